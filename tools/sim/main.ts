/*
 * Runs one simulator command per process: the first argument picks an entry from the command
 * table, the rest are parsed against that entry's options merged with the common ones, and the
 * object its run returns is printed to stdout as a line of JSON. The random source is set before
 * the command starts, because commands read its seed. Usage and errors go to stderr. quietLog is
 * imported first so that its module code runs before that of the other imports.
 */
import './quietLog';
import { errorText } from '../../src/main/framework/LogTool';
import { random } from '../../src/engine';
import { parseOptions, usage, type OptionTable, type ParsedOptions } from './cli';
import { bootOptions, runBoot } from './bootCommand';
import { journeyOptions, runJourney } from './journeyCommand';
import { playOptions, runPlay } from './playCommand';
import { runOptions, runRun } from './runCommand';
import { runSubgame, subgameOptions } from './subgameCommand';
import { fuzzSaveOptions } from './fuzzSaveOptions';
import { soakOptions } from './soakOptions';
import { balanceOptions } from './balanceOptions';

/** Options every command takes, before its own. */
const commonOptions = {
  seed: { kind: 'number', help: 'seed the game\'s random source, so the run replays draw for draw (default: the platform\'s source)' },
} as const satisfies OptionTable;

/**
 * The type parameter ties the option table to the argument of run, so an entry whose run expects
 * other options than it declares fails to compile.
 */
interface Command<T extends OptionTable> {
  readonly help: string;
  readonly options: T;
  run(opts: ParsedOptions<T>): Promise<object>;
}

/** Keeps each command's own option types while the table holds them all. */
function command<T extends OptionTable>(c: Command<T>): Command<OptionTable> {
  // This widening relies on run being declared as a method, whose parameters TypeScript compares
  // loosely; a function-typed property would be checked strictly under strictFunctionTypes.
  return c;
}

const commands: Readonly<Record<string, Command<OptionTable>>> = {
  boot: command({
    help: 'boot the game headless through the load scene into the game scene',
    options: bootOptions,
    run: (opts) => runBoot(opts),
  }),
  journey: command({
    help: 'a new player\'s journey: boot, the new-player guide, N won level runs and with --challenge a daily challenge',
    options: journeyOptions,
    run: (opts) => runJourney(opts),
  }),
  play: command({
    help: 'play one pot of level mode headless from its slide-in to the judge\'s verdict',
    options: playOptions,
    run: (opts) => runPlay(opts),
  }),
  run: command({
    help: 'build a new run of a mode and list its generated pots',
    options: runOptions,
    run: (opts) => runRun(opts),
  }),
  balance: command({
    help: 'the difficulty curve: all fifty pots per tier for the sweep and careless players, N daily challenges and summer runs; win rates and loss reasons',
    options: balanceOptions,
    // The command's module loads only when it is chosen, as for soak and fuzz-save below; the
    // option tables come from separate files, so usage can list them without loading it.
    run: async (opts) => (await import('./balanceCommand')).runBalance(opts),
  }),
  subgame: command({
    help: 'boot, enter the dim-sum sub-game, play its guide and then N board actions, checking pieces and saves after each',
    options: subgameOptions,
    run: (opts) => runSubgame(opts),
  }),
  soak: command({
    help: 'play N pots across level mode, the challenge and the event; prints pots, errors, bodiesAfterEach, poolFree, heapStartMB, heapEndMB',
    options: soakOptions,
    run: async (opts) => (await import('./soakCommand')).runSoak(opts),
  }),
  'fuzz-save': command({
    help: 'boot N damaged, failing or conflicting saves on one to three devices against one cloud copy; prints cases, booted, lost (progress below the most ever reached) per family, and keptAside',
    options: fuzzSaveOptions,
    run: async (opts) => (await import('./fuzzSave')).runFuzzSave(opts),
  }),
};

/** Every command's table with the common options in front. */
function optionsOf(c: Command<OptionTable>): OptionTable {
  // Spread last, a command's own option would replace a common one of the same name.
  return { ...commonOptions, ...c.options };
}

async function main(argv: readonly string[]): Promise<number> {
  const [name, ...rest] = argv;
  const chosen = name ? commands[name] : undefined;
  if (!chosen) {
    const listed: Record<string, { help: string; options: OptionTable }> = {};
    for (const [n, c] of Object.entries(commands)) listed[n] = { help: c.help, options: optionsOf(c) };
    process.stderr.write(`${usage(listed)}\n`);
    // A call without a command counts as asking for help and succeeds; an unknown name prints the
    // same list but exits with 2.
    return name ? 2 : 0;
  }
  const opts = parseOptions(optionsOf(chosen), rest) as ParsedOptions<OptionTable> & ParsedOptions<typeof commonOptions>;
  // Compared with undefined so that --seed 0 still seeds.
  if (opts.seed !== undefined) random.useSeed(opts.seed);
  else random.usePlatform();
  const result = await chosen.run(opts);
  // The seed is read after the run and overrides the result's own. A single-pot play without
  // --seed therefore prints 1, the default it seeds with again as it finishes.
  process.stdout.write(`${JSON.stringify({ ...result, seed: random.seed })}\n`);
  return 0;
}

// The explicit exit ends the process even if a command left timers or connections open.
main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (err: unknown) => {
    process.stderr.write(`sim: ${errorText(err)}\n`);
    process.exit(1);
  },
);
