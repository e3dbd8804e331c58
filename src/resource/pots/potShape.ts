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
  /** From the inner bottom up to where the lid rests (the collar above it is the same on every pot). */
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
