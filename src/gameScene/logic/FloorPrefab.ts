import { Animation, AnimationClip, Label, Node, Overflow, Prefab, UITransform, Widget, WrapMode } from '../../engine/index';
import { PotFrameName } from '../../resource/frames/potFrames';
import { labelNode, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';
import { FloorCom } from './FloorCom';
import { FloorFireCom } from './FloorFireCom';
import type { PotArt } from './PotArt';

const FLOOR_WIDTH = 4000;
const TILE = 250;
/**
 * How far the stove's front reaches down from the floor's top: past the bottom of the tallest
 * phone's visible area (about 1700 design units high, the floor's bottom at the design's) at the
 * highest floor a mode raises it to, so no band opens under the stove.
 */
const PANEL_DEPTH = 1100;
/** The four burners under the pot, by x. */
const BURNER_X = [-165, -55, 55, 165];

function pinTop(node: Node, margin: number): void {
  const w = node.addComponent(Widget);
  w.isAlignTop = true;
  w.top = margin;
}

/**
 * A stove floor: a 4000-wide strip anchored at its bottom, whose height is set by the mode. The
 * ground, the burner anchors and the band keep to its top edge, so they follow a height change.
 */
export function buildFloor(art: PotArt, showFireParent: Node | null): Node {
  const floor = sized('floor', FLOOR_WIDTH, 380);
  floor.getComponent(UITransform)!.setAnchorPoint(0.5, 0);
  const panel = sized('panel', FLOOR_WIDTH, 380, floor);
  const stretch = panel.addComponent(Widget);
  stretch.isAlignTop = stretch.isAlignBottom = stretch.isAlignLeft = stretch.isAlignRight = true;
  for (let x = -FLOOR_WIDTH / 2 + TILE / 2; x < FLOOR_WIDTH / 2; x += TILE) {
    const tile = spriteNode('tile', art.frame(PotFrameName.stovePanel), panel, TILE, PANEL_DEPTH);
    tile.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    tile.setPosition(x, 0, 0);
    pinTop(tile, 0);
  }
  const deco = sized('floorFire', 10, 10, floor);
  pinTop(deco, 0);
  for (const x of BURNER_X) spriteNode('ring', art.frame(PotFrameName.burnerRing), deco, 100, 26).setPosition(x, 4, 0);
  const band = sized('band', FLOOR_WIDTH, 40, floor);
  pinTop(band, 0);
  for (let x = -FLOOR_WIDTH / 2 + TILE / 2; x < FLOOR_WIDTH / 2; x += TILE) spriteNode('b', art.frame(PotFrameName.stoveBand), band, TILE, 40).setPosition(x, 0, 0);
  const physics = sized('physicsNode', 10, 10, floor);
  pinTop(physics, 0);
  spriteNode('ground', art.frame(PotFrameName.debugBox), physics, FLOOR_WIDTH, 60).setPosition(0, -30, 0);
  const anchors = sized('fires', 10, 10, floor);
  pinTop(anchors, 0);
  const label = labelNode('levelShow', '', floor, { size: 44, bold: true, color: palette.textLight, width: 400, height: 60 });
  pinTop(label, 120);
  // One line that sizes itself to the text (a copied floor keeps it so).
  const text = label.getComponent(Label)!;
  text.enableWrapText = false;
  text.overflow = Overflow.NONE;
  const com = floor.addComponent(FloorCom);
  com.physicsNode = physics;
  com.fireNode = BURNER_X.map((x) => {
    const a = sized('anchor', 4, 4, anchors);
    a.setPosition(x, 6, 0);
    return a;
  });
  com.showFireParent = showFireParent;
  com.levelShow = label.getComponent(Label);
  com.floorFire = deco;
  return floor;
}

/** A burner: two flame layers that flicker, and the broken look. */
export function buildBurner(art: PotArt): Node {
  const root = sized('fire', 90, 120);
  root.getComponent(UITransform)!.setAnchorPoint(0.5, 0);
  const com = root.addComponent(FloorFireCom);
  const flames = [0, 1].map((i) => {
    const f = spriteNode(`flame${i + 1}`, art.frame(PotFrameName.burnerFlame), root, 90 - i * 30, 120 - i * 40);
    f.getComponent(UITransform)!.setAnchorPoint(0.5, 0);
    return f;
  });
  com.frameNode = flames;
  const broken = spriteNode('close', art.frame(PotFrameName.burnerBroken), root, 90, 60);
  broken.getComponent(UITransform)!.setAnchorPoint(0.5, 0);
  com.closeNode = broken;
  const ani = root.addComponent(Animation);
  const flicker = new AnimationClip({
    name: 'flicker', wrapMode: WrapMode.Loop,
    tracks: [{ property: 'scale', path: 'flame1', keys: [{ time: 0, value: { x: 1, y: 1 } }, { time: 0.12, value: { x: 0.92, y: 1.1 } }, { time: 0.24, value: { x: 1, y: 1 } }] }],
  });
  ani.addClip(flicker);
  ani.defaultClip = flicker;
  com.selfAni = ani;
  return root;
}

export const burnerPrefab = (art: PotArt): Prefab => new Prefab('fire', () => buildBurner(art));
