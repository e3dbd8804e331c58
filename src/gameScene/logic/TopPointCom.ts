/*
 * Lines the rim markers up at the pot's top line and watches how long popcorn stays near each of
 * them. init fills the status map, update runs the check every frame, and isAllTargetDone reads
 * the result. A marker waits with an endless wobble until it is reached, then plays a short
 * farewell and is not checked again.
 */
import { Component, Sprite, tween, Tween, Vec3, type Node, type SpriteFrame } from '../../engine/index';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { NumberUtils } from '../../main/framework/NumberUtils';
import type { RimTargets } from './potTypes';
import { GameMod } from './GameMod';
import { gameSceneData } from './gameSceneData';
import { potParts } from './potParts';

/** One rim marker's progress. */
export class TargetStatus {
  time = 0;
  isDone = false;
  constructor(readonly sprite: Sprite) {}
}

/** The pot's rim: its top line, and the markers popcorn must reach before the pot is won. */
export class TopPointCom extends Component implements RimTargets {
  static override editorProps: readonly string[] = ['notFrame', 'yesFrame', 'pointNode', 'targetNode'];
  notFrame: SpriteFrame | null = null;
  yesFrame: SpriteFrame | null = null;
  pointNode: Node | null = null;
  targetNode: Sprite[] = [];
  targetStatus = new Map<string, TargetStatus>();
  checkSize = 130;
  checkDelay = 0.75;

  init(): void {
    if (this.pointNode) this.pointNode.active = false;
    // In the menu the markers are hidden and the status map gets no entries, so checkTarget has
    // nothing to count.
    if (gameSceneData.GameMod === GameMod.菜单显示) {
      for (const t of this.targetNode) t.node.active = false;
      return;
    }
    const lineY = this.pointNode?.worldPosition.y ?? 0;
    for (const sprite of this.targetNode) {
      const status = new TargetStatus(sprite);
      this.targetStatus.set(sprite.node.uuid, status);
      this.playNoTargetAni(status);
      const p = sprite.node.worldPosition;
      // Only the height changes; each marker keeps its own x and z.
      sprite.node.setWorldPosition(new Vec3(p.x, lineY, p.z));
    }
  }

  override update(dt: number): void {
    this.checkTarget(dt);
  }

  checkTarget(dt: number): void {
    if (!potParts.judging()) return;
    const pieces = potParts.popcorn();
    // Comparing squared distances avoids a square root: 129 away gives 16641, under 16900 and near
    // enough, while exactly 130 is not.
    const reach = this.checkSize * this.checkSize;
    for (const status of this.targetStatus.values()) {
      if (status.isDone) continue;
      const m = status.sprite.node.worldPosition;
      let found = false;
      for (const piece of pieces) {
        // Any shown piece counts, in the pot, above it or fallen; only one being eaten does not.
        if (!piece?.isValid || !piece.node.active || piece.beEat) continue;
        const p = piece.node.worldPosition;
        const dx = p.x - m.x, dy = p.y - m.y;
        if (dx * dx + dy * dy >= reach) continue;
        found = true;
        // A frame either adds time or completes the marker, so completion comes one frame after
        // the delay is filled.
        if (status.time < this.checkDelay) status.time += dt;
        else {
          status.isDone = true;
          this.playDoneTargetAni(status);
        }
        // One piece is enough, so several pieces near a marker do not make its time run faster.
        break;
      }
      // The stay must be unbroken, but not by the same piece: another may take over as long as no
      // frame finds the marker empty.
      if (!found) status.time = 0;
    }
  }

  /**
   * With no markers registered this answers true.
   */
  isAllTargetDone(): boolean {
    for (const s of this.targetStatus.values()) if (!s.isDone) return false;
    return true;
  }

  playNoTargetAni(status: TargetStatus): void {
    const node = status.sprite.node;
    // Stopping the old tweens first keeps two animations from driving the same node's angle and
    // scale.
    Tween.stopAllByTarget(node);
    status.sprite.spriteFrame = this.notFrame;
    node.angle = 0;
    node.setScale(1, 1, 1);
    const up = new Vec3(1.1, 1.1, 1), one = new Vec3(1, 1, 1);
    tween(node)
      .to(0.5, { angle: 10, scale: up })
      .to(0.5, { angle: 0, scale: one })
      .to(0.5, { angle: -10, scale: up })
      .to(0.5, { angle: 0, scale: one })
      .union()
      .repeatForever()
      .start();
  }

  /**
   * The marker pops to 1.5 times its size and back, stays for 2 s, then shrinks to nothing about
   * 2.5 s after being reached.
   */
  playDoneTargetAni(status: TargetStatus): void {
    const node = status.sprite.node;
    Tween.stopAllByTarget(node);
    status.sprite.spriteFrame = this.yesFrame;
    node.angle = 0;
    node.setScale(1, 1, 1);
    tween(node)
      .to(0.2, { scale: new Vec3(1.5, 1.5, 1) })
      .to(0.2, { scale: new Vec3(1, 1, 1) })
      .delay(2)
      .to(0.1, { scale: new Vec3(0, 0, 0) })
      .start();
    GameAudioAsset.playEffect(NumberUtils.probability(50) ? AudioType.目标1 : AudioType.目标2);
  }
}
