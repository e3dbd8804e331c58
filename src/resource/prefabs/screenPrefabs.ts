import type { BundleEntry, Prefab } from '../../engine';

export type PrefabBuilder = () => Promise<Prefab>;

const builders = new Map<string, PrefabBuilder>();

/**
 * Popup prefabs whose screens live in a game bundle. The popup table looks every popup up in
 * this bundle, but the screen's code ships with its own bundle: that bundle registers the builder
 * here when it loads, and this bundle serves it under the popup's path from then on.
 */
export const screenPrefabs = {
  register(path: string, build: PrefabBuilder): void {
    builders.set(path, build);
  },
  /** The bundle entry of `path`; it fails to load (and is tried again next time) until a screen registered it. */
  entry(path: string): BundleEntry {
    return () => {
      const build = builders.get(path);
      if (!build) return Promise.reject(new Error(`no screen has registered a prefab for "${path}" (its bundle is not loaded)`));
      return build();
    };
  },
};
