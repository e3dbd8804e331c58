import { Label, NodeEventType, Sprite, UITransform, type Node, type SpriteFrame } from '../../engine';
import { DateUtils } from '../../main/framework/DateUtils';
import type { GameProgressBar } from '../../main/framework/GameProgressBar';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import type { GameScroll } from '../../main/kit/GameScroll';
import { adCallbackResult } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { ActivityType } from '../logic/ActivityType';
import { gameSceneData } from '../logic/gameSceneData';
import { copyNode, listButton } from './metaRows';

/** Eggs per row. */
export const EGGS_PER_ROW = 3;

/** Reports when an unlock brings the unlocked characters to exactly this many. */
const UNLOCK_MILESTONES: Readonly<Record<number, CustomReportEvent>> = {
  2: CustomReportEvent.暑期挑战_解锁2,
  5: CustomReportEvent.暑期挑战_解锁5,
  10: CustomReportEvent.暑期挑战_解锁10,
  15: CustomReportEvent.暑期挑战_解锁15,
};

/** An egg's state marks, by child name. */
const MARKS = ['have', 'challenge', 'video'] as const;
/** A listener that only makes its node a target for touches, which bubble on to the egg's button. */
const passOn = (): void => undefined;

/**
 * The summer event: the slogan's fifteen characters hidden in eggs, five rows of three. The first
 * egg is always open, the others open for a video; a won run on an egg collects its character
 * (booked by the run's outcome, never here). A countdown shows the time to the event's end, after
 * which the eggs stay playable.
 */
export class SummerVacationPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = ['preBar', 'contentNode', 'contentItem', 'lockFrame', 'unLockFrame', 'countNode', 'countLabel'];
  preBar: GameProgressBar | null = null;
  contentNode: GameScroll | null = null;
  contentItem: Node | null = null;
  lockFrame: SpriteFrame | null = null;
  unLockFrame: SpriteFrame | null = null;
  countNode: Node | null = null;
  countLabel: Label | null = null;

  override showStartCall(): void {
    this.showCount();
    this.contentNode?.node.removeAllChildren();
    this.preBar?.setCount(0, 1);
    QivServer.ReportServer?.reportCustomEven(CustomReportEvent.打开_暑期挑战页面);
  }

  override showDoneCall(): void {
    this.showPage();
  }

  /** The time left, read once per opening. */
  showCount(): void {
    const left = gameSceneData.sumerDay - DateUtils.getNowTime();
    if (this.countNode) this.countNode.active = left >= 0;
    if (left >= 0 && this.countLabel) this.countLabel.string = DateUtils.getTimeToString(left);
  }

  showPage(): void {
    const skins = gameSceneData.SkinControl;
    const content = this.contentNode;
    const template = this.contentItem;
    if (!skins || !content || !template) return;
    content.node.removeAllChildren();
    const all = skins.getActivityGetInfo(ActivityType.暑期活动, false);
    const collected = skins.getActivityGetInfo(ActivityType.暑期活动, true);
    const unlocked = skins.getActivityUnlockInfo(ActivityType.暑期活动);
    this.preBar?.setCount(0, all.length);
    this.preBar?.addProgressCount(collected.length);

    for (let row = 0; row < Math.ceil(all.length / EGGS_PER_ROW); row++) {
      const line = copyNode(template);
      line.active = true;
      content.node.addChild(line);
      const body = line.getChildByName('body');
      const egg = body?.getChildByName('dan');
      if (!body || !egg) continue;
      egg.removeFromParent();
      const step = (body.getComponent(UITransform)?.width ?? 600) / EGGS_PER_ROW;
      for (let col = 0; col < EGGS_PER_ROW; col++) {
        const char = all[row * EGGS_PER_ROW + col];
        if (char == null) break;
        const copy = copyNode(egg);
        body.addChild(copy);
        copy.setPosition((col - (EGGS_PER_ROW - 1) / 2) * step, egg.position.y, 0);
        this.dressEgg(copy, char, collected.includes(char) ? 'have' : unlocked.includes(char) ? 'challenge' : 'video');
      }
      egg.destroy();
    }
    content.init();
  }

  private dressEgg(egg: Node, char: string, state: (typeof MARKS)[number]): void {
    const tips = egg.getChildByName('tips')?.getComponent(Label);
    if (tips) tips.string = char;
    for (const mark of MARKS) {
      const node = egg.getChildByName(mark);
      if (node) node.active = mark === state;
    }
    const sprite = egg.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = state === 'have' ? this.unLockFrame : this.lockFrame;
    // The mark's pill under the egg is part of the egg's button: a tap on it goes on up to the egg.
    const mark = egg.getChildByName(state);
    if (mark && state !== 'have' && !mark.hasEventListener(NodeEventType.TOUCH_START)) mark.on(NodeEventType.TOUCH_START, passOn);
    if (state === 'challenge') listButton(egg, () => { if (this.Available) this.toChallenge(char, true); });
    if (state === 'video') listButton(egg, () => { if (this.Available) this.toVideo(char); });
  }

  /** Starts the egg's run: a daily-challenge run marked as the summer run for this character. */
  toChallenge(char: string, withToast: boolean): void {
    this.close();
    const data = gameSceneData;
    // The run's first pot is built from the marks as the mode switches, and the switch clears
    // them at its end; set again, they mark the run in progress.
    data.ActivityStr = char;
    data.ActivityType = ActivityType.暑期活动;
    data.UIControl?.toChallenge();
    data.ActivityStr = char;
    data.ActivityType = ActivityType.暑期活动;
    if (withToast) GameTipsAsset.show('开始挑战!');
    QivServer.ReportServer?.reportCustomEven(CustomReportEvent.暑期挑战_开始);
  }

  /** Opens a locked egg for a finished video and starts its run at once. */
  toVideo(char: string): void {
    CConfig.AdSDK.showRewardedVideoAd((result) => {
      if (result !== adCallbackResult.ON_CLOSE_FINISH) {
        GameTipsAsset.show('观看视频失败，请稍后重试!');
        return;
      }
      const skins = gameSceneData.SkinControl;
      QivServer.ReportServer?.reportCustomEven(CustomReportEvent.暑期挑战_视频解锁);
      skins?.addActivityUnlockInfo(ActivityType.暑期活动, char);
      const milestone = UNLOCK_MILESTONES[skins?.getActivityUnlockInfo(ActivityType.暑期活动).length ?? 0];
      if (milestone != null) QivServer.ReportServer?.reportCustomEven(milestone);
      if (this.isValid) this.showPage();
      this.toChallenge(char, false);
      GameTipsAsset.show('解锁挑战!');
    });
  }
}
