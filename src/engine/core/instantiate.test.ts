/*
 * Copies a two-node subtree and checks which component fields carry over and where their
 * references point. The components point at each other, at nodes in the subtree and at one node
 * outside it, so both remapped and kept references are covered. Prefabs and refused inputs follow.
 */
import { describe, expect, it } from 'vitest';
import { Component, instantiate, Node, Prefab, Vec3 } from '..';

class Link extends Component {
  static override editorProps = ['other', 'peer', 'outside', 'offset', 'count', 'list'];
  other: Node | null = null;
  peer: Link | null = null;
  outside: Node | null = null;
  offset = new Vec3();
  count = 0;
  list: Node[] = [];
  scratch = 'not copied';
}
class Sub extends Link {
  /**
   * Names only its own property; those of Link are expected to be copied for a Sub as well, which
   * the count of 9 checks below.
   */
  static override editorProps = ['extra'];
  extra = '';
}

describe('instantiate', () => {
  it('copies editor properties and remaps references inside the subtree', () => {
    const outside = new Node('outside');
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    root.setPosition(5, 6);
    child.active = false;
    const a = root.addComponent(Link);
    const b = child.addComponent(Sub);
    // outside was never added under root, so it has no copy to map to. The list mixes it with
    // child to show that arrays are remapped element by element.
    Object.assign(a, { other: child, peer: b, outside, count: 3, list: [child, outside], scratch: 'changed' });
    a.offset.set(1, 2, 3);
    b.extra = 'x';
    b.count = 9;

    const copy = instantiate(root);
    const cChild = copy.getChildByName('child')!;
    const ca = copy.getComponent(Link)!;
    const cb = cChild.getComponent(Sub)!;
    expect(copy).not.toBe(root);
    expect(copy.position.equals(new Vec3(5, 6, 0))).toBe(true);
    expect(cChild.active).toBe(false);
    expect(ca.other).toBe(cChild);
    expect(ca.peer).toBe(cb);
    expect(ca.outside).toBe(outside);
    expect(ca.list).toEqual([cChild, outside]);
    // scratch is missing from editorProps, so the copy keeps the value its own field initializer
    // gave it, not 'changed'.
    expect(ca.scratch).toBe('not copied');
    expect([cb.extra, cb.count]).toEqual(['x', 9]);
    // Value types are cloned, so the copies are independent.
    expect(ca.offset).not.toBe(a.offset);
    ca.offset.x = 100;
    expect(a.offset.x).toBe(1);
  });

  it('builds a fresh subtree for every prefab instantiation', () => {
    const p = new Prefab('thing', () => new Node('thing'));
    const x = instantiate(p), y = instantiate(p);
    expect(x).not.toBe(y);
    expect(x.name).toBe('thing');
  });

  // Each row holds a function, so the bad input is made inside its own test. The last prefab is
  // constructed without complaint and fails only once its builder has run.
  it.each([
    ['a destroyed node', () => { const n = new Node('gone'); n.destroy(); return n; }, /destroyed/],
    ['something else', () => ({}) as Node, /expected a Node or a Prefab/],
    ['a prefab that builds nothing', () => new Prefab('bad', () => null as unknown as Node), /did not build a node/],
  ])('refuses %s', (_what, make, msg) => {
    expect(() => instantiate(make())).toThrow(msg);
  });
});
