import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { clock, director, game, input, localStorage, MemoryStorage, type Node } from '../../src/engine';
import { installHost } from '../../test/support/hosts';
import { devEnv, devSettings } from '../../test/support/backend/devSettings';
import { startStandInBackend, type StandInBackend } from '../../test/support/backend/StandInBackend';
import { bundleTracker, settle } from '../../test/support/bundleTracking';
import { Base64 } from '../../src/main/framework/Base64';
import type { LoadScene } from '../../src/main/framework/LoadScene';
import type { OptionTable, ParsedOptions } from './cli';

export const bootOptions = {
  platform: { kind: 'number', help: 'the Platform number whose fake host to install (default -1, the browser)' },
  agree: { kind: 'flag', help: 'press the consent popup\'s agree button when it shows' },
  json: { kind: 'flag', help: 'print only the result line' },
  'max-ms': { kind: 'number', help: 'virtual milliseconds to run before giving up (default 30000)' },
  backend: { kind: 'flag', help: 'run against a fresh stand-in backend on 127.0.0.1 instead of an unreachable one' },
  'backend-state': { kind: 'string', help: 'with --backend: the JSON file the stand-in keeps its state in (read when present), so a later boot meets the same backend' },
  progress: { kind: 'string', help: 'once in the game scene, write this note into the save\'s progress and run until the next cloud sync' },
  'device-state': { kind: 'string', help: 'the JSON file this device\'s storage is kept in (read when present, written at the end), so a later boot is the same device again' },
  wins: { kind: 'number', help: 'once in the game scene, win this many levels and run until the next cloud sync' },
} as const satisfies OptionTable;

/** The remote settings the stand-in hands out in a boot with --backend. */
const SIM_TACTICS: Readonly<Record<string, string>> = { ShareLevel: '3', ReviveLevel: '2' };
/** Long enough for the report queue's 3000 ms send and for one 10 s save-and-sync tick. */
const REPORT_WAIT_MS = 4000;
const SYNC_WAIT_MS = 11000;

export type BootOptions = ParsedOptions<typeof bootOptions>;

export interface BootResult {
  command: 'boot';
  scene: string | null;
  /** The load bar's count when the load scene was last seen: [done, total]. */
  progress: [number, number];
  /** Virtual milliseconds from the load scene's start to the load-done report. */
  loadMs: number | null;
  platform: number;
  agreementShown: boolean;
  agreed: boolean;
  /** The player's backend id once the identity step is done (offline: the digest of a random id). */
  openId: string | null;
  /** The classes of the platform manager and the publisher strategy the SDK facade chose. */
  manager: string | null;
  strategy: string | null;
  /** The note that the save's progress holds at the end (written by --progress here or adopted from the cloud). */
  progressNote: string | null;
  /** With --wins: the level to be played next at the end. */
  level?: number;
  /** With --backend: what the stand-in saw. */
  backend?: BackendReport;
  restarts: number;
  frames: number;
}

export interface BackendReport {
  identity: { openId: string | null; temporary: boolean };
  /** The remote settings the client received. */
  tactics: Record<string, string> | null;
  /** The cloud copy the stand-in holds for this player, and the level it records. */
  cloudCopy: { stored: boolean; syncServer: unknown; level?: unknown };
  /** The report types of each batch the stand-in received, in order. */
  reportBatches: number[][];
}

const PROGRESS_ENTRY = 'normalInfo';


let tapId = 1;
function tap(node: Node): void {
  const p = node.worldPosition;
  const id = tapId++;
  input.dispatchTouch('start', id, p.x, p.y);
  input.dispatchTouch('end', id, p.x, p.y);
}

/** Every request fails at once: a boot without a backend, deterministic and quick. */
const offline = (_req: unknown, events: { onComplete(status: number, text: string): void }): (() => void) => {
  queueMicrotask(() => events.onComplete(0, ''));
  return () => undefined;
};

/** The device's storage: fresh, or as a previous boot with the same state file left it. */
function deviceStorage(file: string | undefined): MemoryStorage {
  const storage = new MemoryStorage();
  if (file && existsSync(file)) for (const [k, v] of Object.entries(JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>)) storage.data.set(k, v);
  return storage;
}

function keepDeviceStorage(file: string | undefined): void {
  const storage = localStorage.current;
  if (file && storage instanceof MemoryStorage) writeFileSync(file, JSON.stringify(Object.fromEntries(storage.data)));
}

