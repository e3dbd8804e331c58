import { gameControllers } from '../logic/gameControllers';
import { MenuUiSetup } from './MenuUiSetup';

/** The menu screens' part of the game scene: the main menu, set up before the energy and mode controllers. */
export function registerMetaScreens(): void {
  gameControllers.add('MenuUiSetup', MenuUiSetup);
}
