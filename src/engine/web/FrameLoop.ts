/** What the loop needs from the page; injectable so its pacing is testable without a browser. */
export interface FrameScheduler {
  request(cb: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export interface FrameLoopOptions {
  /** Runs one engine frame of `dt` seconds. */
  step(dt: number): void;
  /** The wanted frames per second (the director's frame rate), read every frame. */
  frameRate(): number;
  scheduler: FrameScheduler;
}

/** A gap longer than this (a tab back from the background, a debugger pause) counts as one frame. */
const MAX_FRAME_GAP_S = 1;

/**
 * Runs engine frames from the display's refresh callbacks at the director's frame rate: on
 * displays faster than the frame rate some callbacks are skipped, keeping the average on target
 * (a 90 Hz screen ticks two callbacks in three). `dt` is the real time since the last engine frame.
 */
export class FrameLoop {
  private handle: number | null = null;
  private lastTick: number | null = null;
  private due = 0;

  constructor(private readonly opts: FrameLoopOptions) {}

  get running(): boolean { return this.handle !== null; }

  start(): void {
    if (this.handle !== null) return;
    this.lastTick = null;
    this.handle = this.opts.scheduler.request(this.onFrame);
  }

  stop(): void {
    if (this.handle !== null) this.opts.scheduler.cancel(this.handle);
    this.handle = null;
  }

  private readonly onFrame = (now: number): void => {
    this.handle = this.opts.scheduler.request(this.onFrame);
    const interval = 1000 / this.opts.frameRate();
    if (this.lastTick === null) {
      this.lastTick = now;
      this.due = now + interval;
      return;
    }
    // A callback a quarter interval early still counts, so refresh jitter never drops a frame.
    if (now + interval / 4 < this.due) return;
    let dt = (now - this.lastTick) / 1000;
    if (dt > MAX_FRAME_GAP_S) dt = 1 / this.opts.frameRate();
    this.lastTick = now;
    this.due += interval;
    if (this.due < now) this.due = now + interval;
    this.opts.step(dt);
  };
}
