import { Node, Scene, UITransform, Widget } from '../engine';
import { GameData } from '../main/framework/GameData';
import { GameUiForceFit } from '../main/framework/GameUiForceFit';
import { recorder } from '../main/sdk/recorder';
import { gameControllers, type SceneLogicClass } from '../gameScene/logic/gameControllers';
import { GameSceneFrameLogic } from './GameSceneFrameLogic';
import { VisibleAreaSize } from '../main/framework/VisibleAreaSize';
import { launchSettings } from '../launchSettings';

export type { SceneLogicClass } from '../gameScene/logic/gameControllers';

/** The game logic puts its own root logic in place of the frame's stand-in. */
export function useGameSceneLogic(cls: SceneLogicClass | null): void {
  gameControllers.useRoot(cls);
}

function box(name: string, parent: Node, width: number = launchSettings.designWidth, height: number = launchSettings.designHeight): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(width, height);
  parent.addChild(node);
  return node;
}

/**
 * The game scene's frame: the canvas carrying the root logic, the game, ui and floating layers,
 * the screen recorder's node and one node per controller. The root logic builds the floating
 * layers and starts the controllers when the scene loads.
 */
export function buildGameScene(): Scene {
  const scene = new Scene(GameData.gameScene);
  const canvas = box('Canvas', scene);
  canvas.setPosition(launchSettings.designWidth / 2, launchSettings.designHeight / 2);
  VisibleAreaSize.fit(canvas);
  canvas.addComponent(VisibleAreaSize);
  const logic = canvas.addComponent(gameControllers.root() ?? GameSceneFrameLogic);

  const gameNode = box('Game', canvas);
  const uiNode = box('Ui', canvas);
  const uiFit = uiNode.addComponent(GameUiForceFit);
  uiFit.Widget = uiNode.addComponent(Widget);
  // The launcher's touch surface: the ui layer's back child, so the screens' buttons laid over it
  // take their taps and a touch anywhere else reaches the launcher.
  box('Touch', uiNode);
  const flout = box('Flout', canvas);
  // Active at first: its start decides whether it shows, and its listeners must always be bound.
  box('recorder', canvas, 0, 0).addComponent(recorder);

  const controls = box('Controllers', canvas, 0, 0);
  for (const { name, cls } of gameControllers.list()) box(name, controls, 0, 0).addComponent(cls);

  logic.SceneNode = canvas;
  logic.CanvasNode = canvas;
  logic.GameNode = gameNode;
  logic.UiNode = uiNode;
  logic.FloutNode = flout;
  return scene;
}
