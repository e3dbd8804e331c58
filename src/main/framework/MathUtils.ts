import { random } from '../../engine/index';
import type { QivClass } from './QivClass';

const SEED_MODULUS = 233280;

/**
 * Random numbers with an optional seeded generator (off while `seed` is 0), interpolation,
 * angles in degrees, sorting and version numbers. Bounds are taken in the order given.
 */
export class MathUtilsClass implements QivClass {
  readonly __QivClassName__ = 'MathUtils';
  seed = 0;

  seededRandom(min = 0, max = 1): number {
    // 9301 * seed stays far below 2^53, so the step is exact in doubles.
    this.seed = (((9301 * this.seed + 49297) % SEED_MODULUS) + SEED_MODULUS) % SEED_MODULUS;
    return min + (this.seed / SEED_MODULUS) * (max - min);
  }

  randomRange(min: number, max: number): number {
    if (this.seed !== 0) return this.seededRandom(min, max);
    return min + random.next() * (max - min);
  }

  randomFloat(min: number, max: number): number {
    return this.randomRange(min, max);
  }

  randomInt(min: number, max: number): number {
    const n = Math.floor(this.randomRange(min, max));
    // Adding min can round a draw just below 1 up to max; an index must stay below it.
    return min < max && n >= max ? Math.ceil(max) - 1 : n;
  }

  getRandom<T>(list: readonly T[]): T | undefined {
    return list[this.randomInt(0, list.length)];
  }

  randomBool(): boolean {
    return this.seed !== 0 ? this.seededRandom() > 0.5 : random.next() > 0.5;
  }

  randomSign(): 1 | -1 {
    return this.randomBool() ? 1 : -1;
  }

  /** True with chance p, for p in [0, 1]. */
  randomChance(p: number): boolean {
    return random.next() < p;
  }

  intCast(x: number): number {
    return Math.trunc(x);
  }

  progress(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  lerp(a: number, b: number, t: number): number {
    const k = Math.min(1, Math.max(0, t));
    return a * (1 - k) + b * k;
  }

  /** Interpolates along the short way round; the result lies in [0, 360). */
  lerpAngle(a: number, b: number, t: number): number {
    const [from, to] = shortWay(a, b);
    return wrap360(this.lerp(from, to, t));
  }

  /** One step of at most `step` degrees from a toward b along the short way. */
  angleTowards(a: number, b: number, step: number): number {
    const [from, to] = shortWay(a, b);
    const offset = to - from;
    if (step > Math.abs(offset)) return to;
    return wrap360(from + step * Math.sign(offset));
  }

  quickSort<T>(list: T[], first: number, last: number): T[] {
    if (first < last) {
      const mid = this.partition(list, first, last);
      this.quickSort(list, first, mid - 1);
      this.quickSort(list, mid + 1, last);
    }
    return list;
  }

  /** Moves the hole from both ends; elements equal to the pivot end up on its left. */
  partition<T>(list: T[], first: number, last: number): number {
    const pivot = list[first];
    let lo = first;
    let hi = last;
    while (lo < hi) {
      while (lo < hi && list[hi] > pivot) hi--;
      list[lo] = list[hi];
      while (lo < hi && !(list[lo] > pivot)) lo++;
      list[hi] = list[lo];
    }
    list[lo] = pivot;
    return lo;
  }

  /**
   * A dotted version text as one whole number, two decimal digits per part, so that versions with
   * the same number of parts compare as numbers. A part above 99 counts as 99 and an empty part
   * as 00, which keeps the order of versions instead of scrambling the digits.
   */
  sdkStrToNum(text: string): number {
    let digits = '';
    for (const part of String(text).split('.')) {
      const n = Math.min(99, Math.max(0, parseInt(part, 10) || 0));
      digits += n < 10 ? `0${n}` : String(n);
    }
    return Number(digits);
  }
}

function wrap360(x: number): number {
  return ((x % 360) + 360) % 360;
}

/** a and b within one turn, b moved so that it lies on the short way from a. */
function shortWay(a: number, b: number): [number, number] {
  const from = a % 360;
  let to = b % 360;
  const d = to - from;
  if (d > 180) to = from - (360 - d);
  else if (d < -180) to = from + (360 + d);
  return [from, to];
}

export const MathUtils = new MathUtilsClass();
