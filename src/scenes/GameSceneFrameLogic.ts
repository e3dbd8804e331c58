import { GameScene } from '../main/framework/GameScene';

/**
 * The game scene's root logic until the game's own arrives: the scene base's frame and
 * controller start-up, with no game of its own.
 */
export class GameSceneFrameLogic extends GameScene {
  override __QivClassName__ = 'GameSceneFrameLogic';
}
