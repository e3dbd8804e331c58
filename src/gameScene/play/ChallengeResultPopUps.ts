import type { Label, Node } from '../../engine/index';
import { DateUtils } from '../../main/framework/DateUtils';
import { EventTool } from '../../main/framework/EventTool';
import type { GameProgressBar } from '../../main/framework/GameProgressBar';
import { GameSetting } from '../../main/framework/GameSetting';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { ActivityType } from '../logic/ActivityType';
import { gameSceneData } from '../logic/gameSceneData';
import { GameRankType } from '../logic/GameRankType';
import { countOf } from './AdReward';
import { report } from './playReport';
import { ResultPopUp, writeLabel } from './ResultPopUp';
import { ACTIVITY_CHECKED, type RunLostParam, type RunWonParam } from './RunOutcome';
import { ShareType } from './ShareType';

const isSummerRun = (): boolean => gameSceneData.ActivityType != null;

/** The summer block and the daily tip shared by both challenge results. */
abstract class ChallengeResultPopUp<P extends object> extends ResultPopUp<P> {
  ChallengeNum: Label | null = null;
  subTips: Node | null = null;
  activeNode: Node | null = null;
  activeBar: GameProgressBar | null = null;
  activeCount: Node | null = null;
  activeCountLabel: Label | null = null;

  /** Draws the summer run's progress and time left, or the daily tip outside summer runs. */
  showActive(): boolean {
    const summer = isSummerRun();
    if (this.activeNode) this.activeNode.active = summer;
    if (this.subTips) this.subTips.active = !summer;
    if (!summer) return false;
    const skins = gameSceneData.SkinControl;
    const all = skins?.getActivityGetInfo(ActivityType.暑期活动, false).length ?? 0;
    const got = skins?.getActivityGetInfo(ActivityType.暑期活动, true).length ?? 0;
    this.activeBar?.setCount(0, all);
    this.activeBar?.addProgressCount(got);
    const left = gameSceneData.sumerDay - DateUtils.getNowTime();
    if (this.activeCount) this.activeCount.active = left > 0;
    if (left > 0) writeLabel(this.activeCountLabel, DateUtils.getTimeToString(left));
    return true;
  }
}

/**
 * "挑战成功": the challenge days won and the province's place, or on a summer run the event's
 * progress, redrawn once the run's character has been booked. Uploads the days won.
 */
export class SuccessChallengePopUp extends ChallengeResultPopUp<RunWonParam> {
  static override editorProps: readonly string[] = [
    ...PopUpDemo.editorProps, 'backBut', 'backButLabel', 'shareBut', 'rankBut', 'particleNode', 'ChallengeNum', 'areaNum',
    'subTips', 'activeNode', 'activeBar', 'activeCount', 'activeCountLabel',
  ];
  backButLabel: Label | null = null;
  particleNode: Node | null = null;
  areaNum: Label | null = null;
  skinCall: (() => void) | null = null;
  protected readonly shareKind = ShareType.炫耀;
  private readonly onChecked = (): void => { this.showActive(); };

  override showActive(): boolean {
    const summer = super.showActive();
    const region = this.areaNum?.node.parent;
    if (region) region.active = !summer;
    writeLabel(this.backButLabel, summer ? '返回' : '返回爆队');
    return summer;
  }

  override showStartCall(): void {
    if (this.particleNode) this.particleNode.active = false;
    const p = this.param;
    this.skinCall = p.skinCall ?? null;
    this.bindCommon(p.backCall ?? null);
    this.showActive();
    EventTool.on(ACTIVITY_CHECKED, this.onChecked, this);
    writeLabel(this.ChallengeNum, gameSceneData.getChallengeInfo().dateList.length);
    writeLabel(this.areaNum, 'x');
    void gameSceneData.saveRank(GameRankType.爆队排行);
    report(isSummerRun() ? '暑期挑战_成功' : '成功_挑战模式');
    this.askInterstitial();
  }

  override showDoneCall(): void {
    this.skinCall?.();
    this.startFireworks(this.particleNode);
    if (!isSummerRun()) void this.showRegion();
  }

  /**
   * The province's place as the menu knows it once its query has settled: a failed or empty reply
   * leaves the place an earlier one brought, or "x". Nothing is written once closing has begun.
   */
  private async showRegion(): Promise<void> {
    const menu = gameSceneData.UIControl?.MenuUi;
    if (!menu) return;
    try {
      await menu.getRegionRank();
    } catch {
      // A query that threw is one that brought nothing.
    }
    if (!this.Available) return;
    const place = countOf(menu.RegionRankNum);
    writeLabel(this.areaNum, place > 0 ? place : 'x');
  }

  override closeDoneCall(): void {
    super.closeDoneCall();
    // Only this popup's own listener goes: others on the same event keep listening.
    EventTool.off(ACTIVITY_CHECKED, this.onChecked, this);
  }
}

/** "挑战失败": today's plays, or the summer block; a replay costs no energy. */
export class FailChallengePopUp extends ChallengeResultPopUp<RunLostParam> {
  static override editorProps: readonly string[] = [
    ...PopUpDemo.editorProps, 'backBut', 'replayBut', 'shareBut', 'rankBut', 'ChallengeNum', 'subTips', 'activeNode', 'activeBar', 'activeCount', 'activeCountLabel',
  ];
  replayBut: Node | null = null;
  protected readonly shareKind = ShareType.分享;

  override showStartCall(): void {
    const p = this.param;
    this.bindCommon(p.backCall ?? null);
    NodeUtils.addButton(this.replayBut, () => {
      if (this.Available) this.chooseGo(p.replayCall ?? null);
    });
    this.showActive();
    gameSceneData.UIControl?.showFailCameraAni();
    writeLabel(this.ChallengeNum, countOf(GameSetting.SettingData.challengeDayCount?.[DateUtils.dateFormatDay()]));
    report(isSummerRun() ? '暑期挑战_失败' : '失败_挑战模式');
    this.askInterstitial();
  }

  override closeStartCall(): void {
    gameSceneData.UIControl?.stopFailCameraAni();
  }
}
