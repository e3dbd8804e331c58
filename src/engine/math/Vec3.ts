/** A 3-component vector. Instance methods change `this` and return it; static ones write into `out`. */
export class Vec3 {
  /**
   * Frozen, so an instance method that writes to it, such as `add` or `set`, throws a TypeError;
   * clone it to get a vector that can change.
   */
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

  // Plain fields assigned in the constructor (not declared class fields, which start out
  // undefined) keep number storage in place, so writing a coordinate allocates nothing.
  declare x: number;
  declare y: number;
  declare z: number;

  constructor(x = 0, y = 0, z = 0) { this.x = x; this.y = y; this.z = z; }

  clone(): Vec3 { return new Vec3(this.x, this.y, this.z); }
  /**
   * Given an object, the `y` and `z` arguments are ignored, and a missing `z` becomes 0, so a 2-D
   * point lands on the z = 0 plane.
   */
  set(x: number | Readonly<{ x: number; y: number; z?: number }> = 0, y = 0, z = 0): this {
    if (typeof x === 'number') { this.x = x; this.y = y; this.z = z; } else { this.x = x.x; this.y = x.y; this.z = x.z ?? 0; }
    return this;
  }
  add(o: Readonly<Vec3>): this { this.x += o.x; this.y += o.y; this.z += o.z; return this; }
  subtract(o: Readonly<Vec3>): this { this.x -= o.x; this.y -= o.y; this.z -= o.z; return this; }
  multiply(o: Readonly<Vec3>): this { this.x *= o.x; this.y *= o.y; this.z *= o.z; return this; }
  multiplyScalar(s: number): this { this.x *= s; this.y *= s; this.z *= s; return this; }
  length(): number { return Math.hypot(this.x, this.y, this.z); }
  lengthSqr(): number { return this.x * this.x + this.y * this.y + this.z * this.z; }
  normalize(): this {
    const len = this.length();
    // A zero vector stays zero, since dividing by its length would give NaN; (3, 0, 4) has length
    // 5 and becomes (0.6, 0, 0.8).
    if (len > 0) { this.x /= len; this.y /= len; this.z /= len; }
    return this;
  }
  dot(o: Readonly<Vec3>): number { return this.x * o.x + this.y * o.y + this.z * o.z; }
  /**
   * The tolerance holds per axis and includes its limit; it is not a bound on the distance between
   * the points.
   */
  equals(o: Readonly<Vec3>, epsilon = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon && Math.abs(this.z - o.z) <= epsilon;
  }
  strictEquals(o: Readonly<Vec3>): boolean { return this.x === o.x && this.y === o.y && this.z === o.z; }
  toString(): string { return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.z.toFixed(2)})`; }

  static copy(out: Vec3, a: Readonly<Vec3>): Vec3 { out.x = a.x; out.y = a.y; out.z = a.z; return out; }
  /**
   * Each axis reads only its own components before writing, so `out` may be `a` or `b`.
   */
  static add(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>): Vec3 { out.x = a.x + b.x; out.y = a.y + b.y; out.z = a.z + b.z; return out; }
  static subtract(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>): Vec3 { out.x = a.x - b.x; out.y = a.y - b.y; out.z = a.z - b.z; return out; }
  static multiplyScalar(out: Vec3, a: Readonly<Vec3>, s: number): Vec3 { out.x = a.x * s; out.y = a.y * s; out.z = a.z * s; return out; }
  static distance(a: Readonly<Vec3>, b: Readonly<Vec3>): number { return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z); }
  /**
   * `t` is not clamped: from 0 to 10, t = 0.25 gives 2.5 and t = 1.5 gives 15.
   */
  static lerp(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): Vec3 {
    out.x = a.x + (b.x - a.x) * t; out.y = a.y + (b.y - a.y) * t; out.z = a.z + (b.z - a.z) * t; return out;
  }
  static cross(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>): Vec3 {
    // `out` must be neither `a` nor `b`, because `out.x` is written before `a.x` and `b.x` are
    // read. Swapping the operands flips the sign: (1, 0, 0) with (0, 1, 0) gives (0, 0, 1).
    out.x = a.y * b.z - a.z * b.y; out.y = a.z * b.x - a.x * b.z; out.z = a.x * b.y - a.y * b.x; return out;
  }
}

export function v3(x = 0, y = 0, z = 0): Vec3 { return new Vec3(x, y, z); }
