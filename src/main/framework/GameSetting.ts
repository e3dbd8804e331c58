import { clock, type TimerId } from '../../engine/index';
import { Base64 } from './Base64';
import { CacheTool, exactJson, type CacheToolClass } from './CacheTool';
import { LogTool } from './LogTool';
import { isRecord, isSetValue, ObjectUtils } from './ObjectUtils';
import type { QivClass } from './QivClass';
import { CHANGE_COUNTS, changeCounts, mergeScene, readEntry, type EntryMerge, type FieldMerge, type LeftOut } from './sceneMerge';
import { jsonOfAnyDepth, MAX_SAVE_CHARS, measureValue } from './storableValue';

export enum SettingType {
  基础设置 = 'SettingData',
  场景设置 = 'SceneData',
}

/** Counters per day key (year/MM/DD, local date). */
export type DayCounts = Record<string, number>;

/** This device's settings and small counters; never leaves the device. */
export class SettingData {
  BGMOpen = true;
  AudioEffectOpen = true;
  ShockOpen = true;
  isAgreementPrivacy = false;
  levelShareProInfo: DayCounts = {};
  challengeShareProInfo: DayCounts = {};
  challengeTipsInfo: DayCounts = {};
  newCollectTips = false;
  newRankTips = false;
  challengeDayCount: DayCounts = {};
  isSHowHelp = false;
}

/**
 * The player's progress, mirrored to the cloud. Entries are Base64 of the owner's JSON text;
 * `setSceneData` may add entries under further names.
 */
export class SceneData {
  // Further entries, and fields a newer build wrote into the cloud copy: kept as they are.
  [entry: string]: unknown;
  syncServer = false;
  realOpenId = '';
  normalInfo = '';
  challengeInfo = '';
  cornSkinInfo = '';
  lidSkinInfo = '';
  launcherSkinInfo = '';
  activityInfo = '';
  energyInfo = '';
  propInfo = '';
  subGameData: string | null = null;
  isNewGuideDone = false;
  /** Per entry, how often it changed: in a merge the copy with the higher count changed it last. */
  entryChanges: Record<string, number> = {};
}

type FieldKind = 'boolean' | 'string' | 'record';

/** The declared fields and the kind each must hold; anything else in a stored record is not ours to trust. */
const SETTING_FIELDS: Readonly<Record<keyof SettingData, FieldKind>> = {
  BGMOpen: 'boolean',
  AudioEffectOpen: 'boolean',
  ShockOpen: 'boolean',
  isAgreementPrivacy: 'boolean',
  levelShareProInfo: 'record',
  challengeShareProInfo: 'record',
  challengeTipsInfo: 'record',
  newCollectTips: 'boolean',
  newRankTips: 'boolean',
  challengeDayCount: 'record',
  isSHowHelp: 'boolean',
};

const SCENE_FIELDS: Readonly<Record<string, FieldKind>> = {
  syncServer: 'boolean',
  realOpenId: 'string',
  normalInfo: 'string',
  challengeInfo: 'string',
  cornSkinInfo: 'string',
  lidSkinInfo: 'string',
  launcherSkinInfo: 'string',
  activityInfo: 'string',
  energyInfo: 'string',
  propInfo: 'string',
  subGameData: 'string',
  isNewGuideDone: 'boolean',
  [CHANGE_COUNTS]: 'record',
};

/**
 * What the save needs of the backend client: the player's id and the cloud copy. The save knows
 * only this; the game's start-up hands it the client once the platform's storage is connected.
 */
export interface SaveCloud {
  readonly CustomDataServer: {
    getCustomData(): Promise<unknown>;
    saveCustomData(record: object): Promise<boolean | null>;
  } | null;
  readonly OpenIdServer: { readonly openId: string | null } | null;
}

/** The cloud as the save reads it at each run: the client may create its services later. */
export type SaveCloudSource = () => SaveCloud | null | undefined;

export interface GameSettingOptions {
  cache?: CacheToolClass;
  cloud?: SaveCloudSource;
}

