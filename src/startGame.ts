import { startEngine } from './engine';
import { registerRecordMerges } from './gameScene/logic/registerRecordMerges';
import { launchSettings } from './launchSettings';
import { GameSetting } from './main/framework/GameSetting';
import { QivServer } from './main/server/QivServer';
import { registerScenes, type RegisterOptions } from './scenes/registerScenes';
import { registerSubGameMerge } from './subGame/mergeSubGameData';

export interface StartGameOptions extends RegisterOptions {
  /** The bundles' loaders; the launch settings' by default. */
  bundles?: Parameters<typeof registerScenes>[0];
}

/**
 * Reads the save from the storage the platform connected and hands it the backend client for its
 * cloud sync. Before this nothing of the game has touched storage.
 */
export function connectSave(): void {
  // The records' owners say how two copies merge before the first sync can meet a cloud copy.
  registerRecordMerges(GameSetting);
  registerSubGameMerge(GameSetting);
  GameSetting.useCloud(QivServer);
  GameSetting.start();
}

/**
 * The game's start-up, once the platform's backends (storage above all) are in place: the
 * engine's systems, the save, then the scenes. The page, the headless tests and the simulator all
 * start this way; the caller then opens the launch scene.
 */
export function startGame(options: StartGameOptions = {}): void {
  startEngine();
  connectSave();
  registerScenes(options.bundles ?? launchSettings.bundles, options);
}
