import type { Lifecycle } from './ComponentScheduler';
import { newUuid } from './ids';
import type { Node } from './Node';
import { runtime } from './runtime';
import { REPEAT_FOREVER, type TimerCallback } from './Scheduler';

/** A component class that can be added to a node (constructed without arguments). */
export type ComponentClass<T extends Component = Component> = new () => T;
// Abstract bases can still be looked up with getComponent.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentLookup<T extends Component = Component> = abstract new (...args: any[]) => T;

// The hooks are optional methods a subclass may define; merging them in keeps them typed on every component.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Component extends Lifecycle {}

/**
 * Behaviour attached to a node. The lifecycle hooks are optional methods: `onLoad` when the node
 * first becomes active in the scene (at once inside `addComponent` on an active node, a parent's
 * before its children's), `onEnable`/`onDisable`, `start` before the first `update`, `update` and
 * `lateUpdate` every frame, `onDestroy` when the destruction is carried out at the end of the frame.
 *
 * Subclasses list the fields that `instantiate` copies in a static `editorProps` array.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Component {
  static editorProps: readonly string[] = [];

  readonly uuid = newUuid('c');
  /** Set by `addComponent` before any hook runs. */
  node!: Node;
  private _enabled = true;
  private _loaded = false;
  private _destroyed = false;
  private _finalized = false;

  get name(): string { return this.node ? this.node.name : ''; }
  get isValid(): boolean { return !this._destroyed && !!this.node && this.node.isValid; }
  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    // What the node's systems found among its components (the renderer's drawable) depends on it.
    this.node?._componentsChanged();
    if (this.node?.activeInHierarchy) {
      if (v) this._activate(); else this._deactivate();
    }
  }
  get enabledInHierarchy(): boolean { return this._enabled && !!this.node?.activeInHierarchy && runtime.components.isEnabled(this); }

  getComponent<T extends Component>(cls: ComponentLookup<T>): T | null { return this.node.getComponent(cls); }
  addComponent<T extends Component>(cls: ComponentClass<T>): T { return this.node.addComponent(cls); }

  /**
   * Calls `cb` every `interval` seconds (0: every frame), `repeat` more times after the first call,
   * starting after `delay`. Negative times count as 0, as a computed "time left" may come out a
   * hair below it; NaN and infinite ones throw, except a `repeat` of Infinity (forever).
   */
  schedule(cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    runtime.timers.schedule(this, cb, interval, repeat, delay);
    // A timer set while the component is disabled (or not yet enabled) waits for its enabling.
    if (!runtime.components.isEnabled(this)) runtime.timers.pauseTarget(this);
  }
  /** Calls `cb` once after `delay` seconds; 0 means on the next frame. */
  scheduleOnce(cb: TimerCallback, delay = 0): void { this.schedule(cb, 0, 0, delay); }
  unschedule(cb: TimerCallback): void { runtime.timers.unschedule(this, cb); }
  unscheduleAllCallbacks(): void { runtime.timers.unscheduleAllForTarget(this); }

  /** Removes the component at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    // Lookups skip it from now on, before its removal at the end of the frame.
    if (this.node) this.node._componentsChanged();
    runtime.destroyQueue.push({ _purge: () => this.node._removeComponent(this) });
    return true;
  }

  // ---- called by Node -------------------------------------------------------------------------

  /** @internal onLoad if not yet loaded. */
  _load(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    this.onLoad?.();
  }

  /** @internal enters the frame lists and calls onEnable. */
  _activate(): void {
    if (!this._enabled || this._destroyed || runtime.components.isEnabled(this)) return;
    if (!this._loaded) this._load();
    if (!this._enabled || !this.node.activeInHierarchy || this._destroyed) return; // onLoad may switch it off
    runtime.components.enable(this);
    runtime.timers.resumeTarget(this);
    this.onEnable?.();
  }

  /** @internal leaves the frame lists and calls onDisable. */
  _deactivate(): void {
    if (!runtime.components.isEnabled(this)) return;
    runtime.components.disable(this);
    runtime.timers.pauseTarget(this);
    this.onDisable?.();
  }

  /** @internal the end of the component: onDestroy once, timers dropped. */
  _finalize(): void {
    // A component can be reached twice (its own destroy and its node's, or a node and its parent).
    if (this._finalized) return;
    this._finalized = true;
    this._deactivate();
    this._destroyed = true;
    runtime.timers.unscheduleAllForTarget(this);
    if (this._loaded) this.onDestroy?.();
  }
}

/** The fields `instantiate` copies for `cls`: its own `editorProps` and those of its bases. */
export function editorPropsOf(cls: object): string[] {
  const names: string[] = [];
  for (let c: object | null = cls; c && c !== Component && c !== Function.prototype; c = Object.getPrototypeOf(c) as object | null) {
    if (Object.prototype.hasOwnProperty.call(c, 'editorProps')) {
      for (const n of (c as typeof Component).editorProps) if (!names.includes(n)) names.push(n);
    }
  }
  return names;
}
