import { MORE_POTS } from './morePots';
import type { PotShape } from './potShape';

export type { PotInsert, PotPattern, PotShape } from './potShape';

const FIRST_POTS: readonly PotShape[] = [
  { id: 1, bottomWidth: 420, rimWidth: 420, innerHeight: 214, wall: 26, color: '#e8503a', shade: '#b8321f', targets: [-0.6, 0, 0.6], gluttons: [-0.8, 0.8], hamsterX: -0.5, springX: 0.4 },
  { id: 2, bottomWidth: 300, rimWidth: 300, innerHeight: 305, wall: 26, color: '#3f8fc7', shade: '#2a6391', targets: [-0.55, 0.55], gluttons: [-0.75, 0.75], hamsterX: 0.5, springX: -0.4 },
  { id: 3, bottomWidth: 540, rimWidth: 540, innerHeight: 154, wall: 28, color: '#6cc7a0', shade: '#3e9b76', targets: [-0.66, 0, 0.66], gluttons: [-0.85, 0, 0.85], hamsterX: 0.55, springX: -0.5 },
  { id: 4, bottomWidth: 460, rimWidth: 520, innerHeight: 182, wall: 26, color: '#f5a623', shade: '#c27a0e', targets: [-0.6, 0, 0.6], gluttons: [-0.8, 0.8], hamsterX: -0.4, springX: 0.4 },
  { id: 5, bottomWidth: 460, rimWidth: 460, innerHeight: 184, wall: 26, color: '#9b6bd1', shade: '#6e45a3', targets: [-0.6, 0, 0.6], gluttons: [-0.8, 0.8], hamsterX: -0.45, springX: 0.45 },
];

/** Every pot prefab, "levelBottle1" to "levelBottle50". */
export const POT_SHAPES: readonly PotShape[] = [...FIRST_POTS, ...MORE_POTS];

export function potShape(id: number): PotShape | null {
  return POT_SHAPES.find((p) => p.id === id) ?? null;
}

/**
 * The lid: how thick it stands, how far its stops reach above the rim and stand out past it, and
 * the collar: how far below the rim it rests, down in the pot's mouth. A collar that deep means
 * popcorn that reaches the rim targets has already pushed the lid up; and the collar's depth is
 * what a pot's popcorn must fill before the rim targets are in reach, so it sets how hard the pots
 * are once launchers, burners and creatures take popcorn away. The stops stand low, so what
 * heaps up over the rim can roll off onto the stove and count against the floor's allowance.
 */
export const POT_LID = { thickness: 34, overhang: 22, stopHeight: 30, collar: 116 } as const;
