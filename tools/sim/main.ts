import { parseOptions, usage, type OptionTable } from './cli';
import { bootOptions, runBoot } from './bootCommand';
import { runOptions, runRun } from './runCommand';

/** The game's own log lines go to stderr, so stdout holds only the result line. */
function quietLog(): void {
  console.log = console.info = console.debug = (...parts: unknown[]) => { process.stderr.write(`${parts.map(String).join(' ')}\n`); };
}

interface Command {
  readonly help: string;
  readonly options: OptionTable;
  run(args: readonly string[]): Promise<unknown>;
}

const commands: Readonly<Record<string, Command>> = {
  boot: {
    help: 'boot the game headless through the load scene into the game scene',
    options: bootOptions,
    run: async (args) => {
      const opts = parseOptions(bootOptions, args);
      if (opts.json) quietLog();
      return runBoot(opts);
    },
  },
  run: {
    help: 'build a new run of a mode and list its generated pots',
    options: runOptions,
    run: async (args) => {
      const opts = parseOptions(runOptions, args);
      if (opts.json) quietLog();
      return runRun(opts);
    },
  },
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
