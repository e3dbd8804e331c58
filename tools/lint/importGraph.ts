/**
 * The project's import graph: every import between its files as dpdm reads them (static, dynamic
 * `import()`, type-only `import type` and re-exports), and the type-position `import('…')` that
 * dpdm does not see, so no form of import slips past the checks built on it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { parseDependencyTree, type DependencyTree } from 'dpdm';
import ts from 'typescript';

/** How a file names another: dpdm's kinds, and the type-position `import('…')` added here. */
export type ImportKind = 'StaticImport' | 'StaticExport' | 'DynamicImport' | 'CommonJS' | 'TypeImport';

export interface ImportEdge {
  readonly from: string;
  readonly to: string;
  readonly kind: ImportKind;
}

export interface ImportGraph {
  /** dpdm's tree (the cycle check reads it). */
  readonly tree: DependencyTree;
  /** The project's files dpdm read. */
  readonly files: readonly string[];
  /** Every import from one project file to another. */
  readonly edges: readonly ImportEdge[];
}

/** The files every check covers: shipped code, tests, tools and the root's configs. */
export const GRAPH_ENTRIES = ['src/**/*.ts', 'test/**/*.ts', 'tools/**/*.ts', '*.ts'];

/** Specifiers of `import('…')` in type positions (`typeof import('./x').X`). */
function typeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Reads the graph of the project rooted at `root` (paths in it are relative to `root`, with `/`). */
export async function readImportGraph(root: string, entries: readonly string[] = GRAPH_ENTRIES): Promise<ImportGraph> {
  const tsconfig = resolve(root, 'tsconfig.json');
  const tree = await parseDependencyTree([...entries], {
    cwd: root, context: root, tsconfig: existsSync(tsconfig) ? tsconfig : undefined, transform: false, skipDynamicImports: false,
    include: /\.(ts|mts|js|mjs)$/, exclude: /node_modules/,
  });
  // Files dpdm left out (packages, built-ins) stand in the tree with no dependency list.
  const files = new Set(Object.keys(tree).filter((id) => tree[id] !== null));
  const edges: ImportEdge[] = [];
  for (const [from, deps] of Object.entries(tree)) {
    for (const d of deps ?? []) if (d.id && files.has(d.id)) edges.push({ from, to: d.id, kind: d.kind as ImportKind });
  }
  const options: ts.CompilerOptions = { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.ESNext, allowImportingTsExtensions: true };
  for (const from of files) {
    for (const spec of typeImports(resolve(root, from))) {
      const hit = ts.resolveModuleName(spec, resolve(root, from), options, ts.sys).resolvedModule;
      const to = hit ? relative(root, hit.resolvedFileName).split('\\').join('/') : null;
      if (to && files.has(to)) edges.push({ from, to, kind: 'TypeImport' });
    }
  }
  return { tree, files: [...files], edges };
}
