import { instantiate, Prefab } from '../../engine/index';
import { AssetBase, type AssetSetting } from './AssetBase';
import { GameData } from './GameData';
import { LogTool } from './LogTool';
import { NodeUtils } from './NodeUtils';
import { PopUpData } from './PopUpData';
import { PopUpDemo } from './PopUpDemo';
import { PopupType, SUB_GAME_POPUPS } from './PopupType';

export { PopupType, PopUpData };

/**
 * Opens popups on the running scene's popup layer and keeps the open ones, oldest first. A popup
 * takes itself out of the list when it ends; openings are never merged.
 */
export class GamePopupsAssetClass extends AssetBase {
  override __QivClassName__ = 'GamePopupsAsset';
  showingPopUp: PopUpDemo[] = [];

  override get SettingList(): AssetSetting[] {
    return this.rowsOf(Prefab, Object.values(PopupType), SUB_GAME_POPUPS);
  }

  /** Returns at once; the popup opens once its prefab is ready, never within this call. */
  show(type: PopupType | null | undefined, data?: PopUpData<object> | null): void {
    if (!type) {
      LogTool.warn(this, 'show error type empty', type, data);
      return;
    }
    const record = data ?? new PopUpData();
    record.type = type;
    this.loadBundleAsset<Prefab>(type).then((prefab) => {
      if (!prefab) {
        LogTool.warn(this, 'show error prefab empty', type, data);
        return;
      }
      const layer = GameData.PopupsNode;
      if (!layer || !layer.isValid) {
        LogTool.warn(this, 'show error popup layer empty', type);
        return;
      }
      const node = instantiate(prefab);
      layer.addChild(node);
      NodeUtils.setAllLayer(node, layer.layer);
      const popup = node.getComponent(PopUpDemo);
      if (!popup) {
        LogTool.warn(this, 'show error popup component empty', type);
        node.destroy();
        return;
      }
      this.showingPopUp.push(popup);
      popup.onRemoved = (p) => this.removePopup(p);
      popup.show(record as PopUpData);
    }, () => undefined);
  }

  removePopup(popup: PopUpDemo | null | undefined): void {
    if (!popup) return;
    const i = this.showingPopUp.findIndex((p) => p.uuid === popup.uuid);
    if (i < 0) return;
    this.showingPopUp.splice(i, 1);
    popup.close();
  }

  /** Closes every open popup at once, newest first. */
  closeAll(): void {
    const open = this.showingPopUp.slice();
    for (let i = open.length - 1; i >= 0; i--) open[i]?.close(true);
    this.showingPopUp = [];
  }
}

export const GamePopupsAsset = new GamePopupsAssetClass();
