/*
 * Checks the fuzzer's own yardstick before anything relies on it: how a stored save is read into a
 * Progress, how two are merged, and which fields count as lost. Small hand-made saves go through
 * progressOfStored, and the results are fed to mostOf and lostFields. The last test runs makeCase
 * from a fixed seed and checks that the draws repeat and reach each family and kind of damage.
 */
import { describe, expect, it } from 'vitest';
import { Base64 } from '../../src/main/framework/Base64';
import { seededGenerator } from '../../src/engine';
import { FAMILIES, lostFields, makeCase, mostOf, progressOfStored, type Progress } from './fuzzSaveCases';

/**
 * Plain fields stay as they are while each entry becomes Base64 of its JSON, the layout
 * readProgress decodes.
 */
const scene = (fields: Record<string, unknown>, entries: Record<string, unknown>): string =>
  JSON.stringify({ ...fields, ...Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, Base64.encode(JSON.stringify(v))])) });

/**
 * Consent is fixed as given, so only a test that overrides `agreed` can lose it.
 */
const progress = (sceneText: string | null): Progress => progressOfStored(sceneText, '{"isAgreementPrivacy":true}');

describe('the save fuzzer\'s expectation', () => {
  // Each value here differs from the reader's default, so dropping any one of them shows up as a
  // loss.
  const local = scene({ syncServer: true, isNewGuideDone: true, seasonFlag: 'on' }, {
    normalInfo: { level: 40 }, subGameData: { score: 12 }, challengeInfo: { dateList: ['2026/07/01'] }, lidSkinInfo: { skinList: [0, 3] },
    activityInfo: { getInfo: { sq: { 夏: 1 } }, unLock: {} }, energyInfo: { power: 3, infiniteDay: 9 }, propInfo: { fault: 2, change: 1, remove: 0 },
  });

  it('names every progress field that went back, and nothing when all held or grew', () => {
    const before = progress(local);
    expect(lostFields(before, before)).toEqual([]);
    // Props and energy are spent, not progress: fewer of them is no loss.
    const grown: Progress = { ...before, level: 41, dates: [...before.dates, '2026/07/02'], power: 1, props: { fault: 0, change: 0, remove: 0 } };
    expect(lostFields(before, grown)).toEqual([]);
    const cases: Array<[Partial<Progress>, string]> = [
      [{ level: 39 }, 'level'],
      [{ dates: [] }, 'challengeDays'],
      [{ skins: { ...before.skins, lidSkinInfo: [0] } }, 'lidSkinInfo.skinList'],
      [{ marks: [] }, 'summerCharacters'],
      [{ power: -1 }, 'energy.power'],
      [{ power: Number.NaN }, 'energy.power'],
      [{ infiniteDay: 0 }, 'energy.infiniteDay'],
      [{ power: 6 }, 'energy.power'],
      [{ subGameScore: 1 }, 'subGame.score'],
      [{ guideDone: false }, 'guideDone'],
      [{ agreed: false }, 'consent'],
      [{ extras: [] }, 'newerBuild.seasonFlag'],
    ];
    // Exact equality also proves that one change never reports a second field. Power 6 fails
    // because the limit is the larger of the 3 held and the cap of 5; NaN fails because the check
    // is written as not >= 0.
    for (const [change, field] of cases) expect(lostFields(before, { ...before, ...change })).toEqual([field]);
  });

  it('the most progress of two copies is the larger or the union of each field, whichever copy holds it', () => {
    const other = progress(scene({ syncServer: true }, { normalInfo: { level: 55, stars: 1 }, lidSkinInfo: { skinList: [0, 9] }, subGameData: { score: 3 } }));
    const most = mostOf(progress(local), other);
    expect(most).toMatchObject({ level: 55, subGameScore: 12, guideDone: true, dates: ['2026/07/01'], skins: { lidSkinInfo: [0, 3, 9] } });
    // The union lists the first copy's extras first, so sorting keeps the check independent of
    // order.
    expect(most.extras.sort()).toEqual(['normalInfo.stars', 'seasonFlag']);
    expect(lostFields(most, progress(local))).toEqual(['level', 'lidSkinInfo.skinList', 'newerBuild.normalInfo.stars']);
  });

  it('an unreadable entry or record counts as its defaults; the sound part of a list counts', () => {
    expect(progress('{').level).toBe(1);
    expect(progress(JSON.stringify({ normalInfo: '%%%' })).level).toBe(1);
    const partly = scene({}, { lidSkinInfo: { skinList: [0, '3', 4, 1.5] }, normalInfo: { level: '9' } });
    // The level '9' is a string and falls back to 1; of the skins, '3' and 1.5 are dropped and 0
    // and 4 stay.
    expect(progress(partly)).toMatchObject({ level: 1, skins: { lidSkinInfo: [0, 4] } });
  });

  it('makes the same cases from the same seed, every family and every kind of damage over a few hundred', () => {
    // Each run needs its own generator, since every draw moves the state on.
    const a = seededGenerator(3);
    const b = seededGenerator(3);
    const first = Array.from({ length: 400 }, () => makeCase(a));
    expect(Array.from({ length: 400 }, () => makeCase(b))).toEqual(first);
    expect(new Set(first.map((c) => c.family))).toEqual(new Set(FAMILIES));
    const damaged = first.filter((c) => c.family === 'damagedSave');
    // Labels such as "local:fresh" hold a colon and are no damage; the "cloud." prefix goes so
    // both sides count as one kind.
    const seen = new Set(damaged.flatMap((c) => c.damage.filter((d) => !d.includes(':')).map((d) => d.replace(/^cloud\./, ''))));
    expect([...seen].sort()).toEqual(['badBase64', 'badJson', 'hugeString', 'listItems', 'nonFinite', 'protoKeys', 'recordText', 'settings', 'wrongEntryType', 'wrongFieldType', 'wrongSceneField']);
    // The first two labels are the local and cloud states: 3 times 6 gives 18 pairs.
    expect(new Set(damaged.map((c) => c.damage.slice(0, 2).join('/'))).size).toBe(18);
    // The last device must be booted, and no session may point past the list.
    for (const c of first) expect(Math.max(...c.sessions.map((s) => s.device))).toBe(c.devices.length - 1);
  }, 30_000);
});
