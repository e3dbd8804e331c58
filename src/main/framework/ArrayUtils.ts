/*
 * Picks from, reorders, trims, converts and sums plain arrays through one shared instance that
 * keeps no state between calls. The shuffle, the sorts and the removals change the caller's array,
 * and apart from delRandom they return that same array; the other operations leave their input
 * untouched. minToMax and maxToMin share one sorting loop and getMax and getMin one scan,
 * differing just in the comparison they pass.
 */
import { random } from '../../engine/index';
import type { QivClass } from './QivClass';

/** Random picks, shuffles, sorts and removals; every operation works on the list it is given unless it says otherwise. */
export class ArrayUtilsClass implements QivClass {
  readonly __QivClassName__ = 'ArrayUtils';

  getRandom<T>(list: readonly T[] | null | undefined): T | null | undefined {
    if (!list) return null;
    return list[Math.floor(random.next() * list.length)];
  }

  delRandom<T>(list: T[] | null | undefined): T | null {
    if (!list || list.length === 0) return null;
    return list.splice(Math.floor(random.next() * list.length), 1)[0];
  }

  /** Fisher-Yates: every order equally likely. */
  shuffle<T>(list: T[]): T[];
  shuffle<T>(list: T): T;
  shuffle<T>(list: T[] | T): T[] | T {
    if (!Array.isArray(list)) return list;
    for (let i = list.length - 1; i > 0; i--) {
      // j may equal i, so an element can stay where it is; drawing from below i alone would make
      // some orders impossible.
      const j = Math.floor(random.next() * (i + 1));
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  remove<T>(list: T[], value: T, all = true): T[] {
    for (let i = 0; i < list.length; ) {
      // After a removal the next element slides into position i, so i advances just when nothing
      // was removed. Otherwise the second 1 of [1, 1, 2] would be skipped. NaN is never found,
      // since === does not match it.
      if (list[i] === value) {
        list.splice(i, 1);
        if (!all) break;
      } else i++;
    }
    return list;
  }

  /** Removes from the back; with firstOnly only the last matching element goes. */
  safeRemove<T>(list: T[], test?: ((item: T, index: number) => boolean) | null, firstOnly = false): T[] {
    if (!test) return list;
    // Going backwards, a removal shifts just the elements already tested, so test receives the
    // index each element had at the start.
    for (let i = list.length - 1; i >= 0; i--) {
      if (test(list[i], i)) {
        list.splice(i, 1);
        if (firstOnly) return list;
      }
    }
    return list;
  }

  delLenInArr<T>(list: T[], index: number, count = 1): T[] {
    if (list.length > 0 && count > 0 && index >= 0 && index < list.length) list.splice(index, count);
    return list;
  }

  minToMax<T>(list: T[]): T[] {
    return exchangeSort(list, (a, b) => a < b);
  }

  maxToMin<T>(list: T[]): T[] {
    return exchangeSort(list, (a, b) => a > b);
  }

  /** Ascending, by a two-way bubble sort that shrinks its range to the last swaps. */
  merger<T>(list: T[]): T[] {
    let low = 0;
    let high = list.length - 1;
    while (low < high) {
      // A forward pass without swaps leaves last at 0, which sets high to 0 and ends the loop. A
      // backward pass without swaps resets low to 0 and costs at most one more forward pass.
      let last = 0;
      for (let i = low; i < high; i++) {
        if (list[i] > list[i + 1]) { swap(list, i, i + 1); last = i; }
      }
      high = last;
      last = 0;
      for (let i = high; i > low; i--) {
        if (list[i - 1] > list[i]) { swap(list, i - 1, i); last = i; }
      }
      low = last;
    }
    return list;
  }

  getMax<T>(list: readonly T[]): T | null {
    return pickBy(list, (a, b) => a > b);
  }

  getMin<T>(list: readonly T[]): T | null {
    return pickBy(list, (a, b) => a < b);
  }

  /** n copies of value, or with m > 0 n new lists of m copies each. */
  initArray<T>(value: T, n: number, m = 0): T[] | T[][] {
    if (m === 0) return new Array<T>(n).fill(value);
    // Each row is an array of its own, so writing to one leaves the others alone; an object passed
    // as value is still shared by all slots.
    return Array.from({ length: n }, () => new Array<T>(m).fill(value));
  }

  getUnique<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  }

  getStrArrToIntArr(list: readonly unknown[]): number[] {
    // Passing parseInt straight to map would hand it the index as radix.
    return list.map((item) => parseInt(String(item)));
  }

  getStrArrToFloatArr(list: readonly unknown[]): number[] {
    return list.map((item) => parseFloat(String(item)));
  }

  getArrCount(list: readonly unknown[]): number {
    let sum = 0;
    // The truth test drops NaN, which would otherwise turn the whole sum into NaN.
    for (const item of list) if (typeof item === 'number' && item) sum += item;
    return sum;
  }
}

function swap<T>(list: T[], i: number, j: number): void {
  const t = list[i];
  list[i] = list[j];
  list[j] = t;
}

/** After step i the first i + 1 elements are in order. */
function exchangeSort<T>(list: T[], before: (a: T, b: T) => boolean): T[] {
  for (let i = 0; i < list.length; i++) {
    // list[i] serves as the hand: each swap puts the better element at j and carries the displaced
    // one on. Ascending, [1, 3, 2] at i = 2 swaps 2 with 3 and gives [1, 2, 3]. Equal elements can
    // change their relative order.
    for (let j = 0; j <= i; j++) if (before(list[i], list[j])) swap(list, i, j);
  }
  return list;
}

function pickBy<T>(list: readonly T[], better: (a: T, b: T) => boolean): T | null {
  if (list.length === 0) return null;
  let best = list[0];
  // On a tie the earlier element stays, since both callers pass a strict comparison.
  for (let i = 1; i < list.length; i++) if (better(list[i], best)) best = list[i];
  return best;
}

export const ArrayUtils = new ArrayUtilsClass();
