/*
 * Checks bundle loading and the asset managers built on it, against a headless game. The setup
 * registers three bundles before a test, and `TableLike` is a small asset manager that lists a
 * single path in the `resource` bundle. One group drives `BundleBase` directly through its lookup
 * and start-up load; the other asks asset managers for paths and watches what reaches
 * `BundleBase.loadBundle`. Failures are planted by bundle name with `failNextLoads`, so a later
 * load of the same bundle can succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, JsonAsset, type BundleContent } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { resetFramework, useBundles } from '../../../test/support/frameworkRig';
import { AssetBase, type AssetSetting } from './AssetBase';
import { BundleBase, BundleBaseClass } from './BundleBase';
import { GameBundleType } from './GameBundleType';
import { GameTableAsset } from './GameTableAsset';
import { LogTool } from './LogTool';

class TableLike extends AssetBase {
  override get SettingList(): AssetSetting[] {
    return [{ type: JsonAsset, assetPath: 'data/levels', bundlePath: 'resource' }];
  }
}

let h: HeadlessGame;
const levels = new JsonAsset('levels', { n: 1 });

beforeEach(() => {
  h = createHeadlessGame();
  resetFramework();
  useBundles({ resource: { assets: { 'data/levels': levels } }, gameScene: {}, subGame: {} });
  vi.spyOn(LogTool, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('bundles', () => {
  // 99 is in no setting, so the map lookup finds nothing and must end in null, not undefined.
  it.each([
    [GameBundleType.resource, 'resource'],
    [GameBundleType.subGame, 'subGame'],
    [99 as GameBundleType, null],
  ])('getBundlePath(%s) is %s', (type, name) => {
    expect(BundleBase.getBundlePath(type)).toBe(name);
  });

  it('adds 0 to the load bar: a number, never a gap', () => {
    expect(BundleBase.getLoadInitialSize() + GameTableAsset.getLoadInitialSize()).toBe(0);
  });

  it('loads the start-up bundles in order and stops at the first that fails', async () => {
    const warn = vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
    assetManager.failNextLoads('gameScene');
    const subGame = vi.fn(async (): Promise<BundleContent> => ({}));
    assetManager.registerBundle('subGame', subGame);
    const step = vi.fn();
    await expect(BundleBase.loadInitial(step)).rejects.toThrow(/gameScene/);
    // A step follows a finished load: `resource` gives 1, then the rejection of `gameScene` leaves
    // the loop before its own step.
    expect(step).toHaveBeenCalledTimes(1);
    expect(subGame).not.toHaveBeenCalled();
    // The slice skips the logging object in front and the elapsed time behind, which differs
    // between runs.
    expect(warn.mock.calls[0]?.slice(1, 3)).toEqual(['loadBundleAsset loadBundle error', 'gameScene']);
    // A new instance still shares the asset manager, so `resource` is already held, yet it reports
    // its step too: 1 + 3 = 4.
    await new BundleBaseClass().loadInitial(step);
    expect(step).toHaveBeenCalledTimes(4);
  });
});

describe('asset managers', () => {
  it('serve a listed path once and then from the cache; an unlisted path gives null without touching a bundle', async () => {
    const manager = new TableLike();
    const load = vi.spyOn(BundleBase, 'loadBundle');
    expect(await manager.loadBundleAsset('data/other')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    const first = await manager.loadBundleAsset('data/levels');
    expect(await manager.loadBundleAsset('data/levels')).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed bundle fails the request and caches nothing, so the next one tries again', async () => {
    vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
    assetManager.failNextLoads('resource');
    const manager = new TableLike();
    await expect(manager.loadBundleAsset('data/levels')).rejects.toThrow();
    // An entry left here would answer the next request without trying the bundle again.
    expect(manager.AssetMap.size).toBe(0);
    expect(await manager.loadBundleAsset('data/levels')).toBe(levels);
  });

  it('the table manager of this build reports no step and finishes at once', async () => {
    const step = vi.fn();
    await GameTableAsset.loadInitial(step);
    expect(step).not.toHaveBeenCalled();
  });
});
