import { clock, game, input, localStorage, random, type Node } from '../../src/engine';
import { settle } from '../../test/support/bundleTracking';
import type { StandInBackend } from '../../test/support/backend/StandInBackend';
import { runBoot, type BootHold } from './bootCommand';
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

export interface LeaderboardReport {
  /** Rows of the regional board (the board the menu's button opens) and of the level board. */
  regionRows: number;
  rows: number;
  /** The player's own row under the level board: its place and its name. */
  ownRank: number | null;
  ownName: string | null;
  /** The rows the stand-in backend held for the level board before the player's upload. */
  backendRows: number;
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
  /** The toast each tap on the menu's level button showed (its energy point: "体力-1"). */
  levelStarts: string[];
  /** The screens opened from the menu's buttons after the runs, by their PopupType keys. */
  menuVisits: string[];
  leaderboard: LeaderboardReport | null;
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
  const hold: BootHold = { backend: null };
  const boot = await runBoot({ json: true, platform, agree: true, ...(opts.backend ? { backend: true } : {}) }, opts.backend ? hold : undefined);
  const backendRows = hold.backend ? await seedBoards(hold.backend, platform) : 0;
  if (boot.scene !== 'gameScene') throw new Error(`the game did not reach its game scene (${boot.scene})`);

  const { GameData } = await import('../../src/main/framework/GameData');
  const { gameSceneData } = await import('../../src/gameScene/logic/gameSceneData');
  const { GameMod } = await import('../../src/gameScene/logic/GameMod');
  const { GameUiScreens } = await import('../../src/gameScene/play/GameUiScreens');
  type NewGuide = import('../../src/gameScene/play/NewGuidePopUp').NewGuidePopUp;
  const { CConfig } = await import('../../src/main/sdk/CConfig');
  const { adCallbackResult } = await import('../../src/main/sdk/adCallbackResult');
  const { GameSetting } = await import('../../src/main/framework/GameSetting');
  const { Base64 } = await import('../../src/main/framework/Base64');
  type Popup = import('../../src/main/framework/PopUpDemo').PopUpDemo;

