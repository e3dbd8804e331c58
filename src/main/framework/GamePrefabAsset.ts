import { Prefab, type Node } from '../../engine/index';
import { AssetBase, type AssetSetting } from './AssetBase';
import { LogTool } from './LogTool';
import { PrefabPool } from './PrefabPool';
import { PrefabType } from './PrefabType';

export { PrefabType };

const DEFAULT_POOL_SIZE = 100;

/** The pools of kernels and popcorn, one per prefab, kept for the whole run. */
export class GamePrefabAssetClass extends AssetBase {
  override __QivClassName__ = 'GamePrefabAsset';
  readonly PrefabNodePool = new Map<string, PrefabPool>();
  /** Fills under way: a second request for the same path joins the first instead of building a second pool. */
  private readonly filling = new Map<string, Promise<void>>();

  override get SettingList(): AssetSetting[] {
    return this.rowsOf(Prefab, [PrefabType.玉米粒, PrefabType.爆米花]);
  }

  async getPrefab(path: string): Promise<Prefab | null> {
    const prefab = await this.loadBundleAsset<Prefab>(path);
    if (!prefab) {
      LogTool.warn(this, 'getPrefab is empty!', path);
      return null;
    }
    return prefab;
  }

  initPrefabByPool(path: string, count = DEFAULT_POOL_SIZE): Promise<void> {
    if (this.PrefabNodePool.has(path)) return Promise.resolve();
    const running = this.filling.get(path);
    if (running) return running;
    const fill = (async () => {
      const prefab = await this.getPrefab(path);
      if (!prefab) {
        LogTool.warn(this, 'initPrefabByPool prefab is empty!', path);
        return;
      }
      this.PrefabNodePool.set(path, await PrefabPool.fill(prefab, count));
    })().finally(() => this.filling.delete(path));
    this.filling.set(path, fill);
    return fill;
  }

  /** Drops every pool and every fill under way (a fresh start, as tests need). */
  forgetPools(): void {
    this.PrefabNodePool.clear();
    this.filling.clear();
  }

  /** A node, or null while the pool does not exist yet (its fill is started in the background). */
  getPrefabByPool(path: string): Node | null {
    const pool = this.PrefabNodePool.get(path);
    if (!pool) {
      this.fillInBackground(path);
      return null;
    }
    return pool.getNode();
  }

  backPrefabByPool(path: string, node: Node | null | undefined): boolean {
    const pool = this.PrefabNodePool.get(path);
    if (!pool) {
      this.fillInBackground(path);
      return false;
    }
    return pool.backNode(node);
  }

  backAllPrefabByPool(): void {
    for (const pool of this.PrefabNodePool.values()) pool.backAll();
  }

  private fillInBackground(path: string): void {
    // Nobody waits for this fill; its load failure is already logged by the loader.
    this.initPrefabByPool(path).catch(() => undefined);
  }
}

export const GamePrefabAsset = new GamePrefabAssetClass();
