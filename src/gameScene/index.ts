import { paintedFrames, soundBank, type BundleContent } from '../engine';

/** The "gameScene" bundle: the game scene and its art, once they are built. */
export const bundle: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('gameScene'), ...soundBank.bundleEntries('gameScene') },
};
