import { Component, Tween, tween, Vec3, type Label, type Node } from '../engine';
import { ArrayUtils } from '../main/framework/ArrayUtils';
import { AudioType } from '../main/framework/AudioType';
import { GameAudioAsset } from '../main/framework/GameAudioAsset';
import { GameTipsAsset } from '../main/framework/GameTipsAsset';
import { CoinItem } from './CoinItem';
import { coinMaxSize } from './SubGameData';
import { dealCount, dealGroup, dealPool, maxCoin, shufflePlan } from './SubGameRules';
import type { ButBoard, ButScene, TableBut } from './TableBut';
import { TableData } from './TableData';
import type { TableBoard, TableItem, TableScene } from './TableItem';
import type { StatusBoard, StatusScene, TableStatus } from './TableStatus';

const TIPS_RISE = 30;
/** The bubble stands over the upper part of the table it speaks for. */
const TIPS_ABOVE = 90;
const TIPS_RISE_TIME = 0.2;
const TIPS_STAY = 1;
const FLY_START_SCALE = 0.2;

/** What the board asks of the scene: what its tables, task bar and buttons ask, the save and the clearing of hidden marks. */
export interface BoardScene extends TableScene, StatusScene, ButScene {
  /** The board and its tables switch input off and on; the buttons only read it. */
  CanMove: boolean;
  saveNormalInfo(): void;
  removeAllUnknown(): void;
}

/**
 * The board: twelve tables, the three buttons and the task bar, and the player's board actions:
 * the deal, the merge, the shuffle and moving a top run between tables. Each action books its
 * pieces' landings with the scene logic before anything flies, so the saved board is always the
 * board the action leads to.
 */
export class TableBody extends Component implements TableBoard, StatusBoard, ButBoard {
  static override editorProps = ['TableBut', 'TableStatus', 'tableItemList', 'TempAniNode', 'tipsNode', 'tipsNum'] as const;
  TableBut: TableBut | null = null;
  TableStatus: TableStatus | null = null;
  tableItemList: TableItem[] = [];
  TempAniNode: Node | null = null;
  tipsNode: Node | null = null;
  tipsNum: Label | null = null;

  tipsPos = new Vec3();
  SubGameLogic: BoardScene | null = null;
  SelectTable: TableItem | null = null;

  init(logic: BoardScene): void {
    this.SubGameLogic = logic;
    if (this.tipsNode) {
      this.tipsNode.active = false;
      this.tipsPos = this.tipsNode.position.clone();
    }
    this.TableBut?.init(this);
    this.TableStatus?.init(this);
    this.buildTable();
  }

  buildTable(): void {
    this.tableItemList.forEach((table, i) => table.init(this, new TableData(i)));
    const shown = this.tableItemList.some((t) => (t.TableData?.CoinItemList.length ?? 0) > 0);
    if (!shown) this.dealCards(true);
  }

  /** After an action's last landing: reveals that became due, then the targets and level end. */
  afterAction(): void {
    const logic = this.SubGameLogic;
    if (!logic) return;
    for (const table of this.tableItemList) if (logic.CanMove) table.checkUnknown();
    if (logic.CanMove) this.TableStatus?.checkTask();
  }

  private refuse(): void { GameAudioAsset.playEffect(AudioType.按钮); }

  // ---- deal --------------------------------------------------------------------------------

  dealCards(force = false): void {
    const logic = this.SubGameLogic;
    if (!logic) return;
    if (!force && !logic.CanMove) {
      this.refuse();
      return;
    }
    const candidates = this.tableItemList.filter((t) => !t.isTemp() && t.getEmptySize() > 0);
    if (!candidates.length) {
      GameTipsAsset.show('没有可以放置点心的空位哦~');
      this.refuse();
      return;
    }
    this.select(null);
    // Every deal leaves one table with room out.
    if (candidates.length > 1) ArrayUtils.delRandom(candidates);
    const counts = candidates.map((t) => dealCount(t.getEmptySize()));
    const most = Math.max(...counts);
    const pool = dealPool(logic.getNowTask(), this.getMinCoin());
    const groups = candidates.map((t, i) => ({ table: t, from: t.getHaveSize(), ...dealGroup(counts[i]!, pool[i % pool.length]!, pool) }));
    for (const g of groups) g.hidden.forEach((h, j) => { if (h) logic.setUnknown(g.table.index, g.from + j, true); });
    logic.CanMove = false;
    logic.ledger.add(counts.reduce((a, b) => a + b, 0));
    const start = this.TableBut?.dealCardsBut?.getWorldPosition() ?? new Vec3();
    let doneGiven = false;
    for (const g of groups) {
      g.nums.forEach((num, j) => {
        const last = !doneGiven && g.nums.length === most && j === most - 1;
        if (last) doneGiven = true;
        const coin = this.flyingCoin(g.table.index, g.from + j, num, start);
        g.table.addCoin(coin, !force, j, last ? () => logic.actionDone(!force) : undefined);
      });
    }
    if (force) logic.saveNormalInfo();
    else GameAudioAsset.playEffect(AudioType.发牌);
  }

