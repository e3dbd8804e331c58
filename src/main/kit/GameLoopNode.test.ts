/*
 * Drives timed behaviours by calling the registry's update by hand, with no game or scene running.
 * A recording subclass turns hook calls into strings, so the tests can compare exact order and
 * times. The first group follows one behaviour through its phases, the second covers lookup,
 * removal and changes during a pass, and the last checks how many behaviours the derived
 * registries accept per node.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/index';
import { LogTool } from '../framework/LogTool';
import { LoopNodeInfo, LoopNodeLogic } from './GameLoopNode';
import { BuffLoop, BuffLoopInfo, BulletLoop, BulletLoopInfo, WeaponLoop, WeaponLoopInfo } from './LoopFamily';

// The spies replace LogTool.warn on a shared object, so it must be put back between tests.
afterEach(() => vi.restoreAllMocks());

/** A behaviour that writes every hook call into a shared log. */
class Traced extends LoopNodeInfo {
  log: string[] = [];
  override bornCall() { this.log.push('born'); }
  override enterExecCall() { this.log.push('enterExec'); }
  override execCall(t: number) { this.log.push(`exec ${t}`); }
  override exitExecCall() { this.log.push('exitExec'); }
  override enterCoolCall() { this.log.push('enterCool'); }
  override coolCall(t: number) { this.log.push(`cool ${t}`); }
  override exitCoolCall() { this.log.push('exitCool'); }
  override deathCall() { this.log.push('death'); }
}

function traced(registry: LoopNodeLogic, node: Node, timing: Partial<LoopNodeInfo> = {}): Traced {
  // The timings are assigned after construction because the field initialisers would otherwise
  // overwrite them. Fields not given keep their defaults, among them a full cool timer.
  const info = Object.assign(new Traced(registry, node), timing);
  registry.addOne(node, info);
  return info;
}

describe('LoopNodeInfo phases', () => {
  it('runs cool 1, exec 0.5, twice, in steps of 0.25 with every hook in order', () => {
    const reg = new LoopNodeLogic();
    const info = traced(reg, new Node(), { coolTime: 1, execTime: 0.5, execCount: 2 });
    const perUpdate: string[][] = [];
    for (let i = 0; i < 10; i++) {
      // A new array is assigned instead of emptying the old one, which perUpdate still holds.
      info.log = [];
      reg.update(0.25);
      perUpdate.push(info.log);
    }
    // The cool timer starts at 1, so the first update reaches 1.25 and enters exec at once. Later
    // cool phases start at 0 and take four updates. In the ninth update the exec timer reaches 0.5
    // with the count already at 2, so the death check ends the behaviour before 'exec 0.5' can be
    // logged.
    expect(perUpdate).toEqual([
      ['born', 'enterCool', 'cool 1.25', 'exitCool', 'enterExec'],
      ['exec 0.25'],
      ['exec 0.5', 'exitExec', 'enterCool'],
      ['cool 0.25'], ['cool 0.5'], ['cool 0.75'],
      ['cool 1', 'exitCool', 'enterExec'],
      ['exec 0.25'],
      ['exitExec', 'death'],
      [],
    ]);
    expect(info.execCountNow).toBe(2);
    expect(reg.getAll()).toEqual([]);
  });

  it('with the default timings stays in exec for ever', () => {
    const reg = new LoopNodeLogic();
    const info = traced(reg, new Node());
    // The first update spends its time on the cool timer and enters exec, so five updates give
    // exec times of 1 to 4.
    for (let i = 0; i < 5; i++) reg.update(1);
    expect(info.isDeath).toBe(false);
    expect(info.log.slice(-2)).toEqual(['exec 3', 'exec 4']);
  });

  it('with no exec time and a count of 1 dies at the second update before any exec hook', () => {
    const reg = new LoopNodeLogic();
    const info = traced(reg, new Node(), { execCount: 1 });
    reg.update(0.1);
    // The first update enters exec and raises the count to 1. Here the exec timer is 0.1, already
    // above the default execTime of -1, so the death check succeeds before execCall.
    reg.update(0.1);
    expect(info.isDeath).toBe(true);
    expect(info.log.filter((l) => l.startsWith('exec '))).toEqual([]);
  });

  it('a kill in a cool phase still calls the exec exit hook before death, once', () => {
    const reg = new LoopNodeLogic();
    // With the cool timer at 0 of 5, one update of 1 leaves the behaviour cooling when it is
    // killed.
    const info = traced(reg, new Node(), { coolTime: 5, coolTimeNow: 0 });
    reg.update(1);
    info.log = [];
    info.kill();
    info.kill();
    reg.delByInfo(info);
    expect(info.log).toEqual(['exitExec', 'death']);
    reg.update(1);
    expect(info.log).toEqual(['exitExec', 'death']);
  });

  it('freezes while the registry is inactive', () => {
    const reg = new LoopNodeLogic();
    const info = traced(reg, new Node(), { coolTime: 5, coolTimeNow: 0 });
    reg.setActive(false);
    reg.update(1);
    expect(info.coolTimeNow).toBe(0);
    expect(info.isBorn).toBe(false);
  });
});