type Rec = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return isRecord(value) ? 'record' : typeof value;
}

/**
 * True when every field the default holds a value for has the same kind in the decoded record.
 * Only the record's own fields count: a "constructor" or "__proto__" key in the shape (a stored
 * entry can hold either) must not be compared with what every object inherits.
 */
function fitsShape(value: unknown, shape: unknown): boolean {
  if (shape == null) return true;
  if (kindOf(value) !== kindOf(shape)) return false;
  if (!isRecord(shape)) return true;
  const rec = value as Rec;
  for (const key of Object.keys(shape)) {
    if (key === '__proto__') continue;
    const expected = shape[key];
    const got = Object.hasOwn(rec, key) ? rec[key] : undefined;
    if (expected != null && got != null && !fitsShape(got, expected)) return false;
  }
  return true;
}

/**
 * The entry's record. Failures carry a fixed message: the parser's own would quote the entry, and
 * no log line may carry the player's save.
 */
function decodeEntry(text: unknown): unknown {
  if (typeof text !== 'string') throw new TypeError('entry is not text');
  let json: string;
  try {
    json = Base64.decode(text);
  } catch {
    throw new SyntaxError('entry is not Base64 of UTF-8 text');
  }
  try {
    return JSON.parse(json);
  } catch {
    throw new SyntaxError('entry is not JSON');
  }
}

/** Where the text of a part of the save that could not be used is kept. */
const asideName = (record: SettingType, key?: string): string => (key ? `${record}.${key}` : record);
const cloudAsideName = (key: string): string => `${SettingType.场景设置}.cloud.${key}`;

/** The exact text of a value to keep aside, however deep it is. */
const asideText = (value: unknown): string | undefined => (typeof value === 'string' ? value : measureValue(value, Infinity) === 'fits' ? exactJson(value) : jsonOfAnyDepth(value));

/**
 * Runs in a row that find nothing changed on the device before one fetches the cloud copy anyway:
 * an older upload that landed after a newer one is then repaired within a minute.
 */
const REFETCH_AFTER_QUIET_RUNS = 6;

/** Largest upload, in bytes of the request's text: well under the backend's 1 MB for the rest of the request. */
const MAX_UPLOAD_BYTES = 900_000;
const utf8 = new TextEncoder();

/** Fields the save never sets aside for their size: the flags and ids the reconciliation runs on. */
const CORE_FIELDS: ReadonlySet<string> = new Set(['syncServer', 'realOpenId', 'isNewGuideDone', CHANGE_COUNTS]);

/**
 * The save: device settings and the player's progress in local storage, written every 10 s and
 * after each change, and merged with the cloud copy so that no device's progress is lost. A part
 * of the save that cannot be read, or could not be written back, is kept aside in storage and
 * never silently replaced, so a damaged save can be recovered.
 *
 * Nothing is read at creation: `start` loads the save once the platform's storage is connected,
 * and until then no write can put defaults over a stored save. Storage that cannot be read at all
 * is no empty save either: the game plays on from memory and writes nothing over the stored
 * records until a read of them succeeds.
 */
export class GameSettingClass implements QivClass {
  readonly __QivClassName__ = 'GameSetting';
  SettingData!: SettingData;
  SceneData!: SceneData;
  AutoSaveTime = 10;
  AutoSaveTimeNow = 0;
  AutoSaveTimeInterval = 1;
  serverData: Rec | null = null;

  private readonly cache: CacheToolClass;
  private cloud: SaveCloudSource;
  private running: Promise<void> | null = null;
  private loaded = false;
  private timer: TimerId | null = null;
  private warnedEarly = false;
  /** The records whose stored copy could not be read yet: memory holds this run's changes to them. */
  private readonly unread = new Set<SettingType>();
  private readonly entryMerges = new Map<string, EntryMerge>();
  private readonly fieldMerges = new Map<string, FieldMerge>();
  private quietRuns = 0;

