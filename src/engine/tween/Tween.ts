import { resolveEasing, type EasingFunction, type EasingName } from './easing';
import {
  callPlan, checkGoal, delayPlan, parallelPlan, propsPlan, repeatPlan, retargetPlan, sequencePlan, type ActionPlan,
} from './TweenAction';
import { tweenSystem, type TweenRun } from './TweenSystem';

export type TweenTag = number | string;

/** The properties a to/by step may name: numbers, or value types (Vec2, Vec3, Color, Quat, Size). */
export type TweenProps<T> = { [K in keyof T]?: T[K] extends number ? number : T[K] };

export interface TweenOptions<T> {
  /** An easing name ("quadOut", "circInOut", ...) or function; linear by default. */
  easing?: EasingName | EasingFunction;
  onStart?: (target: T) => void;
  /** Called after each step with the linear progress 0-1. */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

function checkDuration(what: string, d: number): void {
  if (typeof d !== 'number' || !Number.isFinite(d) || d < 0) {
    throw new RangeError(`tween.${what}: duration must be a finite number of seconds >= 0, got ${d}`);
  }
}

/**
 * A chained tween on any object: node properties through their setters (position, scale,
 * angle, eulerAngles...), component fields (opacity) or plain objects. Steps are queued by the
 * builder methods and run in order once `start` is called; a stop keeps the values reached so
 * far and runs none of the remaining calls.
 */
export class Tween<T extends object = Record<string, unknown>> {
  private plans: ActionPlan[] = [];
  private _tag: TweenTag | null = null;
  private _target: T | null;
  private run: TweenRun | null = null;

  constructor(target: T | null = null) { this._target = target; }

  /** The target of this tween (the one steps run on unless an embedded tween has its own). */
  getTarget(): T | null { return this._target; }
  target(t: T): this { this._target = t; return this; }

  /** The queued steps' total length in seconds (Infinity when one repeats forever). */
  get duration(): number { return this.plans.reduce((s, p) => s + p.duration, 0); }
  /** True from `start` until the tween ends or is stopped. */
  get running(): boolean { return !!this.run && !this.run.stopped; }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this { return this.props('to', duration, props, false, opts); }
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this { return this.props('by', duration, props, true, opts); }
  /** Sets the properties at once when reached. */
  set(props: TweenProps<T>): this { return this.props('set', 0, props, false, undefined); }

  delay(seconds: number): this {
    checkDuration('delay', seconds);
    this.plans.push(delayPlan(seconds));
    return this;
  }

  call(fn: (target: T) => void): this {
    if (typeof fn !== 'function') throw new TypeError('tween.call: not a function');
    this.plans.push(callPlan(fn as (t: object) => void));
    return this;
  }

  /** Runs the given tweens one after another (each on its own target, when it has one). */
  sequence(...tweens: Tween<object>[]): this {
    this.plans.push(sequencePlan(tweens.map((t) => t.asPlan())));
    return this;
  }

  /** Runs the given tweens side by side; the step ends with the longest. */
  parallel(...tweens: Tween<object>[]): this {
    this.plans.push(parallelPlan(tweens.map((t) => t.asPlan())));
    return this;
  }

  /** Appends another tween's steps as one step. */
  then(other: Tween<object>): this {
    this.plans.push(other.asPlan());
    return this;
  }

  /** Folds the steps queued so far into one, so that `repeat` repeats them all. */
  union(): this {
    const s = sequencePlan(this.plans);
    this.plans = [s];
    return this;
  }

  /** Runs `embedded` (or else the last step) `times` times in all. */
  repeat(times: number, embedded?: Tween<object>): this {
    if (times === Infinity) return this.repeatForever(embedded);
    if (!Number.isInteger(times) || times < 1) throw new RangeError(`tween.repeat: times must be a whole number >= 1, got ${times}`);
    return this.addRepeat(times, embedded, 'repeat');
  }

