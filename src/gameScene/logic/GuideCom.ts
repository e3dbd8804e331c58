/*
 * Plays a looping swipe with a hand kept at a set height relative to the stove floor's top.
 * `showGuide` just raises a flag; `lateUpdate` sees it and restarts the hand through `hideGuide`
 * and `playAni`, which calls itself again at the end of its chain until `hideGuide` stops the
 * tween.
 */
import { Component, MotionStreak, tween, Tween, Vec3, Widget, type Node } from '../../engine/index';
import type { GuideHand } from './GameSceneRegistry';
import { potParts } from './potParts';

/** The eight sideways moves of one swipe: offset, seconds, easing. */
const SWIPE: ReadonlyArray<readonly [number, number, 'quadOut' | 'quadIn']> = [
  [-100, 0.45, 'quadOut'], [100, 0.3, 'quadIn'], [100, 0.3, 'quadOut'], [-100, 0.3, 'quadIn'],
  [-100, 0.3, 'quadOut'], [100, 0.3, 'quadIn'], [100, 0.3, 'quadOut'], [-100, 0.45, 'quadIn'],
];

/** The pointing hand above the stove that shows the swipe moving the launcher. */
export class GuideCom extends Component implements GuideHand {
  static override editorProps: readonly string[] = ['guideWidget', 'showMotion', 'tailNode'];
  guideWidget: Widget | null = null;
  showMotion: MotionStreak | null = null;
  tailNode: Node | null = null;
  showScale = 0.5;
  showing = true;
  /**
   * Starts true together with `showing`, so `lateUpdate` stays idle until `hideGuide` has cleared
   * both flags and `showGuide` sets `showing` again.
   */
  isPlaying = true;

  showGuide(): void {
    this.showing = true;
  }

  hideGuide(): void {
    if (!this.showing) return;
    this.node.active = true;
    this.node.setScale(0, 0, 0);
    Tween.stopAllByTarget(this.node);
    const p = this.node.position;
    this.node.setPosition(0, p.y, p.z);
    this.trail(false);
    this.showing = false;
    this.isPlaying = false;
  }

  playAni(): void {
    this.isPlaying = true;
    this.showing = true;
    const n = this.node;
    const p = n.position;
    n.setPosition(20, p.y, p.z);
    n.angle = -60;
    n.setScale(0, 0, 0);
    const s = this.showScale;
    let chain = tween(n)
      .to(0.2, { scale: new Vec3(s, s, s) })
      .to(0.1, { angle: -20 })
      .call(() => this.trail(true))
      .delay(0.2);
    // The offsets are relative and add up to 0, so after 2.7 s the hand is back at x 20 before it
    // shrinks.
    for (const [dx, t, easing] of SWIPE) chain = chain.by(t, { position: new Vec3(dx, 0, 0) }, { easing });
    chain
      .call(() => this.trail(false))
      .delay(0.1)
      .to(0.15, { scale: new Vec3(0, 0, 0) })
      .delay(1.2)
      .call(() => this.playAni())
      .start();
  }

  override update(): void {
    const floor = potParts.floor();
    const bottom = floor ? floor.height - 25 : null;
    if (bottom != null && this.guideWidget && this.guideWidget.bottom !== bottom) this.guideWidget.bottom = bottom;
  }

  override lateUpdate(): void {
    if (this.showing && !this.isPlaying) {
      // Needs `showing` still true, or `hideGuide` returns before it resets the node.
      this.hideGuide();
      this.playAni();
    }
  }

  private trail(on: boolean): void {
    if (this.showMotion) {
      // Reset on both switches, so that an old streak is not drawn into the next swipe.
      this.showMotion.reset();
      this.showMotion.enabled = on;
    }
    if (this.tailNode) this.tailNode.active = on;
  }
}
