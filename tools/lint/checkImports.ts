/**
 * The import checks of `npm run lint`, on the whole import graph (type-only and dynamic imports
 * included): no edge the layer table forbids, and no import cycle but the one allowed, the
 * engine's node and its components, which know each other by design.
 */
import { resolve } from 'node:path';
import { parseCircular } from 'dpdm';
import { allowedCycle } from './allowedCycle';
import { forbiddenEdges } from './forbiddenEdges';
import { readImportGraph } from './importGraph';

const ROOT = resolve(import.meta.dirname, '../..');

async function main(): Promise<number> {
  const { tree, files, edges } = await readImportGraph(ROOT);
  const upward = forbiddenEdges(edges);
  for (const line of upward) process.stderr.write(`${line}\n`);
  const cycles = parseCircular(tree, false);
  const bad = cycles.filter((c) => !allowedCycle(c));
  for (const c of bad) process.stderr.write(`import cycle: ${[...c, c[0]].join(' -> ')}\n`);
  const allowed = cycles.length - bad.length;
  process.stdout.write(`imports: ${edges.length} edges between ${files.length} files, ${upward.length} forbidden; `
    + `cycles: ${bad.length} not allowed, ${allowed} allowed (engine node and its components)\n`);
  return upward.length > 0 || bad.length > 0 ? 1 : 0;
}

main().then((code) => process.exit(code), (e: unknown) => {
  console.error('import check failed:', e);
  process.exit(2);
});
