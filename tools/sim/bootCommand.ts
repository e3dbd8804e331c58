import { clock, director, game, input, localStorage, MemoryStorage, type Node } from '../../src/engine';
import { installHost } from '../../test/support/hosts';
import { devSettings } from '../../test/support/backend/devSettings';
import { startStandInBackend } from '../../test/support/backend/StandInBackend';
import { bundleTracker, settle } from '../../test/support/bundleTracking';
import type { LoadScene } from '../../src/main/framework/LoadScene';
import type { OptionTable, ParsedOptions } from './cli';

export const bootOptions = {
  platform: { kind: 'number', help: 'the Platform number whose fake host to install (default -1, the browser)' },
  agree: { kind: 'flag', help: 'press the consent popup\'s agree button when it shows' },
  json: { kind: 'flag', help: 'print only the result line' },
  'max-ms': { kind: 'number', help: 'virtual milliseconds to run before giving up (default 30000)' },
  backend: { kind: 'flag', help: 'run against a fresh stand-in backend on 127.0.0.1 instead of an unreachable one' },
} as const satisfies OptionTable;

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
  restarts: number;
  frames: number;
}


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

/**
 * Boots the whole game headless on virtual time: a fresh device, the fake host of the chosen
 * platform, then frames until the game scene runs (or the time is up).
 */
export async function runBoot(opts: BootOptions): Promise<BootResult> {
  clock.useVirtual();
  localStorage.use(new MemoryStorage());
  const platformWanted = opts.platform ?? -1;
  installHost(platformWanted);

  // Game modules read the device (platform, storage) when first loaded, so they come after it is set.
  const { ServerConfig } = await import('../../src/main/server/ServerConfig');
  const { HttpTool } = await import('../../src/main/server/HttpTool');
  const backend = opts.backend ? await startStandInBackend({ now: () => clock.now() }) : null;
  ServerConfig.override(backend ? backend.settings : devSettings());
  HttpTool.useTransport(backend ? null : offline);
  const { registerScenes } = await import('../../src/scenes/registerScenes');
  const { GameData } = await import('../../src/main/framework/GameData');
  const { GamePopupsAsset } = await import('../../src/main/framework/GamePopupsAsset');
  const { PopupType } = await import('../../src/main/framework/PopupType');
  const { CConfig } = await import('../../src/main/sdk/CConfig');
  const { Director } = await import('../../src/engine');

  // Bundles arrive by dynamic import on real time; the virtual clock waits for them, so a boot
  // measures the game's own timing, not how fast this machine compiles the chunks.
  const { launchSettings } = await import('../../src/launchSettings');
  const bundles = bundleTracker();
  registerScenes(launchSettings.bundles, { around: bundles.track });
  let restarts = 0;
  director.on(Director.EVENT_RESTART, () => { restarts += 1; });

  const result: BootResult = {
    command: 'boot', scene: null, progress: [0, 0], loadMs: null, platform: platformWanted,
    agreementShown: false, agreed: false, openId: null, restarts: 0, frames: 0,
  };
  const maxMs = opts['max-ms'] ?? 30000;
  const started = clock.monotonic();
  director.loadScene(GameData.loadScene);
  await settle();

  let load: LoadScene | null = null;
  while (clock.monotonic() - started < maxMs) {
    await bundles.idle();
    await HttpTool.whenIdle();
    await settle();
    game.step();
    result.frames += 1;
    await settle();
    // The load scene object outlives its scene: its last count and load time stay readable.
    load = (GameData.LoadScene as LoadScene | null) ?? load;
    if (load) {
      const bar = load.ProgressBarBase;
      if (bar) result.progress = [bar.countNow, bar.countAll];
      if (load.loadUseTime != null) result.loadMs = load.loadUseTime;
      if (process.env.SIM_TRACE) process.stderr.write(`t=${clock.monotonic() - started} load=${load.loadDone} server=${load.ServerLoadDone} goto=${load.isGotoGame} bar=${result.progress}\n`);
    }
    const consent = GamePopupsAsset.showingPopUp.find((p) => p.PopUpData?.type === PopupType.协议页 && p.Available);
    if (consent) {
      result.agreementShown = true;
      const agree = consent.bodyNode?.getChildByName('agree');
      if (opts.agree && agree && !result.agreed) {
        tap(agree);
        result.agreed = true;
      }
    }
    const scene = director.getScene();
    if (scene?.name === GameData.gameScene && GameData.GameScene?.isValid) break;
  }
  result.scene = director.getScene()?.name ?? null;
  result.platform = CConfig.AdSDK.platform;
  result.restarts = restarts;
  const { QivServer } = await import('../../src/main/server/QivServer');
  result.openId = QivServer.OpenIdServer?.openId ?? null;
  if (backend) {
    QivServer.ReportServer?.stopLoop();
    await HttpTool.whenIdle();
    await backend.close();
  }
  return result;
}
