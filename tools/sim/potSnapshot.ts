import { Sprite, UIOpacity, UITransform, type Node } from '../../src/engine';

/** One sprite as the screen would show it: its frame by name and its place in pot space. */
export interface DrawnSprite {
  readonly frame: string;
  /** Centre of the node's anchor, in scene pixels from the pot's outer bottom middle, y up. */
  readonly x: number;
  readonly y: number;
  /** Degrees, counter-clockwise. */
  readonly angle: number;
  readonly width: number;
  readonly height: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly opacity: number;
}

/** A pot after play, as a draw list in drawing order, with the box it covers. */
export interface PotSnapshot {
  readonly sprites: DrawnSprite[];
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

const round = (v: number): number => Math.round(v * 100) / 100;

/**
 * Walks the trees in drawing order (a node before its children, siblings in order) and keeps
 * every shown sprite with a frame, so a page holding the painted frames can draw the pot as the
 * game left it.
 */
export function snapshotPot(pot: Node, extra: readonly Node[] = []): PotSnapshot {
  const origin = pot.worldPosition;
  const sprites: DrawnSprite[] = [];
  const walk = (node: Node, alpha: number): void => {
    if (!node.active) return;
    const a = alpha * ((node.getComponent(UIOpacity)?.opacity ?? 255) / 255);
    if (a <= 0.01) return;
    const sprite = node.getComponent(Sprite);
    const ui = node.getComponent(UITransform);
    const frame = sprite?.enabled ? sprite.spriteFrame?.name : undefined;
    if (frame && ui) {
      const p = node.worldPosition, s = node.worldScale, q = node.worldRotation;
      sprites.push({
        frame, x: round(p.x - origin.x), y: round(p.y - origin.y), angle: round((2 * Math.atan2(q.z, q.w) * 180) / Math.PI),
        width: ui.width, height: ui.height, scaleX: round(s.x), scaleY: round(s.y), anchorX: ui.anchorX, anchorY: ui.anchorY, opacity: round(a),
      });
    }
    for (const child of node.children) walk(child, a);
  };
  for (const root of [...extra, pot]) walk(root, 1);
  const reach = (k: DrawnSprite): number => (Math.max(k.width * Math.abs(k.scaleX), k.height * Math.abs(k.scaleY)) / 2);
  return {
    sprites,
    left: Math.min(...sprites.map((k) => k.x - reach(k))),
    right: Math.max(...sprites.map((k) => k.x + reach(k))),
    top: Math.max(...sprites.map((k) => k.y + reach(k))),
    bottom: Math.min(...sprites.map((k) => k.y - reach(k))),
  };
}
