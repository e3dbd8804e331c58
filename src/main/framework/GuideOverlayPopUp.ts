import { Mask, MaskType, Tween, tween, UIOpacity, UITransform, Vec3, type Label, type Node } from '../../engine/index';
import { AudioType } from './AudioType';
import type { GameButton } from './GameButton';
import { GameAudioAsset } from './GameAudioAsset';
import { NodeUtils } from './NodeUtils';
import { NumberUtils } from './NumberUtils';
import { PopUpDemo } from './PopUpDemo';

/** Touch area and opening at rest, times the target's size; the opening narrows to 1.2 in its pulse. */
const REST = 1.3;
const NARROW = 1.2;
const PULSE_TIME = 0.5;
const FADE_TIME = 0.2;
const HAND_STROKE = 1;
const HAND_BACK = 0.1;
const CORN_POP = 0.3;
const WOBBLE = [[0.3, 1], [0.3, -1], [0.1, 0]] as const;

export type HollowReady = (button: GameButton) => void;

/**
 * A guide popup's overlay: a spotlight (a dimming layer with an opening over a target and a touch
 * area that becomes the step's button once the opening has faded in), a pointing hand and a
 * talking corn with a speech bubble and a voice. Steps hide it all, then show what they need.
 */
export class GuideOverlayPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = [...PopUpDemo.editorProps, 'hollow', 'hollowParent', 'handNode', 'handIcon', 'cronNode', 'cronTalk', 'cronTalkLabel'];
  override MaskOpacity = 10;
  hollow: Node | null = null;
  hollowParent: Node | null = null;
  handNode: Node | null = null;
  handIcon: Node | null = null;
  cronNode: Node | null = null;
  cronTalk: Node | null = null;
  cronTalkLabel: Label | null = null;
  /** The shape of the spotlight's opening, as the overlay was built. */
  private openingShape: MaskType | null = null;

  showHollow(world: Readonly<Vec3>, width: number, height: number, inverted: boolean, ready: HollowReady): void {
    const area = this.hollowParent, hole = this.hollow;
    if (!area || !hole) return;
    this.disarm();
    area.active = true;
    area.setWorldPosition(world);
    NodeUtils.getAddComponent(area, UITransform)!.setContentSize(width * REST, height * REST);
    const mask = hole.getComponent(Mask);
    if (mask) {
      // An opening over a target takes the overlay's shape. A screen-sized target is a plain
      // rectangle: dimmed inside, it dims the screen's corners too; opened, it dims nothing.
      this.openingShape ??= mask.type;
      const screen = this.node.getComponent(UITransform);
      const wholeScreen = !!screen && width >= screen.width && height >= screen.height;
      mask.inverted = inverted;
      mask.type = inverted && !wholeScreen ? this.openingShape : MaskType.RECT;
    }
    const size = NodeUtils.getAddComponent(hole, UITransform)!;
    Tween.stopAllByTarget(size);
    size.setContentSize(width * REST, height * REST);
    tween(size).repeatForever(tween(size)
      .to(PULSE_TIME, { width: width * NARROW, height: height * NARROW }, { easing: 'quartIn' })
      .to(PULSE_TIME, { width: width * REST, height: height * REST }, { easing: 'quartOut' })).start();
    const opacity = NodeUtils.getAddComponent(hole, UIOpacity)!;
    Tween.stopAllByTarget(opacity);
    opacity.opacity = 0;
    tween(opacity).to(FADE_TIME, { opacity: 255 }).delay(FADE_TIME).call(() => {
      const button = NodeUtils.addButton(area);
      if (button) ready(button);
    }).start();
  }

  /** A fresh button without callbacks: nothing armed by an earlier step can fire. */
  private disarm(): void {
    const hole = this.hollow;
    if (hole) {
      const size = hole.getComponent(UITransform);
      if (size) Tween.stopAllByTarget(size);
      const opacity = hole.getComponent(UIOpacity);
      if (opacity) Tween.stopAllByTarget(opacity);
    }
    NodeUtils.addButton(this.hollowParent);
  }

  hideHollow(): void {
    this.disarm();
    if (this.hollowParent) this.hollowParent.active = false;
  }

  showHand(world: Readonly<Vec3>, angle: number, near: number, far: number): void {
    const holder = this.handNode, icon = this.handIcon;
    if (!holder || !icon) return;
    holder.active = true;
    holder.setWorldPosition(world);
    holder.setRotationFromEuler(0, 0, angle);
    Tween.stopAllByTarget(icon);
    icon.setPosition(0, far, 0);
    tween(icon).repeatForever(tween(icon)
      .to(HAND_STROKE, { position: new Vec3(0, near, 0) }, { easing: 'quartOut' })
      .to(HAND_BACK, { position: new Vec3(0, far, 0) }, { easing: 'quartOut' })).start();
  }

  hideHead(): void {
    if (!this.handNode) return;
    Tween.stopAllByTarget(this.handNode);
    if (this.handIcon) Tween.stopAllByTarget(this.handIcon);
    this.handNode.active = false;
  }

  showTalk(text: string, height: number): void {
    const corn = this.cronNode, talk = this.cronTalk;
    if (!corn || !talk) return;
    GameAudioAsset.playEffect(AudioType[`新手对话${NumberUtils.randomInt(1, 5)}` as keyof typeof AudioType]);
    corn.active = true;
    corn.setPosition(corn.position.x, height, 0);
    talk.active = true;
    if (this.cronTalkLabel) this.cronTalkLabel.string = text;
    const fade = NodeUtils.getAddComponent(talk, UIOpacity)!;
    Tween.stopAllByTarget(fade);
    Tween.stopAllByTarget(talk);
    Tween.stopAllByTarget(corn);
    talk.setRotationFromEuler(0, 0, 0);
    fade.opacity = 0;
    corn.setScale(0, 0, 0);
    tween(corn).to(CORN_POP, { scale: new Vec3(1, 1, 1) }).call(() => {
      tween(fade).to(FADE_TIME, { opacity: 255 }).start();
      let wobble = tween(talk);
      for (const [time, deg] of WOBBLE) wobble = wobble.to(time, { eulerAngles: new Vec3(0, 0, deg) });
      tween(talk).repeatForever(wobble).start();
    }).start();
  }

  hideTalk(): void {
    const corn = this.cronNode, talk = this.cronTalk;
    if (talk) {
      const fade = talk.getComponent(UIOpacity);
      if (fade) Tween.stopAllByTarget(fade);
      Tween.stopAllByTarget(talk);
      talk.active = false;
    }
    if (corn) {
      Tween.stopAllByTarget(corn);
      corn.active = false;
    }
  }

  hideAll(): void {
    this.hideHollow();
    this.hideHead();
    this.hideTalk();
  }
}
