import type { Component, Node } from '../../engine/index';
import type { QivClass } from './QivClass';

/**
 * The running game's shared record: which scene logic runs, where popups open, and whether
 * start-up has finished. One object for the whole run; scenes write their parts of it.
 * Component fields are typed loosely here so that this module needs none of the scene classes.
 */
export class GameDataClass implements QivClass {
  readonly __QivClassName__ = 'GameData';
  /** The running load scene's logic, while it runs. */
  LoadScene: Component | null = null;
  /** The running playable scene's root logic (a GameScene), while it runs. */
  GameScene: Component | null = null;
  /** The running scene's main canvas; the full-screen layers stretch over it. */
  CanvasNode: Node | null = null;
  /** Where popups open: the load scene's popup parent, then the game scene's popup layer. */
  PopupsNode: Node | null = null;
  /** True while the current scene's controllers are not running. */
  IsGameStop = false;
  /** Set once when loading has completed; a playable scene refuses to run before. */
  IsGameInit = false;
  /** Ratio of two cameras' orthographic heights (written by the camera sync). */
  mapShowScale = 1;
  /** Deliberately not 60: physics and frame code take this as their reference rate. */
  frameRate = 60.01;
  readonly loadScene = 'loadScene';
  readonly gameScene = 'gameScene';
  readonly subGame = 'subGame';
}

export const GameData = new GameDataClass();
