import { parseOptions, usage, type OptionTable } from './cli';
import { bootOptions, runBoot } from './bootCommand';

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
      // The game's own log lines go to stderr, so stdout holds only the result line.
      if (opts.json) console.log = console.info = console.debug = (...parts: unknown[]) => { process.stderr.write(`${parts.map(String).join(' ')}\n`); };
      return runBoot(opts);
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
