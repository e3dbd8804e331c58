import { director, type EngineSystem } from '../core/Director';
import type { Action, RunState } from './TweenAction';

/** A started tween: its action tree and what it runs on. */
export interface TweenRun extends RunState {
  readonly target: object;
  readonly tag: number | string | null;
  readonly root: Action;
  /** Set when the tween was started inside a frame: its first step is in the next frame. */
  waitFrame: number;
  /** Called once when the tween ran to its end (not when stopped). */
  onDone(): void;
}

/**
 * Steps every running tween once per frame as a director system, so tweens stop while the
 * director is paused. Tweens whose target has been destroyed (`isValid` false) are dropped.
 * The system itself allocates nothing per frame (one array, compacted in place); what remains
 * is the JS engine boxing the numbers that easings return and that number properties receive
 * through their setters, about one small number per running tween per frame.
 */
export class TweenSystem implements EngineSystem {
  static readonly ID = 'tween';
  readonly id = TweenSystem.ID;
  readonly priority = 100;
  private runs: TweenRun[] = [];
  private stepping = false;
  private stale = false;

  add(run: TweenRun): void {
    run.waitFrame = director.isInFrame ? director.getTotalFrames() : -1;
    this.runs.push(run);
  }

  /** Marks the run stopped; it leaves the list at the next compaction. */
  remove(run: TweenRun): void {
    if (run.stopped) return;
    run.stopped = true;
    this.stale = true;
  }

  stopWhere(pred: (r: TweenRun) => boolean): void {
    for (const r of this.runs) if (!r.stopped && pred(r)) this.remove(r);
    if (!this.stepping) this.compact();
  }

  get runningCount(): number {
    let n = 0;
    for (const r of this.runs) if (!r.stopped && !isDead(r.target)) n += 1;
    return n;
  }

  runsOf(target: object): number {
    let n = 0;
    for (const r of this.runs) if (!r.stopped && r.target === target) n += 1;
    return n;
  }

  update(dt: number): void {
    const list = this.runs;
    const n = list.length; // tweens started by a callback wait for the next frame
    const frame = director.getTotalFrames();
    this.stepping = true;
    try {
      for (let i = 0; i < n; i++) {
        const r = list[i];
        if (r.stopped) continue;
        if (isDead(r.target)) { this.remove(r); continue; }
        if (r.waitFrame === frame) continue;
        let left: number;
        try {
          left = r.root.step(dt);
        } catch (e) {
          // A throwing callback ends its own tween, not every frame after it.
          this.remove(r);
          throw e;
        }
        if (left >= 0 && !r.stopped) { this.remove(r); r.onDone(); }
      }
    } finally {
      this.stepping = false;
      this.compact();
    }
  }

  /** The scene is going: drop the tweens of nodes that went with it. */
  onSceneChange(): void {
    for (const r of this.runs) if (isDead(r.target)) this.remove(r);
    this.compact();
  }

  onReset(): void {
    for (const r of this.runs) r.stopped = true;
    this.runs.length = 0;
    this.stale = false;
  }

  private compact(): void {
    if (!this.stale) return;
    const list = this.runs;
    let w = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].stopped) list[w++] = list[i];
    list.length = w;
    this.stale = false;
  }
}

function isDead(target: object): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}

export const tweenSystem = new TweenSystem();
