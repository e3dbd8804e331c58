/**
 * The import-cycle check of `npm run lint`: every import between the project's files, type-only
 * and dynamic ones included, as dpdm reads them. The one cycle allowed is the engine's node and its
 * components, which know each other by design; any other cycle fails the check.
 */
import { resolve } from 'node:path';
import { parseCircular, parseDependencyTree } from 'dpdm';
import { allowedCycle } from './allowedCycle';

const ROOT = resolve(import.meta.dirname, '../..');
const ENTRIES = ['src/**/*.ts', 'test/**/*.ts', 'tools/**/*.ts', '*.ts'];

async function main(): Promise<number> {
  const tree = await parseDependencyTree(ENTRIES, {
    cwd: ROOT, context: ROOT, tsconfig: resolve(ROOT, 'tsconfig.json'), transform: false, skipDynamicImports: false,
    include: /\.(ts|mts|js|mjs)$/, exclude: /node_modules/,
  });
  const cycles = parseCircular(tree, false);
  const bad = cycles.filter((c) => !allowedCycle(c));
  for (const c of bad) process.stderr.write(`import cycle: ${[...c, c[0]].join(' -> ')}\n`);
  const allowed = cycles.length - bad.length;
  process.stdout.write(`import cycles: ${bad.length} not allowed, ${allowed} allowed (engine node and its components), ${Object.keys(tree).length} files\n`);
  return bad.length > 0 ? 1 : 0;
}

main().then((code) => process.exit(code), (e: unknown) => {
  console.error('cycle check failed:', e);
  process.exit(2);
});
