/*
 * Pins the answers of the 2D and 3D hit tests with small shapes whose results can be worked out by
 * hand, mostly at boundaries: touching ends, equal radii, exact angles. Rectangles are given by
 * centre, width and height, so 10 by 10 at the origin spans -5 to 5 on both axes. One test instead
 * compares segment answers on integer coordinates with the same picture in floats.
 */
import { describe, expect, it } from 'vitest';
import { Vec2, Vec3 } from '../../engine/index';
import { ColliderTool } from './ColliderTool';

const square = [new Vec2(0, 0), new Vec2(2, 0), new Vec2(2, 2), new Vec2(0, 2)];
/**
 * The corner (2, 0) is level with the point (1, 0) tested below, which is where the two
 * point-in-polygon methods differ.
 */
const triangle = [new Vec2(0, -1), new Vec2(2, 0), new Vec2(0, 1)];

describe('ColliderTool segments', () => {
  type Seg = [number, number, number, number];
  it.each<[string, Seg, Seg, boolean]>([
    ['crossing', [0, 0, 2, 2], [0, 2, 2, 0], true],
    ['touching at an end', [0, 0, 1, 1], [1, 1, 2, 0], true],
    ['apart', [0, 0, 1, 0], [0, 1, 1, 2], false],
    ['the same segment', [0, 0, 3, 1], [0, 0, 3, 1], true],
    ['the same segment reversed', [0, 0, 3, 1], [3, 1, 0, 0], true],
    ['collinear and overlapping', [0, 0, 4, 0], [2, 0, 6, 0], true],
    ['collinear, one inside the other', [0, 0, 10, 10], [3, 3, 4, 4], true],
    ['collinear, end to end', [0, 0, 2, 0], [2, 0, 5, 0], true],
    ['collinear with a gap', [0, 0, 2, 0], [3, 0, 5, 0], false],
    ['parallel, not collinear', [0, 0, 4, 0], [0, 1, 4, 1], false],
    ['a point on the segment', [0, 0, 4, 4], [2, 2, 2, 2], true],
    ['a point off the segment', [0, 0, 4, 4], [2, 3, 2, 3], false],
  ])('lineLine: %s -> %s', (_name, a, b, hit) => {
    // Both orders are checked, since swapping the segments must not change the answer.
    expect(ColliderTool.lineLine(...a, ...b)).toBe(hit);
    expect(ColliderTool.lineLine(...b, ...a)).toBe(hit);
  });

  it('collinear and parallel float segments get the answers their integer originals get', () => {
    // A fixed linear congruential sequence: the same 2000 cases on every run.
    let seed = 20261228;
    // The product can pass 2^53 and lose low digits, but it rounds the same way on every run, so
    // the sequence still repeats. The result stays below 1, which keeps `int` from going past
    // `hi`.
    const next = (): number => { seed = (seed * 1103515245 + 12345) % 2147483648; return seed / 2147483648; };
    const int = (lo: number, hi: number): number => lo + Math.floor(next() * (hi - lo + 1));
    const wrong: string[] = [];
    for (let i = 0; i < 2000; i++) {
      // Four points on one integer line: positions along it, a direction, and for half the cases
      // a parallel offset of the second segment.
      const [dx, dy] = [int(-5, 5) || 1, int(-5, 5)];
      // Positions are multiples of the direction: with (2, 1) and 0, 2, 3, 5 the segments are (0,
      // 0)-(4, 2) and (6, 3)-(10, 5), collinear with a gap. Equal positions make a segment a
      // single point, which is also a wanted case.
      const [a, b, c, e] = [int(-20, 20), int(-20, 20), int(-20, 20), int(-20, 20)];
      const shift = i % 2 === 0 ? 0 : int(1, 3);
      // The shift runs along (-dy, dx), at right angles to the line, so any non-zero shift leaves
      // the segments parallel and apart.
      const ints: [number, number, number, number, number, number, number, number] = [
        a * dx, a * dy, b * dx, b * dy, c * dx - shift * dy, c * dy + shift * dx, e * dx - shift * dy, e * dy + shift * dx,
      ];
      // The integer answer serves as the reference; the hand-written table above is what pins that
      // answer itself.
      const expected = ColliderTool.lineLine(...ints);
      // The same picture in float coordinates: scaled by a decimal step, turned and moved.
      const scale = [0.1, 0.01, 0.37, 1.7][i % 4]!, turn = next() * Math.PI * 2, ox = next() * 1000 - 500, oy = next() * 1000 - 500;
      const cos = Math.cos(turn), sin = Math.sin(turn);
      const f = ints.map((v) => v * scale);
      // Each x, y pair is turned and then moved: (4, 2) scaled by 0.1 is (0.4, 0.2), and a quarter
      // turn gives (-0.2, 0.4) before the offset. Rounding can leave collinear points slightly off
      // their line, yet the answer must hold.
      const floats = [0, 2, 4, 6].flatMap((k) => [f[k]! * cos - f[k + 1]! * sin + ox, f[k]! * sin + f[k + 1]! * cos + oy]) as typeof ints;
      if (ColliderTool.lineLine(...floats) !== expected) wrong.push(`${ints.join(',')} x${scale} -> ${String(expected)}`);
    }
    // Collecting the mismatches first makes a failure list every bad case, not just the first.
    expect(wrong).toEqual([]);
  });

  it.each<[string, [number, number, number, number], boolean]>([
    ['crossing one side', [0, 0, 20, 0], true],
    ['wholly inside', [-1, 0, 1, 0], true],
    ['one end inside', [0, 0, 3, 3], true],
    ['running along a side', [-5, 5, 5, 5], true],
    ['outside', [6, 6, 9, 9], false],
  ])('lineRect of a 10x10 rectangle at the origin: %s -> %s', (_name, seg, hit) => {
    expect(ColliderTool.lineRect(...seg, 0, 0, 10, 10)).toBe(hit);
  });

  it('lineCircle finds ends inside, chords across and misses beside the segment', () => {
    expect(ColliderTool.lineCircle(0, 0, 1, 0, 0.5, 0, 0.1)).toBe(true);
    // The circle only touches the segment, at (0, 0), and that counts as a hit.
    expect(ColliderTool.lineCircle(-5, 0, 5, 0, 0, 1, 1)).toBe(true);
    expect(ColliderTool.lineCircle(-5, 0, 5, 0, 0, 1.5, 1)).toBe(false);
    // The endless line passes 0.5 from the centre, but the segment stops at x = -2, about 2.06
    // away.
    expect(ColliderTool.lineCircle(-5, 0, -2, 0, 0, 0.5, 1)).toBe(false);
  });

  it('linePoint allows a tolerance of 0.001 in the distance sum', () => {
    // The distances to both ends add up to about 10.0005 against a length of 10, within the
    // tolerance; at 0.2 off the line the sum is about 10.008.
    expect(ColliderTool.linePoint(0, 0, 10, 0, 5, 0.05)).toBe(true);
    expect(ColliderTool.linePoint(0, 0, 10, 0, 5, 0.2)).toBe(false);
  });
});

