import { clock, type TimerId } from '../../engine/index';
import { Base64 } from './Base64';
import { CacheTool, exactJson, type CacheToolClass } from './CacheTool';
import { LogTool } from './LogTool';
import { isRecord, isSetValue, ObjectUtils } from './ObjectUtils';
import type { QivClass } from './QivClass';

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

/** True when the record holds any progress entry that was ever written. */
function holdsProgress(record: Rec): boolean {
  return Object.entries(SCENE_FIELDS).some(([key, kind]) => kind === 'string' && key !== 'realOpenId' && typeof record[key] === 'string' && record[key] !== '');
}

/** Where the text of a part of the save that could not be used is kept. */
const asideName = (record: SettingType, key?: string): string => (key ? `${record}.${key}` : record);
const cloudAsideName = (key: string): string => `${SettingType.场景设置}.cloud.${key}`;

/**
 * The save: device settings and the player's progress in local storage, written every 10 s and
 * after each change, and reconciled with the cloud copy. A part of the save that cannot be read
 * is kept aside in storage and never silently replaced, so a damaged save can be recovered.
 *
 * Nothing is read at creation: `start` loads the save once the platform's storage is connected,
 * and until then no write can put defaults over a stored save.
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
    this.SettingData = this.loadRecord(SettingType.基础设置, new SettingData(), SETTING_FIELDS);
    this.SceneData = this.loadRecord(SettingType.场景设置, new SceneData(), SCENE_FIELDS);
    this.loaded = true;
    this.saveGame();
  }

  /**
   * Writes the records. A write the device refuses (storage full) leaves the stored record as it
   * was; the next save tries again. False when something was not written.
   */
  saveGame(type?: SettingType): boolean {
    if (!this.ready('saveGame')) return false;
    let ok = true;
    if (!type || type === SettingType.基础设置) ok = this.cache.set(SettingType.基础设置, this.SettingData) && ok;
    if (!type || type === SettingType.场景设置) ok = this.cache.set(SettingType.场景设置, this.SceneData) && ok;
    return ok;
  }

  /**
   * A fresh decoded copy of the entry. A never-written entry takes the default, which is stored.
   * An entry that cannot be decoded, or whose fields are not of the default's kinds, is kept aside
   * and the default is handed out without being written over it.
   */
  getSceneData<T>(name: string, def?: T): T | undefined {
    if (!this.ready('getSceneData')) return def;
    const text = Object.hasOwn(this.SceneData, name) ? this.SceneData[name] : undefined;
    if (text == null || text === '') {
      LogTool.warn(this, 'getSceneData fail:', new Error('name info error!'), name);
      if (isSetValue(def)) this.setSceneData(name, def);
      return def;
    }
    try {
      const value = decodeEntry(text);
      if (!fitsShape(value, def)) throw new TypeError('entry does not fit its record');
      return value as T;
    } catch (err) {
      LogTool.warn(this, 'getSceneData fail:', err, name);
      this.cache.keepAside(asideName(SettingType.场景设置, name), typeof text === 'string' ? text : exactJson(text));
      return def;
    }
  }

  setSceneData(name: string, obj: unknown): void {
    if (!this.ready('setSceneData')) return;
    try {
      if (!isSetValue(name) || !isSetValue(obj) || name === '__proto__') throw new Error('name or obj is error!');
      const json = JSON.stringify(obj);
      if (json === undefined) throw new TypeError('record has no JSON form');
      this.SceneData[name] = Base64.encode(json);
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

  /** The record as it goes to the cloud: a deep copy, so later changes stay for the next run. */
  private snapshot(): Rec {
    return JSON.parse(JSON.stringify(this.SceneData)) as Rec;
  }

  private async reconcile(): Promise<void> {
    const cloud = this.cloud();
    const data = cloud?.CustomDataServer;
    if (!data || !cloud.OpenIdServer || !cloud.OpenIdServer.openId) return;

    if (this.serverData == null) {
      const fetched = await data.getCustomData();
      // A reply that is not a record carries nothing of ours; treat it as an empty cloud copy.
      this.serverData = fetched == null ? null : isRecord(fetched) ? fetched : {};
      LogTool.log(this, 'syncServer', 'init from sever');
      if (this.serverData == null) return;
    }
    const server = this.serverData;

    if (server.syncServer !== true) {
      // The first upload already says "reconciled": a second new device then adopts this copy
      // instead of putting its own fresh save over it.
      const sent = this.snapshot();
      sent.syncServer = true;
      const ok = await data.saveCustomData(sent);
      server.syncServer = ok;
      LogTool.log(this, 'syncServer', 'init to sever');
      if (ok === true) {
        this.SceneData.syncServer = true;
        this.serverData = sent;
        this.saveGame();
      }
    } else if (this.SceneData.syncServer !== true) {
      ObjectUtils.setDefaultFromObj(server, this.SceneData);
      this.adopt(server);
      this.saveGame();
      LogTool.log(this, 'syncServer', 'save to local');
    } else if (!ObjectUtils.comparedObj(this.SceneData, server)) {
      const sent = this.snapshot();
      const ok = await data.saveCustomData(sent);
      // The cloud now holds exactly what was sent; a change made meanwhile goes with the next run.
      if (ok === true) this.serverData = sent;
      LogTool.log(this, 'syncServer', 'save to sever');
    }
  }

  /**
   * The cloud copy wins, field by field, once each value has passed the checks a local value
   * passes: the declared kind, and for an entry a readable record of the local entry's shape. A
   * value that fails is kept aside and the local one stays (the next run puts it back into the
   * cloud). Fields this build does not know are kept as they are, here and in the cloud.
   */
  private adopt(server: Rec): void {
    const local = this.SceneData;
    for (const key of Object.keys(server)) {
      if (key === '__proto__') continue;
      const value = server[key];
      const known = Object.hasOwn(SCENE_FIELDS, key) || Object.hasOwn(local, key);
      if (!known || this.cloudValueFits(key, value)) {
        local[key] = value;
        continue;
      }
      LogTool.warn(this, 'syncServer', 'cloud field kept aside', key);
      this.cache.keepAside(cloudAsideName(key), exactJson(value));
    }
  }

  private cloudValueFits(key: string, value: unknown): boolean {
    const local = this.SceneData[key];
    const kind = SCENE_FIELDS[key] ?? (typeof local === 'boolean' ? 'boolean' : 'string');
    if (value === null) return key === 'subGameData';
    if (kindOf(value) !== kind) return false;
    if (kind !== 'string' || key === 'realOpenId' || value === '') return true;
    try {
      const record = decodeEntry(value);
      let shape: unknown = null;
      try { shape = typeof local === 'string' && local !== '' ? decodeEntry(local) : null; } catch { shape = null; }
      return fitsShape(record, shape);
    } catch {
      return false;
    }
  }

  /**
   * Stored record filled from the defaults. A record that is not one, or a declared field of the
   * wrong kind, is kept aside (the stored text exactly as it was) before anything replaces it; the
   * field takes its default and stored fields the record does not declare stay.
   */
  private loadRecord<T extends object>(name: SettingType, defaults: T, fields: Readonly<Record<string, FieldKind>>): T {
    const stored = this.cache.get<unknown>(name);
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
    // Whether this device was reconciled is lost with a damaged flag. A device that holds
    // progress counts as reconciled, so an older cloud copy never replaces that progress.
    if (name === SettingType.场景设置 && damaged.includes('syncServer') && holdsProgress(stored)) stored.syncServer = true;
    return ObjectUtils.setDefaultFromObj(stored, defaults);
  }
}

export const GameSetting = new GameSettingClass();
