import { availableParallelism } from 'node:os';
import { random } from '../../src/engine';
import { POT_SHAPES } from '../../src/resource/pots/potShapes';
import { childLine, inParallel } from './childLine';
import type { BalanceOptions } from './balanceOptions';
import type { BalanceRunLine, BalanceRunMode } from './balanceRun';
import type { Player, PlayResult } from './playCommand';

const TIERS = [1, 2, 3, 4] as const;
const PLAYERS: readonly Player[] = ['sweep', 'careless'];

/** Wins out of plays, and their share. */
export interface Rate { plays: number; won: number; rate: number }

export interface BalanceResult {
  command: 'balance';
  /** Pot plays: every pot at every tier by both players, the careless tier 1 again with the fault-tolerance prop. */
  plays: number;
  /** "tier1".."tier4", then player. */
  byTier: Record<string, Record<string, Rate>>;
  /** Launcher kind, then player, over all tiers. */
  byLauncher: Record<string, Record<string, Rate>>;
  /** Loss reasons by player, over all tiers: floor, targets, undecided. */
  losses: Record<string, Record<string, number>>;
  /** Won pots whose lid never rose, by player. */
  wonWithoutLid: Record<string, number>;
  /** The careless player at tier 1: its floor losses, and how many the fault-tolerance prop won. */
  careless: { tier1Lost: number; floorLosses: number; floorShare: number; savedByFault: number; savedShare: number };
  challenge: Rate & { revives: number; losses: string[] };
  summer: Rate & { unavailable: number; revives: number; losses: string[] };
  seconds: number;
}

interface PotPlay { tier: number; player: Player; pot: number; fault: boolean }

const rate = (won: number, plays: number): Rate => ({ plays, won, rate: plays ? Math.round((1000 * won) / plays) / 1000 : 0 });

const lossKind = (r: PlayResult): string =>
  r.result === 'undecided' ? 'undecided' : r.reason.startsWith('floor') ? 'floor' : r.reason.startsWith('unreached') ? 'targets' : 'other';

/**
 * The difficulty curve as players meet it: all fifty pots at each tier for the sweeping and the
 * careless player (the careless one at tier 1 again with the fault-tolerance prop), then daily
 * challenges and summer runs played through the run screens, each in a process of its own.
 */
