import { assetManager, director, type BundleContent, type BundleLoader } from '../engine';
import { launchSettings } from '../launchSettings';
import { FRAMEWORK_SHEETS } from '../resource/frames/frameworkFrames';
import { registerArt } from '../resource/registerArt';
import { GameData } from '../main/framework/GameData';
import { buildGameScene } from './buildGameScene';
import { buildLoadScene } from './buildLoadScene';
import { wireGame } from './wireGame';

type BundleName = keyof typeof launchSettings.bundles;

/**
 * Adds the framework's sounds and prefabs to a bundle. They are fetched with the bundle, not
 * with the page, and the sounds are in their bank before the bundle's content is read. A
 * screen's own prefab in the bundle wins over the framework's plain popup chrome.
 */
function withFrameworkAssets(name: BundleName, load: BundleLoader): BundleLoader {
  if (name === 'gameScene') return load;
  return async () => {
    const [{ frameworkPrefabEntries }, { CLIP_SOUNDS }] = await Promise.all([
      import('../resource/prefabs/frameworkPrefabs'),
      import('../resource/audio/recipes'),
    ]);
    registerArt({ sounds: CLIP_SOUNDS });
    const content: BundleContent = await load();
    return { ...content, assets: { ...frameworkPrefabEntries(name), ...content.assets } };
  };
}

export interface RegisterOptions {
  /** Wraps each bundle's final loader (headless runs watch the loads' real I/O this way). */
  around?: (load: BundleLoader) => BundleLoader;
}

/**
 * The game's composition: sets the engine up from the launch settings and joins the framework to
 * the platform layer and the backend client (see wireGame), then registers the load scene and the game scene with the engine, the framework's art, sounds and
 * prefabs with their bundles, and makes the load scene the launch scene. Call it after the
 * bundles' loaders are registered and before the first scene opens.
 */
export function registerScenes(bundles: Readonly<Record<BundleName, BundleLoader>> = launchSettings.bundles, options: RegisterOptions = {}): void {
  wireGame();
  registerArt({ sheets: FRAMEWORK_SHEETS });
  const around = options.around ?? ((load: BundleLoader) => load);
  for (const [name, load] of Object.entries(bundles) as [BundleName, BundleLoader][]) {
    assetManager.registerBundle(name, around(withFrameworkAssets(name, load)));
  }
  director.registerScene(GameData.loadScene, buildLoadScene);
  director.registerScene(GameData.gameScene, buildGameScene);
  director.launchScene = GameData.loadScene;
}
