/*
 * Checks the play command by whole simulator runs with fixed seeds: single pots with a chosen
 * launcher, props and player, then all fifty through --all. The assertions read the verdict, the
 * piece counts and the lid from the JSON result, so a change in physics, scoring or the scripted
 * players can shift the exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { sim, simWithin } from './simProcess';

interface PotLine { pot: number; result: string; lidLifted: boolean; popped: number; kernels: number }

describe('npm run sim -- play', () => {
  it('wins the guide\'s pot by sweeping, loses it released early on the unreached targets, and replays a seed exactly', async () => {
    const [sweep, again, early] = await Promise.all([
      sim('play', '--pot', '5', '--player', 'sweep', '--seed', '3', '--json'),
      sim('play', '--pot', '5', '--player', 'sweep', '--seed', '3', '--json'),
      sim('play', '--pot', '5', '--player', 'early', '--seed', '3', '--json'),
    ]);
    expect(sweep).toMatchObject({ command: 'play', pot: 5, result: 'won', kernels: 75, popped: 75, floorLost: 0, seed: 3, lidLifted: true });
    expect(sweep.targetsReached).toBe(sweep.targetsTotal);
    // The slowest frame is measured in real time and differs between runs, so it is taken out
    // before the two results are compared; all other fields must match exactly.
    const { worstFrameMs: _a, ...first } = sweep;
    const { worstFrameMs: _b, ...second } = again;
    expect(second).toEqual(first);
    // The early player lets go as soon as the launcher reports its minimum, here at 6 kernels, too
    // few to reach a target.
    expect(early).toMatchObject({ result: 'lost', kernels: 6, targetsReached: 0 });
    expect(early.reason).toBe('unreached targets: target1,target2,target3');
  }, 120_000);

  it('plays a laser as a good player does: one kernel spoiled, the other 74 popped, the pot won under its lifted lid', async () => {
    // A wide, low pot and a tall, narrow one.
    const lines = await Promise.all(['3', '14'].map((pot) => sim('play', '--pot', pot, '--launcher', '激光', '--player', 'sweep', '--seed', '2', '--json')));
    for (const line of lines) expect(line).toMatchObject({ result: 'won', kernels: 75, popped: 74, lidLifted: true });
  }, 120_000);

  it('never wins a pot short of popcorn with its lid still resting', async () => {
    // A broken burner at full strength leaves a fifth of the laser's kernels unpopped.
    const lines = await Promise.all(['12', '21', '44'].map((pot) => sim('play', '--pot', pot, '--launcher', '激光', '--props', '损坏火2', '--seed', '1', '--json')));
    for (const line of lines) {
      // A fifth of 75 is 15, which leaves 60, and the kernel the beam spoils brings the count
      // below that.
      expect(line.popped).toBeLessThan(60);
      // Either verdict is accepted here; only a win with the lid unmoved fails. The lid counts as
      // lifted once a piece of it has risen more than 5 above its resting height.
      if (line.result === 'won') expect(line.lidLifted).toBe(true);
    }
  }, 120_000);

  it('wins all fifty pots by sweeping, each with its lid lifted', async () => {
    // The limit given to simWithin stays under the test's own 300 seconds.
    const all = await simWithin(280_000, 'play', '--all', '--player', 'sweep', '--seed', '1', '--json') as { pots: number; won: number; results: PotLine[] };
    // Collecting pot numbers makes a failure name the pots that fell short, not just how many.
    const short = all.results.filter((r) => r.result !== 'won' || !r.lidLifted).map((r) => r.pot);
    expect(short).toEqual([]);
    expect([all.pots, all.won]).toEqual([50, 50]);
  }, 300_000);

  it('tells what a hamster did: it bites and grows; a careless player empties the launcher end to end', async () => {
    const [hamster, careless] = await Promise.all([
      sim('play', '--pot', '10', '--props', '小仓鼠', '--seed', '1', '--json'),
      sim('play', '--pot', '5', '--player', 'careless', '--fault', '--seed', '1', '--json'),
    ]);
    const [line] = hamster.obstacles as Array<{ kind: string; bites: number; growth: number; taken: number }>;
    expect(line).toMatchObject({ kind: '小仓鼠' });
    expect(line!.bites).toBeGreaterThan(0);
    // Each bite adds 0.05 of scale, so 4 bites give 0.2. The command rounds growth to three
    // decimals, hence the tolerance.
    expect(line!.growth).toBeCloseTo((0.5 * line!.bites) / 10, 3);
    expect(line!.taken).toBe(line!.bites);
    expect(careless).toMatchObject({ player: 'careless', kernels: 75, floorAllowed: 4, obstacles: [] });
  }, 120_000);

  it('refuses an unknown launcher or player', async () => {
    // Both names are refused before the stage opens, so no pot is played.
    await expect(sim('play', '--pot', '1', '--launcher', '火箭', '--json')).rejects.toThrow(/unknown launcher/);
    await expect(sim('play', '--pot', '1', '--player', 'lazy', '--json')).rejects.toThrow(/unknown --player/);
  }, 60_000);
});
