import { gameControllers } from './gameControllers';
import { EnergyControl } from './EnergyControl';
import { gameSceneLogic } from './gameSceneLogic';
import { ProcessControl } from './ProcessControl';
import { SkinControl } from './SkinControl';
import { UIControl } from './UIControl';

/**
 * Puts the game logic into the game scene: its root logic and its controllers, each on a node of
 * its own in this order (equal start orders keep it). Runs when the game scene's bundle loads.
 */
export function registerGameLogic(): void {
  gameControllers.useRoot(gameSceneLogic);
  gameControllers.add('SkinControl', SkinControl);
  gameControllers.add('EnergyControl', EnergyControl);
  gameControllers.add('UIControl', UIControl);
  gameControllers.add('ProcessControl', ProcessControl);
}
