import type { Color } from '../../math/Color';

/** The CSS form of a colour: opaque as rgb(), otherwise rgba() with alpha 0-1. */
export function cssColor(c: Readonly<Color>, withAlpha: boolean): string {
  return withAlpha ? `rgba(${c.r},${c.g},${c.b},${c.a / 255})` : `rgb(${c.r},${c.g},${c.b})`;
}

/** The CSS string of a colour that may change, rebuilt only when it did. */
export class CssColorMemo {
  private r = -1; private g = -1; private b = -1; private a = -1;
  private css = '';

  of(c: Readonly<Color>, withAlpha: boolean): string {
    const a = withAlpha ? c.a : 255;
    if (c.r !== this.r || c.g !== this.g || c.b !== this.b || a !== this.a) {
      this.r = c.r; this.g = c.g; this.b = c.b; this.a = a;
      this.css = cssColor(c, withAlpha);
    }
    return this.css;
  }
}

const fixed = new WeakMap<object, string>();

/**
 * The rgb() string of a colour that never changes once made (the copies recorded paths keep),
 * built the first time it is drawn.
 */
export function fixedCssColor(c: Readonly<Color>): string {
  let s = fixed.get(c);
  if (s === undefined) { s = cssColor(c, false); fixed.set(c, s); }
  return s;
}
