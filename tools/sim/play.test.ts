import { describe, expect, it } from 'vitest';
import { sim } from './simProcess';

describe('npm run sim -- play', () => {
  it('wins the guide\'s pot by sweeping, loses it released early on the unreached targets, and replays a seed exactly', async () => {
    const [sweep, again, early] = await Promise.all([
      sim('play', '--pot', '5', '--player', 'sweep', '--seed', '3', '--json'),
      sim('play', '--pot', '5', '--player', 'sweep', '--seed', '3', '--json'),
      sim('play', '--pot', '5', '--player', 'early', '--seed', '3', '--json'),
    ]);
    expect(sweep).toMatchObject({ command: 'play', pot: 5, result: 'won', kernels: 75, popped: 75, floorLost: 0, seed: 3 });
    expect(sweep.targetsReached).toBe(sweep.targetsTotal);
    const { worstFrameMs: _a, ...first } = sweep;
    const { worstFrameMs: _b, ...second } = again;
    expect(second).toEqual(first);
    expect(early).toMatchObject({ result: 'lost', kernels: 6, targetsReached: 0 });
    expect(early.reason).toBe('unreached targets: target1,target2,target3');
  }, 120_000);

  it('refuses an unknown launcher or player', async () => {
    await expect(sim('play', '--pot', '1', '--launcher', '火箭', '--json')).rejects.toThrow(/unknown launcher/);
    await expect(sim('play', '--pot', '1', '--player', 'lazy', '--json')).rejects.toThrow(/unknown --player/);
  }, 60_000);
});
