/*
 * Registers the scenes with a changed resource loader, then loads the bundles through the asset
 * manager and looks at what they hold. A prefab made here is compared by identity, which tells a
 * screen's own prefab from the framework's one at the same path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, director, Node, Prefab } from '../engine';
import { AudioType } from '../main/framework/AudioType';
import { PopupType } from '../main/framework/PopupType';
import { PrefabType } from '../main/framework/PrefabType';
import { TipsType } from '../main/framework/TipsType';
import { createHeadlessGame, type HeadlessGame } from '../../test/support';
import { launchSettings } from '../launchSettings';
import { registerScenes } from './registerScenes';

let h: HeadlessGame;
const own = new Prefab('RecordSharePopUp', () => new Node('own'));

beforeEach(() => {
  h = createHeadlessGame();
  assetManager.reset();
});

afterEach(() => { h.dispose(); });

describe('registerScenes', () => {
  it('opens the load scene first and gives the bundles the framework\'s prefabs, a screen\'s own prefab winning', async () => {
    registerScenes({
      ...launchSettings.bundles,
      // Wraps the real loader and adds one entry; withFrameworkAssets spreads the bundle's assets
      // last, so this entry replaces the framework's.
      resource: async () => {
        const content = await launchSettings.bundles.resource();
        return { ...content, assets: { ...content.assets, [PopupType.录屏分享]: own } };
      },
    });
    expect(director.launchScene).toBe('loadScene');
    expect(director.hasScene('gameScene')).toBe(true);
    const resource = await assetManager.loadBundleAsync('resource');
    expect(await resource.loadAsync(PopupType.录屏分享, Prefab)).toBe(own);
    for (const path of [PopupType.设置页, TipsType.提示文字, PrefabType.玉米粒, PrefabType.爆米花]) {
      expect(resource.has(path), path).toBe(true);
    }
    expect(resource.has(AudioType.按钮)).toBe(true);
    const subGame = await assetManager.loadBundleAsync('subGame');
    // The sound is expected in subGame alone, so the bundle's name has to decide what it receives.
    expect([subGame.has(PopupType.子游戏引导), subGame.has(AudioType.槽位打开), resource.has(AudioType.槽位打开)]).toEqual([true, true, false]);
    // Equal lengths mean that no AudioType path is missing from both bundles.
    const clips = Object.values(AudioType).filter((p) => resource.has(p) || subGame.has(p));
    expect(clips).toHaveLength(Object.values(AudioType).length);
  });
});
