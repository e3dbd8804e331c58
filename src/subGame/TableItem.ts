import { Component, Tween, tween, Vec3, type Node } from '../engine';
import { adCallbackResult } from '../main/sdk/adCallbackResult';
import { AudioType } from '../main/framework/AudioType';
import { ButtonAniType } from '../main/framework/ButtonAniType';
import { GameAudioAsset } from '../main/framework/GameAudioAsset';
import { GameTipsAsset } from '../main/framework/GameTipsAsset';
import { NodeUtils } from '../main/framework/NodeUtils';
import { CustomReportEvent } from '../main/server/CustomReportEvent';
import type { CoinBoard, CoinItem, CoinScene } from './CoinItem';
import type { PieceLedger } from './PieceLedger';
import { coinMaxSize, type SubGameData, type TableList } from './SubGameData';
import { filledCount, isFullOfOne, isTemIndex, topNum } from './SubGameRules';
import { subGameServices } from './subGameServices';
import type { TableData } from './TableData';

const LAND_TIME = 0.2;
const LAND_STEP = 0.05;
const LIFT_TIME = 0.1;
const SHAKE_TIME = 0.05;
const SHAKE_SIZE = 10;
const MERGE_STEP = 0.045;
const FLIP_TIME = 0.3;

/** A piece's place booked by an action until it lands; a replaced board cancels its bookings. */
export interface Landing {
  readonly apply: (tables: TableList) => void;
  live: boolean;
}

/**
 * What a table asks of the scene: the record and its locks, the piece pool, the input gate, the
 * bookings of landings and the end of an action.
 */
export interface TableScene extends CoinScene {
  CanMove: boolean;
  readonly showing: boolean;
  readonly ledger: PieceLedger;
  loadSubGameData(): SubGameData;
  isUnlockIndex(index: number): boolean | undefined;
  setUnLockIndex(index: number, flag: boolean): void;
  setUnknown(table: number, slot: number, flag: boolean): void;
  setScore(): void;
  getCoin(): CoinItem;
  backCoinList(list: ReadonlyArray<CoinItem | null>): void;
  bookLanding(apply: (tables: TableList) => void): Landing;
  settleLanding(landing: Landing, keep?: boolean): boolean;
  actionDone(save?: boolean): void;
  shock(): void;
}

/** What a table asks of its board: the scene, the flying layer, the selection and the target bubble. */
export interface TableBoard extends CoinBoard {
  readonly SubGameLogic: TableScene | null;
  readonly TempAniNode: Node | null;
  select(table: TableItem | null): void;
  showTips(index: number): void;
}

/**
 * One table of the board: a column of ten slots drawn from the save record, its four looks, its
 * tap, and its half of the board's moves: raising the top run, landing a flying piece, the merge
 * and the reveal of hidden pieces. Nothing here changes the record while a frame is drawn: the
 * per-frame work only refreshes looks.
 */
export class TableItem extends Component {
  static override editorProps = ['OpenNode', 'LockNode', 'CanUnlockNode', 'TempNode', 'TipsNode', 'MaskNode'] as const;
  OpenNode: Node | null = null;
  LockNode: Node | null = null;
  CanUnlockNode: Node | null = null;
  TempNode: Node | null = null;
  TipsNode: Node | null = null;
  MaskNode: Node | null = null;

  TableBody: TableBoard | null = null;
  TableData: TableData | null = null;
  isShow = true;
  topPos = 95;
  stepSize = 20;
  selectSize = 40;
  selectScale = 1.2;
  normalScale = 1;
  isCanUnLock = false;

  get index(): number { return this.TableData?.index ?? -1; }
  private get logic(): TableScene | null { return this.TableBody?.SubGameLogic ?? null; }

  init(board: TableBoard, data: TableData): void {
    this.TableBody = board;
    this.TableData = data;
    this.checkShow();
    this.checkUnknown();
    this.bindClick();
    this.showTable();
  }

  bindClick(): void {
    const button = NodeUtils.addButton(this.node);
    if (!button) return;
    button.ButtonData.buttonAniType = ButtonAniType.无;
    button.ButtonData.soundEffect = false;
    button.ButtonData.startCall = () => { if (this.logic?.showing) this.click(); };
  }

  click(): void {
    const logic = this.logic;
    if (!logic || !this.TableBody) return;
    if (this.isUnlock()) {
      this.TableBody.select(this);
    } else if (this.isTemp()) {
      GameAudioAsset.playEffect(AudioType.按钮);
      subGameServices.showRewardedVideo((result) => {
        if (result !== adCallbackResult.ON_CLOSE_FINISH) {
          GameTipsAsset.show('视频未播放完成,无法解锁临时槽位!');
          return;
        }
        if (!this.node.isValid) return;
        this.unlockWith(this.TempNode);
        subGameServices.report(CustomReportEvent.子游戏视频临时槽位);
      });
    } else if (this.isCanUnLock) {
      this.unlockWith(this.CanUnlockNode);
    } else {
      this.TableBody.showTips(this.index);
      GameAudioAsset.playEffect(AudioType.按钮);
    }
  }

