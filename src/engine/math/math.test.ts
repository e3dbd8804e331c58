/*
 * Pins the conventions of the math classes: degrees for Euler angles, counter-clockwise turns
 * about z, inclusive rectangle edges, 0-255 colour channels. Results are rounded or compared
 * within a tolerance where trigonometry leaves float noise.
 */
import { describe, expect, it } from 'vitest';
import { Color, Mat4, Quat, Rect, Vec3 } from '.';

describe('quaternions and Euler angles', () => {
  it.each([
    [0, 0, 90], [0, 0, -135], [30, -45, 60], [10, 80, -170], [-60, 20, 179],
  ])('round-trips (%s, %s, %s) degrees', (x, y, z) => {
    const e = Quat.toEuler(new Vec3(), Quat.fromEuler(new Quat(), x, y, z));
    expect([e.x, e.y, e.z].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([x, y, z]);
  });

  it('turns +x to +y by 90 degrees about z (counter-clockwise)', () => {
    const v = Quat.transformVec3(new Vec3(), new Vec3(1, 0, 0), Quat.fromEuler(new Quat(), 0, 0, 90));
    expect(v.equals(new Vec3(0, 1, 0))).toBe(true);
  });

  it('slerps half-way along the short arc', () => {
    const a = Quat.fromEuler(new Quat(), 0, 0, 170), b = Quat.fromEuler(new Quat(), 0, 0, -170);
    const mid = Quat.toEuler(new Vec3(), Quat.slerp(new Quat(), a, b, 0.5));
    // From 170 to -170 the short arc is 20 degrees through 180; the midpoint may read as 180 or
    // -180, hence the absolute value.
    expect(Math.abs(mid.z)).toBeCloseTo(180, 6);
  });
});

describe('matrices', () => {
  it('inverts a rotate-translate-scale matrix, in place too', () => {
    const m = new Mat4().fromRTS(Quat.fromEuler(new Quat(), 0, 0, 30), new Vec3(5, -3, 1), new Vec3(2, 3, 1));
    const inv = Mat4.invert(new Mat4(), m);
    // The output is also an operand, so `multiply` must not overwrite entries it still has to
    // read.
    const id = Mat4.multiply(inv, inv, m);
    // Adding 0 turns -0 into 0, which `toEqual` tells apart.
    expect(Array.from(id.m).map((v) => Math.round(v * 1e9) / 1e9 + 0)).toEqual(Array.from(new Mat4().m));
    const p = Mat4.transformPoint(new Vec3(), new Vec3(1, 1, 0), m);
    // Scale applies first, then rotation, then translation: 5 + 1.732 - 1.5 = 5.232.
    expect(p.x).toBeCloseTo(5 + 2 * Math.cos(Math.PI / 6) - 3 * Math.sin(Math.PI / 6), 9);
  });
});

describe('rectangles and colours', () => {
  it('unions and tests containment with edges included', () => {
    const r = new Rect(0, 0, 10, 10).union(new Rect(5, -5, 10, 10));
    expect([r.x, r.y, r.width, r.height]).toEqual([0, -5, 15, 15]);
    expect(r.contains({ x: 15, y: 10 })).toBe(true);
    // The two touch only at the corner (15, 10), which counts.
    expect(r.intersects(new Rect(15, 10, 1, 1))).toBe(true);
  });

  it.each([
    ['#fff', [255, 255, 255, 255]], ['#102030', [16, 32, 48, 255]], ['#10203040', [16, 32, 48, 64]], ['nonsense', [255, 255, 255, 255]],
  ])('parses %s', (hex, rgba) => {
    const c = Color.fromHEX(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });
});