export async function runBalance(opts: BalanceOptions): Promise<BalanceResult | BalanceRunLine> {
  const seed = random.seed ?? 1;
  if (opts.run != null) {
    if (opts.run !== 'challenge' && opts.run !== 'summer') throw new Error(`--run must be challenge or summer, got "${opts.run}"`);
    return (await import('./balanceRun')).runBalanceRun(opts.run, seed);
  }
  const seeds = opts.seeds ?? 5;
  if (!Number.isInteger(seeds) || seeds < 0) throw new Error(`--seeds needs a whole number from 0, got ${seeds}`);
  const jobs = Math.max(1, Math.floor(opts.jobs ?? availableParallelism() - 1));
  const started = performance.now();

  const tiers = opts.tiers == null ? TIERS : opts.tiers.split(',').map(Number);
  if (tiers.some((t) => !TIERS.includes(t as (typeof TIERS)[number]))) throw new Error(`--tiers takes 1..4, got "${opts.tiers}"`);
  const plays: PotPlay[] = [];
  for (const tier of tiers) for (const player of PLAYERS) for (const { id } of POT_SHAPES) plays.push({ tier, player, pot: id, fault: false });
  if (tiers.includes(1)) for (const { id } of POT_SHAPES) plays.push({ tier: 1, player: 'careless', pot: id, fault: true });
  const runs: { mode: BalanceRunMode; seed: number }[] = [];
  for (let s = 1; s <= seeds; s++) runs.push({ mode: 'challenge', seed: s }, { mode: 'summer', seed: s });

  const total = plays.length + runs.length;
  const tick = (n: number): void => { if (n % 25 === 0 || n === total) process.stderr.write(`[balance ${n}/${total}]\n`); };
  // The runs are the longest jobs: they go first so that they do not trail at the end.
  let finished = 0;
  const runLines = inParallel(runs, Math.max(1, Math.min(runs.length, Math.ceil(jobs / 3))), (r) =>
    childLine<BalanceRunLine>(['balance', '--run', r.mode, '--seed', String(r.seed), '--json'], `${r.mode} seed ${r.seed}`), () => tick(++finished));
  const potLines = inParallel(plays, Math.max(1, jobs - Math.ceil(jobs / 3)), (p) => childLine<PlayResult>([
    'play', '--pot', String(p.pot), '--tier', String(p.tier), '--player', p.player, '--seed', String(seed), '--json', ...(p.fault ? ['--fault'] : []),
  ], `pot ${p.pot} tier ${p.tier} ${p.player}`), () => tick(++finished));
  const [lines, runResults] = await Promise.all([potLines, runLines]);

  const byTier: BalanceResult['byTier'] = {};
  const byLauncher: BalanceResult['byLauncher'] = {};
  const losses: BalanceResult['losses'] = {};
  const wonWithoutLid: BalanceResult['wonWithoutLid'] = {};
  const count = (table: Record<string, Record<string, { plays: number; won: number }>>, row: string, col: string, won: boolean): void => {
    const cell = ((table[row] ??= {})[col] ??= { plays: 0, won: 0 });
    cell.plays += 1;
    if (won) cell.won += 1;
  };
  plays.forEach((p, i) => {
    if (p.fault) return;
    const r = lines[i]!;
    const won = r.result === 'won';
    count(byTier, `tier${p.tier}`, p.player, won);
    count(byLauncher, r.launcher, p.player, won);
    if (!won) (losses[p.player] ??= {})[lossKind(r)] = (losses[p.player]?.[lossKind(r)] ?? 0) + 1;
    if (won && !r.lidLifted) wonWithoutLid[p.player] = (wonWithoutLid[p.player] ?? 0) + 1;
  });
  for (const table of [byTier, byLauncher]) for (const row of Object.values(table)) for (const [k, c] of Object.entries(row)) row[k] = rate(c.won, c.plays);

  const carelessAt1 = (fault: boolean): Map<number, PlayResult> =>
    new Map(plays.flatMap((p, i) => (p.tier === 1 && p.player === 'careless' && p.fault === fault ? [[p.pot, lines[i]!] as const] : [])));
  const plain = carelessAt1(false), withFault = carelessAt1(true);
  const lost = [...plain.values()].filter((r) => r.result !== 'won');
  const floor = lost.filter((r) => lossKind(r) === 'floor');
  const saved = floor.filter((r) => withFault.get(r.pot)?.result === 'won');
  const share = (a: number, b: number): number => (b ? Math.round((1000 * a) / b) / 1000 : 0);

  const ofMode = (mode: BalanceRunMode) => runResults.filter((r) => r.mode === mode);
  const challenges = ofMode('challenge'), summers = ofMode('summer').filter((r) => r.result !== 'unavailable');
  return {
    command: 'balance',
    plays: plays.length,
    byTier, byLauncher, losses, wonWithoutLid,
    careless: { tier1Lost: lost.length, floorLosses: floor.length, floorShare: share(floor.length, lost.length), savedByFault: saved.length, savedShare: share(saved.length, floor.length) },
    challenge: { ...rate(challenges.filter((r) => r.result === 'won').length, challenges.length), revives: challenges.reduce((a, r) => a + r.revives, 0), losses: challenges.flatMap((r) => r.losses) },
    summer: {
      ...rate(summers.filter((r) => r.result === 'won').length, summers.length),
      unavailable: ofMode('summer').length - summers.length, revives: summers.reduce((a, r) => a + r.revives, 0), losses: summers.flatMap((r) => r.losses),
    },
    seconds: Math.round((performance.now() - started) / 100) / 10,
  };
}
