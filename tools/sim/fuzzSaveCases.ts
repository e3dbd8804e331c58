/**
 * The save fuzzer's cases: a device's stored save and the cloud copy a second device left, each
 * built from sound progress and then damaged in the ways real devices damage them, plus the
 * progress a player can expect to find after booting with them.
 */
import { Base64 } from '../../src/main/framework/Base64';
import { isRecord } from '../../src/main/framework/ObjectUtils';
import { StringUtils } from '../../src/main/framework/StringUtils';

type Rec = Record<string, unknown>;
type Rnd = () => number;

const SKIN_ENTRIES = ['cornSkinInfo', 'lidSkinInfo', 'launcherSkinInfo'] as const;
const ENTRIES = ['normalInfo', 'challengeInfo', ...SKIN_ENTRIES, 'activityInfo', 'energyInfo', 'propInfo'] as const;
type Entry = (typeof ENTRIES)[number];
const PROPS = ['fault', 'change', 'remove'] as const;
/** The energy meter's cap (the game scene's `powerMax`). */
const POWER_MAX = 5;

/** What the player has: the fields that must never go backwards by themselves. */
export interface Progress {
  level: number;
  dates: string[];
  skins: Record<(typeof SKIN_ENTRIES)[number], number[]>;
  /** Summer characters collected and unlocked, as "got:type/char" and "unlock:type/char". */
  marks: string[];
  props: Record<(typeof PROPS)[number], number>;
  power: number;
  infiniteDay: number;
  /** The sub-game's best score. */
  subGameScore: number;
  guideDone: boolean;
  agreed: boolean;
}

const int = (rnd: Rnd, n: number): number => Math.floor(rnd() * n);
const pick = <T>(rnd: Rnd, list: readonly T[]): T => list[int(rnd, list.length)]!;
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// ---- sound saves --------------------------------------------------------------------------

/** Decoded records of one device's progress, by entry. */
type Records = Record<Entry, Rec>;

function soundRecords(rnd: Rnd, level: number): Records {
  const skins = (): Rec => {
    const list = [0, ...[1, 2, 3, 4, 5, 6, 7, 8, 9].filter(() => rnd() < 0.3)];
    return { skinList: list, unlockUsingInfo: rnd() < 0.5 ? { [String(1 + int(rnd, 9))]: 1 + int(rnd, 3) } : {}, usingId: pick(rnd, list) };
  };
  const days = Array.from({ length: int(rnd, 6) }, (_, i) => `2026/07/${String(i + 1).padStart(2, '0')}`);
  const chars = ['夏', '日', '爆', '米', '花'].filter(() => rnd() < 0.4);
  const marks = Object.fromEntries(chars.map((c) => [c, 1]));
  return {
    normalInfo: { level },
    challengeInfo: { dateList: days },
    cornSkinInfo: { skinList: (skins().skinList as number[]), unlockUsingInfo: {} },
    lidSkinInfo: skins(),
    launcherSkinInfo: skins(),
    activityInfo: { getInfo: chars.length ? { sq: marks } : {}, unLock: chars.length && rnd() < 0.5 ? { sq: { [chars[0]!]: 1 } } : {} },
    energyInfo: { power: int(rnd, 6), checkTime: 1_780_000_000_000 + int(rnd, 1e9), infiniteDay: rnd() < 0.2 ? 1_780_000_000_000 + int(rnd, 1e9) : 0 },
    propInfo: { fault: int(rnd, 5), change: int(rnd, 5), remove: int(rnd, 5) },
  };
}

/** The same player a few pots further (a newer copy) or back (an older one). */
function shifted(records: Records, by: number): Records {
  const out = structuredClone(records);
  out.normalInfo.level = Math.max(1, (records.normalInfo.level as number) + by);
  if (by > 0) {
    for (const e of SKIN_ENTRIES) out[e].skinList = [...new Set([...(records[e].skinList as number[]), 9])];
    out.challengeInfo.dateList = [...(records.challengeInfo.dateList as string[]), '2026/08/01'];
  } else {
    for (const e of SKIN_ENTRIES) out[e].skinList = [0];
    out.challengeInfo.dateList = [];
  }
  return out;
}

