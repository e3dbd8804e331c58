import { Label } from '../../engine/index';
import { GameLogicBase } from '../../main/framework/GameLogicBase';
import { LogTool } from '../../main/framework/LogTool';
import { EnergyControl } from '../logic/EnergyControl';
import { UIControl } from '../logic/UIControl';
import { GameUi } from './GameUi';
import { GameUiButtons } from './GameUiButtonsPrefab';

/**
 * Dresses the HUD's buttons once the HUD is in the scene, before the mode controller starts and
 * binds them (equal start orders keep the scene order, and this node comes after the HUD's), and
 * hands the HUD's energy indicator to the energy controller, which starts later: it shows the
 * points left during play as the menu's indicator does, and a tap on it opens the energy popup.
 */
export class GameUiButtonsSetup extends GameLogicBase {
  override __QivClassName__ = 'GameUiButtonsSetup';
  override initSortIndex = 0;

  override selfInit(): void {
    if (this.isInit) return;
    super.selfInit();
    const ui = this.node.parent?.getChildByName('UIControl')?.getComponent(UIControl)?.GameUi;
    const art = GameUiButtons.ready();
    if (!(ui instanceof GameUi) || !art) {
      LogTool.warn(this, 'HUD buttons left plain: the HUD or the play art is missing');
      return;
    }
    GameUiButtons.dress(ui, art);
    const energy = this.node.parent?.getChildByName('EnergyControl')?.getComponent(EnergyControl);
    if (energy && ui.Energy) {
      energy.butNode.push(ui.Energy);
      energy.butLabel.push(ui.Energy.getChildByName('Label')?.getComponent(Label) ?? null);
    }
  }
}
