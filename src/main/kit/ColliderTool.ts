import { Vec2 } from '../../engine/index';
import { AngleTool } from '../framework/AngleTool';
import type { QivClass } from '../framework/QivClass';

type XY = Readonly<{ x: number; y: number }>;
type XYZ = Readonly<{ x: number; y: number; z: number }>;

/** Tolerance of "the point lies on the segment": sums of distances within it count as on. */
const ON_SEGMENT_TOLERANCE = 0.001;
/**
 * Parallel and collinear are decided relative to the segments' lengths: float coordinates carry
 * rounding of about 1e-16 of their size, so an exact zero test would call collinear floats apart.
 */
const RELATIVE_TOLERANCE = 1e-9;

/**
 * Stateless overlap tests between simple plane shapes: circles, axis-aligned rectangles (given by
 * centre, width and height), segments and polygons (closed point lists), plus a view cone and a
 * half circle. Tests taking 3D points read the XZ ground plane unless they say otherwise.
 * Boundaries count as inside everywhere.
 */
export class ColliderToolClass implements QivClass {
  readonly __QivClassName__ = 'ColliderTool';
  /** Scratch vectors for plane projections; no test keeps other state. */
  private readonly tmpA = new Vec2();
  private readonly tmpB = new Vec2();
  private readonly tmpC = new Vec2();

  collisionBetweenCircles(centreA: XY, radiusA: number, centreB: XY, radiusB: number): boolean {
    return Math.hypot(centreA.x - centreB.x, centreA.y - centreB.y) <= radiusA + radiusB;
  }

  /** Within the radius and in front of the centre along `direction`, no farther than the diameter. */
  checkIsEnterHalfCircle(centre: XYZ, point: XYZ, direction: XYZ, radius: number): boolean {
    const dx = point.x - centre.x, dy = point.y - centre.y, dz = point.z - centre.z;
    const along = dx * direction.x + dy * direction.y + dz * direction.z;
    return along > 0 && along <= radius * 2 && Math.hypot(dx, dy, dz) <= radius;
  }

  /** On the XZ plane: the target is within `range` and inside the cone of full opening `angle` about `facing`. */
  pointCollidePointByAngle(origin: XYZ, target: XYZ, angle: number, range: number, facing: XYZ): boolean {
    const o = this.tmpA.set(origin.x, origin.z);
    const t = this.tmpB.set(target.x, target.z);
    const f = this.tmpC.set(facing.x, facing.z);
    if (Vec2.distance(o, t) > range) return false;
    const bearing = o.equals(t, 0) ? 0 : AngleTool.getAngle(o, t);
    let diff = Math.abs(bearing - AngleTool.getAngleByVector(f));
    if (diff > 180) diff = 360 - diff;
    return diff <= angle / 2;
  }

  /** The same view cone on the same XZ plane; kept as a second entry for callers that name it. */
  pointCollidePointByAngle2(origin: XYZ, target: XYZ, angle: number, range: number, facing: XYZ): boolean {
    return this.pointCollidePointByAngle(origin, target, angle, range, facing);
  }

  /** Distance on the XZ plane at most `radius`. */
  pointCollideRound(a: XYZ, b: XYZ, radius: number): boolean {
    return Math.hypot(a.x - b.x, a.z - b.z) <= radius;
  }

  /** Distance on the XY plane at most `radius`. */
  pointCollideRound2(a: XY, b: XY, radius: number): boolean {
    return Math.hypot(a.x - b.x, a.y - b.y) <= radius;
  }

  pointRect(px: number, py: number, cx: number, cy: number, width: number, height: number): boolean {
    return Math.abs(px - cx) <= width / 2 && Math.abs(py - cy) <= height / 2;
  }

  /** The nearest point of the rectangle to the circle's centre is within the radius. */
  circleRect(radius: number, circle: XY, rectCentre: XY, width: number, height: number): boolean {
    const dx = circle.x - rectCentre.x, dy = circle.y - rectCentre.y;
    const nx = clampTo(dx, width / 2), ny = clampTo(dy, height / 2);
    return (dx - nx) ** 2 + (dy - ny) ** 2 <= radius * radius;
  }

  /** Even-odd rule; a vertex exactly level with the point counts as above the line. */
  pointPoint(point: XY, polygon: readonly XY[]): boolean {
    return evenOdd(point.x, point.y, polygon, false);
  }

  /** Even-odd rule; an edge with an end exactly level with the point never counts. */
  polygonPoint(polygon: readonly XY[], px: number, py: number): boolean {
    return evenOdd(px, py, polygon, true);
  }

  pointCircle(px: number, py: number, cx: number, cy: number, radius: number): boolean {
    return Math.hypot(px - cx, py - cy) <= radius;
  }

  linePoint(x1: number, y1: number, x2: number, y2: number, px: number, py: number): boolean {
    const d = Math.hypot(px - x1, py - y1) + Math.hypot(px - x2, py - y2);
    const len = Math.hypot(x2 - x1, y2 - y1);
    return d >= len - ON_SEGMENT_TOLERANCE && d <= len + ON_SEGMENT_TOLERANCE;
  }

