export { Vec2, v2 } from './Vec2';
export { Vec3, v3 } from './Vec3';
export { Quat } from './Quat';
export { Color, color } from './Color';
export { Mat4 } from './Mat4';
export { Rect } from './Rect';
export { Size } from './Size';

/** Clamps `v` into [min, max]. */
export function clamp(v: number, min: number, max: number): number { return v < min ? min : v > max ? max : v; }
/**
 * `t` is not clamped, so values outside 0-1 extrapolate: lerp(10, 20, 1.5) gives 25.
 */
export function lerp(a: number, b: number, t: number): number { return a + (b - a) * t; }
/**
 * Multiplies before dividing, so 180 gives exactly Math.PI.
 */
export const toRadian = (deg: number): number => (deg * Math.PI) / 180;
/**
 * Inverse of `toRadian`, up to float rounding.
 */
export const toDegree = (rad: number): number => (rad * 180) / Math.PI;
