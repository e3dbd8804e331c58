import { instantiate, Label, Mask, SpriteFrame, UITransform, type EventTouch, type Node } from '../../engine';
import { NodeUtils } from '../../main/framework/NodeUtils';
import type { PopUpDemo } from '../../main/framework/PopUpDemo';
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

/** Finger travel, in design units, after which a touch on a list item is a drag, not a tap. */
export const TAP_SLOP = 12;

/**
 * Makes a node inside a scrolling list a button: its touches also reach the list, so a drag on
 * it scrolls, and a touch that travelled like a drag opens nothing when it ends.
 */
export function listButton(node: Node, act: () => void): void {
  let travel = 0;
  const button = NodeUtils.addButton(node, () => {
    if (travel <= TAP_SLOP) act();
  });
  if (!button) return;
  button.ButtonData.propagationStopped = false;
  button.ButtonData.startCall = () => { travel = 0; };
  button.ButtonData.moveCall = (event) => {
    const delta = (event as unknown as EventTouch).getUIDelta?.();
    if (delta) travel += Math.abs(delta.x) + Math.abs(delta.y);
  };
}

export interface PopupShell<T extends PopUpDemo> {
  readonly root: Node;
  readonly body: Node;
  readonly popup: T;
}

/**
 * A popup's root over the whole design size, its dimming mask and its body (a frame, or an empty
 * box of the given size), with the popup's component wired to the two.
 */
export function popupShell<T extends PopUpDemo>(name: string, cls: new () => T, mask: SpriteFrame, body: SpriteFrame | { width: number; height: number }): PopupShell<T> {
  const root = sized(name, 750, 1334);
  const maskNode = spriteNode('mask', mask, root, 750, 1334);
  const popup = root.addComponent(cls);
  popup.maskNode = maskNode;
  const bodyNode = body instanceof SpriteFrame ? spriteNode('body', body, root) : sized('body', body.width, body.height, root);
  popup.bodyNode = bodyNode;
  return { root, body: bodyNode, popup };
}

/**
 * A copy of a template whose labels keep their boxes: a copied label comes sized to its copied
 * text (nothing, for an empty one), so each label of the copy gets its template's box back.
 */
export function copyNode(template: Node): Node {
  const copy = instantiate(template);
  restoreLabelBoxes(template, copy);
  return copy;
}

function restoreLabelBoxes(from: Node, to: Node): void {
  if (from.getComponent(Label)) {
    const box = from.getComponent(UITransform);
    if (box) to.getComponent(UITransform)?.setContentSize(box.width, box.height);
  }
  from.children.forEach((child, i) => {
    const twin = to.children[i];
    if (twin) restoreLabelBoxes(child, twin);
  });
}
