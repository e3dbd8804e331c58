import { clock, director, type Node } from '../../src/engine';
import { exposeGc } from '../../test/support/heap';
import { runBoot } from './bootCommand';
import { watchGameErrors } from './gameErrors';
import { progressLine } from './progressLine';
import { screenPlayer } from './screenPlayer';
import type { SoakOptions } from './soakOptions';

const MODES = ['level', 'challenge', 'summer'] as const;
type SoakMode = (typeof MODES)[number];
/** Runs started from the menu in one mode before the player takes the next mode's button. */
const RUNS_PER_MODE = 2;
/**
 * How often the player mixes each thing in, so that even a short soak meets them all: a prop
 * every few pots (the three in turn), a give-up, an early release (a lost pot), a sub-game visit
 * between runs. Revive offers are taken and declined in turn, and so are the result popups'
 * "again" buttons (a lost run replayed, a won level run followed by the next).
 */
const EVERY = { prop: 3, giveUp: 7, early: 4, subGameStarts: 2 } as const;
/** The heap figure after this many pots is the soak's reference (fewer on a short soak). */
const HEAP_REFERENCE_POTS = 50;
export interface SoakResult {
  command: 'soak';
  pots: number;
  errors: number;
  /** First few error texts, for the reader of a failed soak. */
  errorSamples: string[];
  byMode: Record<SoakMode, number>;
  /** The judge's verdicts; a given-up pot has none. */
  results: { won: number; lost: number; givenUp: number; undecided: number };
  runs: number;
  revives: number;
  /** Pots given up by the in-play give-up button, and lost runs replayed from their fail popup. */
  giveUps: number;
  replays: number;
  propUses: { fault: number; switch: number; remove: number };
  modeSwitches: number;
  subGameVisits: number;
  /** The stove floor's own bodies: what the world holds besides the pot on stage. */
  floorBodies: number;
  /** After each pot has slid out: the world's bodies less those of the pot now on stage. */
  bodiesAfterEach: number[];
  /** After each pot: free nodes per pool (by prefab path) and those the pot on stage holds. */
  poolFree: Record<string, number[]>;
  timersAfterEach: number[];
  heapStartMB: number;
  heapReferenceMB: number;
  heapEndMB: number;
  leaks: string[];
}

const mb = (bytes: number): number => Math.round((bytes / (1024 * 1024)) * 100) / 100;

/**
 * The long-run check on the whole booted game, played through its screens: runs from the menu's
 * buttons across level mode, the daily challenge and the summer event; pots won, lost early,
 * revived by video or given up and replayed; props used from the in-play buttons; now and then a
 * visit to the sub-game and back. After each pot has slid out it reads what must have gone back:
 * the world's bodies to the stove floor's, every pool's free nodes, the pending timers; and the
 * heap at the start, after the first pots and at the end.
 */
