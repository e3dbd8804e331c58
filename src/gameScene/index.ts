import { assetManager, clock, director, paintedFrames, soundBank, type BundleContent } from '../engine';
import { GameData } from '../main/framework/GameData';
import { Environment, PlatformTool } from '../main/framework/PlatformTool';
import { PhysicTool } from '../main/kit/PhysicTool';
import { screenPrefabs } from '../resource/prefabs/screenPrefabs';
import { PotPrefabs } from './logic/PotPrefabs';
import { registerGameLogic } from './logic/registerGameLogic';
import { registerPotControllers } from './logic/registerPotControllers';
import { metaPrefabs } from './meta/metaPrefabs';
import { registerMetaScreens } from './meta/registerMetaScreens';
import { guidePrefabs } from './play/NewGuidePopUpPrefab';
import { GameUiButtons } from './play/GameUiButtonsPrefab';
import { playPrefabs } from './play/playPopUpPrefabs';
import { recordSharePrefabs } from './play/RecordSharePopUpPrefab';
import { registerPlayScreens } from './play/registerPlayScreens';
import { resultPrefabs } from './play/resultPopUpPrefabs';
import { paintOpeningArt } from './openingArt';

/** Puts the bundle's screens, controllers, preload and physics world in place (again on a second load, harmlessly). */
function registerGameScene(): void {
  // The screens' popups are looked up in the resource bundle; they become servable there as soon as
  // this bundle is loaded.
  for (const [path, build] of Object.entries({ ...metaPrefabs, ...playPrefabs, ...resultPrefabs, ...guidePrefabs, ...recordSharePrefabs })) screenPrefabs.register(path, build);
  registerGameLogic();
  registerPotControllers();
  registerPlayScreens();
  registerMetaScreens();
  // The load screen preloads the game scene while it waits: its opening art is painted by then.
  director.registerScenePreload(GameData.gameScene, paintOpeningArt);
  // The physics world is built on the next tick, never inside the scene editor.
  if (PlatformTool.Environment !== Environment.编辑器) clock.setTimeout(() => PhysicTool.buildPhysics(), 0);
}

/**
 * The "gameScene" bundle as it loads: the game scene's logic and its art. It is ready once the pot
 * library and the HUD buttons' art are built from the resource bundle (loaded before this one), so
 * its loading is the bundle's own and the kernel and popcorn pools fill from it at once.
 */
export async function bundle(): Promise<BundleContent> {
  registerGameScene();
  if (assetManager.getBundle('resource')) {
    await PotPrefabs.preload();
    await GameUiButtons.preload();
  }
  return { assets: { ...paintedFrames.bundleEntries('gameScene'), ...soundBank.bundleEntries('gameScene') } };
}
