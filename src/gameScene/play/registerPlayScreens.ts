import { gameControllers } from '../logic/gameControllers';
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
}
