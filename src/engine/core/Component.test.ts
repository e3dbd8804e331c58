/*
 * Pins down the order of lifecycle hooks and the behaviour of component timers by stepping a
 * headless game frame by frame. Probe components append to one shared log, which the tests compare
 * with the exact sequence expected. Hooks run at once when a node enters the active tree, while
 * destruction waits for the end of a frame, so many checks look both before and after a step. The
 * timer tests count calls instead, and separate component timers, which follow frames and the
 * enabled state, from plain clock timers.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import { clock, Component, director, Node, Scene } from '..';
import { runtime } from './runtime';

/** Components that write each hook into one shared log as "name:hook". */
const log: string[] = [];
class Probe extends Component {
  override onLoad() { log.push(`${this.node.name}:onLoad`); }
  override onEnable() { log.push(`${this.node.name}:onEnable`); }
  override start() { log.push(`${this.node.name}:start`); }
  override update() { log.push(`${this.node.name}:update`); }
  override lateUpdate() { log.push(`${this.node.name}:lateUpdate`); }
  override onDisable() { log.push(`${this.node.name}:onDisable`); }
  override onDestroy() { log.push(`${this.node.name}:onDestroy`); }
}

let g: HeadlessGame;
let scene: Scene;
beforeEach(() => {
  ({ g, scene } = openTestScene());
  // Emptied in place, since the probes write to this same array.
  log.length = 0;
});
afterEach(() => g.dispose());