/**
 * One stored record being damaged: its plain fields, the JSON text of each entry (Base64'd when
 * rendered), raw values put in place of entries, members appended to the record's text (they win
 * over earlier ones of the same name) and, at last, a text that replaces the whole.
 */
interface Draft {
  fields: Rec;
  entries: Partial<Record<string, string>>;
  raw: Rec;
  tail: string[];
  text?: string;
}

function draftOf(records: Records, syncServer: boolean, rnd: Rnd): Draft {
  const entries: Partial<Record<string, string>> = {};
  for (const e of ENTRIES) entries[e] = JSON.stringify(records[e]);
  if (rnd() < 0.3) entries.subGameData = JSON.stringify({ score: 10 + int(rnd, 500) });
  return { fields: { syncServer, realOpenId: '', isNewGuideDone: rnd() < 0.8 }, entries, raw: {}, tail: [] };
}

function render(d: Draft): string {
  if (d.text !== undefined) return d.text;
  const rec: Rec = { ...d.fields };
  for (const [k, json] of Object.entries(d.entries)) if (json !== undefined) rec[k] = Base64.encode(json);
  Object.assign(rec, d.raw);
  const text = JSON.stringify(rec);
  return d.tail.length ? `${text.slice(0, -1)}${text.length > 2 ? ',' : ''}${d.tail.join(',')}}` : text;
}

// ---- damage -------------------------------------------------------------------------------

