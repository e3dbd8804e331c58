import { assetManager, type AssetManager, type Bundle } from '../../engine/index';
import { DateUtils } from './DateUtils';
import { GameBundleType } from './GameBundleType';
import { LogTool } from './LogTool';
import type { QivClass } from './QivClass';

export interface BundleSetting {
  readonly type: GameBundleType;
  /** The bundle's name as the asset manager knows it. */
  readonly bundlePath: string;
  /** Loaded by `loadInitial` at start-up. */
  readonly isInitialLoad: boolean;
}

const BUNDLES: readonly BundleSetting[] = [
  { type: GameBundleType.resource, bundlePath: 'resource', isInitialLoad: true },
  { type: GameBundleType.gameScene, bundlePath: 'gameScene', isInitialLoad: true },
  { type: GameBundleType.subGame, bundlePath: 'subGame', isInitialLoad: true },
];

/**
 * The game's bundles: which exist, which load at start-up, and loading them by name. Bundles
 * stay loaded for the run; one the asset manager still holds is never loaded twice.
 */
export class BundleBaseClass implements QivClass {
  readonly __QivClassName__ = 'BundleBase';
  readonly SettingList: readonly BundleSetting[] = BUNDLES;
  SettingMap: Map<GameBundleType, BundleSetting> | null = null;

  constructor(private readonly manager: AssetManager = assetManager) {}

  /**
   * The start-up bundles add no steps of their own to the load bar (the load scene counts them),
   * so this is 0: a real number, never a gap that would turn the bar's total into NaN.
   */
  getLoadInitialSize(): number {
    return 0;
  }

  /** Loads the start-up bundles in order, one step after each; stops at the first failure. */
  async loadInitial(step?: () => void): Promise<void> {
    for (const setting of this.SettingList) {
      if (!setting.isInitialLoad) continue;
      await this.loadBundle(setting.bundlePath);
      step?.();
    }
  }

  getBundlePath(type: GameBundleType): string | null {
    if (!this.SettingMap) this.SettingMap = new Map(this.SettingList.map((s) => [s.type, s]));
    return this.SettingMap.get(type)?.bundlePath ?? null;
  }

  loadBundle(name: string | null | undefined): Promise<Bundle | null> {
    if (!name) return Promise.resolve(null);
    const manager = this.manager;
    const held = manager.getBundle(name);
    if (held) return Promise.resolve(held);
    const started = DateUtils.getNowTime();
    return new Promise((resolve, reject) => {
      manager.loadBundle(name, (err, bundle) => {
        const took = DateUtils.getNowTime() - started;
        if (err || !bundle) {
          LogTool.warn(this, 'loadBundleAsset loadBundle error', name, 'time:', took, 'ms');
          reject(err ?? new Error(`bundle "${name}" did not load`));
          return;
        }
        LogTool.log(this, 'loadBundleAsset loadBundle success', name, 'time:', took, 'ms');
        resolve(bundle);
      });
    });
  }

  /** Hands a loaded asset back to the asset manager. */
  releaseAsset(asset: unknown): void {
    this.manager.releaseAsset(asset as Parameters<AssetManager['releaseAsset']>[0]);
  }

  removeBundle(name: string): void {
    const manager = this.manager;
    const bundle = manager.getBundle(name);
    if (!bundle) return;
    bundle.releaseAll();
    manager.removeBundle(bundle);
  }
}

export const BundleBase = new BundleBaseClass();
