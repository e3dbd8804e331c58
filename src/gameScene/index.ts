import { assetManager, type BundleContent } from '../engine';
import { paintedFrames } from '../resource/PaintedFrames';
import { soundBank } from '../resource/SoundBank';
import { PotPrefabs } from './logic/PotPrefabs';
import { registerGameLogic } from './logic/registerGameLogic';
import { registerPotControllers } from './logic/registerPotControllers';
import { registerPlayScreens } from './play/registerPlayScreens';

registerGameLogic();
registerPotControllers();
registerPlayScreens();

const content: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('gameScene'), ...soundBank.bundleEntries('gameScene') },
};

/**
 * The "gameScene" bundle: the game scene's logic and its art. It is ready once the pot library is
 * built from the resource bundle (loaded before this one), so its loading is the bundle's own and
 * the kernel and popcorn pools fill from it at once.
 */
export const bundle: Promise<BundleContent> = Promise.resolve().then(async () => {
  if (assetManager.getBundle('resource')) await PotPrefabs.preload();
  return content;
});
