import { BlockInputEvents, Component, globalEvent, Tween, tween, UIOpacity, Vec3, type EasingName, type Node } from '../../engine/index';
import { ButtonAniType } from './ButtonAniType';
import { GameUiParent } from './GameUiParent';
import { NodeUtils } from './NodeUtils';
import { PopUpData } from './PopUpData';
import { PopUpEvent } from './PopUpEvent';
import type { QivClass } from './QivClass';

/**
 * The base of every popup: the dimming mask, the open and close animation, the close-button and
 * mask-tap rules and five hooks. Over one life the hooks run showStart, showDone, closeStart,
 * closeDone, with mask taps in between; nothing runs after closeDone.
 */
export class PopUpDemo extends Component implements QivClass {
  static override editorProps: readonly string[] = ['maskNode', 'bodyNode', 'closeNode'];
  __QivClassName__ = 'PopUpDemo';
  maskNode: Node | null = null;
  bodyNode: Node | null = null;
  closeNode: Node | null = null;

  showAniTime = 0.6;
  showAniEasing: EasingName = 'circInOut';
  showScaleStart = 0.75;
  showScale = 1;
  bodyOpacityStart = 0;
  bodyOpacity = 255;
  MaskOpacityStart = 0;
  MaskOpacity = 200;

  PopUpData: PopUpData | null = null;
  /** True from `show` until a close begins; a popup's own buttons act only while it is set. */
  Available = false;
  /** Told when the popup has ended, before its node goes: the manager that opened it drops it here. */
  onRemoved: ((popup: PopUpDemo) => void) | null = null;

  showStartCall(): void {}
  showDoneCall(): void {}
  closeStartCall(): void {}
  closeDoneCall(): void {}
  maskClickCall(): void {}

  show(data: PopUpData): void {
    this.PopUpData = data;
    this.Available = true;
    globalEvent.emit(PopUpEvent.弹窗开启, data.type);
    NodeUtils.getAddComponent(this.node, GameUiParent);
    if (this.maskNode) NodeUtils.getAddComponent(this.maskNode, GameUiParent);
    if (this.bodyNode) NodeUtils.getAddComponent(this.bodyNode, BlockInputEvents);
    if (this.closeNode) {
      NodeUtils.addButton(this.closeNode, () => {
        if (this.PopUpData?.isCanClickClose) this.close();
      });
    }
    if (this.maskNode) {
      const mask = NodeUtils.addButton(this.maskNode, () => this.maskClick());
      if (mask) {
        mask.ButtonData.buttonAniType = ButtonAniType.无;
        mask.ButtonData.soundEffectType = null;
      }
    }
    this.showStartCall();
    this.playShowAni();
  }

  close(immediate = false): void {
    if (!this.Available) return;
    this.Available = false;
    globalEvent.emit(PopUpEvent.弹窗关闭, this.PopUpData?.type ?? null);
    this.closeStartCall();
    if (immediate) this.realClose();
    else this.playCloseAni();
  }

  realClose(): void {
    const removed = this.onRemoved;
    this.onRemoved = null;
    removed?.(this);
    if (this.node.isValid) this.node.destroy();
    this.closeDoneCall();
  }

  /**
   * Destroyed without a close (it went with its scene, say): the manager still drops it, or a later
   * closeAll would close a popup that is gone. Its close hooks belong to a close, so none run.
   */
  override onDestroy(): void {
    this.Available = false;
    const removed = this.onRemoved;
    this.onRemoved = null;
    removed?.(this);
  }

  playShowAni(): void {
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      this.showDoneCall();
    };
    if (!this.animate(this.MaskOpacityStart, this.MaskOpacity, this.bodyOpacityStart, this.bodyOpacity, this.showScaleStart, this.showScale, finish)) finish();
  }

  playCloseAni(): void {
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      this.realClose();
    };
    if (!this.animate(this.MaskOpacity, this.MaskOpacityStart, this.bodyOpacity, this.bodyOpacityStart, this.showScale, this.showScaleStart, finish)) finish();
  }

  maskClick(): void {
    if (!this.Available) return;
    this.maskClickCall();
    if (this.PopUpData?.isMaskClickClose) this.close();
  }

  /** Runs the three tweens from the given values; false when there was nothing to animate. */
  private animate(maskFrom: number, maskTo: number, bodyFrom: number, bodyTo: number, scaleFrom: number, scaleTo: number, end: () => void): boolean {
    const time = this.showAniTime;
    const easing = this.showAniEasing;
    if (this.maskNode) this.fade(this.maskNode, maskFrom, maskTo, end);
    const body = this.bodyNode;
    if (body) {
      this.fade(body, bodyFrom, bodyTo, end);
      Tween.stopAllByTarget(body);
      body.setScale(scaleFrom, scaleFrom, scaleFrom);
      tween(body).to(time, { scale: new Vec3(scaleTo, scaleTo, scaleTo) }, { easing }).call(end).start();
    }
    return !!(this.maskNode || body);
  }

  private fade(node: Node, from: number, to: number, end: () => void): void {
    const opacity = NodeUtils.getAddComponent(node, UIOpacity)!;
    Tween.stopAllByTarget(opacity);
    opacity.opacity = from;
    tween(opacity).to(this.showAniTime, { opacity: to }, { easing: this.showAniEasing }).call(end).start();
  }
}

export { PopUpData };
