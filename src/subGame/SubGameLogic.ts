import { globalEvent, instantiate, NodePool, Tween, tween, Vec3, view, type Node, type Prefab, type SpriteFrame } from '../engine';
import { AudioType } from '../main/framework/AudioType';
import { ButtonAniType } from '../main/framework/ButtonAniType';
import { CacheTool } from '../main/framework/CacheTool';
import { EventTool } from '../main/framework/EventTool';
import { GameAudioAsset } from '../main/framework/GameAudioAsset';
import { GameData } from '../main/framework/GameData';
import { GamePopupsAsset } from '../main/framework/GamePopupsAsset';
import { GameScene } from '../main/framework/GameScene';
import { GameSetting, SettingType } from '../main/framework/GameSetting';
import { LogTool } from '../main/framework/LogTool';
import { NodeUtils } from '../main/framework/NodeUtils';
import { PopUpData } from '../main/framework/PopUpData';
import { PopupType } from '../main/framework/PopupType';
import { recorderEven } from '../main/sdk/recorderEven';
import { CustomReportEvent } from '../main/server/CustomReportEvent';
import { CoinItem } from './CoinItem';
import { PieceLedger } from './PieceLedger';
import { SUB_GAME_ENTRY, SubGameData, tableMaxSize, temStartIndex, type TableList } from './SubGameData';
import { countPieces, isPlayableRecord, isTemIndex, maxCoin, nowTask, resetLevel } from './SubGameRules';
import { subGameServices } from './subGameServices';
import { TableBody, type BoardScene } from './TableBody';
import type { Landing } from './TableItem';

export { SUB_GAME_ENTRY } from './SubGameData';
/** The leaderboard of the sub-game's score. */
const SUB_GAME_RANK = 4;
const coinPoolSize = 45;
const SLIDE_DELAY = 0.5;
const SLIDE_TIME = 0.4;

/** What the guide popup is opened with. */
export interface SubGameGuideParam {
  SubGameLogic: SubGameLogic;
}

/**
 * The sub-game scene's root logic: it owns the save record, the piece pool, the input gate and the
 * current board, and runs the level flow (first board, next level, restart, exit). Every save
 * writes the board as the running action will leave it, so leaving or restarting mid-animation
 * stores a board the player could have reached.
 */
export class SubGameLogic extends GameScene implements BoardScene {
  // Built by code and never copied, so the scene's fields need no editor-property list.
  tableBodyPrefab: Prefab | null = null;
  coinPrefab: Prefab | null = null;
  backBut: Node | null = null;
  rankBut: Node | null = null;
  LevelNode: Node | null = null;
  CoinFrame1List: SpriteFrame[] = [];
  CoinFrame2List: SpriteFrame[] = [];
  CoinGayFrame: SpriteFrame | null = null;
  StatusFrame1List: SpriteFrame[] = [];
  StatusFrame2List: SpriteFrame[] = [];
  StatusGayFrame: SpriteFrame | null = null;
  StatusDoneFrame: SpriteFrame | null = null;

  TableBody: TableBody | null = null;
  CanMove = false;
  showing = true;
  readonly coinPool = new NodePool();
  SubGameData: SubGameData | null = null;
  readonly ledger = new PieceLedger();
  private readonly landings = new Set<Landing>();
  private guideShown = false;

  override start(): void {
    if (!this.isSuccess()) return;
    const bg = NodeUtils.addButton(this.GameNode);
    if (bg) {
      bg.ButtonData.buttonAniType = ButtonAniType.无;
      bg.ButtonData.soundEffect = false;
      bg.ButtonData.startCall = () => { if (this.showing && this.TableBody) this.TableBody.select(null); };
    }
    this.initCoinPool();
    this.bindEvent();
    this.bindBut();
    this.showTable();
    this.reopenGuide();
    subGameServices.report(CustomReportEvent.子游戏进入);
  }

  bindEvent(): void {
    EventTool.on('子游戏重新开始', () => {
      this.setNewTableData(1);
      this.showTable();
      subGameServices.report(CustomReportEvent.子游戏重新开始);
    }, this);
    EventTool.on('子游戏退出', () => {
      this.showing = false;
      this.saveNormalInfo();
      this.changeToScene(GameData.gameScene);
    }, this);
  }

