/*
 * Checks how two differing copies of a player's record are combined. The registration function
 * runs once against a plain object that files each merge in a map under its entry or field name,
 * so no save has to be loaded. The tests look a merge up by name and call it directly with an
 * earlier and a later copy. Both maps are filled while the describe body runs and are only read by
 * the tests after that.
 */
import { describe, expect, it } from 'vitest';
import type { EntryMerge, FieldMerge } from '../../main/framework/sceneMerge';
import { registerRecordMerges } from './registerRecordMerges';

type Rec = Record<string, unknown>;

function registered(): { entries: Map<string, EntryMerge>; fields: Map<string, FieldMerge> } {
  const entries = new Map<string, EntryMerge>();
  const fields = new Map<string, FieldMerge>();
  registerRecordMerges({ registerEntryMerge: (n, m) => entries.set(n, m), registerFieldMerge: (n, m) => fields.set(n, m) });
  return { entries, fields };
}

describe('the records\' merges', () => {
  const { entries, fields } = registered();
  // An entry name that was not registered makes this call throw, so a missing registration fails
  // its case. Argument order matters: power takes the second copy's value even when it is lower.
  const merge = (entry: string, earlier: Rec, later: Rec): Rec => entries.get(entry)!(earlier, later);

  // [entry, the copy that changed earlier, the one that changed later, the merge]
  const CASES: ReadonlyArray<readonly [string, Rec, Rec, Rec]> = [
    ['normalInfo', { level: 8 }, { level: 4 }, { level: 8 }],
    ['challengeInfo', { dateList: ['2026/07/01', '2026/07/03'] }, { dateList: ['2026/07/02', '2026/07/03'] }, { dateList: ['2026/07/01', '2026/07/03', '2026/07/02'] }],
    ['cornSkinInfo', { skinList: [0, 3, 99], unlockUsingInfo: { 4: 2, 5: 1 } }, { skinList: [0, 2], unlockUsingInfo: { 4: 1, 6: 3 } }, { skinList: [0, 3, 99, 2], unlockUsingInfo: { 4: 2, 5: 1, 6: 3 } }],
    ['lidSkinInfo', { skinList: [0, 1], unlockUsingInfo: {}, usingId: 1 }, { skinList: [0], unlockUsingInfo: {}, usingId: 0 }, { skinList: [0, 1], unlockUsingInfo: {}, usingId: 0 }],
    ['activityInfo', { getInfo: { sq: { 快: 1 } }, unLock: {} }, { getInfo: { sq: { 乐: 1 }, dw: { 粽: 1 } }, unLock: { sq: { 快: 1 } } }, { getInfo: { sq: { 快: 1, 乐: 1 }, dw: { 粽: 1 } }, unLock: { sq: { 快: 1 } } }],
    ['energyInfo', { power: 5, checkTime: 100, infiniteDay: 9000 }, { power: 1, checkTime: 200, infiniteDay: 0 }, { power: 1, checkTime: 200, infiniteDay: 9000 }],
    ['propInfo', { fault: 4, change: 2, remove: 0 }, { fault: 1, change: 2, remove: 3 }, { fault: 1, change: 2, remove: 3 }],
    // a newer build's fields: kept from both sides, the later copy's where both have one
    ['normalInfo', { level: 2, season: 'a', onlyEarlier: [1] }, { level: 3, season: 'b' }, { level: 3, season: 'b', onlyEarlier: [1] }],
  ];
  it.each(CASES)('%s: progress from both, the rest from the later copy', (entry, earlier, later, expected) => {
    // toEqual compares array order too, so a union must list the earlier copy's values first and
    // then the later copy's new ones: [0, 3, 99] and [0, 2] give [0, 3, 99, 2].
    expect(merge(entry, earlier, later)).toEqual(expected);
  });

  it('a field one copy lacks or holds damaged never costs the other copy its progress', () => {
    // The bad value is tried on both sides: text in the earlier copy, then a missing field and a
    // null list in the later one, which would otherwise win.
    expect(merge('normalInfo', { level: 'x' }, { level: 6 })).toEqual({ level: 6 });
    expect(merge('normalInfo', { level: 6 }, {})).toEqual({ level: 6 });
    expect(merge('cornSkinInfo', { skinList: [0, 5] }, { skinList: null })).toEqual({ skinList: [0, 5] });
  });

  it('the new-player guide finished on either side is finished', () => {
    const guide = fields.get('isNewGuideDone')!;
    // An undefined flag, as in a save that never stored it, counts as not finished.
    expect([guide(true, false), guide(false, true), guide(false, false), guide(undefined, true)]).toEqual([true, true, false, true]);
  });
});
