import {
  Animation, AnimationClip, Mask, MaskType, Node, Prefab, Sprite, UIOpacity, UITransform, Widget, WrapMode,
} from '../../engine/index';
import { POT_BODY_EXTRA, potBodyFrame, potBodySize, PotFrameName } from '../../resource/frames/potFrames';
import { sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { potGeometry, wallXAt } from '../../resource/pots/potGeometry';
import { POT_LID, type PotShape } from '../../resource/pots/potShapes';
import { BottleCom } from './BottleCom';
import { GluttonCom, GluttonType } from './GluttonCom';
import { HamsterCom, HamsterType } from './HamsterCom';
import { LevelCom } from './LevelCom';
import { LidCom } from './LidCom';
import type { PotArt } from './PotArt';
import { SpringBedCom } from './SpringBedCom';
import { TopPointCom } from './TopPointCom';

/**
 * Inner walls reach this far above the rim, so nothing still inside the pot slips over its edge
 * before it counts as out; no farther, so a heap that rises over the rim spills.
 */
const INNER_WALL_RISE = 60;
/** The lid's art is drawn this wide; the lid node is scaled to its pot. */
const LID_ART_WIDTH = 320;
/** Room left between the lid's box and each side of the collar, so it slides up without sticking. */
const LID_GAP = 2;
/** The lugs the lid rests on, square, one on each side of the collar's foot. */
const LUG = 14;

/** A wall box from a to b (scene pixels), pushed `out` of the line by half its thickness. */
function wall(art: PotArt, parent: Node, name: string, ax: number, ay: number, bx: number, by: number, thick: number, side: number): Node {
  const dx = bx - ax, dy = by - ay;
  const len = Math.hypot(dx, dy);
  // The outward normal: to the left of a->b for side -1, to the right for +1.
  const nx = (side * dy) / len, ny = (-side * dx) / len;
  const node = spriteNode(name, art.frame(PotFrameName.debugBox), parent, thick, len);
  node.setPosition((ax + bx) / 2 + (nx * thick) / 2, (ay + by) / 2 + (ny * thick) / 2, 0);
  node.angle = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
  return node;
}

function box(art: PotArt, parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const node = spriteNode(name, art.frame(PotFrameName.debugBox), parent, w, h);
  node.setPosition(x, y, 0);
  return node;
}

function clip(name: string, scale: number): AnimationClip {
  return new AnimationClip({
    name, wrapMode: WrapMode.Loop,
    tracks: [{ property: 'scale', path: 'image', keys: [{ time: 0, value: { x: 1, y: 1 } }, { time: 0.3, value: { x: scale, y: 2 - scale } }, { time: 0.6, value: { x: 1, y: 1 } }] }],
  });
}

function animated(node: Node, clips: readonly [string, number][]): Animation {
  const a = node.addComponent(Animation);
  for (const [name, s] of clips) a.addClip(clip(name, s));
  return a;
}

/**
 * One pot prefab from its row of the shape table: every pot carries the same parts (walls, lid,
 * rim targets, borders, launcher point, piece layers, handles, overlays and the three obstacle
 * nodes), so the assembly treats all pots alike.
 */
export function buildPot(shape: PotShape, art: PotArt): Node {
  const geo = potGeometry(shape);
  const w = geo.wall, B = geo.bottomHalf, R = geo.rimHalf, H = shape.innerHeight, C = geo.rimCentre;
  const floorY = geo.floorY, rimY = geo.rimY;
  const size = potBodySize(shape);
  const root = sized(`levelBottle${shape.id}`, size.width, size.height);
  root.getComponent(UITransform)!.setAnchorPoint(0.5, 0);
  const level = root.addComponent(LevelCom);
  const widget = root.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.bottom = 355;
  level.levelWidget = widget;

  // Behind the pieces: the pot's body and its heat glow.
  const body = spriteNode('body', art.frame(potBodyFrame(shape.id)), root, size.width, size.height);
  body.setPosition(0, size.height / 2 - 4, 0);
  const fire = sized('fireMask', size.width - 16, size.height - 8, root);
  fire.setPosition(0, size.height / 2, 0);
  fire.addComponent(Mask).type = MaskType.RECT;
  spriteNode('heat', art.frame(PotFrameName.heat), fire, size.width - 16, size.height - 8);
  level.fireMask = fire.addComponent(UIOpacity);

  const ears = sized('ears', 10, 10, root);
  const ear = shape.ears ?? { at: (H - 46) / H, size: 64 };
  for (const side of [-1, 1] as const) {
    const node = spriteNode(side < 0 ? 'earLeft' : 'earRight', art.frame(PotFrameName.ear), ears, ear.size, ear.size);
    const y = floorY + ear.at * H;
    const wallX = wallXAt(side < 0 ? geo.left : geo.right, y, side) ?? side * R;
    node.setPosition(wallX + side * (w + POT_BODY_EXTRA + ear.size * 0.35), y, 0);
    node.setScale(side, 1, 1);
  }
  level.earsNode = ears;

  // The pieces: kernels under popcorn.
  level.areaNode = sized('areaNode', 10, 10, root);
  level.areaNodeBig = sized('areaNodeBig', 10, 10, root);

  // Walls. Inner walls hold what is inside; the outer shell catches what has left, and the lid.
  const inner = sized('PhysicalBuild', 10, 10, root);
  const outer = sized('PhysicalDone', 10, 10, root);
  for (const [side, points] of [[-1, geo.left], [1, geo.right]] as const) {
    const name = side < 0 ? 'left' : 'right';
    points.forEach((b, i) => {
      if (i === 0) return;
      const a = points[i - 1];
      const suffix = points.length > 2 ? `${i}` : '';
      // The shell's lowest stretch reaches down past the bottom, so nothing slips under its corner.
      const drop = i === 1 ? w : 0;
      wall(art, inner, name + suffix, a.x, a.y, b.x, b.y, w, side);
      wall(art, outer, name + suffix, a.x + ((a.x - b.x) * drop) / Math.max(1, b.y - a.y), a.y - drop, b.x, b.y, w, side);
    });
    // Above the rim the inner walls rise straight, or keep opening when the pot flares.
    const top = points[points.length - 1], below = points[points.length - 2];
    const open = (top.x - below.x) * side > 0 && top.y > below.y ? ((top.x - below.x) * INNER_WALL_RISE) / (top.y - below.y) : 0;
    wall(art, inner, `${name}Rise`, top.x, top.y, top.x + open, top.y + INNER_WALL_RISE, w, side);
  }
  box(art, inner, 'bottom', 0, w / 2, 2 * B + 2 * w, w);
  box(art, outer, 'bottom', 0, -w / 2, 2 * B + 2 * w, w);
  geo.bars.forEach((bar, i) => {
    box(art, inner, `peg${i + 1}`, bar.x, bar.y, bar.width, bar.height).angle = bar.angle;
  });
  // The lid rests on two lugs at the collar's foot; pieces inside pass them, the lid does not.
  const seatY = geo.seatY;
  box(art, outer, 'seatLeft', C - R + LUG / 2, seatY - LUG / 2, LUG, LUG);
  box(art, outer, 'seatRight', C + R - LUG / 2, seatY - LUG / 2, LUG, LUG);
  // Pushed out of the collar, the lid lands on the rim between two stops.
  const stopX = (R + w + POT_LID.overhang) * 1.05 + 14;
  box(art, outer, 'rimLeft', C - (R + w / 2), rimY - 6, w, 12);
  box(art, outer, 'rimRight', C + R + w / 2, rimY - 6, w, 12);
  box(art, outer, 'stopLeft', C - stopX, rimY + POT_LID.stopHeight / 2 - 10, 16, POT_LID.stopHeight);
  box(art, outer, 'stopRight', C + stopX, rimY + POT_LID.stopHeight / 2 - 10, 16, POT_LID.stopHeight);
  const bottle = root.addComponent(BottleCom);
  bottle.PhysicalBuild = inner;
  bottle.PhysicalDone = outer;
  level.BottleCom = bottle;

  // Borders: the span every height leaves open, for the launcher's drag range and the pre-fill grid.
  const borders = sized('borders', 10, 10, root);
  level.leftBorder = sized('leftBorder', 20, H, borders);
  level.leftBorder.setPosition(geo.spanLeft - 10, floorY + H / 2, 0);
  level.rightBorder = sized('rightBorder', 20, H, borders);
  level.rightBorder.setPosition(geo.spanRight + 10, floorY + H / 2, 0);
  level.bottomBorder = sized('bottomBorder', 2 * B, w, borders);
  level.bottomBorder.setPosition(0, w / 2, 0);

  // The launcher waits just under the lid, over the middle of the open span.
  level.LauncherNode = sized('LauncherNode', 10, 10, root);
  level.LauncherPoint = sized('LauncherPoint', 10, 10, root);
  level.LauncherPoint.setPosition((geo.spanLeft + geo.spanRight) / 2, seatY - 70, 0);

  // The lid in one or more pieces: the first fills the collar from wall to wall (its box, 5% wider
  // than its physics child, keeps a hair's gap), each further one lies on the one below, a third
  // narrower, so the popcorn lifts the whole stack.
  const pieces = shape.lids ?? 1;
  const lidHalf = (R - LID_GAP) / 1.05;
  level.LidCom = Array.from({ length: pieces }, (_, i) => {
    const half = lidHalf * (1 - i / 3);
    const lidNode = spriteNode(pieces > 1 ? `lid${i + 1}` : 'lid', art.frame(PotFrameName.lid), root, LID_ART_WIDTH, 72);
    const lidScaleX = (2 * half) / LID_ART_WIDTH;
    lidNode.setScale(lidScaleX, 0.75, 1);
    lidNode.setPosition(C, seatY + POT_LID.thickness * (i + 0.5) + i * 2, 0);
    const head = spriteNode('head', art.frame(PotFrameName.lidKnob), lidNode, 88, 56);
    head.setScale(1 / lidScaleX, 1 / 0.75, 1);
    const headWidget = head.addComponent(Widget);
    headWidget.isAlignBottom = true;
    headWidget.bottom = 40;
    // Only the top piece shows its knob; the others' are under the pieces above.
    head.active = i === pieces - 1;
    const lidPhysics = spriteNode('physicsNode', art.frame(PotFrameName.debugBox), lidNode, LID_ART_WIDTH, POT_LID.thickness / 0.75);
    const lid = lidNode.addComponent(LidCom);
    lid.physicsNode = lidPhysics;
    return lid;
  });

  // The rim: its top line and the markers.
  const top = sized('TopPoint', 10, 10, root);
  const point = sized('pointNode', 2 * R, 4, top);
  point.setPosition(C, rimY, 0);
  const targets = top.addComponent(TopPointCom);
  targets.pointNode = point;
  targets.notFrame = art.frame(PotFrameName.targetWait);
  targets.yesFrame = art.frame(PotFrameName.targetDone);
  targets.targetNode = shape.targets.map((fx, i) => {
    const m = spriteNode(`target${i + 1}`, targets.notFrame, top, 56, 56);
    m.setPosition(C + fx * R, rimY - 40, 0);
    return m.getComponent(Sprite)!;
  });
  level.TopPointCom = targets;

  // Overlays in front of the pieces: the web.
  const web = spriteNode('spiderMask', art.frame(PotFrameName.web), root, 2 * R + 20, Math.min(H, 2 * R));
  web.setPosition(C, rimY - Math.min(H, 2 * R) / 2, 0);
  level.spiderMask = web.addComponent(UIOpacity);
  level.spiderMask.opacity = 0;

  // The obstacles, hidden until the pot's props call for them.
  const pro = sized('proNode', 10, 10, root);
  level.proNode = pro;
  const glutton = sized('glutton', 10, 10, pro);
  for (const fx of shape.gluttons) {
    const plant = sized('plant', 110, 110, glutton);
    plant.setPosition(C + fx * R, rimY + 40, 0);
    plant.setScale(fx < 0 ? 0.8 : -0.8, 0.8, 1);
    spriteNode('image', art.frame(PotFrameName.glutton), plant, 110, 110);
    const tongue = spriteNode('tongue', art.frame(PotFrameName.gluttonTongue), plant, 0, 18);
    tongue.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    tongue.active = false;
    const com = plant.addComponent(GluttonCom);
    com.tongue = tongue;
    com.animation = animated(plant, [[GluttonType.闲置, 1.04], [GluttonType.吞食, 1.2], [GluttonType.吃饱, 0.96]]);
    plant.active = false;
  }
  glutton.active = false;
  const hamster = sized('hamster', 120, 100, pro);
  hamster.setPosition(shape.hamsterX * B, floorY + 30, 0);
  spriteNode('image', art.frame(PotFrameName.hamster), hamster, 120, 100);
  const hamsterBox = spriteNode('physics', art.frame(PotFrameName.debugBox), hamster, 100, 80);
  const hamsterCom = hamster.addComponent(HamsterCom);
  hamsterCom.image = hamster.getChildByName('image');
  hamsterCom.physics = hamsterBox;
  hamsterCom.animation = animated(hamster, [[HamsterType.闲置, 1.03], [HamsterType.吞食, 1.15], [HamsterType.吃饱, 0.95]]);
  hamster.active = false;
  const spring = sized('springBed', 140, 60, pro);
  spring.setPosition(shape.springX * B, floorY + 30, 0);
  spriteNode('image', art.frame(PotFrameName.springBed), spring, 140, 60);
  const springCom = spring.addComponent(SpringBedCom);
  springCom.physicsTop = box(art, spring, 'top', 0, 22, 130, 14);
  springCom.physicsBottom = box(art, spring, 'bottom', 0, -16, 130, 24);
  spring.active = false;
  return root;
}

export const potPrefab = (shape: PotShape, art: PotArt): Prefab => new Prefab(`levelBottle${shape.id}`, () => buildPot(shape, art));
