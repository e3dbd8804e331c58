import { GameData } from '../../main/framework/GameData';
import { GameLogicBase } from '../../main/framework/GameLogicBase';
import type { GameScene } from '../../main/framework/GameScene';
import { LogTool } from '../../main/framework/LogTool';
import { EnergyControl } from '../logic/EnergyControl';
import { UIControl } from '../logic/UIControl';
import { buildMenuUi } from './MenuUiPrefab';

/**
 * Puts the main menu into the game scene's ui layer before the energy and mode controllers
 * start: the energy controller binds the menu's indicator as it starts, the mode controller
 * initialises the menu as it starts.
 */
export class MenuUiSetup extends GameLogicBase {
  override __QivClassName__ = 'MenuUiSetup';
  override initSortIndex = 0;

  override selfInit(): void {
    if (this.isInit) return;
    super.selfInit();
    const scene = GameData.GameScene as GameScene | null;
    const controllers = this.node.parent;
    const modes = controllers?.getChildByName('UIControl')?.getComponent(UIControl) ?? null;
    if (!scene?.UiNode || !modes) {
      LogTool.warn(this, 'no menu: the scene or the mode controller is missing');
      return;
    }
    if (modes.MenuUi) return;
    const built = buildMenuUi(scene.UiNode);
    modes.MenuUi = built.menu;
    const energy = controllers?.getChildByName('EnergyControl')?.getComponent(EnergyControl);
    if (energy) {
      energy.butNode.push(built.menu.Energy);
      energy.butLabel.push(built.energyLabel);
      energy.butAdd.push(built.energyPlus);
    }
    built.dress().catch((err: unknown) => LogTool.warn(this, 'menu art failed to load', err));
  }
}
