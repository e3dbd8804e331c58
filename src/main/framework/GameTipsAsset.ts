import { instantiate, Prefab, type Node } from '../../engine/index';
import { AssetBase, type AssetSetting } from './AssetBase';
import { GameData } from './GameData';
import { LogTool } from './LogTool';
import { NodeUtils } from './NodeUtils';
import { TipsData } from './TipsData';
import { TipsTxtDemo, type TipsOwner } from './TipsTxtDemo';
import { TipsType } from './TipsType';

export { TipsData, TipsType };

/** What the tips need of the running scene: its tips layer. */
interface TipsHost {
  readonly TipsNodeParent: { readonly node: Node } | null;
}

/** Toast tips on the running game scene's tips layer; a risen tip goes when a later one has risen. */
export class GameTipsAssetClass extends AssetBase implements TipsOwner {
  override __QivClassName__ = 'GameTipsAsset';
  readonly tipsMap = new Map<string, TipsTxtDemo>();

  override get SettingList(): AssetSetting[] {
    return this.rowsOf(Prefab, [TipsType.提示文字]);
  }

  /** Returns at once; the tip shows once its prefab is ready. */
  show(tips: string | TipsData | null | undefined): void {
    if (!tips) return;
    const record = typeof tips === 'string' ? Object.assign(new TipsData(), { msg: tips }) : tips;
    this.loadBundleAsset<Prefab>(record.type).then((prefab) => {
      if (!prefab) {
        LogTool.warn(this, 'show error prefab empty', tips, record);
        return;
      }
      const layer = (GameData.GameScene as unknown as TipsHost | null)?.TipsNodeParent?.node;
      // The load scene has no tips layer: no tip there.
      if (!layer || !layer.isValid) return;
      const node = instantiate(prefab);
      layer.addChild(node);
      NodeUtils.setAllLayer(node, layer.layer);
      const tip = node.getComponent(TipsTxtDemo);
      if (!tip) {
        node.destroy();
        return;
      }
      tip.owner = this;
      tip.show(record);
      this.tipsMap.set(record.UUID, tip);
    }, () => undefined);
  }

  removeAllShowDoneTips(): void {
    for (const tip of [...this.tipsMap.values()]) if (tip.showDone) this.removeTips(tip);
  }

  removeTips(tip: TipsTxtDemo | null | undefined): void {
    if (!tip) return;
    this.tipsMap.delete(tip.TipsData.UUID);
    if (tip.node.isValid) tip.node.destroy();
  }

  closeAll(): void {
    for (const tip of this.tipsMap.values()) if (tip.node.isValid) tip.node.destroy();
    this.tipsMap.clear();
  }
}

export const GameTipsAsset = new GameTipsAssetClass();
