import { clock } from './Clock';

interface Job {
  readonly steps: Iterator<() => void>;
  readonly done: () => void;
  readonly fail: (err: unknown) => void;
}

/**
 * Long work cut into small steps and spread over frames, so the screen keeps moving while it runs
 * (a load screen's bar, say). Each frame, before the components update, steps run in the order
 * their jobs were started until the frame's share of time is used; whatever is left goes on the
 * next frame. On virtual time the share never runs out, so headless runs finish a job at once.
 */
export class FrameSlices {
  /** Milliseconds of steps a frame may run: a load screen at over twenty frames a second meanwhile. */
  budgetMs = 40;
  private jobs: Job[] = [];

  /** Runs `steps` one after another across frames; resolves after the last, rejects on a throw. */
  run(steps: Iterable<() => void>): Promise<void> {
    return new Promise((done, fail) => {
      this.jobs.push({ steps: steps[Symbol.iterator](), done, fail });
      // The first share runs at once: a job that fits in it costs no frame.
      if (this.jobs.length === 1) this.pump();
    });
  }

  /** True while some job still has steps to run. */
  get busy(): boolean { return this.jobs.length > 0; }

  /** @internal Runs this frame's share. */
  pump(): void {
    const until = clock.monotonic() + this.budgetMs;
    while (this.jobs.length) {
      const job = this.jobs[0]!;
      let next: IteratorResult<() => void>;
      try {
        next = job.steps.next();
        if (!next.done) next.value();
      } catch (err) {
        this.jobs.shift();
        job.fail(err);
        continue;
      }
      if (next.done) {
        this.jobs.shift();
        job.done();
      }
      if (clock.monotonic() >= until) return;
    }
  }

  /** Drops every job unfinished (a fresh engine). */
  clear(): void { this.jobs = []; }
}

export const frameSlices = new FrameSlices();
