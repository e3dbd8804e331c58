import { UITransform, type Label, type Node } from '../../engine/index';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { NumberUtils } from '../../main/framework/NumberUtils';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { PopupType } from '../../main/framework/PopupType';
import { GameParticle } from '../../main/kit/GameParticle';
import { CConfig } from '../../main/sdk/CConfig';
import { GameMod } from '../logic/GameMod';
import { gameSceneData } from '../logic/gameSceneData';
import { GameRankType } from '../logic/GameRankType';
import type { ShareParam } from './SharePopUp';
import type { ShareType } from './ShareType';

type Continuation = (() => void) | null;

/** Seconds between two fireworks, drawn anew each time. */
export const FIREWORK_GAP: readonly [number, number] = [0.4, 0.8];

/**
 * What the four result popups share: the back button and the choice it makes against the
 * popup's other continuation, the share prompt and the leaderboard above the still open popup,
 * the fireworks of a win and the interstitial. A button chooses; the chosen continuation runs
 * once the popup has gone, and only the first choice counts.
 */
export abstract class ResultPopUp<P extends object> extends PopUpDemo {
  backBut: Node | null = null;
  shareBut: Node | null = null;
  rankBut: Node | null = null;
  backCall: Continuation = null;
  /** The continuation of the popup's second button: the next run, or the replay. */
  protected goCall: Continuation = null;
  /** The kind of share prompt this result offers. */
  protected abstract readonly shareKind: ShareType;

  protected get param(): Partial<P> {
    return (this.PopUpData?.param ?? {}) as Partial<P>;
  }

  protected bindCommon(backCall: Continuation): void {
    NodeUtils.addButton(this.backBut, () => {
      if (!this.Available) return;
      this.backCall = backCall;
      this.goCall = null;
      this.close();
    });
    NodeUtils.addButton(this.shareBut, () => {
      if (!this.Available) return;
      const data = new PopUpData<ShareParam>();
      data.param = { type: this.shareKind };
      GamePopupsAsset.show(PopupType.分享提示, data);
    });
    NodeUtils.addButton(this.rankBut, () => {
      if (!this.Available) return;
      const data = new PopUpData<{ type: GameRankType }>();
      data.param = { type: gameSceneData.GameMod === GameMod.关卡模式 ? GameRankType.关卡排行 : GameRankType.爆队排行 };
      GamePopupsAsset.show(PopupType.排行页, data);
    });
  }

  /** The second button's choice: its continuation, the back choice dropped. */
  protected chooseGo(call: Continuation): void {
    this.goCall = call;
    this.backCall = null;
    this.close();
  }

  protected askInterstitial(): void {
    CConfig.AdSDK.showInterstitialAd();
  }

  override closeDoneCall(): void {
    const back = this.backCall, go = this.goCall;
    this.backCall = this.goCall = null;
    back?.();
    go?.();
  }

  /**
   * Fireworks over the popup until it begins closing: a copy of the hidden template bursts at a
   * random place of the middle of the screen every 0.4 to 0.8 s, with one of two bangs.
   */
  protected startFireworks(template: Node | null): void {
    if (!template?.parent) return;
    const size = this.node.getComponent(UITransform)?.contentSize;
    const a = ((size?.width ?? 0) / 2) * 0.8;
    const b = ((size?.height ?? 0) / 2) * 0.5;
    const step = (): void => {
      if (!this.Available) return;
      this.scheduleOnce(() => {
        if (!this.Available) return;
        const burst = NodeUtils.getNewNode(template);
        burst.setPosition(NumberUtils.randomFloat(-a, a), NumberUtils.randomFloat(-b, b), 0);
        burst.getComponent(GameParticle)?.play();
        GameAudioAsset.playEffect(NumberUtils.randomBool() ? AudioType.爆炸1 : AudioType.爆炸2);
        step();
      }, NumberUtils.randomFloat(...FIREWORK_GAP));
    };
    step();
  }
}

export function writeLabel(label: Label | null, text: string | number): void {
  if (label) label.string = String(text);
}