  /** A pool piece for (table, slot) under the flying layer at a world position, small. */
  private flyingCoin(table: number, slot: number, num: number, from: Readonly<Vec3>): CoinItem {
    const coin = this.SubGameLogic!.getCoin();
    coin.init(this, table, slot, num);
    this.TempAniNode?.addChild(coin.node);
    coin.node.setWorldPosition(from);
    coin.node.setScale(FLY_START_SCALE, FLY_START_SCALE, FLY_START_SCALE);
    return coin;
  }

  // ---- merge -------------------------------------------------------------------------------

  compound(): void {
    const logic = this.SubGameLogic;
    if (!logic) return;
    if (!logic.CanMove) {
      this.refuse();
      return;
    }
    const mergeable = this.tableItemList.filter((t) => t.isCanMerge());
    if (!mergeable.length) {
      GameTipsAsset.show('暂时没有可以合成的点心哦~');
      this.refuse();
      return;
    }
    this.select(null);
    logic.CanMove = false;
    for (let i = mergeable.length - 1; i >= 0; i--) {
      mergeable[i]!.showMerge(i === 0 ? () => logic.actionDone() : undefined);
    }
    GameAudioAsset.playEffect(AudioType.合成);
  }

  // ---- shuffle -----------------------------------------------------------------------------

  /** The open permanent tables, in index order. */
  private shuffleTables(): TableItem[] {
    return this.tableItemList.filter((t) => t.isUnlock() && !t.isTemp());
  }

  /** Whether a shuffle would act now: input is on and the open permanent tables hold a piece. */
  canShuffle(): boolean {
    return !!this.SubGameLogic?.CanMove && this.getHaveCoinNum() > 0;
  }

  /**
   * Clears the open permanent tables and lays out only the top numbers again: the last table takes
   * up to ten pieces of the largest number on the board, the one before it the next lower number,
   * and so on; lower numbers and pieces beyond ten of one number are gone. Hidden pieces all show.
   * Returns false, doing nothing, when it is refused.
   */
  shuffle(): boolean {
    const logic = this.SubGameLogic;
    if (!logic || !this.canShuffle()) {
      this.refuse();
      return false;
    }
    logic.removeAllUnknown();
    this.select(null);
    const tables = logic.loadSubGameData().tableData!;
    const open = this.shuffleTables();
    const plan = shufflePlan(tables, open.map((t) => t.index), this.getMaxCoin());
    const kept = plan.reduce((sum, p) => sum + p.nums.length, 0);
    const before = this.getHaveCoinNum();
    for (const t of open) {
      t.getTableList().fill(0);
      t.showTable();
    }
    logic.CanMove = false;
    logic.ledger.shuffled(before - kept);
    const start = this.TableBut?.shuffleBut?.getWorldPosition() ?? new Vec3();
    const byTable = new Map(open.map((t) => [t.index, t]));
    const lastSlot = Math.max(...plan.map((p) => p.nums.length)) - 1;
    let doneGiven = false;
    for (const { table, nums } of plan) {
      nums.forEach((num, slot) => {
        const last = !doneGiven && slot === lastSlot;
        if (last) doneGiven = true;
        const coin = this.flyingCoin(table, slot, num, start);
        byTable.get(table)!.addCoin(coin, true, slot, last ? () => logic.actionDone() : undefined);
      });
    }
    if (!doneGiven) logic.actionDone();
    GameAudioAsset.playEffect(AudioType.发牌);
    return true;
  }

  // ---- pick up, put back, move ------------------------------------------------------------

