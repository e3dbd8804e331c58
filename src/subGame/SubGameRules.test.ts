/*
 * Checks the puzzle's rules on plain arrays and records, with no scene involved: level targets,
 * the deal, the shuffle plan and the test a stored record must pass. Random results are handled in
 * three ways: pools are sorted before comparing, the piece count is read with Math.random held at
 * either end, and group draws are repeated with real randomness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SubGameData } from './SubGameData';
import {
  countPieces, dealCount, dealGroup, dealPool, emptyTables, isPlayableRecord, minCoinOf, nowTask, resetLevel, shufflePlan, taskDataOf,
} from './SubGameRules';

// Without this, the Math.random value fixed by the piece count cases would leak into later tests,
// and the fifty group draws would repeat one outcome.
afterEach(() => { vi.restoreAllMocks(); });

describe('levels and targets', () => {
  it.each([
    [1, 1, [5, 6, 7, 9, 10]],
    [2, 11, [15, 16, 17, 19, 20]],
    [3, 21, [25, 26, 27, 29, 30]],
  ])('level %i starts at %i with the targets %j', (level, m, targets) => {
    expect(minCoinOf(level)).toBe(m);
    expect(Object.values(taskDataOf(m))).toEqual(targets);
    // Key 8 is where the targets skip m+7: keys below 8 give m+k-1, the others m+k, so on level 1
    // key 7 gives 7 and key 8 gives 9.
    expect(Object.keys(taskDataOf(m))).toEqual(['5', '6', '7', '8', '9']);
  });

  // Making a target exactly moves on to the next key, so 7 yields 9, while 8 lies between targets
  // and also yields 9. Past the final target 10 the answer is 11.
  it.each([[0, 5], [4, 5], [5, 6], [6, 7], [7, 9], [8, 9], [9, 10], [10, 11]])('largest piece %i on level 1: current target %i', (largest, target) => {
    expect(nowTask(largest, taskDataOf(1))).toBe(target);
  });

  it('a new level locks tables 5-11 again, drops the marks and keeps score and guide flag; the guide board only when asked', () => {
    const r = Object.assign(new SubGameData(), { score: 38, isNewGuide: false, lockData: { 6: true, 9: true }, unknownData: { '3-5': true } });
    resetLevel(r, 1, false);
    expect(r).toMatchObject({ level: 1, minCoin: 1, score: 38, unknownData: {}, lockData: { 0: true, 1: true, 2: true, 3: true, 4: true } });
    // toMatchObject ignores extra keys inside lockData, so an unlock left over from the old record
    // needs its own check.
    expect(r.lockData?.['6']).toBeUndefined();
    expect(countPieces(r.tableData)).toBe(0);
    resetLevel(r, 1, true);
    expect(r.tableData?.[0]?.slice(0, 3)).toEqual([1, 1, 0]);
    expect(r.tableData?.[1]?.slice(0, 9)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0]);
    expect(countPieces(r.tableData)).toBe(10);
  });
});

describe('the deal', () => {
  it('draws from every number below the top twice and the top once', () => {
    // The top is max(5, 1 + 5) - 2 = 4, so 1 to 3 come twice and 4 once.
    expect(dealPool(5, 1).sort((a, b) => a - b)).toEqual([1, 1, 2, 2, 3, 3, 4]);
    expect(dealPool(9, 1).sort((a, b) => a - b)).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7]);
    expect(dealPool(15, 11).sort((a, b) => a - b)).toEqual([11, 11, 12, 12, 13, 13, 14]);
  });

  // The upper bound passed to randomInt is exclusive: room 4 asks for 3 up to but not including 5,
  // so 3 or 4.
  it.each([[1, 1, 1], [2, 2, 2], [3, 3, 3], [4, 3, 4], [5, 3, 5], [10, 3, 5]])('a table with room %i gets %i to %i pieces', (room, lo, hi) => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(dealCount(room)).toBe(lo);
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(dealCount(room)).toBe(hi);
  });

  it('hides the three equal pieces under the new top from four pieces on, and draws the rest from the other numbers', () => {
    const pool = [1, 1, 2, 2, 3, 3, 4];
    for (let i = 0; i < 50; i++) {
      // With four pieces the group fills slots 0 to 2, with five slots 1 to 3; the top piece
      // always differs from it.
      const four = dealGroup(4, 2, pool);
      expect(four.nums.slice(0, 3)).toEqual([2, 2, 2]);
      expect(four.nums[3]).not.toBe(2);
      expect(four.hidden).toEqual([true, true, true, false]);
      const five = dealGroup(5, 3, pool);
      expect(five.nums.slice(1, 4)).toEqual([3, 3, 3]);
      expect([five.nums[0], five.nums[4]]).not.toContain(3);
      expect(five.hidden).toEqual([false, true, true, true, false]);
      const three = dealGroup(3, 3, pool);
      expect(three.hidden).toEqual([false, false, false]);
      for (const n of three.nums) expect(pool).toContain(n);
    }
  });
});

describe('the shuffle', () => {
  const board = (lists: Record<number, number[]>) => {
    const t = emptyTables();
    for (const [i, list] of Object.entries(lists)) list.forEach((n, s) => { t[Number(i)]![s] = n; });
    return t;
  };

  it('gives the last tables up to ten of the largest numbers, one number each, and drops the rest', () => {
    const t = board({
      0: [2, 2, 2, 2, 2, 6, 6, 6, 6, 6], 1: [2, 2, 2, 2, 6, 6, 6, 6, 6, 6],
      2: [7, 7, 7, 6], 3: [5, 5, 5, 5], 4: [],
    });
    // Numbers 4 and 3 would go to tables 1 and 0, but the board holds none, so those tables are
    // not listed.
    const plan = shufflePlan(t, [0, 1, 2, 3, 4], 7);
    // 7s on the last table, ten of the twelve 6s before it, the 5s before those; the 2s, the two
    // 6s beyond ten, and numbers below T - 4 are gone.
    expect(plan.map((p) => [p.table, p.nums])).toEqual([
      [2, [5, 5, 5, 5]], [3, new Array(10).fill(6)], [4, [7, 7, 7]],
    ]);
  });

  it('leaves the last table free for a largest piece that sits on a temporary table', () => {
    const t = board({ 0: [6, 6, 7], 1: [7, 6], 9: [8] });
    // The 8 on table 9 is not counted among the open tables, yet it still claims table 4, shifting
    // the 7s to table 3.
    const plan = shufflePlan(t, [0, 1, 2, 3, 4], 8);
    expect(plan.map((p) => [p.table, p.nums])).toEqual([[2, [6, 6, 6]], [3, [7, 7]]]);
  });
});

describe('a stored record', () => {
  const level = (patch: Partial<SubGameData> = {}) => {
    const r = new SubGameData();
    resetLevel(r, 2, false);
    return Object.assign(r, patch);
  };
  // Swaps one table of an otherwise playable record, so a rejection can only come from that list.
  const withTable = (list: unknown) => {
    const r = level();
    (r.tableData as unknown[])[3] = list;
    return r;
  };

  it.each([
    ['a first entry', new SubGameData(), true],
    ['a level in play', level(), true],
    ['a level without marks or score', { ...level(), unknownData: undefined, score: undefined }, true],
    ['a gap under a piece', withTable([1, 0, 2, 0, 0, 0, 0, 0, 0, 0]), false],
    ['a short table', withTable([1, 2]), false],
    ['a slot that is not a whole number', withTable([1, 'x', 0, 0, 0, 0, 0, 0, 0, 0]), false],
    ['a negative piece', withTable([-1, 0, 0, 0, 0, 0, 0, 0, 0, 0]), false],
    ['a smallest number that does not fit the level', level({ minCoin: 5 }), false],
    ['eleven tables', level({ tableData: emptyTables().slice(1) }), false],
    ['no targets', level({ taskData: null }), false],
    ['a board without a level', { ...new SubGameData(), tableData: emptyTables() }, false],
    ['a list', [], false],
    ['text', 'level 3', false],
  ])('%s: playable %s', (_name, record, ok) => {
    expect(isPlayableRecord(record)).toBe(ok);
  });
});
