/*
 * Pins the painting ratio chosen for a screen density: between 1 and 2, in these cases at or above
 * the density until the upper bound.
 */
import { describe, expect, it } from 'vitest';
import { paintRatioFor } from './CanvasPaintBackend';

describe('the painting density', () => {
  // 390 / 750 * 2 is 1.04, expected as 1.25; zero and NaN expect 2.
  it.each([
    ['a 2x phone 390 wide (750 units on 780 pixels)', (390 / 750) * 2, 1.25],
    ['a 3x phone 390 wide', (390 / 750) * 3, 1.75],
    ['exactly 1.5 pixels a unit', 1.5, 1.5],
    ['a desktop window showing the design smaller than its size', 0.81, 1],
    ['a 4x tablet', 2.9, 2],
    ['no density known yet', 0, 2],
    ['a broken reading', Number.NaN, 2],
  ])('%s: density %s paints at %s', (_what, density, ratio) => {
    expect(paintRatioFor(density)).toBe(ratio);
  });
});