  constructor(options: GameSettingOptions = {}) {
    this.cache = options.cache ?? CacheTool;
    this.cloud = options.cloud ?? (() => null);
  }

  /** True once `start` has read the save from storage. */
  get isLoaded(): boolean { return this.loaded; }

  /** Wires the cloud copy's service; without one the save stays on the device. */
  useCloud(cloud: SaveCloud | SaveCloudSource | null): void {
    this.cloud = typeof cloud === 'function' ? cloud : () => cloud;
  }

  /**
   * The owner of an entry hands in how two copies of its record merge. Entries without one are
   * taken whole from the copy that changed them last.
   */
  registerEntryMerge(entry: string, merge: EntryMerge): void {
    this.entryMerges.set(entry, merge);
  }

  /** The owner of a plain field of the progress record (a done flag) hands in how two values merge. */
  registerFieldMerge(field: string, merge: FieldMerge): void {
    this.fieldMerges.set(field, merge);
  }

  /**
   * Reads the save from the connected storage and starts the autosave tick. Called by the game's
   * start-up after the platform's storage is in place; a second call reads again and restarts the tick.
   */
  start(): void {
    this.loadGame();
    clock.clearInterval(this.timer);
    this.AutoSaveTimeNow = 0;
    // A plain wall-clock timer: the save keeps its rhythm across scene changes and engine pauses.
    this.timer = clock.setInterval(() => this.tick(), 1000 * this.AutoSaveTimeInterval);
  }

  loadGame(): void {
    this.serverData = null;
    this.unread.clear();
    this.SettingData = this.loadRecord(SettingType.基础设置, new SettingData(), SETTING_FIELDS);
    this.SceneData = this.loadRecord(SettingType.场景设置, new SceneData(), SCENE_FIELDS);
    this.loaded = true;
    this.saveGame();
  }

  /**
   * Writes the records. A write the device refuses (storage full) leaves the stored record as it
   * was; the next save tries again. A record whose stored copy could not be read is read again
   * first and merged with what memory holds; while it stays unreadable nothing is written over it.
   * False when something was not written.
   */
  saveGame(type?: SettingType): boolean {
    if (!this.ready('saveGame')) return false;
    let ok = true;
    if (!type || type === SettingType.基础设置) ok = this.write(SettingType.基础设置) && ok;
    if (!type || type === SettingType.场景设置) ok = this.write(SettingType.场景设置) && ok;
    return ok;
  }

  /**
   * A fresh decoded copy of the entry. A never-written entry takes the default, which is stored.
   * An entry that cannot be decoded, or whose fields are not of the default's kinds, is kept aside
   * and the default is handed out without being written over it. A field too deep or too large to
   * be written back is kept aside and left out.
   */
  getSceneData<T>(name: string, def?: T): T | undefined {
    if (!this.ready('getSceneData')) return def;
    const text = Object.hasOwn(this.SceneData, name) ? this.SceneData[name] : undefined;
    if (text == null || text === '') {
      LogTool.warn(this, 'getSceneData fail:', new Error('name info error!'), name);
      if (isSetValue(def)) this.setSceneData(name, def, true);
      return def;
    }
    try {
      const value = this.withoutUnstorable(decodeEntry(text), name);
      if (!fitsShape(value, def)) throw new TypeError('entry does not fit its record');
      return value as T;
    } catch (err) {
      LogTool.warn(this, 'getSceneData fail:', err, name);
      this.cache.keepAside(asideName(SettingType.场景设置, name), typeof text === 'string' ? text : exactJson(text));
      return def;
    }
  }