describe('component lifecycle', () => {
  it('runs onLoad and onEnable inside addComponent on an active node, start before the first update', () => {
    const n = new Node('a');
    scene.addChild(n);
    n.addComponent(Probe);
    expect(log).toEqual(['a:onLoad', 'a:onEnable']);
    g.step();
    expect(log).toEqual(['a:onLoad', 'a:onEnable', 'a:start', 'a:update', 'a:lateUpdate']);
  });

  it('wakes a detached subtree parent first, all onLoad before any onEnable', () => {
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    // The child gets its probe first, so the parent-first order expected below must come from the
    // tree and not from the order of adding.
    child.addComponent(Probe);
    parent.addComponent(Probe);
    expect(log).toEqual([]);
    // _activate would load a component by itself, so seeing both onLoad entries first shows that
    // loading is a separate pass over the subtree.
    scene.addChild(parent);
    expect(log).toEqual(['p:onLoad', 'c:onLoad', 'p:onEnable', 'c:onEnable']);
  });

  it('does not load components under an inactive node until it is activated', () => {
    const n = new Node('a');
    n.active = false;
    scene.addChild(n);
    n.addComponent(Probe);
    g.step();
    expect(log).toEqual([]);
    n.active = true;
    expect(log).toEqual(['a:onLoad', 'a:onEnable']);
  });

  it('stops updating a disabled component and starts only once', () => {
    const n = new Node('a');
    scene.addChild(n);
    const p = n.addComponent(Probe);
    g.step();
    p.enabled = false;
    // This frame adds nothing to the log: the last four entries run from onDisable straight to
    // onEnable.
    g.step();
    p.enabled = true;
    g.step();
    expect(log.filter((e) => e === 'a:start')).toHaveLength(1);
    // Enabling again brings no second onLoad or start, only onEnable and the frame hooks.
    expect(log.slice(-4)).toEqual(['a:onDisable', 'a:onEnable', 'a:update', 'a:lateUpdate']);
  });

  it('defers destruction to the end of the frame with isValid false at once', () => {
    const n = new Node('a');
    const child = new Node('b');
    n.addChild(child);
    scene.addChild(n);
    const p = n.addComponent(Probe);
    g.step();
    log.length = 0;
    expect(n.destroy()).toBe(true);
    // The second call returns false, because the node is already marked and the first call has
    // done the queuing.
    expect(n.destroy()).toBe(false);
    expect([n.isValid, child.isValid, p.isValid]).toEqual([false, false, false]);
    // Until the frame ends the node keeps its place in the tree and no hook has run; only isValid
    // has changed, for the child and the component too.
    expect(n.parent).toBe(scene);
    expect(log).toEqual([]);
    g.step();
    expect(log).toEqual(['a:onDisable', 'a:onDestroy']);
    expect(n.parent).toBeNull();
    expect(scene.children).not.toContain(n);
  });

  // Each case reaches the same component by two routes in one frame. The _finalized flag in
  // _finalize makes the second arrival do nothing.
  it.each([
    ['a node and then its component', (n: Node, p: Probe) => { n.destroy(); p.destroy(); }],
    ['a component and then its node', (n: Node, p: Probe) => { p.destroy(); n.destroy(); }],
    ['a child and then its parent', (n: Node) => { n.getChildByName('b')!.destroy(); n.destroy(); }],
  ])('runs onDestroy once when destroying %s in one frame', (_what, kill: (n: Node, p: Probe) => void) => {
    const n = new Node('a');
    const child = new Node('b');
    n.addChild(child);
    scene.addChild(n);
    const p = n.addComponent(Probe);
    child.addComponent(Probe);
    log.length = 0;
    kill(n, p);
    g.step();
    // Sorted because the order of the two nodes depends on which destroy was queued first; only
    // the number of calls matters here.
    expect(log.filter((e) => e.endsWith('onDestroy')).sort()).toEqual(['a:onDestroy', 'b:onDestroy']);
    expect(log.filter((e) => e.endsWith('onDisable')).sort()).toEqual(['a:onDisable', 'b:onDisable']);
  });

  it.each([
    ['a plain class', class NotAComponent {}],
    ['a plain function', () => {}],
    ['nothing', undefined],
  ])('refuses to add %s as a component, adding nothing', (_what, cls) => {
    const n = new Node('a');
    scene.addChild(n);
    // The error names the node, and the empty component list shows the check comes before anything
    // is attached.
    expect(() => n.addComponent(cls as unknown as typeof Component)).toThrow('addComponent on "a": not a component class');
    expect(n.components).toEqual([]);
  });

  it('carries out a destroy asked for during update at the end of that frame, after lateUpdate', () => {
    const n = new Node('a');
    scene.addChild(n);
    n.addComponent(Probe);
    // Node "a" was added before "k", so its update has already run when this one destroys it.
    class Killer extends Component { override update() { n.destroy(); } }
    scene.addChild(new Node('k'));
    scene.getChildByName('k')!.addComponent(Killer);
    g.step();
    // There is no a:lateUpdate: once destroyed during update, the node gets no further frame hook,
    // though onDisable and onDestroy still wait for the end of the frame.
    expect(log).toEqual(['a:onLoad', 'a:onEnable', 'a:start', 'a:update', 'a:onDisable', 'a:onDestroy']);
  });
});

