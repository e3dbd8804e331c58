import { paintedFrames, soundBank, type BundleContent } from '../engine';
import { screenPrefabs } from '../resource/prefabs/screenPrefabs';
import { registerGameLogic } from './logic/registerGameLogic';
import { registerPotControllers } from './logic/registerPotControllers';
import { registerPlayScreens } from './play/registerPlayScreens';
import { metaPrefabs } from './meta/metaPrefabs';
import { registerMetaScreens } from './meta/registerMetaScreens';
import { GameUiScreens } from './play/GameUiScreens';
import { playPrefabs } from './play/playPopUpPrefabs';

// The screens' popups are looked up in the resource bundle; they become servable there as soon as
// this bundle is loaded.
for (const [path, build] of Object.entries({ ...metaPrefabs, ...playPrefabs })) screenPrefabs.register(path, build);

registerGameLogic();
registerPotControllers();
registerPlayScreens();
registerMetaScreens();
GameUiScreens.register();

/** The "gameScene" bundle: the game scene's logic and its art. */
export const bundle: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('gameScene'), ...soundBank.bundleEntries('gameScene') },
};
