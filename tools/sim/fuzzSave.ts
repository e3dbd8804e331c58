import { clock, director, localStorage, MemoryStorage, seededGenerator } from '../../src/engine';
import { openHeadlessGame } from './bootCommand';
import type { ParsedOptions } from './cli';
import type { fuzzSaveOptions } from './fuzzSaveOptions';
import type { Family, Progress } from './fuzzSaveCases';
import { progressLine } from './progressLine';

export type FuzzSaveOptions = ParsedOptions<typeof fuzzSaveOptions> & { seed?: number };

/** A failed case as the result line shows it: enough to replay it with the same seed. */
export interface FuzzFailure {
  index: number;
  family: Family;
  damage: string[];
  /** What went wrong: "no boot: ...", or where progress went back ("session 2 records.level", "final device 1 cloud.level"). */
  problem: string[];
}

/** Counts of one family of cases. */
export interface FamilyCount {
  cases: number;
  booted: number;
  lost: number;
}

export interface FuzzSaveResult {
  command: 'fuzz-save';
  cases: number;
  /** Cases whose every boot reached the game scene. */
  booted: number;
  /**
   * Progress fields that went back, over all cases: against the most progress the player ever
   * reached on any device, on each device's records and stored save and in the cloud copy, after
   * every device has met the cloud twice; and after each boot against what that boot could read.
   */
  lost: number;
  families: Partial<Record<Family, FamilyCount>>;
  /** Entries the save or the records set aside under backup keys, over all cases. */
  keptAside: number;
  /** Cases whose cloud copy stayed unreadable (the sync takes it for no reply and waits), so it was not checked. */
  cloudUnsynced: number;
  /** Cases after which an object's prototype carried a field from a save. */
  polluted: number;
  /** Error lines the game logged, over all cases (warnings are expected: the saves are damaged). */
  errorLines: number;
  /** The first distinct error lines, shortened. */
  errorSamples: string[];
  /** The first failed cases. */
  failures: FuzzFailure[];
  /** With --case: the case and the progress expected and found. */
  detail?: Record<string, unknown>;
}

const MAX_FAILURES_SHOWN = 20;
const SCENE_KEY = 'SceneData';
const SETTINGS_KEY = 'SettingData';

/** One device's storage over a case: kept between its sessions, failing as each session says. */
class DeviceStorage extends MemoryStorage {
  /** The stored scene text at the start of each session, oldest first. */
  readonly history: (string | null)[] = [];
}

/**
 * Boots the game once against a stand-in backend, then for each case plays the case's sessions:
 * each puts one device's storage in place (failing as the session says), boots the way the page
 * does after a reload (the save read from storage, the start-up's cloud sync, the game scene
 * opened), checks what the records show, lets the player win and spend, and saves and syncs.
 * At the end every device, with sound storage and a reachable cloud, starts twice around; then
 * each device's records and stored save and the cloud copy must hold the most progress the
 * player ever reached on any device.
 */
