import { Vec3 } from '../../engine/index';
import type { QivClass } from '../framework/QivClass';

const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;

export interface ProjectileDisplacement { x: number; y: number }
export interface ProjectileAngles { angle1: number; angle2: number }
export interface ProjectileLaunch { angle: number; velocity: number; time: number }

/**
 * Closed-form flight of a point launched in a vertical plane under constant gravity, no drag:
 * x is the horizontal distance from the launch point, y the height above it, angles in degrees
 * from the horizontal (upwards positive). A launch without a solution answers NaN.
 */
export class ProjectileToolClass implements QivClass {
  readonly __QivClassName__ = 'ProjectileTool';
  readonly gravityVec = new Vec3(0, -10, 0);

  /** The vertical component of gravity; the formulas use its magnitude. */
  get gravity(): number { return this.gravityVec.y; }

  private get g(): number { return -this.gravityVec.y; }

  calculateTotalTime(x: number, angle: number, speed: number): number {
    return x / (speed * Math.cos(angle * DEG_TO_RAD));
  }

  calculateAngleAtMoment(angle: number, speed: number, time: number, radians = false): number {
    const a = angle * DEG_TO_RAD;
    const r = Math.atan((speed * Math.sin(a) - this.g * time) / (speed * Math.cos(a)));
    return radians ? r : r * RAD_TO_DEG;
  }

  calculateDisplacementAtMoment(angle: number, speed: number, time: number): ProjectileDisplacement {
    const a = angle * DEG_TO_RAD;
    return {
      x: speed * Math.cos(a) * time,
      y: speed * Math.sin(a) * time - 0.5 * this.g * time * time,
    };
  }

  /** The launch speed that reaches (x, y) at the given angle. */
  calculateWithAngle(x: number, y: number, angle: number): number {
    const a = angle * DEG_TO_RAD;
    const cos = Math.cos(a);
    const n = 2 * x * Math.sin(a) * cos - 2 * y * cos * cos;
    if (n < 0) return NaN;
    return Math.sqrt((this.g * x * x) / n);
  }

  /** The flat (`angle1`) and steep (`angle2`) launch angles that reach (x, y) at the given speed. */
  calculateWithVelocity(x: number, y: number, speed: number): ProjectileAngles {
    const g = this.g, v2 = speed * speed;
    const d = v2 * v2 - g * (g * x * x + 2 * y * v2);
    if (d < 0) return { angle1: NaN, angle2: NaN };
    const root = Math.sqrt(d);
    return {
      angle1: Math.atan((v2 - root) / (g * x)) * RAD_TO_DEG,
      angle2: Math.atan((v2 + root) / (g * x)) * RAD_TO_DEG,
    };
  }

  /** The launch that peaks at height `apex` and reaches (x, y) on its way down. */
  calculateWithMaxHeight(x: number, y: number, apex: number): ProjectileLaunch {
    if (apex < 0 || apex < y) return { angle: NaN, velocity: NaN, time: NaN };
    const g = this.g;
    const vy = Math.sqrt(2 * g * apex);
    const h = Math.sqrt(2 * g * (apex - y));
    const time = (vy + h) / g;
    const angle = Math.atan((vy * time) / x);
    return { angle: angle * RAD_TO_DEG, velocity: vy / Math.sin(angle), time };
  }
}

export const ProjectileTool = new ProjectileToolClass();
