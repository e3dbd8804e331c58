import { GameScene } from '../../main/framework/GameScene';

/**
 * The game scene's root logic: the scene base's start-up, touch routing and teardown. All game
 * flow lives in the scene's controllers.
 */
export class gameSceneLogic extends GameScene {
  override __QivClassName__ = 'gameSceneLogic';
}
