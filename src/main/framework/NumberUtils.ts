import { random } from '../../engine/index';
import type { QivClass } from './QivClass';

/** Random numbers, chances in percent and rounding. Bounds may come in either order. */
export class NumberUtilsClass implements QivClass {
  readonly __QivClassName__ = 'NumberUtils';

  /** A number in [lo, hi). */
  randomFloat(a: number, b: number): number {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    const x = lo + random.next() * (hi - lo);
    // Adding lo can round a draw just below 1 up to hi itself.
    return x < hi || lo === hi ? x : nextBelow(hi);
  }

  /** A whole number from lo to hi - 1 (the upper bound is never reached); lo when the bounds are equal. */
  randomInt(a: number, b: number): number {
    return Math.floor(this.randomFloat(a, b));
  }

  /** True with a chance of `percent` in a hundred. */
  probability(percent: number): boolean {
    if (percent <= 0) return false;
    if (percent >= 100) return true;
    return 10 * this.randomFloat(0, 10) <= percent;
  }

  randomBool(): boolean {
    return this.probability(50);
  }

  checkInterval(value: number, a: number, b: number): boolean {
    return Math.min(a, b) <= value && value <= Math.max(a, b);
  }

  lerp(a: number, b: number, t: number): number {
    const k = Math.min(1, Math.max(0, t));
    return a + (b - a) * k;
  }

  getNumberFixed(value: number, digits = 5): number {
    if (!value) return value;
    const d = Math.min(5, Math.max(0, Math.floor(digits)));
    return Number(value.toFixed(d));
  }

  /** The value cut toward zero after `digits` decimals. */
  subEffectNumber(value: number, digits: number): number {
    const scale = 10 ** digits;
    return Math.trunc(value * scale) / scale;
  }

  /** Floor of the base-2 logarithm of a whole number up to 2^32 - 1; 0 for 0. */
  log2(n: number): number {
    let v = n >>> 0;
    let r = 0;
    if (v > 0xffff) { v >>>= 16; r += 16; }
    if (v > 0xff) { v >>>= 8; r += 8; }
    if (v > 0xf) { v >>>= 4; r += 4; }
    if (v > 0x3) { v >>>= 2; r += 2; }
    return r + (v >>> 1);
  }
}

/** The largest double below x. */
export function nextBelow(x: number): number {
  if (x === 0) return -Number.MIN_VALUE;
  const box = new Float64Array([x]);
  const bits = new BigInt64Array(box.buffer);
  bits[0] += x > 0 ? -1n : 1n;
  return box[0];
}

export const NumberUtils = new NumberUtilsClass();