describe('component timers', () => {
  it('runs scheduleOnce(fn, 0) on the next frame, not in the frame that scheduled it', () => {
    const n = new Node('a');
    scene.addChild(n);
    const c = n.addComponent(Component);
    let calls = 0;
    c.scheduleOnce(() => { calls += 1; }, 0);
    expect(calls).toBe(0);
    g.step();
    expect(calls).toBe(1);
    g.step(5);
    expect(calls).toBe(1);
  });

  it('fires an interval timer by frame time and counts repeats after the first call', () => {
    const n = new Node('a');
    scene.addChild(n);
    const c = n.addComponent(Component);
    const at: number[] = [];
    // A repeat of 2 comes on top of the first call, so there are three calls in all, although 60
    // frames would have room for more.
    c.schedule(() => at.push(director.getTotalFrames()), 0.1, 2);
    g.step(60);
    // Every 6th frame: 6 x 1/60 s is 0.1 s even though the float sum falls a hair short.
    expect(at).toEqual([5, 11, 17]);
  });

  it('stops component timers while the director is paused, but not clock timers', () => {
    const n = new Node('a');
    scene.addChild(n);
    const c = n.addComponent(Component);
    let comp = 0, plain = 0;
    c.schedule(() => { comp += 1; }, 0.1);
    clock.setInterval(() => { plain += 1; }, 100);
    director.pause();
    g.advance(1000);
    expect(comp).toBe(0);
    // The clock timer runs on through the director's pause: 1000 ms / 100 ms = 10 calls.
    expect(plain).toBe(10);
    director.resume();
    g.advance(1000);
    // A component timer can fire only on a frame, so its count is given a lower bound, while the
    // clock timer's is exact.
    expect(comp).toBeGreaterThanOrEqual(9);
    expect(plain).toBe(20);
  });

  it('holds a timer set while the component is disabled or its node inactive until it is enabled', () => {
    const n = new Node('a');
    scene.addChild(n);
    const c = n.addComponent(Component);
    let calls = 0;
    c.enabled = false;
    // Leaves c with no timers after it was disabled, so the next schedule call has to see the
    // disabled state for itself and pause the new timer.
    c.unscheduleAllCallbacks();
    c.schedule(() => { calls += 1; }, 0);
    const idle = new Node('idle');
    idle.active = false;
    scene.addChild(idle);
    const later = idle.addComponent(Component);
    // Adds 10 where the other timer adds 1, so the total of 11 shows that each ran exactly once.
    later.scheduleOnce(() => { calls += 10; });
    g.step(3);
    expect(calls).toBe(0);
    c.enabled = true;
    idle.active = true;
    g.step();
    expect(calls).toBe(11);
  });

  it('drops the timers of a destroyed component', () => {
    const n = new Node('a');
    scene.addChild(n);
    const c = n.addComponent(Component);
    let calls = 0;
    c.schedule(() => { calls += 1; }, 0);
    g.step(2);
    // The destruction is carried out only at the end of the next frame, yet the timer must not
    // fire in that frame either: the count stays at the 2 calls already made.
    n.destroy();
    g.step(5);
    expect(calls).toBe(2);
    // Nor is one set from onDestroy kept around.
    const late = () => { calls += 1; };
    // _finalize drops the timers before it calls onDestroy, so this one is set after that clean-up
    // has passed.
    class Parting extends Component { override onDestroy() { this.schedule(late, 0); } }
    const m = new Node('m');
    scene.addChild(m);
    const p = m.addComponent(Parting);
    m.destroy();
    g.step(3);
    expect(calls).toBe(2);
    // The call count alone would not prove this, because a timer kept but paused makes no calls
    // either.
    expect(runtime.timers.isScheduled(p, late)).toBe(false);
  });

  it('keeps no hold on a component whose node left the tree undestroyed (a piece of a dropped pool)', async () => {
    v8.setFlagsFromString('--expose-gc');
    // The flag is set while the process runs, so gc shows up only in a context created afterwards,
    // hence the new one.
    const gc = vm.runInNewContext('gc') as () => void;
    // The node and component are locals of this inner function, and only the weak reference leaves
    // it. A strong reference in the test's own scope would keep the component alive and fail the
    // check.
    const ref = (() => {
      const n = new Node('pooled');
      scene.addChild(n);
      const c = n.addComponent(Component);
      g.step();
      // Removed but not destroyed, so _finalize never clears up here; the frame lists and timers
      // have to let go without it.
      n.removeFromParent();
      return new WeakRef(c);
    })();
    g.step(2);
    // A weak reference is cleared only after the job that read it has ended.
    await new Promise((resolve) => setImmediate(resolve));
    gc();
    expect(ref.deref()).toBeUndefined();
  });

  it('takes a repeat of Infinity as forever', () => {
    const n = new Node('a');
    scene.addChild(n);
    let calls = 0;
    n.addComponent(Component).schedule(() => { calls += 1; }, 0, Infinity);
    // An interval of 0 means one call per frame, so ten steps give ten calls.
    g.step(10);
    expect(calls).toBe(10);
  });

  // A finite negative interval would count as 0, but -Infinity is refused like the other two.
  it.each([NaN, Infinity, -Infinity])('rejects a bad interval %s with a clear error', (bad) => {
    const n = new Node('a');
    scene.addChild(n);
    expect(() => n.addComponent(Component).schedule(() => {}, bad)).toThrow(/bad timing/);
  });
});
