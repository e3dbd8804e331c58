import { GameData } from '../../src/main/framework/GameData';
import type { GameScene } from '../../src/main/framework/GameScene';
import { gameSceneData } from '../../src/gameScene/logic/gameSceneData';
import type { LevelCom } from '../../src/gameScene/logic/LevelCom';
import type { LevelConfig } from '../../src/gameScene/logic/LevelConfig';
import type { GameUi } from '../../src/gameScene/play/GameUi';
import { startGame } from '../../src/startGame';
import { createHeadlessGame, type HeadlessGame } from './harness';
import { preparePotScene, showPlannedPot, startPotHud, type PotPlan } from './potScene';
import { resetGame } from './resetGame';

export type { PotPlan };

export interface PotStage {
  readonly g: HeadlessGame;
  readonly ui: GameUi;
  readonly scene: GameScene;
  /** Builds and slides in a new pot (a new run). */
  showPot(plan: PotPlan): LevelCom;
  pot(): LevelCom;
  /** The pot's config as played. */
  config(): LevelConfig;
  /** Screen point of the touch surface's centre (a touch anywhere counts). */
  readonly touchPoint: { x: number; y: number };
  dispose(): void;
}

/**
 * The game scene with the pot's controllers running on virtual time, and the in-play HUD judging.
 * The mode controller is a stand-in that only hands out the HUD.
 */
export async function openPotStage(): Promise<PotStage> {
  const g = createHeadlessGame();
  startGame();
  await preparePotScene();
  g.loadScene(GameData.gameScene);
  const scene = GameData.GameScene as GameScene;
  const ui = await startPotHud();
  const stage: PotStage = {
    g, ui, scene,
    touchPoint: { x: 375, y: 900 },
    showPot(plan) {
      showPlannedPot(plan);
      return stage.pot();
    },
    pot: () => gameSceneData.LevelCom as LevelCom,
    config: () => gameSceneData.LevelConfig!,
    dispose: resetGame,
  };
  return stage;
}

