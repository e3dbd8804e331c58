import { director, localStorage, MemoryStorage, seededGenerator } from '../../src/engine';
import { openHeadlessGame } from './bootCommand';
import type { ParsedOptions } from './cli';
import type { fuzzSaveOptions } from './fuzzSaveOptions';
import type { FuzzCase, Progress } from './fuzzSaveCases';
import { progressLine } from './progressLine';

export type FuzzSaveOptions = ParsedOptions<typeof fuzzSaveOptions> & { seed?: number };

/** A failed case as the result line shows it: enough to replay it with the same seed. */
export interface FuzzFailure {
  index: number;
  local: string;
  cloud: string;
  damage: string[];
  /** What went wrong: "no boot: ...", or the progress fields that went back. */
  problem: string[];
}

export interface FuzzSaveResult {
  command: 'fuzz-save';
  cases: number;
  booted: number;
  /** Progress fields that went back (on the device or in the synced cloud copy), over all cases. */
  lost: number;
  /** Entries the save or the records set aside under backup keys, over all cases. */
  keptAside: number;
  /**
   * By the kind of cloud copy met: cases whose cloud copy did not hold this device's save after two
   * syncs. An unreadable copy is never replaced (the sync reads it as no copy at all and waits).
   */
  cloudUnsynced: Partial<Record<FuzzCase['cloud'], number>>;
  /** Cases after which an object's prototype carried a field from a save. */
  polluted: number;
  /** Error lines the game logged, over all cases (warnings are expected: the saves are damaged). */
  errorLines: number;
  /** The first distinct error lines, shortened. */
  errorSamples: string[];
  /** The first failed cases. */
  failures: FuzzFailure[];
  /** With --case: the case's texts and the progress expected and found. */
  detail?: Record<string, unknown>;
}

const MAX_FAILURES_SHOWN = 20;

/**
 * Boots the game once against a stand-in backend, then for each case puts a damaged or
 * conflicting save on the device and a second device's copy in the cloud, and boots again the way
 * the page does after a reload: the save read from storage, the start-up's cloud sync, then the
 * game scene opened, whose controllers read the records. Afterwards the records, the stored save
 * read afresh and the synced cloud copy must hold every bit of progress the player had.
 */
