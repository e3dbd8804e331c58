import { assetManager, type Node } from '../../src/engine';
import { GameData } from '../../src/main/framework/GameData';
import { GameSetting } from '../../src/main/framework/GameSetting';
import { GamePrefabAsset, PrefabType } from '../../src/main/framework/GamePrefabAsset';
import type { GameScene } from '../../src/main/framework/GameScene';
import { GameMod } from '../../src/gameScene/logic/GameMod';
import { gameSceneData } from '../../src/gameScene/logic/gameSceneData';
import type { ModeController } from '../../src/gameScene/logic/GameSceneRegistry';
import { gameSceneLogic } from '../../src/gameScene/logic/gameSceneLogic';
import { LevelConfig } from '../../src/gameScene/logic/LevelConfig';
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
import { gameControllers } from '../../src/gameScene/logic/gameControllers';
import { useGameSceneLogic } from '../../src/scenes/buildGameScene';

export interface PotPlan {
  pot: number;
  launcher?: LevelLauncherType;
  effects?: LevelLauncherEffect[];
  props?: LevelPropsType[];
  mode?: GameMod;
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
 * Gets the game scene ready to hold pots: bundles loaded, the pot library built, pools filled,
 * the skin controller, physics, backdrop, level flow and touch controllers registered. Works on
 * any engine backend (headless here, the page in browser tests).
 */
export async function preparePotScene(): Promise<void> {
  // The device save, as the load scene reads it before anything plays.
  GameSetting.loadGame();
  PotPrefabs.forget();
  SkinPrefabs.clear();
  GamePrefabAsset.forgetPools();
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
}

/** In the running game scene: the HUD judging under a stand-in mode controller. */
export async function startPotHud(): Promise<GameUi> {
  const scene = GameData.GameScene as GameScene;
  const ui = buildGameUi((await PotPrefabs.preload()).art, scene.UiNode!);
  gameSceneData.UIControl = standInModeController(ui);
  ui.init();
  ui.show();
  return ui;
}

/** A new run's pot of the plan, shown through the level flow. */
export function showPlannedPot(plan: PotPlan): void {
  gameSceneData.GameMod = plan.mode ?? GameMod.关卡模式;
  gameSceneData.isCheckGameLogic = true;
  const config = new LevelConfig();
  config.LevelBottleType = plan.pot;
  config.SubLevelAll = 1;
  config.LevelLauncherType = plan.launcher ?? LevelLauncherType.普通;
  config.LevelLauncherEffect = [...(plan.effects ?? [])];
  config.LevelPropsTypeList = [...(plan.props ?? [])];
  (gameSceneData.ProcessControl as ProcessControl).showLevel(true, config);
}

