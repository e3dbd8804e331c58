import { clock, game, input, localStorage, random, type Node } from '../../src/engine';
import { settle } from '../../test/support/bundleTracking';
import { runBoot } from './bootCommand';
import type { OptionTable, ParsedOptions } from './cli';

export const journeyOptions = {
  levels: { kind: 'number', help: 'level runs to win after the guide (default 3)' },
  challenge: { kind: 'flag', help: 'then play one daily challenge' },
  platform: { kind: 'number', help: 'the Platform number whose fake host to install (default -1, the browser)' },
  backend: { kind: 'flag', help: 'run against a fresh stand-in backend instead of an unreachable one' },
  'lose-first': { kind: 'flag', help: 'lose the first pot on purpose: revive by video, then give up the revived pot and replay' },
  json: { kind: 'flag', help: 'print only the result line' },
} as const satisfies OptionTable;

export type JourneyOptions = ParsedOptions<typeof journeyOptions>;

export interface LoseFirstReport {
  reviveShown: boolean;
  /** The revive kept the run's position and brought a new pot. */
  revivedSamePosition: boolean;
  newPot: boolean;
  failShown: boolean;
  /** Energy points the replay from the fail popup cost. */
  replayEnergyCost: number | null;
}

export interface JourneyResult {
  command: 'journey';
  seed: number | null;
  platform: number;
  agreementShown: boolean;
  agreed: boolean;
  guideDone: boolean;
  /** The guide's steps as they ran. */
  guideSteps: string[];
  /** The popups opened, by their PopupType keys, in order (the consent popup of the boot first where it showed). */
  popups: string[];
  /** Level runs won, and the level to play next. */
  levelWins: number;
  level: number;
  energy: number;
  props: { fault: number; change: number; remove: number };
  challengeWins: number;
  challengeResult: string | null;
  /** The pot of the run (from 1) on which each difficulty banner showed. */
  bannerPots: number[];
  videosWatched: number;
  sharesDone: number;
  loseFirst?: LoseFirstReport;
  /** Errors the game logged; without a backend the unreachable backend's own errors are only counted. */
  errors: string[];
  offlineBackendErrors: number;
  /** The records read back from storage at the end. */
  saved: { level: number | null; challengeDays: number | null; props: unknown; guideDone: boolean | null };
  frames: number;
  virtualSeconds: number;
}

const MAX_ERRORS = 20;
/** Classes of the backend client whose errors an offline run expects. */
const BACKEND_TAGS = ['HttpTool', 'QivServer', 'ReportServer', 'OpenIdServer', 'ConfigServer', 'CustomDataServer', 'RankServer', 'ToolServer'];

/**
 * A new player's journey headless on virtual time: boot (agreeing where the host asks), the
 * new-player guide played by pressing what it points at, then level runs with the scripted
 * player, accepting every offered video, tapping the real buttons of every screen that exists,
 * and with --challenge one daily challenge.
 */
