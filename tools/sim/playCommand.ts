import { random } from '../../src/engine';
import type { GameMod } from '../../src/gameScene/logic/GameMod';
import { LevelLauncherEffect } from '../../src/gameScene/logic/LevelLauncherEffect';
import { LevelLauncherType } from '../../src/gameScene/logic/LevelLauncherType';
import { LevelPropsType } from '../../src/gameScene/logic/LevelPropsType';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DiffType } from '../../src/gameScene/logic/DiffType';
import type { ProcessControl } from '../../src/gameScene/logic/ProcessControl';
import type { PotStage } from '../../test/support/potStage';
import type { LevelCom } from '../../src/gameScene/logic/LevelCom';
import { runPlayAll, type PlayAllResult } from './playAll';
import { snapshotPot } from './potSnapshot';
import type { OptionTable, ParsedOptions } from './cli';

export const playOptions = {
  pot: { kind: 'number', help: 'the pot prefab number to play (levelBottle N)' },
  launcher: { kind: 'string', help: 'launcher kind: 普通|双倍|旋转|定量|激光 or 1..5 (default 普通)' },
  effects: { kind: 'string', help: 'launcher effects, comma separated: 向上,摆动,损坏,变异,炸弹 or their numbers' },
  props: { kind: 'string', help: 'pot props, comma separated: 蜘蛛网,小仓鼠,贪吃鬼,弹簧床,损坏火1,损坏火2,常燃火1,常燃火2 or numbers' },
  player: { kind: 'string', help: 'sweep (hold and sweep to the maximum; a laser: spoil one kernel and let go), careless (drag end to end at full speed without aiming until the counter runs out), still (hold at the launcher point), early (release at the least allowed)' },
  fault: { kind: 'flag', help: 'the fault-tolerance prop in use: the floor allows its extra pieces' },
  tier: { kind: 'number', help: 'draw the launcher, its effects and the props as a pot of difficulty tier 1..4 does (overrides --launcher, --effects, --props)' },
  all: { kind: 'flag', help: 'play every pot prefab once, in parallel processes, and print one line for all of them' },
  jobs: { kind: 'number', help: 'with --all: how many pots play at once (default: the cores less one)' },
  snapshot: { kind: 'string', help: 'write the pot as the play left it (a draw list of its sprites) to DIR/potN.json, for the gallery\'s pot sheet' },
  'max-seconds': { kind: 'number', help: 'virtual seconds to play before giving up (default 40)' },
  json: { kind: 'flag', help: 'print only the result line' },
} as const satisfies OptionTable;

export type PlayOptions = ParsedOptions<typeof playOptions>;
export const PLAYERS = ['sweep', 'careless', 'still', 'early'] as const;
export type Player = (typeof PLAYERS)[number];

/** What one obstacle kind on the pot did: bites or eats, how far it grew, the pieces it took. */
export interface ObstacleLine {
  kind: '小仓鼠' | '贪吃鬼' | '弹簧床';
  bites: number;
  /** Scale gained over the pot (the hamster grows with each bite). */
  growth: number;
  taken: number;
}

export interface PlayResult {
  command: 'play';
  pot: number;
  launcher: string;
  effects: string[];
  props: string[];
  player: Player;
  seed: number;
  result: 'won' | 'lost' | 'undecided';
  reason: string;
  kernels: number;
  popped: number;
  floorLost: number;
  outOfPot: number;
  eaten: number;
  targetsReached: number;
  targetsTotal: number;
  lidLifted: boolean;
  /** The floor's allowance the judge used (the fault-tolerance prop raises it). */
  floorAllowed: number;
  obstacles: ObstacleLine[];
  virtualSeconds: number;
  frames: number;
  worstFrameMs: number;
}

function parseEnum<E extends Record<string, string | number>>(e: E, text: string, what: string): E[keyof E] {
  const t = text.trim();
  if (t in e && typeof e[t as keyof E] === 'number') return e[t as keyof E];
  const n = Number(t);
  if (Number.isInteger(n) && typeof (e as Record<number, unknown>)[n] === 'string') return n as E[keyof E];
  throw new Error(`unknown ${what} "${text}"`);
}

const list = <E extends Record<string, string | number>>(e: E, text: string | undefined, what: string): E[keyof E][] =>
  (text ?? '').split(',').filter((s) => s.trim() !== '').map((s) => parseEnum(e, s, what));

/**
 * Plays one pot of level mode from its slide-in to the judge's verdict on virtual time, through
 * the real touch path (finger down, drags, release on the touch surface).
 */
