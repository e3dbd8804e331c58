import type { Node, Prefab, SpriteAtlas, SpriteFrame } from '../../engine/index';
import { GameLogicBase } from '../../main/framework/GameLogicBase';
import { GameSetting } from '../../main/framework/GameSetting';
import { LogTool } from '../../main/framework/LogTool';
import { NumberUtils } from '../../main/framework/NumberUtils';
import type { ActivityType } from './ActivityType';
import { EventCharacters } from './EventCharacters';
import { gameSceneData } from './gameSceneData';
import type { SkinCatalogue } from './GameSceneRegistry';
import type { SkinRecord, UnlockCounters } from './PlayerRecords';
import {
  makeCornSkinSetting, makeLauncherSkinSetting, makeLidSkinSetting, SKIN_FRAMES, type SkinSettingTable,
} from './SkinCatalogues';
import { SkinInfo, type SkinRow } from './SkinInfo';
import { levelPrefabName, makeNode, SkinPrefabs } from './SkinPrefabs';
import { tacticText } from './Tactics';
import { UnlockType, UnlockTypeSort } from './UnlockType';

type SkinKind = 'corn' | 'launcher' | 'lid';

/** What one catalogue needs: its rows, its record and where its frames live. */
interface Catalogue {
  readonly table: SkinSettingTable;
  readonly map: Map<number, SkinRow>;
  readonly entry: string;
  record(): SkinRecord;
  save(): void;
  atlas(): SpriteAtlas | null;
}

/** Progress that counts for every row of one check, read once. */
interface Progress {
  readonly level: number;
  readonly days: number;
}

/**
 * The three skin catalogues (popcorn, launcher, lid) and the player's unlocks: which skins are
 * open, the views the collection screens and the pot pieces ask for, a newly unlocked skin
 * reported once, and the red dots it lights. It also keeps the summer event's characters and
 * makes the pot, burner and launcher instances.
 */
export class SkinControl extends GameLogicBase implements SkinCatalogue {
  static override editorProps = ['cornAtlas', 'otherAtlas', 'levelPrefab', 'firePrefab', 'launcherPrefab'] as const;
  override __QivClassName__ = 'SkinControl';
  cornAtlas: SpriteAtlas | null = null;
  otherAtlas: SpriteAtlas | null = null;
  levelPrefab: (Prefab | null)[] = [];
  firePrefab: Prefab | null = null;
  launcherPrefab: Prefab | null = null;

  readonly CornSkinSetting = makeCornSkinSetting();
  readonly LauncherSkinSetting = makeLauncherSkinSetting();
  readonly LidSkinSetting = makeLidSkinSetting();
  readonly CornSkinMap = new Map<number, SkinRow>();
  readonly LauncherSkinMap = new Map<number, SkinRow>();
  readonly LidSkinMap = new Map<number, SkinRow>();
  readonly levelPrefabMap = new Map<string, Prefab>();

  private readonly catalogues: Readonly<Record<SkinKind, Catalogue>> = {
    corn: {
      table: this.CornSkinSetting, map: this.CornSkinMap, entry: 'cornSkinInfo',
      record: () => gameSceneData.getCornSkinInfo(), save: () => gameSceneData.saveCornSkinInfo(),
      atlas: () => this.cornAtlas ?? SkinPrefabs.cornAtlas(),
    },
    launcher: {
      table: this.LauncherSkinSetting, map: this.LauncherSkinMap, entry: 'launcherSkinInfo',
      record: () => gameSceneData.getLauncherSkinInfo(), save: () => gameSceneData.saveLauncherSkinInfo(),
      atlas: () => this.otherAtlas ?? SkinPrefabs.otherAtlas(),
    },
    lid: {
      table: this.LidSkinSetting, map: this.LidSkinMap, entry: 'lidSkinInfo',
      record: () => gameSceneData.getLidSkinInfo(), save: () => gameSceneData.saveLidSkinInfo(),
      atlas: () => this.otherAtlas ?? SkinPrefabs.otherAtlas(),
    },
  };

