import { MORE_POTS } from './morePots';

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
  /** Corners of the right wall between bottom and rim, as [half width, height above the inner bottom]. */
  readonly bends?: readonly (readonly [number, number])[];
  /** How far the rim stands right of the bottom (tilted pots). */
  readonly lean?: number;
  /** Pegs and ledges: boxes placed from the pot's centre line at their height. */
  readonly inserts?: readonly PotInsert[];
  /** Lid pieces side by side across the rim (one by default). */
  readonly lids?: number;
  /** The handles: their height as a fraction of the inner height, and their size. */
  readonly ears?: { readonly at: number; readonly size: number };
  /** The body's decoration. */
  readonly pattern?: PotPattern;
}

export type PotPattern = 'plain' | 'stripes' | 'dots' | 'band' | 'checks';

/** A peg or ledge: x from the pot's centre line, y above the inner bottom, angle in degrees. */
export interface PotInsert {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly angle: number;
}

const FIRST_POTS: readonly PotShape[] = [
  { id: 1, bottomWidth: 420, rimWidth: 420, innerHeight: 249, wall: 26, color: '#e8503a', shade: '#b8321f', targets: [-0.6, 0, 0.6], gluttons: [-0.8, 0.8], hamsterX: -0.5, springX: 0.4 },
  { id: 2, bottomWidth: 300, rimWidth: 300, innerHeight: 340, wall: 26, color: '#3f8fc7', shade: '#2a6391', targets: [-0.55, 0.55], gluttons: [-0.75, 0.75], hamsterX: 0.5, springX: -0.4 },
  { id: 3, bottomWidth: 540, rimWidth: 540, innerHeight: 189, wall: 28, color: '#6cc7a0', shade: '#3e9b76', targets: [-0.66, 0, 0.66], gluttons: [-0.85, 0, 0.85], hamsterX: 0.55, springX: -0.5 },
  { id: 4, bottomWidth: 460, rimWidth: 520, innerHeight: 217, wall: 26, color: '#f5a623', shade: '#c27a0e', targets: [-0.6, 0, 0.6], gluttons: [-0.8, 0.8], hamsterX: -0.4, springX: 0.4 },
  { id: 5, bottomWidth: 460, rimWidth: 460, innerHeight: 219, wall: 26, color: '#9b6bd1', shade: '#6e45a3', targets: [-0.6, 0, 0.6], gluttons: [-0.8, 0.8], hamsterX: -0.45, springX: 0.45 },
];

/** Every pot prefab, "levelBottle1" to "levelBottle50". */
export const POT_SHAPES: readonly PotShape[] = [...FIRST_POTS, ...MORE_POTS];

export function potShape(id: number): PotShape | null {
  return POT_SHAPES.find((p) => p.id === id) ?? null;
}

/** How far above the rim the lid's stops reach, and how thick the lid stands. */
export const POT_LID = { thickness: 34, overhang: 22, stopHeight: 70 } as const;
