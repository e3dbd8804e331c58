import { clock } from '../../engine/index';
import { QivServer } from '../server/QivServer';
import { Base64 } from './Base64';
import { CacheTool, type CacheToolClass } from './CacheTool';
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
  [entry: string]: string | boolean | null;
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

/** What the save needs of the backend client: the player's id and the cloud copy. */
export interface SaveCloud {
  readonly CustomDataServer: {
    getCustomData(): Promise<unknown>;
    saveCustomData(record: object): Promise<boolean | null>;
  } | null;
  readonly OpenIdServer: { readonly openId: string | null } | null;
}

export interface GameSettingOptions {
  cache?: CacheToolClass;
  cloud?: () => SaveCloud | null | undefined;
}

type Rec = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return isRecord(value) ? 'record' : typeof value;
}

/** True when every field the default holds a value for has the same kind in the decoded record. */
function fitsShape(value: unknown, shape: unknown): boolean {
  if (shape == null) return true;
  if (kindOf(value) !== kindOf(shape)) return false;
  if (!isRecord(shape)) return true;
  const rec = value as Rec;
  for (const key of Object.keys(shape)) {
    const expected = shape[key];
    const got = rec[key];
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

/**
 * The save: device settings and the player's progress in local storage, written every 10 s and
 * after each change, and reconciled with the cloud copy. A part of the save that cannot be read
 * is kept aside in storage and never silently replaced, so a damaged save can be recovered.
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
  private readonly cloud: () => SaveCloud | null | undefined;
  private running: Promise<void> | null = null;

  constructor(options: GameSettingOptions = {}) {
    this.cache = options.cache ?? CacheTool;
    this.cloud = options.cloud ?? (() => QivServer);
    this.loadGame();
    // A plain wall-clock timer: the save keeps its rhythm across scene changes and engine pauses.
    clock.setInterval(() => this.tick(), 1000 * this.AutoSaveTimeInterval);
  }

  loadGame(): void {
    this.SettingData = this.loadRecord(SettingType.基础设置, new SettingData(), SETTING_FIELDS);
    this.SceneData = this.loadRecord(SettingType.场景设置, new SceneData(), SCENE_FIELDS);
    this.saveGame();
  }

  saveGame(type?: SettingType): void {
    if (!type || type === SettingType.基础设置) this.cache.set(SettingType.基础设置, this.SettingData);
    if (!type || type === SettingType.场景设置) this.cache.set(SettingType.场景设置, this.SceneData);
  }

  /**
   * A fresh decoded copy of the entry. A never-written entry takes the default, which is stored.
   * An entry that cannot be decoded, or whose fields are not of the default's kinds, is kept aside
   * and the default is handed out without being written over it.
   */
  getSceneData<T>(name: string, def?: T): T | undefined {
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
      this.cache.keepAside(`${SettingType.场景设置}.${name}`, typeof text === 'string' ? text : JSON.stringify(text));
      return def;
    }
  }

  setSceneData(name: string, obj: unknown): void {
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
    if (!this.running) {
      this.running = this.reconcile()
        .catch((err) => { LogTool.warn(this, 'syncServer fail:', err); })
        .finally(() => { this.running = null; });
    }
    return this.running;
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
      const sent = { ...this.SceneData };
      const ok = await data.saveCustomData(sent);
      server.syncServer = ok;
      LogTool.log(this, 'syncServer', 'init to sever');
      if (ok === true) {
        this.SceneData.syncServer = true;
        ObjectUtils.copyFromObj(server, sent);
        server.syncServer = true;
        this.saveGame();
      }
    } else if (this.SceneData.syncServer !== true) {
      ObjectUtils.setDefaultFromObj(server, this.SceneData);
      this.adopt(server);
      this.saveGame();
      LogTool.log(this, 'syncServer', 'save to local');
    } else if (!ObjectUtils.comparedObj(this.SceneData, server)) {
      const sent = { ...this.SceneData };
      const ok = await data.saveCustomData(sent);
      if (ok === true) ObjectUtils.copyFromObj(server, sent);
      LogTool.log(this, 'syncServer', 'save to sever');
    }
  }

  /**
   * The cloud copy wins, but only on fields this save knows (its declared fields and the entries it
   * already holds) and only with values of the kind the field holds; anything else stays local.
   */
  private adopt(server: Rec): void {
    const local = this.SceneData;
    const known = new Set([...Object.keys(SCENE_FIELDS), ...Object.keys(local)]);
    for (const key of known) {
      if (key === '__proto__' || !Object.hasOwn(server, key)) continue;
      const value = server[key];
      const expected = SCENE_FIELDS[key] ?? (typeof local[key] === 'boolean' ? 'boolean' : 'string');
      if (value === null && key === 'subGameData') local[key] = null;
      else if (kindOf(value) === expected) local[key] = value as string | boolean;
      else LogTool.log(this, 'syncServer', 'cloud field skipped', key);
    }
  }

  /**
   * Stored record filled from the defaults. A declared field of the wrong kind is kept aside and
   * takes its default; stored fields the record does not declare stay.
   */
  private loadRecord<T extends object>(name: SettingType, defaults: T, fields: Readonly<Record<string, FieldKind>>): T {
    const stored = this.cache.get<unknown>(name);
    if (stored == null) return defaults;
    if (!isRecord(stored)) {
      LogTool.warn(this, 'loadGame record unreadable:', name);
      this.cache.keepAside(name, JSON.stringify(stored));
      return defaults;
    }
    // JSON may carry a "__proto__" field; it is nothing of ours and must not travel on to the cloud.
    delete stored.__proto__;
    for (const [key, kind] of Object.entries(fields)) {
      const value = stored[key];
      if (value == null || kindOf(value) === kind) continue;
      LogTool.warn(this, 'loadGame field reset:', name, key);
      this.cache.keepAside(`${name}.${key}`, JSON.stringify(value));
      delete stored[key];
    }
    return ObjectUtils.setDefaultFromObj(stored, defaults);
  }
}

export const GameSetting = new GameSettingClass();