export async function runSoak(opts: SoakOptions): Promise<SoakResult> {
  const total = opts.pots ?? 50;
  if (!Number.isInteger(total) || total < 1) throw new Error(`--pots needs a whole number from 1, got ${total}`);
  const gc = exposeGc();
  const gameErrors = await watchGameErrors(true);
  /** The soak's own findings beside the game's errors. */
  const errors: string[] = [];

  const boot = await runBoot({ json: true, agree: true });
  if (boot.scene !== 'gameScene') throw new Error(`the game did not reach its game scene (${boot.scene})`);
  const { GameData } = await import('../../src/main/framework/GameData');
  const { gameSceneData } = await import('../../src/gameScene/logic/gameSceneData');
  const { GameMod } = await import('../../src/gameScene/logic/GameMod');
  const { GamePrefabAsset, PrefabType } = await import('../../src/main/framework/GamePrefabAsset');
  const { PhysicTool } = await import('../../src/main/kit/PhysicTool');
  type LevelConfig = import('../../src/gameScene/logic/LevelConfig').LevelConfig;
  type Pot = { node: Node; LevelConfig?: LevelConfig | null };

  const player = await screenPlayer();
  const { frame, runFor, tap, open, press, closeAll, fromMenu, ui, potReady, playPot, accept } = player;
  await player.playGuide();
  await runFor(2000, () => gameSceneData.GameMod === GameMod.菜单显示);

  const result: SoakResult = {
    command: 'soak', pots: 0, errors: 0, errorSamples: [], byMode: { level: 0, challenge: 0, summer: 0 },
    results: { won: 0, lost: 0, givenUp: 0, undecided: 0 }, runs: 0, revives: 0, giveUps: 0, replays: 0,
    propUses: { fault: 0, switch: 0, remove: 0 }, modeSwitches: 0, subGameVisits: 0,
    floorBodies: 0, bodiesAfterEach: [], poolFree: {}, timersAfterEach: [],
    heapStartMB: 0, heapReferenceMB: 0, heapEndMB: 0, leaks: [],
  };
  const turns = { revive: 0, again: 0, offer: 0, prop: 0 };
  /** Every other time, starting with yes. */
  const alternate = (k: 'revive' | 'again' | 'offer'): boolean => turns[k]++ % 2 === 0;
  /** The start-of-run prop offer, taken and left in turn: a run that left it can still use its fault prop. */
  const offer = async (): Promise<void> => {
    if (alternate('offer')) await accept();
    else if (await press('游玩提示', 'closeNode', 2500)) await runFor(700);
    // The fault prop the offer's video bought, or one held, is applied as the offer closes.
    if (gameSceneData.canOutCornNow > gameSceneData.canOutCorn) result.propUses.fault += 1;
  };

  // ---- what must come back after each pot ---------------------------------------------------------
  const under = (node: Node | null, root: Node | null | undefined): boolean => {
    for (let n = node; n && root; n = n.parent) if (n === root) return true;
    return false;
  };
  const stagePot = (): Pot | null => {
    const pot = gameSceneData.LevelCom as unknown as Pot | null;
    return pot?.node?.isValid ? pot : null;
  };
  /** The pieces the pot on stage holds, by pool. */
  const held = (pot: Pot | null): Record<string, Node[]> => {
    const config = pot?.LevelConfig;
    const live = (list: readonly unknown[] | undefined): Node[] =>
      (list ?? []).flatMap((c) => { const n = (c as { node?: Node } | null)?.node; return n?.isValid ? [n] : []; });
    return { [PrefabType.玉米粒]: live(config?.CornSmallComList), [PrefabType.爆米花]: live(config?.CornBigComList) };
  };
  const bodiesOf = (pot: Pot | null): { floor: number; pot: number } => {
    const floor = (gameSceneData.SceneControl as { showingFloorCom?: { node: Node } | null } | null)?.showingFloorCom?.node ?? null;
    const pieces = new Set(Object.values(held(pot)).flat());
    let f = 0, p = 0;
    for (const d of PhysicTool.PhysicDataList.values()) {
      const node = d?.node ?? null;
      if (!node) continue;
      if (under(node, floor)) f += 1;
      else if (pot && (under(node, pot.node) || pieces.has(node))) p += 1;
    }
    return { floor: f, pot: p };
  };
  let gone: Node[] = [];
  /** Once the pots that left have slid out: the readings of one pot. */
  const reading = async (): Promise<void> => {
    await runFor(8000, () => gone.every((n) => !n.isValid));
    // Destruction lands at the end of the frame; one more frame for the bodies to leave.
    await frame();
    gone = [];
    const pot = stagePot();
    const bodies = bodiesOf(pot);
    if (!result.floorBodies) result.floorBodies = bodies.floor;
    result.bodiesAfterEach.push((PhysicTool.World?.getNumRigidBodies() ?? 0) - bodies.pot);
    const inUse = held(pot);
    for (const [path, pool] of GamePrefabAsset.PrefabNodePool) (result.poolFree[path] ??= []).push(pool.size() + (inUse[path]?.length ?? 0));
    result.timersAfterEach.push(clock.pendingTimers);
  };

  // ---- one pot, one run ---------------------------------------------------------------------------
  let heapReference = 0;
  const progress = progressLine('soak', total);
  const mode = (): SoakMode => gameSceneData.ActivityType != null ? 'summer' : gameSceneData.GameMod === GameMod.每日一爆 ? 'challenge' : 'level';
  const pressProp = async (): Promise<void> => {
    const pot = gameSceneData.LevelCom as unknown as { LauncherCom?: { isPushOver?: boolean } } | null;
    const hazards = gameSceneData.LevelConfig?.LevelPropsTypeList.length ?? 0;
    const kinds = ['fault', 'switch', 'remove'] as const;
    let kind = kinds[turns.prop++ % kinds.length]!;
    // A fault prop already on (the offer applies one, once a run) or a pot without hazards: the pot is switched instead.
    if (kind === 'fault' && gameSceneData.canOutCornNow > gameSceneData.canOutCorn) kind = 'switch';
    if (kind === 'remove' && (hazards === 0 || pot?.LauncherCom?.isPushOver)) kind = 'switch';
    const button = { fault: ui()?.FaultPro, switch: ui()?.SwitchPro, remove: ui()?.RemovePro }[kind];
    const before = gameSceneData.LevelConfig;
    const onStage = stagePot();
    const floorAllowed = gameSceneData.canOutCornNow;
    const used = (): boolean => kind === 'fault' ? gameSceneData.canOutCornNow > floorAllowed
      : kind === 'switch' ? gameSceneData.LevelConfig !== before
        : (gameSceneData.LevelConfig?.LevelPropsTypeList.length ?? 0) < hazards;
    tap(button);
    // A prop not held is bought with a video first; play goes on once it is used.
    if (!(await runFor(3000, used))) return;
    await runFor(1000, () => gameSceneData.isCheckGameLogic && PhysicTool.getPhysicsOpen());
    result.propUses[kind] += 1;
    if (kind === 'switch') {
      if (onStage) gone.push(onStage.node);
      await runFor(6000, potReady);
    }
  };
  /** One pot to its end; 'next' when the run goes on. */
  const playOne = async (): Promise<'next' | 'won' | 'lost'> => {
    await runFor(6000, potReady);
    const n = result.pots + 1;
    if (n % EVERY.prop === 0) await pressProp();
    const pot = stagePot();
    const giveUp = n % EVERY.giveUp === 0;
    const early = !giveUp && n % EVERY.early === 0;
    const verdictBefore = ui()?.verdict ?? null;
    if (giveUp) {
      // Partway through the pot the player taps the give-up button and confirms.
      await runFor(1000);
      tap(ui()?.closeBut);
      if (await press('放弃页', 'giveUpBut', 1500)) result.giveUps += 1;
    } else {
      await playPot(early);
    }
    const verdict = ui()?.verdict;
    result.pots += 1;
    result.byMode[mode()] += 1;
    if (giveUp && result.giveUps > 0 && !verdict) result.results.givenUp += 1;
    else if (verdict && verdict !== verdictBefore) result.results[verdict.result] += 1;
    else result.results.undecided += 1;
    if (pot) gone.push(pot.node);
    if (open('获取道具') || (await runFor(300, () => !!open('获取道具')))) {
      const revive = alternate('revive');
      await press('获取道具', revive ? 'getBut' : 'giveUpBut');
      if (revive && (await runFor(3000, () => !open('获取道具')))) result.revives += 1;
      else if (open('获取道具')) await press('获取道具', 'giveUpBut', 100);
    }
    const ended = await runFor(4000, () => !!(open('关卡成功') || open('挑战成功') || open('关卡失败') || open('挑战失败')));
    if (!ended) return 'next';
    return open('关卡成功') || open('挑战成功') ? 'won' : 'lost';
  };
  const measured = async (): Promise<void> => {
    await reading();
    if (result.pots === Math.min(HEAP_REFERENCE_POTS, total)) {
      gc();
      heapReference = process.memoryUsage().heapUsed;
    }
    progress.step(result.pots, `${mode()} run ${result.runs}`);
  };
  /** A run already started: its pots to the result popup, replayed from the fail popup now and then. */
  const playRun = async (): Promise<void> => {
    result.runs += 1;
    await offer();
    for (let guard = 0; guard < 60 && result.pots < total; guard++) {
      const end = await playOne();
      await measured();
      if (end === 'next') continue;
      const key = end === 'won' ? (open('关卡成功') ? '关卡成功' : '挑战成功') : (open('关卡失败') ? '关卡失败' : '挑战失败');
      const again = end === 'lost' ? 'replayBut' : key === '关卡成功' ? 'nextBut' : null;
      if (again && result.pots < total && alternate('again')) {
        await press(key, again);
        // Another level run costs an energy point: out of energy, the videos of the energy popup.
        await energy();
        if (end === 'lost') result.replays += 1;
        result.runs += 1;
        await offer();
        continue;
      }
      await press(key, 'backBut');
      return;
    }
  };
  const energy = async (): Promise<void> => {
    for (let guard = 0; guard < 6 && (await runFor(600, () => !!open('能量获取'))); guard++) {
      await press('能量获取', 'videoNode', 100);
      await runFor(1200);
    }
  };

  // ---- the entries: the menu's buttons ------------------------------------------------------------
  const toMenu = (): Promise<boolean> => runFor(8000, () => gameSceneData.GameMod === GameMod.菜单显示);
  const start = async (wanted: SoakMode): Promise<boolean> => {
    if (wanted === 'level') {
      if (!(await fromMenu('LevelBut'))) return false;
      await energy();
    } else if (wanted === 'challenge') {
      if (gameSceneData.challengeTodayDone) {
        // The day's challenge won, its button opens the board: the player goes on in level mode.
        return start('level');
      }
      if (!(await fromMenu('ChallengeBut'))) return false;
      await press('挑战提示', 'startBut', 800);
    } else {
      const started = await player.startSummer();
      if (started === 'no egg') return start('level');
      if (!started) return false;
    }
    return runFor(8000, () => gameSceneData.GameMod !== GameMod.菜单显示 && !!ui()?.showing);
  };
  const visitSubGame = async (): Promise<void> => {
    if (!(await fromMenu('SubGame'))) return;
    if (!(await runFor(3000, () => director.getScene()?.name === GameData.subGame))) return;
    const logic = (): { CanMove?: boolean; backBut?: Node | null } => GameData.GameScene as unknown as { CanMove?: boolean; backBut?: Node | null };
    await runFor(3000, () => !!logic().CanMove);
    // Its guide on the first visit: the spotlight tapped until it has closed.
    for (let step = 0; step < 20 && open('子游戏引导'); step++) {
      const guide = open('子游戏引导') as unknown as { hollowParent: Node | null };
      await runFor(6000, () => !!guide.hollowParent?.active && !!logic().CanMove);
      await runFor(450);
      tap(guide.hollowParent);
      await runFor(1600);
    }
    await runFor(1000);
    tap(logic().backBut);
    await press('设置页', 'subGameBack');
    if (await runFor(5000, () => director.getScene()?.name === GameData.gameScene && gameSceneData.GameMod === GameMod.菜单显示)) result.subGameVisits += 1;
    await toMenu();
  };

  await runFor(1000);
  gc();
  const heapStart = process.memoryUsage().heapUsed;
  result.heapStartMB = mb(heapStart);
  let last: SoakMode | null = null;
  let stuck = 0;
  try {
    for (let starts = 0; result.pots < total && stuck < 3; starts++) {
      const wanted = MODES[Math.floor(starts / RUNS_PER_MODE) % MODES.length]!;
      if (starts > 0 && starts % EVERY.subGameStarts === 0) await visitSubGame();
      const before = result.pots;
      if (!(await start(wanted))) {
        errors.push(`could not start a ${wanted} run from the menu after ${result.pots} pots`);
        await closeAll();
        stuck += 1;
        continue;
      }
      if (last && mode() !== last) result.modeSwitches += 1;
      last = mode();
      await playRun();
      await toMenu();
      stuck = result.pots > before ? 0 : stuck + 1;
    }
  } finally {
    gameErrors.stop();
  }
  progress.end();
  await closeAll();
  gc();
  const heapEnd = process.memoryUsage().heapUsed;
  result.heapReferenceMB = mb(heapReference || heapEnd);
  result.heapEndMB = mb(heapEnd);
  result.errors = gameErrors.count + errors.length;
  result.errorSamples = [...errors, ...gameErrors.samples].slice(0, 5);
  result.leaks = leaksOf(result, heapReference || heapEnd, heapEnd);
  return result;
}

