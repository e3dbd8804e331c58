import { UITransform, type Node } from '../engine';
import { ButtonAniType } from '../main/framework/ButtonAniType';
import type { GameButton } from '../main/framework/GameButton';
import { GuideOverlayPopUp } from '../main/framework/GuideOverlayPopUp';
import type { SubGameGuideParam, SubGameLogic } from './SubGameLogic';
import { GameNames } from '../main/framework/GameNames';

/** The guide's texts by step. */
export const showString = {
  Hallo: `你好呀，欢迎来到 《${GameNames.subGame}》\n点击任意位置开始 新手引导 ~`,
  PickUp: '点击桌面上的点心~',
  MoveTo: '移动到相同类型的点心上面~',
  Compound: "相同的点心放满后\n点击 '合成按钮' 合成新的点心~",
  DealCards: "点击 '发牌按钮' 可以添加新的点心~",
  Task: '合成目标点心后，挑战成功~',
  Bye: '新手引导结束咯\n点击任意位置开始挑战吧~',
} as const;

const HAND_NEAR = -100;
const HAND_FAR = -200;
const TALK_HEIGHT = 100;
const TASK_WAIT = 4;

/**
 * The sub-game's seven-step guide over the guide board: greet, pick up a run, move it, merge the
 * full table, deal once, show the final target, say goodbye. The guide is done only once its last
 * step is tapped; closed any other way (the scene left meanwhile) it comes back next time.
 */
export class SubGameGuidePopUp extends GuideOverlayPopUp {
  SubGameLogic: SubGameLogic | null = null;
  delayTime = 1.5;
  /** Set by the goodbye tap, so a second tap does not close it twice. */
  isDone = false;

  private get board() { return this.SubGameLogic?.TableBody ?? null; }

  override showStartCall(): void {
    this.SubGameLogic = (this.PopUpData?.param as Partial<SubGameGuideParam> | undefined)?.SubGameLogic ?? null;
    this.hideAll();
  }

  override showDoneCall(): void { this.showHallo(); }

  override closeDoneCall(): void {
    const logic = this.SubGameLogic;
    // Done however it closed: a guide the player once saw through to a close is not shown again.
    if (!logic) return;
    logic.loadSubGameData().isNewGuide = true;
    logic.saveNormalInfo();
  }

  /** The spotlight over a node: its world position and its own size. */
  private spot(node: Node | null | undefined, react: (button: GameButton) => void, handAngle = 150): void {
    if (!node) return;
    const size = node.getComponent(UITransform);
    const world = node.getWorldPosition();
    this.showHollow(world, size?.width ?? 100, size?.height ?? 100, true, react);
    this.showHand(world, handAngle, HAND_NEAR, HAND_FAR);
  }

  /** The whole popup as the target: a tap anywhere counts. */
  private whole(react: (button: GameButton) => void): void {
    const size = this.node.getComponent(UITransform);
    this.showHollow(this.node.getWorldPosition(), size?.width ?? 750, size?.height ?? 1334, false, (button) => {
      button.ButtonData.buttonAniType = ButtonAniType.无;
      react(button);
    });
  }

  /** A step whose tap acts at once, then moves on after the guide's pause. */
  private step(text: string, node: Node | null | undefined, act: () => void, next: () => void): void {
    this.hideAll();
    this.showTalk(text, TALK_HEIGHT);
    this.spot(node, (button) => {
      button.ButtonData.endCall = () => {
        this.hideAll();
        act();
        this.scheduleOnce(next, this.delayTime);
      };
    });
  }

  showHallo(): void {
    this.hideAll();
    this.showTalk(showString.Hallo, 0);
    this.whole((button) => { button.ButtonData.endCall = () => this.showPickUpGuide(); });
  }

  showPickUpGuide(): void {
    const table = this.board?.getIndexTableItem(0);
    this.step(showString.PickUp, table?.node, () => table?.click(), () => this.showSwitchGuide());
  }

  showSwitchGuide(): void {
    const table = this.board?.getIndexTableItem(1);
    this.step(showString.MoveTo, table?.node, () => table?.click(), () => this.showCompoundGuide());
  }

  showCompoundGuide(): void {
    this.step(showString.Compound, this.board?.TableBut?.compoundBut, () => this.board?.compound(), () => this.showDealCardsGuide());
  }

  showDealCardsGuide(): void {
    this.step(showString.DealCards, this.board?.TableBut?.dealCardsBut, () => this.board?.dealCards(), () => this.showTaskGuide());
  }

  showTaskGuide(): void {
    this.hideAll();
    this.showTalk(showString.Task, TALK_HEIGHT);
    let moved = false;
    const onward = (): void => {
      if (moved) return;
      moved = true;
      this.hideAll();
      this.scheduleOnce(() => this.showBye(), this.delayTime);
    };
    this.spot(this.board?.TableStatus?.TarItemList[4]?.bgNode, (button) => {
      button.ButtonData.endCall = onward;
      this.scheduleOnce(onward, TASK_WAIT);
    }, -40);
  }

  showBye(): void {
    this.hideAll();
    this.showTalk(showString.Bye, 0);
    this.whole((button) => {
      button.ButtonData.endCall = () => {
        if (this.isDone) return;
        this.isDone = true;
        this.close();
      };
    });
  }
}
