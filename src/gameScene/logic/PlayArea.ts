import type { Node } from '../../engine/index';

/**
 * The space a piece may be in: a little below the bottom of the screen up to far above it, and
 * well to both sides. Nothing of the pot goes there in play; a piece that does has slipped past
 * every wall and would otherwise fall for ever.
 */
export const PLAY_AREA = { left: -1200, right: 1950, bottom: -150, top: 3000 } as const;

export function isOutOfPlayArea(node: Node): boolean {
  const p = node.worldPosition;
  return p.y < PLAY_AREA.bottom || p.y > PLAY_AREA.top || p.x < PLAY_AREA.left || p.x > PLAY_AREA.right;
}
