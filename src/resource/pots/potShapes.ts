/**
 * The pots' geometry, in scene pixels with the origin at the middle of the pot's outer bottom.
 * One row per pot prefab "levelBottle" + id; the art and the prefab builder both read it, so the
 * painted pot and its walls always agree.
 */
export interface PotShape {
  readonly id: number;
  /** Inner width at the bottom and at the rim; different widths slant the side walls. */
  readonly bottomWidth: number;
  readonly rimWidth: number;
  /** From the inner bottom up to the rim. */
  readonly innerHeight: number;
  /** Thickness of the pot's walls and bottom. */
  readonly wall: number;
  /** Body colour and its shade. */
  readonly color: string;
  readonly shade: string;
  /** Target markers across the rim, as fractions of the rim's half width (-1 left .. 1 right). */
  readonly targets: readonly number[];
  /** Glutton plants on the rim, as fractions of the rim's half width. */
  readonly gluttons: readonly number[];
  /** Where the hamster sits on the inner bottom (fraction of the bottom's half width). */
  readonly hamsterX: number;
  /** Where the spring bed lies on the inner bottom (fraction of the bottom's half width). */
  readonly springX: number;
}

export const POT_SHAPES: readonly PotShape[] = [
  { id: 1, bottomWidth: 450, rimWidth: 450, innerHeight: 310, wall: 26, color: '#e8503a', shade: '#b8321f', targets: [-0.6, 0, 0.6], gluttons: [-0.8, 0.8], hamsterX: -0.5, springX: 0.4 },
  { id: 2, bottomWidth: 380, rimWidth: 380, innerHeight: 360, wall: 26, color: '#3f8fc7', shade: '#2a6391', targets: [-0.55, 0.55], gluttons: [-0.75, 0.75], hamsterX: 0.5, springX: -0.4 },
  { id: 3, bottomWidth: 540, rimWidth: 540, innerHeight: 262, wall: 28, color: '#6cc7a0', shade: '#3e9b76', targets: [-0.66, 0, 0.66], gluttons: [-0.85, 0, 0.85], hamsterX: 0.55, springX: -0.5 },
  { id: 4, bottomWidth: 380, rimWidth: 540, innerHeight: 300, wall: 26, color: '#f5a623', shade: '#c27a0e', targets: [-0.6, 0, 0.6], gluttons: [-0.8, 0.8], hamsterX: -0.4, springX: 0.4 },
  { id: 5, bottomWidth: 440, rimWidth: 440, innerHeight: 320, wall: 26, color: '#9b6bd1', shade: '#6e45a3', targets: [-0.6, 0, 0.6], gluttons: [-0.8, 0.8], hamsterX: -0.45, springX: 0.45 },
];

export function potShape(id: number): PotShape | null {
  return POT_SHAPES.find((p) => p.id === id) ?? null;
}

/** How far above the rim the lid's stops reach, and how thick the lid stands. */
export const POT_LID = { thickness: 34, overhang: 22, stopHeight: 70 } as const;
