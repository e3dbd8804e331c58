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
  /** What a newer build wrote that this one does not know: it must be kept. */
  extras: string[];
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
  return renderWith(d, Base64.encode);
}

/** The draft's text, its entries encoded by `encode`. */
function renderWith(d: Draft, encode: (json: string) => string): string {
  if (d.text !== undefined) return d.text;
  const rec: Rec = { ...d.fields };
  for (const [k, json] of Object.entries(d.entries)) if (json !== undefined) rec[k] = encode(json);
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

/** The kinds of case, each a way real devices and players put progress at risk. */
export const FAMILIES = [
  'damagedSave', 'readThrows', 'writeThrows', 'staleRead', 'tornWrite', 'base64Variants', 'tooDeep', 'tooLarge',
  'twoDevices', 'threeDevices', 'offlineAhead', 'newPhone', 'lateUpload', 'newerBuild', 'clockForward', 'clockBack',
] as const;
export type Family = (typeof FAMILIES)[number];

/** What the device's storage does during one session. */
export type StorageFault =
  | 'none'
  /** every read throws */
  | 'readThrows'
  /** every write throws (a full device) */
  | 'writeThrows'
  /** the boot reads the save as it was before the previous session */
  | 'staleRead'
  /** the session's last write of the save is cut short */
  | 'tornWrite';

/** One boot of one device, as a reload or a start on another day. */
export interface Session {
  device: number;
  storage: StorageFault;
  cloudReachable: boolean;
  /** After the boot the player wins levels, a challenge day and a skin, spends props, then the game saves and syncs. */
  play: boolean;
  /** The device's clock is this far off during the session. */
  clockShiftMs: number;
  /** After the session the cloud copy goes back to the one before it: an older upload landing last. */
  lateUpload: boolean;
}

export interface DeviceStart {
  /** The stored texts: the scene data and the settings (null: not stored). */
  sceneText: string | null;
  settingsText: string | null;
}

export interface FuzzCase {
  family: Family;
  damage: string[];
  devices: DeviceStart[];
  /** The cloud copy's stored text (null: none). */
  cloudText: string | null;
  sessions: Session[];
}

const YEAR_MS = 365 * 86_400_000;
const session = (device: number, over: Partial<Session> = {}): Session => ({
  device, storage: 'none', cloudReachable: true, play: true, clockShiftMs: 0, lateUpload: false, ...over,
});
const soundDevice = (rnd: Rnd, records: Records, synced: boolean, d: Draft = draftOf(records, synced, rnd)): DeviceStart => ({
  sceneText: render(d), settingsText: settingsText(rnd, rnd() < 0.7, false),
});
const FRESH: DeviceStart = { sceneText: null, settingsText: null };

/** A cloud copy of the same player a few pots back or ahead, or none. */
function someCloud(rnd: Rnd, base: Records): string | null {
  const by = pick(rnd, [-3, 0, 5, null]);
  return by === null ? null : render(draftOf(shifted(base, by), true, rnd));
}

/** The old single-device case: a damaged or conflicting save, one boot with no play. */
function damagedSaveCase(rnd: Rnd): FuzzCase {
  const local = pick(rnd, ['fresh', 'reconciled', 'offline'] as const);
  const cloud = pick(rnd, ['none', 'unreconciled', 'older', 'newer', 'unreadable', 'unreachable'] as const);
  const base = soundRecords(rnd, 1 + int(rnd, 200));
  const damage: string[] = [`local:${local}`, `cloud:${cloud}`];
  const damaged = (d: Draft): Draft => {
    for (let i = int(rnd, 3); i >= 0; i--) {
      if (rnd() < 0.25) continue;
      const dmg = pick(rnd, DAMAGE);
      dmg.apply(d, rnd);
      damage.push(dmg.name);
    }
    return d;
  };
  const device: DeviceStart = { ...FRESH };
  if (local !== 'fresh') {
    device.sceneText = render(damaged(draftOf(base, local === 'reconciled', rnd)));
    const settingsDamaged = rnd() < 0.2;
    if (settingsDamaged) damage.push('settings');
    device.settingsText = settingsText(rnd, rnd() < 0.7, settingsDamaged);
  }
  const cloudDamage = (d: Draft): string => {
    const before = damage.length;
    const text = render(rnd() < 0.5 ? damaged(d) : d);
    for (let i = before; i < damage.length; i++) damage[i] = `cloud.${damage[i]}`;
    return text;
  };
  let cloudText: string | null = null;
  if (cloud === 'unreconciled') cloudText = cloudDamage(draftOf(shifted(base, -3), false, rnd));
  else if (cloud === 'older') cloudText = cloudDamage(draftOf(shifted(base, -3), true, rnd));
  else if (cloud === 'newer') cloudText = cloudDamage(draftOf(shifted(base, 5), true, rnd));
  else if (cloud === 'unreadable') cloudText = pick(rnd, ['{"syncServer":true,', '[1,2]', '"text"', 'null', '42']);
  const full = local !== 'fresh' && rnd() < 0.05;
  return { family: 'damagedSave', damage, devices: [device], cloudText, sessions: [session(0, { storage: full ? 'writeThrows' : 'none', cloudReachable: cloud !== 'unreachable', play: false })] };
}

/** Base64 as other encoders write it: wrapped in lines, or with the URL-safe letters and no padding. */
const VARIANTS: ReadonlyArray<readonly [string, (b64: string) => string]> = [
  ['wrapped76', (b) => b.replace(/(.{76})/g, '$1\r\n')],
  ['wrapped4', (b) => b.replace(/(.{4})/g, '$1\n')],
  ['urlSafe', (b) => b.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')],
];

const DEEP = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
/** JSON texts of long strings, made once: a case only splices them in. */
const bigJson = new Map<number, string>();
const bigText = (chars: number): string => {
  if (!bigJson.has(chars)) bigJson.set(chars, JSON.stringify('x'.repeat(chars)));
  return bigJson.get(chars)!;
};

/**
 * Puts raw JSON text into a draft: as a field of the record, or (`entryJson`, smaller where
 * encoding megabytes per case would slow the batch) as a field of one entry's record.
 */
function putRaw(d: Draft, rnd: Rnd, json: string, damage: string[], tag: string, entryJson = json): void {
  if (rnd() < 0.5) {
    d.tail.push(`"${tag}":${json}`);
    damage.push(`${tag}:record`);
  } else {
    const e = pick(rnd, ENTRIES);
    d.entries[e] = `${(d.entries[e] ?? '{}').slice(0, -1)},"${tag}":${entryJson}}`;
    damage.push(`${tag}:${e}`);
  }
}

/** What a newer build wrote: an entry, a record field, a scene field and skin ids this build does not know. */
function newerBuildDraft(d: Draft): Draft {
  d.entries.seasonInfo = JSON.stringify({ stars: 3 });
  d.entries.normalInfo = `${d.entries.normalInfo!.slice(0, -1)},"stars":7}`;
  for (const e of SKIN_ENTRIES) {
    const rec = jsonRecord(d.entries[e]) ?? {};
    d.entries[e] = JSON.stringify({ ...rec, skinList: [...((rec.skinList as number[] | undefined) ?? [0]), 99] });
  }
  d.fields.seasonFlag = 'on';
  return d;
}

const FAMILY_CASES: Readonly<Record<Family, (rnd: Rnd) => Omit<FuzzCase, 'family'>>> = {
  damagedSave: (rnd) => damagedSaveCase(rnd),
  readThrows: (rnd) => faultCase(rnd, 'readThrows'),
  writeThrows: (rnd) => faultCase(rnd, 'writeThrows'),
  staleRead: (rnd) => ({ ...faultCase(rnd, 'none'), sessions: [session(0), session(0, { storage: 'staleRead' })] }),
  tornWrite: (rnd) => ({ ...faultCase(rnd, 'none'), sessions: [session(0, { storage: 'tornWrite' }), session(0)] }),
  base64Variants: (rnd) => {
    const base = soundRecords(rnd, 1 + int(rnd, 200));
    const [name, variant] = pick(rnd, VARIANTS);
    const where = pick(rnd, ['local', 'cloud', 'both'] as const);
    const encode = (b: boolean) => (b ? (json: string) => variant(Base64.encode(json)) : Base64.encode);
    const local = { sceneText: renderWith(draftOf(base, true, rnd), encode(where !== 'cloud')), settingsText: settingsText(rnd, true, false) };
    const cloudText = renderWith(draftOf(shifted(base, pick(rnd, [-3, 5])), true, rnd), encode(where !== 'local'));
    return { damage: [`${name}:${where}`], devices: [local], cloudText, sessions: [session(0)] };
  },
  tooDeep: (rnd) => oversizeCase(rnd, DEEP, DEEP, 'deep'),
  // The cloud's too large field stays under the backend's reply limit: a bigger copy could not be fetched at all.
  tooLarge: (rnd) => oversizeCase(rnd, bigText(5_000_000), bigText(700_000), 'big'),
  twoDevices: (rnd) => devicesCase(rnd, 2),
  threeDevices: (rnd) => devicesCase(rnd, 3),
  offlineAhead: (rnd) => {
    const base = soundRecords(rnd, 1 + int(rnd, 100));
    return {
      damage: [], devices: [soundDevice(rnd, shifted(base, 10), false)], cloudText: render(draftOf(base, true, rnd)),
      sessions: [session(0, { cloudReachable: rnd() < 0.5 }), session(0)],
    };
  },
  newPhone: (rnd) => {
    const base = soundRecords(rnd, 1 + int(rnd, 200));
    return { damage: [], devices: [soundDevice(rnd, base, true), FRESH], cloudText: render(draftOf(base, true, rnd)), sessions: [session(1, { play: false }), session(1), session(0)] };
  },
  lateUpload: (rnd) => {
    const base = soundRecords(rnd, 1 + int(rnd, 200));
    return {
      damage: [], devices: [soundDevice(rnd, base, true), rnd() < 0.5 ? FRESH : soundDevice(rnd, shifted(base, -3), true)], cloudText: render(draftOf(base, true, rnd)),
      sessions: [session(0), session(1, { lateUpload: true }), session(0)],
    };
  },
  newerBuild: (rnd) => {
    const base = soundRecords(rnd, 1 + int(rnd, 200));
    const where = pick(rnd, ['local', 'cloud', 'both'] as const);
    const draft = (b: Records, newer: boolean) => (newer ? newerBuildDraft(draftOf(b, true, rnd)) : draftOf(b, true, rnd));
    return {
      damage: [`newer:${where}`], devices: [soundDevice(rnd, base, true, draft(base, where !== 'cloud'))],
      cloudText: render(draft(shifted(base, pick(rnd, [-3, 5])), where !== 'local')), sessions: [session(0), session(0)],
    };
  },
  clockForward: (rnd) => ({ ...faultCase(rnd, 'none'), sessions: [session(0, { clockShiftMs: YEAR_MS }), session(0)] }),
  clockBack: (rnd) => ({ ...faultCase(rnd, 'none'), sessions: [session(0, { clockShiftMs: -YEAR_MS }), session(0)] }),
};

/** One device with a sound save, a cloud copy of some kind, and the storage failing in one way. */
function faultCase(rnd: Rnd, storage: StorageFault): Omit<FuzzCase, 'family'> {
  const base = soundRecords(rnd, 1 + int(rnd, 200));
  return { damage: [], devices: [soundDevice(rnd, base, rnd() < 0.7)], cloudText: someCloud(rnd, base), sessions: [session(0, { storage })] };
}

/**
 * A field JSON can read but not write back, or too large to keep, on the device, in the cloud, or
 * both. The cloud's (and one inside an entry) is `cloudJson`: a copy past the backend's 1 MB could
 * not be fetched at all.
 */
function oversizeCase(rnd: Rnd, localJson: string, cloudJson: string, tag: string): Omit<FuzzCase, 'family'> {
  const base = soundRecords(rnd, 1 + int(rnd, 200));
  const damage: string[] = [];
  const where = pick(rnd, ['local', 'cloud', 'both'] as const);
  const local = draftOf(base, true, rnd);
  if (where !== 'cloud') putRaw(local, rnd, localJson, damage, tag, cloudJson);
  const cloud = draftOf(shifted(base, pick(rnd, [-3, 5])), true, rnd);
  if (where !== 'local') putRaw(cloud, rnd, cloudJson, damage, `cloud.${tag}`);
  return { damage, devices: [soundDevice(rnd, base, true, local)], cloudText: render(cloud), sessions: [session(0), session(0)] };
}

/** Devices of one player playing in turn against one backend, now and then without a connection. */
function devicesCase(rnd: Rnd, n: number): Omit<FuzzCase, 'family'> {
  const base = soundRecords(rnd, 1 + int(rnd, 100));
  const devices = Array.from({ length: n }, (_, i) => (i === 0 && rnd() < 0.5 ? soundDevice(rnd, base, true) : FRESH));
  const sessions: Session[] = [];
  for (let round = 0, rounds = 2 + int(rnd, 2); round < rounds; round++) {
    for (let d = 0; d < n; d++) sessions.push(session(d, { cloudReachable: rnd() >= 0.1 }));
  }
  return { damage: [], devices, cloudText: devices[0]!.sceneText ? render(draftOf(base, true, rnd)) : null, sessions };
}

/** The single-device damage cases come most often: they hold the most kinds of damage. */
const FAMILY_WEIGHTS: Readonly<Record<Family, number>> = { ...Object.fromEntries(FAMILIES.map((f) => [f, 1])), damagedSave: 4 } as Record<Family, number>;

export function makeCase(rnd: Rnd): FuzzCase {
  const total = FAMILIES.reduce((sum, f) => sum + FAMILY_WEIGHTS[f], 0);
  let at = rnd() * total;
  const family = FAMILIES.find((f) => (at -= FAMILY_WEIGHTS[f]) < 0) ?? 'damagedSave';
  return { family, ...FAMILY_CASES[family](rnd) };
}

// ---- what the player must find --------------------------------------------------------------

/** A stored record as the save reads it: JSON (whitespace between tokens tolerated), a record, or nothing. */
export function storedRecord(text: string | null): Rec | null {
  if (!text) return null;
  for (const t of [text, StringUtils.delEmptyStr(text)]) {
    try {
      const v: unknown = JSON.parse(t);
      return isRecord(v) ? v : null;
    } catch {
      // try without the whitespace, as older saves were written
    }
  }
  return null;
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

/** The sound progress a scene record holds, field by field: an unsound field counts as its default. */
export function readProgress(scene: Rec | null, agreed: boolean): Progress {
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
  const extras: string[] = [];
  if (scene && decoded(own(scene, 'seasonInfo'))) extras.push('seasonInfo');
  if (own(entry('normalInfo'), 'stars') !== undefined) extras.push('normalInfo.stars');
  if (scene && own(scene, 'seasonFlag') !== undefined) extras.push('seasonFlag');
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
    extras,
  };
}

/** The progress a scene-data record and the settings hold, read like the expectation. */
export function progressOfStored(sceneText: string | null, settingsText: string | null): Progress {
  const settings = storedRecord(settingsText);
  return readProgress(storedRecord(sceneText), settings != null && own(settings, 'isAgreementPrivacy') === true);
}

const unionOf = <T>(a: readonly T[], b: readonly T[]): T[] => [...new Set([...a, ...b])];

/** The most progress of two: what the player has reached on either. Consumables keep the first's. */
export function mostOf(a: Progress, b: Progress): Progress {
  const skins = {} as Progress['skins'];
  for (const e of SKIN_ENTRIES) skins[e] = unionOf(a.skins[e], b.skins[e]);
  return {
    level: Math.max(a.level, b.level), dates: unionOf(a.dates, b.dates), skins, marks: unionOf(a.marks, b.marks), props: a.props,
    power: Math.max(a.power, b.power), infiniteDay: Math.max(a.infiniteDay, b.infiniteDay), subGameScore: Math.max(a.subGameScore, b.subGameScore),
    guideDone: a.guideDone || b.guideDone, agreed: a.agreed || b.agreed, extras: unionOf(a.extras, b.extras),
  };
}

/**
 * The fields of `after` that went back from `before` (the most the player reached), named.
 * Props and energy are spent, so they are no progress: energy must only stay within what was held
 * and what regeneration gives.
 */
export function lostFields(before: Progress, after: Progress): string[] {
  const lost: string[] = [];
  const covers = <T>(have: readonly T[], need: readonly T[]): boolean => need.every((v) => have.includes(v));
  if (after.level < before.level) lost.push('level');
  if (!covers(after.dates, before.dates)) lost.push('challengeDays');
  for (const e of SKIN_ENTRIES) if (!covers(after.skins[e], before.skins[e])) lost.push(`${e}.skinList`);
  if (!covers(after.marks, before.marks)) lost.push('summerCharacters');
  if (!(after.power >= 0) || after.power > Math.max(before.power, POWER_MAX)) lost.push('energy.power');
  if (after.infiniteDay < before.infiniteDay) lost.push('energy.infiniteDay');
  if (after.subGameScore < before.subGameScore) lost.push('subGame.score');
  if (before.guideDone && !after.guideDone) lost.push('guideDone');
  if (before.agreed && !after.agreed) lost.push('consent');
  for (const x of before.extras) if (!after.extras.includes(x)) lost.push(`newerBuild.${x}`);
  return lost;
}
