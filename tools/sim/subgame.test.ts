/*
 * Plays the sub-game in three separate simulator processes side by side, two of them with
 * identical arguments, and checks the piece count, the stored board and the score each one
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { sim } from './simProcess';

describe('npm run sim -- subgame', () => {
  it('plays the guide and then board actions with every piece accounted for and every save read back; a seed repeats a run', async () => {
    const [a, b, level3] = await Promise.all([
      sim('subgame', '--moves', '150', '--seed', '7', '--json'),
      sim('subgame', '--moves', '150', '--seed', '7', '--json'),
      sim('subgame', '--moves', '40', '--level', '3', '--seed', '8', '--json'),
    ]);
    expect(a).toMatchObject({ command: 'subgame', moves: 150, saveRoundTrip: true, errors: [] });
    const pieces = a.pieces as { checks: number; mismatches: number };
    expect(pieces).toMatchObject({ checks: 150, mismatches: 0 });
    expect(a.merges).toBeGreaterThan(0);
    expect(a.score).toBeGreaterThanOrEqual(a.largestMade as number);
    // Compares the whole result, frames and virtual time included, so anything in it that depends
    // on real time would break this.
    expect(b).toEqual(a);
    expect(level3).toMatchObject({ startLevel: 3, level: 3, saveRoundTrip: true, errors: [] });
    expect(level3.score).toBeGreaterThanOrEqual(21);
  }, 180_000);
});
