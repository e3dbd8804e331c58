import { assetManager, Color, Label, Node, Sprite, SpriteFrame, UITransform, Widget } from '../../engine';
import { fonts, palette } from '../style';

/** A frame of a painted sheet in a loaded bundle ("sheet/frameName"). */
export function loadFrame(bundle: string, sheet: string, name: string): Promise<SpriteFrame> {
  const b = assetManager.getBundle(bundle);
  if (!b) return Promise.reject(new Error(`bundle "${bundle}" is not loaded`));
  return b.loadAsync(`${sheet}/${name}`, SpriteFrame);
}

/** The frames a prefab needs, loaded once when its bundle first serves it. */
export async function loadFrames<K extends string>(bundle: string, sheet: string, names: Readonly<Record<K, string>>): Promise<Record<K, SpriteFrame>> {
  const out = {} as Record<K, SpriteFrame>;
  for (const key of Object.keys(names) as K[]) out[key] = await loadFrame(bundle, sheet, names[key]);
  return out;
}

export function sized(name: string, width: number, height: number, parent?: Node | null): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(width, height);
  if (parent) parent.addChild(node);
  return node;
}

/** A node showing a frame at the frame's size (or the given one). */
export function spriteNode(name: string, frame: SpriteFrame | null, parent?: Node | null, width?: number, height?: number): Node {
  const node = sized(name, width ?? frame?.rect.width ?? 100, height ?? frame?.rect.height ?? 100, parent);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  return node;
}

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  width?: number;
  height?: number;
}

/** A label in the house font. */
export function labelNode(name: string, text: string, parent?: Node | null, style: TextStyle = {}): Node {
  const size = style.size ?? 36;
  const node = sized(name, style.width ?? 560, style.height ?? size * 1.4, parent);
  const label = node.addComponent(Label);
  // Wrapping first: under the default overflow every later setting would resize the box to its text.
  label.overflow = Label.Overflow.RESIZE_HEIGHT;
  label.enableWrapText = true;
  node.getComponent(UITransform)!.setContentSize(style.width ?? 560, style.height ?? size * 1.4);
  label.fontFamily = fonts.body;
  label.fontSize = size;
  label.lineHeight = Math.round(size * 1.3);
  label.isBold = style.bold ?? false;
  label.color = Color.fromHEX(style.color ?? palette.text);
  label.string = text;
  return node;
}

/** Half the design's height: screens lay their controls out from its middle. */
const DESIGN_HALF_HEIGHT = 667;

/**
 * Places a control of a full-screen root at (x, y) of the 750 x 1334 design (from its middle, y
 * up) and keeps it there by a widget: its side offset from the centre line, and its distance from
 * the root's top edge (upper half) or bottom edge (lower half). A taller screen keeps the control
 * in its corner, and every fly-in that lays the widget out again returns it to this place.
 */
export function pinToScreenEdge(node: Node, x: number, y: number): Widget {
  node.setPosition(x, y, 0);
  const half = (node.getComponent(UITransform)?.height ?? 0) / 2;
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  widget.isAlignHorizontalCenter = true;
  widget.horizontalCenter = x;
  if (y >= 0) {
    widget.isAlignTop = true;
    widget.top = DESIGN_HALF_HEIGHT - y - half;
  } else {
    widget.isAlignBottom = true;
    widget.bottom = DESIGN_HALF_HEIGHT + y - half;
  }
  return widget;
}
