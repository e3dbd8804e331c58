export class Size {
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));
  // Plain fields assigned in the constructor (not declared class fields, which start out
  // undefined) keep number storage in place, so writing a coordinate allocates nothing.
  declare width: number;
  declare height: number;

  constructor(width = 0, height = 0) { this.width = width; this.height = height; }
  clone(): Size { return new Size(this.width, this.height); }
  set(width: number | Readonly<Size> = 0, height = 0): this {
    if (typeof width === 'number') { this.width = width; this.height = height; } else { this.width = width.width; this.height = width.height; }
    return this;
  }
  equals(o: Readonly<Size>): boolean { return this.width === o.width && this.height === o.height; }
}