  /**
   * Encodes the record into the entry and writes the save. A real change counts in the entry's
   * change count; `asDefault` marks a default or a repair, which is no change of the player's.
   */
  setSceneData(name: string, obj: unknown, asDefault = false): void {
    if (!this.ready('setSceneData')) return;
    try {
      if (!isSetValue(name) || !isSetValue(obj) || name === '__proto__' || CORE_FIELDS.has(name)) throw new Error('name or obj is error!');
      const fit = measureValue(obj);
      if (fit !== 'fits') {
        // Kept out of the save, so the rest of it keeps saving and syncing.
        this.cache.keepAside(asideName(SettingType.场景设置, name), asideText(obj));
        throw new RangeError(fit === 'tooDeep' ? 'record too deep to store' : 'record too large to store');
      }
      const json = JSON.stringify(obj);
      if (json === undefined) throw new TypeError('record has no JSON form');
      const text = Base64.encode(json);
      if (!asDefault && text !== this.SceneData[name]) {
        const counts = changeCounts(this.SceneData);
        counts[name] = (counts[name] ?? 0) + 1;
        this.SceneData.entryChanges = counts;
      }
      this.SceneData[name] = text;
      this.saveGame();
    } catch (err) {
      // the record stays out of the log: it is the player's progress
      LogTool.warn(this, 'setSceneData fail:', err, name);
    }
  }

