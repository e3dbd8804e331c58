import { availableParallelism } from 'node:os';
import { POT_SHAPES } from '../../src/resource/pots/potShapes';
import { random } from '../../src/engine';
import { childLine, inParallel } from './childLine';

/** What the whole run reads of each pot's line; the lines themselves are passed on unchanged. */
interface PotLine {
  readonly pot: number;
  readonly result: string;
  readonly reason: string;
  readonly launcher: string;
  readonly props: readonly string[];
  readonly popped: number;
  readonly floorLost: number;
  readonly targetsReached: number;
  readonly targetsTotal: number;
  readonly lidLifted: boolean;
  readonly frames: number;
}

export interface PlayAllResult {
  command: 'play';
  pots: number;
  won: number;
  lidLiftedWhenWon: number;
  seconds: number;
  results: PotLine[];
}

/** The options a single pot's play takes, passed through to every child as they were given. */
const PASSED = ['launcher', 'effects', 'props', 'player', 'fault', 'tier', 'max-seconds', 'snapshot'] as const;

function childArgs(opts: Readonly<Record<string, unknown>>, pot: number, seed: number): string[] {
  const args = ['play', '--pot', String(pot), '--seed', String(seed), '--json'];
  for (const name of PASSED) {
    const value = opts[name];
    if (value === true) args.push(`--${name}`);
    else if (value != null && value !== false) args.push(`--${name}`, String(value));
  }
  return args;
}

/** One pot in a process of its own (the same simulator entry), its result line parsed. */
function playOne(opts: Readonly<Record<string, unknown>>, pot: number, seed: number): Promise<PotLine> {
  return childLine<PotLine>(childArgs(opts, pot, seed), `pot ${pot}`);
}

function table(results: readonly PotLine[]): string {
  const head = 'pot  result  lid   targets  floor  popped  launcher  props                       reason';
  const rows = results.map((r) => [
    String(r.pot).padEnd(4), r.result.padEnd(7), String(r.lidLifted).padEnd(5), `${r.targetsReached}/${r.targetsTotal}`.padEnd(8),
    String(r.floorLost).padEnd(6), String(r.popped).padEnd(7), r.launcher.padEnd(9), r.props.join(',').padEnd(27), r.reason,
  ].join(' '));
  return [head, ...rows].join('\n');
}

/**
 * Plays every pot prefab once with the same options, several pots at a time, each in its own
 * headless game so that no pot's state reaches another. Progress and, when a pot falls short
 * (lost, or won with its lid never lifted), the per-pot table go to stderr.
 */
export async function runPlayAll(opts: Readonly<Record<string, unknown>>): Promise<PlayAllResult> {
  const seed = random.seed ?? 1;
  const jobs = Math.max(1, Math.floor(Number(opts.jobs ?? availableParallelism() - 1)));
  const pots = POT_SHAPES.map((s) => s.id);
  const started = performance.now();
  let count = 0;
  const results = await inParallel(pots, jobs, async (pot) => {
    const line = await playOne(opts, pot, seed);
    process.stderr.write(`[${++count}/${pots.length}] pot ${pot}: ${line.result}${line.result === 'won' && !line.lidLifted ? ' (lid not lifted)' : ''}\n`);
    return line;
  });
  const won = results.filter((r) => r.result === 'won');
  const short = results.filter((r) => r.result !== 'won' || !r.lidLifted);
  if (short.length > 0) process.stderr.write(`${short.length} pot(s) fell short:\n${table(short)}\n`);
  return {
    command: 'play',
    pots: results.length,
    won: won.length,
    lidLiftedWhenWon: won.filter((r) => r.lidLifted).length,
    seconds: Math.round((performance.now() - started) / 100) / 10,
    results,
  };
}
