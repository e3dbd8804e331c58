import v8 from 'node:v8';
import vm from 'node:vm';
import { median } from './stats';

/** A full garbage collection on demand, in a Node started without --expose-gc too. */
export function exposeGc(): () => void {
  const given = (globalThis as { gc?: () => void }).gc;
  if (given) return given;
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

export interface HeapWindow {
  /** The heap's rise over the frames with no collection forced: young collections lower it. */
  allocated: number;
  /** What is still on the heap after a full collection. */
  retained: number;
}

/**
 * The heap over `frames` calls of `frame`, from one full collection to the next: the median of
 * `windows` windows after two unmeasured ones (the engine is still compiling what the frames run,
 * and a single window wobbles by some kilobytes either way).
 */
export function heapWindows(frame: () => void, frames: number, windows: number): HeapWindow {
  const gc = exposeGc();
  const one = (): HeapWindow => {
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < frames; i++) frame();
    const allocated = process.memoryUsage().heapUsed - before;
    gc();
    return { allocated, retained: process.memoryUsage().heapUsed - before };
  };
  one();
  one();
  const runs = Array.from({ length: windows }, one);
  return { allocated: median(runs.map((r) => r.allocated)), retained: median(runs.map((r) => r.retained)) };
}
