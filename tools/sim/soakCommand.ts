import v8 from 'node:v8';
import vm from 'node:vm';
import { clock, random } from '../../src/engine';
import type { ProcessControl } from '../../src/gameScene/logic/ProcessControl';
import type { PotStage } from '../../test/support/potStage';
import type { Player, PlayResult } from './playCommand';
import { progressLine } from './progressLine';
import type { SoakOptions } from './soakOptions';


const MODES = ['level', 'challenge', 'summer'] as const;
type SoakMode = (typeof MODES)[number];
/** Pots played in one mode before the player switches to the next. */
const POTS_PER_MODE = 3;
/** Virtual seconds a pot may take before the soak counts it as stuck. */
const MAX_POT_SECONDS = 60;
/** Frames the slide-out may take before the soak counts the pot as stuck on stage. */
const MAX_OUT_FRAMES = 600;
/** The heap figure after this many pots is the soak's reference (fewer on a short soak). */
const HEAP_REFERENCE_POTS = 50;

export interface SoakResult {
  command: 'soak';
  pots: number;
  errors: number;
  /** First few error texts, for the reader of a failed soak. */
  errorSamples: string[];
  byMode: Record<SoakMode, number>;
  results: { won: number; lost: number; undecided: number };
  /** The stove floor's own bodies: what the world holds with no pot on stage. */
  floorBodies: number;
  bodiesAfterEach: number[];
  /** Free nodes per pool after each pot, by the pool's prefab path. */
  poolFree: Record<string, number[]>;
  /** Nodes in the scene and plain timers pending after each pot. */
  sceneNodesAfterEach: number[];
  timersAfterEach: number[];
  heapStartMB: number;
  heapReferenceMB: number;
  heapEndMB: number;
  leaks: string[];
}

