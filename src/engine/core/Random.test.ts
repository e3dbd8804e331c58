/*
 * Takes the shared random source through its modes: platform draws, a seed, and a supplied
 * generator. Because random is one module-wide object, a mode set in one test would carry into the
 * next, so the afterEach hook puts the platform source back and removes the Math.random stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { random } from './Random';

const draws = (n: number) => Array.from({ length: n }, () => random.next());

afterEach(() => { random.usePlatform(); vi.restoreAllMocks(); });

describe('random source', () => {
  it('draws from Math.random until seeded, looked up at each draw so a stub takes effect', () => {
    expect(random.isPlatform).toBe(true);
    expect(random.seed).toBeNull();
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    expect(random.next()).toBe(0.25);
  });

  it('a seed replays its sequence; other seeds, even neighbours, give other sequences; all draws lie in [0, 1)', () => {
    random.useSeed(42);
    const a = draws(2000);
    random.useSeed(42);
    expect(draws(2000)).toEqual(a);
    random.useSeed(43);
    const b = draws(2000);
    expect(b.slice(0, 8)).not.toEqual(a.slice(0, 8));
    for (const x of [...a, ...b]) expect(x >= 0 && x < 1).toBe(true);
    // Roughly uniform: the mean of 2000 draws lies well within 0.5 +- 0.05.
    expect(Math.abs(a.reduce((s, x) => s + x, 0) / a.length - 0.5)).toBeLessThan(0.05);
    // The seed is fixed at 42, so this finding of no repeats comes out the same on every run.
    expect(new Set(a).size).toBe(a.length);
  });

  it('takes any finite seed as 32 bits and refuses the rest; back to the platform on request', () => {
    // This seed is finite but wider than 32 bits. The unsigned shift keeps the remainder, 7, so
    // both seeds start from the same state.
    random.useSeed(2 ** 32 + 7);
    expect(random.seed).toBe(7);
    const wrapped = draws(4);
    random.useSeed(7);
    expect(draws(4)).toEqual(wrapped);
    for (const bad of [NaN, Infinity]) expect(() => random.useSeed(bad)).toThrow(RangeError);
    random.usePlatform();
    expect(random.isPlatform).toBe(true);
  });

  it('accepts a generator of its own', () => {
    let i = 0;
    // The counter runs on across draws: i % 4 gives 0, 1, 2, 3, 0, so the fifth draw is 0 again.
    random.use(() => (i++ % 4) / 4);
    expect(draws(5)).toEqual([0, 0.25, 0.5, 0.75, 0]);
    expect(random.seed).toBeNull();
    expect(random.isPlatform).toBe(false);
  });
});
