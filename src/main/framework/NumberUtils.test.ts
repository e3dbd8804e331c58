/*
 * Checks the number helpers at their edges by replacing the draws of Math.random with chosen
 * values. The queued values reach the helpers through the engine's random source, so each expected
 * result can be worked out by hand. The rounding cases need no draws and compare plain inputs with
 * outputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumberUtils } from './NumberUtils';

/** Feeds Math.random the given values in turn. */
const feed = (...values: number[]) => {
  const spy = vi.spyOn(Math, 'random');
  // Each value serves one draw, so a test must queue as many as it makes.
  for (const v of values) spy.mockReturnValueOnce(v);
  return spy;
};

// Puts the real Math.random back, along with dropping any values left in the queue.
afterEach(() => vi.restoreAllMocks());

const JUST_BELOW_ONE = 1 - Number.EPSILON;

describe('NumberUtils random numbers', () => {
  it.each([
    ['(0, 1)', 0, 1, [0, 0]],
    ['(5, 5)', 5, 5, [5, 5]],
    ['(3, 1) in either order', 3, 1, [1, 2]],
    ['(0, 6), never 6', 0, 6, [0, 5]],
  ])('randomInt %s stays in range at both ends of the source', (_what, a, b, [low, high]) => {
    // For (3, 1) the bounds are sorted to 1 and 3, so the draws give 1 and just under 3, which
    // floors to 2.
    feed(0, JUST_BELOW_ONE);
    expect([NumberUtils.randomInt(a, b), NumberUtils.randomInt(a, b)]).toEqual([low, high]);
  });

  it('randomFloat takes its bounds in either order', () => {
    feed(0, JUST_BELOW_ONE);
    const [lo, hi] = [NumberUtils.randomFloat(1.3, 1.2), NumberUtils.randomFloat(1.3, 1.2)];
    expect(lo).toBe(1.2);
    expect(hi).toBeLessThan(1.3);
    expect(hi).toBeGreaterThan(1.29);
  });

  it('never reaches a whole upper bound even when rounding would', () => {
    // Near 1e9 doubles lie about 1.2e-7 apart, so the sum rounds up to 1e9 + 3. The step to the
    // next lower double brings the floor back to 1e9 + 2.
    feed(JUST_BELOW_ONE, JUST_BELOW_ONE);
    expect([NumberUtils.randomInt(1e9, 1e9 + 3), NumberUtils.randomInt(7, 8)]).toEqual([1e9 + 2, 7]);
  });

  it.each([
    [0, 0, false], [-5, 0, false], [100, JUST_BELOW_ONE, true], [150, JUST_BELOW_ONE, true],
    [5, 0.0499, true], [5, 0.0501, false], [50, 0.5, true],
  ])('probability(%d) with u = %d is %s', (percent, u, expected) => {
    // The draw is scaled to 100 * u: 0.0499 gives 4.99, within 5, and 0.0501 gives 5.01, outside
    // it. At 0 or below and at 100 or above, the answer comes without a draw.
    feed(u);
    expect(NumberUtils.probability(percent)).toBe(expected);
  });
});

describe('NumberUtils rounding', () => {
  it.each([
    [0.1234567, undefined, 0.12346],
    [0, 3, 0],
    [2.5, 0, 3],
    [1.005, 9, 1.005],
  ])('getNumberFixed(%d, %s) is %d', (v, d, expected) => {
    // Digits are limited to 5, so asking for 9 still leaves 1.005 as it is.
    expect(NumberUtils.getNumberFixed(v, d)).toBe(expected);
  });

  it('cuts toward zero and interpolates inside the bounds', () => {
    expect([NumberUtils.subEffectNumber(1.239, 2), NumberUtils.subEffectNumber(-1.239, 2)]).toEqual([1.23, -1.23]);
    expect([NumberUtils.lerp(0, 10, 2), NumberUtils.lerp(0, 10, -1), NumberUtils.lerp(0, 10, 0.25)]).toEqual([10, 0, 2.5]);
    expect([NumberUtils.checkInterval(5, 10, 1), NumberUtils.checkInterval(10, 1, 10), NumberUtils.checkInterval(11, 1, 10)]).toEqual([true, true, false]);
  });

  // 1023 shifts down by 8 to 3, giving 8 + 1 = 9. The last row needs the unsigned shift to stay
  // positive.
  it.each([[0, 0], [1, 0], [3, 1], [1023, 9], [1024, 10], [65536, 16], [2 ** 32 - 1, 31]])('log2(%d) is %d', (n, expected) => {
    expect(NumberUtils.log2(n)).toBe(expected);
  });
});
