import { gameControllers } from '../../scenes/gameControllers';
import { EnergyControl } from './EnergyControl';
import { gameSceneLogic } from './gameSceneLogic';
import { PhysicalControl } from './PhysicalControl';
import { ProcessControl } from './ProcessControl';
import { SceneControl } from './SceneControl';
import { SkinControl } from './SkinControl';
import { TouchControl } from './TouchControl';
import { UIControl } from './UIControl';

/**
 * Puts the game logic into the game scene: its root logic and its controllers (the pot's among them), each on a node of
 * its own in this order (equal start orders keep it). Runs when the game scene's bundle loads.
 */
export function registerGameLogic(): void {
  gameControllers.useRoot(gameSceneLogic);
  gameControllers.add('SkinControl', SkinControl);
  gameControllers.add('EnergyControl', EnergyControl);
  gameControllers.add('PhysicalControl', PhysicalControl);
  gameControllers.add('SceneControl', SceneControl);
  gameControllers.add('UIControl', UIControl);
  gameControllers.add('ProcessControl', ProcessControl);
  gameControllers.add('TouchControl', TouchControl);
}
