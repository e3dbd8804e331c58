/*
 * Pins the sign, range and tie rules of the shared AngleTool instance: headings in degrees, signed
 * angles between vectors, and the plane and order of generated circle points. Whole points are
 * compared through closeTo, single angles directly.
 */
import { describe, expect, it } from 'vitest';
import { Vec2, Vec3 } from '../../engine/index';
import { AngleDirection, AngleTool } from './AngleTool';

const closeTo = (actual: { x: number; y: number; z?: number }, expected: number[]) => {
  // Rounding to nine decimals drops floating-point residue such as the 6e-17 left by cos(90°).
  // Adding 0 turns -0 into 0, which toEqual would otherwise tell apart.
  expect([actual.x, actual.y, actual.z ?? 0].map((n) => Math.round(n * 1e9) / 1e9 + 0)).toEqual(expected);
};

describe('AngleTool directions', () => {
  it.each([
    [new Vec2(1, 0), 0], [new Vec2(0, 1), 90], [new Vec2(-1, 0), 180], [new Vec2(0, -1), 270], [new Vec2(1, -1), 315],
  ])('getAngleByVector(%s) is %d', (v, deg) => {
    expect(AngleTool.getAngleByVector(v)).toBeCloseTo(deg, 9);
  });

  it('getAngle goes from the first point to the second', () => {
    expect(AngleTool.getAngle(new Vec2(0, 0), new Vec2(0, -1))).toBe(270);
    expect(AngleTool.getAngle(new Vec2(2, 2), new Vec2(1, 2))).toBe(180);
  });

  // The diagonals pin the inclusive limits: (1, 1) lies 45° from up and counts as up, (1, -1) lies
  // 135° away and still counts as right. A zero vector or null answers up before an angle is
  // measured.
  it.each([
    [new Vec2(1, 1), AngleDirection.上],
    [new Vec2(-1, 1), AngleDirection.上],
    [new Vec2(1, 0), AngleDirection.右],
    [new Vec2(1, -1), AngleDirection.右],
    [new Vec2(-1, 0), AngleDirection.左],
    [new Vec2(0, -1), AngleDirection.下],
    [new Vec2(0, 0), AngleDirection.上],
    [null, AngleDirection.上],
  ])('getVecDirection(%s) is %s', (v, dir) => {
    expect(AngleTool.getVecDirection(v)).toBe(dir);
  });

  it('measures signed angles between 2D vectors, 0 for equal or empty ones', () => {
    expect(AngleTool.getVec2Angle(new Vec2(1, 0), new Vec2(0, 1))).toBeCloseTo(90, 9);
    expect(AngleTool.getVec2Angle(new Vec2(0, 1), new Vec2(1, 0))).toBeCloseTo(-90, 9);
    expect(AngleTool.getVec2Angle(new Vec3(0, 1, 5), new Vec2(0, 2))).toBe(0);
    expect(AngleTool.getVec2Angle(new Vec2(0, 0), new Vec2(1, 0))).toBe(0);
  });
});

describe('AngleTool points and vectors', () => {
  it('turns points and vectors counter-clockwise without touching the arguments', () => {
    const v = new Vec2(1, 0);
    closeTo(AngleTool.setVec2ToAngle(v, 90), [0, 1, 0]);
    // The offset (1, 0) from the centre turns into (0, 1), and adding the centre back gives (1,
    // 2). This operation takes radians, the one above degrees.
    closeTo(AngleTool.pointRoundPoint(new Vec2(2, 1), new Vec2(1, 1), Math.PI / 2), [1, 2, 0]);
    expect(v).toEqual(new Vec2(1, 0));
    closeTo(AngleTool.findCirclePoint(new Vec2(1, 1), 90, 2), [1, 3, 0]);
  });

  it('lays circle points in the x-z plane, the point for 0° last', () => {
    const points = AngleTool.getCirclePoints(10, new Vec2(0, 0), 4);
    [[-10, 0, 0], [0, 0, -10], [10, 0, 0], [0, 0, 10]].forEach((p, i) => closeTo(points[i], p));
    const seven = AngleTool.getCirclePoints(1, new Vec2(0, 0), 7);
    expect(seven[5].x).toBeCloseTo(Math.sin((51 * Math.PI) / 180), 12); // 51° steps, not 51.43°
  });

  it('projects on a plane and measures signed angles about an axis', () => {
    closeTo(AngleTool.projectOnPlane(new Vec3(1, 2, 3)), [1, 0, 3]);
    // The normal need not have length 1: the dot product 6 is divided by the squared length 4, and
    // 3 - 2 × 1.5 leaves z at 0.
    closeTo(AngleTool.projectOnPlane(new Vec3(1, 2, 3), new Vec3(0, 0, 2)), [1, 2, 0]);
    const up = new Vec3(0, 1, 0);
    expect(AngleTool.signedAngle(new Vec3(1, 5, 0), new Vec3(0, -3, -1), up)).toBeCloseTo(90, 9);
    expect(AngleTool.signedAngle(new Vec3(0, 0, -1), new Vec3(1, 0, 0), up)).toBeCloseTo(-90, 9);
    // Opposite vectors have a zero cross product, so the sign factor is 0 and wipes out the 180°
    // from acos.
    expect(AngleTool.signedAngle(new Vec3(1, 0, 0), new Vec3(-1, 0, 0), up)).toBe(0);
  });
});
