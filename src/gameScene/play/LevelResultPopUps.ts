import type { Label, Node } from '../../engine/index';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { gameSceneData } from '../logic/gameSceneData';
import { report } from './playReport';
import { ResultPopUp, writeLabel } from './ResultPopUp';
import type { RunLostParam, RunWonParam } from './RunOutcome';
import { ShareType } from './ShareType';

/**
 * "通关成功": the level just completed (the stored level has already moved on by one), back to
 * the menu or on to the next level; fireworks and the win's skin card once it has opened.
 */
export class SuccessLevelPopUp extends ResultPopUp<RunWonParam> {
  static override editorProps: readonly string[] = [...PopUpDemo.editorProps, 'backBut', 'nextBut', 'shareBut', 'rankBut', 'particleNode', 'levelNum'];
  nextBut: Node | null = null;
  particleNode: Node | null = null;
  levelNum: Label | null = null;
  skinCall: (() => void) | null = null;
  protected readonly shareKind = ShareType.炫耀;

  get nextCall(): (() => void) | null { return this.goCall; }

  override showStartCall(): void {
    if (this.particleNode) this.particleNode.active = false;
    const p = this.param;
    this.skinCall = p.skinCall ?? null;
    this.bindCommon(p.backCall ?? null);
    NodeUtils.addButton(this.nextBut, () => {
      if (!this.Available) return;
      this.chooseGo(p.nextCall ?? null);
      report('继续游戏_关卡成功');
    });
    writeLabel(this.levelNum, gameSceneData.getNormalInfo().level - 1);
    report('成功_关卡模式');
    this.askInterstitial();
  }

  override showDoneCall(): void {
    this.skinCall?.();
    this.startFireworks(this.particleNode);
  }
}

/**
 * "通关失败": the level not passed, back to the menu or a replay that first spends one energy
 * point; the game behind drifts in the fail view while the popup is open.
 */
export class FailLevelPopUp extends ResultPopUp<RunLostParam> {
  static override editorProps: readonly string[] = [...PopUpDemo.editorProps, 'backBut', 'replayBut', 'shareBut', 'rankBut', 'levelNum'];
  replayBut: Node | null = null;
  levelNum: Label | null = null;
  protected readonly shareKind = ShareType.分享;

  get replayCall(): (() => void) | null { return this.goCall; }

  override showStartCall(): void {
    const p = this.param;
    this.bindCommon(p.backCall ?? null);
    NodeUtils.addButton(this.replayBut, () => {
      if (!this.Available) return;
      // Without energy the energy popup opens above; the replay comes only once it granted a point.
      gameSceneData.EnergyControl?.subEnergy(() => {
        if (this.Available) this.chooseGo(p.replayCall ?? null);
      });
    });
    gameSceneData.UIControl?.showFailCameraAni();
    writeLabel(this.levelNum, gameSceneData.getNormalInfo().level);
    report('失败_关卡模式');
    this.askInterstitial();
  }

  override closeStartCall(): void {
    gameSceneData.UIControl?.stopFailCameraAni();
  }
}
