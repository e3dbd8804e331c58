import { GameData } from '../../src/main/framework/GameData';
import { PhysicTool } from '../../src/main/kit/PhysicTool';
import { gameControllers } from '../../src/gameScene/logic/gameControllers';
import { resetGameSceneData } from './gameLogicRig';
import { resetEngine } from './harness';

/**
 * Puts the game's singletons back (the game scene's controllers and root logic, its data model,
 * the game's start flag, the physics world's bodies), then the engine, so the next test starts as
 * a fresh process does. The game's state goes first: the scene's components still find it while
 * the engine takes the scene down.
 */
export function resetGame(): void {
  gameControllers.clear();
  GameData.IsGameInit = false;
  resetGameSceneData();
  PhysicTool.delAllRigidBody();
  resetEngine();
}
