import { Label, Mask, type Node, type SpriteFrame } from '../../engine';
import { GameScroll } from '../../main/kit/GameScroll';
import { labelNode, sized, spriteNode, type TextStyle } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';

/** A label aligned to the left of its box, for names and captions in rows. */
export function leftLabel(name: string, text: string, parent: Node, style: TextStyle): Node {
  const node = labelNode(name, text, parent, style);
  node.getComponent(Label)!.horizontalAlign = Label.HorizontalAlign.LEFT;
  return node;
}

/** A captioned button: the frame with a bold word on it. */
export function captionButton(name: string, caption: string, frame: SpriteFrame, parent: Node, width: number, height: number, light = false): Node {
  const node = spriteNode(name, frame, parent, width, height);
  labelNode('label', caption, node, { size: Math.round(height * 0.4), bold: true, color: light ? palette.textLight : palette.text, width: width - 20, height: height * 0.7 });
  return node;
}

/**
 * A scrolling list in a rectangle mask: the list node, sized like the view, carries the scroll
 * and holds the rows; rows scrolled out of the view go inactive so they catch no taps outside it.
 */
export function maskedList(parent: Node, width: number, height: number, offsetTop = 8): GameScroll {
  const view = sized('view', width, height, parent);
  view.addComponent(Mask).type = Mask.Type.RECT;
  const list = sized('list', width, height, view);
  const scroll = list.addComponent(GameScroll);
  scroll.itemOffsetTop = offsetTop;
  scroll.itemOffsetBottom = offsetTop;
  scroll.overHide = true;
  return scroll;
}
