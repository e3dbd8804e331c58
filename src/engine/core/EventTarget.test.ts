/*
 * Pins down how `EventTarget` tells listeners apart and what happens when they change during an
 * emit. A listener's identity is its callback together with its target, which decides both what
 * counts as a duplicate and what `off` removes. Tests count or log the calls, so order and repeats
 * show up in the result.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from '..';

describe('event targets', () => {
  it('calls listeners in registration order with their target as this, ignoring duplicates', () => {
    const et = new EventTarget();
    const calls: string[] = [];
    const owner = { name: 'owner' };
    function tagged(this: { name: string }, x: number) { calls.push(`${this.name}:${x}`); }
    const plain = (x: number) => calls.push(`plain:${x}`);
    et.on('hit', plain);
    et.on('hit', tagged, owner);
    et.on('hit', plain); // same callback, same target: ignored
    // Numbers work as event types beside strings, and the duplicate check looks only within one
    // type, so `plain` is accepted again here.
    et.on(7, plain);
    et.emit('hit', 1);
    et.emit(7, 2);
    expect(calls).toEqual(['plain:1', 'owner:1', 'plain:2']);
  });

  it('treats the same callback with another target as a second listener', () => {
    const et = new EventTarget();
    const seen: unknown[] = [];
    function cb(this: unknown) { seen.push(this); }
    const a = {}, b = {};
    et.on('e', cb, a);
    et.on('e', cb, b);
    et.emit('e');
    expect(seen).toEqual([a, b]);
    // With a callback given, the target must match too, so the entry for `b` stays.
    et.off('e', cb, a);
    seen.length = 0;
    et.emit('e');
    expect(seen).toEqual([b]);
  });

  it('runs once-listeners once, and targetOff removes every listener of a target', () => {
    const et = new EventTarget();
    const owner = {};
    let once = 0, owned = 0;
    et.once('e', () => { once += 1; });
    et.on('e', () => { owned += 1; }, owner);
    et.on('f', () => { owned += 1; }, owner);
    et.emit('e'); et.emit('e');
    et.targetOff(owner);
    et.emit('e'); et.emit('f');
    // The owner hears `e` twice and is gone before the third `e` and the only `f`, hence 2.
    expect([once, owned]).toEqual([1, 2]);
    expect(et.hasEventListener('f')).toBe(false);
  });

  it('skips a listener removed during an emit and defers one added during it', () => {
    const et = new EventTarget();
    const calls: string[] = [];
    const second = () => calls.push('second');
    const late = () => calls.push('late');
    // The running emit keeps walking its old array, where `second` is now marked removed, while
    // `late` joins the newly compacted one. On the second emit this `on` is a duplicate and adds
    // nothing.
    et.on('e', () => { calls.push('first'); et.off('e', second); et.on('e', late); });
    et.on('e', second);
    et.emit('e');
    expect(calls).toEqual(['first']);
    et.emit('e');
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  it('answers and removes nothing on a target that never had a listener, and works once one comes', () => {
    const et = new EventTarget();
    expect(et.hasEventListener('e')).toBe(false);
    // No listener map exists yet, so each of these calls must cope with its absence.
    expect(() => { et.emit('e', 1); et.off('e'); et.targetOff({}); et.removeAll(); et.removeAll('e'); }).not.toThrow();
    let heard = 0;
    et.on('e', () => { heard += 1; });
    et.emit('e');
    et.removeAll();
    et.emit('e');
    expect([heard, et.hasEventListener('e')]).toEqual([1, false]);
  });

  it('refuses a listener that is not a function', () => {
    // The cast gets the number past the type checker so that the runtime check is what refuses it.
    expect(() => new EventTarget().on('e', 5 as unknown as () => void)).toThrow(TypeError);
  });
});