  constructor() {
    super();
    this.initSortIndex = 0;
    this.destroySortIndex = 0;
  }

  override selfInit(): void {
    if (this.isInit) return;
    super.selfInit();
    LogTool.log(this, 'init');
    gameSceneData.SkinControl = this;
    this.initMap();
    this.checkCornUnlock();
    this.checkLauncherUnlock();
    this.checkLidUnlock();
  }

  override selfDestroy(): void {
    if (this.isDestroy) return;
    super.selfDestroy();
  }

  initMap(): void {
    for (const c of Object.values(this.catalogues)) {
      c.map.clear();
      for (const row of c.table.SkinSettings) c.map.set(row.id, row);
    }
    this.levelPrefabMap.clear();
    for (const prefab of this.levelPrefab) if (prefab) this.levelPrefabMap.set(prefab.name, prefab);
  }

  // ---- unlocks ------------------------------------------------------------------------------

  checkCornUnlock(): void { this.checkUnlock('corn'); }
  checkLauncherUnlock(): void { this.checkUnlock('launcher'); }
  checkLidUnlock(): void { this.checkUnlock('lid'); }

  getChangeUnlockCorn(): SkinInfo | null { return this.changeUnlock('corn'); }
  getChangeUnlockLauncher(): SkinInfo | null { return this.changeUnlock('launcher'); }
  getChangeUnlockLid(): SkinInfo | null { return this.changeUnlock('lid'); }

  /**
   * The open skins in catalogue order: the default ones, those whose progress reached the
   * threshold, and every one that was open before (an unlock is never taken back). Ids the
   * catalogue does not know (a newer version's skins) stay in the list after them: the newer
   * version on another device, through the cloud copy, still finds them unlocked.
   */
  private checkUnlock(kind: SkinKind): void {
    const c = this.catalogues[kind];
    const record = c.record();
    const progress = this.progress();
    const before = new Set(record.skinList);
    const open: number[] = [];
    for (const row of c.table.SkinSettings) {
      const reached = row.UnlockType === UnlockType.默认解锁 || this.useNum(row, record.unlockUsingInfo, progress) >= row.UnlockNum;
      if (reached || before.has(row.id)) open.push(row.id);
    }
    record.skinList = [...open, ...record.skinList.filter((id) => !c.map.has(id))];
    c.save();
  }

  private changeUnlock(kind: SkinKind): SkinInfo | null {
    const before = new Set(this.catalogues[kind].record().skinList);
    this.checkUnlock(kind);
    const fresh = this.catalogues[kind].record().skinList.find((id) => !before.has(id));
    if (fresh === undefined) return null;
    GameSetting.SettingData.newCollectTips = true;
    GameSetting.SettingData.newRankTips = true;
    GameSetting.saveGame();
    return this.view(kind, fresh);
  }

  private progress(): Progress {
    return { level: gameSceneData.getNormalInfo().level, days: gameSceneData.getChallengeInfo().dateList.length };
  }

  /** Progress toward a row's unlock, by its kind; a missing counter is 0. */
  private useNum(row: SkinRow, counters: UnlockCounters, progress: Progress): number {
    switch (row.UnlockType) {
      case UnlockType.关卡解锁: return progress.level;
      case UnlockType.挑战解锁: return progress.days;
      case UnlockType.活动解锁: return row.other ? EventCharacters.getInfo(row.other, true).length : 0;
      default: {
        const n = Object.hasOwn(counters, row.id) ? counters[row.id] : 0;
        return typeof n === 'number' && Number.isFinite(n) ? n : 0;
      }
    }
  }

  // ---- views --------------------------------------------------------------------------------

  getCornSkinInfoById(id: number): SkinInfo | null { return this.view('corn', id); }
  getLauncherSkinInfoById(id: number): SkinInfo | null { return this.view('launcher', id); }
  getLidSkinInfoById(id: number): SkinInfo | null { return this.view('lid', id); }