describe('ColliderTool polygons and rectangles', () => {
  it('pointPoint counts a level vertex as above the line, polygonPoint never counts it', () => {
    expect(ColliderTool.pointPoint(new Vec2(1, 0), triangle)).toBe(true);
    expect(ColliderTool.polygonPoint(triangle, 1, 0)).toBe(false);
    expect(ColliderTool.pointPoint(new Vec2(1, 1), square)).toBe(true);
    expect(ColliderTool.polygonPoint(square, 1, 1)).toBe(true);
    expect(ColliderTool.polygonPoint(square, 3, 1)).toBe(false);
  });

  // In the first two rows no sides cross, so they need a containment check in each direction. The
  // small triangle also misses the rectangle's centre, so testing that point alone would not find
  // it.
  it.each<[string, Vec2[], boolean]>([
    ['a small triangle inside, off the centre', [new Vec2(1, 1), new Vec2(2, 1), new Vec2(1, 2)], true],
    ['a big polygon around the rectangle', [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)], true],
    ['a polygon crossing one side', [new Vec2(4, -1), new Vec2(8, -1), new Vec2(8, 1)], true],
    ['a polygon beside it', [new Vec2(6, 6), new Vec2(8, 6), new Vec2(8, 8)], false],
  ])('polyRect with a 10x10 rectangle at the origin: %s -> %s', (_name, poly, hit) => {
    expect(ColliderTool.polyRect(poly, 0, 0, 10, 10)).toBe(hit);
  });

  it('rectRoateRect takes the four corners as a polygon', () => {
    const d = (x: number, y: number) => new Vec2(x, y);
    // The diamond holds points with |x| + |y| up to 7. The rectangle's nearest corner is (3, 3),
    // sum 6, here and (4, 4), sum 8, in the next case, where bounding boxes alone would still
    // overlap.
    expect(ColliderTool.rectRoateRect(d(0, 7), d(7, 0), d(0, -7), d(-7, 0), 4, 4, 2, 2)).toBe(true);
    expect(ColliderTool.rectRoateRect(d(0, 7), d(7, 0), d(0, -7), d(-7, 0), 5, 5, 2, 2)).toBe(false);
  });

  // From (6, 0) the nearest side is 1 away; from (6, 6) the nearest corner, (5, 5), is √2 away. A
  // radius equal to the distance hits.
  it.each([
    [0, new Vec2(1, 1), true], [5, new Vec2(1, 1), true], [1, new Vec2(6, 0), true],
    [0.99, new Vec2(6, 0), false], [Math.SQRT2, new Vec2(6, 6), true], [1.41, new Vec2(6, 6), false],
  ])('circleRect radius %d at %s -> %s', (r, c, hit) => {
    expect(ColliderTool.circleRect(r, c, new Vec2(0, 0), 10, 10)).toBe(hit);
  });

  it('pointRect and the circle tests include the boundary', () => {
    expect(ColliderTool.pointRect(5, -5, 0, 0, 10, 10)).toBe(true);
    expect(ColliderTool.pointRect(5.01, 0, 0, 0, 10, 10)).toBe(false);
    expect(ColliderTool.collisionBetweenCircles(new Vec2(0, 0), 1, new Vec2(3, 0), 2)).toBe(true);
    expect(ColliderTool.collisionBetweenCircles(new Vec2(0, 0), 1, new Vec2(3.1, 0), 2)).toBe(false);
  });
});