  /** One reconciliation with the cloud copy; a call while one is under way joins it. Never rejects. */
  syncServer(): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    if (!this.running) {
      this.running = this.reconcile()
        .catch((err) => { LogTool.warn(this, 'syncServer fail:', err); })
        .finally(() => { this.running = null; });
    }
    return this.running;
  }

  /** False (after one warning) while the save has not been read: nothing may touch it yet. */
  private ready(what: string): boolean {
    if (this.loaded) return true;
    if (!this.warnedEarly) LogTool.warn(this, `${what} before the save was loaded`);
    this.warnedEarly = true;
    return false;
  }

  private tick(): void {
    try {
      if (this.AutoSaveTime <= 0) return;
      this.AutoSaveTimeNow += this.AutoSaveTimeInterval;
      if (this.AutoSaveTimeNow >= this.AutoSaveTime) {
        this.AutoSaveTimeNow = 0;
        this.saveGame();
        void this.syncServer();
      }
    } catch (err) {
      LogTool.warn(this, 'auto save fail:', err);
    }
  }

  private write(name: SettingType): boolean {
    if (this.unread.has(name) && !this.catchUp(name)) return false;
    return this.cache.set(name, name === SettingType.基础设置 ? this.SettingData : this.SceneData);
  }

  /**
   * Reads a record whose stored copy could not be read before. Once it reads, the stored progress
   * and this run's are merged (as with a cloud copy); the settings keep what the player changed in
   * this run over what was stored. False while it still cannot be read.
   */
  private catchUp(name: SettingType): boolean {
    const read = this.cache.tryGet<unknown>(name);
    if (!read.readable) return false;
    this.unread.delete(name);
    LogTool.log(this, 'storage readable again:', name);
    if (name === SettingType.场景设置) {
      const stored = this.loadRecord(name, new SceneData(), SCENE_FIELDS, read);
      this.takeMerged(stored as unknown as Rec);
    } else {
      const stored = this.loadRecord(name, new SettingData(), SETTING_FIELDS, read) as unknown as Rec;
      const fresh = new SettingData() as unknown as Rec;
      const mine = this.SettingData as unknown as Rec;
      for (const key of Object.keys(mine)) if (!ObjectUtils.comparedObj({ v: mine[key] }, { v: fresh[key] })) stored[key] = mine[key];
      this.SettingData = stored as unknown as SettingData;
    }
    return true;
  }

  /** The record as it goes to the cloud: a deep copy, marked reconciled, so later changes stay for the next run. */
  private snapshot(): Rec {
    const sent = JSON.parse(JSON.stringify(this.SceneData)) as Rec;
    sent.syncServer = true;
    return sent;
  }

  /**
   * Fetch, merge, upload the merge. The cloud copy is fetched at the first run, again before
   * every upload, so a device never uploads over another's newer progress, and once a minute
   * while nothing changes, so an upload that landed late is repaired. Nothing is sent when the
   * merge equals the cloud copy.
   */
  private async reconcile(): Promise<void> {
    const cloud = this.cloud();
    const data = cloud?.CustomDataServer;
    if (!data || !cloud.OpenIdServer || !cloud.OpenIdServer.openId) return;
    const unchanged = this.serverData != null && ObjectUtils.comparedObj(this.snapshot(), this.serverData);
    if (unchanged && ++this.quietRuns < REFETCH_AFTER_QUIET_RUNS) return;
    this.quietRuns = 0;

    const fetched = await data.getCustomData();
    LogTool.log(this, 'syncServer', 'init from sever');
    // No reply (or an unreadable one): nothing is known of the cloud copy, so nothing is sent.
    if (fetched == null) return;
    // A reply that is not a record carries nothing of ours; treat it as an empty cloud copy.
    const server = isRecord(fetched) ? fetched : {};
    this.serverData = server;
    this.takeMerged(this.checkedCloud(server));
    this.SceneData.syncServer = true;
    this.saveGame();

    const sent = this.fitForUpload();
    if (ObjectUtils.comparedObj(sent, server)) {
      LogTool.log(this, 'syncServer', 'save to local');
      return;
    }
    const ok = await data.saveCustomData(sent);
    // The cloud now holds exactly what was sent; a change made meanwhile goes with the next run.
    if (ok === true) this.serverData = sent;
    LogTool.log(this, 'syncServer', 'save to sever');
  }

  /**
   * The record to upload, within the backend's limit in bytes as the request carries it (texts
   * escaped, UTF-8): past it, the largest fields go aside until it fits, so the upload is never
   * one the backend refuses for its size, every 10 s.
   */
  private fitForUpload(): Rec {
    let sent = this.snapshot();
    for (;;) {
      const bytes = utf8.encode(JSON.stringify(JSON.stringify(sent))).length;
      if (bytes <= MAX_UPLOAD_BYTES) return sent;
      const largest = Object.keys(sent).filter((key) => !CORE_FIELDS.has(key))
        .sort((a, b) => (JSON.stringify(sent[b])?.length ?? 0) - (JSON.stringify(sent[a])?.length ?? 0))[0];
      if (largest === undefined) return sent;
      LogTool.warn(this, 'save field kept aside, too large to upload:', largest);
      this.cache.keepAside(asideName(SettingType.场景设置, largest), asideText(this.SceneData[largest]));
      delete this.SceneData[largest];
      this.saveGame();
      sent = this.snapshot();
    }
  }

  /**
   * A copy of the cloud record without what this build cannot take: a declared field of another
   * kind, or a field too deep or large to store. Those are kept aside; the device's values stay.
   */
  private checkedCloud(server: Rec): Rec {
    const out: Rec = {};
    for (const key of Object.keys(server)) {
      if (key === '__proto__') continue;
      const value = server[key];
      const kind = Object.hasOwn(SCENE_FIELDS, key) ? SCENE_FIELDS[key] : undefined;
      const wrongKind = kind !== undefined && value != null && kindOf(value) !== kind;
      // Texts are measured once merged: an entry's text is trimmed of what cannot be stored, not dropped.
      if (wrongKind || (typeof value !== 'string' && measureValue(value) !== 'fits')) {
        LogTool.warn(this, 'syncServer', 'cloud field kept aside', key);
        this.cache.keepAside(cloudAsideName(key), asideText(value));
        continue;
      }
      out[key] = value;
    }
    return out;
  }

  /** Merges another copy of the progress record into the one in memory, entry by entry. */
  private takeMerged(other: Rec): void {
    const local = this.SceneData as Rec;
    const { merged, leftOut } = mergeScene(local, other, { entries: this.entryMerges, fields: this.fieldMerges });
    for (const part of leftOut) this.keepLeftOutAside(part);
    for (const [key, value] of Object.entries(merged)) {
      if (!ObjectUtils.comparedObj({ v: local[key] }, { v: value })) local[key] = value;
    }
    this.keepWithinLimits(local, SettingType.场景设置);
  }

  private keepLeftOutAside(part: LeftOut): void {
    const name = part.from === 'cloud' ? cloudAsideName(part.key) : asideName(SettingType.场景设置, part.key);
    this.cache.keepAside(name, asideText(part.value));
  }

  /**
   * Sets aside every field too deep or too large to write back, then, while the whole record is
   * past its budget, the largest of the others; the flags the reconciliation runs on always stay.
   */
  private keepWithinLimits(record: Rec, name: SettingType): string[] {
    const dropped: string[] = [];
    const drop = (key: string): void => {
      LogTool.warn(this, 'save field kept aside, too deep or too large:', name, key);
      this.cache.keepAside(asideName(name, key), asideText(record[key]));
      delete record[key];
      dropped.push(key);
    };
    for (const key of Object.keys(record)) {
      if (CORE_FIELDS.has(key) || measureValue(record[key]) === 'fits') continue;
      const entry = readEntry(record[key]);
      if (entry.kind !== 'record') {
        drop(key);
        continue;
      }
      // An entry keeps its record; only the fields that cannot be stored go aside.
      for (const [field, value] of Object.entries(entry.dropped)) this.cache.keepAside(asideName(name, `${key}.${field}`), asideText(value));
      LogTool.warn(this, 'save entry trimmed of fields too deep or too large:', name, key);
      record[key] = entry.text;
    }
    const sizes = Object.keys(record).filter((key) => !CORE_FIELDS.has(key)).map((key) => [key, JSON.stringify(record[key])?.length ?? 0] as const);
    let total = sizes.reduce((sum, [, n]) => sum + n, 0);
    for (const [key, n] of [...sizes].sort((a, b) => b[1] - a[1])) {
      if (total <= MAX_SAVE_CHARS) break;
      drop(key);
      total -= n;
    }
    return dropped;
  }

  /** A decoded entry without its fields that could not be written back (each kept aside). */
  private withoutUnstorable(value: unknown, name: string): unknown {
    if (measureValue(value) === 'fits') return value;
    if (!isRecord(value)) throw new RangeError('entry too deep or too large to store');
    const kept: Rec = {};
    for (const [key, field] of Object.entries(value)) {
      if (measureValue(field) === 'fits') kept[key] = field;
      else this.cache.keepAside(asideName(SettingType.场景设置, `${name}.${key}`), asideText(field));
    }
    if (measureValue(kept) !== 'fits') throw new RangeError('entry too large to store');
    return kept;
  }

  /**
   * Stored record filled from the defaults. A record that is not one, or a declared field of the
   * wrong kind, is kept aside (the stored text exactly as it was) before anything replaces it; the
   * field takes its default and stored fields the record does not declare stay. A field too deep or
   * too large to write back is kept aside and left out. Storage that cannot be read gives the
   * defaults, and the record is marked unread: nothing is written over it until it reads.
   */
  private loadRecord<T extends object>(name: SettingType, defaults: T, fields: Readonly<Record<string, FieldKind>>, read = this.cache.tryGet<unknown>(name)): T {
    if (!read.readable) {
      this.unread.add(name);
      LogTool.warn(this, 'loadGame storage unreadable, playing on from memory:', name);
      return defaults;
    }
    const stored = read.value;
    if (stored == null) return defaults;
    if (!isRecord(stored)) {
      LogTool.warn(this, 'loadGame record unreadable:', name);
      this.cache.keepStoredAside(name);
      return defaults;
    }
    // JSON may carry a "__proto__" field; it is nothing of ours and must not travel on to the cloud.
    delete stored.__proto__;
    const damaged: string[] = [];
    for (const [key, kind] of Object.entries(fields)) {
      const value = stored[key];
      if (value == null || kindOf(value) === kind) continue;
      LogTool.warn(this, 'loadGame field reset:', name, key);
      this.cache.keepAside(asideName(name, key), exactJson(value));
      damaged.push(key);
      delete stored[key];
    }
    if (damaged.length > 0) this.cache.keepStoredAside(name);
    this.keepWithinLimits(stored, name);
    return ObjectUtils.setDefaultFromObj(stored, defaults);
  }
}

export const GameSetting = new GameSettingClass();
