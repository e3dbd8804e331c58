/*
 * Checks the closed-form flight formulas against values worked out by hand under a gravity of
 * magnitude 10, then feeds one method's answer into the others. The shared `ProjectileTool`
 * instance is only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ProjectileTool } from './ProjectileTool';

describe('ProjectileTool', () => {
  it('uses a gravity of -10', () => {
    expect(ProjectileTool.gravity).toBe(-10);
  });

  it('gives position and heading at a moment', () => {
    // At 45 degrees and speed 10, both components are 7.0711; after one second gravity has taken 5
    // off the height, leaving 2.0711.
    const d = ProjectileTool.calculateDisplacementAtMoment(45, 10, 1);
    expect(d.x).toBeCloseTo(7.0711, 4);
    expect(d.y).toBeCloseTo(2.0711, 4);
    expect(ProjectileTool.calculateAngleAtMoment(30, 10, 0)).toBeCloseTo(30, 9);
    expect(ProjectileTool.calculateAngleAtMoment(30, 10, 0, true)).toBeCloseTo(Math.PI / 6, 9);
    // The climb speed 7.0711 is used up after 0.7071 s, so this is the apex, where the heading is
    // level.
    expect(ProjectileTool.calculateAngleAtMoment(45, 10, 1 / Math.SQRT2)).toBeCloseTo(0, 9);
    expect(ProjectileTool.calculateTotalTime(10, 60, 10)).toBeCloseTo(2, 9);
  });

  // At distance 10 the discriminant is 10000 - 10 * 1000 = 0, so both angles merge into 45.
  it.each([
    [10, 0, 10, 45, 45],
    [5, 0, 10, 15, 75],
  ])('calculateWithVelocity(%d, %d, %d) gives %d and %d degrees', (x, y, v, a1, a2) => {
    const r = ProjectileTool.calculateWithVelocity(x, y, v);
    expect(r.angle1).toBeCloseTo(a1, 6);
    expect(r.angle2).toBeCloseTo(a2, 6);
  });

  it('answers NaN for targets out of reach', () => {
    expect(ProjectileTool.calculateWithVelocity(100, 0, 10)).toEqual({ angle1: NaN, angle2: NaN });
    expect(ProjectileTool.calculateWithAngle(10, 20, 45)).toBeNaN();
    expect(ProjectileTool.calculateWithMaxHeight(10, 6, 5)).toEqual({ angle: NaN, velocity: NaN, time: NaN });
    expect(ProjectileTool.calculateWithMaxHeight(10, -1, -1).time).toBeNaN();
  });

  it('finds the launch speed for an angle and the launch for an apex height', () => {
    expect(ProjectileTool.calculateWithAngle(10, 0, 45)).toBeCloseTo(10, 9);
    // Rise and fall take 1 s each, so the angle is atan(10 * 2 / 10).
    const r = ProjectileTool.calculateWithMaxHeight(10, 0, 5);
    expect(r.time).toBeCloseTo(2, 9);
    expect(r.angle).toBeCloseTo(63.435, 3);
    expect(r.velocity).toBeCloseTo(11.180, 3);
  });

  it('its answers are consistent with each other', () => {
    const { angle1 } = ProjectileTool.calculateWithVelocity(30, 5, 25);
    const t = ProjectileTool.calculateTotalTime(30, angle1, 25);
    expect(ProjectileTool.calculateDisplacementAtMoment(angle1, 25, t).y).toBeCloseTo(5, 9);
    expect(ProjectileTool.calculateWithAngle(30, 5, angle1)).toBeCloseTo(25, 9);
  });
});