/** The record an entry's JSON text holds, or null once earlier damage made it something else. */
function jsonRecord(text: string | undefined): Rec | null {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

let hugeText: string | null = null;
/** A few hundred KB of text: big enough to matter, small enough for the cloud's 1 MB limit. */
function huge(): string {
  hugeText ??= 'ABCD'.repeat(75_000);
  return hugeText;
}

const WRONG_VALUES: readonly string[] = ['"7"', '{}', '[]', 'true', 'null', '["x",1.5,null]', '{"a":"b"}', '-1e999', '1e999', '"__proto__"'];

/** Each way a record gets damaged; `entryOnly` damage also fits a cloud copy's entries. */
const DAMAGE: ReadonlyArray<{ name: string; apply(d: Draft, rnd: Rnd): void }> = [
  { name: 'badBase64', apply: (d, rnd) => { d.raw[pick(rnd, ENTRIES)] = pick(rnd, ['%%%', 'not base64!', 'YWJj====', '\u00ff\u00fe', '6K+V']); } },
  { name: 'badJson', apply: (d, rnd) => { d.entries[pick(rnd, ENTRIES)] = pick(rnd, ['{"level":', 'NaN', '{level:3}', '', '{"power":Infinity}', 'undefined']); } },
  { name: 'wrongEntryType', apply: (d, rnd) => { d.raw[pick(rnd, ENTRIES)] = pick(rnd, [42, true, {}, [], { level: 3 }, null]); } },
  {
    name: 'wrongFieldType',
    apply: (d, rnd) => {
      const e = pick(rnd, ENTRIES);
      const text = d.entries[e];
      const keys = Object.keys(jsonRecord(text) ?? {});
      if (!text || !keys.length) return;
      const key = pick(rnd, keys);
      d.entries[e] = `${text.slice(0, -1)},"${key}":${pick(rnd, WRONG_VALUES)}}`;
    },
  },
  {
    name: 'listItems',
    apply: (d, rnd) => {
      const e = pick(rnd, ['challengeInfo', ...SKIN_ENTRIES] as const);
      const rec = jsonRecord(d.entries[e]) ?? {};
      const key = e === 'challengeInfo' ? 'dateList' : 'skinList';
      const list = Array.isArray(rec[key]) ? (rec[key] as unknown[]) : [];
      const bad = pick(rnd, ['"3"', '1.5', 'null', '{}', '1e999', '7']);
      d.entries[e] = JSON.stringify({ ...rec, [key]: [] }).replace(`"${key}":[]`, `"${key}":[${[...list.map((v) => JSON.stringify(v)), bad].join(',')}]`);
    },
  },
  {
    name: 'protoKeys',
    apply: (d, rnd) => {
      const e = pick(rnd, ENTRIES);
      const inner = '"__proto__":{"level":999,"skinList":[1,2,3],"polluted":1},"constructor":{"prototype":{"polluted":1}}';
      const text = d.entries[e] ?? '{}';
      d.entries[e] = `{${inner}${text.length > 2 ? ',' : ''}${text.slice(1)}`;
      if (rnd() < 0.5) d.tail.push(`"__proto__":{"syncServer":true,"polluted":1,"normalInfo":"${Base64.encode('{"level":999}')}"}`, '"constructor":{"prototype":{"polluted":1}}');
    },
  },
  {
    name: 'hugeString',
    apply: (d, rnd) => {
      const where = int(rnd, 3);
      if (where === 0) d.tail.push(`"note":"${huge()}"`);
      else if (where === 1) d.raw[pick(rnd, ENTRIES)] = huge();
      else {
        const e = pick(rnd, ENTRIES);
        const text = d.entries[e] ?? '{}';
        d.entries[e] = `${text.slice(0, -1)}${text.length > 2 ? ',' : ''}"note":"${huge()}"}`;
      }
    },
  },
  {
    name: 'nonFinite',
    apply: (d, rnd) => {
      const e = pick(rnd, ['normalInfo', 'energyInfo', 'propInfo'] as const);
      const text = d.entries[e] ?? '{}';
      d.entries[e] = text.replace(/:(\d+)/, `:${pick(rnd, ['1e999', '-1e999', '1e400'])}`);
    },
  },
  { name: 'wrongSceneField', apply: (d, rnd) => { d.tail.push(pick(rnd, ['"syncServer":"yes"', '"syncServer":1', '"syncServer":1e999', '"normalInfo":5', '"isNewGuideDone":"true"', '"realOpenId":{}', '"subGameData":[]', '"energyInfo":null'])); } },
  {
    name: 'recordText',
    apply: (d, rnd) => {
      const whole = render(d);
      d.text = pick(rnd, ['{', '[]', '42', 'null', '"x"', '', whole.slice(0, whole.length >> 1), whole.replace(/"syncServer":(true|false)/, '"syncServer":NaN'), ` ${whole}\n`]);
    },
  },
];

/** Settings: the consent the player gave is the part that must survive. */
function settingsText(rnd: Rnd, agreed: boolean, damaged: boolean): string | null {
  if (!damaged) return JSON.stringify({ BGMOpen: rnd() < 0.5, AudioEffectOpen: true, ShockOpen: true, isAgreementPrivacy: agreed, levelShareProInfo: {}, challengeShareProInfo: {}, challengeTipsInfo: {}, newCollectTips: false, newRankTips: false, challengeDayCount: {}, isSHowHelp: true });
  return pick(rnd, [
    `{"isAgreementPrivacy":${agreed},"BGMOpen":"no","levelShareProInfo":[]}`,
    `{"isAgreementPrivacy":"yes","__proto__":{"isAgreementPrivacy":true}}`,
    '{"BGMOpen":', '[true]', `{"isAgreementPrivacy":${agreed},"challengeDayCount":{"2026/07/01":1e999}}`,
  ]);
}

// ---- cases --------------------------------------------------------------------------------

export const LOCAL_KINDS = ['fresh', 'reconciled', 'offline'] as const;
export const CLOUD_KINDS = ['none', 'unreconciled', 'older', 'newer', 'unreadable', 'unreachable'] as const;

export interface FuzzCase {
  local: (typeof LOCAL_KINDS)[number];
  cloud: (typeof CLOUD_KINDS)[number];
  damage: string[];
  /** The stored texts: the scene data and the settings (null: not stored). */
  sceneText: string | null;
  settingsText: string | null;
  /** The cloud copy's stored text (null: none), and whether the cloud answers at all. */
  cloudText: string | null;
  cloudReachable: boolean;
  /** The device refuses every write (its storage is full) for the whole boot. */
  storageFull: boolean;
}

export function makeCase(rnd: Rnd): FuzzCase {
  const local = pick(rnd, LOCAL_KINDS);
  const cloud = pick(rnd, CLOUD_KINDS);
  const base = soundRecords(rnd, 1 + int(rnd, 200));
  const damage: string[] = [];
  const damaged = (d: Draft): Draft => {
    for (let i = int(rnd, 3); i >= 0; i--) {
      if (rnd() < 0.25) continue;
      const dmg = pick(rnd, DAMAGE);
      dmg.apply(d, rnd);
      damage.push(dmg.name);
    }
    return d;
  };
  const agreed = rnd() < 0.7;
  let sceneText: string | null = null;
  let settings: string | null = null;
  if (local !== 'fresh') {
    sceneText = render(damaged(draftOf(base, local === 'reconciled', rnd)));
    const settingsDamaged = rnd() < 0.2;
    if (settingsDamaged) damage.push('settings');
    settings = settingsText(rnd, agreed, settingsDamaged);
  }
  let cloudText: string | null = null;
  const cloudDamage = (d: Draft): string => {
    const before = damage.length;
    const text = render(rnd() < 0.5 ? damaged(d) : d);
    for (let i = before; i < damage.length; i++) damage[i] = `cloud.${damage[i]}`;
    return text;
  };
  if (cloud === 'unreconciled') cloudText = cloudDamage(draftOf(shifted(base, -3), false, rnd));
  else if (cloud === 'older') cloudText = cloudDamage(draftOf(shifted(base, -3), true, rnd));
  else if (cloud === 'newer') cloudText = cloudDamage(draftOf(shifted(base, 5), true, rnd));
  else if (cloud === 'unreadable') cloudText = pick(rnd, ['{"syncServer":true,', '[1,2]', '"text"', 'null', '42']);
  const storageFull = local !== 'fresh' && rnd() < 0.05;
  return { local, cloud, damage, sceneText, settingsText: settings, cloudText, cloudReachable: cloud !== 'unreachable', storageFull };
}

// ---- what the player must find --------------------------------------------------------------

/** A stored record as the save reads it: whitespace dropped, JSON, a record, or nothing. */
function storedRecord(text: string | null): Rec | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(StringUtils.delEmptyStr(text));
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

function decoded(text: unknown): Rec | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const v: unknown = JSON.parse(Base64.decode(text));
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

const own = (rec: Rec, key: string): unknown => (Object.hasOwn(rec, key) ? rec[key] : undefined);

/** The sound progress an entry holds, field by field: an unsound field counts as its default. */
function readProgress(scene: Rec | null, agreed: boolean): Progress {
  const entry = (e: Entry): Rec => (scene ? decoded(own(scene, e)) : null) ?? {};
  const num = (rec: Rec, key: string, def: number): number => (isNumber(own(rec, key)) ? (own(rec, key) as number) : def);
  const list = <T>(rec: Rec, key: string, fits: (v: unknown) => v is T): T[] => {
    const v = own(rec, key);
    return Array.isArray(v) ? v.filter(fits) : [];
  };
  const marks = (rec: Rec, key: string, tag: string): string[] => {
    const out: string[] = [];
    const table = own(rec, key);
    if (!isRecord(table)) return out;
    for (const [type, inner] of Object.entries(table)) {
      if (type === '__proto__' || !isRecord(inner)) continue;
      for (const [c, v] of Object.entries(inner)) if (c !== '__proto__' && isNumber(v)) out.push(`${tag}:${type}/${c}`);
    }
    return out;
  };
  const skins = {} as Progress['skins'];
  for (const e of SKIN_ENTRIES) {
    const got = list(entry(e), 'skinList', Number.isInteger as (v: unknown) => v is number);
    skins[e] = own(entry(e), 'skinList') == null || !Array.isArray(own(entry(e), 'skinList')) ? [0] : got;
  }
  const props = {} as Progress['props'];
  for (const p of PROPS) props[p] = num(entry('propInfo'), p, 0);
  const activity = entry('activityInfo');
  const dates = own(entry('challengeInfo'), 'dateList');
  return {
    level: num(entry('normalInfo'), 'level', 1),
    dates: Array.isArray(dates) ? dates.filter((v): v is string => typeof v === 'string') : [],
    skins,
    marks: [...marks(activity, 'getInfo', 'got'), ...marks(activity, 'unLock', 'unlock')],
    props,
    power: num(entry('energyInfo'), 'power', 0),
    infiniteDay: num(entry('energyInfo'), 'infiniteDay', 0),
    subGameScore: Math.max(0, num((scene ? decoded(own(scene, 'subGameData')) : null) ?? {}, 'score', 0)),
    guideDone: scene != null && own(scene, 'isNewGuideDone') === true,
    agreed,
  };
}

/** Whether the record holds any entry ever written (a damaged sync flag then counts as reconciled). */
function holdsProgress(scene: Rec): boolean {
  return [...ENTRIES, 'challengeInfo', 'subGameData'].some((e) => typeof own(scene, e) === 'string' && own(scene, e) !== '');
}

/** An entry the fresh device may take from the cloud: a readable record or an empty text. */
function adoptable(value: unknown, local: unknown): boolean {
  if (value === '') return true;
  const rec = decoded(value);
  if (!rec) return false;
  const shape = decoded(local);
  if (!shape) return true;
  for (const [k, v] of Object.entries(shape)) {
    const got = own(rec, k);
    if (v == null || got == null) continue;
    const kind = (x: unknown): string => (Array.isArray(x) ? 'list' : isRecord(x) ? 'record' : typeof x);
    if (kind(v) !== kind(got)) return false;
  }
  return true;
}

/**
 * The progress the player must find after the boot: this device's own when it was reconciled or
 * the cloud was not; the cloud's, entry by entry where readable, on a device that never was.
 */
export function expectedProgress(c: FuzzCase): Progress {
  const local = storedRecord(c.sceneText);
  const settings = storedRecord(c.settingsText);
  const agreed = settings != null && own(settings, 'isAgreementPrivacy') === true;
  if (local) delete local.__proto__;
  const flag = local ? own(local, 'syncServer') : undefined;
  const localReconciled = flag === true || (flag != null && typeof flag !== 'boolean' && local != null && holdsProgress(local));
  const cloud = c.cloudReachable ? storedRecord(c.cloudText) : null;
  if (!cloud || own(cloud, 'syncServer') !== true || localReconciled) return readProgress(local, agreed);
  const merged: Rec = { ...(local ?? {}) };
  for (const e of [...ENTRIES, 'subGameData']) {
    const v = own(cloud, e);
    if (typeof v === 'string' && adoptable(v, merged[e])) merged[e] = v;
    // The sub-game's entry may be null: a cloud copy from before its first play wins that way too.
    if (e === 'subGameData' && v === null) merged[e] = v;
  }
  const guide = own(cloud, 'isNewGuideDone');
  if (typeof guide === 'boolean') merged.isNewGuideDone = guide;
  return readProgress(merged, agreed);
}

/** The progress a scene-data record and the settings hold, read like the expectation. */
export function progressOfStored(sceneText: string | null, settingsText: string | null): Progress {
  const settings = storedRecord(settingsText);
  return readProgress(storedRecord(sceneText), settings != null && own(settings, 'isAgreementPrivacy') === true);
}

/** The fields of `after` that went back from `before`, named. */
export function lostFields(before: Progress, after: Progress): string[] {
  const lost: string[] = [];
  const covers = <T>(have: readonly T[], need: readonly T[]): boolean => need.every((v) => have.includes(v));
  if (after.level < before.level) lost.push('level');
  if (!covers(after.dates, before.dates)) lost.push('challengeDays');
  for (const e of SKIN_ENTRIES) if (!covers(after.skins[e], before.skins[e])) lost.push(`${e}.skinList`);
  if (!covers(after.marks, before.marks)) lost.push('summerCharacters');
  for (const p of PROPS) if (after.props[p] < before.props[p]) lost.push(`props.${p}`);
  // Energy regenerates up to its cap while the game is away: it may grow, never past the cap.
  if (!(after.power >= Math.min(before.power, POWER_MAX)) || !(after.power >= 0) || after.power > Math.max(before.power, POWER_MAX)) lost.push('energy.power');
  if (after.infiniteDay < before.infiniteDay) lost.push('energy.infiniteDay');
  if (after.subGameScore < before.subGameScore) lost.push('subGame.score');
  if (before.guideDone && !after.guideDone) lost.push('guideDone');
  if (before.agreed && !after.agreed) lost.push('consent');
  return lost;
}
