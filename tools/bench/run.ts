// `npm run bench -- NAME` runs tools/bench/NAME.bench.ts; without a name, every *.bench.ts here in turn.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const available = readdirSync(here).filter((f) => f.endsWith('.bench.ts')).map((f) => f.slice(0, -'.bench.ts'.length)).sort();
const asked = process.argv.slice(2).filter((a) => a !== '--');
const names = asked.length ? asked : available;

for (const name of names) {
  if (!available.includes(name)) {
    console.error(`bench: no benchmark "${name}" (have: ${available.join(', ') || 'none'})`);
    process.exit(2);
  }
}
for (const name of names) {
  console.log(`# ${name}`);
  // Each benchmark module runs when imported and may export a `main` returning a promise.
  const mod = (await import(pathToFileURL(join(here, `${name}.bench.ts`)).href)) as { main?: () => unknown };
  if (typeof mod.main === 'function') await mod.main();
}
