import { Label, Mask, MaskType, Node, UIOpacity, type SpriteFrame } from '../../engine';
import type { GuideOverlayPopUp } from '../../main/framework/GuideOverlayPopUp';
import { palette } from '../style';
import { labelNode, sized, spriteNode } from './nodeKit';

export interface GuideOverlayFrames {
  /** The dimming colour, stretched over the screen. */
  readonly dim: SpriteFrame;
  readonly hand: SpriteFrame;
  readonly corn: SpriteFrame;
  readonly bubble: SpriteFrame;
}

/**
 * A guide popup over the whole screen: the nearly clear mask, the spotlight (a touch area holding
 * an elliptic opening in a dimming layer), the pointing hand and the talking corn with its bubble.
 */
export function buildGuideOverlay<T extends GuideOverlayPopUp>(name: string, cls: new () => T, frames: GuideOverlayFrames): { root: Node; popup: T } {
  const root = sized(name, 750, 1334);
  const popup = root.addComponent(cls);
  popup.maskNode = spriteNode('mask', frames.dim, root, 750, 1334);
  const area = sized('hollowParent', 100, 100, root);
  area.active = false;
  const hole = sized('hollow', 100, 100, area);
  const mask = hole.addComponent(Mask);
  mask.type = MaskType.ELLIPSE;
  hole.addComponent(UIOpacity);
  spriteNode('dim', frames.dim, hole, 4000, 4000);
  popup.hollowParent = area;
  popup.hollow = hole;
  const hand = new Node('handNode');
  root.addChild(hand);
  hand.active = false;
  popup.handNode = hand;
  popup.handIcon = spriteNode('handIcon', frames.hand, hand);
  const corn = spriteNode('cronNode', frames.corn, root);
  corn.setPosition(-250, 0, 0);
  corn.active = false;
  const talk = spriteNode('cronTalk', frames.bubble, corn);
  talk.setPosition(300, 40, 0);
  talk.addComponent(UIOpacity);
  const label = labelNode('cronTalkLabel', '', talk, { size: 30, color: palette.text, width: 440, height: 150 });
  popup.cronNode = corn;
  popup.cronTalk = talk;
  popup.cronTalkLabel = label.getComponent(Label);
  return { root, popup };
}
