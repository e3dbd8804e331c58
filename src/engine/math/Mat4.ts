import { Quat } from './Quat';
import { Vec3 } from './Vec3';

/** A 4x4 matrix in column-major order (m[12..14] is the translation). */
export class Mat4 {
  /**
   * A plain array of doubles rather than a Float64Array: a typed array of this size keeps its
   * numbers outside the JS heap, one more pointer away from the matrix, and drawing a node reads
   * its matrix and its parent's on every frame it moves.
   */
  readonly m: number[] = identityEntries();

  clone(): Mat4 { return new Mat4().copy(this); }
  copy(o: Readonly<Mat4>): this {
    const a = o.m, m = this.m;
    for (let i = 0; i < 16; i++) m[i] = a[i]!;
    return this;
  }
  identity(): this {
    const m = this.m;
    for (let i = 0; i < 16; i++) m[i] = i % 5 === 0 ? 1 : 0;
    return this;
  }

  /** Translation * rotation * scale. */
  fromRTS(q: Readonly<Quat>, t: Readonly<Vec3>, s: Readonly<Vec3>): this {
    const { x, y, z, w } = q;
    const x2 = x + x, y2 = y + y, z2 = z + z;
    const xx = x * x2, xy = x * y2, xz = x * z2, yy = y * y2, yz = y * z2, zz = z * z2;
    const wx = w * x2, wy = w * y2, wz = w * z2;
    const m = this.m;
    m[0] = (1 - (yy + zz)) * s.x; m[1] = (xy + wz) * s.x; m[2] = (xz - wy) * s.x; m[3] = 0;
    m[4] = (xy - wz) * s.y; m[5] = (1 - (xx + zz)) * s.y; m[6] = (yz + wx) * s.y; m[7] = 0;
    m[8] = (xz + wy) * s.z; m[9] = (yz - wx) * s.z; m[10] = (1 - (xx + yy)) * s.z; m[11] = 0;
    m[12] = t.x; m[13] = t.y; m[14] = t.z; m[15] = 1;
    return this;
  }

  static multiply(out: Mat4, a: Readonly<Mat4>, b: Readonly<Mat4>): Mat4 {
    // Written out rather than looped: every node's world transform goes through here each frame
    // it moves. Each entry sums the same products in the same order as the loop would, so the
    // results are the same to the bit; all inputs are read first, so out may be a or b.
    const A = a.m, B = b.m, o = out.m;
    const a0 = A[0]!, a1 = A[1]!, a2 = A[2]!, a3 = A[3]!, a4 = A[4]!, a5 = A[5]!, a6 = A[6]!, a7 = A[7]!;
    const a8 = A[8]!, a9 = A[9]!, a10 = A[10]!, a11 = A[11]!, a12 = A[12]!, a13 = A[13]!, a14 = A[14]!, a15 = A[15]!;
    const b00 = B[0]!, b01 = B[1]!, b02 = B[2]!, b03 = B[3]!;
    const b10 = B[4]!, b11 = B[5]!, b12 = B[6]!, b13 = B[7]!;
    const b20 = B[8]!, b21 = B[9]!, b22 = B[10]!, b23 = B[11]!;
    const b30 = B[12]!, b31 = B[13]!, b32 = B[14]!, b33 = B[15]!;
    o[0] = a0 * b00 + a4 * b01 + a8 * b02 + a12 * b03;
    o[1] = a1 * b00 + a5 * b01 + a9 * b02 + a13 * b03;
    o[2] = a2 * b00 + a6 * b01 + a10 * b02 + a14 * b03;
    o[3] = a3 * b00 + a7 * b01 + a11 * b02 + a15 * b03;
    o[4] = a0 * b10 + a4 * b11 + a8 * b12 + a12 * b13;
    o[5] = a1 * b10 + a5 * b11 + a9 * b12 + a13 * b13;
    o[6] = a2 * b10 + a6 * b11 + a10 * b12 + a14 * b13;
    o[7] = a3 * b10 + a7 * b11 + a11 * b12 + a15 * b13;
    o[8] = a0 * b20 + a4 * b21 + a8 * b22 + a12 * b23;
    o[9] = a1 * b20 + a5 * b21 + a9 * b22 + a13 * b23;
    o[10] = a2 * b20 + a6 * b21 + a10 * b22 + a14 * b23;
    o[11] = a3 * b20 + a7 * b21 + a11 * b22 + a15 * b23;
    o[12] = a0 * b30 + a4 * b31 + a8 * b32 + a12 * b33;
    o[13] = a1 * b30 + a5 * b31 + a9 * b32 + a13 * b33;
    o[14] = a2 * b30 + a6 * b31 + a10 * b32 + a14 * b33;
    o[15] = a3 * b30 + a7 * b31 + a11 * b32 + a15 * b33;
    return out;
  }

