import { gameControllers } from './gameControllers';
import { PhysicalControl } from './PhysicalControl';
import { SceneControl } from './SceneControl';
import { TouchControl } from './TouchControl';

/** The pot's controllers take their places among the game scene's. */
export function registerPotControllers(): void {
  gameControllers.add('PhysicalControl', PhysicalControl);
  gameControllers.add('SceneControl', SceneControl);
  gameControllers.add('TouchControl', TouchControl);
}
