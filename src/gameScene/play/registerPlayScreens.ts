import { gameControllers } from '../../scenes/gameControllers';
import { GameUiSetup } from './GameUiSetup';

/** The play screens' part of the game scene: the in-play HUD, set up before the mode controller. */
export function registerPlayScreens(): void {
  gameControllers.add('GameUiSetup', GameUiSetup);
}
