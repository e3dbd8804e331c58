export type EventType = string | number;
// Listeners take whatever the emitter passes; each event documents its own arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry { cb: Listener; target: unknown; once: boolean; removed: boolean }

/**
 * Listeners per event type, called in registration order with `this` bound to their target.
 * Registering the same callback with the same target twice is ignored. Listeners removed while
 * an event is being emitted are not called afterwards; listeners added during an emit wait for
 * the next one.
 */
export class EventTarget {
  /**
   * Made with the first listener: most nodes never get one, and asking a node that has none
   * (every moving node asks on every transform change) then reads nothing but this field.
   */
  private listeners: Map<EventType, Entry[]> | null = null;

  on<T extends Listener>(type: EventType, cb: T, target?: unknown, once = false): T {
    if (typeof cb !== 'function') throw new TypeError(`on(${String(type)}): listener is not a function`);
    const all = this.listeners ??= new Map<EventType, Entry[]>();
    let list = all.get(type);
    if (!list) all.set(type, (list = []));
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === target)) list.push({ cb, target, once, removed: false });
    return cb;
  }

  once<T extends Listener>(type: EventType, cb: T, target?: unknown): T { return this.on(type, cb, target, true); }

  /** Removes one listener; without a callback, every listener of the type (of the target, when given). */
  off(type: EventType, cb?: Listener, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (cb ? e.cb === cb && e.target === target : target === undefined || e.target === target) e.removed = true;
    }
    this.compact(type);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(type);
    }
  }

  removeAll(type?: EventType): void {
    if (type === undefined) {
      if (!this.listeners) return;
      for (const list of this.listeners.values()) for (const e of list) e.removed = true;
      this.listeners.clear();
    } else this.off(type);
  }

  hasEventListener(type: EventType, cb?: Listener, target?: unknown): boolean {
    if (this.listeners === null) return false;
    const list = this.listeners.get(type);
    if (!list) return false;
    // A loop, not `some` with a closure: nodes ask this on every transform change.
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (!e.removed && (!cb || (e.cb === cb && (target === undefined || e.target === target)))) return true;
    }
    return false;
  }

  emit(type: EventType, ...args: unknown[]): void { this.dispatch(type, args, undefined); }

  /**
   * @internal `emit(type, arg)` without the rest array: for the events the engine sends every
   * frame (a node's transform changes), which must make no garbage.
   */
  _emit1(type: EventType, arg: unknown): void { this.dispatch(type, null, arg); }

  /** Calls the listeners of `type` with `args`, or with `one` alone when `args` is null. */
  private dispatch(type: EventType, args: unknown[] | null, one: unknown): void {
    if (this.listeners === null) return;
    const list = this.listeners.get(type);
    if (!list) return;
    // No copy of the list: removals only mark entries and compaction builds a new array, so this
    // one never shrinks under the loop, and entries pushed during the emit lie past `n`.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.removed) continue;
      if (e.once) { e.removed = true; this.compact(type); }
      if (args) e.cb.apply(e.target, args); else e.cb.call(e.target, one);
    }
  }

  private compact(type: EventType): void {
    const all = this.listeners;
    const list = all?.get(type);
    if (!all || !list) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length) all.set(type, kept);
    else all.delete(type);
  }
}

/** The engine's one global event target (ad, recording and popup events travel here). */
export const globalEvent = new EventTarget();