  private unlockWith(lookBefore: Node | null): void {
    this.logic?.setUnLockIndex(this.index, true);
    this.checkShow();
    this.checkUnknown();
    this.ShowUnLockAni(lookBefore);
  }

  // ---- what the table is -------------------------------------------------------------------

  /** Pure: a temporary table whose video flag is spent stays open exactly while it holds pieces. */
  isUnlock(): boolean {
    const logic = this.logic;
    if (!logic) return false;
    const flag = logic.isUnlockIndex(this.index) === true;
    if (this.isTemp() && !flag) return this.getTableList()[0]! > 0;
    return flag;
  }

  isTemp(): boolean { return isTemIndex(this.index); }

  /**
   * A video opens a temporary table for one use: once a piece lies in its first slot the flag is
   * spent (the table then stays open through its pieces). Run when a piece lands, not per frame.
   */
  spendTempFlag(): void {
    const logic = this.logic;
    if (logic && this.isTemp() && logic.isUnlockIndex(this.index) === true && this.getTableList()[0]! > 0) {
      logic.setUnLockIndex(this.index, false);
    }
  }

  isCanMerge(): boolean { return isFullOfOne(this.getTableList()); }
  getEmptySize(): number { return this.isUnlock() ? coinMaxSize - this.getHaveSize() : 0; }
  getHaveSize(): number { return filledCount(this.getTableList()); }
  getEndNum(): number { return topNum(this.getTableList()); }

  /** The record's live list of this table. */
  getTableList(): number[] {
    return this.logic?.loadSubGameData().tableData?.[this.index] ?? new Array<number>(coinMaxSize).fill(0);
  }

  /** The top run, top piece first: equal visible pieces from the top down. */
  getEndSameCoin(): CoinItem[] {
    const list = this.TableData?.CoinItemList ?? [];
    const t = this.getEndNum();
    const run: CoinItem[] = [];
    for (let i = list.length - 1; i >= 0; i--) {
      const coin = list[i];
      if (!coin) continue;
      if (coin.isUnknown || coin.num !== t) break;
      run.push(coin);
    }
    return run;
  }

  // ---- looks -------------------------------------------------------------------------------

  checkShow(): void {
    if (!this.isShow) return;
    const looks = [this.OpenNode, this.TempNode, this.CanUnlockNode, this.LockNode];
    const shown = this.isUnlock() ? this.OpenNode : this.isTemp() ? this.TempNode : this.isCanUnLock ? this.CanUnlockNode : this.LockNode;
    for (const look of looks) if (look) look.active = look === shown;
  }

  ShowUnLockAni(look: Node | null): void {
    GameAudioAsset.playEffect(AudioType.槽位打开);
    if (!look) return;
    this.isShow = false;
    Tween.stopAllByTarget(look);
    look.active = true;
    look.setSiblingIndex(this.node.children.length - 1);
    look.setScale(1, 1, 1);
    tween(look).to(FLIP_TIME, { scale: new Vec3(1, 0, 1) }).call(() => {
      this.isShow = true;
      look.active = false;
      look.setScale(1, 1, 1);
      this.checkShow();
    }).start();
  }

  getCoinPos(slot: number, raised = false): Vec3 {
    return new Vec3(0, this.topPos - this.stepSize * slot + (raised ? this.selectSize : 0), 0);
  }

  getCoinScale(raised = false): Vec3 {
    const s = raised ? this.selectScale : this.normalScale;
    return new Vec3(s, s, s);
  }

  /** Redraws the pieces from the record with fresh pool views; pieces in flight are not touched. */
  showTable(): void {
    const logic = this.logic;
    const data = this.TableData;
    if (!logic || !data || !this.TableBody) return;
    const old = data.CoinItemList;
    const fresh: Array<CoinItem | null> = [];
    const open = this.isUnlock();
    if (this.TipsNode) this.TipsNode.active = open && this.isCanMerge();
    this.MaskNode?.removeAllChildren();
    logic.backCoinList(old);
    if (open && this.MaskNode) {
      const list = this.getTableList();
      for (let i = 0; i < list.length; i++) {
        const n = list[i]!;
        if (n === 0) continue;
        const coin = logic.getCoin();
        coin.init(this.TableBody, this.index, i, n);
        this.MaskNode.addChild(coin.node);
        coin.node.setPosition(this.getCoinPos(i));
        coin.node.setScale(this.getCoinScale());
        fresh.push(coin);
      }
    }
    data.CoinItemList = fresh;
    this.markUnknownGroups();
  }

  showSelect(raised: boolean, shake = false): void {
    for (const coin of this.getEndSameCoin()) {
      const node = coin.node;
      Tween.stopAllByTarget(node);
      let t = tween(node);
      if (!raised && shake) {
        const p = node.position;
        t = t.to(SHAKE_TIME, { position: new Vec3(p.x + SHAKE_SIZE, p.y, p.z) }).to(SHAKE_TIME, { position: new Vec3(p.x - SHAKE_SIZE, p.y, p.z) });
      }
      t.to(LIFT_TIME, { position: this.getCoinPos(coin.indexOut, raised), scale: this.getCoinScale(raised) }).start();
    }
  }