/** A headless game opened on virtual time, its launch scene loading. */
export interface HeadlessGame {
  backend: StandInBackend | null;
  /** One virtual frame, after the real I/O it may depend on has landed. */
  frame(): Promise<void>;
  /** Frames for `ms` virtual milliseconds, or until `until` holds. */
  runFor(ms: number, until?: () => boolean): Promise<void>;
  /** Frames stepped so far. */
  readonly frames: number;
}

/**
 * Opens the game headless on virtual time: a fresh device, the fake host of the chosen platform,
 * the page's start-up order, then the launch scene is loaded. The caller steps the frames.
 */
export async function openHeadlessGame(opts: Pick<BootOptions, 'platform' | 'backend' | 'backend-state' | 'device-state'>): Promise<HeadlessGame> {
  clock.useVirtual();
  localStorage.use(deviceStorage(opts['device-state']));
  const platformWanted = opts.platform ?? -1;
  // Under plain Node there is no build-time environment: the SDK takes the development values,
  // before the host is made, since an Android app's fake bridge reports the configured package.
  const { SdkSettings } = await import('../../src/main/sdk/SdkSettings');
  const sdkEnv: Record<string, string> = {};
  for (const [k, v] of Object.entries(devEnv())) if (k.startsWith('VITE_SDK_') && typeof v === 'string') sdkEnv[k] = v;
  SdkSettings.override(sdkEnv);
  installHost(platformWanted);

  // Game modules read the device (platform, storage) when first loaded, so they come after it is set.
  const { ServerConfig } = await import('../../src/main/server/ServerConfig');
  const { HttpTool } = await import('../../src/main/server/HttpTool');
  const backend = opts.backend
    ? await startStandInBackend({ now: () => clock.now(), tactics: { ...SIM_TACTICS }, ...(opts['backend-state'] ? { file: opts['backend-state'] } : {}) })
    : null;
  ServerConfig.override(backend ? backend.settings : devSettings());
  HttpTool.useTransport(backend ? null : offline);
  const { startGame } = await import('../../src/startGame');
  const { GameData } = await import('../../src/main/framework/GameData');

  // Bundles arrive by dynamic import on real time; the virtual clock waits for them, so a boot
  // measures the game's own timing, not how fast this machine compiles the chunks.
  const { launchSettings } = await import('../../src/launchSettings');
  const bundles = bundleTracker();
  // The page's order: the device's storage is in place, then the save is read and the scenes registered.
  startGame({ bundles: launchSettings.bundles, around: bundles.track });
  director.loadScene(GameData.loadScene);
  await settle();

  let frames = 0;
  const frame = async (): Promise<void> => {
    await bundles.idle();
    await HttpTool.whenIdle();
    await settle();
    game.step();
    frames += 1;
    await settle();
  };
  return {
    backend,
    frame,
    async runFor(ms, until = () => false) {
      const end = clock.monotonic() + ms;
      while (clock.monotonic() < end && !until()) await frame();
    },
    get frames() { return frames; },
  };
}

/**
 * Boots the whole game headless on virtual time: a fresh device, the fake host of the chosen
 * platform, then frames until the game scene runs (or the time is up).
 */
/** A command that goes on after the boot takes the stand-in backend over here and closes it itself. */
export interface BootHold {
  backend: StandInBackend | null;
}

