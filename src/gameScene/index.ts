import { paintedFrames, soundBank, type BundleContent } from '../engine';
import { screenPrefabs } from '../resource/prefabs/screenPrefabs';
import { registerGameLogic } from './logic/registerGameLogic';
import { UIControl } from './logic/UIControl';
import { metaPrefabs } from './meta/metaPrefabs';
import { GameUiScreens } from './play/GameUiScreens';
import { guidePrefabs } from './play/NewGuidePopUpPrefab';
import { playPrefabs } from './play/playPopUpPrefabs';
import { buildPlayScreens } from './play/PlayScreensPrefab';
import { resultPrefabs } from './play/resultPopUpPrefabs';

// The screens' popups are looked up in the resource bundle; they become servable there as soon as
// this bundle is loaded.
for (const [path, build] of Object.entries({ ...metaPrefabs, ...playPrefabs, ...resultPrefabs, ...guidePrefabs })) screenPrefabs.register(path, build);

registerGameLogic();
GameUiScreens.register();
UIControl.buildScreens = buildPlayScreens;

/** The "gameScene" bundle: the game scene's logic and its art. */
export const bundle: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('gameScene'), ...soundBank.bundleEntries('gameScene') },
};
