import type { Puff } from '../frames/paintKit';
import type { PopcornShape } from './skinFrameNames';

/**
 * The six popcorn silhouettes, shape 0 first, as unions of puffs in fractions of the frame (y
 * downwards). Each keeps its mass around the frame's middle so a piece's body and face line up
 * whichever skin it wears, and leaves the top rows free for hats.
 */
export const POPCORN_PUFFS: Readonly<Record<PopcornShape, readonly Puff[]>> = {
  // A round puff: five lobes round a full middle.
  0: [[0.5, 0.5, 0.22], [0.5, 0.3, 0.17], [0.3, 0.44, 0.17], [0.7, 0.44, 0.17], [0.35, 0.67, 0.17], [0.65, 0.67, 0.17]],
  // A tall bloom, stacked lobes narrowing to the top.
  1: [[0.5, 0.26, 0.14], [0.39, 0.42, 0.16], [0.61, 0.42, 0.16], [0.5, 0.57, 0.2], [0.38, 0.74, 0.15], [0.62, 0.74, 0.15]],
  // A wide cloud, low and broad.
  2: [[0.2, 0.58, 0.14], [0.36, 0.45, 0.17], [0.58, 0.42, 0.18], [0.8, 0.56, 0.14], [0.5, 0.6, 0.21], [0.32, 0.7, 0.13], [0.68, 0.7, 0.13]],
  // A butterfly: a round heart with four wings.
  3: [[0.5, 0.52, 0.2], [0.25, 0.36, 0.15], [0.75, 0.36, 0.15], [0.26, 0.68, 0.14], [0.74, 0.68, 0.14], [0.5, 0.3, 0.12]],
  // A mushroom ball: one big round head crowned with small bumps.
  4: [[0.5, 0.5, 0.28], [0.29, 0.3, 0.1], [0.5, 0.22, 0.1], [0.71, 0.3, 0.1], [0.8, 0.5, 0.09], [0.2, 0.5, 0.09], [0.5, 0.78, 0.12]],
  // A lopsided clump leaning to one side.
  5: [[0.42, 0.38, 0.19], [0.66, 0.3, 0.13], [0.73, 0.5, 0.15], [0.52, 0.58, 0.21], [0.28, 0.62, 0.15], [0.62, 0.76, 0.13]],
};

/** Where the face sits on each shape: its centre, in fractions of the frame (y downwards). */
export const POPCORN_FACE_SPOTS: Readonly<Record<PopcornShape, { readonly x: number; readonly y: number }>> = {
  0: { x: 0.5, y: 0.52 },
  1: { x: 0.5, y: 0.56 },
  2: { x: 0.5, y: 0.57 },
  3: { x: 0.5, y: 0.53 },
  4: { x: 0.5, y: 0.52 },
  5: { x: 0.52, y: 0.56 },
};

/** The silhouette's top (y of its highest point) and the x of the puff that reaches it. */
export function puffTop(puffs: readonly Puff[], size: number): { x: number; y: number } {
  let best = puffs[0];
  for (const p of puffs) if (p[1] - p[2] < best[1] - best[2]) best = p;
  return { x: best[0] * size, y: (best[1] - best[2]) * size };
}

/** The silhouette's bounding box in frame pixels. */
export function puffBox(puffs: readonly Puff[], size: number): { x: number; y: number; w: number; h: number } {
  const x0 = Math.min(...puffs.map((p) => p[0] - p[2])), x1 = Math.max(...puffs.map((p) => p[0] + p[2]));
  const y0 = Math.min(...puffs.map((p) => p[1] - p[2])), y1 = Math.max(...puffs.map((p) => p[1] + p[2]));
  return { x: x0 * size, y: y0 * size, w: (x1 - x0) * size, h: (y1 - y0) * size };
}

/**
 * A shape's puffs as a popcorn node sees them: centre offsets from the look's middle (y up) and
 * radii, design units for a look shown at its frame's size. Good places for the body's markers.
 */
export function popcornMarkers(shape: PopcornShape, size: number): Array<{ x: number; y: number; radius: number }> {
  return POPCORN_PUFFS[shape].map(([x, y, r]) => ({ x: (x - 0.5) * size, y: (0.5 - y) * size, radius: r * size }));
}

/** Where the face node sits on a look, as an offset from the look's middle (y up), design units. */
export function popcornFaceOffset(shape: PopcornShape, size: number): { x: number; y: number } {
  const s = POPCORN_FACE_SPOTS[shape];
  return { x: (s.x - 0.5) * size, y: (0.5 - s.y) * size };
}
