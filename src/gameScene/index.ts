import { assetManager, paintedFrames, soundBank, type BundleContent } from '../engine';
import { screenPrefabs } from '../resource/prefabs/screenPrefabs';
import { PotPrefabs } from './logic/PotPrefabs';
import { registerGameLogic } from './logic/registerGameLogic';
import { registerPotControllers } from './logic/registerPotControllers';
import { metaPrefabs } from './meta/metaPrefabs';
import { GameUiButtons } from './play/GameUiButtonsPrefab';
import { playPrefabs } from './play/playPopUpPrefabs';
import { registerPlayScreens } from './play/registerPlayScreens';

// The screens' popups are looked up in the resource bundle; they become servable there as soon as
// this bundle is loaded.
for (const [path, build] of Object.entries({ ...metaPrefabs, ...playPrefabs })) screenPrefabs.register(path, build);

registerGameLogic();
registerPotControllers();
registerPlayScreens();

const content: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('gameScene'), ...soundBank.bundleEntries('gameScene') },
};

/**
 * The "gameScene" bundle: the game scene's logic and its art. It is ready once the pot library and
 * the HUD buttons' art are built from the resource bundle (loaded before this one), so its loading
 * is the bundle's own and the kernel and popcorn pools fill from it at once.
 */
export const bundle: Promise<BundleContent> = Promise.resolve().then(async () => {
  if (assetManager.getBundle('resource')) {
    await PotPrefabs.preload();
    await GameUiButtons.preload();
  }
  return content;
});
