/*
 * Checks the pacing of FrameLoop without a browser: hand-made timestamps go into its refresh
 * callback and the `dt` values given to `step` are collected. The scheduler stubs hold the one
 * outstanding callback, so time moves only when a test calls it.
 */
import { describe, expect, it } from 'vitest';
import { FrameLoop, type FrameScheduler } from './FrameLoop';

/** A display that refreshes at `hz`, with optional jitter, driven by hand. */
function fakeDisplay(hz: number, jitterMs = 0) {
  let pending: ((t: number) => void) | null = null;
  let t = 0, n = 0;
  const scheduler: FrameScheduler = {
    request(cb) { pending = cb; return 1; },
    cancel() { pending = null; },
  };
  return {
    scheduler,
    refresh(count: number) {
      for (let i = 0; i < count && pending; i++) {
        n++;
        t = (n * 1000) / hz + (n % 2 ? jitterMs : -jitterMs);
        // Emptied before the call, because the loop requests its next callback inside it; clearing
        // afterwards would lose that request.
        const cb = pending; pending = null; cb(t);
      }
    },
  };
}

describe('FrameLoop', () => {
  it.each([
    [60, 0], [60, 1.5], [90, 0], [120, 0], [144, 0.5],
  ])('holds about 60 frames a second on a %d Hz display (jitter %d ms)', (hz, jitter) => {
    const display = fakeDisplay(hz, jitter);
    const dts: number[] = [];
    new FrameLoop({ step: (dt) => dts.push(dt), frameRate: () => 60.01, scheduler: display.scheduler }).start();
    display.refresh(hz * 10);
    expect(dts.length / 10).toBeGreaterThan(57);
    expect(dts.length / 10).toBeLessThanOrEqual(hz === 90 ? 60.5 : 60.1);
    // Skipped callbacks lose no time, since each `dt` spans back to the last tick: at 60 Hz
    // without jitter about 9.98 s.
    const total = dts.reduce((a, b) => a + b, 0);
    expect(total).toBeGreaterThan(9.9);
  });

  it('ticks every refresh when the display is slower than the frame rate', () => {
    const display = fakeDisplay(30);
    const dts: number[] = [];
    new FrameLoop({ step: (dt) => dts.push(dt), frameRate: () => 60, scheduler: display.scheduler }).start();
    display.refresh(31);
    // The first of the 31 callbacks only sets the baseline.
    expect(dts).toHaveLength(30);
    expect(dts[5]).toBeCloseTo(1 / 30, 6);
  });

  it('counts a long stall as one frame and stops when asked', () => {
    let cb: ((t: number) => void) | null = null;
    const scheduler: FrameScheduler = { request(f) { cb = f; return 7; }, cancel() { cb = null; } };
    const dts: number[] = [];
    const loop = new FrameLoop({ step: (dt) => dts.push(dt), frameRate: () => 50, scheduler });
    loop.start();
    // Baseline at 0, then 20 ms gives 0.02; the 5 s gap exceeds the 1 s limit and becomes 1/50.
    cb!(0); cb!(20); cb!(20 + 5000);
    expect(dts).toEqual([0.02, 0.02]);
    loop.stop();
    expect(loop.running).toBe(false);
    expect(cb).toBeNull();
  });
});
