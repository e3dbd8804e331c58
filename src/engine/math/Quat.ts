import { Vec3 } from './Vec3';

const DEG = Math.PI / 180;
/** The angles `fromEuler` hands to `fromEulerAngles`. */
const eulerScratch = new Vec3();

/** A unit quaternion. Euler angles are in degrees, applied in the order Z, then Y, then X (the 2-D angle is Z). */
export class Quat {
  static readonly IDENTITY: Readonly<Quat> = Object.freeze(new Quat());

  // Plain fields assigned in the constructor (not declared class fields, which start out
  // undefined) keep number storage in place, so writing a coordinate allocates nothing.
  declare x: number;
  declare y: number;
  declare z: number;
  declare w: number;

  constructor(x = 0, y = 0, z = 0, w = 1) { this.x = x; this.y = y; this.z = z; this.w = w; }

  clone(): Quat { return new Quat(this.x, this.y, this.z, this.w); }
  set(x: number | Readonly<Quat> = 0, y = 0, z = 0, w = 1): this {
    if (typeof x === 'number') { this.x = x; this.y = y; this.z = z; this.w = w; } else { this.x = x.x; this.y = x.y; this.z = x.z; this.w = x.w; }
    return this;
  }
  equals(o: Readonly<Quat>, epsilon = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon
      && Math.abs(this.z - o.z) <= epsilon && Math.abs(this.w - o.w) <= epsilon;
  }
  strictEquals(o: Readonly<Quat>): boolean { return this.x === o.x && this.y === o.y && this.z === o.z && this.w === o.w; }
  getEulerAngles(out = new Vec3()): Vec3 { return Quat.toEuler(out, this); }

  static copy(out: Quat, a: Readonly<Quat>): Quat { out.x = a.x; out.y = a.y; out.z = a.z; out.w = a.w; return out; }

  static fromEuler(out: Quat, xDeg: number, yDeg: number, zDeg: number): Quat {
    const e = eulerScratch;
    e.x = xDeg; e.y = yDeg; e.z = zDeg;
    return Quat.fromEulerAngles(out, e);
  }

  /**
   * `fromEuler` of angles held in a vector: the form for code that runs every frame, since
   * numbers handed to a call that is not inlined are boxed and fields are not.
   */
  static fromEulerAngles(out: Quat, angles: Readonly<Vec3>): Quat {
    const hx = angles.x * DEG * 0.5, hy = angles.y * DEG * 0.5, hz = angles.z * DEG * 0.5;
    const sx = Math.sin(hx), cx = Math.cos(hx);
    const sy = Math.sin(hy), cy = Math.cos(hy);
    const sz = Math.sin(hz), cz = Math.cos(hz);
    // q = qx * qy * qz: vectors are turned about Z first, then Y, then X.
    out.x = sx * cy * cz + cx * sy * sz;
    out.y = cx * sy * cz - sx * cy * sz;
    out.z = cx * cy * sz + sx * sy * cz;
    out.w = cx * cy * cz - sx * sy * sz;
    return out;
  }

  /** The inverse of `fromEuler`; z is kept in (-180, 180]. */
  static toEuler(out: Vec3, q: Readonly<Quat>): Vec3 {
    const { x, y, z, w } = q;
    // Rotation matrix entries of q (row-major, m[row][col]).
    const m02 = 2 * (x * z + w * y);
    const sinY = Math.max(-1, Math.min(1, m02));
    const ey = Math.asin(sinY);
    let ex: number, ez: number;
    if (Math.abs(sinY) < 0.9999999) {
      ex = Math.atan2(2 * (w * x - y * z), 1 - 2 * (x * x + y * y));
      ez = Math.atan2(2 * (w * z - x * y), 1 - 2 * (y * y + z * z));
    } else {
      ex = Math.atan2(2 * (y * z + w * x), 1 - 2 * (x * x + z * z));
      ez = 0;
    }
    out.x = ex / DEG;
    out.y = ey / DEG;
    out.z = ez / DEG;
    return out;
  }

  static multiply(out: Quat, a: Readonly<Quat>, b: Readonly<Quat>): Quat {
    const ax = a.x, ay = a.y, az = a.z, aw = a.w, bx = b.x, by = b.y, bz = b.z, bw = b.w;
    out.x = ax * bw + aw * bx + ay * bz - az * by;
    out.y = ay * bw + aw * by + az * bx - ax * bz;
    out.z = az * bw + aw * bz + ax * by - ay * bx;
    out.w = aw * bw - ax * bx - ay * by - az * bz;
    return out;
  }

  static invert(out: Quat, a: Readonly<Quat>): Quat {
    const d = a.x * a.x + a.y * a.y + a.z * a.z + a.w * a.w;
    const inv = d > 0 ? 1 / d : 0;
    out.x = -a.x * inv;
    out.y = -a.y * inv;
    out.z = -a.z * inv;
    out.w = a.w * inv;
    return out;
  }

  static normalize(out: Quat, a: Readonly<Quat>): Quat {
    const len = Math.hypot(a.x, a.y, a.z, a.w);
    if (!(len > 0)) return out.set(0, 0, 0, 1);
    out.x = a.x / len;
    out.y = a.y / len;
    out.z = a.z / len;
    out.w = a.w / len;
    return out;
  }

  static fromAxisAngle(out: Quat, axis: Readonly<Vec3>, radians: number): Quat {
    const h = radians * 0.5, s = Math.sin(h);
    out.x = axis.x * s;
    out.y = axis.y * s;
    out.z = axis.z * s;
    out.w = Math.cos(h);
    return out;
  }

  static slerp(out: Quat, a: Readonly<Quat>, b: Readonly<Quat>, t: number): Quat {
    let bx = b.x, by = b.y, bz = b.z, bw = b.w;
    let cos = a.x * bx + a.y * by + a.z * bz + a.w * bw;
    if (cos < 0) { cos = -cos; bx = -bx; by = -by; bz = -bz; bw = -bw; }
    let k0: number, k1: number;
    if (1 - cos > 1e-6) {
      const omega = Math.acos(cos), sin = Math.sin(omega);
      k0 = Math.sin((1 - t) * omega) / sin;
      k1 = Math.sin(t * omega) / sin;
    } else { k0 = 1 - t; k1 = t; }
    out.x = k0 * a.x + k1 * bx;
    out.y = k0 * a.y + k1 * by;
    out.z = k0 * a.z + k1 * bz;
    out.w = k0 * a.w + k1 * bw;
    return out;
  }

  /** Turns `v` by `q` into `out`. */
  static transformVec3(out: Vec3, v: Readonly<Vec3>, q: Readonly<Quat>): Vec3 {
    const { x, y, z } = v;
    const ix = q.w * x + q.y * z - q.z * y;
    const iy = q.w * y + q.z * x - q.x * z;
    const iz = q.w * z + q.x * y - q.y * x;
    const iw = -q.x * x - q.y * y - q.z * z;
    out.x = ix * q.w + iw * -q.x + iy * -q.z - iz * -q.y;
    out.y = iy * q.w + iw * -q.y + iz * -q.x - ix * -q.z;
    out.z = iz * q.w + iw * -q.z + ix * -q.y - iy * -q.x;
    return out;
  }
}
