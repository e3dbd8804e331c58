import { GameLogicBase } from '../../main/framework/GameLogicBase';
import { LogTool } from '../../main/framework/LogTool';
import { UIControl } from '../logic/UIControl';
import { GameUi } from './GameUi';
import { GameUiButtons } from './GameUiButtonsPrefab';

/**
 * Dresses the HUD's buttons once the HUD is in the scene, before the mode controller starts and
 * binds them (equal start orders keep the scene order, and this node comes after the HUD's).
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
  }
}
