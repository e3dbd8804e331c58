/*
 * Drives a `StateMachine` through its public calls and checks which state hooks run, in what order
 * and with which arguments. A machine is built for a node, events are then emitted on that node,
 * and `update` advances the current state's `onExec`. The recording states keep their own logs,
 * while refused transitions and bad configurations are observed through spies on `LogTool`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/index';
import { LogTool } from '../framework/LogTool';
import { StateMachine, StateMachineInfo, StateMachineItem, type StateMachineEvent } from './StateMachine';

// The spies replace methods on the shared `LogTool`, so they are undone after every test;
// otherwise calls recorded in one test would count in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Records each hook call with its arguments in call order, so a test can check both the sequence
 * and the values passed.
 */
class State extends StateMachineItem {
  log: unknown[][] = [];
  override onEnter(arg?: unknown) { this.log.push(['enter', arg]); }
  override onExit(arg?: unknown) { this.log.push(['exit', arg]); }
  override onExec(t: number, dt: number) { this.log.push(['exec', t, dt]); }
}

/**
 * Builds a fresh machine on a fresh node, starting in A; by default `go` leads only from A to B. A
 * new node each time matters because a second build on the same node answers null, which would
 * make the `id!` assertion false.
 */
function machine(events: StateMachineEvent[] = [{ EventName: 'go', FromType: ['A'], ToType: 'B' }]) {
  const sm = new StateMachine();
  const node = new Node();
  const a = new State('A'), b = new State('B');
  const id = sm.build(node, { itemList: [a, b], firstType: 'A', eventList: events });
  return { sm, node, a, b, id, info: sm.getByUUID(id!) as StateMachineInfo };
}

describe('StateMachine transitions', () => {
  it('enters the first state at build and moves along allowed events with their arguments', () => {
    const warn = vi.spyOn(LogTool, 'warn').mockReturnValue(undefined);
    const { sm, node, a, b, info } = machine();
    expect(info.current).toBe(a);
    expect(a.log).toEqual([['enter', undefined]]);
    // The first extra argument goes to the `onExit` of the state being left, the second to the
    // `onEnter` of the state being entered.
    sm.emit(node, 'go', 'out', 'in');
    expect(a.log.at(-1)).toEqual(['exit', 'out']);
    expect(b.log).toEqual([['enter', 'in']]);
    // The machine is now in B, which is not in the from-list of `go`, so this emit is refused with
    // a warning and B stays current.
    sm.emit(node, 'go', 1, 2);
    expect(info.current).toBe(b);
    expect(warn).toHaveBeenLastCalledWith(info, 'fromList non existent type:', expect.anything(), b, false, b);
  });

  it('allows an event without a from-list from anywhere, one with an empty list from nowhere', () => {
    const { sm, node, a, b, info } = machine([
      { EventName: 'any', ToType: 'B' }, { EventName: 'none', FromType: [], ToType: 'A' }, { EventName: 'back', ToType: 'A' },
    ]);
    sm.emit(node, 'any');
    // The target is already current, yet the transition still runs in full: B exits and enters
    // again, giving enter, exit, enter.
    sm.emit(node, 'any');
    expect(b.log.map((l) => l[0])).toEqual(['enter', 'exit', 'enter']);
    sm.emit(node, 'none');
    expect(info.current).toBe(b);
    sm.emit(node, 'back');
    expect(info.current).toBe(a);
  });

  it('logs an unknown event and keeps the state', () => {
    const error = vi.spyOn(LogTool, 'error').mockReturnValue(undefined);
    const { sm, node, a, info } = machine();
    sm.emit(node, 'fly');
    expect(error).toHaveBeenCalledWith(info, 'emit error:', 'fly', a);
    expect(info.current).toBe(a);
  });

  // `toC` is allowed only from B, so the nested emit succeeds only if B is already current when
  // its `onEnter` runs. C must also remain current once the outer `go` returns, so nothing may set
  // the state back to B afterwards.
  it('judges a transition fired from onEnter against the state being entered', () => {
    const sm = new StateMachine();
    const node = new Node();
    const order: string[] = [];
    const a = new (class extends State { override onExit() { order.push('exit A'); } })('A');
    const b = new (class extends State {
      override onEnter() { order.push('enter B'); sm.emit(node, 'toC'); }
      override onExit() { order.push('exit B'); }
    })('B');
    const c = new (class extends State { override onEnter() { order.push('enter C'); } })('C');
    sm.build(node, { itemList: [a, b, c], firstType: 'A', eventList: [{ EventName: 'go', ToType: 'B' }, { EventName: 'toC', FromType: ['B'], ToType: 'C' }] });
    sm.emit(node, 'go');
    expect(order).toEqual(['exit A', 'enter B', 'exit B', 'enter C']);
    expect((sm.getByNode(node)[0] as StateMachineInfo).current).toBe(c);
  });
});

