import { Sprite, type Label, type Node, type SpriteFrame } from '../../engine/index';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { gameSceneData } from '../logic/gameSceneData';
import { AdReward, type RewardWay } from './AdReward';
import { VIDEO_NOT_FINISHED } from './PlayProps';
import { reportByMode } from './playReport';
import type { ReviveParam } from './RunOutcome';

/**
 * The revive offer after a lost pot: a share (while today's share quota of the mode lasts) or a
 * rewarded video earns the revive and the run goes on; "取消" fails the run. Exactly one of the two
 * continuations runs, after the popup has gone.
 */
export class GetProPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = [
    ...PopUpDemo.editorProps, 'giveUpBut', 'getBut', 'getIconVideo', 'getIconShare', 'getSubLabel', 'getVideoFrame', 'getShareFrame',
  ];
  giveUpBut: Node | null = null;
  getBut: Sprite | null = null;
  getIconVideo: Node | null = null;
  getIconShare: Node | null = null;
  getSubLabel: Label | null = null;
  getVideoFrame: SpriteFrame | null = null;
  getShareFrame: SpriteFrame | null = null;
  reviveCall: (() => void) | null = null;
  giveUpCall: (() => void) | null = null;

  private way: RewardWay = 'video';
  private readonly ad = new AdReward();
  private gone = false;

  private get param(): Partial<ReviveParam> {
    return this.PopUpData?.param ?? {};
  }

  override showStartCall(): void {
    this.way = gameSceneData.ProcessControl?.getTodayCanShareGetPro() ? 'share' : 'video';
    const share = this.way === 'share';
    if (this.getIconShare) this.getIconShare.active = share;
    if (this.getIconVideo) this.getIconVideo.active = !share;
    if (this.getBut) this.getBut.spriteFrame = share ? this.getShareFrame : this.getVideoFrame;
    if (this.getSubLabel) this.getSubLabel.string = `(剩余复活次数${gameSceneData.CanReLifeNum}次)`;
    NodeUtils.addButton(this.giveUpBut, () => {
      if (!this.Available) return;
      this.reviveCall = null;
      this.giveUpCall = this.param.giveUpCall ?? null;
      this.close();
    });
    NodeUtils.addButton(this.getBut?.node, () => {
      if (!this.Available) return;
      this.ad.ask(this.way, (finished) => this.onEarned(finished));
    });
  }

  private onEarned(finished: boolean): void {
    // Once the popup has gone the run has already gone on one way or the other.
    if (this.gone) return;
    const share = this.way === 'share';
    if (!finished) {
      if (this.Available) GameTipsAsset.show(share ? '分享失败,无法获得道具!' : VIDEO_NOT_FINISHED);
      return;
    }
    // A revive earned while the decline was closing the popup still counts: the run goes on.
    this.reviveCall = this.param.getCall ?? null;
    this.giveUpCall = null;
    if (share) {
      gameSceneData.ProcessControl?.setTodayShareGetPro();
      reportByMode('关卡复活道具_分享获取', '挑战复活道具_分享获取');
    } else {
      reportByMode('关卡复活道具_视频获取', '挑战复活道具_视频获取');
    }
    this.close();
  }

  override closeDoneCall(): void {
    this.gone = true;
    const revive = this.reviveCall, giveUp = this.giveUpCall;
    this.reviveCall = this.giveUpCall = null;
    revive?.();
    giveUp?.();
  }
}
