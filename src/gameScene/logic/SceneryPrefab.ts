import { Color, MotionStreak, Sprite, UITransform, Widget, type Node, type SpriteFrame } from '../../engine/index';
import { palette } from '../../resource/style';
import { GameData } from '../../main/framework/GameData';
import type { GameScene } from '../../main/framework/GameScene';
import { GameScroll, ScrollType } from '../../main/kit/index';
import { PotFrameName } from '../../resource/frames/potFrames';
import { sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { FloorCom } from './FloorCom';
import { buildFloor } from './FloorPrefab';
import { GuideCom } from './GuideCom';
import type { PotArt } from './PotArt';
import { ProcessControl } from './ProcessControl';
import type { SceneControl } from './SceneControl';

const VIEW_W = 750, VIEW_H = 1334;

/**
 * The game layer's scenery, back to front: a plain wall, the backdrop strip, the stove floor, the burners, the
 * pots' layer and the guide hand. It wires the backdrop controller and gives the level flow the
 * pots' layer, whose bottom edge is the screen's.
 */
export function buildScenery(control: SceneControl, art: PotArt): void {
  const game = (GameData.GameScene as GameScene | null)?.GameNode ?? control.node;

  // A plain wall over the whole visible area behind the strip: while a new backdrop fades in from
  // nothing (a summer run's sky giving way to the kitchen), the screen shows wall, not black.
  const base = spriteNode('wallBase', art.frame(PotFrameName.flash), game, VIEW_W, VIEW_H);
  base.getComponent(Sprite)!.color = Color.fromHEX(palette.tile);
  const cover = base.addComponent(Widget);
  cover.target = (GameData.GameScene as GameScene | null)?.CanvasNode ?? null;
  cover.isAlignTop = cover.isAlignBottom = cover.isAlignLeft = cover.isAlignRight = true;
  const bg = sized('bg', VIEW_W, VIEW_H, game);
  const scroll = bg.addComponent(GameScroll);
  scroll.ScrollType = ScrollType.左右滚动;
  scroll.canTouch = false;
  scroll.ScrollLoop = true;
  scroll.autoScrollSpeed = -22;
  for (let i = 0; i < 3; i++) spriteNode('tile', art.frame(PotFrameName.wall[0]), bg, 400, 600);
  control.bgNodeBar = scroll;
  control.bgFrame = PotFrameName.wall.map((n) => art.frame(n)).filter((f): f is SpriteFrame => !!f);
  control.SumerFrame = art.frame(PotFrameName.summerWall);

  const floors = sized('floors', 10, 10, game);
  const burners = sized('burners', 10, 10, game);
  const floor = buildFloor(art, burners);
  floors.addChild(floor);
  floor.setPosition(0, -VIEW_H / 2, 0);
  control.FloorParent = floors;
  control.showingFloorCom = floor.getComponent(FloorCom);

  const levels = sized('levels', VIEW_W, VIEW_H, game);
  control.levelParent = levels;
  for (const sibling of control.node.parent?.children ?? []) {
    const flow = sibling.getComponent(ProcessControl);
    if (flow && !flow.levelParentNode) flow.levelParentNode = levels;
  }

  control.GuideCom = buildGuide(art, game);
}

function buildGuide(art: PotArt, parent: Node): GuideCom {
  const node = spriteNode('guide', art.frame(PotFrameName.hand), parent, 110, 130);
  node.getComponent(UITransform)!.setAnchorPoint(0.3, 1);
  const widget = node.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.bottom = 355;
  const streak = node.addComponent(MotionStreak);
  streak.texture = art.frame(PotFrameName.handTail);
  streak.stroke = 30;
  streak.fadeTime = 0.3;
  streak.enabled = false;
  const tail = spriteNode('tail', art.frame(PotFrameName.handTail), node, 40, 40);
  tail.active = false;
  const guide = node.addComponent(GuideCom);
  guide.guideWidget = widget;
  guide.showMotion = streak;
  guide.tailNode = tail;
  node.active = false;
  return guide;
}