describe('ColliderTool cones and planes', () => {
  const origin = new Vec3(0, 0, 0);
  const facing = new Vec3(1, 0, 0);
  // An opening of 90 degrees reaches 45 to each side of the facing direction. Both versions must
  // agree on every row.
  it.each([
    ['on the edge at 45 degrees', new Vec3(1, 0, 1), true],
    ['just outside at 46 degrees', new Vec3(Math.cos((46 * Math.PI) / 180), 0, Math.sin((46 * Math.PI) / 180)), false],
    ['across the 0/360 seam at 315 degrees', new Vec3(1, 0, -1), true],
    ['at the origin', new Vec3(0, 0, 0), true],
    ['beyond the range', new Vec3(20, 0, 0), false],
    ['height ignored', new Vec3(1, 99, 0), true],
  ])('pointCollidePointByAngle, 90 degree opening, range 10: %s', (_name, target, hit) => {
    expect(ColliderTool.pointCollidePointByAngle(origin, target, 90, 10, facing)).toBe(hit);
    expect(ColliderTool.pointCollidePointByAngle2(origin, target, 90, 10, facing)).toBe(hit);
  });

  it('pointCollideRound reads XZ, pointCollideRound2 reads XY', () => {
    // The points are 1 apart in XZ but more than 5 apart in XY, so radius 1 separates the two
    // methods.
    const a = new Vec3(0, 0, 0), b = new Vec3(0, 5, 1);
    expect(ColliderTool.pointCollideRound(a, b, 1)).toBe(true);
    expect(ColliderTool.pointCollideRound2(a, b, 1)).toBe(false);
  });

  it('checkIsEnterHalfCircle wants the point ahead of the centre and within the radius', () => {
    const c = new Vec3(0, 0, 0), dir = new Vec3(0, 0, 1);
    expect(ColliderTool.checkIsEnterHalfCircle(c, new Vec3(0, 0, 2), dir, 3)).toBe(true);
    // Within the radius but behind the centre; the next point is ahead but too far.
    expect(ColliderTool.checkIsEnterHalfCircle(c, new Vec3(0, 0, -2), dir, 3)).toBe(false);
    expect(ColliderTool.checkIsEnterHalfCircle(c, new Vec3(0, 0, 4), dir, 3)).toBe(false);
  });

  it('pointRoundPoint turns counter-clockwise about the centre', () => {
    const p = ColliderTool.pointRoundPoint(new Vec2(1, 0), new Vec2(0, 0), Math.PI / 2);
    // Compared closely, not exactly, because the cosine of a floating-point π/2 is not quite 0.
    expect(p.x).toBeCloseTo(0, 12);
    expect(p.y).toBeCloseTo(1, 12);
    const q = ColliderTool.pointRoundPoint(new Vec2(3, 2), new Vec2(2, 2), Math.PI);
    expect(q.x).toBeCloseTo(1, 12);
    expect(q.y).toBeCloseTo(2, 12);
  });
});