describe('StateMachine building and updates', () => {
  it('refuses a second machine for a node', () => {
    const warn = vi.spyOn(LogTool, 'warn').mockReturnValue(undefined);
    const { sm, node, info } = machine();
    expect(sm.build(node, { itemList: [new State('X')], firstType: 'X', eventList: [] })).toBeNull();
    expect(warn).toHaveBeenLastCalledWith(sm, 'node is have StateMachine', [info]);
  });

  // Each row holds a label, the state types, the first type, the events and the expected message.
  // The message is the second argument of the warning, after the object that logs it, and other
  // warnings may accompany it.
  it.each([
    ['no states', [], 'A', [], 'setStateItem param error:'],
    ['a duplicate state', ['A', 'A'], 'A', [], 'setStateItem item exist error:'],
    ['an unknown first state', ['A'], 'Z', [], 'setStateItem firstType error:'],
    ['an event twice', ['A', 'B'], 'A', [{ EventName: 'e', ToType: 'B' }, { EventName: 'e', ToType: 'A' }], 'addEvents event exist error:'],
    ['an unknown from state', ['A', 'B'], 'A', [{ EventName: 'e', FromType: ['Z'], ToType: 'B' }], 'addEvents info.FromType error:'],
    ['an unknown target', ['A'], 'A', [{ EventName: 'e', ToType: 'Z' }], 'addEvents info.ToType error:'],
  ] as const)('warns about %s', (_name, types, first, events, message) => {
    const warn = vi.spyOn(LogTool, 'warn').mockReturnValue(undefined);
    new StateMachine().build(new Node(), { itemList: types.map((t) => new State(t)), firstType: first, eventList: events });
    expect(warn.mock.calls.map((c) => c[1])).toContain(message);
  });

  it('a machine whose first state never entered logs every emit', () => {
    const error = vi.spyOn(LogTool, 'error').mockReturnValue(undefined);
    const sm = new StateMachine();
    const node = new Node();
    // The duplicate A makes the state setup fail, so no state becomes current and a later emit
    // ends in the error log.
    sm.build(node, { itemList: [new State('A'), new State('A')], firstType: 'A', eventList: [] });
    sm.emit(node, 'go');
    expect(error.mock.calls[0]?.[1]).toBe('emit error:');
  });

  // The first update runs no `onExec` and its 0.1 is not counted, so the second reports a time of
  // 0.25. The time belongs to the machine and not to the state: after the move to B it continues
  // to 0.5 instead of restarting.
  it('runs onExec from the second update with the machine\'s own exec time', () => {
    const { sm, node, a, b } = machine();
    sm.update(0.1);
    expect(a.log.filter((l) => l[0] === 'exec')).toEqual([]);
    sm.update(0.25);
    expect(a.log.at(-1)).toEqual(['exec', 0.25, 0.25]);
    sm.emit(node, 'go');
    sm.update(0.25);
    expect(b.log.at(-1)).toEqual(['exec', 0.5, 0.25]);
  });

  it('ends without calling the current state\'s onExit when removed', () => {
    const { sm, node, a } = machine();
    sm.removeByNode(node);
    expect(a.log.map((l) => l[0])).toEqual(['enter']);
    expect(sm.getAll()).toEqual([]);
    // Emitting on a node whose machine is gone must not throw; the test passes simply by getting
    // past this call.
    sm.emit(node, 'go');
  });
});
