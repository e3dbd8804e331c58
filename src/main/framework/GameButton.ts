import { BlockInputEvents, Component, NodeEventType, Sprite, Tween, UIOpacity } from '../../engine/index';
import { ButtonAniType, ButtonStatusType } from './ButtonAniType';
import { ButtonData } from './ButtonData';
import type { ButtonTouch } from './ButtonTouch';
import { GameAudioAsset } from './GameAudioAsset';
import type { QivClass } from './QivClass';

/**
 * Makes a plain node tappable: a look per state, the click sound on press, and the callbacks of
 * its `ButtonData`. Made by `NodeUtils.addButton`; nothing uses the engine's own button.
 */
export class GameButton extends Component implements QivClass {
  readonly __QivClassName__ = 'GameButton';
  ButtonData: ButtonData = new ButtonData();
  available: boolean | null = null;
  BlockInputEvents: BlockInputEvents | null = null;
  /** The picture look's sprite, added the first time that look shows. */
  bg: Sprite | null = null;
  /** The transparency look's opacity, added the first time that look shows. */
  UiOpacity: UIOpacity | null = null;

  build(data: ButtonData): void {
    this.ButtonData = data;
    this.BlockInputEvents = this.node.getComponent(BlockInputEvents) ?? this.node.addComponent(BlockInputEvents);
    this.available = null;
    this.setAvailable(true);
  }

  setAvailable(flag: boolean): void {
    if (flag !== this.available) {
      this.available = flag;
      Tween.stopAllByTarget(this.node);
      this.setButtonStatus(flag ? ButtonStatusType.正常 : ButtonStatusType.禁用);
    }
    // With the blocker off, the button's own handlers decide whether touches travel on.
    if (this.BlockInputEvents) this.BlockInputEvents.enabled = !this.ButtonData.propagationStopped;
  }

  setButtonStatus(status: ButtonStatusType): void {
    const d = this.ButtonData;
    const looks = {
      [ButtonStatusType.点击]: { scale: d.clickScale, frame: d.clickFrame, opacity: d.clickOpacity },
      [ButtonStatusType.正常]: { scale: d.noClickScale, frame: d.noClickFrame, opacity: d.noClickOpacity },
      [ButtonStatusType.禁用]: { scale: d.unableClickScale, frame: d.unableClickFrame, opacity: d.unableClickOpacity },
    } as const;
    const look = looks[status];
    switch (d.buttonAniType) {
      case ButtonAniType.图片:
        if (!this.bg) {
          this.bg = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
          this.bg.sizeMode = Sprite.SizeMode.CUSTOM;
        }
        this.bg.spriteFrame = look.frame;
        break;
      case ButtonAniType.缩放:
        this.node.setScale(look.scale, look.scale, look.scale);
        break;
      case ButtonAniType.透明:
        if (!this.UiOpacity) this.UiOpacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
        this.UiOpacity.opacity = look.opacity;
        break;
      default:
        break;
    }
  }

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.clickStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.clickMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.clickEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.clickCancel, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  clickStart(event: ButtonTouch): void {
    const d = this.ButtonData;
    event.propagationStopped = d.propagationStopped;
    if (!this.available) return;
    this.setButtonStatus(ButtonStatusType.点击);
    if (d.soundEffect && d.soundEffectType) GameAudioAsset.playEffect(d.soundEffectType);
    d.startCall?.(event);
  }

  clickMove(event: ButtonTouch): void {
    const d = this.ButtonData;
    event.propagationStopped = d.propagationStopped;
    if (!this.available) return;
    d.moveCall?.(event);
  }

  clickEnd(event: ButtonTouch): void {
    this.release(event, true);
  }

  clickCancel(event: ButtonTouch): void {
    // A lost touch clicks only on buttons that ask for it.
    this.release(event, this.ButtonData.cancelEndCall);
  }

  /** The finger is gone, lifted or lost: back to the resting look, then the end callback if `callEnd`. */
  private release(event: ButtonTouch, callEnd: boolean): void {
    const d = this.ButtonData;
    event.propagationStopped = d.propagationStopped;
    if (!this.available) {
      this.setButtonStatus(ButtonStatusType.禁用);
      return;
    }
    this.setButtonStatus(ButtonStatusType.正常);
    if (callEnd) d.endCall?.(event);
  }
}
