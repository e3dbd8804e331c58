/** Helpers for the framework's headless tests: fixed bundles, frames on virtual time, clean managers. */
import { assetManager, game, type BundleContent } from '../../src/engine';
import { settle } from './bundleTracking';
import { GameAudioAsset } from '../../src/main/framework/GameAudioAsset';
import { GameData } from '../../src/main/framework/GameData';
import { GamePopupsAsset } from '../../src/main/framework/GamePopupsAsset';
import { GamePrefabAsset } from '../../src/main/framework/GamePrefabAsset';
import { GameTipsAsset } from '../../src/main/framework/GameTipsAsset';
import type { AssetBase } from '../../src/main/framework/AssetBase';
import { wireFramework } from '../../src/scenes/wireGame';

export { bundleTracker, settle } from './bundleTracking';


/** Registers bundles with fixed content; `null` content is a bundle that never arrives. */
export function useBundles(contents: Readonly<Record<string, BundleContent | null>>): void {
  assetManager.reset();
  for (const [name, content] of Object.entries(contents)) {
    assetManager.registerBundle(name, () => (content ? Promise.resolve(content) : new Promise<BundleContent>(() => undefined)));
  }
}

/** Runs frames of `frameMs` for `ms` of virtual time, settling after each. */
export async function runFor(ms: number, frameMs = 1000 / 60.01): Promise<void> {
  const frames = Math.ceil(ms / frameMs - 1e-9);
  for (let i = 0; i < frames; i++) {
    game.step(frameMs / 1000);
    await settle(1);
  }
}

/**
 * Forgets what the framework's managers have loaded, listed and opened (between tests), with the
 * framework joined to the platform layer and the backend client as the game's boot does.
 */
export function resetFramework(): void {
  wireFramework();
  for (const m of [GamePopupsAsset, GameTipsAsset, GamePrefabAsset, GameAudioAsset] as AssetBase[]) {
    m.AssetMap.clear();
    m.SettingMap = null;
  }
  GamePopupsAsset.showingPopUp = [];
  GameTipsAsset.tipsMap.clear();
  GamePrefabAsset.forgetPools();
  GameAudioAsset.cleanAll();
  GameAudioAsset.BGType = null;
  GameAudioAsset.EffectTime.clear();
  Object.assign(GameData, { LoadScene: null, GameScene: null, CanvasNode: null, PopupsNode: null, IsGameStop: false, IsGameInit: false });
}
