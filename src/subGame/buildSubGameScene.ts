import { Scene, Sprite, view, type SpriteAtlas } from '../engine';
import { GameBgForceFit } from '../main/framework/GameBgForceFit';
import { SafeAreaFit } from '../main/framework/SafeAreaFit';
import { GameData } from '../main/framework/GameData';
import { recorder } from '../main/sdk/recorder';
import { SubGameFrame } from '../resource/frames/subGameFrames';
import { labelNode, pinToScreenEdge, sized, spriteNode } from '../resource/prefabs/nodeKit';
import { palette } from '../resource/style';
import { VisibleAreaSize } from '../main/framework/VisibleAreaSize';
import { buildBoard, buildCoin, prefabOf } from './subGamePrefabs';
import { SubGameLogic } from './SubGameLogic';
import { GameNames } from '../main/framework/GameNames';

const TOP_BUTTON_Y = 590;
const TOP_BUTTON_X = 300;

/**
 * The sub-game scene: the canvas with its root logic, the kitchen background that takes the
 * background taps, the level layer the boards slide through, the settings and rank buttons, the
 * floating layers and the screen recorder. Piece pictures and target pictures come from the sheet.
 */
export function buildSubGameScene(atlas: () => SpriteAtlas): Scene {
  // The game names its design size at boot; the scene is laid out in it.
  const { width: designWidth, height: designHeight } = view.designSize;
  const art = atlas();
  const frame = (name: string) => art.getSpriteFrame(name);
  const scene = new Scene(GameData.subGame);
  const canvas = sized('Canvas', designWidth, designHeight, scene);
  canvas.setPosition(designWidth / 2, designHeight / 2);
  VisibleAreaSize.fit(canvas);
  canvas.addComponent(VisibleAreaSize);
  const logic = canvas.addComponent(SubGameLogic);

  const game = spriteNode('Game', frame(SubGameFrame.background), canvas, designWidth, designHeight);
  // The kitchen wall covers the whole visible area, past the design on taller or wider screens.
  const cover = game.addComponent(GameBgForceFit);
  cover.FitNode = canvas;
  cover.bgSprite = game.getComponent(Sprite);
  const level = sized('Level', designWidth, designHeight, canvas);
  const ui = sized('Ui', designWidth, designHeight, canvas);
  ui.addComponent(SafeAreaFit);
  // The top-left button opens the settings (where the way back to the game is), and says so.
  const back = spriteNode('backBut', frame(SubGameFrame.buttonSetting), ui);
  pinToScreenEdge(back, -TOP_BUTTON_X, TOP_BUTTON_Y);
  const rank = spriteNode('rankBut', frame(SubGameFrame.buttonRank), ui);
  pinToScreenEdge(rank, TOP_BUTTON_X, TOP_BUTTON_Y);
  pinToScreenEdge(labelNode('title', GameNames.subGame, ui, { size: 44, bold: true, color: palette.text, width: 400, height: 60 }), 0, TOP_BUTTON_Y);
  const flout = sized('Flout', designWidth, designHeight, canvas);
  sized('recorder', 0, 0, canvas).addComponent(recorder);

  logic.SceneNode = canvas;
  logic.CanvasNode = canvas;
  logic.GameNode = game;
  logic.UiNode = ui;
  logic.FloutNode = flout;
  logic.LevelNode = level;
  logic.backBut = back;
  logic.rankBut = rank;
  logic.tableBodyPrefab = prefabOf('TableBody', atlas, buildBoard);
  logic.coinPrefab = prefabOf('CoinItem', atlas, buildCoin);
  const coins = (set: 1 | 2) => Array.from({ length: 10 }, (_, i) => frame(SubGameFrame.coin(set, i))!);
  logic.CoinFrame1List = coins(1);
  logic.CoinFrame2List = coins(2);
  logic.CoinGayFrame = frame(SubGameFrame.coinGay);
  const status = (set: 1 | 2) => Array.from({ length: 5 }, (_, p) => frame(SubGameFrame.status(set, p))!);
  logic.StatusFrame1List = status(1);
  logic.StatusFrame2List = status(2);
  logic.StatusGayFrame = frame(SubGameFrame.statusGay);
  logic.StatusDoneFrame = frame(SubGameFrame.statusDone);
  return scene;
}