export async function runFuzzSave(opts: FuzzSaveOptions): Promise<FuzzSaveResult> {
  const total = opts.cases ?? 100;
  const maxMs = opts['max-ms'] ?? 3000;
  const game = await openHeadlessGame({ backend: true });
  const backend = game.backend!;
  const { GameData } = await import('../../src/main/framework/GameData');
  const { GameSetting } = await import('../../src/main/framework/GameSetting');
  const { CacheTool } = await import('../../src/main/framework/CacheTool');
  const { DateUtils } = await import('../../src/main/framework/DateUtils');
  const { connectSave } = await import('../../src/startGame');
  const { QivServer } = await import('../../src/main/server/QivServer');
  const { ServerConfig } = await import('../../src/main/server/ServerConfig');
  const { CConfig } = await import('../../src/main/sdk/CConfig');
  const { RecordStore } = await import('../../src/gameScene/logic/RecordStore');
  const { gameSceneData } = await import('../../src/gameScene/logic/gameSceneData');
  const { GameRankType } = await import('../../src/gameScene/logic/GameRankType');
  const { FAMILIES, lostFields, makeCase, mostOf, progressOfStored, readProgress, storedRecord } = await import('./fuzzSaveCases');

  const inGame = (): boolean => director.getScene()?.name === GameData.gameScene && GameData.GameScene?.isValid === true;
  await game.runFor(30_000, inGame);
  if (!inGame()) throw new Error('the first boot did not reach the game scene');
  const openId = QivServer.OpenIdServer?.openId;
  const gameId = ServerConfig.read().gameInfo.find((row) => row.GameChannel === CConfig.AdSDK.platform)?.GameId;
  if (!openId || !gameId) throw new Error('the first boot has no player id against the stand-in backend');
  const cloudKey = `${gameId}/${openId}`;
  const version = CacheTool.getCacheVersion();
  const sceneKey = `${SCENE_KEY}${version}`;
  const settingsKey = `${SETTINGS_KEY}${version}`;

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
  const result: FuzzSaveResult = {
    command: 'fuzz-save', cases: 0, booted: 0, lost: 0, families: {}, keptAside: 0, cloudUnsynced: 0, polluted: 0, errorLines: 0, errorSamples: [], failures: [],
  };
  for (const f of FAMILIES) result.families[f] = { cases: 0, booted: 0, lost: 0 };
  const progress = progressLine('fuzz-save', total);

  const recordsNow = (agreedOnly = false): Progress => ({
    level: gameSceneData.getNormalInfo().level,
    dates: [...gameSceneData.getChallengeInfo().dateList],
    skins: { cornSkinInfo: [...gameSceneData.getCornSkinInfo().skinList], lidSkinInfo: [...gameSceneData.getLidSkinInfo().skinList], launcherSkinInfo: [...gameSceneData.getLauncherSkinInfo().skinList] },
    marks: marksOf(gameSceneData.getActivityInfo()),
    props: { ...gameSceneData.getPropInfo() },
    power: gameSceneData.getEnergyInfo().power,
    infiniteDay: gameSceneData.getEnergyInfo().infiniteDay,
    subGameScore: gameSceneData.rankPriority(GameRankType.子游戏排行),
    guideDone: !gameSceneData.isShowNewGuide,
    agreed: agreedOnly || GameSetting.SettingData.isAgreementPrivacy === true,
    // Unknown parts of the save are seen through the save itself, as a newer build would see them.
    extras: readProgress(GameSetting.SceneData as Record<string, unknown>, false).extras,
  });

  /** The player wins a few levels, today's challenge and a skin, and spends or earns props. */
  const play = (rnd: () => number): void => {
    gameSceneData.getNormalInfo().level += 1 + int(rnd, 3);
    gameSceneData.saveNormalInfo();
    const today = DateUtils.dateFormatDay();
    const days = gameSceneData.getChallengeInfo().dateList;
    if (!days.includes(today)) days.push(today);
    gameSceneData.saveChallengeInfo();
    const skins = gameSceneData.getLidSkinInfo();
    const id = 1 + int(rnd, 9);
    if (!skins.skinList.includes(id)) skins.skinList.push(id);
    gameSceneData.saveLidSkinInfo();
    const props = gameSceneData.getPropInfo();
    props.fault = Math.max(0, props.fault + int(rnd, 5) - 2);
    gameSceneData.savePropInfo();
    if (rnd() < 0.5) gameSceneData.saveShowNewGuide();
  };

  /** A start of the game on the device: the save read, the start-up sync, and, for a full boot, the game scene. */
  const start = async (withScene: boolean): Promise<boolean> => {
    RecordStore.forget();
    connectSave();
    await GameSetting.syncServer();
    if (!withScene) return true;
    director.loadScene(GameData.gameScene);
    await game.frame();
    await game.runFor(maxMs, inGame);
    return inGame();
  };

  const wallStart = clock.now();
  try {
    for (let index = 0; index < total; index++) {
      const c = makeCase(rnd);
      if (opts.case !== undefined && index !== opts.case) continue;
      // The player's moves draw from the case's own source, so a case replays alone as in the batch.
      const playRnd = seededGenerator((opts.seed ?? 1) * 100_003 + index);
      const family = result.families[c.family]!;
      const problems: string[] = [];
      const storages = c.devices.map((d) => {
        const storage = new DeviceStorage();
        if (d.sceneText !== null) storage.data.set(sceneKey, d.sceneText);
        if (d.settingsText !== null) storage.data.set(settingsKey, d.settingsText);
        return storage;
      });
      const agreedAt = c.devices.map((d) => progressOfStored(null, d.settingsText).agreed);
      if (c.cloudText === null) delete backend.state.saves[cloudKey];
      else backend.state.saves[cloudKey] = c.cloudText;
      // The most the player ever had, on any device or in the cloud; consent belongs to each device.
      let best = { ...c.devices.map((d) => progressOfStored(d.sceneText, null)).reduce(mostOf), agreed: false };
      const cloudRecord = storedRecord(c.cloudText);
      if (cloudRecord) best = mostOf(best, readProgress(cloudRecord, false));
      let booted = true;
      let lost = 0;
      const found = (where: string, expected: Progress, got: Progress): void => {
        const fields = lostFields(expected, got);
        lost += fields.length;
        problems.push(...fields.map((f) => `${where}.${f}`));
      };

      try {
        let cloudBefore: string | null = c.cloudText;
        for (const [n, s] of c.sessions.entries()) {
          const storage = storages[s.device]!;
          storage.history.push(storage.getItem(sceneKey));
          if (s.storage === 'staleRead') {
            const stale = storage.history.at(-2) ?? null;
            if (stale === null) storage.data.delete(sceneKey);
            else storage.data.set(sceneKey, stale);
          }
          const storedAtStart = [storage.getItem(sceneKey), storage.getItem(settingsKey)];
          const cloudAtStart = backend.state.saves[cloudKey] ?? null;
          localStorage.use(storage);
          storage.failReads = s.storage === 'readThrows' ? new Error('SecurityError: the storage cannot be read') : null;
          storage.failWrites = s.storage === 'writeThrows' ? new Error('QuotaExceededError: the device is full') : null;
          backend.setFault(s.cloudReachable ? null : { kind: 'http', paths: ['api/getCustomData', 'api/saveCustomData'] });
          if (s.clockShiftMs) clock.setWallTime(clock.now() + s.clockShiftMs);

          if (!(await start(true))) {
            booted = false;
            problems.push(`session ${n} no boot: the game scene did not open`);
          }
          // What this boot could read: the device's save (unless its storage cannot be read), and the cloud's when it answers.
          let expected = s.storage === 'readThrows' ? readProgress(null, false) : progressOfStored(storedAtStart[0]!, storedAtStart[1]!);
          const cloudNow = storedRecord(cloudAtStart);
          if (s.cloudReachable && cloudNow) expected = mostOf(expected, readProgress(cloudNow, false));
          found(`session ${n} records`, expected, recordsNow());
          const energy = gameSceneData.getEnergyInfo();
          if (energy.infiniteDay < DateUtils.getNowTime() && energy.checkTime > DateUtils.getNowTime()) {
            lost += 1;
            problems.push(`session ${n} energy.frozen`);
          }
          if (s.play) {
            play(playRnd);
            best = mostOf(best, { ...recordsNow(), agreed: false });
          }
          GameSetting.saveGame();
          await GameSetting.syncServer();
          if (s.storage === 'readThrows' || s.storage === 'writeThrows') {
            storage.failReads = null;
            if (storage.getItem(sceneKey) !== storedAtStart[0] || storage.getItem(settingsKey) !== storedAtStart[1]) {
              lost += 1;
              problems.push(`session ${n} stored.replacedOnAFailingDevice`);
            }
          }
          storage.failReads = null;
          storage.failWrites = null;
          backend.setFault(null);
          if (s.storage === 'tornWrite') {
            const text = storage.getItem(sceneKey);
            if (text) storage.data.set(sceneKey, text.slice(0, text.length >> 1));
          }
          if (s.lateUpload) {
            if (cloudBefore === null) delete backend.state.saves[cloudKey];
            else backend.state.saves[cloudKey] = cloudBefore;
          }
          cloudBefore = backend.state.saves[cloudKey] ?? null;
          if (s.clockShiftMs) clock.setWallTime(clock.now() - s.clockShiftMs);
        }

        // Every device meets the cloud twice around, with sound storage; then all must hold the most reached.
        localStorage.use(storages[0]!);
        for (let round = 0; round < 2; round++) {
          for (const storage of storages) {
            localStorage.use(storage);
            await start(false);
          }
        }
        const cloudText = backend.state.saves[cloudKey] ?? null;
        const cloudReadable = storedRecord(cloudText) !== null;
        for (const [d, storage] of storages.entries()) {
          localStorage.use(storage);
          await start(false);
          const mine = { ...best, agreed: agreedAt[d]! };
          found(`final device ${d} records`, mine, recordsNow());
          found(`final device ${d} stored`, mine, progressOfStored(storage.getItem(sceneKey), storage.getItem(settingsKey)));
        }
        if (cloudReadable) found('final cloud', { ...best, agreed: false }, progressOfStored(cloudText, null));
        else result.cloudUnsynced += 1;
        if (opts.case !== undefined) {
          result.detail = { case: c, best, records: recordsNow(), stored: storages.map((s) => s.getItem(sceneKey)), cloud: cloudText, aside: storages.map((s) => s.keys().filter((k) => k.includes('_backup'))) };
        }
      } catch (err) {
        booted = false;
        problems.push(`no boot: ${err instanceof Error ? err.message : String(err)}`);
      }
      if (isPolluted()) {
        result.polluted += 1;
        problems.push('prototype polluted');
        cleanPrototypes();
      }
      for (const storage of storages) result.keptAside += storage.keys().filter((k) => k.includes('_backup')).length;
      result.cases += 1;
      result.lost += lost;
      family.cases += 1;
      family.lost += lost;
      if (booted) {
        result.booted += 1;
        family.booted += 1;
      }
      if (problems.length && result.failures.length < MAX_FAILURES_SHOWN) result.failures.push({ index, family: c.family, damage: c.damage, problem: problems });
      progress.step(index + 1, `lost ${result.lost}`);
      // Each case starts at the same time of day, so a case replays alone as it ran in the batch.
      clock.setWallTime(wallStart);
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

const int = (rnd: () => number, n: number): number => Math.floor(rnd() * n);

function marksOf(info: { getInfo: Record<string, Record<string, number>>; unLock: Record<string, Record<string, number>> }): string[] {
  const out: string[] = [];
  for (const [tag, table] of [['got', info.getInfo], ['unlock', info.unLock]] as const) {
    for (const [type, inner] of Object.entries(table)) for (const c of Object.keys(inner)) out.push(`${tag}:${type}/${c}`);
  }
  return out;
}

const PROTOTYPES: readonly object[] = [Object.prototype, Array.prototype, Function.prototype];
const POLLUTION_KEYS = ['polluted', 'level', 'skinList', 'syncServer', 'normalInfo', 'isAgreementPrivacy'];

function isPolluted(): boolean {
  return PROTOTYPES.some((p) => POLLUTION_KEYS.some((k) => Object.hasOwn(p, k)));
}

function cleanPrototypes(): void {
  for (const p of PROTOTYPES) for (const k of POLLUTION_KEYS) if (Object.hasOwn(p, k)) delete (p as Record<string, unknown>)[k];
}
