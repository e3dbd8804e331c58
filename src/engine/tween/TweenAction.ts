import { Color } from '../math/Color';
import { Quat } from '../math/Quat';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { easing, type EasingFunction } from './easing';

const linear = easing.linear;

/**
 * Time slices shorter than this count as done, so that a 0.6 s tween stepped 36 times at 1/60 s
 * ends on the 36th frame despite rounding.
 */
const EPSILON = 1e-9;

/** What the running actions share: a stop from inside a callback must end the walk at once. */
export interface RunState { stopped: boolean }

/** One running piece of a tween, built fresh by each `start`. */
export interface Action {
  /** Puts the action back at its beginning (start values are read again from the target). */
  reset(): void;
  /** Advances by `dt` seconds; the time left over when it finished, or -1 while it runs. */
  step(dt: number): number;
}

/** The immutable description of an action, turned into a running one for a target. */
export interface ActionPlan {
  readonly duration: number;
  make(target: object, run: RunState): Action;
}

// ---- timed actions ------------------------------------------------------------------------------

abstract class Timed implements Action {
  protected elapsed = 0;
  constructor(protected readonly duration: number) {}
  reset(): void { this.elapsed = 0; this.begin(); }
  protected begin(): void {}
  protected abstract apply(ratio: number): void;
  step(dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - EPSILON;
    this.apply(done ? 1 : this.elapsed / this.duration);
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class DelayAction extends Timed {
  protected apply(): void {}
}

export const delayPlan = (duration: number): ActionPlan => ({
  duration,
  make: () => new DelayAction(duration),
});

// ---- property tracks ----------------------------------------------------------------------------

const enum Kind { Number, Vec2, Vec3, Color, Quat, Size }

type Value = number | Vec2 | Vec3 | Color | Quat | Size;

function kindOf(v: unknown): Kind | null {
  if (typeof v === 'number') return Kind.Number;
  if (v instanceof Vec3) return Kind.Vec3;
  if (v instanceof Vec2) return Kind.Vec2;
  if (v instanceof Quat) return Kind.Quat;
  if (v instanceof Color) return Kind.Color;
  if (v instanceof Size) return Kind.Size;
  return null;
}

/** Checks a property's goal when the tween is built, so a bad value fails at the call site. */
export function checkGoal(key: string, v: unknown): void {
  const k = kindOf(v);
  if (k === null) throw new TypeError(`tween: cannot tween property "${key}" with ${describe(v)}`);
  const nums = k === Kind.Number ? [v as number] : Object.values(v as object).filter((x) => typeof x === 'number');
  if (nums.some((n) => !Number.isFinite(n))) throw new RangeError(`tween: property "${key}" has a non-finite goal`);
}

function describe(v: unknown): string {
  if (v === null || v === undefined) return String(v);
  if (typeof v === 'object') return `a ${(v as object).constructor?.name ?? 'plain object'}`;
  return `a ${typeof v}`;
}

function cloneValue(v: Value): Value { return typeof v === 'number' ? v : v.clone(); }

/** One property of a to/by action: start, end and a reused current value, so steps allocate nothing. */
class Track {
  start: Value = 0;
  end: Value = 0;
  cur: Value = 0;
  kind = Kind.Number;
  constructor(readonly key: string, readonly goal: Value, readonly relative: boolean) {}

  begin(target: Record<string, unknown>): void {
    const now = target[this.key];
    const kind = kindOf(now);
    const goalKind = kindOf(this.goal);
    if (kind === null || kind !== goalKind) {
      throw new TypeError(`tween: property "${this.key}" holds ${describe(now)} but its goal is ${describe(this.goal)}`);
    }
    this.kind = kind;
    if (kind === Kind.Number) {
      this.start = now as number;
      this.end = this.relative ? (now as number) + (this.goal as number) : this.goal;
      return;
    }
    if (typeof this.cur === 'number') { this.start = cloneValue(now as Value); this.end = cloneValue(now as Value); this.cur = cloneValue(now as Value); }
    setValue(this.start, now as Value);
    if (this.relative) addValue(this.end, this.start, this.goal, kind); else setValue(this.end, this.goal);
  }

  apply(target: Record<string, unknown>, r: number): void {
    const s = this.start, e = this.end;
    switch (this.kind) {
      case Kind.Number: target[this.key] = (s as number) + ((e as number) - (s as number)) * r; return;
      case Kind.Vec2: Vec2.lerp(this.cur as Vec2, s as Vec2, e as Vec2, r); break;
      case Kind.Vec3: Vec3.lerp(this.cur as Vec3, s as Vec3, e as Vec3, r); break;
      case Kind.Quat: Quat.slerp(this.cur as Quat, s as Quat, e as Quat, r); break;
      case Kind.Color: {
        const a = s as Color, b = e as Color;
        (this.cur as Color).set(a.r + (b.r - a.r) * r, a.g + (b.g - a.g) * r, a.b + (b.b - a.b) * r, a.a + (b.a - a.a) * r);
        break;
      }
      case Kind.Size: {
        const a = s as Size, b = e as Size;
        (this.cur as Size).set(a.width + (b.width - a.width) * r, a.height + (b.height - a.height) * r);
        break;
      }
    }
    // Assigning goes through setters (a node copies the value); a plain object keeps this copy.
    target[this.key] = this.cur;
  }
}

function setValue(out: Value, v: Value): void {
  (out as { set(v: unknown): void }).set(v);
}

function addValue(out: Value, a: Value, d: Value, kind: Kind): void {
  switch (kind) {
    case Kind.Vec2: (out as Vec2).set((a as Vec2).x + (d as Vec2).x, (a as Vec2).y + (d as Vec2).y); break;
    case Kind.Vec3: Vec3.add(out as Vec3, a as Vec3, d as Vec3); break;
    case Kind.Quat: Quat.multiply(out as Quat, a as Quat, d as Quat); break;
    case Kind.Color: {
      const x = a as Color, y = d as Color;
      (out as Color).set(x.r + y.r, x.g + y.g, x.b + y.b, x.a + y.a);
      break;
    }
    case Kind.Size: (out as Size).set((a as Size).width + (d as Size).width, (a as Size).height + (d as Size).height); break;
    default: break;
  }
}

export interface PropsOptions<T> {
  easing: EasingFunction;
  onStart?: (target: T) => void;
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

class PropsAction extends Timed {
  private readonly tracks: Track[];
  private started = false;
  constructor(
    duration: number,
    private readonly target: Record<string, unknown>,
    goals: ReadonlyArray<readonly [string, Value]>,
    relative: boolean,
    private readonly opts: PropsOptions<unknown>,
  ) {
    super(duration);
    this.tracks = goals.map(([k, v]) => new Track(k, v, relative));
  }

  protected override begin(): void {
    this.started = false;
    for (const t of this.tracks) t.begin(this.target);
  }

  protected apply(ratio: number): void {
    if (!this.started) { this.started = true; this.opts.onStart?.(this.target); }
    const ease = this.opts.easing;
    // Linear is the default: skipping its call spares boxing the number it would return.
    const k = ratio >= 1 ? 1 : ease === linear ? ratio : ease(ratio);
    for (const t of this.tracks) t.apply(this.target, k);
    this.opts.onUpdate?.(this.target, ratio);
    if (ratio >= 1) this.opts.onComplete?.(this.target);
  }
}

export function propsPlan<T>(
  duration: number, props: Readonly<Record<string, unknown>>, relative: boolean, opts: PropsOptions<T>,
): ActionPlan {
  // Goals are copied so that changing the caller's vector later does not move the tween.
  const goals = Object.entries(props).map(([k, v]) => [k, cloneValue(v as Value)] as const);
  return {
    duration,
    make: (target) => new PropsAction(duration, target as Record<string, unknown>, goals, relative, opts as PropsOptions<unknown>),
  };
}

// ---- instant actions ----------------------------------------------------------------------------

class CallAction implements Action {
  constructor(private readonly fn: () => void) {}
  reset(): void {}
  step(dt: number): number { this.fn(); return dt; }
}

export const callPlan = (fn: (target: object) => void): ActionPlan => ({
  duration: 0,
  make: (target) => new CallAction(() => fn(target)),
});

// ---- composites ---------------------------------------------------------------------------------

class SequenceAction implements Action {
  private index = 0;
  constructor(private readonly parts: Action[], private readonly run: RunState) {}
  reset(): void {
    this.index = 0;
    if (this.parts.length) this.parts[0].reset();
  }
  step(dt: number): number {
    let left = dt;
    while (this.index < this.parts.length) {
      left = this.parts[this.index].step(left);
      if (left < 0 || this.run.stopped) return -1;
      this.index += 1;
      if (this.index < this.parts.length) this.parts[this.index].reset();
    }
    return left;
  }
}

class ParallelAction implements Action {
  private readonly done: boolean[];
  constructor(private readonly parts: Action[], private readonly run: RunState) {
    this.done = parts.map(() => false);
  }
  reset(): void {
    for (let i = 0; i < this.parts.length; i++) { this.done[i] = false; this.parts[i].reset(); }
  }
  step(dt: number): number {
    let running = false;
    let left = dt;
    for (let i = 0; i < this.parts.length; i++) {
      if (this.done[i]) continue;
      const r = this.parts[i].step(dt);
      if (this.run.stopped) return -1;
      if (r < 0) running = true;
      else { this.done[i] = true; if (r < left) left = r; }
    }
    return running ? -1 : left;
  }
}

class RepeatAction implements Action {
  private count = 0;
  constructor(private readonly inner: Action, private readonly times: number, private readonly run: RunState) {}
  reset(): void { this.count = 0; this.inner.reset(); }
  step(dt: number): number {
    let left = dt;
    for (;;) {
      const r = this.inner.step(left);
      if (r < 0 || this.run.stopped) return -1;
      this.count += 1;
      if (this.count >= this.times) return r;
      this.inner.reset();
      // An endless round that takes no time (only calls) would spin forever: the next waits a frame.
      if (this.times === Infinity && r >= left) return -1;
      left = r;
    }
  }
}

export const sequencePlan = (parts: readonly ActionPlan[]): ActionPlan => ({
  duration: parts.reduce((s, p) => s + p.duration, 0),
  make: (target, run) => new SequenceAction(parts.map((p) => p.make(target, run)), run),
});

export const parallelPlan = (parts: readonly ActionPlan[]): ActionPlan => ({
  duration: parts.reduce((m, p) => Math.max(m, p.duration), 0),
  make: (target, run) => new ParallelAction(parts.map((p) => p.make(target, run)), run),
});

/** `times` rounds of `inner`; Infinity repeats forever. */
export const repeatPlan = (inner: ActionPlan, times: number): ActionPlan => ({
  duration: inner.duration * times,
  make: (target, run) => new RepeatAction(inner.make(target, run), times, run),
});

/** Runs `inner` on its own target instead of the enclosing tween's. */
export const retargetPlan = (inner: ActionPlan, target: object): ActionPlan => ({
  duration: inner.duration,
  make: (_t, run) => inner.make(target, run),
});