export async function runBoot(opts: BootOptions, hold?: BootHold): Promise<BootResult> {
  const platformWanted = opts.platform ?? -1;
  let restarts = 0;
  const { Director } = await import('../../src/engine');
  director.on(Director.EVENT_RESTART, () => { restarts += 1; });
  const game = await openHeadlessGame(opts);
  const { backend, frame, runFor } = game;
  const started = clock.monotonic();
  const reportsBefore = backend?.state.reports.length ?? 0;
  const { GameData } = await import('../../src/main/framework/GameData');
  const { GamePopupsAsset } = await import('../../src/main/framework/GamePopupsAsset');
  const { PopupType } = await import('../../src/main/framework/PopupType');
  const { CConfig } = await import('../../src/main/sdk/CConfig');
  const { ServerConfig } = await import('../../src/main/server/ServerConfig');
  const { HttpTool } = await import('../../src/main/server/HttpTool');

  const result: BootResult = {
    command: 'boot', scene: null, progress: [0, 0], loadMs: null, platform: platformWanted,
    agreementShown: false, agreed: false, openId: null, manager: null, strategy: null, progressNote: null, restarts: 0, frames: 0,
  };
  const maxMs = opts['max-ms'] ?? 30000;

  let load: LoadScene | null = null;
  while (clock.monotonic() - started < maxMs) {
    await frame();
    // The load scene object outlives its scene: its last count and load time stay readable.
    load = (GameData.LoadScene as LoadScene | null) ?? load;
    if (load) {
      const bar = load.ProgressBarBase;
      if (bar) result.progress = [bar.countNow, bar.countAll];
      if (load.loadUseTime != null) result.loadMs = load.loadUseTime;
      if (process.env.SIM_TRACE) process.stderr.write(`t=${clock.monotonic() - started} load=${load.loadDone} server=${load.ServerLoadDone} goto=${load.isGotoGame} bar=${result.progress.join('/')}\n`);
    }
    const consent = GamePopupsAsset.showingPopUp.find((p) => p.PopUpData?.type === PopupType.协议页 && p.Available);
    if (consent) {
      result.agreementShown = true;
      const agree = consent.bodyNode?.getChildByName('agree');
      if (opts.agree && agree && !result.agreed) {
        tap(agree);
        // The dialog's buttons come alive once it has opened: tap again each frame until it closes.
        result.agreed = !consent.Available;
      }
    }
    const scene = director.getScene();
    if (scene?.name === GameData.gameScene && GameData.GameScene?.isValid) break;
  }
  const { QivServer } = await import('../../src/main/server/QivServer');
  const { GameSetting } = await import('../../src/main/framework/GameSetting');
  const inGame = director.getScene()?.name === GameData.gameScene;
  if (inGame && opts.progress !== undefined) {
    GameSetting.setSceneData(PROGRESS_ENTRY, { note: opts.progress });
    await runFor(SYNC_WAIT_MS);
  }
  const { gameSceneData } = await import('../../src/gameScene/logic/gameSceneData');
  if (inGame && opts.wins !== undefined) {
    // What the play screen does after each completed level.
    for (let i = 0; i < opts.wins; i++) {
      gameSceneData.getNormalInfo().level += 1;
      gameSceneData.saveNormalInfo();
    }
    await runFor(SYNC_WAIT_MS);
    result.level = gameSceneData.getNormalInfo().level;
  }
  // The first report batch leaves on the queue's own timer, after the switch to the game scene.
  if (inGame && backend) await runFor(REPORT_WAIT_MS, () => backend.state.reports.length > reportsBefore);

  result.scene = director.getScene()?.name ?? null;
  result.platform = CConfig.AdSDK.platform;
  result.manager = CConfig.AdSDK.platformInstance?.constructor.name ?? null;
  result.strategy = CConfig.AdSDK.strategyInstance?.constructor.name ?? null;
  result.restarts = restarts;
  result.frames = game.frames;
  result.openId = QivServer.OpenIdServer?.openId ?? null;
  const note = GameSetting.getSceneData<{ note?: unknown } | null>(PROGRESS_ENTRY, null);
  result.progressNote = typeof note?.note === 'string' ? note.note : null;
  if (backend) {
    if (!hold) QivServer.ReportServer?.stopLoop();
    await HttpTool.whenIdle();
    const gameId = ServerConfig.read().gameInfo.find((row) => row.GameChannel === CConfig.AdSDK.platform)?.GameId ?? '';
    const stored = result.openId ? backend.state.saves[`${gameId}/${result.openId}`] : undefined;
    let syncServer: unknown;
    let level: unknown;
    try {
      const copy = stored ? (JSON.parse(stored) as { syncServer?: unknown; normalInfo?: unknown }) : null;
      syncServer = copy ? copy.syncServer : null;
      if (opts.wins !== undefined && typeof copy?.normalInfo === 'string') level = (JSON.parse(Base64.decode(copy.normalInfo)) as { level?: unknown }).level;
    } catch { syncServer = 'unreadable'; }
    result.backend = {
      identity: { openId: result.openId, temporary: QivServer.OpenIdServer?.isTemporary ?? false },
      tactics: QivServer.ConfigServer?.TacticsInfo ?? null,
      cloudCopy: { stored: stored !== undefined, syncServer, ...(level !== undefined ? { level } : {}) },
      reportBatches: backend.state.reports.slice(reportsBefore)
        .filter((r) => r.openId === result.openId)
        .map((r) => r.list.map((item) => Number((item as { type?: unknown }).type))),
    };
    if (hold) hold.backend = backend;
    else await backend.close();
  }
  GameSetting.saveGame();
  keepDeviceStorage(opts['device-state']);
  return result;
}
