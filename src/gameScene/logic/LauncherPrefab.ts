/*
 * Builds the launcher's node tree in code and fills in the LauncherCom fields. A table describes
 * each body and its nozzles; buildLauncher makes them all, hidden, and LauncherInfo later shows
 * the one that fits the pot. Node names form the link between the two sides, so a renamed nozzle
 * would no longer be found.
 */
import { Label, Node, Prefab, Sprite, UITransform, Vec2 } from '../../engine/index';
import { GameParticle } from '../../main/kit/index';
import { PotFrameName } from '../../resource/frames/potFrames';
import { labelNode, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { LauncherCom } from './LauncherCom';
import type { PotArt } from './PotArt';

interface BodyPlan {
  readonly name: 'normal' | 'double' | 'rotate' | 'quantify' | 'laser';
  readonly frame: string;
  readonly width: number;
  readonly height: number;
  /** Nozzles: name, x, y, angle (0 fires straight down). */
  readonly nozzles: ReadonlyArray<readonly [string, number, number, number]>;
}

/**
 * Each name is also the LauncherCom field that receives the body, and nozzles must be called icon,
 * icon1 or icon2, the names LauncherInfo looks up. The laser has no nozzle because it builds no
 * kernels.
 */
const BODIES: readonly BodyPlan[] = [
  { name: 'normal', frame: PotFrameName.launcherNormal, width: 120, height: 100, nozzles: [['icon', 0, -44, 0]] },
  { name: 'double', frame: PotFrameName.launcherDouble, width: 160, height: 100, nozzles: [['icon1', -36, -44, 0], ['icon2', 36, -44, 0]] },
  { name: 'rotate', frame: PotFrameName.launcherRotate, width: 140, height: 100, nozzles: [['icon1', 0, -46, 0], ['icon2', 0, 46, 180]] },
  { name: 'quantify', frame: PotFrameName.launcherQuantify, width: 150, height: 110, nozzles: [['icon', 0, -48, 0]] },
  { name: 'laser', frame: PotFrameName.launcherLaser, width: 120, height: 100, nozzles: [] },
];

function sparks(art: PotArt, parent: Node, name: string): GameParticle {
  const node = sized(name, 10, 10, parent);
  const item = spriteNode('item', art.frame(PotFrameName.spark), node, 14, 14);
  // The item is only the pattern for the sparks, so it is hidden, and playOnLoad is off because
  // LauncherInfo starts the effect itself.
  item.active = false;
  const p = node.addComponent(GameParticle);
  p.playOnLoad = false;
  p.itemSprite = item.getComponent(Sprite);
  p.spriteFrameList = p.itemSprite?.spriteFrame ? [p.itemSprite.spriteFrame] : [];
  p.duration = -1;
  p.emission = 10;
  p.emissionTime = 0.25;
  p.total = 14;
  p.lifeTime = 0.35;
  p.moveAngleNormal = new Vec2(0, -1);
  p.moveAngleStartScope = 70;
  p.moveSpeedStart = 3;
  p.opacityEnd = 0;
  p.scaleEnd.set(0.3, 0.3);
  return p;
}

/** The launcher: five bodies (one shows per kind), their nozzles, the laser beam and the spark templates. */
export function buildLauncher(art: PotArt): Node {
  const root = sized('launcher', 160, 110);
  root.setScale(0.8, 0.8, 1);
  const com = root.addComponent(LauncherCom);
  for (const plan of BODIES) {
    const body = spriteNode(plan.name, art.frame(plan.frame), root, plan.width, plan.height);
    for (const [name, x, y, angle] of plan.nozzles) {
      const icon = spriteNode(name, art.frame(PotFrameName.nozzle), body, 44, 52);
      icon.setPosition(x, y, 0);
      // The body's own angle is added at each shot, so this is the direction relative to the body.
      icon.angle = angle;
    }
    if (plan.name === 'quantify') {
      const count = labelNode('count', '000', body, { size: 34, bold: true, color: '#50c86e', width: 90, height: 44 });
      count.setPosition(0, 18, 0);
      com.numberLabel = count.getComponent(Label);
    }
    if (plan.name === 'laser') {
      // The beam hangs from the body's middle and grows downward; it vanishes with the body's shrink.
      const beam = spriteNode('line', art.frame(PotFrameName.beam), body, 18, 100);
      beam.setPosition(0, -plan.height / 2, 0);
      // With the anchor on the top edge, pushLaser can set the height alone and the beam grows
      // downward from y -50, the lower edge of the 100 high body.
      beam.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
      com.lineNode = beam;
      com.lineParticle = sparks(art, body, 'lineParticle');
    }
    // Hidden until inLevel picks a kind, so a fresh launcher shows no body at all.
    body.active = false;
    com[plan.name] = body;
  }
  com.badParticle = sparks(art, root, 'badParticle');
  // Serves as a template only: LauncherInfo copies it to each nozzle of a damaged launcher and
  // turns the copies on.
  com.badParticle.node.active = false;
  return root;
}

/**
 * The tree is built inside the callback, so making the prefab does not yet create nodes.
 */
export const launcherPrefab = (art: PotArt): Prefab => new Prefab('launcher', () => buildLauncher(art));