  /** Takes a shown piece off the table: its slot empties in the record and its entry goes null. */
  outCoin(coin: CoinItem): void {
    const list = this.TableData?.CoinItemList;
    if (!list) return;
    const at = list.indexOf(coin);
    if (at < 0) return;
    list[at] = null;
    const tables = this.getTableList();
    if (tables[coin.indexOut] === coin.num) tables[coin.indexOut] = 0;
  }

  /**
   * Lands a flying piece in its slot. Its place is booked with the scene logic at once, so a save
   * made while it flies already holds it; a board replaced meanwhile cancels the booking and the
   * piece only goes back to the pool.
   */
  addCoin(coin: CoinItem, animate: boolean, order: number, done?: () => void, sound = false): void {
    const logic = this.logic;
    if (!logic) return;
    const table = this.index, slot = coin.indexOut, num = coin.num;
    const booking = logic.bookLanding((tables) => { tables[table]![slot] = num; });
    const land = (): void => {
      if (!logic.settleLanding(booking)) {
        logic.backCoinList([coin]);
        return;
      }
      this.getTableList()[slot] = num;
      this.spendTempFlag();
      this.showTable();
      logic.backCoinList([coin]);
      if (sound) GameAudioAsset.playEffect(AudioType.放下点心);
      done?.();
    };
    if (!animate) {
      land();
      return;
    }
    Tween.stopAllByTarget(coin.node);
    const target = this.MaskNode ?? this.node;
    const world = target.getWorldPosition();
    const pos = this.getCoinPos(slot);
    const scale = target.worldScale;
    const dest = new Vec3(world.x + pos.x * scale.x, world.y + pos.y * scale.y, 0);
    tween(coin.node).delay(LAND_STEP * order)
      .to(LAND_TIME, { worldPosition: dest, scale: new Vec3(1, 1, 1) })
      .call(land).start();
  }

  /** Ten equal pieces vanish from the top down, then two pieces of the next number take slots 0 and 1. */
  showMerge(done?: () => void): void {
    const logic = this.logic;
    if (!logic || !this.isCanMerge()) {
      done?.();
      return;
    }
    const n = this.getEndNum();
    const table = this.index;
    const merged = (tables: number[][]): void => {
      const list = tables[table]!;
      list.fill(0);
      list[0] = n + 1;
      list[1] = n + 1;
    };
    const booking = logic.bookLanding(merged);
    logic.ledger.merged(coinMaxSize - 2, n + 1);
    const coins = [...(this.TableData?.CoinItemList ?? [])].reverse();
    coins.forEach((coin, k) => {
      if (!coin) return;
      tween(coin.node).delay(MERGE_STEP * k).to(MERGE_STEP, { scale: new Vec3(0, 0, 0) }).call(() => {
        if (!logic.settleLanding(booking, coin.indexOut !== 0)) return;
        this.outCoin(coin);
        logic.backCoinList([coin]);
        if (coin.indexOut === 0) {
          merged(logic.loadSubGameData().tableData!);
          logic.setScore();
          this.showTable();
          done?.();
        }
        logic.shock();
      }).start();
    });
  }

  // ---- hidden groups -----------------------------------------------------------------------

  /** Runs of consecutive hidden pieces, bottom up. */
  getUnknownList(): CoinItem[][] {
    const groups: CoinItem[][] = [];
    let current: CoinItem[] | null = null;
    for (const coin of this.TableData?.CoinItemList ?? []) {
      if (!coin) continue;
      if (coin.isUnknown) {
        if (!current) groups.push((current = []));
        current.push(coin);
      } else current = null;
    }
    return groups;
  }

  private markUnknownGroups(): void {
    for (const coin of this.TableData?.CoinItemList ?? []) if (coin?.UnknownNode) coin.UnknownNode.active = false;
    for (const group of this.getUnknownList()) {
      const third = group[2];
      if (third?.UnknownNode) third.UnknownNode.active = true;
    }
  }

  /**
   * Reveals the hidden group that has become the table's top: its pieces lift off and land again in
   * their own slots, showing their numbers. Run after a board action, never from a frame's update.
   */
  checkUnknown(): void {
    this.markUnknownGroups();
    const logic = this.logic;
    const list = this.TableData?.CoinItemList ?? [];
    const groups = this.getUnknownList();
    const last = groups[groups.length - 1];
    if (!logic || !this.TableBody || !last || !last.length) return;
    const topEntry = [...list].reverse().find((c) => c != null);
    if (last[last.length - 1] !== topEntry) return;
    logic.CanMove = false;
    const fly = this.TableBody.TempAniNode;
    last.forEach((coin, order) => {
      this.outCoin(coin);
      const world = coin.node.getWorldPosition();
      if (fly) coin.node.setParent(fly);
      coin.node.setWorldPosition(world);
      coin.node.setScale(0.5, 0.5, 0.5);
      logic.setUnknown(coin.indexIn, coin.indexOut, false);
      coin.isUnknown = false;
      this.addCoin(coin, true, order, order === last.length - 1 ? () => logic.actionDone() : undefined, true);
    });
  }

  override update(): void {
    if (this.logic?.CanMove) this.checkShow();
  }
}
