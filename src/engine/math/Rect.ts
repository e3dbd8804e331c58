import { Vec2 } from './Vec2';

/** An axis-aligned rectangle; (x, y) is its lower-left corner (y grows upwards). */
export class Rect {
  // Plain fields assigned in the constructor (not declared class fields, which start out
  // undefined) keep number storage in place, so writing a coordinate allocates nothing.
  declare x: number;
  declare y: number;
  declare width: number;
  declare height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) { this.x = x; this.y = y; this.width = width; this.height = height; }

  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  set(x = 0, y = 0, width = 0, height = 0): this { this.x = x; this.y = y; this.width = width; this.height = height; return this; }
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2); }
  contains(p: Readonly<{ x: number; y: number }>): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  intersects(o: Readonly<Rect>): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  union(o: Readonly<Rect>): this {
    const x = Math.min(this.x, o.x), y = Math.min(this.y, o.y);
    this.width = Math.max(this.xMax, o.xMax) - x;
    this.height = Math.max(this.yMax, o.yMax) - y;
    this.x = x; this.y = y;
    return this;
  }
  equals(o: Readonly<Rect>): boolean { return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height; }

  static fromMinMax(xMin: number, yMin: number, xMax: number, yMax: number): Rect {
    return new Rect(xMin, yMin, xMax - xMin, yMax - yMin);
  }
}