/** What did not come back: each a line for the reader. Empty on a sound soak. */
export function leaksOf(r: SoakResult, heapReference: number, heapEnd: number): string[] {
  const leaks: string[] = [];
  const off = r.bodiesAfterEach.findIndex((b) => b !== r.floorBodies);
  if (off >= 0) leaks.push(`bodies: ${r.bodiesAfterEach[off]} after pot ${off + 1}, the floor holds ${r.floorBodies}`);
  for (const [path, free] of Object.entries(r.poolFree)) {
    const level = free[0]!;
    const bad = free.findIndex((n) => n !== level);
    if (bad >= 0) leaks.push(`pool ${path}: ${free[bad]} free after pot ${bad + 1}, ${level} after the first`);
  }
  // Pending timers rise and fall with what is on show (a pot's sparks, a popup's tweens): they leak
  // when the fewest of the last tenth of the pots are more than the most of the first tenth.
  const t = r.timersAfterEach;
  const tenth = Math.max(1, Math.floor(t.length / 10));
  if (t.length > 1 && Math.min(...t.slice(-tenth)) > Math.max(...t.slice(0, tenth))) {
    leaks.push(`timers: ${Math.max(...t.slice(0, tenth))} after the first pots, ${Math.min(...t.slice(-tenth))} at the least in the last`);
  }
  if (r.pots > HEAP_REFERENCE_POTS && heapEnd > heapReference * 1.1) leaks.push(`heap: ${mb(heapEnd)} MB at the end, ${mb(heapReference)} MB after ${HEAP_REFERENCE_POTS} pots`);
  return leaks;
}
