import { describe, expect, it } from 'vitest';
import { Base64 } from '../../src/main/framework/Base64';
import { seededGenerator } from '../../src/engine';
import { expectedProgress, lostFields, makeCase, progressOfStored, type FuzzCase, type Progress } from './fuzzSaveCases';

const scene = (fields: Record<string, unknown>, entries: Record<string, unknown>): string =>
  JSON.stringify({ ...fields, ...Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, Base64.encode(JSON.stringify(v))])) });

const progress = (sceneText: string | null): Progress => progressOfStored(sceneText, '{"isAgreementPrivacy":true}');

describe('the save fuzzer\'s expectation', () => {
  const local = scene({ syncServer: true, isNewGuideDone: true }, {
    normalInfo: { level: 40 }, subGameData: { score: 12 }, challengeInfo: { dateList: ['2026/07/01'] }, lidSkinInfo: { skinList: [0, 3] },
    activityInfo: { getInfo: { sq: { 夏: 1 } }, unLock: {} }, energyInfo: { power: 3, infiniteDay: 9 }, propInfo: { fault: 2, change: 1, remove: 0 },
  });

  it('names every progress field that went back, and nothing when all held or grew', () => {
    const before = progress(local);
    expect(lostFields(before, before)).toEqual([]);
    const grown: Progress = { ...before, level: 41, dates: [...before.dates, '2026/07/02'], power: 5 };
    expect(lostFields(before, grown)).toEqual([]);
    const cases: Array<[Partial<Progress>, string]> = [
      [{ level: 39 }, 'level'],
      [{ dates: [] }, 'challengeDays'],
      [{ skins: { ...before.skins, lidSkinInfo: [0] } }, 'lidSkinInfo.skinList'],
      [{ marks: [] }, 'summerCharacters'],
      [{ props: { ...before.props, fault: 1 } }, 'props.fault'],
      [{ power: 2 }, 'energy.power'],
      [{ power: Number.NaN }, 'energy.power'],
      [{ infiniteDay: 0 }, 'energy.infiniteDay'],
      [{ power: 6 }, 'energy.power'],
      [{ subGameScore: 1 }, 'subGame.score'],
      [{ guideDone: false }, 'guideDone'],
      [{ agreed: false }, 'consent'],
    ];
    for (const [change, field] of cases) expect(lostFields(before, { ...before, ...change })).toEqual([field]);
  });

  it('takes this device\'s progress once it was reconciled, the readable cloud entries on a device that never was', () => {
    const newer = scene({ syncServer: true }, { normalInfo: { level: 55 }, lidSkinInfo: { skinList: [0, 3, 9] } });
    const base: FuzzCase = { local: 'reconciled', cloud: 'newer', damage: [], sceneText: local, settingsText: '{"isAgreementPrivacy":true}', cloudText: newer, cloudReachable: true, storageFull: false };
    expect(expectedProgress(base).level).toBe(40);
    const fresh = { ...base, sceneText: local.replace('"syncServer":true', '"syncServer":false') };
    expect(expectedProgress(fresh)).toMatchObject({ level: 55, skins: { lidSkinInfo: [0, 3, 9] }, dates: ['2026/07/01'] });
    // A damaged flag on a device holding progress counts as reconciled: the cloud never wins then.
    expect(expectedProgress({ ...base, sceneText: local.replace('"syncServer":true', '"syncServer":"yes"') }).level).toBe(40);
    // The cloud cannot be reached, or its entry cannot be read: the device keeps its own.
    expect(expectedProgress({ ...fresh, cloudReachable: false }).level).toBe(40);
    expect(expectedProgress({ ...fresh, cloudText: newer.replace(/"normalInfo":"[^"]+"/, '"normalInfo":"%%%"') }).level).toBe(40);
  });

  it('an unreadable entry or record counts as its defaults; the sound part of a list counts', () => {
    expect(progress('{').level).toBe(1);
    expect(progress(JSON.stringify({ normalInfo: '%%%' })).level).toBe(1);
    const partly = scene({}, { lidSkinInfo: { skinList: [0, '3', 4, 1.5] }, normalInfo: { level: '9' } });
    expect(progress(partly)).toMatchObject({ level: 1, skins: { lidSkinInfo: [0, 4] } });
  });

  it('makes the same cases from the same seed, and every kind of damage over a few hundred', () => {
    const a = seededGenerator(3);
    const b = seededGenerator(3);
    const first = Array.from({ length: 300 }, () => makeCase(a));
    expect(Array.from({ length: 300 }, () => makeCase(b))).toEqual(first);
    const seen = new Set(first.flatMap((c) => c.damage.map((d) => d.replace(/^cloud\./, ''))));
    expect([...seen].sort()).toEqual(['badBase64', 'badJson', 'hugeString', 'listItems', 'nonFinite', 'protoKeys', 'recordText', 'settings', 'wrongEntryType', 'wrongFieldType', 'wrongSceneField']);
    expect(new Set(first.map((c) => `${c.local}/${c.cloud}`)).size).toBe(18);
  }, 30_000);
});
