/**
 * Bundles whose loads a headless run waits for before moving virtual time on, and a settle that
 * lets promise continuations run. Imports nothing of the game, so it can come before the host is set.
 */
import type { BundleLoader } from '../../src/engine';

/** Lets promise continuations and "at once" answers run; not a sleep. */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

export interface TrackedBundles<K extends string> {
  readonly loaders: Record<K, BundleLoader>;
  /** Resolves once no bundle load is running (real I/O such as dynamic imports). */
  idle(): Promise<void>;
}

/** Wraps bundle loaders so a headless run can wait for real I/O before moving virtual time on. */
export function trackBundles<K extends string>(loaders: Readonly<Record<K, BundleLoader>>): TrackedBundles<K> {
  const inflight = new Set<Promise<unknown>>();
  const wrapped = {} as Record<K, BundleLoader>;
  for (const name of Object.keys(loaders) as K[]) {
    wrapped[name] = () => {
      const job = loaders[name]();
      inflight.add(job);
      const done = (): void => { inflight.delete(job); };
      job.then(done, done);
      return job;
    };
  }
  return {
    loaders: wrapped,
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

