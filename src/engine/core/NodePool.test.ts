/*
 * Runs put, get and clear on real nodes. Item logs the hook calls it receives, so a test can
 * compare their number, order and arguments.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, NodePool } from '..';

class Item extends Component {
  events: string[] = [];
  unuse() { this.events.push('unuse'); }
  reuse(...args: unknown[]) { this.events.push(`reuse:${args.join(',')}`); }
}

describe('node pools', () => {
  it('detaches on put and hands the node back on get, running the hooks', () => {
    const pool = new NodePool(Item);
    const parent = new Node('p');
    const n = new Node('n');
    parent.addChild(n);
    const item = n.addComponent(Item);
    pool.put(n);
    pool.put(n); // twice is once
    expect(n.parent).toBeNull();
    expect(pool.size()).toBe(1);
    parent.addChild(n); // added back by mistake while idle: a put still takes it out
    pool.put(n);
    expect([n.parent, pool.size()]).toEqual([null, 1]);
    expect(pool.get(7, 'x')).toBe(n);
    // Three puts log one unuse, because the later two detach the node but return at the membership
    // check before the hooks. get(7, 'x') hands its arguments on to reuse, which joins them as
    // 7,x.
    expect(item.events).toEqual(['unuse', 'reuse:7,x']);
    expect(pool.get()).toBeNull();
  });

  it('builds from the factory when empty and skips nodes destroyed while idle', () => {
    let made = 0;
    const pool = new NodePool(null, () => new Node(`made${++made}`));
    const idle = new Node('idle');
    pool.put(idle);
    idle.destroy();
    // get pops the destroyed node, skips it and finds the pool empty, so the factory runs for the
    // first time and made goes from 0 to 1.
    expect(pool.get()?.name).toBe('made1');
  });

  it('destroys the idle nodes on clear', () => {
    const pool = new NodePool();
    const n = new Node('n');
    pool.put(n);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(n.isValid).toBe(false);
  });
});
