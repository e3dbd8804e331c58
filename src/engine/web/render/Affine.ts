import type { Mat4 } from '../../math/Mat4';

/** A 2-D affine map (x' = a x + c y + e, y' = b x + d y + f), as Canvas 2D takes it. */
export class Affine {
  // Plain fields assigned in the constructor (parameter properties would be declared fields that
  // start out undefined), so the six numbers are stored in place and a frame's writes allocate nothing.
  declare a: number;
  declare b: number;
  declare c: number;
  declare d: number;
  declare e: number;
  declare f: number;

  constructor(a = 1, b = 0, c = 0, d = 1, e = 0, f = 0) { this.a = a; this.b = b; this.c = c; this.d = d; this.e = e; this.f = f; }

  set(a: number, b: number, c: number, d: number, e: number, f: number): this {
    this.a = a; this.b = b; this.c = c; this.d = d; this.e = e; this.f = f;
    return this;
  }

  copy(o: Readonly<Affine>): this { return this.set(o.a, o.b, o.c, o.d, o.e, o.f); }

  /** this = l * r (r applied first). */
  multiply(l: Readonly<Affine>, r: Readonly<Affine>): this {
    return this.set(
      l.a * r.a + l.c * r.b, l.b * r.a + l.d * r.b,
      l.a * r.c + l.c * r.d, l.b * r.c + l.d * r.d,
      l.a * r.e + l.c * r.f + l.e, l.b * r.e + l.d * r.f + l.f,
    );
  }

  /** this = l * (the x/y part of a node's world matrix). */
  multiplyMat4(l: Readonly<Affine>, m: Readonly<Mat4>): this {
    const e = m.m;
    return this.set(
      l.a * e[0]! + l.c * e[1]!, l.b * e[0]! + l.d * e[1]!,
      l.a * e[4]! + l.c * e[5]!, l.b * e[4]! + l.d * e[5]!,
      l.a * e[12]! + l.c * e[13]! + l.e, l.b * e[12]! + l.d * e[13]! + l.f,
    );
  }

  apply(x: number, y: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = this.a * x + this.c * y + this.e;
    out.y = this.b * x + this.d * y + this.f;
    return out;
  }

  /** Puts the map on `ctx`, with local y pointing down (the local space's y negated). */
  applyFlipped(ctx: CanvasRenderingContext2D): void {
    ctx.setTransform(this.a, this.b, -this.c, -this.d, this.e, this.f);
  }

  /** Puts the map on `ctx` as it is (local y up). */
  applyTo(ctx: CanvasRenderingContext2D): void {
    ctx.setTransform(this.a, this.b, this.c, this.d, this.e, this.f);
  }
}
