/*
 * Checks a long simulated play session in two ways. One soak runs in a child process, and its last
 * output line, parsed as JSON, serves the first two tests: one reads what came back after each
 * pot, the other the mix of play. The third test starts no process and feeds leaksOf hand-made
 * results.
 */
import { describe, expect, it } from 'vitest';
import { leaksOf, type SoakResult } from './soakCommand';
import { simWithin } from './simProcess';

/**
 * The child's limit of 280 s sits below the tests' 290 s, so a hung soak rejects with the end of
 * its stderr before vitest gives up.
 */
const sim = async (...args: string[]): Promise<SoakResult> => (await simWithin(280_000, ...args)) as unknown as SoakResult;

describe('npm run sim -- soak', () => {
  // The CI-sized soak on the booted game: long enough to switch modes, win and lose pots, revive,
  // give up and replay, switch a pot by its prop and visit the sub-game once.
  let run: Promise<SoakResult> | null = null;
  // The promise itself is kept, so whichever test asks first starts the soak and the other shares
  // its result or its failure.
  const soak = () => (run ??= sim('soak', '--pots', '10', '--seed', '4', '--json'));

  it('plays 10 pots through the screens with no error, and after each the bodies, pools and timers are back', async () => {
    const r = await soak();
    expect(r).toMatchObject({ command: 'soak', pots: 10, errors: 0, leaks: [] });
    expect(r.floorBodies).toBeGreaterThan(0);
    expect(r.bodiesAfterEach).toEqual(Array(10).fill(r.floorBodies));
    expect(Object.keys(r.poolFree).length).toBe(2);
    // A set of size one means the same free count after each pot; an empty list would fail too.
    for (const free of Object.values(r.poolFree)) expect(new Set(free).size).toBe(1);
    expect(r.heapEndMB).toBeGreaterThan(0);
  }, 290_000);

  it('every pot gets its verdict or is given up, and the mix is met: modes, revives, give-ups, replays, props, the sub-game', async () => {
    const r = await soak();
    expect(r.results.undecided).toBe(0);
    expect(r.results.won).toBeGreaterThan(0);
    expect(r.results.lost).toBeGreaterThan(0);
    expect(r.results.givenUp).toBe(r.giveUps);
    expect(r.byMode.level).toBeGreaterThan(0);
    expect(r.byMode.challenge).toBeGreaterThan(0);
    expect(r.modeSwitches).toBeGreaterThan(0);
    expect(r.revives).toBeGreaterThan(0);
    expect(r.giveUps).toBeGreaterThan(0);
    expect(r.replays).toBeGreaterThan(0);
    expect(r.propUses.fault + r.propUses.switch + r.propUses.remove).toBeGreaterThan(0);
    expect(r.subGameVisits).toBe(1);
  }, 290_000);

  it('names what did not come back', () => {
    const base: SoakResult = {
      command: 'soak', pots: 3, errors: 0, errorSamples: [], byMode: { level: 3, challenge: 0, summer: 0 },
      results: { won: 3, lost: 0, givenUp: 0, undecided: 0 }, runs: 1, revives: 0, giveUps: 0, replays: 0,
      propUses: { fault: 0, switch: 0, remove: 0 }, modeSwitches: 0, subGameVisits: 0,
      floorBodies: 1, bodiesAfterEach: [1, 1, 1], poolFree: { corn: [100, 100, 100] }, timersAfterEach: [0, 0, 0],
      heapStartMB: 1, heapReferenceMB: 1, heapEndMB: 1, leaks: [],
    };
    expect(leaksOf(base, 1, 1)).toEqual([]);
    // Indexes are reported from 1, so 14 at index 1 is pot 2. With three readings the timer
    // windows shrink to one each: 0 against 2.
    expect(leaksOf({ ...base, bodiesAfterEach: [1, 14, 1], poolFree: { corn: [100, 100, 94] }, timersAfterEach: [0, 1, 2] }, 1, 1)).toEqual([
      'bodies: 14 after pot 2, the floor holds 1',
      'pool corn: 94 free after pot 3, 100 after the first',
      'timers: 0 after the first pots, 2 at the least in the last',
    ]);
    // Timers that come and go with what is on show are no leak.
    expect(leaksOf({ ...base, pots: 4, timersAfterEach: [6, 2, 4, 2] }, 1, 1)).toEqual([]);
    const MB = 1024 * 1024;
    // Heap is judged only beyond 50 pots, with 10% growth allowed: from 100 MB the limit is about
    // 110, so 109 passes and 111 is reported.
    expect(leaksOf({ ...base, pots: 60 }, 100 * MB, 109 * MB)).toEqual([]);
    expect(leaksOf({ ...base, pots: 60 }, 100 * MB, 111 * MB)).toEqual(['heap: 111 MB at the end, 100 MB after 50 pots']);
  });
});
