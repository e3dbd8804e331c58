/*
 * Builds small node trees and checks the geometry that UITransform derives from size, anchor and
 * node transform, then the opacity product down a tree. Expected numbers are worked out by hand
 * from positions, right-angle turns and simple scales. Each test makes its own nodes, so the order
 * of tests does not matter, but the steps within a test build on each other.
 */
import { describe, expect, it } from 'vitest';
import { Node, NodeEventType, Rect, UIOpacity, UITransform, v3, worldOpacity } from '..';

function uiNode(name: string, w: number, h: number, parent?: Node): [Node, UITransform] {
  const n = new Node(name);
  const t = n.addComponent(UITransform);
  t.setContentSize(w, h);
  parent?.addChild(n);
  return [n, t];
}

/**
 * Rounds to six decimals, because a 90 degree turn leaves tiny floating-point remainders that an
 * exact comparison would reject.
 */
const expectRect = (r: Rect, x: number, y: number, w: number, h: number) => {
  expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([x, y, w, h]);
};

describe('UITransform', () => {
  it('defaults to a centred anchor and emits size and anchor changes once per real change', () => {
    const [n, t] = uiNode('n', 100, 100);
    expect([t.anchorX, t.anchorY]).toEqual([0.5, 0.5]);
    const seen: string[] = [];
    n.on(NodeEventType.SIZE_CHANGED, () => seen.push('size'));
    n.on(NodeEventType.ANCHOR_CHANGED, () => seen.push('anchor'));
    t.setContentSize(200, 50);
    // Repeats the same size, so it must emit nothing; the same goes for `anchorX = 0` below,
    // already set by the anchor call.
    t.setContentSize(200, 50);
    t.width = 120;
    t.setAnchorPoint(0, 1);
    t.anchorX = 0;
    expect(seen).toEqual(['size', 'size', 'anchor']);
    expect([t.width, t.height]).toEqual([120, 50]);
  });

  it('converts points to and from node space around the anchor, through parents', () => {
    const [canvas] = uiNode('Canvas', 750, 1334);
    canvas.setPosition(375, 667);
    const [n, t] = uiNode('n', 100, 40, canvas);
    n.setPosition(100, 0);
    n.angle = 90;
    n.setScale(2, 2);
    // The node's origin is at (475, 667) in the world, so the point is (0, 20) away. Undoing the
    // 90 degree turn gives (20, 0), and undoing the scale of 2 gives (10, 0).
    const local = t.convertToNodeSpaceAR(v3(475, 687, 0));
    expect(local.x).toBeCloseTo(10, 6);
    expect(local.y).toBeCloseTo(0, 6);
    const back = t.convertToWorldSpaceAR(local);
    expect(back.x).toBeCloseTo(475, 6);
    expect(back.y).toBeCloseTo(687, 6);
  });

  it('gives the bounding box in the parent space with scale and rotation', () => {
    const [n, t] = uiNode('n', 100, 40);
    n.setPosition(10, 20);
    t.setAnchorPoint(0, 0);
    expectRect(t.getBoundingBox(), 10, 20, 100, 40);
    n.setScale(-2, 1);
    // A negative scale flips the box to the left of x = 10, from -190 to 10, yet the width stays
    // positive.
    expectRect(t.getBoundingBox(), -190, 20, 200, 40);
    n.setScale(1, 1);
    n.angle = 90;
    // The turn maps (x, y) to (-y, x), so the height of 40 now reaches left from 10 to -30.
    expectRect(t.getBoundingBox(), -30, 20, 40, 100);
  });

  it('includes active descendants in the world bounding box', () => {
    const [root, t] = uiNode('root', 100, 100);
    const [child] = uiNode('child', 20, 20, root);
    child.setPosition(100, 0);
    const [hidden] = uiNode('hidden', 20, 20, root);
    hidden.setPosition(-500, 0);
    hidden.active = false;
    // The child spans x 90 to 110, which stretches the root's -50 to 50 into a width of 160.
    // Counting the inactive node would pull the left edge to -510.
    expectRect(t.getBoundingBoxToWorld(), -50, -50, 160, 100);
  });

  it('hit-tests a world point against the rotated, anchored rectangle, edges included', () => {
    const [n, t] = uiNode('n', 100, 20);
    n.setPosition(200, 200);
    t.setAnchorPoint(0, 0.5);
    n.angle = 90;
    // Turned about the middle of its left edge, the rectangle covers x 190 to 210 and y 200 to
    // 300, so (210, 300) is a corner.
    expect(t.hitTest({ x: 200, y: 299 })).toBe(true);
    expect(t.hitTest({ x: 210, y: 300 })).toBe(true);
    expect(t.hitTest({ x: 250, y: 200 })).toBe(false);
    expect(t.hitTest({ x: 200, y: 190 })).toBe(false);
    // Zero scale leaves a matrix with no inverse, so even the node's own position must miss.
    n.setScale(0, 0);
    expect(t.hitTest({ x: 0, y: 0 })).toBe(false);
    expect(t.hitTest({ x: 200, y: 200 })).toBe(false);
  });

  it.each([
    ['size', (t: UITransform) => t.setContentSize(NaN, 1), /content size of "n" must be finite/],
    ['anchor', (t: UITransform) => t.setAnchorPoint(0, Infinity), /anchor point of "n" must be finite/],
  ])('refuses a non-finite %s', (_what, bad, msg) => {
    const [, t] = uiNode('n', 10, 10);
    expect(() => bad(t)).toThrow(msg);
    // The check comes before any write, so a refused call leaves the old values whole.
    expect([t.width, t.anchorY]).toEqual([10, 0.5]);
  });
});

describe('UIOpacity', () => {
  it('multiplies enabled opacities down the tree', () => {
    const root = new Node('root');
    const mid = new Node('mid');
    const leaf = new Node('leaf');
    root.addChild(mid); mid.addChild(leaf);
    root.addComponent(UIOpacity).opacity = 128;
    const m = mid.addComponent(UIOpacity);
    m.opacity = 510; // clamped to 255
    expect(m.opacity).toBe(255);
    expect(worldOpacity(leaf)).toBeCloseTo(128, 6);
    m.opacity = 51;
    // 51 / 255 is 0.2, so the leaf, which has no opacity of its own, gets 128 * 0.2 = 25.6.
    expect(worldOpacity(leaf)).toBeCloseTo(128 * 0.2, 6);
    m.enabled = false;
    // A disabled component drops out of the product instead of counting as 0.
    expect(worldOpacity(leaf)).toBeCloseTo(128, 6);
    expect(() => { m.opacity = NaN; }).toThrow(RangeError);
  });
});
