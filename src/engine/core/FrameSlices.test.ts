/*
 * Drives jobs through the shared `frameSlices` with steps that push the clock forward themselves,
 * so a test decides exactly when a frame's share is used up. Each step logs its name with the
 * frame it ran in, which shows where one share ends and the next begins. Two more cases cover a
 * clock that stands still and a step that throws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { clock, frameSlices } from '..';

let g: HeadlessGame;
/** Frames stepped so far in the test. */
let frames = 0;
beforeEach(() => { g = createHeadlessGame(); frames = 0; });
/**
 * Counted before the game steps, so work pumped during that frame logs the new number.
 */
const step = () => { frames += 1; g.step(); };
afterEach(() => g.dispose());

/** Steps that each take `ms` of (virtual) time and note when, by frame, they ran. */
function timedSteps(name: string, count: number, ms: number, log: string[]): Array<() => void> {
  return Array.from({ length: count }, (_, i) => () => {
    log.push(`${name}${i}@${frames}`);
    clock.advance(ms);
  });
}

describe('frame slices', () => {
  it('runs the first share at once and the rest a share per frame, jobs in the order they came', async () => {
    const log: string[] = [];
    const budget = frameSlices.budgetMs;
    const a = frameSlices.run(timedSteps('a', 3, budget / 2, log));
    const b = frameSlices.run(timedSteps('b', 2, budget / 2, log));
    // Two half-budget steps fill a frame's share.
    expect(log).toEqual(['a0@0', 'a1@0']);
    step();
    // a2 uses half the share, a's iterator then reports its end, and b0 takes the other half in
    // the same frame.
    expect(log).toEqual(['a0@0', 'a1@0', 'a2@1', 'b0@1']);
    await a;
    step();
    await b;
    expect(log.slice(4)).toEqual(['b1@2']);
    expect(frameSlices.busy).toBe(false);
  });

  it('finishes a job at once while time stands still', async () => {
    let ran = 0;
    // No step moves the clock, so the deadline is never reached and all 500 run inside the `run`
    // call, without stepping a frame.
    await frameSlices.run(Array.from({ length: 500 }, () => () => { ran += 1; }));
    expect(ran).toBe(500);
  });

  it('rejects a job whose step throws and goes on with the next', async () => {
    const ran: string[] = [];
    const broken = frameSlices.run([() => { ran.push('x'); }, () => { throw new Error('bad step'); }, () => { ran.push('never'); }]);
    const next = frameSlices.run([() => { ran.push('y'); }]);
    await expect(broken).rejects.toThrow('bad step');
    await next;
    expect(ran).toEqual(['x', 'y']);
  });
});
