import { paintedFrames, soundBank, type BundleContent } from '../engine';
import { screenPrefabs } from '../resource/prefabs/screenPrefabs';
import { metaPrefabs } from './meta/metaPrefabs';

// The screens' popups are looked up in the resource bundle; they become servable there as soon as
// this bundle is loaded.
for (const [path, build] of Object.entries(metaPrefabs)) screenPrefabs.register(path, build);

/** The "gameScene" bundle: the game scene and its art, once they are built. */
export const bundle: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('gameScene'), ...soundBank.bundleEntries('gameScene') },
};