  const { GameTipsAsset } = await import('../../src/main/framework/GameTipsAsset');
  const toasts: string[] = [];
  const toast = GameTipsAsset.show.bind(GameTipsAsset);
  GameTipsAsset.show = (tips) => {
    if (typeof tips === 'string') toasts.push(tips);
    toast(tips);
  };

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
  /** What closes a popup: its close button, or the one button a card is left by (the reward card has no close control). */
  const dismissOf = (popup: Popup): Node | null => [popup.closeNode, field(popup, 'but'), field(popup, 'giveUpBut')].find((n) => n?.activeInHierarchy) ?? null;
  /** Cards and prompts that opened above a popup (a reward card over a result) are closed first, by their close buttons. */
  const closeAbove = async (key: keyof typeof PopupType): Promise<void> => {
    for (let guard = 0; guard < 6; guard++) {
      const list = GamePopupsAsset.showingPopUp;
      const top = list[list.length - 1];
      if (!top || top.PopUpData?.type === PopupType[key]) return;
      if (!dismissOf(top)?.activeInHierarchy || !top.Available) {
        await runFor(200);
        if (GamePopupsAsset.showingPopUp[GamePopupsAsset.showingPopUp.length - 1] === top) return;
        continue;
      }
      tap(dismissOf(top));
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
  const guide = (): NewGuide | undefined => open('新手引导') as NewGuide | undefined;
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

  // ---- the menu -----------------------------------------------------------------------------------
  type Menu = import('../../src/gameScene/meta/MenuUi').MenuUi;
  const menu = (): Menu | null => (gameSceneData.UIControl?.MenuUi as Menu | null | undefined) ?? null;
  /** Closes every open popup by its close button, newest first (the sub-game invitation, say). */
  const closeAll = async (): Promise<void> => {
    for (let guard = 0; guard < 8 && GamePopupsAsset.showingPopUp.length > 0; guard++) {
      const top = GamePopupsAsset.showingPopUp[GamePopupsAsset.showingPopUp.length - 1]!;
      await runFor(700, () => top.Available && !!dismissOf(top)?.activeInHierarchy);
      tap(dismissOf(top));
      await runFor(700);
    }
  };
  /** Waits for the menu to have flown in, clears the popups over it and taps one of its buttons. */
  const fromMenu = async (button: 'LevelBut' | 'CollectBut' | 'RankBut' | 'SettingBut'): Promise<boolean> => {
    if (!(await runFor(6000, () => gameSceneData.GameMod === GameMod.菜单显示 && !!menu()?.showing))) return false;
    // The sub-game invitation opens 1.5 s after a run came back; the fly-in lasts 1.7 s.
    await runFor(1800);
    await closeAll();
    tap(menu()?.[button]);
    await runFor(50);
    return true;
  };
  const levelStarts: string[] = [];
  const startFromMenu = async (): Promise<void> => {
    const before = toasts.length;
    if (!(await fromMenu('LevelBut'))) {
      levelStarts.push('menu not shown');
      return;
    }
    levelStarts.push(toasts.slice(before).join('|') || 'no toast');
  };

  // ---- level runs -----------------------------------------------------------------------------
  const ui = () => GameUiScreens.ui();
  const surface = (): Node | null => (GameData.GameScene as unknown as { UiNode?: Node } | null)?.UiNode?.getChildByName('Touch') ?? null;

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
    // Every run starts from the menu's level button (one energy point), and every result goes back to the menu.
    for (let attempt = 0; levelWins < wanted && attempt < wanted * 4; attempt++) {
      await startFromMenu();
      const outcome = await levelRun(attempt === 0);
      if (outcome === 'won') levelWins += 1;
      await press(outcome === 'won' ? '关卡成功' : '关卡失败', 'backBut');
    }
    await runFor(2500, () => gameSceneData.GameMod === GameMod.菜单显示);
  }

  let challengeResult: string | null = null;
  if (opts.challenge) {
    await runFor(2000);
    // The menu's own popups (the sub-game invitation) are left first, as a player would.
    await closeAll();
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

  // ---- the menu's other screens: the collection, the boards, settings -------------------------
  const menuVisits: string[] = [];
  type Rank = import('../../src/gameScene/meta/RankPopUp').RankPopUp;
  const { Label } = await import('../../src/engine');
  const visit = async (button: 'CollectBut' | 'RankBut' | 'SettingBut', key: keyof typeof PopupType, look?: (popup: Popup) => Promise<void>): Promise<void> => {
    if (!(await fromMenu(button)) || !(await runFor(3000, () => !!open(key)))) return;
    menuVisits.push(key);
    await runFor(700);
    await look?.(open(key)!);
    await closeAll();
  };
  let leaderboard: LeaderboardReport | null = null;
  const rowsOf = (rank: Rank): number => (rank.GameScroll?.node.children ?? []).filter((row) => row.active).length;
  await visit('CollectBut', '收藏页');
  await visit('RankBut', '排行页', async (popup) => {
    const rank = popup as unknown as Rank;
    // The upload, its 1.1 s pause and the board's request.
    await runFor(8000, () => rowsOf(rank) > 0 || !!rank.retryTips?.activeInHierarchy);
    const regionRows = rowsOf(rank) + (rank.ChallengeTop?.children.filter((c) => c.activeInHierarchy && c.getChildByName('prov')).length ?? 0);
    tap(rank.LevelRankBut);
    await runFor(300);
    await runFor(8000, () => rowsOf(rank) > 0 || !!rank.retryTips?.activeInHierarchy);
    const own = rank.selfShow?.children[0] ?? null;
    const title = own?.getChildByName('title');
    const place = title?.getComponent(Label)?.string || ['1', '2', '3'].find((m) => title?.getChildByName(m)?.active) || '';
    leaderboard = {
      regionRows, rows: rowsOf(rank), ownRank: place ? Number(place) : null,
      ownName: own?.getChildByName('name')?.getComponent(Label)?.string ?? null, backendRows,
    };
  });
  await visit('SettingBut', '设置页');
  if (hold.backend) {
    const { HttpTool } = await import('../../src/main/server/HttpTool');
    const { QivServer } = await import('../../src/main/server/QivServer');
    QivServer.ReportServer?.stopLoop();
    await HttpTool.whenIdle();
    await hold.backend.close();
  }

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
    levelStarts, menuVisits, leaderboard,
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

/** Players already on the stand-in's level and challenge boards, so the boards show rows besides the player's. */
async function seedBoards(backend: StandInBackend, platform: number): Promise<number> {
  const { ServerConfig } = await import('../../src/main/server/ServerConfig');
  const gameId = ServerConfig.read().gameInfo.find((row) => row.GameChannel === platform)?.GameId ?? '';
  const OTHERS = 12;
  for (const group of [1, 2]) {
    const board = (backend.state.boards[`${gameId}/4/${group}`] ??= {});
    for (let i = 0; i < OTHERS; i++) {
      board[`sim-other-${i}`] = { openId: `sim-other-${i}`, p: group === 1 ? 40 - i * 3 : 9 - (i % 5), n: `食客${i + 1}`, a: null, avatarUrl: null, v: '{}', e: null, r: 11 + (i % 6), at: i };
    }
  }
  return OTHERS;
}
