import { assetManager, type Node } from '../../src/engine';
import { GameData } from '../../src/main/framework/GameData';
import { GamePrefabAsset, PrefabType } from '../../src/main/framework/GamePrefabAsset';
import type { GameScene } from '../../src/main/framework/GameScene';
import { PhysicTool } from '../../src/main/kit';
import { GameMod } from '../../src/gameScene/logic/GameMod';
import { gameSceneData } from '../../src/gameScene/logic/gameSceneData';
import type { ModeController } from '../../src/gameScene/logic/GameSceneRegistry';
import { gameSceneLogic } from '../../src/gameScene/logic/gameSceneLogic';
import { LevelConfig } from '../../src/gameScene/logic/LevelConfig';
import type { LevelCom } from '../../src/gameScene/logic/LevelCom';
import type { LevelLauncherEffect } from '../../src/gameScene/logic/LevelLauncherEffect';
import { LevelLauncherType } from '../../src/gameScene/logic/LevelLauncherType';
import type { LevelPropsType } from '../../src/gameScene/logic/LevelPropsType';
import { PotPrefabs } from '../../src/gameScene/logic/PotPrefabs';
import { ProcessControl } from '../../src/gameScene/logic/ProcessControl';
import { registerPotControllers } from '../../src/gameScene/logic/registerPotControllers';
import { SkinControl } from '../../src/gameScene/logic/SkinControl';
import { SkinPrefabs } from '../../src/gameScene/logic/SkinPrefabs';
import type { GameUi } from '../../src/gameScene/play/GameUi';
import { buildGameUi } from '../../src/gameScene/play/GameUiPrefab';
import { gameControllers } from '../../src/scenes/gameControllers';
import { useGameSceneLogic } from '../../src/scenes/buildGameScene';
import { startGame } from '../../src/startGame';
import { createHeadlessGame, type HeadlessGame } from './harness';

export interface PotPlan {
  pot: number;
  launcher?: LevelLauncherType;
  effects?: LevelLauncherEffect[];
  props?: LevelPropsType[];
  mode?: GameMod;
}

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

/** A mode controller with what the pot and the judge call of it: the HUD, and no camera work. */
function standInModeController(ui: GameUi): ModeController {
  const noop = (): void => undefined;
  return {
    GameUi: ui, MenuUi: null, toMenu: noop, toLevel: noop, toChallenge: noop,
    showNodeAniToNowPos: (node: Node, _dx: number, _dy: number, done?: () => void) => { node.active = true; done?.(); },
    showNodeAniToOffsetPos: (node: Node) => { node.active = false; },
    showFailCameraAni: noop, stopFailCameraAni: noop, showShakeCameraAni: noop, stopShakeCameraAni: noop,
    playBoomExplodeParticle: noop,
  };
}

/**
 * The game scene with the pot's controllers running on virtual time: bundles loaded, pools filled,
 * the skin controller, physics, backdrop, level flow and touch controllers started by the scene
 * base, and the in-play HUD judging. The mode controller is a stand-in that only hands out the HUD.
 */
export async function openPotStage(): Promise<PotStage> {
  const g = createHeadlessGame();
  PotPrefabs.forget();
  SkinPrefabs.clear();
  GamePrefabAsset.forgetPools();
  startGame();
  await Promise.all([assetManager.loadBundleAsync('resource'), assetManager.loadBundleAsync('gameScene')]);
  await PotPrefabs.preload();
  await GamePrefabAsset.initPrefabByPool(PrefabType.玉米粒, 100);
  await GamePrefabAsset.initPrefabByPool(PrefabType.爆米花, 100);
  gameControllers.clear();
  gameControllers.add('SkinControl', SkinControl);
  registerPotControllers();
  gameControllers.add('ProcessControl', ProcessControl);
  useGameSceneLogic(gameSceneLogic);
  GameData.IsGameInit = true;
  gameSceneData.GameMod = GameMod.关卡模式;
  g.loadScene(GameData.gameScene);
  const scene = GameData.GameScene as GameScene;
  const ui = buildGameUi((await PotPrefabs.preload()).art, scene.UiNode!);
  gameSceneData.UIControl = standInModeController(ui);
  ui.init();
  ui.show();
  const flow = gameSceneData.ProcessControl as ProcessControl;
  const stage: PotStage = {
    g, ui, scene,
    touchPoint: { x: 375, y: 900 },
    showPot(plan) {
      gameSceneData.GameMod = plan.mode ?? GameMod.关卡模式;
      gameSceneData.isCheckGameLogic = true;
      const config = new LevelConfig();
      config.LevelBottleType = plan.pot;
      config.SubLevelAll = 1;
      config.LevelLauncherType = plan.launcher ?? LevelLauncherType.普通;
      config.LevelLauncherEffect = [...(plan.effects ?? [])];
      config.LevelPropsTypeList = [...(plan.props ?? [])];
      flow.showLevel(true, config);
      return stage.pot();
    },
    pot: () => gameSceneData.LevelCom as LevelCom,
    config: () => gameSceneData.LevelConfig!,
    dispose() {
      gameControllers.clear();
      useGameSceneLogic(null);
      GameData.IsGameInit = false;
      gameSceneData.UIControl = null;
      gameSceneData.LevelCom = null;
      gameSceneData.LevelConfig = null;
      PhysicTool.delAllRigidBody();
      g.dispose();
    },
  };
  return stage;
}

