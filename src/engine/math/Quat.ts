import { Vec3 } from './Vec3';

const DEG = Math.PI / 180;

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

  static copy(out: Quat, a: Readonly<Quat>): Quat { return out.set(a.x, a.y, a.z, a.w); }

  static fromEuler(out: Quat, xDeg: number, yDeg: number, zDeg: number): Quat {
    const hx = xDeg * DEG * 0.5, hy = yDeg * DEG * 0.5, hz = zDeg * DEG * 0.5;
    const sx = Math.sin(hx), cx = Math.cos(hx);
    const sy = Math.sin(hy), cy = Math.cos(hy);
    const sz = Math.sin(hz), cz = Math.cos(hz);
    // q = qx * qy * qz: vectors are turned about Z first, then Y, then X.
    return out.set(
      sx * cy * cz + cx * sy * sz,
      cx * sy * cz - sx * cy * sz,
      cx * cy * sz + sx * sy * cz,
      cx * cy * cz - sx * sy * sz,
    );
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
    return out.set(ex / DEG, ey / DEG, ez / DEG);
  }

  static multiply(out: Quat, a: Readonly<Quat>, b: Readonly<Quat>): Quat {
    const ax = a.x, ay = a.y, az = a.z, aw = a.w, bx = b.x, by = b.y, bz = b.z, bw = b.w;
    return out.set(
      ax * bw + aw * bx + ay * bz - az * by,
      ay * bw + aw * by + az * bx - ax * bz,
      az * bw + aw * bz + ax * by - ay * bx,
      aw * bw - ax * bx - ay * by - az * bz,
    );
  }

  static invert(out: Quat, a: Readonly<Quat>): Quat {
    const d = a.x * a.x + a.y * a.y + a.z * a.z + a.w * a.w;
    const inv = d > 0 ? 1 / d : 0;
    return out.set(-a.x * inv, -a.y * inv, -a.z * inv, a.w * inv);
  }

  static normalize(out: Quat, a: Readonly<Quat>): Quat {
    const len = Math.hypot(a.x, a.y, a.z, a.w);
    return len > 0 ? out.set(a.x / len, a.y / len, a.z / len, a.w / len) : out.set(0, 0, 0, 1);
  }

  static fromAxisAngle(out: Quat, axis: Readonly<Vec3>, radians: number): Quat {
    const h = radians * 0.5, s = Math.sin(h);
    return out.set(axis.x * s, axis.y * s, axis.z * s, Math.cos(h));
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
    return out.set(k0 * a.x + k1 * bx, k0 * a.y + k1 * by, k0 * a.z + k1 * bz, k0 * a.w + k1 * bw);
  }

  /** Turns `v` by `q` into `out`. */
  static transformVec3(out: Vec3, v: Readonly<Vec3>, q: Readonly<Quat>): Vec3 {
    const { x, y, z } = v;
    const ix = q.w * x + q.y * z - q.z * y;
    const iy = q.w * y + q.z * x - q.x * z;
    const iz = q.w * z + q.x * y - q.y * x;
    const iw = -q.x * x - q.y * y - q.z * z;
    return out.set(
      ix * q.w + iw * -q.x + iy * -q.z - iz * -q.y,
      iy * q.w + iw * -q.y + iz * -q.x - ix * -q.z,
      iz * q.w + iw * -q.z + ix * -q.y - iy * -q.x,
    );
  }
}
