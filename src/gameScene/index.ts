import { assetManager, paintedFrames, soundBank, type BundleContent } from '../engine';
import { screenPrefabs } from '../resource/prefabs/screenPrefabs';
import { PotPrefabs } from './logic/PotPrefabs';
import { registerGameLogic } from './logic/registerGameLogic';
import { UIControl } from './logic/UIControl';
import { metaPrefabs } from './meta/metaPrefabs';
import { registerMetaScreens } from './meta/registerMetaScreens';
import { GameUiScreens } from './play/GameUiScreens';
import { guidePrefabs } from './play/NewGuidePopUpPrefab';
import { playPrefabs } from './play/playPopUpPrefabs';
import { buildPlayScreens } from './play/PlayScreensPrefab';
import { resultPrefabs } from './play/resultPopUpPrefabs';

// The screens' popups are looked up in the resource bundle; they become servable there as soon as
// this bundle is loaded.
for (const [path, build] of Object.entries({ ...metaPrefabs, ...playPrefabs, ...resultPrefabs, ...guidePrefabs })) screenPrefabs.register(path, build);

registerGameLogic();
registerMetaScreens();
GameUiScreens.register();
UIControl.buildScreens = buildPlayScreens;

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
