import { GameData } from '../../main/framework/GameData';
import { GameLogicBase } from '../../main/framework/GameLogicBase';
import type { GameScene } from '../../main/framework/GameScene';
import { LogTool } from '../../main/framework/LogTool';
import { PotPrefabs } from '../logic/PotPrefabs';
import { UIControl } from '../logic/UIControl';
import { buildGameUi } from './GameUiPrefab';

/**
 * Puts the in-play HUD into the game scene's ui layer and hands it to the mode controller, before
 * that controller starts (it initialises its screens as it starts).
 */
export class GameUiSetup extends GameLogicBase {
  override __QivClassName__ = 'GameUiSetup';
  override initSortIndex = 0;

  override selfInit(): void {
    if (this.isInit) return;
    super.selfInit();
    const scene = GameData.GameScene as GameScene | null;
    const library = PotPrefabs.ready();
    const modes = this.node.parent?.getChildByName('UIControl')?.getComponent(UIControl) ?? null;
    if (!scene?.UiNode || !library || !modes) {
      LogTool.warn(this, 'no HUD: the scene, the pot art or the mode controller is missing');
      return;
    }
    if (!modes.GameUi) modes.GameUi = buildGameUi(library.art, scene.UiNode);
  }
}
