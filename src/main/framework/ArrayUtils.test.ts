/*
 * Checks the list helpers for the values they give, for whether they hand back the very list
 * passed in, and for their answers to empty, null or out-of-range input. Random operations become
 * repeatable by replacing Math.random, which relies on the engine's random source drawing from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArrayUtils } from './ArrayUtils';
import { seededGenerator } from '../../engine';

// Without this, a mocked Math.random would stay in force for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('ArrayUtils.shuffle', () => {
  it('returns the very list with the same elements', () => {
    const list = [1, 2, 3, 4, 5];
    expect(ArrayUtils.shuffle(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(ArrayUtils.shuffle(null)).toBeNull();
  });

  it('makes every order of four elements equally likely', () => {
    // A seeded sequence gives the same counts on every run, so the tolerance below cannot fail by
    // chance now and then.
    vi.spyOn(Math, 'random').mockImplementation(seededGenerator(7));
    const rounds = 48_000;
    const counts = new Map<string, number>();
    for (let i = 0; i < rounds; i++) {
      const key = ArrayUtils.shuffle([0, 1, 2, 3]).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    // Each order is expected 48,000 / 24 = 2,000 times, so a count has to lie strictly between
    // 1,800 and 2,200.
    for (const n of counts.values()) expect(Math.abs(n - rounds / 24)).toBeLessThan(200); // about 4.5 standard deviations
  });
});

describe('ArrayUtils picks and removals', () => {
  it('picks and removes at floor(u × length)', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const list = ['a', 'b', 'c', 'd'];
    // floor(0.5 × 4) is index 2, the 'c'. getRandom leaves the list as it was, so delRandom finds
    // the same element there.
    expect(ArrayUtils.getRandom(list)).toBe('c');
    expect(ArrayUtils.delRandom(list)).toBe('c');
    expect(list).toEqual(['a', 'b', 'd']);
    // Empty lists are answered differently: getRandom reads index 0 and gets undefined, while
    // delRandom checks the length first and gives null.
    expect([ArrayUtils.getRandom(null), ArrayUtils.getRandom([]), ArrayUtils.delRandom([])]).toEqual([null, undefined, null]);
  });

  // In the delLenInArr rows, a count of 5 takes just the two elements left from index 1. Index -1
  // removes nothing, although a bare splice would count it from the end and drop the 3.
  it.each([
    ['remove every 1', () => ArrayUtils.remove([1, 2, 1], 1), [2]],
    ['remove the first 1', () => ArrayUtils.remove([1, 2, 1], 1, false), [2, 1]],
    ['safeRemove the last 2', () => ArrayUtils.safeRemove([1, 2, 3, 2], (v) => v === 2, true), [1, 2, 3]],
    ['safeRemove every 2', () => ArrayUtils.safeRemove([1, 2, 3, 2], (v) => v === 2), [1, 3]],
    ['safeRemove without a test', () => ArrayUtils.safeRemove([1, 2], null), [1, 2]],
    ['delLenInArr past the end', () => ArrayUtils.delLenInArr([1, 2, 3], 3), [1, 2, 3]],
    ['delLenInArr a long run', () => ArrayUtils.delLenInArr([1, 2, 3], 1, 5), [1]],
    ['delLenInArr a negative index', () => ArrayUtils.delLenInArr([1, 2, 3], -1), [1, 2, 3]],
  ])('%s', (_what, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

describe('ArrayUtils sorts and sums', () => {
  // A function, so that every row gets a fresh list; the sorts work in place and would hand a
  // shared one on already sorted.
  const unsorted = () => [5, 3, 9, 1, 5, 0, -2, 8];
  it.each([
    ['minToMax', (l: number[]) => ArrayUtils.minToMax(l), [-2, 0, 1, 3, 5, 5, 8, 9]],
    ['maxToMin', (l: number[]) => ArrayUtils.maxToMin(l), [9, 8, 5, 5, 3, 1, 0, -2]],
    ['merger', (l: number[]) => ArrayUtils.merger(l), [-2, 0, 1, 3, 5, 5, 8, 9]],
  ])('%s sorts in place', (_name, sort, expected) => {
    const list = unsorted();
    expect(sort(list)).toBe(list);
    expect(list).toEqual(expected);
  });

  it('merger sorts already sorted, reversed and tiny lists', () => {
    expect([ArrayUtils.merger([1, 2, 3]), ArrayUtils.merger([3, 2, 1]), ArrayUtils.merger([1]), ArrayUtils.merger([])]).toEqual([[1, 2, 3], [1, 2, 3], [1], []]);
  });

  it('finds extremes, builds, dedupes, converts and sums', () => {
    expect([ArrayUtils.getMax([3, 7, 5]), ArrayUtils.getMin([3, 7, 5]), ArrayUtils.getMax([]), ArrayUtils.getMin([])]).toEqual([7, 3, null, null]);
    expect(ArrayUtils.initArray(0, 2, 3)).toEqual([[0, 0, 0], [0, 0, 0]]);
    expect(ArrayUtils.initArray('x', 2)).toEqual(['x', 'x']);
    expect(ArrayUtils.getUnique([2, 1, 2, 3, 1])).toEqual([2, 1, 3]);
    // parseInt cuts 3.7 down to 3 and, given no radix, reads the 0x prefix as hexadecimal, hence
    // 16.
    expect(ArrayUtils.getStrArrToIntArr(['12', '3.7', '0x10'])).toEqual([12, 3, 16]);
    expect(ArrayUtils.getStrArrToFloatArr(['3.7', '2'])).toEqual([3.7, 2]);
    expect(ArrayUtils.getArrCount([1, 0, null, 'x', Number.NaN, 2.5])).toBe(3.5);
  });
});
