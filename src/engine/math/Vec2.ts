/** A 2-component vector. Instance methods change `this` and return it, so chains allocate nothing. */
export class Vec2 {
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

  // Plain fields assigned in the constructor (not declared class fields, which start out
  // undefined) keep number storage in place, so writing a coordinate allocates nothing.
  declare x: number;
  declare y: number;

  constructor(x = 0, y = 0) { this.x = x; this.y = y; }

  clone(): Vec2 { return new Vec2(this.x, this.y); }
  set(x: number | Readonly<Vec2> = 0, y = 0): this {
    if (typeof x === 'number') { this.x = x; this.y = y; } else { this.x = x.x; this.y = x.y; }
    return this;
  }
  add(o: Readonly<Vec2>): this { this.x += o.x; this.y += o.y; return this; }
  subtract(o: Readonly<Vec2>): this { this.x -= o.x; this.y -= o.y; return this; }
  multiplyScalar(s: number): this { this.x *= s; this.y *= s; return this; }
  length(): number { return Math.hypot(this.x, this.y); }
  lengthSqr(): number { return this.x * this.x + this.y * this.y; }
  normalize(): this {
    const len = this.length();
    if (len > 0) { this.x /= len; this.y /= len; }
    return this;
  }
  dot(o: Readonly<Vec2>): number { return this.x * o.x + this.y * o.y; }
  cross(o: Readonly<Vec2>): number { return this.x * o.y - this.y * o.x; }
  equals(o: Readonly<Vec2>, epsilon = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
  }
  /** Signed angle in radians that turns this vector onto `o`. */
  signAngle(o: Readonly<Vec2>): number { return Math.atan2(this.cross(o), this.dot(o)); }
  rotate(radians: number): this {
    const c = Math.cos(radians), s = Math.sin(radians);
    const x = this.x;
    this.x = x * c - this.y * s;
    this.y = x * s + this.y * c;
    return this;
  }
  toString(): string { return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`; }

  static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number { return Math.hypot(a.x - b.x, a.y - b.y); }
  static lerp(out: Vec2, a: Readonly<Vec2>, b: Readonly<Vec2>, t: number): Vec2 {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    return out;
  }
}

export function v2(x = 0, y = 0): Vec2 { return new Vec2(x, y); }