describe('LoopNodeLogic registry', () => {
  it('finds behaviours by node, name and id, and deletes them with their hooks once each', () => {
    const reg = new LoopNodeLogic();
    const a = new Node('a'), b = new Node('b');
    const [x, y, z] = [traced(reg, a), traced(reg, a), traced(reg, a)];
    const w = traced(reg, b, { name: 'w' });
    expect(reg.getAll()).toEqual([x, y, z, w]);
    expect(reg.getByName('w')).toEqual([w]);
    expect(reg.getByUUID(y.UUID)).toBe(y);
    reg.delByNode(a);
    // Removal takes the behaviour out of its map and then kills it. The kill asks for removal
    // again, finds nothing and stops, so the hooks run once, even for behaviours that were never
    // born.
    for (const i of [x, y, z]) expect(i.log).toEqual(['exitExec', 'death']);
    expect(reg.getByNode(a)).toEqual([]);
    // Removing a node's behaviours leaves its empty inner map in place; delAll below clears the
    // outer map too.
    expect(reg.LoopNodeMap.has(a.uuid)).toBe(true);
    reg.delAll();
    expect(w.log).toEqual(['exitExec', 'death']);
    expect(reg.getByUUID(w.UUID)).toBeNull();
    expect(reg.getAll()).toEqual([]);
    expect(reg.LoopNodeMap.size).toBe(0);
  });

  it('refuses a missing argument and an id registered already', () => {
    const warn = vi.spyOn(LogTool, 'warn').mockReturnValue(undefined);
    const reg = new LoopNodeLogic();
    const node = new Node();
    const info = traced(reg, node);
    expect(reg.addOne(null, info)).toBeNull();
    expect(warn).toHaveBeenLastCalledWith(reg, 'addOne fail', null, info);
    // The id is looked up across all nodes, so a different node does not help.
    expect(reg.addOne(new Node(), info)).toBeNull();
    expect(warn).toHaveBeenLastCalledWith(reg, 'addOne have', expect.any(Node), info, info);
  });

  it('updates behaviours added later in the same pass and skips ones removed during it', () => {
    const reg = new LoopNodeLogic();
    const node = new Node();
    const late = new Traced(reg, node);
    const doomed = new Traced(reg, node);
    // This hook changes the node's map while update is iterating over it. A Map iterator visits
    // entries added ahead of it and skips deleted ones, so first must be registered before doomed
    // for the removal to come in time.
    const first = new (class extends Traced {
      override bornCall() { super.bornCall(); reg.addOne(node, late); reg.delByInfo(doomed); }
    })(reg, node);
    reg.addOne(node, first);
    reg.addOne(node, doomed);
    reg.update(0.1);
    expect(late.isBorn).toBe(true);
    expect(doomed.isBorn).toBe(false);
    expect(doomed.isDeath).toBe(true);
  });
});

describe('loop families', () => {
  it.each([
    ['BulletLoop', () => new BulletLoop(), (r: LoopNodeLogic, n: Node) => new BulletLoopInfo(r, n), 'node is have BulletLoop'],
    ['WeaponLoop', () => new WeaponLoop(), (r: LoopNodeLogic, n: Node) => new WeaponLoopInfo(r, n), 'node is have WeaponLoop'],
  ] as const)('%s gives a node at most one behaviour', (_name, make, info, warning) => {
    const warn = vi.spyOn(LogTool, 'warn').mockReturnValue(undefined);
    const reg = make();
    const node = new Node();
    const first = info(reg, node);
    expect(reg.build(node, first)).toBe(first.UUID);
    expect(reg.build(node, info(reg, node))).toBeNull();
    expect(warn).toHaveBeenLastCalledWith(reg, warning, [first]);
    reg.removeByNode(node);
    // Removal empties the node's map without deleting it, and an empty map counts as having no
    // behaviour.
    expect(reg.build(node, info(reg, node))).not.toBeNull();
  });

  it('BuffLoop takes any number on one node', () => {
    const reg = new BuffLoop();
    const node = new Node();
    // Each new behaviour gets its own id, so the duplicate check in addOne does not stop the
    // second and third.
    for (let i = 0; i < 3; i++) expect(reg.build(node, new BuffLoopInfo(reg, node))).not.toBeNull();
    expect(reg.getByNode(node)).toHaveLength(3);
    reg.removeAll();
    expect(reg.getAll()).toEqual([]);
  });
});