export async function runJourney(opts: JourneyOptions): Promise<JourneyResult> {
  // The log and the popup opener are watched from the first frame of the boot on.
  const { LogTool } = await import('../../src/main/framework/LogTool');
  const { GamePopupsAsset } = await import('../../src/main/framework/GamePopupsAsset');
  const { PopupType } = await import('../../src/main/framework/PopupType');
  const errors: string[] = [];
  let offlineBackendErrors = 0;
  const logError = LogTool.error.bind(LogTool);
  LogTool.error = (owner: unknown, ...parts: unknown[]) => {
    const tag = (owner as { __QivClassName__?: string } | null)?.__QivClassName__ ?? String(owner);
    if (!opts.backend && BACKEND_TAGS.includes(tag)) offlineBackendErrors += 1;
    else if (errors.length < MAX_ERRORS) errors.push(`${tag}: ${parts.map((p) => (p instanceof Error ? p.message : String(p))).join(' ')}`.slice(0, 300));
    return logError(owner, ...parts);
  };
  const keyOf = (path: unknown): string => Object.entries(PopupType).find(([, v]) => v === path)?.[0] ?? String(path);
  const popups: string[] = [];
  /** The pot of the run (from 1) on which each difficulty banner showed. */
  const bannerPots: number[] = [];
  const { gameSceneData: runState } = await import('../../src/gameScene/logic/gameSceneData');
  const show = GamePopupsAsset.show.bind(GamePopupsAsset);
  GamePopupsAsset.show = (type, data) => {
    popups.push(keyOf(type));
    if (type === PopupType.难度飙升) bannerPots.push(runState.SubLevelNow + 1);
    show(type, data);
  };

  const platform = opts.platform ?? -1;
  const boot = await runBoot({ json: true, platform, agree: true, ...(opts.backend ? { backend: true } : {}) });
  if (boot.scene !== 'gameScene') throw new Error(`the game did not reach its game scene (${boot.scene})`);

  const { GameData } = await import('../../src/main/framework/GameData');
  const { gameSceneData } = await import('../../src/gameScene/logic/gameSceneData');
  const { GameMod } = await import('../../src/gameScene/logic/GameMod');
  const { GameUiScreens } = await import('../../src/gameScene/play/GameUiScreens');
  const { NewGuidePopUp } = await import('../../src/gameScene/play/NewGuidePopUp');
  const { CConfig } = await import('../../src/main/sdk/CConfig');
  const { adCallbackResult } = await import('../../src/main/sdk/adCallbackResult');
  const { GameSetting } = await import('../../src/main/framework/GameSetting');
  const { Base64 } = await import('../../src/main/framework/Base64');
  type Popup = import('../../src/main/framework/PopUpDemo').PopUpDemo;

  let videosWatched = 0, sharesDone = 0;
  const ad = CConfig.AdSDK;
  const video = ad.showRewardedVideoAd.bind(ad);
  ad.showRewardedVideoAd = (cb, param) => video((r) => { if (r === adCallbackResult.ON_CLOSE_FINISH) videosWatched += 1; cb?.(r); }, param);
  const share = ad.share.bind(ad);
  ad.share = (cb, ...rest) => share((r) => { if (r === adCallbackResult.ON_CLOSE_FINISH) sharesDone += 1; cb?.(r); }, ...rest);

  const started = clock.monotonic();
  let frames = 0;
  const frame = async (): Promise<void> => {
    game.step();
    frames += 1;
    await settle(2);
  };
  const runFor = async (ms: number, until: () => boolean = () => false): Promise<boolean> => {
    const end = clock.monotonic() + ms;
    while (clock.monotonic() < end) {
      if (until()) return true;
      await frame();
    }
    return until();
  };
  let touchId = 100;
  const tap = (node: Node | null | undefined): void => {
    if (!node) return;
    const p = node.worldPosition;
    const id = touchId++;
    input.dispatchTouch('start', id, p.x, p.y);
    input.dispatchTouch('end', id, p.x, p.y);
  };
  const open = (key: keyof typeof PopupType): Popup | undefined =>
    [...GamePopupsAsset.showingPopUp].reverse().find((p) => p.PopUpData?.type === PopupType[key] && p.Available) as Popup | undefined;
  const field = (popup: Popup | undefined, name: string): Node | null => ((popup as unknown as Record<string, Node | null> | undefined)?.[name]) ?? null;
  /** Cards and prompts that opened above a popup (a reward card over a result) are closed first, by their close buttons. */
  const closeAbove = async (key: keyof typeof PopupType): Promise<void> => {
    for (let guard = 0; guard < 6; guard++) {
      const list = GamePopupsAsset.showingPopUp;
      const top = list[list.length - 1];
      if (!top || top.PopUpData?.type === PopupType[key]) return;
      if (!top.closeNode?.activeInHierarchy || !top.Available) {
        await runFor(200);
        if (GamePopupsAsset.showingPopUp[GamePopupsAsset.showingPopUp.length - 1] === top) return;
        continue;
      }
      tap(top.closeNode);
      await runFor(700);
    }
  };
  /** Waits for the popup, lets its opening run out, taps its button. */
  const press = async (key: keyof typeof PopupType, button: string, waitMs = 4000): Promise<boolean> => {
    if (!(await runFor(waitMs, () => !!open(key)))) return false;
    await runFor(650);
    await closeAbove(key);
    const node = field(open(key), button);
    const target = (node as unknown as { node?: Node } | null)?.node ?? node;
    tap(target);
    await runFor(50);
    return true;
  };

  // ---- the new-player guide -------------------------------------------------------------------
  const guideSteps: string[] = [];
  const guide = (): InstanceType<typeof NewGuidePopUp> | undefined => open('新手引导') as InstanceType<typeof NewGuidePopUp> | undefined;
  await runFor(3000, () => !!guide());
  const g = guide();
  if (g) g.onStep = (step) => guideSteps.push(step);
  for (let guard = 0; guard < 40 && guide(); guard++) {
    const popup = guide()!;
    await runFor(5000, () => !!popup.step && !!popup.hollowParent?.active);
    if (!guide()) break;
    const step = popup.step;
    // The spotlight hands its button over 0.4 s after it shows.
    await runFor(450);
    if (step === 'showPushCorn') {
      await holdAndSweep(() => guide()?.step !== 'showPushCorn', popup.hollowParent!);
    } else {
      tap(popup.hollowParent);
    }
    await runFor(step === 'showBye' ? 700 : 1700, () => !guide() || guide()!.step !== step);
  }
  await runFor(2000, () => gameSceneData.GameMod === GameMod.菜单显示);
  const guideDone = GameSetting.SceneData.isNewGuideDone === true && guideSteps.length === 9;
  if (process.env.SIM_TRACE) process.stderr.write(`TRACE afterGuide mode=${gameSceneData.GameMod} pot=${!!gameSceneData.LevelCom} ${gameSceneData.LevelCom?.showDone}\n`);

  // ---- level runs -----------------------------------------------------------------------------
  const ui = () => GameUiScreens.ui();
  const surface = (): Node | null => (GameData.GameScene as unknown as { CanvasNode?: Node } | null)?.CanvasNode?.getChildByName('Touch') ?? null;

  /** The scripted player: hold on the play area and sweep from border to border until the launcher is empty. */
  async function holdAndSweep(done: () => boolean, on: Node, early = false): Promise<void> {
    const p = on.worldPosition;
    const id = touchId++;
    let x = p.x, dir = 1;
    const y = p.y > 200 ? p.y : 900;
    input.dispatchTouch('start', id, x, y);
    const end = clock.monotonic() + 20000;
    let held = 0;
    while (!done() && clock.monotonic() < end) {
      if (early && held > 12) break;
      x += dir * 4;
      if (x > p.x + 300 || x < p.x - 300) dir = -dir;
      input.dispatchTouch('move', id, x, y);
      await frame();
      held += 1;
    }
    input.dispatchTouch('end', id, x, y);
  }

  const potReady = (): boolean => gameSceneData.LevelCom?.showDone === true && !!ui()?.showing && !open('游玩提示') && !open('难度飙升');
  const launcherEmpty = (): boolean => {
    const launcher = (gameSceneData.LevelCom as unknown as { LauncherCom?: { canPush?: boolean; isPushOver?: boolean } } | null)?.LauncherCom;
    return !launcher || launcher.canPush === false || launcher.isPushOver === true;
  };

  /** Plays the pot on stage to its verdict. */
  const trace = (what: string): void => { if (process.env.SIM_TRACE) process.stderr.write(`TRACE ${what} t=${clock.monotonic() - started} mode=${gameSceneData.GameMod} sub=${gameSceneData.SubLevelNow} showDone=${gameSceneData.LevelCom?.showDone} showing=${ui()?.showing} open=${GamePopupsAsset.showingPopUp.map((p) => keyOf(p.PopUpData?.type)).join(',')} energy=${energyOf()}\n`); };
  async function playPot(early = false): Promise<void> {
    trace('playPot');
    await runFor(6000, potReady);
    trace('ready');
    const pot = gameSceneData.LevelCom;
    const s = surface();
    if (!s) return;
    await holdAndSweep(launcherEmpty, s, early);
    await runFor(30000, () => gameSceneData.LevelCom !== pot || !ui()?.showing || !!open('获取道具'));
  }

  const accept = async (): Promise<void> => {
    // The start-of-run offer: every offered video is taken (the first closes the offer).
    if (!(await runFor(2500, () => !!open('游玩提示')))) return;
    await press('游玩提示', 'fault', 100);
    // A host whose video never answers: the player leaves the offer by its close button.
    if (!(await runFor(3000, () => !open('游玩提示')))) tap(open('游玩提示')?.closeNode);
    await runFor(700);
  };

  let loseFirst: LoseFirstReport | undefined;
  let levelWins = 0;
  const energyOf = (): number => Number((gameSceneData.getEnergyInfo() as { power?: unknown }).power) || 0;

  /** One level run to its result popup; true when it was won. */
  async function levelRun(first: boolean): Promise<'won' | 'lost'> {
    await accept();
    for (let pots = 0; pots < 40; pots++) {
      const early = first && !!opts['lose-first'] && !loseFirst;
      const sub = gameSceneData.SubLevelNow;
      const config = gameSceneData.LevelConfig;
      await playPot(early);
      if (open('获取道具') || (await runFor(300, () => !!open('获取道具')))) {
        if (early) loseFirst = { reviveShown: true, revivedSamePosition: false, newPot: false, failShown: false, replayEnergyCost: null };
        await press('获取道具', 'getBut');
        if (!(await runFor(3000, () => !open('获取道具')))) await press('获取道具', 'giveUpBut', 100);
        await runFor(3000, potReady);
        if (early && loseFirst) {
          loseFirst.revivedSamePosition = gameSceneData.SubLevelNow === sub;
          loseFirst.newPot = gameSceneData.LevelConfig !== config;
          // Give the revived pot up: the give-up button, then "放弃".
          tap(ui()?.closeBut);
          await press('放弃页', 'giveUpBut');
          loseFirst.failShown = await runFor(3000, () => !!open('关卡失败'));
          const before = energyOf();
          await press('关卡失败', 'replayBut');
          await runFor(1500, () => !open('关卡失败'));
          loseFirst.replayEnergyCost = before - energyOf();
          await accept();
        }
        continue;
      }
      if (await runFor(4000, () => !!open('关卡成功') || !!open('挑战成功'))) return 'won';
      if (open('关卡失败') || open('挑战失败')) return 'lost';
    }
    return 'lost';
  }

  const wanted = opts.levels ?? 3;
  if (wanted > 0) {
    // The menu's level button as the menu will press it: one energy point, then level mode.
    gameSceneData.EnergyControl?.subEnergy(() => gameSceneData.UIControl?.toLevel());
    for (let attempt = 0; levelWins < wanted && attempt < wanted * 4; attempt++) {
      const outcome = await levelRun(attempt === 0);
      if (outcome === 'won') {
        levelWins += 1;
        if (levelWins < wanted) await press('关卡成功', 'nextBut');
        else await press('关卡成功', 'backBut');
      } else {
        await press('关卡失败', 'replayBut');
      }
    }
    await runFor(2500, () => gameSceneData.GameMod === GameMod.菜单显示);
  }

  let challengeResult: string | null = null;
  if (opts.challenge) {
    await runFor(2000);
    gameSceneData.UIControl?.toChallenge();
    // A lost challenge is replayed from its fail popup (free) until it is won.
    for (let attempt = 0; attempt < 4; attempt++) {
      challengeResult = await levelRun(false);
      if (challengeResult === 'won' || attempt === 3) break;
      await press('挑战失败', 'replayBut');
    }
    await runFor(1500);
    if (challengeResult === 'won') await press('挑战成功', 'backBut');
    else await press('挑战失败', 'backBut');
    await runFor(2500, () => gameSceneData.GameMod === GameMod.菜单显示);
  }
  await runFor(2000);

  const props = gameSceneData.getPropInfo();
  const read = (entry: string): unknown => {
    const stored = localStorage.getItem('SceneData_temp');
    try {
      const scene = stored ? (JSON.parse(stored) as Record<string, unknown>) : {};
      const text = scene[entry];
      return typeof text === 'string' && text ? JSON.parse(Base64.decode(text)) : null;
    } catch {
      return null;
    }
  };
  const savedScene = (() => { try { return JSON.parse(localStorage.getItem('SceneData_temp') ?? '{}') as Record<string, unknown>; } catch { return {}; } })();
  const result: JourneyResult = {
    command: 'journey', seed: random.seed, platform, agreementShown: boot.agreementShown, agreed: boot.agreed,
    guideDone, guideSteps, popups, levelWins,
    level: gameSceneData.getNormalInfo().level,
    energy: energyOf(),
    props: { fault: props.fault, change: props.change, remove: props.remove },
    challengeWins: gameSceneData.getChallengeInfo().dateList.length,
    challengeResult, bannerPots, videosWatched, sharesDone,
    ...(loseFirst ? { loseFirst } : {}),
    errors, offlineBackendErrors,
    saved: {
      level: (read('normalInfo') as { level?: number } | null)?.level ?? null,
      challengeDays: (read('challengeInfo') as { dateList?: unknown[] } | null)?.dateList?.length ?? null,
      props: read('propInfo'),
      guideDone: typeof savedScene.isNewGuideDone === 'boolean' ? savedScene.isNewGuideDone : null,
    },
    frames: boot.frames + frames,
    virtualSeconds: Math.round(clock.monotonic() - started) / 1000,
  };
  return result;
}
