import { assetManager, director, type BundleContent, type BundleLoader } from '../engine';
import { launchSettings } from '../launchSettings';
import { registerClipRecipes } from '../resource/audio/recipes';
import { registerFrameworkFrames } from '../resource/frames/frameworkFrames';
import { frameworkPrefabEntries } from '../resource/prefabs/frameworkPrefabs';
import { GameData } from '../main/framework/GameData';
import { buildGameScene } from './buildGameScene';
import { buildLoadScene } from './buildLoadScene';

type BundleName = keyof typeof launchSettings.bundles;

/** Adds the framework's prefabs to a bundle's content (the sheets and sounds come through their registries). */
function withFrameworkPrefabs(name: BundleName, load: BundleLoader): BundleLoader {
  if (name === 'gameScene') return load;
  return async () => {
    const content: BundleContent = await load();
    return { ...content, assets: { ...content.assets, ...frameworkPrefabEntries(name) } };
  };
}

/**
 * Registers the load scene and the game scene with the engine, the framework's art, sounds and
 * prefabs with their bundles, and makes the load scene the launch scene. Call it after the
 * bundles' loaders are registered and before the first scene opens.
 */
export function registerScenes(bundles: Readonly<Record<BundleName, BundleLoader>> = launchSettings.bundles): void {
  registerFrameworkFrames();
  registerClipRecipes();
  for (const [name, load] of Object.entries(bundles) as [BundleName, BundleLoader][]) {
    assetManager.registerBundle(name, withFrameworkPrefabs(name, load));
  }
  director.registerScene(GameData.loadScene, buildLoadScene);
  director.registerScene(GameData.gameScene, buildGameScene);
  director.launchScene = GameData.loadScene;
}
