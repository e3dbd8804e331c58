/**
 * With --json, stdout holds only the result line: the game's own log lines go to stderr. Imported
 * first by the simulator's entry, so even lines printed while modules load take that way.
 */
if (process.argv.includes('--json')) {
  console.log = console.info = console.debug = (...parts: unknown[]) => { process.stderr.write(`${parts.map(String).join(' ')}\n`); };
}
