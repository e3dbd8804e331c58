/*
 * Fetches JSON assets through the base class's bundle loader, one after another, and hands back
 * the content of each. The setting list is empty here, so the initial load ends without fetching
 * anything or calling its step callback.
 */
import { AssetBase, type AssetSetting } from './AssetBase';
import { LogTool } from './LogTool';

/** The game's JSON tables; this build ships none. */
export enum TableType {}

/** JSON data tables loaded at start-up, one progress step each. */
export class GameTableAssetClass extends AssetBase {
  override __QivClassName__ = 'GameTableAsset';

  override get SettingList(): AssetSetting[] {
    return [];
  }

  getLoadInitialSize(): number {
    return this.SettingList.length;
  }

  async loadInitial(step?: () => void): Promise<void> {
    for (const entry of this.SettingList) {
      if (!entry) continue;
      await this.getJson(entry.assetPath);
      // Reached even when getJson gave null, so an empty table still advances the progress.
      step?.();
    }
  }

  async getJson<T = unknown>(assetPath: string): Promise<T | null> {
    const path = String(assetPath);
    const asset = await this.loadBundleAsset<{ json?: unknown }>(path);
    const json = asset?.json;
    if (json == null) {
      LogTool.warn(this, 'getJson is empty!', path);
      return null;
    }
    return json as T;
  }
}

export const GameTableAsset = new GameTableAssetClass();
