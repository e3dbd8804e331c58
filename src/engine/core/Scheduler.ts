/** Repeats a timer forever (the `repeat` argument of `schedule`). */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type TimerCallback = (dt: number) => void;

interface TargetTimer {
  target: object;
  cb: TimerCallback;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  /** The frame whose timer phase must not count for this timer (it was scheduled in that frame). */
  skipFrame: number;
  useDelay: boolean;
  fired: number;
  cancelled: boolean;
}

/**
 * Timers owned by a target (a component), run by the director once per frame and so stopped
 * while it is paused. A timer fires at most once per frame; one scheduled with 0 delay fires
 * on the next frame, never in the frame that scheduled it.
 */
export class Scheduler {
  private timers: TargetTimer[] = [];
  /**
   * Held weakly: every disabled component is paused, and a node that leaves the tree without being
   * destroyed (a pooled piece whose pool is dropped) never resumes; a strong set would keep it forever.
   */
  private paused = new WeakSet<object>();
  private frame = 0;
  /** True from the start of a frame until its timer phase ran. */
  private beforePhase = false;

  /**
   * The director opens each frame. A timer scheduled from then until the timer phase has not
   * lived through that frame's time, so it starts counting on the next frame; one scheduled
   * between frames (or later in the frame) counts from the next frame's time.
   */
  openFrame(): void { this.frame += 1; this.beforePhase = true; }
  closeFrame(): void { this.beforePhase = false; }

  schedule(target: object, cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== 'function') throw new TypeError('schedule: callback is not a function');
    // An endless repeat may be written as Infinity; every other time must be a finite number.
    const bad = !Number.isFinite(interval) ? interval : !Number.isFinite(delay) ? delay
      : Number.isNaN(repeat) || repeat === -Infinity ? repeat : undefined;
    if (bad !== undefined) throw new RangeError(`schedule: bad timing ${bad}`);
    if (repeat === Infinity) repeat = REPEAT_FOREVER;
    const existing = this.timers.find((t) => !t.cancelled && t.target === target && t.cb === cb);
    if (existing) {
      // Re-scheduling the same callback updates its timing, as engines do.
      Object.assign(existing, { interval: Math.max(0, interval), repeat: Math.max(0, repeat), delay: Math.max(0, delay), useDelay: delay > 0 });
      return;
    }
    this.timers.push({
      target, cb, interval: Math.max(0, interval), repeat: Math.max(0, repeat), delay: Math.max(0, delay),
      elapsed: 0, skipFrame: this.beforePhase ? this.frame : -1, useDelay: delay > 0, fired: 0, cancelled: false,
    });
  }

  unschedule(target: object, cb: TimerCallback): void {
    for (const t of this.timers) if (t.target === target && t.cb === cb) t.cancelled = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
    this.paused.delete(target);
  }

  isScheduled(target: object, cb: TimerCallback): boolean {
    return this.timers.some((t) => !t.cancelled && t.target === target && t.cb === cb);
  }

  pauseTarget(target: object): void { this.paused.add(target); }
  resumeTarget(target: object): void { this.paused.delete(target); }

  update(dt: number): void {
    const list = this.timers;
    const n = list.length; // timers added while running wait for the next frame
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.cancelled || t.skipFrame === this.frame) continue;
      // A destroyed component's timers stop at once, not when its removal is carried out (and
      // one set after that, from onDestroy, is dropped here rather than kept forever).
      if ((t.target as { isValid?: unknown }).isValid === false) { t.cancelled = true; continue; }
      if (this.paused.has(t.target)) continue;
      t.elapsed += dt;
      const wait = t.useDelay ? t.delay : t.interval;
      // Summed frame times fall a hair short of round delays (6 x 1/60 < 0.1).
      if (t.elapsed < wait - 1e-9) continue;
      t.elapsed = Math.max(0, Math.min(t.elapsed - wait, t.interval));
      t.useDelay = false;
      t.fired += 1;
      // A one-shot (repeat 0) is done after its first call; `repeat` counts the calls after that.
      if (t.repeat !== REPEAT_FOREVER && t.fired > t.repeat) t.cancelled = true;
      t.cb.call(t.target, dt);
    }
    this.beforePhase = false;
    let cancelled = false;
    for (let i = 0; i < list.length && !cancelled; i++) cancelled = list[i].cancelled;
    if (cancelled) this.timers = this.timers.filter((t) => !t.cancelled);
  }

  clear(): void { this.timers = []; this.paused = new WeakSet(); }
}
