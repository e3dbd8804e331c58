/**
 * The whole game booted headless into its game scene on virtual time, through the real load
 * scene and the real bundles, the backend client stubbed out: for tests of the game scene's
 * screens as a player meets them.
 *
 *   const boot = await bootGameScene();            // the menu over the demo pot, first frame done
 *   boot.tap(menu.LevelBut); await boot.run(100);
 *   boot.dispose();
 */
import { vi } from 'vitest';
import { director, game, type Node } from '../../src/engine';
import { launchSettings } from '../../src/launchSettings';
import { GameData } from '../../src/main/framework/GameData';
import { GameSetting } from '../../src/main/framework/GameSetting';
import { LogTool } from '../../src/main/framework/LogTool';
import { QivServer } from '../../src/main/server/QivServer';
import { gameSceneData } from '../../src/gameScene/logic/gameSceneData';
import { RecordStore } from '../../src/gameScene/logic/RecordStore';
import { registerScenes } from '../../src/scenes/registerScenes';
import { bundleTracker, resetFramework, settle } from './frameworkRig';
import { resetGameSceneData } from './gameLogicRig';
import { createHeadlessGame, type HeadlessGame } from './harness';

export interface GameSceneBoot {
  readonly h: HeadlessGame;
  /** Frames until the condition holds (or `maxMs` of virtual time), promise continuations between them. */
  until(cond: () => boolean, maxMs?: number): Promise<void>;
  /** Frames for `ms` of virtual time. */
  run(ms: number): Promise<void>;
  /** A finger's tap at the node's centre. */
  tap(node: Node | null | undefined): void;
  dispose(): void;
}

export interface BootOptions {
  /** Wall-clock start, ms since the epoch. */
  readonly startWallMs?: number;
  /** Scene-data entries stored before the boot (a finished guide is always among them). */
  readonly scene?: Readonly<Record<string, unknown>>;
}

export async function bootGameScene(options: BootOptions = {}): Promise<GameSceneBoot> {
  const bundles = bundleTracker();
  const h = createHeadlessGame({ startWallMs: options.startWallMs ?? Date.UTC(2026, 6, 5, 2, 0, 0) });
  resetFramework();
  resetGameSceneData();
  RecordStore.forget();
  registerScenes(launchSettings.bundles, { around: bundles.track });
  vi.spyOn(QivServer, 'init').mockImplementation(async (step) => { step?.(); step?.(); step?.(); });
  vi.spyOn(LogTool, 'log').mockImplementation(() => undefined);
  vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
  h.storage.setItem('SceneData_temp', JSON.stringify({ isNewGuideDone: true, ...options.scene }));
  GameSetting.loadGame();
  const step = async (): Promise<void> => {
    await bundles.idle();
    game.step(1 / 60.01);
    await settle();
  };
  const boot: GameSceneBoot = {
    h,
    async until(cond, maxMs = 20000) {
      for (let t = 0; t < maxMs && !cond(); t += 1000 / 60.01) await step();
      if (!cond()) throw new Error('condition not reached');
    },
    async run(ms) {
      for (let t = 0; t < ms; t += 1000 / 60.01) await step();
    },
    tap(node) {
      if (!node) throw new Error('tap: no node');
      const at = node.worldPosition;
      h.touch(at.x, at.y);
    },
    dispose() {
      vi.restoreAllMocks();
      h.dispose();
    },
  };
  h.loadScene(GameData.loadScene);
  await boot.until(() => director.getScene()?.name === GameData.gameScene && gameSceneData.GameMod != null);
  return boot;
}
