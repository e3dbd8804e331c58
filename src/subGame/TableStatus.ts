import { Component, Tween, tween, Vec3, type Node, type Sprite, type SpriteFrame } from '../engine';
import { AudioType } from '../main/framework/AudioType';
import { GameAudioAsset } from '../main/framework/GameAudioAsset';
import type { GameWordArt } from '../main/framework/GameWordArt';
import { NodeUtils } from '../main/framework/NodeUtils';
import { taskKeys } from './SubGameData';
import type { TableItem } from './TableItem';

const BOB_TIME = 1;
const BOB_SIZE = 20;
const SWAY_TIME = 0.5;
const SWAY_SIZE = 3;
/** Seconds after the bar starts before reaching a target makes a sound (a board that lands on old progress stays quiet). */
const QUIET_START = 1;

/** What the task bar reads of the scene: the targets, the progress, the level and the target pictures. */
export interface StatusScene {
  getLevel(): number | null;
  getTaskIndex(key: number): number;
  getNowTask(): number;
  toNextLevel(): void;
  readonly StatusFrame1List: readonly SpriteFrame[];
  readonly StatusFrame2List: readonly SpriteFrame[];
  readonly StatusGayFrame: SpriteFrame | null;
  readonly StatusDoneFrame: SpriteFrame | null;
}

/** What the task bar asks of its board: the scene and the tables its targets unlock. */
export interface StatusBoard {
  readonly SubGameLogic: StatusScene | null;
  getIndexTableItem(index: number): TableItem | null;
}

/** One target of the bar: its picture, its number in digits and the marks of the current target. */
export class TarItem {
  light: Node | null = null;
  endTop: Node | null = null;
  bgNode: Node | null = null;
  bgOutNode: Node | null = null;
  icon: Sprite | null = null;
  word: GameWordArt | null = null;
  tips: Node | null = null;
  tipsPos = new Vec3();
  isSelect: boolean | null = null;

  init(text: string): void {
    if (this.tips) this.tipsPos = this.tips.position.clone();
    if (this.light) NodeUtils.showRevolveAni(this.light);
    if (this.endTop) {
      const top = this.endTop;
      const home = top.position.clone();
      tween(top).repeatForever(
        tween(top).to(BOB_TIME, { position: new Vec3(home.x, home.y + BOB_SIZE, home.z) }).to(BOB_TIME, { position: home.clone() }),
      ).start();
    }
    if (this.word) this.word.string = text;
  }

  showFrame(frame: SpriteFrame | null): void {
    if (this.icon && this.icon.spriteFrame !== frame) this.icon.spriteFrame = frame;
  }

  showSelect(): void {
    if (this.isSelect === true) return;
    this.isSelect = true;
    const tips = this.tips;
    if (tips) {
      Tween.stopAllByTarget(tips);
      tips.active = true;
      const p = this.tipsPos;
      tips.setPosition(p);
      tween(tips).repeatForever(
        tween(tips)
          .to(SWAY_TIME, { position: new Vec3(p.x - SWAY_SIZE, p.y, p.z) })
          .to(SWAY_TIME, { position: new Vec3(p.x + SWAY_SIZE, p.y, p.z) })
          .to(SWAY_TIME, { position: p.clone() }),
      ).start();
    }
    if (this.bgOutNode) this.bgOutNode.active = true;
    if (this.bgNode) NodeUtils.showBreatheAni(this.bgNode, 0.5, 0.25, 1.05);
  }

  hideSelect(): void {
    if (this.isSelect === false) return;
    this.isSelect = false;
    if (this.tips) {
      Tween.stopAllByTarget(this.tips);
      this.tips.active = false;
    }
    if (this.bgNode) {
      Tween.stopAllByTarget(this.bgNode);
      this.bgNode.setScale(1, 1, 1);
    }
    if (this.bgOutNode) this.bgOutNode.active = false;
  }
}

/**
 * The task bar: the level's five targets, reached ones marked done, the current one lit; reaching
 * the targets of keys 5-8 makes their tables unlockable, reaching the fifth ends the level.
 * It is checked after every board action, not per frame.
 */
export class TableStatus extends Component {
  TarItemList: TarItem[] = [];
  TableBody: StatusBoard | null = null;
  isInit = false;

  init(board: StatusBoard): void {
    this.TableBody = board;
    const logic = board.SubGameLogic;
    taskKeys.forEach((key, e) => {
      const item = this.TarItemList[e];
      if (!item) return;
      item.init(String(logic?.getTaskIndex(key) ?? ''));
      item.showFrame(this.getFrame(e));
      item.hideSelect();
    });
  }

  override start(): void {
    this.scheduleOnce(() => { this.isInit = true; }, QUIET_START);
  }

  getFrame(position: number): SpriteFrame | null {
    const logic = this.TableBody?.SubGameLogic;
    if (!logic) return null;
    const list = (logic.getLevel() ?? 1) % 2 === 1 ? logic.StatusFrame1List : logic.StatusFrame2List;
    return list[position] ?? null;
  }

  checkTask(): void {
    const board = this.TableBody;
    const logic = board?.SubGameLogic;
    if (!board || !logic) return;
    const current = logic.getNowTask();
    let levelDone = false;
    taskKeys.forEach((key, e) => {
      const n = logic.getTaskIndex(key);
      const reached = n < current;
      const table = board.getIndexTableItem(key);
      if (table && reached && !table.isTemp() && !table.isUnlock() && !table.isCanUnLock) {
        table.isCanUnLock = true;
        table.checkShow();
        if (this.isInit) GameAudioAsset.playEffect(AudioType.槽位可解锁);
      }
      const item = this.TarItemList[e];
      if (item) {
        const frame = reached ? logic.StatusDoneFrame : n === current || e === taskKeys.length - 1 ? this.getFrame(e) : logic.StatusGayFrame;
        if (reached && item.word) item.word.string = '';
        item.showFrame(frame);
        if (n === current) item.showSelect();
        else item.hideSelect();
      }
      if (e === taskKeys.length - 1 && reached) levelDone = true;
    });
    if (levelDone) logic.toNextLevel();
  }
}