  static invert(out: Mat4, a: Readonly<Mat4>): Mat4 {
    const m = a.m;
    const a00 = m[0], a01 = m[1], a02 = m[2], a03 = m[3];
    const a10 = m[4], a11 = m[5], a12 = m[6], a13 = m[7];
    const a20 = m[8], a21 = m[9], a22 = m[10], a23 = m[11];
    const a30 = m[12], a31 = m[13], a32 = m[14], a33 = m[15];
    const b00 = a00 * a11 - a01 * a10, b01 = a00 * a12 - a02 * a10, b02 = a00 * a13 - a03 * a10;
    const b03 = a01 * a12 - a02 * a11, b04 = a01 * a13 - a03 * a11, b05 = a02 * a13 - a03 * a12;
    const b06 = a20 * a31 - a21 * a30, b07 = a20 * a32 - a22 * a30, b08 = a20 * a33 - a23 * a30;
    const b09 = a21 * a32 - a22 * a31, b10 = a21 * a33 - a23 * a31, b11 = a22 * a33 - a23 * a32;
    let det = b00 * b11 - b01 * b10 + b02 * b09 + b03 * b08 - b04 * b07 + b05 * b06;
    if (!det) return out.identity();
    det = 1 / det;
    const o = out.m;
    o[0] = (a11 * b11 - a12 * b10 + a13 * b09) * det;
    o[1] = (a02 * b10 - a01 * b11 - a03 * b09) * det;
    o[2] = (a31 * b05 - a32 * b04 + a33 * b03) * det;
    o[3] = (a22 * b04 - a21 * b05 - a23 * b03) * det;
    o[4] = (a12 * b08 - a10 * b11 - a13 * b07) * det;
    o[5] = (a00 * b11 - a02 * b08 + a03 * b07) * det;
    o[6] = (a32 * b02 - a30 * b05 - a33 * b01) * det;
    o[7] = (a20 * b05 - a22 * b02 + a23 * b01) * det;
    o[8] = (a10 * b10 - a11 * b08 + a13 * b06) * det;
    o[9] = (a01 * b08 - a00 * b10 - a03 * b06) * det;
    o[10] = (a30 * b04 - a31 * b02 + a33 * b00) * det;
    o[11] = (a21 * b02 - a20 * b04 - a23 * b00) * det;
    o[12] = (a11 * b07 - a10 * b09 - a12 * b06) * det;
    o[13] = (a00 * b09 - a01 * b07 + a02 * b06) * det;
    o[14] = (a31 * b01 - a30 * b03 - a32 * b00) * det;
    o[15] = (a20 * b03 - a21 * b01 + a22 * b00) * det;
    return out;
  }

  /** Applies the matrix to the point `p` (w = 1). */
  static transformPoint(out: Vec3, p: Readonly<Vec3>, a: Readonly<Mat4>): Vec3 {
    const m = a.m, { x, y, z } = p;
    out.x = m[0] * x + m[4] * y + m[8] * z + m[12]; out.y = m[1] * x + m[5] * y + m[9] * z + m[13]; out.z = m[2] * x + m[6] * y + m[10] * z + m[14]; return out;
  }
}

/**
 * The identity's sixteen entries. The array starts with a fraction in it so that it holds
 * unboxed doubles from birth; one made of whole numbers would change kind at its first write,
 * and code reading both kinds of array is slower.
 */
function identityEntries(): number[] {
  const m = [0.5, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
  m[0] = 1;
  return m;
}
