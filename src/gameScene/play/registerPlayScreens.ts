import { gameControllers } from '../../scenes/gameControllers';
import { GameUiButtons } from './GameUiButtonsPrefab';
import { GameUiButtonsSetup } from './GameUiButtonsSetup';
import { GameUiScreens } from './GameUiScreens';
import { GameUiSetup } from './GameUiSetup';

/**
 * The play screens' part of the game scene: the in-play HUD with its dressed buttons, set up before
 * the mode controller, and the run outcome and props behind it.
 */
export function registerPlayScreens(): void {
  gameControllers.add('GameUiSetup', GameUiSetup);
  gameControllers.add('GameUiButtonsSetup', GameUiButtonsSetup);
  GameUiScreens.register();
  // The resource bundle is in before this one; the art is ready by the time the scene opens.
  void GameUiButtons.preload().catch(() => undefined);
}
