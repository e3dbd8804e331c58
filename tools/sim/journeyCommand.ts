import { clock, localStorage, random } from '../../src/engine';
import type { StandInBackend } from '../../test/support/backend/StandInBackend';
import { runBoot, type BootHold } from './bootCommand';
import type { OptionTable, ParsedOptions } from './cli';
import { watchGameErrors } from './gameErrors';
import { screenPlayer } from './screenPlayer';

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

/**
 * A new player's journey headless on virtual time: boot (agreeing where the host asks), the
 * new-player guide played by pressing what it points at, then level runs with the scripted
 * player, accepting every offered video, tapping the real buttons of every screen that exists,
 * and with --challenge one daily challenge.
 */
export async function runJourney(opts: JourneyOptions): Promise<JourneyResult> {
  // The log and the popup opener are watched from the first frame of the boot on.
  const gameErrors = await watchGameErrors(!opts.backend);
  const { GamePopupsAsset } = await import('../../src/main/framework/GamePopupsAsset');
  const { PopupType } = await import('../../src/main/framework/PopupType');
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

  const { gameSceneData } = await import('../../src/gameScene/logic/gameSceneData');
  const { GameMod } = await import('../../src/gameScene/logic/GameMod');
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
  const player = await screenPlayer();
  const { runFor, tap, open, press, closeAll, fromMenu, ui, potReady, playPot, accept } = player;

  // ---- the new-player guide -------------------------------------------------------------------
  const guideSteps = await player.playGuide();
  await runFor(2000, () => gameSceneData.GameMod === GameMod.菜单显示);
  const guideDone = GameSetting.SceneData.isNewGuideDone === true && guideSteps.length === 9;
  if (process.env.SIM_TRACE) process.stderr.write(`TRACE afterGuide mode=${gameSceneData.GameMod} pot=${!!gameSceneData.LevelCom} ${gameSceneData.LevelCom?.showDone}\n`);

  // ---- the menu -----------------------------------------------------------------------------------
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
    errors: gameErrors.samples, offlineBackendErrors: gameErrors.offlineBackend,
    saved: {
      level: (read('normalInfo') as { level?: number } | null)?.level ?? null,
      challengeDays: (read('challengeInfo') as { dateList?: unknown[] } | null)?.dateList?.length ?? null,
      props: read('propInfo'),
      guideDone: typeof savedScene.isNewGuideDone === 'boolean' ? savedScene.isNewGuideDone : null,
    },
    frames: boot.frames + player.frames,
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
