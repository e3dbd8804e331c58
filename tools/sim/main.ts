import { parseOptions, usage, type OptionTable, type ParsedOptions } from './cli';
import { bootOptions, runBoot } from './bootCommand';
import { runSubgame, subgameOptions } from './subgameCommand';

interface Command {
  readonly help: string;
  readonly options: OptionTable;
  run(args: readonly string[]): Promise<unknown>;
}

/** The game's own log lines go to stderr, so stdout holds only the result line. */
function quietLog(json: boolean | undefined): void {
  if (json) console.log = console.info = console.debug = (...parts: unknown[]) => { process.stderr.write(`${parts.map(String).join(' ')}\n`); };
}

/** A command from its help, its option table and what it runs with the parsed options. */
function command<T extends OptionTable>(help: string, options: T, run: (opts: ParsedOptions<T> & { json?: boolean }) => Promise<unknown>): Command {
  return {
    help,
    options,
    run: async (args) => {
      const opts = parseOptions(options, args) as ParsedOptions<T> & { json?: boolean };
      quietLog(opts.json);
      return run(opts);
    },
  };
}

const commands: Readonly<Record<string, Command>> = {
  boot: command('boot the game headless through the load scene into the game scene', bootOptions, runBoot),
  subgame: command('boot, enter the dim-sum sub-game, play its guide and then N board actions, checking pieces and saves after each', subgameOptions, runSubgame),
};

async function main(argv: readonly string[]): Promise<number> {
  const [name, ...rest] = argv;
  const command = name ? commands[name] : undefined;
  if (!command) {
    process.stderr.write(`${usage(commands)}\n`);
    return name ? 2 : 0;
  }
  const out = process.stdout;
  const result = await command.run(rest);
  out.write(`${JSON.stringify(result)}\n`);
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (err: unknown) => {
    process.stderr.write(`sim: ${err instanceof Error ? err.message : String(err)}\n`);
    process.exit(1);
  },
);