  getCornSkinInfoAll(): SkinInfo[] { return this.viewAll('corn'); }
  getLauncherSkinInfoAll(): SkinInfo[] { return this.viewAll('launcher'); }
  getLidSkinInfoAll(): SkinInfo[] { return this.viewAll('lid'); }

  /** A random open popcorn skin, for each new popcorn piece. */
  getCornSkinInfoUnlockRandom(): SkinInfo | null {
    const c = this.catalogues.corn;
    const list = c.record().skinList.filter((id) => c.map.has(id));
    if (list.length === 0) return this.view('corn', 0);
    return this.view('corn', list[NumberUtils.randomInt(0, list.length)]);
  }

  /** The equipped launcher skin; an id the catalogue lacks (a damaged save) shows the default. */
  getLauncherSkinInfoUsing(): SkinInfo | null { return this.using('launcher'); }
  getLidSkinInfoUsing(): SkinInfo | null { return this.using('lid'); }

  private using(kind: 'launcher' | 'lid'): SkinInfo | null {
    const record = this.catalogues[kind].record() as SkinRecord & { usingId: number };
    return this.view(kind, record.usingId) ?? this.view(kind, 0);
  }

  private view(kind: SkinKind, id: number): SkinInfo | null {
    const c = this.catalogues[kind];
    const row = c.map.get(id);
    if (!row) return null;
    const record = c.record();
    const info = new SkinInfo(row);
    const atlas = c.atlas();
    if (atlas) info.frames = SKIN_FRAMES[kind](row).map((name) => atlas.getSpriteFrame(name)).filter((f): f is SpriteFrame => f != null);
    info.isUnlock = record.skinList.includes(id);
    info.useNum = this.useNum(row, record.unlockUsingInfo, this.progress());
    return info;
  }

  /**
   * Every skin of a catalogue for the collection tab: open ones first, each group in kind order.
   * With shares switched off remotely, share rows become video rows for the controller's life
   * (both count the same counter, so no unlock changes).
   */
  private viewAll(kind: SkinKind): SkinInfo[] {
    const c = this.catalogues[kind];
    const sharesOn = parseInt(tacticText('开启分享收藏获取'));
    const views: SkinInfo[] = [];
    for (const row of c.table.SkinSettings) {
      if (!sharesOn && row.UnlockType === UnlockType.分享解锁) row.UnlockType = UnlockType.视频解锁;
      views.push(this.view(kind, row.id)!);
    }
    const key = (v: SkinInfo): number => UnlockTypeSort[v.SkinSetting.UnlockType] * (v.isUnlock ? 1 : 100);
    // Array sort is stable: equal keys keep catalogue order.
    return views.sort((a, b) => key(a) - key(b));
  }

  // ---- event characters ---------------------------------------------------------------------

  getActivityGetInfo(type: ActivityType | string, onlyCollected: boolean): string[] { return EventCharacters.getInfo(type, onlyCollected); }
  addActivityGetInfo(type: ActivityType | string, char: string): void { EventCharacters.add(type, char); }
  getActivityUnlockInfo(type: ActivityType | string): string[] { return EventCharacters.unlocked(type); }
  addActivityUnlockInfo(type: ActivityType | string, char: string): void { EventCharacters.addUnlock(type, char); }

  // ---- prefab factory -----------------------------------------------------------------------

  /** A new pot numbered n, or none when no such prefab exists. */
  getLevelNode(n: number): Node | null {
    const name = levelPrefabName(n);
    return makeNode(this.levelPrefabMap.get(name) ?? SkinPrefabs.level(name));
  }

  getFireNode(): Node | null { return makeNode(this.firePrefab ?? SkinPrefabs.fire()); }
  getLauncherNode(): Node | null { return makeNode(this.launcherPrefab ?? SkinPrefabs.launcher()); }
}
