import type { Label, Node } from '../../engine/index';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import type { EnergyPopupParam } from '../logic/EnergyControl';
import { gameSceneData } from '../logic/gameSceneData';
import { AdReward } from './AdReward';
import { report, type ReportKey } from './playReport';

const STEP_REPORTS: readonly ReportKey[] = ['体力1_视频获取', '体力2_视频获取', '体力永久_视频获取'];

/**
 * Energy for rewarded videos: each finished video is a step, credited when the popup closes (one
 * or two points, or the 24-hour unlimited window for the third, which closes the popup by itself).
 * A spend that waits on the popup goes on once at least one video was finished.
 */
export class EnergyGetPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = [...PopUpDemo.editorProps, 'giveUpNode', 'videoNode', 'title', 'stepLabel'];
  giveUpNode: Node | null = null;
  videoNode: Node | null = null;
  title: Label | null = null;
  stepLabel: Label | null = null;
  subDoneCall: (() => void) | null = null;
  nowStep = 0;

  private readonly video = new AdReward();
  private credited = false;

  private get steps(): number {
    return gameSceneData.powerAddMax;
  }

  override showStartCall(): void {
    const param = (this.PopUpData?.param ?? {}) as EnergyPopupParam;
    this.subDoneCall = typeof param.subDoneCall === 'function' ? param.subDoneCall : null;
    this.showStepLabel();
    NodeUtils.addButton(this.giveUpNode, () => {
      if (this.Available) this.close();
    });
    NodeUtils.addButton(this.videoNode, () => {
      if (!this.Available) return;
      this.video.ask('video', (finished) => this.onVideo(finished));
    });
  }

  showStepLabel(): void {
    if (this.title) this.title.string = `连续看${this.steps}次后广告获得24小时无限体力!`;
    if (this.stepLabel) this.stepLabel.string = `当前进度:(${this.nowStep}/${this.steps})`;
  }

  private onVideo(finished: boolean): void {
    if (!finished) {
      if (this.Available) GameTipsAsset.show('视频未播放完成,无法获得体力!');
      return;
    }
    if (this.credited) {
      // The steps were already credited when the popup went: this late video is one point of its own.
      gameSceneData.EnergyControl?.addEnergy(1);
      GameTipsAsset.show('体力+1');
      this.runSubDone();
      return;
    }
    this.nowStep += 1;
    if (this.node.isValid) this.showStepLabel();
    GameTipsAsset.show('体力+1');
    const key = STEP_REPORTS[this.nowStep - 1];
    if (key) report(key);
    if (this.nowStep >= this.steps) this.close();
  }

  override closeDoneCall(): void {
    this.credited = true;
    if (this.nowStep > 0) {
      gameSceneData.EnergyControl?.addEnergy(this.nowStep);
      this.runSubDone();
    } else if (!this.video.busy) {
      report('体力_放弃获取');
    }
  }

  private runSubDone(): void {
    const call = this.subDoneCall;
    this.subDoneCall = null;
    call?.();
  }
}