export async function runFuzzSave(opts: FuzzSaveOptions): Promise<FuzzSaveResult> {
  const total = opts.cases ?? 100;
  const maxMs = opts['max-ms'] ?? 3000;
  const game = await openHeadlessGame({ backend: true });
  const backend = game.backend!;
  const { GameData } = await import('../../src/main/framework/GameData');
  const { GameSetting, SettingType } = await import('../../src/main/framework/GameSetting');
  const { CacheTool } = await import('../../src/main/framework/CacheTool');
  const { connectSave } = await import('../../src/startGame');
  const { QivServer } = await import('../../src/main/server/QivServer');
  const { ServerConfig } = await import('../../src/main/server/ServerConfig');
  const { CConfig } = await import('../../src/main/sdk/CConfig');
  const { RecordStore } = await import('../../src/gameScene/logic/RecordStore');
  const { gameSceneData } = await import('../../src/gameScene/logic/gameSceneData');
  const { GameRankType } = await import('../../src/gameScene/logic/GameRankType');
  const { ObjectUtils } = await import('../../src/main/framework/ObjectUtils');
  const { expectedProgress, lostFields, makeCase, progressOfStored } = await import('./fuzzSaveCases');

  const inGame = (): boolean => director.getScene()?.name === GameData.gameScene && GameData.GameScene?.isValid === true;
  await game.runFor(30_000, inGame);
  if (!inGame()) throw new Error('the first boot did not reach the game scene');
  const openId = QivServer.OpenIdServer?.openId;
  const gameId = ServerConfig.read().gameInfo.find((row) => row.GameChannel === CConfig.AdSDK.platform)?.GameId;
  if (!openId || !gameId) throw new Error('the first boot has no player id against the stand-in backend');
  const cloudKey = `${gameId}/${openId}`;
  const version = CacheTool.getCacheVersion();

  // The saves are damaged on purpose: the game's warnings are expected and would bury the
  // progress line, so they are counted, not printed.
  let errorLines = 0;
  const { warn, error } = console;
  console.warn = () => undefined;
  const errorSamples = new Set<string>();
  console.error = (...parts: unknown[]) => {
    errorLines += 1;
    if (errorSamples.size < MAX_FAILURES_SHOWN) errorSamples.add(parts.map(String).join(' ').split('\n')[0]!.slice(0, 200));
  };

  const rnd = seededGenerator(opts.seed ?? 1);
  const result: FuzzSaveResult = { command: 'fuzz-save', cases: 0, booted: 0, lost: 0, keptAside: 0, cloudUnsynced: {}, polluted: 0, errorLines: 0, errorSamples: [], failures: [] };
  const progress = progressLine('fuzz-save', total);
  const fail = (index: number, c: FuzzCase, problem: string[]): void => {
    if (result.failures.length < MAX_FAILURES_SHOWN) result.failures.push({ index, local: c.local, cloud: c.cloud, damage: c.damage, problem });
  };

  const recordsNow = (): Progress => ({
    level: gameSceneData.getNormalInfo().level,
    dates: [...gameSceneData.getChallengeInfo().dateList],
    skins: { cornSkinInfo: [...gameSceneData.getCornSkinInfo().skinList], lidSkinInfo: [...gameSceneData.getLidSkinInfo().skinList], launcherSkinInfo: [...gameSceneData.getLauncherSkinInfo().skinList] },
    marks: marksOf(gameSceneData.getActivityInfo()),
    props: { ...gameSceneData.getPropInfo() },
    power: gameSceneData.getEnergyInfo().power,
    infiniteDay: gameSceneData.getEnergyInfo().infiniteDay,
    subGameScore: gameSceneData.rankPriority(GameRankType.子游戏排行),
    guideDone: !gameSceneData.isShowNewGuide,
    agreed: GameSetting.SettingData.isAgreementPrivacy === true,
  });

  try {
    for (let index = 0; index < total; index++) {
      const c = makeCase(rnd);
      if (opts.case !== undefined && index !== opts.case) continue;
      const expected = expectedProgress(c);
      const storage = new MemoryStorage();
      if (c.sceneText !== null) storage.data.set(`${SettingType.场景设置}${version}`, c.sceneText);
      if (c.settingsText !== null) storage.data.set(`${SettingType.基础设置}${version}`, c.settingsText);
      localStorage.use(storage);
      if (c.storageFull) storage.failWrites = new Error('QuotaExceededError: the device is full');
      if (c.cloudText === null) delete backend.state.saves[cloudKey];
      else backend.state.saves[cloudKey] = c.cloudText;
      backend.setFault(c.cloudReachable ? null : { kind: 'http', paths: ['api/getCustomData'] });

      const problems: string[] = [];
      try {
        // A reload: the save read from the device, the start-up's cloud sync, then the game scene.
        RecordStore.forget();
        connectSave();
        await GameSetting.syncServer();
        director.loadScene(GameData.gameScene);
        await game.frame();
        await game.runFor(maxMs, inGame);
        if (!inGame()) problems.push('no boot: the game scene did not open');
        else result.booted += 1;
        const lost = lostFields(expected, recordsNow()).map((f) => `records.${f}`);

        // The next reload reads what was stored, and the next sync puts it into the cloud. A full
        // device stores nothing: its last good save must then be there exactly as it was.
        GameSetting.saveGame();
        const storedText = storage.getItem(`${SettingType.场景设置}${version}`);
        if (c.storageFull) {
          if (storedText !== c.sceneText) lost.push('stored.replacedOnAFullDevice');
        } else {
          lost.push(...lostFields(expected, progressOfStored(storedText, storage.getItem(`${SettingType.基础设置}${version}`))).map((f) => `stored.${f}`));
        }
        backend.setFault(null);
        await GameSetting.syncServer();
        const cloudText = backend.state.saves[cloudKey] ?? null;
        if (GameSetting.SceneData.syncServer === true && cloudText !== null && ObjectUtils.comparedObj(parsed(cloudText), GameSetting.SceneData)) {
          lost.push(...lostFields({ ...expected, agreed: false }, progressOfStored(cloudText, null)).map((f) => `cloud.${f}`));
        } else {
          result.cloudUnsynced[c.cloud] = (result.cloudUnsynced[c.cloud] ?? 0) + 1;
        }
        if (!c.storageFull) {
          // A real reload of what the boot left behind: the records read from storage again.
          RecordStore.forget();
          connectSave();
          lost.push(...lostFields(expected, recordsNow()).map((f) => `reload.${f}`));
        }
        if (opts.case !== undefined) {
          result.detail = { case: c, expected, records: recordsNow(), stored: storage.getItem(`${SettingType.场景设置}${version}`), cloud: cloudText, aside: storage.keys().filter((k) => k.includes('_backup')) };
        }
        result.lost += lost.length;
        problems.push(...lost);
      } catch (err) {
        problems.push(`no boot: ${err instanceof Error ? err.message : String(err)}`);
      }
      if (isPolluted()) {
        result.polluted += 1;
        problems.push('prototype polluted');
        cleanPrototypes();
      }
      result.keptAside += storage.keys().filter((k) => k.includes('_backup')).length;
      result.cases += 1;
      if (problems.length) fail(index, c, problems);
      progress.step(index + 1, `lost ${result.lost}`);
    }
  } finally {
    console.warn = warn;
    console.error = error;
    progress.end(`lost ${result.lost}`);
    QivServer.ReportServer?.stopLoop();
    await backend.close();
  }
  result.errorLines = errorLines;
  result.errorSamples = [...errorSamples];
  return result;
}

function marksOf(info: { getInfo: Record<string, Record<string, number>>; unLock: Record<string, Record<string, number>> }): string[] {
  const out: string[] = [];
  for (const [tag, table] of [['got', info.getInfo], ['unlock', info.unLock]] as const) {
    for (const [type, inner] of Object.entries(table)) for (const c of Object.keys(inner)) out.push(`${tag}:${type}/${c}`);
  }
  return out;
}

/** The cloud copy's record; an empty one when its text is not JSON. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) ?? {};
  } catch {
    return {};
  }
}

const PROTOTYPES: readonly object[] = [Object.prototype, Array.prototype, Function.prototype];
const POLLUTION_KEYS = ['polluted', 'level', 'skinList', 'syncServer', 'normalInfo', 'isAgreementPrivacy'];

function isPolluted(): boolean {
  return PROTOTYPES.some((p) => POLLUTION_KEYS.some((k) => Object.hasOwn(p, k)));
}

function cleanPrototypes(): void {
  for (const p of PROTOTYPES) for (const k of POLLUTION_KEYS) if (Object.hasOwn(p, k)) delete (p as Record<string, unknown>)[k];
}
