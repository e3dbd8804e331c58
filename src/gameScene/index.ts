import type { BundleContent } from '../engine';
import { paintedFrames } from '../resource/PaintedFrames';
import { soundBank } from '../resource/SoundBank';

/** The "gameScene" bundle: the game scene and its art, once they are built. */
export const bundle: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('gameScene'), ...soundBank.bundleEntries('gameScene') },
};