  select(table: TableItem | null): void {
    const logic = this.SubGameLogic;
    if (!logic || !logic.CanMove) return;
    logic.shock();
    const selected = this.SelectTable;
    if (!table) {
      if (selected) GameAudioAsset.playEffect(AudioType.拿起点心);
      this.putBack(false);
      return;
    }
    if (!selected) {
      if (table.getHaveSize() === 0) {
        GameAudioAsset.playEffect(AudioType.移动失败);
        return;
      }
      this.SelectTable = table;
      table.showSelect(true);
      GameAudioAsset.playEffect(AudioType.拿起点心);
      return;
    }
    if (selected === table) {
      this.putBack(false);
      GameAudioAsset.playEffect(AudioType.拿起点心);
      return;
    }
    const full = table.getHaveSize() >= coinMaxSize;
    const mismatch = table.getEndNum() !== selected.getEndNum() && table.getHaveSize() > 0;
    if (full || mismatch) {
      this.putBack(true);
      GameAudioAsset.playEffect(AudioType.移动失败);
      return;
    }
    this.moveRun(selected, table);
  }

  private moveRun(from: TableItem, to: TableItem): void {
    const logic = this.SubGameLogic!;
    const run = from.getEndSameCoin();
    const room = to.getEmptySize();
    const r = Math.min(run.length, room);
    if (r === 0) {
      this.putBack(false);
      return;
    }
    logic.CanMove = false;
    const f = to.getHaveSize();
    for (let k = r - 1, c = 0; k >= 0; k--, c++) {
      const coin = run[k]!;
      from.outCoin(coin);
      const world = coin.node.getWorldPosition();
      this.TempAniNode?.addChild(coin.node);
      coin.node.setWorldPosition(world);
      coin.indexIn = to.index;
      coin.indexOut = f + c;
      to.addCoin(coin, true, k, k === r - 1 ? () => logic.actionDone() : undefined, true);
    }
    from.showTable();
    this.SelectTable = null;
  }

  /** The selected run drops back to its slots (with a shake for a refused move); nothing selected after. */
  private putBack(shake: boolean): void {
    this.SelectTable?.showSelect(false, shake);
    this.SelectTable = null;
  }

  // ---- the target bubble ---------------------------------------------------------------------

  showTips(index: number): void {
    const node = this.tipsNode;
    if (!node) return;
    if (this.tipsNum) this.tipsNum.string = String(this.SubGameLogic?.getTaskIndex(index) ?? '');
    Tween.stopAllByTarget(node);
    const table = this.tableItemList[index];
    const x = this.tipsPos.x + (table?.node.position.x ?? 0);
    const y = this.tipsPos.y + (table ? table.node.position.y + TIPS_ABOVE : 0);
    node.active = true;
    node.setPosition(x, y - TIPS_RISE, 0);
    tween(node).to(TIPS_RISE_TIME, { position: new Vec3(x, y, 0) }).delay(TIPS_STAY)
      .call(() => { node.active = false; }).start();
  }

  // ---- pieces and counts -------------------------------------------------------------------

  /** Pieces still flying go back to the pool without landing. */
  backAniCoin(): void {
    const logic = this.SubGameLogic;
    if (!logic || !this.TempAniNode) return;
    const coins: CoinItem[] = [];
    const walk = (n: Node): void => {
      for (const child of [...n.children]) {
        const coin = child.getComponent(CoinItem);
        if (coin) coins.push(coin);
        else walk(child);
      }
    };
    walk(this.TempAniNode);
    logic.backCoinList(coins);
  }

  backAllCoin(): void {
    const logic = this.SubGameLogic;
    if (!logic) return;
    for (const t of this.tableItemList) {
      if (!t.TableData) continue;
      logic.backCoinList(t.TableData.CoinItemList);
      t.TableData.CoinItemList = [];
    }
  }

  getHaveCoinNum(): number {
    return this.shuffleTables().reduce((sum, t) => sum + t.getTableList().filter((n) => n > 0).length, 0);
  }

  getUnlockCoinSize(): number { return this.shuffleTables().length * coinMaxSize; }

  isAllTableCanMerge(): boolean { return this.tableItemList.some((t) => t.isCanMerge()); }

  getMaxCoin(): number { return maxCoin(this.SubGameLogic?.loadSubGameData().tableData); }

  getMinCoin(): number { return this.SubGameLogic?.loadSubGameData().minCoin ?? 1; }

  getIndexTableItem(index: number): TableItem | null {
    return this.tableItemList.find((t) => t.TableData?.index === index) ?? null;
  }
}
