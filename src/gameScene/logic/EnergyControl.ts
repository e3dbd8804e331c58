import type { Label, Node, Sprite } from '../../engine/index';
import { DateUtils } from '../../main/framework/DateUtils';
import { GameLogicBase } from '../../main/framework/GameLogicBase';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { LogTool } from '../../main/framework/LogTool';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { gameSceneData } from './gameSceneData';
import type { EnergyMeter } from './GameSceneRegistry';

/** What the energy popup is opened with when a spend waits for it. */
export interface EnergyPopupParam {
  /** Called by the popup after it has granted the videos watched in it. */
  subDoneCall?: () => void;
}

/** Label text while the unlimited window is open. */
const UNLIMITED_TEXT = '无限';

const whole = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * Energy after `elapsed` ms of regeneration, one point per `period` up to `cap`. Energy at or
 * above the cap (grants go past it) stays; energy below nothing (a damaged save) counts as none.
 */
export function regenerated(power: number, elapsed: number, period: number, cap: number): number {
  if (power >= cap) return power;
  const from = Math.max(0, Math.floor(power));
  return Math.min(cap, from + Math.floor(Math.max(0, elapsed) / period));
}

/**
 * The energy that level play costs: one point back every 30 minutes up to five, more through
 * rewarded videos in the energy popup, and a 24-hour unlimited window for three videos in a row.
 * Keeps every energy indicator of the screens up to date each frame.
 */
export class EnergyControl extends GameLogicBase implements EnergyMeter {
  static override editorProps = ['butNode', 'butLabel', 'butAdd'] as const;
  override __QivClassName__ = 'EnergyControl';
  /** The tappable indicators. */
  butNode: (Node | null)[] = [];
  /** Their count labels. */
  butLabel: (Label | null)[] = [];
  /** Their plus icons. */
  butAdd: (Sprite | null)[] = [];

  constructor() {
    super();
    this.initSortIndex = 1;
    this.destroySortIndex = 0;
  }

  override selfInit(): void {
    if (this.isInit) return;
    super.selfInit();
    LogTool.log(this, 'init');
    gameSceneData.EnergyControl = this;
    this.checkEnergy();
    this.bindEvent();
  }

  override selfDestroy(): void {
    if (this.isDestroy) return;
    super.selfDestroy();
  }

  bindEvent(): void {
    for (const node of this.butNode) if (node) NodeUtils.addButton(node, () => this.butClick());
  }

  /** Indicator tap: the energy popup, unless playing is free anyway. */
  butClick(): void {
    if (this.unlimited()) return;
    GamePopupsAsset.show(PopupType.能量获取);
  }

  override update(_dt: number): void {
    this.checkEnergy();
  }

  /**
   * Regenerates whole periods since the last change (up to the cap) and redraws the indicators.
   * Worked out in one step, so no stored numbers can keep it busy. A check time ahead of the
   * clock (the clock was set back) counts as now, and regeneration starts again from there.
   */
  checkEnergy(): void {
    const info = gameSceneData.getEnergyInfo();
    const now = DateUtils.getNowTime();
    let text = UNLIMITED_TEXT;
    let plus = false;
    if (whole(info.infiniteDay) < now) {
      const stored = whole(info.power);
      const from = Math.min(whole(info.checkTime), now);
      const power = regenerated(stored, now - from, gameSceneData.powerReBack, gameSceneData.powerMax);
      if (power !== stored || from !== info.checkTime) {
        info.power = power;
        // The part of a period already under way is dropped, not carried over.
        info.checkTime = power !== stored ? now : from;
        gameSceneData.saveEnergyInfo();
      }
      text = String(power);
      plus = true;
    }
    for (const label of this.butLabel) if (label) label.string = text;
    for (const icon of this.butAdd) if (icon) icon.enabled = plus;
  }

  /**
   * Spends one point, then runs `done`. With none to spend the energy popup opens, and the spend
   * and `done` wait for it; closing it without a finished video drops them.
   */
  subEnergy(done?: () => void): void {
    if (this.unlimited()) {
      done?.();
      return;
    }
    const info = gameSceneData.getEnergyInfo();
    const power = whole(info.power);
    if (power > 0) {
      info.power = power - 1;
      gameSceneData.saveEnergyInfo();
      GameTipsAsset.show('体力-1');
      done?.();
      return;
    }
    let called = false;
    const data = new PopUpData<EnergyPopupParam>();
    data.param.subDoneCall = () => {
      // The popup may call back late or twice; the spend and the action happen once.
      if (called) return;
      called = true;
      this.subEnergy();
      done?.();
    };
    GamePopupsAsset.show(PopupType.能量获取, data);
  }

  /** Grants n points, or for `powerAddMax` and more a fresh 24-hour unlimited window. */
  addEnergy(n: number): void {
    if (!(n > 0)) return;
    const info = gameSceneData.getEnergyInfo();
    const now = DateUtils.getNowTime();
    if (n >= gameSceneData.powerAddMax) {
      info.infiniteDay = now + gameSceneData.powerInfiniteMax;
      GameTipsAsset.show('获取24小时无限体力!');
    } else {
      info.power = whole(info.power) + n;
    }
    info.checkTime = now;
    gameSceneData.saveEnergyInfo();
  }

  private unlimited(): boolean {
    return whole(gameSceneData.getEnergyInfo().infiniteDay) > DateUtils.getNowTime();
  }
}
