import { random, Vec2, Vec3 } from '../../engine/index';
import type { QivClass } from './QivClass';

export enum AngleDirection {
  上 = '上',
  下 = '下',
  左 = '左',
  右 = '右',
}

type XY = Readonly<{ x: number; y: number }>;
type XYZ = Readonly<{ x: number; y: number; z: number }>;

const UP = new Vec3(0, 1, 0);
const STRAIGHT_UP = new Vec2(0, 1);

/**
 * Angle and vector arithmetic on the engine's plane (x right, y up, counter-clockwise positive).
 * Angles are in degrees unless an operation says radians; no operation changes its arguments.
 */
export class AngleToolClass implements QivClass {
  readonly __QivClassName__ = 'AngleTool';
  readonly _2PI = Math.PI * 2;
  readonly rad2Deg = 180 / Math.PI;
  readonly tempVec3 = new Vec3();

  /** Direction from one point to another in [0, 360): right 0, up 90, left 180, down 270. */
  getAngle(from: XY, to: XY): number {
    return this.directionOf(to.y - from.y, to.x - from.x);
  }

  getAngleByVector(v: XY): number {
    return this.directionOf(v.y, v.x);
  }

  angleToRadian(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  radianToAngle(radians: number): number {
    return (radians * 180) / Math.PI;
  }

  pointRoundPoint(point: XY, centre: XY, radians: number): Vec2 {
    const dx = point.x - centre.x;
    const dy = point.y - centre.y;
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return new Vec2(dx * c - dy * s + centre.x, dx * s + dy * c + centre.y);
  }

  /** Points on a circle in the x-z plane, the step rounded to whole degrees; the point for step 0 comes last. */
  getCirclePoints(radius: number, centre: XY, count: number, jitter = 0): Vec3[] {
    const step = this.angleToRadian(Math.round(360 / count));
    const points: Vec3[] = [];
    for (let i = 0; i < count; i++) {
      const x = centre.x + radius * Math.sin(step * i) + random.next() * jitter;
      const z = centre.y + radius * Math.cos(step * i) + random.next() * jitter;
      points.unshift(new Vec3(x, 0, z));
    }
    return points;
  }

  findCirclePoint(centre: XY, degrees: number, radius: number): Vec3 {
    const a = this.angleToRadian(degrees);
    return new Vec3(centre.x + radius * Math.cos(a), centre.y + radius * Math.sin(a), 0);
  }

  /** The vector without its component along the plane's normal. */
  projectOnPlane(v: XYZ, normal: XYZ = UP): Vec3 {
    const n = this.tempVec3.set(normal);
    const nn = n.lengthSqr();
    if (nn === 0) return new Vec3(v.x, v.y, v.z);
    const k = (v.x * n.x + v.y * n.y + v.z * n.z) / nn;
    return new Vec3(v.x - n.x * k, v.y - n.y * k, v.z - n.z * k);
  }

  /** Signed angle about a unit axis; 0 when the projections are parallel or opposite. */
  signedAngle(from: XYZ, to: XYZ, axis: XYZ): number {
    const a = this.projectOnPlane(from, axis).normalize();
    const b = this.projectOnPlane(to, axis).normalize();
    const cross = Vec3.cross(new Vec3(), a, b).normalize();
    const sign = cross.x * axis.x + cross.y * axis.y + cross.z * axis.z;
    const cos = Math.min(1, Math.max(-1, a.dot(b)));
    return Math.acos(cos) * this.rad2Deg * sign;
  }

  setVec2ToAngle(v: XY, degrees: number): Vec2 {
    return new Vec2(v.x, v.y).rotate(this.angleToRadian(degrees));
  }

  getVec2Angle(from: XY | null | undefined, to: XY | null | undefined): number {
    return this.getVecSignAngle(from ? new Vec2(from.x, from.y) : null, to ? new Vec2(to.x, to.y) : null);
  }

  getVecSignAngle(from: Vec2 | null | undefined, to: Vec2 | null | undefined): number {
    if (!from || !to || from.lengthSqr() === 0 || to.lengthSqr() === 0 || from.equals(to)) return 0;
    return from.signAngle(to) * this.rad2Deg;
  }

  /** Up within 45° of straight up (45 included), down beyond 135°, else right or left by x. */
  getVecDirection(v: XY | null | undefined): AngleDirection {
    if (!v || (v.x === 0 && v.y === 0)) return AngleDirection.上;
    const a = Math.abs(this.getVec2Angle(v, STRAIGHT_UP));
    if (a <= 45) return AngleDirection.上;
    if (a <= 135) return v.x >= 0 ? AngleDirection.右 : AngleDirection.左;
    return AngleDirection.下;
  }

  private directionOf(dy: number, dx: number): number {
    let r = Math.atan2(dy, dx);
    if (r < 0) r += this._2PI;
    return (r * 360) / this._2PI;
  }
}

export const AngleTool = new AngleToolClass();
