import type { Node } from '../../engine/index';

/**
 * The space a piece may be in: a little below the bottom of the screen up to far above it, and
 * to both sides as far as a pot stands while it waits to slide in (2000 to the right) or has slid
 * out, with room to spare. A piece beyond has slipped past every wall and would fall for ever.
 */
export const PLAY_AREA = { left: -3000, right: 3800, bottom: -150, top: 3000 } as const;

export function isOutOfPlayArea(node: Node): boolean {
  const p = node.worldPosition;
  return p.y < PLAY_AREA.bottom || p.y > PLAY_AREA.top || p.x < PLAY_AREA.left || p.x > PLAY_AREA.right;
}
