/**
 * Bundles whose loads a headless run waits for before moving virtual time on, and a settle that
 * lets promise continuations run. Imports nothing of the game, so it can come before the host is set.
 */
import type { BundleLoader } from '../../src/engine';

/** Lets promise continuations and "at once" answers run; not a sleep. */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

export interface BundleTracker {
  /** The same loader, its runs watched. */
  track(load: BundleLoader): BundleLoader;
  /** Resolves once no watched load is running (real I/O such as dynamic imports). */
  idle(): Promise<void>;
}

export function bundleTracker(): BundleTracker {
  const inflight = new Set<Promise<unknown>>();
  return {
    track: (load) => () => {
      const job = load();
      inflight.add(job);
      const done = (): void => { inflight.delete(job); };
      job.then(done, done);
      return job;
    },
    async idle() {
      // A finished load may start the next one (bundles load one after another), so look again.
      for (;;) {
        await settle();
        if (!inflight.size) return;
        await Promise.allSettled([...inflight]);
      }
    },
  };
}
