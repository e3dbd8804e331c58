/*
 * Checks a node's transforms and its place in the tree, mostly through the world getters, because
 * those trigger the lazy recomputation. Small trees with hand-worked numbers come first, and
 * `Node.worldTransformUpdates` shows how much was recomputed. Hidden subtrees get their own case,
 * since their descendants are told late that they are stale. A long random run then compares the
 * cached results with ones worked out from the local transforms alone. The rest covers change
 * events, refused values, sibling order and cycles.
 */
import { describe, expect, it } from 'vitest';
import { Node, NodeEventType, Quat, Scene, TransformBit, Vec3 } from '..';
import { freshWorldMatrix, reparentUnlessCycle } from '../../../test/support/freshWorld';
import { seededGenerator } from './Random';

/**
 * `z` defaults to 0 for flat positions, so scale checks must pass their 1.
 */
const close = (v: Readonly<Vec3>, x: number, y: number, z = 0) => {
  expect(v.x).toBeCloseTo(x, 6); expect(v.y).toBeCloseTo(y, 6); expect(v.z).toBeCloseTo(z, 6);
};

describe('node transforms', () => {
  it('composes world position, rotation and scale down the tree', () => {
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    root.setPosition(100, 50);
    root.angle = 90;
    root.setScale(2, 2);
    child.setPosition(10, 0);
    // The child's (10, 0) is scaled to (20, 0), turned by 90 degrees to (0, 20), then moved by
    // (100, 50).
    close(child.worldPosition, 100, 70);
    expect(child.worldRotation.equals(Quat.fromEuler(new Quat(), 0, 0, 90))).toBe(true);
    // z stays 1 because `setScale(2, 2)` names y and so leaves z alone; `setScale(2)` would set
    // all three axes.
    close(child.worldScale, 2, 2, 1);
  });

  it('sets a world position back through a transformed parent', () => {
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    root.setPosition(100, 0);
    root.angle = 90;
    child.setWorldPosition(100, 10, 0);
    // (100, 10) less the parent's (100, 0) is (0, 10), and undoing the 90-degree turn gives (10,
    // 0).
    close(child.position, 10, 0);
  });

  it('keeps the world transform when reparented with keepWorldTransform', () => {
    const a = new Node('a'), b = new Node('b'), c = new Node('c');
    a.setPosition(50, 50);
    b.setPosition(-20, 30);
    b.setScale(2, 2);
    a.addChild(c);
    c.setPosition(5, 5);
    c.setParent(b, true);
    close(c.worldPosition, 55, 55);
    // From the world point (55, 55), b's place and scale give (55 + 20) / 2 = 37.5 and (55 - 30) /
    // 2 = 12.5.
    close(c.position, 37.5, 12.5);
  });

  it('recomputes world transforms lazily, only for the stale subtree', () => {
    const root = new Node('root');
    const a = new Node('a'), b = new Node('b');
    root.addChild(a); root.addChild(b);
    // The getters do the updating, so a bare read is enough to make all three nodes fresh.
    void a.worldMatrix; void b.worldMatrix;
    // The counter is static and keeps growing across tests, so only differences from a starting
    // value mean anything.
    const before = Node.worldTransformUpdates;
    void a.worldMatrix; void b.worldMatrix;
    expect(Node.worldTransformUpdates).toBe(before);
    a.setPosition(1, 2);
    void a.worldMatrix; void b.worldMatrix;
    // Only a is recomputed: its parent was still fresh, and its sibling b was never marked.
    expect(Node.worldTransformUpdates).toBe(before + 1);
  });

  it('recomputes nothing when a transform is set to the value it already has', () => {
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    root.setPosition(5, 6); root.angle = 30; root.setScale(2);
    void child.worldMatrix;
    const before = Node.worldTransformUpdates;
    let heard = 0;
    root.on(NodeEventType.TRANSFORM_CHANGED, () => { heard += 1; });
    root.setPosition(5, 6); root.angle = 30; root.setScale(2); root.setRotation(root.rotation);
    void child.worldMatrix;
    expect(Node.worldTransformUpdates).toBe(before);
    expect(heard).toBe(4); // still announced: listeners may count sets
    root.angle = 31;
    close(child.worldPosition, 5, 6);
    // One update for the root and one for the child below it. The child sits at the root's origin,
    // so the turn leaves its position at (5, 6).
    expect(Node.worldTransformUpdates).toBe(before + 2);
    // Angles equal to a cache made stale by a quaternion set still turn the node.
    root.setRotation(Quat.fromEuler(new Quat(), 0, 0, 90));
    root.angle = 31;
    expect(root.rotation.equals(Quat.fromEuler(new Quat(), 0, 0, 31))).toBe(true);
  });

  it('keeps hidden subtrees right though they are marked stale lazily', () => {
    // A piece with a shown and a hidden look, each holding a marker; the piece moves every step.
    const scene = new Scene('s');
    scene._launch();
    const piece = new Node('piece'), shown = new Node('shown'), hidden = new Node('hidden');
    const shownMark = new Node('shownMark'), hiddenMark = new Node('hiddenMark'), deep = new Node('deep');
    hidden.active = false;
    scene.addChild(piece); piece.addChild(shown); piece.addChild(hidden);
    shown.addChild(shownMark); hidden.addChild(hiddenMark); hiddenMark.addChild(deep);
    hiddenMark.setPosition(3, 0); deep.setPosition(0, 2);
    // This read also makes every node above `deep` fresh; without it they would still be stale
    // from the start and the moves below would have nothing to mark.
    close(deep.worldPosition, 3, 2);
    piece.setPosition(10, 0);
    piece.setPosition(20, 0); // the hidden look is already stale: its children hear nothing yet
    // The read hands the held-back mark down from the top: `hidden` tells `hiddenMark`, which is
    // inactive too and holds it until the walk reaches it and tells `deep`. The result is 20 + 3.
    close(deep.worldPosition, 23, 2);
    piece.setPosition(30, 0);
    // Activation has to pass the mark on, because a read of an active node no longer looks for
    // marks held by its ancestors.
    hidden.active = true;
    close(deep.worldPosition, 33, 2);
    close(shownMark.worldPosition, 30, 0);
    // Taken out of the scene and moved while out, then put back.
    piece.removeFromParent();
    piece.setPosition(40, 5);
    scene.addChild(piece);
    // The piece is inactive while out, so it holds the mark itself until going back in activates
    // it: 40 + 3 and 5 + 2.
    close(deep.worldPosition, 43, 7);
  });

  it('agrees with world transforms worked out afresh over random edits, hiding and moves', () => {
    const rand = seededGenerator(7);
    // Relies on `rand()` staying below 1; a result of 1 would index past the end.
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)]!;
    const scene = new Scene('s');
    scene._launch();
    const nodes: Node[] = [];
    for (let i = 0; i < 24; i++) {
      const n = new Node(`n${i}`);
      // `n` joins the list only afterwards, so it can never be picked as its own parent.
      (i < 4 ? scene : pick(nodes)).addChild(n);
      nodes.push(n);
    }
    // Multiplies local rotations from the root down and reads no cached world value, so a missed
    // stale mark cannot affect the expected result.
    const freshTurn = (n: Node): Quat => {
      const p = n.parent;
      return p ? Quat.multiply(new Quat(), freshTurn(p), n.rotation) : n.rotation.clone();
    };
    // x stands for all axes because the edits below scale uniformly, with the one-argument
    // `setScale`.
    const freshScale = (n: Node): number => (n.parent ? freshScale(n.parent) : 1) * n.scale.x;
    const expectTurn = (n: Node) => {
      const want = freshTurn(n), got = n.worldRotation;
      for (const k of ['x', 'y', 'z', 'w'] as const) expect(got[k]).toBeCloseTo(want[k], 9);
      expect(n.worldScale.x).toBeCloseTo(freshScale(n), 9);
    };
    for (let step = 0; step < 3000; step++) {
      const n = pick(nodes), r = rand();
      if (r < 0.45) n.setPosition(rand() * 100 - 50, rand() * 100 - 50);
      else if (r < 0.6) n.angle = rand() * 360;
      else if (r < 0.7) n.setScale(0.5 + rand());
      else if (r < 0.9) n.active = !n.active;
      else if (r < 0.92) n.removeFromParent();
      else reparentUnlessCycle(n, pick([scene, ...nodes]));
      // The matrix and the rotation are brought up to date apart: either may be asked alone.
      const seen = pick(nodes), ask = rand();
      // About 30% of the steps read only the rotation and scale, 50% only the matrix and 20% both.
      // Reading a single node leaves the others stale in varying mixtures for later steps.
      if (ask < 0.5) expectTurn(seen);
      if (ask > 0.3) {
        const want = freshWorldMatrix(seen).m, got = seen.worldMatrix.m;
        for (let k = 0; k < 16; k++) expect(got[k]).toBeCloseTo(want[k]!, 9);
      }
    }
  });

  it('emits TRANSFORM_CHANGED with the changed part', () => {
    const n = new Node('n');
    const bits: number[] = [];
    n.on(NodeEventType.TRANSFORM_CHANGED, (b: number) => bits.push(b));
    n.setPosition(1, 1); n.angle = 5; n.setScale(2);
    // Each set is announced by itself, giving 1, 2 and 4 rather than one combined 7.
    expect(bits).toEqual([TransformBit.POSITION, TransformBit.ROTATION, TransformBit.SCALE]);
  });

  it.each([
    ['position', (n: Node) => n.setPosition(NaN, 0)],
    ['scale', (n: Node) => n.setScale(1, Infinity)],
    ['euler angles', (n: Node) => { n.angle = NaN; }],
    ['rotation', (n: Node) => n.setRotation(new Quat(0, 0, NaN, 1))],
    ['rotation', (n: Node) => n.setWorldRotation(0, 0, 0, Infinity)],
  ])('refuses a non-finite %s and keeps the old value', (what, bad) => {
    const n = new Node('n');
    n.setPosition(3, 4);
    // The last row has no parent to convert through, so its Infinity reaches the check in
    // `setRotation` and reports "rotation" as well.
    expect(() => bad(n)).toThrow(new RegExp(`${what} of "n" must be finite`));
    // The check comes before the first field is written, so even a call with one good coordinate
    // changes nothing.
    close(n.position, 3, 4);
    close(n.scale, 1, 1, 1);
    expect(n.angle).toBe(0);
  });
});

describe('node tree', () => {
  it('moves a node among its siblings and refuses cycles', () => {
    const p = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    p.addChild(a); p.addChild(b); p.addChild(c);
    c.setSiblingIndex(0);
    a.setSiblingIndex(99);
    // Moving c to 0 gives c, a, b; 99 is past the end, so a goes last and the order becomes c, b,
    // a.
    expect(p.children.map((n) => n.name)).toEqual(['c', 'b', 'a']);
    // The walk up from a reaches p itself, and the throw comes before either child list is
    // touched.
    expect(() => p.setParent(a)).toThrow(/own descendant/);
    expect(p.getChildByPath('b')).toBe(b);
  });
});
