/*
 * Checks how event day texts are parsed and how overrides replace the defaults. The chosen days
 * are kept at module level, so each case ends with a reset. Months passed to Date count from 0, so
 * 6 is July and 8 is September.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameSceneData } from './gameSceneData';
import { parseEventDay, SummerEventDays } from './SummerEventDays';

afterEach(() => SummerEventDays.reset());

describe('the summer event days', () => {
  it('read local dates or milliseconds; anything else is no day', () => {
    expect(parseEventDay('2024-07-15')).toBe(new Date(2024, 6, 15).getTime());
    expect(parseEventDay(' 1700000000000 ')).toBe(1_700_000_000_000);
    // 30 February has the right shape but Date rolls it over to 1 March, so the parts no longer
    // match and it is refused.
    for (const bad of ['', '2024-02-30', '15/07/2024', 'soon', undefined, null]) expect(parseEventDay(bad)).toBeNull();
  });

  it('default to no start and an end at 1 September 2023, local midnight; overrides win until reset', () => {
    expect([gameSceneData.sumerStartDay, gameSceneData.sumerDay]).toEqual([0, new Date(2023, 8, 1).getTime()]);
    SummerEventDays.override({ start: '2026-07-01', end: '2026-09-01' });
    expect([gameSceneData.sumerStartDay, gameSceneData.sumerDay]).toEqual([new Date(2026, 6, 1).getTime(), new Date(2026, 8, 1).getTime()]);
    SummerEventDays.override({ end: 'whenever' });
    expect(gameSceneData.sumerDay).toBe(new Date(2026, 8, 1).getTime());
    SummerEventDays.reset();
    expect(gameSceneData.sumerDay).toBe(new Date(2023, 8, 1).getTime());
  });
});