export async function runPlay(opts: PlayOptions): Promise<PlayResult | PlayAllResult> {
  if (opts.all) return runPlayAll(opts);
  if (opts.pot == null) throw new Error('play needs --pot N or --all');
  const player = (opts.player ?? 'sweep') as Player;
  if (!PLAYERS.includes(player)) throw new Error(`unknown --player "${opts.player}"`);
  let launcher = opts.launcher ? parseEnum(LevelLauncherType, opts.launcher, 'launcher') : LevelLauncherType.普通;
  let effects = list(LevelLauncherEffect, opts.effects, 'effect');
  let props = list(LevelPropsType, opts.props, 'prop');
  if (opts.tier != null && !(opts.tier in DiffType)) throw new Error(`unknown --tier ${opts.tier} (1..4)`);
  // The common --seed has seeded the source; without one the play still replays, as seed 1.
  const seed = random.seed ?? 1;
  // The game's modules load only for this command: some read the clock as they load, and every
  // other command must find them unloaded until its own virtual clock runs.
  const { openPotStage } = await import('../../test/support/potStage');
  const stage = await openPotStage();
  // A fresh headless game draws from the platform again: the pot's draws start from the seed.
  random.useSeed(seed);
  if (opts.tier != null) {
    const [{ gameSceneData }, { LevelConfig }] = await Promise.all([import('../../src/gameScene/logic/gameSceneData'), import('../../src/gameScene/logic/LevelConfig')]);
    // Each pot draws its own features from the seed, so the pots of one run differ; the play's
    // draws then start from the seed itself.
    random.useSeed(seed * 1000 + opts.pot);
    const drawn = new LevelConfig();
    (gameSceneData.ProcessControl as ProcessControl).drawTierFeatures(drawn, opts.tier);
    launcher = drawn.LevelLauncherType ?? LevelLauncherType.普通;
    effects = drawn.LevelLauncherEffect;
    props = drawn.LevelPropsTypeList;
    random.useSeed(seed);
  }
  try {
    const result = playPot(stage, { pot: opts.pot, launcher, effects, props, player, seed, maxSeconds: opts['max-seconds'] ?? 40, fault: !!opts.fault }, await playModules());
    if (opts.snapshot) {
      mkdirSync(opts.snapshot, { recursive: true });
      writeFileSync(join(opts.snapshot, `pot${opts.pot}.json`), JSON.stringify(snapshotPot(stage.pot().node)));
    }
    return result;
  } finally {
    stage.dispose();
    random.useSeed(seed);
  }
}

export interface Plan {
  pot: number; launcher: LevelLauncherType; effects: LevelLauncherEffect[]; props: LevelPropsType[]; player: Player; seed: number; maxSeconds: number;
  /** The fault-tolerance prop is in use for the pot. */
  fault?: boolean;
}

/** A careless finger: this many scene pixels a frame, a flick across the launcher's range in a few frames. */
const CARELESS_STEP = 60;
/** The laser has no counter: a careless player holds its beam as long as a plain launcher takes to empty. */
const CARELESS_LASER_FRAMES = 180;
/** A sweeping finger's pace. */
const SWEEP_STEP = 4;

/** The game modules a play reads; they load with the stage, after the virtual clock is set. */
interface PlayModules {
  gameSceneData: typeof import('../../src/gameScene/logic/gameSceneData').gameSceneData;
  HamsterCom: typeof import('../../src/gameScene/logic/HamsterCom').HamsterCom;
}

async function playModules(): Promise<PlayModules> {
  const [{ gameSceneData }, { HamsterCom }] = await Promise.all([
    import('../../src/gameScene/logic/gameSceneData'), import('../../src/gameScene/logic/HamsterCom'),
  ]);
  return { gameSceneData, HamsterCom };
}

/** What the pot's obstacles did, by kind: only the kinds the pot holds. */
function obstaclesOf(pot: LevelCom, pieces: readonly { beEat: boolean }[], { HamsterCom }: PlayModules): ObstacleLine[] {
  const lines: ObstacleLine[] = [];
  const hamster = pot.hamsterNode?.isValid && pot.hamsterNode.active ? pot.hamsterNode.getComponent(HamsterCom) : null;
  if (hamster?.showing) {
    lines.push({ kind: '小仓鼠', bites: hamster.EatNum, growth: round3(Math.abs(hamster.node.scale.x) - hamster.EatScaleMin), taken: hamster.EatNum });
  }
  const plants = pot.gluttonNode?.isValid && pot.gluttonNode.active ? pot.gluttonNode.children.filter((n) => n.active) : [];
  if (plants.length > 0) {
    const eaten = pieces.filter((p) => p.beEat).length;
    lines.push({ kind: '贪吃鬼', bites: eaten, growth: 0, taken: eaten });
  }
  if (pot.springBed?.isValid && pot.springBed.active) lines.push({ kind: '弹簧床', bites: 0, growth: 0, taken: 0 });
  return lines;
}

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

