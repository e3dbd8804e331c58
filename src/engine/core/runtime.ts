import { ComponentScheduler } from './ComponentScheduler';
import { Scheduler } from './Scheduler';

/** Something whose removal waits for the end of the frame. */
export interface Destroyable { _purge(): void }

/**
 * The frame loop's shared state, kept apart from the director so that nodes and components can
 * reach it without importing the director (which imports them).
 */
export const runtime = {
  components: new ComponentScheduler(),
  timers: new Scheduler(),
  destroyQueue: [] as Destroyable[],

  /** Runs every deferred destruction; destructions that these cause run in the same flush. */
  flushDestroyed(): void {
    while (this.destroyQueue.length) {
      const batch = this.destroyQueue;
      this.destroyQueue = [];
      for (const d of batch) d._purge();
    }
  },
};
