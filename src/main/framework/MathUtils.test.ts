/*
 * Checks the number helpers at their edges: draws at both ends of the random range, angles that
 * cross 0, sort bounds and version texts. Unseeded draws are steered by mocking Math.random, which
 * the engine's random is expected to read, and afterEach restores it so that no fixed draw reaches
 * the next test. Seeded draws follow from the seed alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MathUtilsClass } from './MathUtils';

afterEach(() => vi.restoreAllMocks());

describe('MathUtils random numbers', () => {
  it('keeps the given order of bounds: (5, 1) lies in (1, 5]', () => {
    const m = new MathUtilsClass();
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(1 - Number.EPSILON);
    const [a, b] = [m.randomRange(5, 1), m.randomRange(5, 1)];
    expect(a).toBe(5);
    expect(b).toBeGreaterThan(1);
    vi.spyOn(Math, 'random').mockReturnValue(1 - Number.EPSILON);
    // Near 1e9 doubles are too coarse for this draw: min plus almost 3 rounds up to max, and
    // randomInt must pull it back to max - 1.
    expect([m.randomInt(0, 3), m.randomInt(1e9, 1e9 + 3)]).toEqual([2, 1e9 + 2]);
  });

  it('randomChance(p) is true with chance p', () => {
    const m = new MathUtilsClass();
    const spy = vi.spyOn(Math, 'random');
    const at = (u: number, p: number) => { spy.mockReturnValueOnce(u); return m.randomChance(p); };
    expect([at(0.1, 0.2), at(0.3, 0.2), at(0, 0), at(1 - Number.EPSILON, 1)]).toEqual([true, false, false, true]);
  });

  it('runs the seeded generator while the seed is not 0, exactly and without overflow', () => {
    const m = new MathUtilsClass();
    m.seed = 233279;
    const first = m.seededRandom();
    expect(m.seed).toBe((9301 * 233279 + 49297) % 233280);
    expect(first).toBe(m.seed / 233280);
    // Worked out before randomRange, which advances the seed: 233279 gives 39996, then 203773, so
    // the result is about 18.74.
    const next = (9301 * m.seed + 49297) % 233280;
    expect(m.randomRange(10, 20)).toBe(10 + (next / 233280) * 10);
  });
});

describe('MathUtils angles', () => {
  const m = new MathUtilsClass();
  // From 350 to 10 the target becomes 370. A step of 30 exceeds the 20 degrees left, so
  // angleTowards returns 370 unwrapped, whereas lerpAngle wraps its 360 to 0.
  it.each([
    ['lerpAngle(350, 10, 0.5)', () => m.lerpAngle(350, 10, 0.5), 0],
    ['lerpAngle(10, 350, 0.25)', () => m.lerpAngle(10, 350, 0.25), 5],
    ['angleTowards(350, 10, 5)', () => m.angleTowards(350, 10, 5), 355],
    ['angleTowards(350, 10, 30)', () => m.angleTowards(350, 10, 30), 370],
    ['angleTowards(10, 350, 5)', () => m.angleTowards(10, 350, 5), 5],
  ])('%s', (_what, run, expected) => {
    expect(run()).toBeCloseTo(expected, 9);
  });

  it('interpolates and casts', () => {
    expect([m.lerp(2, 4, 3), m.progress(2, 4, 3), m.intCast(-2.7), m.intCast(2.7)]).toEqual([4, 8, -2, 2]);
  });
});

describe('MathUtils sorting and versions', () => {
  it('quickSort sorts a range in place', () => {
    const m = new MathUtilsClass();
    const list = [9, 5, 3, 5, 1, 8, 2, 2, 7];
    expect(m.quickSort(list, 0, list.length - 1)).toBe(list);
    expect(list).toEqual([1, 2, 2, 3, 5, 5, 7, 8, 9]);
    const part = [4, 3, 2, 1];
    // Both bounds are inclusive: indices 1 and 2 are sorted and the ends stay put.
    expect(m.quickSort(part, 1, 2)).toEqual([4, 2, 3, 1]);
  });

  it.each([
    ['2.10.3', 21003],
    ['1.2', 102],
    ['2.72.0', 27200],
    ['1..2', 10002],
    ['', 0],
  ])('sdkStrToNum(%j) is %d', (text, n) => {
    expect(new MathUtilsClass().sdkStrToNum(text)).toBe(n);
  });

  it.each([
    ['2.100.0', '2.72.0'],
    ['1.234', '1.99'],
    ['2.19.0', '2.9.0'],
  ])('sdkStrToNum keeps %s at or above %s', (newer, older) => {
    const m = new MathUtilsClass();
    // 1.234 is capped to 1.99 and both give 199, so equality has to pass.
    expect(m.sdkStrToNum(newer)).toBeGreaterThanOrEqual(m.sdkStrToNum(older));
  });
});
