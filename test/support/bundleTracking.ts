/**
 * Bundles whose loads a headless run waits for before moving virtual time on, and a settle that
 * lets promise continuations run. Imports nothing of the game, so it can come before the host is set.
 */
import type { BundleEntry, BundleLoader } from '../../src/engine';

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
      const watch = <T>(job: Promise<T>): Promise<T> => {
        inflight.add(job);
        const done = (): void => { inflight.delete(job); };
        job.then(done, done);
        return job;
      };
      // An asset made on first load may import code of its own (the pot's prefab builders): watched too.
      return watch(load().then((content) => {
        if (!content.assets) return content;
        const assets: Record<string, BundleEntry> = {};
        for (const [path, entry] of Object.entries(content.assets)) {
          assets[path] = typeof entry === 'function' ? () => watch(Promise.resolve().then(entry)) : entry;
        }
        return { ...content, assets };
      }));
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
