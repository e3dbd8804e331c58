import { Sprite, Vec2, type Node } from '../../engine/index';
import { GameParticle } from '../../main/kit/index';
import { PotFrameName } from '../../resource/frames/potFrames';
import { sized, spriteNode } from '../../resource/prefabs/nodeKit';
import type { PotArt } from './PotArt';

/** How one spark burst looks: the pot's pieces differ only in these. */
export interface SparkLook {
  /** Side of the emitter's node and of one spark, px. */
  readonly nodeSize: number;
  readonly sparkSize: number;
  readonly emission: number;
  readonly emissionTime: number;
  readonly total: number;
  readonly lifeTime: number;
  readonly moveSpeedStart: number;
  readonly moveAngleStartScope: number;
  /** The burst's direction; the emitter's own default when not given. */
  readonly moveAngleNormal?: Vec2;
  /** Scale a spark shrinks to by the end of its life. */
  readonly scaleEnd: number;
}

/** An endless spark emitter under `parent`, idle until played, drawing the pot sheet's spark. */
export function buildSparkEmitter(art: PotArt, parent: Node, name: string, look: SparkLook): GameParticle {
  const node = sized(name, look.nodeSize, look.nodeSize, parent);
  const item = spriteNode('item', art.frame(PotFrameName.spark), node, look.sparkSize, look.sparkSize);
  item.active = false;
  const p = node.addComponent(GameParticle);
  p.playOnLoad = false;
  p.itemSprite = item.getComponent(Sprite);
  // The emitter draws its particles from this list; an empty one refuses to play.
  const spark = art.frame(PotFrameName.spark);
  p.spriteFrameList = spark ? [spark] : [];
  p.duration = -1;
  p.emission = look.emission;
  p.emissionTime = look.emissionTime;
  p.total = look.total;
  p.lifeTime = look.lifeTime;
  p.moveSpeedStart = look.moveSpeedStart;
  p.moveAngleStartScope = look.moveAngleStartScope;
  if (look.moveAngleNormal) p.moveAngleNormal = look.moveAngleNormal.clone();
  p.scaleEnd.set(look.scaleEnd, look.scaleEnd);
  p.opacityEnd = 0;
  return p;
}