  bindBut(): void {
    NodeUtils.addButton(this.backBut, () => {
      if (!this.showing) return;
      globalEvent.emit(recorderEven.结束录制);
      const data = new PopUpData<{ isSubGame: boolean; closeCall: () => void }>();
      data.param = { isSubGame: true, closeCall: () => globalEvent.emit(recorderEven.开始录制) };
      GamePopupsAsset.show(PopupType.设置页, data);
    });
    NodeUtils.addButton(this.rankBut, () => {
      if (!this.showing) return;
      const data = new PopUpData<{ type: number }>();
      data.param = { type: SUB_GAME_RANK };
      GamePopupsAsset.show(PopupType.排行页, data);
    });
  }

  // ---- boards and levels -------------------------------------------------------------------

  /** The visible width: boards slide in from the right edge and out past the left one. */
  private get slideWidth(): number { return view.getVisibleSize().width; }

  showTable(): void {
    globalEvent.emit(recorderEven.开始录制);
    const old = this.TableBody;
    const w = this.slideWidth;
    if (old) {
      this.TableBody = null;
      old.backAniCoin();
      Tween.stopAllByTarget(old.node);
      old.node.setPosition(0, 0, 0);
      tween(old.node).delay(SLIDE_DELAY).to(SLIDE_TIME, { position: new Vec3(-w, 0, 0) }).call(() => {
        old.backAllCoin();
        old.node.destroy();
        this.setScore();
      }).start();
    }
    if (this.getLevel() == null) this.setNewTableData(1);
    if (!this.tableBodyPrefab || !this.LevelNode) return;
    const node = instantiate(this.tableBodyPrefab);
    this.LevelNode.addChild(node);
    const board = node.getComponent(TableBody)!;
    this.TableBody = board;
    this.ledger.reset(countPieces(this.loadSubGameData().tableData));
    node.setPosition(w, 0, 0);
    board.init(this);
    this.CanMove = false;
    tween(node).delay(SLIDE_DELAY).call(() => GameAudioAsset.playEffect(AudioType.拿起点心))
      .to(SLIDE_TIME, { position: new Vec3(0, 0, 0) }).call(() => {
        if (this.TableBody !== board) return;
        this.CanMove = true;
        GameAudioAsset.playEffect(AudioType.放下点心);
        this.setScore();
        board.afterAction();
      }).start();
  }

  toNextLevel(): void {
    this.setNewTableData((this.getLevel() ?? 0) + 1);
    this.showTable();
    subGameServices.report(CustomReportEvent.子游戏过关);
  }

  /**
   * A fresh board for `level`. While the guide is not done, whatever the level, the board is the
   * guide's and the guide opens over it: a player who left during the guide meets it again.
   */
  setNewTableData(level: number): void {
    this.dropLandings();
    const record = this.loadSubGameData();
    const guide = !record.isNewGuide;
    resetLevel(record, level, guide);
    if (guide) this.openGuide();
    this.saveNormalInfo();
  }

  private openGuide(): void {
    this.guideShown = true;
    const data = new PopUpData<SubGameGuideParam>();
    data.param = { SubGameLogic: this };
    GamePopupsAsset.show(PopupType.子游戏引导, data);
  }

  /** Back on a guide board the guide never finished (the player left during it): the guide again. */
  private reopenGuide(): void {
    const record = this.loadSubGameData();
    if (this.guideShown || record.isNewGuide) return;
    const t = record.tableData ?? [];
    const isGuideBoard = countPieces(t) === 10 && t[0]?.[1] === 1 && t[0]?.[2] === 0 && t[1]?.[7] === 1 && t[1]?.[8] === 0;
    if (isGuideBoard) this.openGuide();
  }

  // ---- the input gate and landings -------------------------------------------------------

  /** Ends a board action: input back on, the record saved, then what the new board makes due. */
  actionDone(save = true): void {
    this.CanMove = true;
    if (save) this.saveNormalInfo();
    this.TableBody?.afterAction();
  }

  bookLanding(apply: (tables: TableList) => void): Landing {
    const landing: Landing = { apply, live: true };
    this.landings.add(landing);
    return landing;
  }

  /** True while the booking still counts; unless `keep`, it is settled (taken off the books). */
  settleLanding(landing: Landing, keep = false): boolean {
    if (!landing.live) return false;
    if (!keep) {
      landing.live = false;
      this.landings.delete(landing);
    }
    return true;
  }

  private dropLandings(): void {
    for (const landing of this.landings) landing.live = false;
    this.landings.clear();
  }