  lineCircle(x1: number, y1: number, x2: number, y2: number, cx: number, cy: number, radius: number): boolean {
    if (this.pointCircle(x1, y1, cx, cy, radius) || this.pointCircle(x2, y2, cx, cy, radius)) return true;
    const lenSq = (x2 - x1) ** 2 + (y2 - y1) ** 2;
    const u = ((cx - x1) * (x2 - x1) + (cy - y1) * (y2 - y1)) / lenSq;
    const nx = x1 + u * (x2 - x1), ny = y1 + u * (y2 - y1);
    if (!this.linePoint(x1, y1, x2, y2, nx, ny)) return false;
    return Math.hypot(nx - cx, ny - cy) <= radius;
  }

  /**
   * Whether segment (1, 2) meets segment (3, 4). Parallel segments are settled apart from the
   * crossing formula, which has no answer for them: they meet only when collinear and overlapping.
   */
  lineLine(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, x4: number, y4: number): boolean {
    if (x1 === x3 && y1 === y3 && x2 === x4 && y2 === y4) return true;
    const d = (y4 - y3) * (x2 - x1) - (x4 - x3) * (y2 - y1);
    // d is the product of the two lengths and the sine of the angle between the segments.
    const lengths = Math.hypot(x2 - x1, y2 - y1) * Math.hypot(x4 - x3, y4 - y3);
    if (Math.abs(d) <= RELATIVE_TOLERANCE * lengths) return collinearOverlap(x1, y1, x2, y2, x3, y3, x4, y4);
    const uA = ((x4 - x3) * (y1 - y3) - (y4 - y3) * (x1 - x3)) / d;
    const uB = ((x2 - x1) * (y1 - y3) - (y2 - y1) * (x1 - x3)) / d;
    return uA >= 0 && uA <= 1 && uB >= 0 && uB <= 1;
  }

  /** The segment crosses a side of the rectangle or lies inside it. */
  lineRect(x1: number, y1: number, x2: number, y2: number, cx: number, cy: number, width: number, height: number): boolean {
    if (this.pointRect(x1, y1, cx, cy, width, height) || this.pointRect(x2, y2, cx, cy, width, height)) return true;
    const l = cx - width / 2, r = cx + width / 2, t = cy + height / 2, b = cy - height / 2;
    return this.lineLine(x1, y1, x2, y2, l, t, l, b)
      || this.lineLine(x1, y1, x2, y2, l, b, r, b)
      || this.lineLine(x1, y1, x2, y2, r, b, r, t)
      || this.lineLine(x1, y1, x2, y2, r, t, l, t);
  }

  rectRoateRect(c1: XY, c2: XY, c3: XY, c4: XY, cx: number, cy: number, width: number, height: number): boolean {
    return this.polyRect([c1, c2, c3, c4], cx, cy, width, height);
  }

  /** The polygon and the rectangle overlap: one contains the other or an edge crosses a side. */
  polyRect(polygon: readonly XY[], cx: number, cy: number, width: number, height: number): boolean {
    if (this.polygonPoint(polygon, cx, cy)) return true;
    const n = polygon.length;
    for (let i = 0; i < n; i++) {
      const a = polygon[i]!, b = polygon[(i + 1) % n]!;
      if (this.lineRect(a.x, a.y, b.x, b.y, cx, cy, width, height)) return true;
    }
    return false;
  }

  /** The point turned about the centre by `radians`, counter-clockwise for a positive angle. */
  pointRoundPoint(point: XY, centre: XY, radians: number): Vec2 {
    return AngleTool.pointRoundPoint(point, centre, radians);
  }
}

function clampTo(v: number, half: number): number {
  return v < -half ? -half : v > half ? half : v;
}

function evenOdd(px: number, py: number, polygon: readonly XY[], strict: boolean): boolean {
  let inside = false;
  const n = polygon.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = polygon[i]!, b = polygon[j]!;
    const separated = strict
      ? (a.y > py && b.y < py) || (a.y < py && b.y > py)
      : (a.y >= py && b.y < py) || (b.y >= py && a.y < py);
    if (separated && px < ((b.x - a.x) * (py - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/**
 * Parallel (or degenerate) segments: they meet when all four ends lie on one line and their
 * extents along it overlap. Measured along the longer segment so a point-like one still works.
 */
function collinearOverlap(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, x4: number, y4: number): boolean {
  let ax = x1, ay = y1, dx = x2 - x1, dy = y2 - y1;
  let p = x3, q = y3, r = x4, s = y4;
  if (dx * dx + dy * dy < (x4 - x3) ** 2 + (y4 - y3) ** 2) {
    ax = x3; ay = y3; dx = x4 - x3; dy = y4 - y3;
    p = x1; q = y1; r = x2; s = y2;
  }
  const lenSq = dx * dx + dy * dy;
  if (lenSq === 0) return ax === p && ay === q;
  // The cross product over the length is the other segment's end's distance from this line;
  // within the tolerance of this segment's length it lies on it.
  const off = RELATIVE_TOLERANCE * lenSq;
  if (Math.abs(dx * (q - ay) - dy * (p - ax)) > off || Math.abs(dx * (s - ay) - dy * (r - ax)) > off) return false;
  const t0 = (dx * (p - ax) + dy * (q - ay)) / lenSq;
  const t1 = (dx * (r - ax) + dy * (s - ay)) / lenSq;
  return Math.max(Math.min(t0, t1), 0) <= Math.min(Math.max(t0, t1), 1) + RELATIVE_TOLERANCE;
}

export const ColliderTool = new ColliderToolClass();