/** Plays one pot on the open stage: slide-in, the player's launch, then the judge's verdict. */
export function playPot(stage: PotStage, plan: Plan & { mode?: GameMod }, modules: PlayModules): PlayResult {
  const { g, ui } = stage;
  const { gameSceneData } = modules;
  const pot = stage.showPot({ pot: plan.pot, launcher: plan.launcher, effects: plan.effects, props: plan.props, mode: plan.mode });
  if (plan.fault) gameSceneData.canOutCornNow = gameSceneData.canOutCorn + gameSceneData.canOutCornAdd;
  let frames = 0, worst = 0;
  // Each lid piece's rise above where it lay; a pot's lid is lifted once any piece rose.
  const lids = pot.LidCom.flatMap((l) => (l ? [l.node] : []));
  // Where each piece lies once the pot stands on the stove (the slide-in aligns it first).
  let lidRest: number[] | null = null;
  let lidRise = 0;
  const frame = (): void => {
    const t0 = performance.now();
    g.step(1);
    worst = Math.max(worst, performance.now() - t0);
    frames += 1;
    if (!pot.showDone) return;
    lidRest ??= lids.map((l) => l.worldPosition.y);
    lids.forEach((l, i) => { if (l.isValid) lidRise = Math.max(lidRise, l.worldPosition.y - lidRest![i]); });
  };
  const limit = Math.ceil(plan.maxSeconds * 60.01);
  while (!pot.showDone && frames < limit) frame();

  const com = pot.LauncherCom!;
  const info = () => com.LauncherInfo!;
  const { x, y } = stage.touchPoint;
  let fingerX = x, dir = 1, lastBodyX = Number.NaN;
  g.touchStart(1, fingerX, y);
  const pressedAt = frames;
  const laser = plan.launcher === LevelLauncherType.激光;
  // The laser's pot comes full and its beam only spoils: a good player holds it still on one
  // kernel just long enough to turn it grey, which makes the release final, and lets go.
  // A careless player drags end to end whatever the launcher, and holds on until the counter runs out.
  const careless = plan.player === 'careless';
  const sweeping = careless || (plan.player === 'sweep' && !laser);
  const step = careless ? CARELESS_STEP : SWEEP_STEP;
  const done = (): boolean => {
    if (!com.canPush) return true;
    if (careless) return laser && frames - pressedAt > CARELESS_LASER_FRAMES;
    if (plan.player === 'still') return laser && frames > 240;
    return plan.player === 'early' || laser ? info().isPushMin() : false;
  };
  while (!done() && frames < limit) {
    if (sweeping) {
      fingerX += dir * step;
      g.touchMove(1, fingerX, y);
      const bodyX = info().bodyNode?.position.x ?? 0;
      // The launcher stopped at a border: turn round.
      if (bodyX === lastBodyX) dir = -dir;
      lastBodyX = bodyX;
    }
    frame();
  }
  g.touchEnd(1, fingerX, y);
  while (!ui.verdict && frames < limit) frame();

  const config = stage.config();
  const pieces = config.CornBigComList;
  const live = pieces.filter((p) => p.node.isValid && p.node.active && !p.beEat);
  const targets = [...(pot.TopPointCom?.targetStatus.values() ?? [])];
  const unreached = targets.filter((t) => !t.isDone).map((t) => t.sprite.node.name);
  const v = ui.verdict;
  const reason = !v ? 'no verdict in time'
    : v.reason === 'floor' ? `floor loss limit: ${v.floorLost} of ${gameSceneData.canOutCornNow} allowed pieces on the floor`
      : v.reason === 'targets' ? `unreached targets: ${unreached.join(',')}`
        : v.reason === 'settled' ? 'all targets reached, nothing out of the pot' : 'all targets reached, final countdown ended';
  return {
    command: 'play',
    pot: plan.pot,
    launcher: LevelLauncherType[plan.launcher],
    effects: plan.effects.map((e) => LevelLauncherEffect[e]),
    props: plan.props.map((p) => LevelPropsType[p]),
    player: plan.player,
    seed: plan.seed,
    result: v ? v.result : 'undecided',
    reason,
    kernels: config.CornSmallComList.length,
    popped: pieces.length,
    floorLost: live.filter((p) => p.floorDead).length,
    outOfPot: live.filter((p) => p.outBottle).length,
    eaten: pieces.filter((p) => p.beEat).length,
    targetsReached: targets.length - unreached.length,
    targetsTotal: targets.length,
    lidLifted: lidRise > 5,
    floorAllowed: gameSceneData.canOutCornNow,
    obstacles: obstaclesOf(pot, pieces, modules),
    virtualSeconds: Math.round((frames / 60.01) * 1000) / 1000,
    frames,
    worstFrameMs: Math.round(worst * 100) / 100,
  };
}