function gcFunction(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

const mb = (bytes: number): number => Math.round((bytes / (1024 * 1024)) * 100) / 100;

/**
 * The long-run check: pot after pot on one open game scene, the scripted player switching
 * between level mode, the daily challenge and the summer event, now and then releasing early
 * (a lost pot, as a player who gives up would leave it). After each pot slides out it reads what
 * must have gone back: the world's bodies to the stove floor's, every pool's free nodes, the
 * scene's nodes and the pending timers; and the heap at the start, after the first pots and at
 * the end.
 */
export async function runSoak(opts: SoakOptions): Promise<SoakResult> {
  const total = opts.pots ?? 50;
  if (!Number.isInteger(total) || total < 1) throw new Error(`--pots needs a whole number from 1, got ${total}`);
  const seed = random.seed ?? 1;
  const gc = gcFunction();
  // Loaded for this command only, as play does: the game's modules read the clock as they load.
  const { openPotStage } = await import('../../test/support/potStage');
  const { playPot } = await import('./playCommand');
  const { gameSceneData } = await import('../../src/gameScene/logic/gameSceneData');
  const { GameMod } = await import('../../src/gameScene/logic/GameMod');
  const { ActivityType } = await import('../../src/gameScene/logic/ActivityType');
  const { GamePrefabAsset } = await import('../../src/main/framework/GamePrefabAsset');
  const { PhysicTool } = await import('../../src/main/kit/PhysicTool');
  const { errorText } = await import('../../src/main/framework/LogTool');

  const errors: string[] = [];
  const consoleError = console.error;
  console.error = (...parts: unknown[]) => {
    errors.push(parts.map((p) => errorText(p)).join(' ').slice(0, 300));
    consoleError(...parts);
  };
  const stage: PotStage = await openPotStage();
  random.useSeed(seed);
  const progress = progressLine('soak', total);
  try {
    const world = () => PhysicTool.World!;
    // The stove floor's own bodies: those under the floor on show once a pot has built it.
    const floorBodies = (): number => {
      const floor = (gameSceneData.SceneControl as { showingFloorCom?: { node: { uuid: string } } | null } | null)?.showingFloorCom?.node;
      let n = 0;
      for (const d of PhysicTool.PhysicDataList.values()) {
        let node = d?.node ?? null;
        while (node && node.uuid !== floor?.uuid) node = node.parent;
        if (node) n += 1;
      }
      return n;
    };
    const countNodes = (): number => {
      let n = 0;
      const walk = (node: { children: readonly unknown[] }): void => { n += 1; for (const c of node.children) walk(c as typeof node); };
      walk(stage.scene.node);
      return n;
    };
    gc();
    const heapStart = process.memoryUsage().heapUsed;
    let heapReference = heapStart;
    const result: SoakResult = {
      command: 'soak', pots: 0, errors: 0, errorSamples: [], byMode: { level: 0, challenge: 0, summer: 0 },
      results: { won: 0, lost: 0, undecided: 0 }, floorBodies: 0, bodiesAfterEach: [], poolFree: {}, sceneNodesAfterEach: [],
      timersAfterEach: [], heapStartMB: mb(heapStart), heapReferenceMB: 0, heapEndMB: 0, leaks: [],
    };
    const queue: Array<{ mode: SoakMode; plan: ReturnType<ProcessControl['buildRunConfigs']>[number] }> = [];
    const nextPot = (index: number) => {
      if (!queue.length) {
        const mode = MODES[Math.floor(index / POTS_PER_MODE) % MODES.length]!;
        gameSceneData.GameMod = mode === 'level' ? GameMod.关卡模式 : GameMod.每日一爆;
        gameSceneData.ActivityType = mode === 'summer' ? ActivityType.暑期活动 : null;
        const configs = (gameSceneData.ProcessControl as ProcessControl).buildRunConfigs();
        for (const plan of configs.slice(0, POTS_PER_MODE)) queue.push({ mode, plan });
      }
      return queue.shift()!;
    };

    for (let i = 0; i < total; i++) {
      const { mode, plan } = nextPot(i);
      // One pot in seven the player lets go at once: a lost pot left behind as a give-up leaves it.
      const player: Player = random.next() < 1 / 7 ? 'early' : 'sweep';
      let played: PlayResult | null = null;
      try {
        played = playPot(stage, {
          pot: plan.LevelBottleType, launcher: plan.LevelLauncherType ?? 1, effects: [...plan.LevelLauncherEffect],
          props: [...plan.LevelPropsTypeList], player, seed, maxSeconds: MAX_POT_SECONDS, mode: gameSceneData.GameMod ?? undefined,
        });
        const pot = stage.pot();
        pot.outScene();
        for (let f = 0; f < MAX_OUT_FRAMES && pot.node.isValid; f++) stage.g.step(1);
        // Destruction lands at the end of the frame; one more frame for the bodies to leave.
        stage.g.step(1);
        if (pot.node.isValid) errors.push(`pot ${i + 1} (${plan.LevelBottleType}) never left the stage`);
        gameSceneData.LevelCom = null;
      } catch (err) {
        errors.push(`pot ${i + 1} (${plan.LevelBottleType}): ${errorText(err).slice(0, 300)}`);
      }
      result.pots += 1;
      result.byMode[mode] += 1;
      result.results[played?.result ?? 'undecided'] += 1;
      result.bodiesAfterEach.push(world().getNumRigidBodies());
      if (i === 0) result.floorBodies = floorBodies();
      for (const [path, pool] of GamePrefabAsset.PrefabNodePool) (result.poolFree[path] ??= []).push(pool.size());
      result.sceneNodesAfterEach.push(countNodes());
      result.timersAfterEach.push(clock.pendingTimers);
      if (i + 1 === Math.min(HEAP_REFERENCE_POTS, total)) {
        gc();
        heapReference = process.memoryUsage().heapUsed;
      }
      progress.step(i + 1, `${mode} pot ${plan.LevelBottleType}`);
    }
    progress.end();
    gc();
    const heapEnd = process.memoryUsage().heapUsed;
    result.heapReferenceMB = mb(heapReference);
    result.heapEndMB = mb(heapEnd);
    result.errors = errors.length;
    result.errorSamples = errors.slice(0, 5);
    result.leaks = leaksOf(result, heapReference, heapEnd);
    return result;
  } finally {
    console.error = consoleError;
    stage.dispose();
    random.useSeed(seed);
  }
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
  const grows = (xs: number[]) => xs.length > 1 && xs[xs.length - 1]! > xs[0]!;
  if (grows(r.sceneNodesAfterEach)) leaks.push(`scene nodes: ${r.sceneNodesAfterEach[0]} after the first pot, ${r.sceneNodesAfterEach.at(-1)} at the end`);
  if (grows(r.timersAfterEach)) leaks.push(`timers: ${r.timersAfterEach[0]} after the first pot, ${r.timersAfterEach.at(-1)} at the end`);
  if (r.pots > HEAP_REFERENCE_POTS && heapEnd > heapReference * 1.1) leaks.push(`heap: ${mb(heapEnd)} MB at the end, ${mb(heapReference)} MB after ${HEAP_REFERENCE_POTS} pots`);
  return leaks;
}