  repeatForever(embedded?: Tween<object>): this { return this.addRepeat(Infinity, embedded, 'repeatForever'); }

  /** Node helpers: activate, deactivate, detach or destroy the target when reached. */
  show(): this { return this.call((t) => { (t as unknown as { active: boolean }).active = true; }); }
  hide(): this { return this.call((t) => { (t as unknown as { active: boolean }).active = false; }); }
  removeSelf(): this { return this.call((t) => { (t as unknown as { removeFromParent(): void }).removeFromParent(); }); }
  destroySelf(): this { return this.call((t) => { (t as unknown as { destroy(): void }).destroy(); }); }

  tag(tag: TweenTag): this { this._tag = tag; return this; }
  getTag(): TweenTag | null { return this._tag; }

  /** Starts (or restarts from the beginning) the queued steps on the target. */
  start(): this {
    const target = this._target;
    if (!target) throw new Error('tween.start: the tween has no target');
    if (this.run) tweenSystem.remove(this.run);
    if ((target as { isValid?: unknown }).isValid === false) { this.run = null; return this; }
    const state = { stopped: false };
    const root = sequencePlan(this.plans).make(target, state);
    const run: TweenRun = Object.assign(state, {
      target, tag: this._tag, root, waitFrame: -1,
      onDone: () => { if (this.run === run) this.run = null; },
    });
    root.reset();
    this.run = run;
    tweenSystem.add(run);
    return this;
  }

  /** Stops where it is: values keep what they reached, pending calls never run. */
  stop(): this {
    if (this.run) { tweenSystem.remove(this.run); this.run = null; }
    return this;
  }

  /** A new tween with the same steps and tag on another target. */
  clone(target: T): Tween<T> {
    const t = new Tween<T>(target);
    t.plans = [...this.plans];
    t._tag = this._tag;
    return t;
  }

  static stopAll(): void { tweenSystem.stopWhere(() => true); }
  static stopAllByTarget(target: object | null | undefined): void {
    if (target) tweenSystem.stopWhere((r) => r.target === target);
  }
  /** Stops the tweens with the tag (only those on `target`, when given). */
  static stopAllByTag(tag: TweenTag, target?: object): void {
    tweenSystem.stopWhere((r) => r.tag === tag && (target === undefined || r.target === target));
  }
  /** Running tweens, all or those on `target`. */
  static getRunningCount(target?: object): number {
    return target === undefined ? tweenSystem.runningCount : tweenSystem.runsOf(target);
  }

  // ---- building ---------------------------------------------------------------------------------

  private props(what: string, duration: number, props: TweenProps<T>, relative: boolean, opts: TweenOptions<T> | undefined): this {
    checkDuration(what, duration);
    if (!props || typeof props !== 'object') throw new TypeError(`tween.${what}: properties must be an object`);
    for (const [k, v] of Object.entries(props)) {
      checkGoal(k, v);
      if (this._target && !(k in this._target)) throw new Error(`tween.${what}: the target has no property "${k}"`);
    }
    const easing = resolveEasing(opts?.easing);
    this.plans.push(propsPlan(duration, props as Record<string, unknown>, relative, { ...opts, easing }));
    return this;
  }

  private addRepeat(times: number, embedded: Tween<object> | undefined, what: string): this {
    const inner = embedded ? embedded.asPlan() : this.plans.pop();
    if (!inner) throw new Error(`tween.${what}: nothing to repeat`);
    this.plans.push(repeatPlan(inner, times));
    return this;
  }

  /** This tween's steps as one step, bound to its own target when it has one. */
  private asPlan(): ActionPlan {
    if (!(this instanceof Tween)) throw new TypeError('tween: expected a tween');
    const seq = sequencePlan([...this.plans]);
    return this._target ? retargetPlan(seq, this._target) : seq;
  }
}

/** Starts building a tween on `target` (or without one, to embed in another tween). */
export function tween<T extends object = Record<string, unknown>>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