  /** The board as it stands once every piece in flight and every merge under way has landed. */
  settledTables(): TableList | null {
    const tables = this.loadSubGameData().tableData;
    if (!tables) return null;
    const copy = tables.map((list) => list.slice());
    for (const landing of this.landings) landing.apply(copy);
    return copy;
  }

  // ---- the record ----------------------------------------------------------------------------

  getLevel(): number | null { return this.loadSubGameData().level; }
  isTemIndex(index: number): boolean { return isTemIndex(index); }
  isUnlockIndex(index: number): boolean | undefined { return this.loadSubGameData().lockData?.[String(index)]; }

  setUnLockIndex(index: number, flag: boolean): void {
    const record = this.loadSubGameData();
    (record.lockData ??= {})[String(index)] = flag;
    this.saveNormalInfo();
  }

  getTaskIndex(key: number): number { return this.loadSubGameData().taskData?.[String(key)] ?? 0; }

  getNowTask(): number {
    const record = this.loadSubGameData();
    return nowTask(maxCoin(record.tableData), record.taskData ?? {});
  }

  setScore(): void {
    const record = this.loadSubGameData();
    const m = maxCoin(record.tableData);
    if (m > (record.score || 0)) {
      record.score = m;
      this.saveNormalInfo();
    }
  }

  getUnknownName(table: number, slot: number): string { return `${table}-${slot}`; }

  getUnknown(table: number, slot: number): boolean {
    const record = this.loadSubGameData();
    if (record.level === 1) return false;
    // Read only: a record without marks simply has none.
    return record.unknownData?.[this.getUnknownName(table, slot)] === true;
  }

  setUnknown(table: number, slot: number, flag: boolean): void {
    const record = this.loadSubGameData();
    if (record.level === 1) return;
    (record.unknownData ??= {})[this.getUnknownName(table, slot)] = flag;
  }

  removeAllUnknown(): void { this.loadSubGameData().unknownData = {}; }

  /**
   * The cached record, read once. A stored board that cannot be played is kept aside under the
   * entry's backup key, and play starts on a new board (the best score kept when it is sound).
   */
  loadSubGameData(): SubGameData {
    if (this.SubGameData) return this.SubGameData;
    const read = GameSetting.getSceneData<unknown>(SUB_GAME_ENTRY, new SubGameData());
    const record = new SubGameData();
    if (isPlayableRecord(read)) {
      Object.assign(record, read);
      record.score ||= 0;
    } else {
      LogTool.warn(this, 'subGameData unreadable, kept aside');
      const stored = GameSetting.SceneData[SUB_GAME_ENTRY];
      if (typeof stored === 'string' && stored) CacheTool.keepAside(`${SettingType.场景设置}.${SUB_GAME_ENTRY}`, stored);
      const old = read as Partial<SubGameData> | null;
      if (old && Number.isInteger(old.score) && old.score! > 0) record.score = old.score!;
      if (old && typeof old.isNewGuide === 'boolean') record.isNewGuide = old.isNewGuide;
    }
    this.SubGameData = record;
    return record;
  }

  /** Stores the record as the running action will leave it: its pieces landed, a used video table spent. */
  saveNormalInfo(): void {
    const record = this.loadSubGameData();
    const tableData = this.settledTables();
    const lockData = record.lockData && { ...record.lockData };
    for (let i = temStartIndex; lockData && tableData && i < tableMaxSize; i++) {
      if (lockData[String(i)] === true && tableData[i]![0]! > 0) lockData[String(i)] = false;
    }
    GameSetting.setSceneData(SUB_GAME_ENTRY, { ...record, tableData, lockData });
  }

  shock(): void { subGameServices.vibrate(); }

  // ---- the piece pool ------------------------------------------------------------------------

  initCoinPool(): void {
    if (!this.coinPrefab) return;
    for (let i = 0; i < coinPoolSize; i++) this.coinPool.put(instantiate(this.coinPrefab));
  }

  getCoin(): CoinItem {
    const node = this.coinPool.size() > 0 ? this.coinPool.get()! : instantiate(this.coinPrefab!);
    Tween.stopAllByTarget(node);
    return node.getComponent(CoinItem)!;
  }

  backCoinList(list: ReadonlyArray<CoinItem | null>): void {
    for (const coin of list) {
      if (!coin || !coin.node.isValid) continue;
      Tween.stopAllByTarget(coin.node);
      this.coinPool.put(coin.node);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    this.dropLandings();
    this.coinPool.clear();
  }
}
