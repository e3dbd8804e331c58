/** An RGBA colour with 0-255 channels. */
export class Color {
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  // Plain fields assigned in the constructor (not declared class fields, which start out
  // undefined) keep number storage in place, so writing a coordinate allocates nothing.
  declare r: number;
  declare g: number;
  declare b: number;
  declare a: number;

  constructor(r = 255, g = 255, b = 255, a = 255) { this.r = r; this.g = g; this.b = b; this.a = a; }

  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  set(r: number | Readonly<Color> = 255, g = 255, b = 255, a = 255): this {
    if (typeof r === 'number') { this.r = r; this.g = g; this.b = b; this.a = a; } else { this.r = r.r; this.g = r.g; this.b = r.b; this.a = r.a; }
    return this;
  }
  equals(o: Readonly<Color>): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  toHEX(): string {
    const h = (n: number) => Math.round(n).toString(16).padStart(2, '0');
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${this.a === 255 ? '' : h(this.a)}`;
  }
  toCSS(alpha = this.a / 255): string { return `rgba(${this.r},${this.g},${this.b},${alpha})`; }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; anything else gives white. */
  static fromHEX(hex: string): Color {
    let s = hex.trim().replace(/^#/, '');
    if (s.length === 3) s = s.split('').map((c) => c + c).join('');
    if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(s)) return new Color();
    const n = (i: number) => parseInt(s.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), s.length === 8 ? n(6) : 255);
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color { return new Color(r, g, b, a); }
