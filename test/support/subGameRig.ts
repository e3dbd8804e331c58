/** The sub-game scene headless: its bundle and the framework's, a started game, virtual time. */
import { assetManager, director, Scene, type Node } from '../../src/engine';
import { EventTool } from '../../src/main/framework/EventTool';
import { GameData } from '../../src/main/framework/GameData';
import { GameSetting } from '../../src/main/framework/GameSetting';
import { paintedFrames } from '../../src/engine';
import { frameworkPrefabEntries } from '../../src/resource/prefabs/frameworkPrefabs';
import { soundBank } from '../../src/engine';
import { bundle } from '../../src/subGame';
import type { SubGameLogic } from '../../src/subGame/SubGameLogic';
import { createHeadlessGame, type HeadlessGame } from './harness';
import { resetFramework, runFor, settle, useBundles } from './frameworkRig';
import { registerGameArt } from './gameArt';

export interface SubGameRig {
  readonly h: HeadlessGame;
  logic(): SubGameLogic;
  /** Frames on virtual time, promise continuations in between. */
  run(ms: number): Promise<void>;
  /** A tap at the node's world position. */
  tap(node: Node): Promise<void>;
  /** The record as local storage holds it now. */
  stored(): Record<string, unknown> | null;
  dispose(): void;
}

/**
 * Opens the sub-game on a fresh device. `entry` is the stored "subGameData" text (Base64 of JSON)
 * to start from; none is a first entry.
 */
export async function openSubGame(entry: string | null = null, { land = true } = {}): Promise<SubGameRig> {
  const h = createHeadlessGame();
  resetFramework();
  registerGameArt();
  const subGame = bundle();
  useBundles({
    resource: { assets: { ...paintedFrames.bundleEntries('resource'), ...soundBank.bundleEntries('resource'), ...frameworkPrefabEntries('resource') } },
    subGame: { ...subGame, assets: { ...frameworkPrefabEntries('subGame'), ...subGame.assets } },
  });
  await assetManager.loadBundleAsync('subGame');
  director.registerScene(GameData.gameScene, () => new Scene(GameData.gameScene));
  director.registerScene(GameData.loadScene, () => new Scene(GameData.loadScene));
  GameData.IsGameInit = true;
  GameSetting.start();
  GameSetting.SceneData.subGameData = entry;
  h.loadScene(GameData.subGame);
  const rig: SubGameRig = {
    h,
    logic: () => GameData.GameScene as SubGameLogic,
    run: (ms) => runFor(ms),
    async tap(node) {
      const p = node.worldPosition;
      h.touch(p.x, p.y);
      await settle(1);
    },
    stored() {
      const text = h.storage.getItem('SceneData_temp');
      if (!text) return null;
      const entryText = (JSON.parse(text) as Record<string, unknown>).subGameData;
      return typeof entryText === 'string' ? JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(entryText), (c) => c.charCodeAt(0)))) as Record<string, unknown> : null;
    },
    dispose() {
      EventTool.cleanAll();
      h.dispose();
      resetFramework();
      GameSetting.SceneData.subGameData = null;
    },
  };
  if (land) await rig.run(1000);
  return rig;
}

/** Base64 of a record's JSON, as the save stores an entry. */
export function entryOf(record: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(record));
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}
