import type { AssetType } from '../../engine/index';
import { BundleBase, type BundleBaseClass } from './BundleBase';
import { DateUtils } from './DateUtils';
import { GameBundleType } from './GameBundleType';
import { LogTool } from './LogTool';
import type { QivClass } from './QivClass';

/** One loadable asset of a manager's table. */
export interface AssetSetting {
  /** The engine asset kind the path loads as. */
  readonly type: AssetType;
  /** The path inside the bundle, and the key the game asks by. */
  readonly assetPath: string;
  /** The bundle holding it; empty gives nothing. */
  readonly bundlePath: string | null;
}

/**
 * The base of the asset-kind managers: a declared table of what a manager may load, loading by
 * path through the bundle manager, and a cache kept for the run. Simultaneous loads of one path
 * are not merged; the later result stays in the cache.
 */
export class AssetBase implements QivClass {
  __QivClassName__ = 'AssetBase';
  SettingMap: Map<string, AssetSetting> | null = null;
  readonly AssetMap = new Map<string, unknown>();

  constructor(protected readonly bundles: BundleBaseClass = BundleBase) {}

  /** The manager's table, produced afresh on every read. */
  get SettingList(): AssetSetting[] {
    return [];
  }

  /** Table rows of one asset kind: each path in "resource", unless it is one of `inSubGame`. */
  protected rowsOf(type: AssetType, paths: readonly string[], inSubGame: readonly string[] = []): AssetSetting[] {
    const resource = this.bundles.getBundlePath(GameBundleType.resource);
    const subGame = this.bundles.getBundlePath(GameBundleType.subGame);
    return paths.map((assetPath) => ({ type, assetPath, bundlePath: inSubGame.includes(assetPath) ? subGame : resource }));
  }

  async loadBundleAsset<T = unknown>(assetPath: string): Promise<T | null> {
    if (!this.SettingMap) {
      this.SettingMap = new Map();
      for (const entry of this.SettingList) if (entry) this.SettingMap.set(entry.assetPath, entry);
    }
    const entry = this.SettingMap.get(assetPath);
    if (!entry) return null;
    if (this.AssetMap.has(assetPath)) return this.AssetMap.get(assetPath) as T;
    const bundle = await this.bundles.loadBundle(entry.bundlePath);
    if (!bundle) return null;
    const started = DateUtils.getNowTime();
    return new Promise<T | null>((resolve, reject) => {
      bundle.load(assetPath, entry.type, (err: Error | null, asset: unknown) => {
        const took = DateUtils.getNowTime() - started;
        if (err || asset == null) {
          LogTool.warn(this, 'loadBundleAsset load error bundlePath:', entry.bundlePath, 'assetPath:', assetPath, 'time:', took, 'ms');
          reject(err ?? new Error(`asset "${assetPath}" did not load`));
          return;
        }
        LogTool.log(this, 'loadBundleAsset load success bundlePath:', entry.bundlePath, 'assetPath:', assetPath, 'time:', took, 'ms');
        this.AssetMap.set(assetPath, asset);
        resolve(asset as T);
      });
    });
  }

  releaseLoadDone(assetPath: string): void {
    const asset = this.AssetMap.get(assetPath);
    this.AssetMap.delete(assetPath);
    if (asset != null) this.bundles.releaseAsset(asset);
  }

  releaseAllLoadDone(): void {
    for (const asset of this.AssetMap.values()) this.bundles.releaseAsset(asset);
    this.AssetMap.clear();
  }
}
