import { POT_LID, type PotShape } from './potShapes';

/** A point in the pot's own space: scene pixels, origin at the middle of the outer bottom, y up. */
export interface PotPoint {
  readonly x: number;
  readonly y: number;
}

/** A peg or ledge inside the pot, as a box in the pot's own space. */
export interface PotBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Degrees, counter-clockwise. */
  readonly angle: number;
}

/**
 * Everything the builder and the painter need of one pot's outline, worked out once from its row:
 * both walls as polylines from the inner bottom to the rim, the rim, and the span every height
 * of the pot leaves open (the launcher slides and the pre-fill is laid out within it).
 */
export interface PotGeometry {
  readonly wall: number;
  readonly floorY: number;
  /** Where the lid rests: the top of the pot's belly, the collar's foot. */
  readonly seatY: number;
  readonly rimY: number;
  readonly left: readonly PotPoint[];
  readonly right: readonly PotPoint[];
  readonly rimCentre: number;
  readonly rimHalf: number;
  readonly bottomHalf: number;
  /** The open span shared by every height between the bottom and the rim. */
  readonly spanLeft: number;
  readonly spanRight: number;
  readonly bars: readonly PotBar[];
  /** The farthest any wall reaches sideways, outer face included. */
  readonly reach: number;
}

/**
 * The right wall's profile as [half width, height above the inner bottom] from bottom to rim:
 * the pot's own outline up to the lid's seat, then the straight collar the lid rides up in.
 */
function profile(s: PotShape): readonly (readonly [number, number])[] {
  const seat = s.innerHeight;
  return [[s.bottomWidth / 2, 0], ...(s.bends ?? []), [s.rimWidth / 2, seat], [s.rimWidth / 2, seat + POT_LID.collar]];
}

/** Where a wall polyline crosses height y (scene space), or null outside it; the innermost on a step. */
export function wallXAt(points: readonly PotPoint[], y: number, side: -1 | 1): number | null {
  let best: number | null = null;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1], b = points[i];
    const lo = Math.min(a.y, b.y), hi = Math.max(a.y, b.y);
    if (y < lo || y > hi) continue;
    const x = b.y === a.y ? (side > 0 ? Math.min(a.x, b.x) : Math.max(a.x, b.x)) : a.x + ((b.x - a.x) * (y - a.y)) / (b.y - a.y);
    if (best === null || (side > 0 ? x < best : x > best)) best = x;
  }
  return best;
}

export function potGeometry(s: PotShape): PotGeometry {
  const wall = s.wall, floorY = wall, seatY = wall + s.innerHeight, rimY = seatY + POT_LID.collar;
  const lean = s.lean ?? 0;
  // A tilted pot leans up to the seat; its collar stands straight over it.
  const shift = (h: number): number => (lean * Math.min(h, s.innerHeight)) / s.innerHeight;
  const rows = profile(s);
  const right = rows.map(([hw, h]) => ({ x: shift(h) + hw, y: floorY + h }));
  const left = rows.map(([hw, h]) => ({ x: shift(h) - hw, y: floorY + h }));
  const xs = [...right, ...left].map((p) => Math.abs(p.x));
  return {
    wall, floorY, seatY, rimY, left, right,
    rimCentre: lean,
    rimHalf: s.rimWidth / 2,
    bottomHalf: s.bottomWidth / 2,
    spanLeft: Math.max(...left.map((p) => p.x)),
    spanRight: Math.min(...right.map((p) => p.x)),
    bars: (s.inserts ?? []).map((b) => ({ ...b, x: shift(b.y) + b.x, y: floorY + b.y })),
    reach: Math.max(...xs) + wall,
  };
}
