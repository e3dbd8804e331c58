import type { ImportEdge, ImportKind } from './importGraph';

/** One row of the layer table: no file matching `from` may import a file matching `to`. */
export interface ForbiddenEdge {
  readonly rule: string;
  readonly from: RegExp;
  readonly to: RegExp;
}

/** The game's folders. */
const GAME_FOLDER = /^src\/(gameScene|subGame)\//;
/** The composition layer: the scene builders and the page's start-up files at the top of src/. */
const COMPOSITION = /^src\/(scenes\/|[^/]+$)/;
/** Everything of the game above the main bundle: its folders, its art, the composition layer. */
const THE_GAME = /^src\/(gameScene\/|subGame\/|resource\/|scenes\/|[^/]+$)/;

/**
 * Imports run downward only. Tests stand outside the layers (they import what they test and the
 * rigs under test/), so a test file is never the importing side of a forbidden edge.
 */
export const FORBIDDEN_EDGES: readonly ForbiddenEdge[] = [
  { rule: 'the engine imports nothing above it', from: /^src\/engine\//, to: /^src\/(?!engine\/)/ },
  { rule: 'the framework reaches sdk, server and kit only through its ports', from: /^src\/main\/framework\//, to: /^src\/main\/(sdk|server|kit)\// },
  { rule: 'the main bundle knows nothing of the game', from: /^src\/main\//, to: THE_GAME },
  { rule: 'resource is data: it imports no game folder and no scene builder', from: /^src\/resource\//, to: /^src\/(gameScene\/|subGame\/|scenes\/|[^/]+$)/ },
  { rule: 'a game folder owns its registries: the composition layer fills them', from: GAME_FOLDER, to: COMPOSITION },
  { rule: 'logic declares what it calls: it never imports play or meta', from: /^src\/gameScene\/logic\//, to: /^src\/gameScene\/(play|meta)\// },
  { rule: 'the game scene and the sub-game never import each other', from: /^src\/gameScene\//, to: /^src\/subGame\// },
  { rule: 'the game scene and the sub-game never import each other', from: /^src\/subGame\//, to: /^src\/gameScene\// },
  { rule: 'shipped code imports nothing of the tests or the tools', from: /^src\//, to: /^(test|tools)\// },
];

const TEST_FILE = /\.test\.ts$/;

const KIND_WORDS: Readonly<Record<ImportKind, string>> = {
  StaticImport: 'import',
  StaticExport: 're-export',
  DynamicImport: 'dynamic import()',
  CommonJS: 'require()',
  TypeImport: "type import('…')",
};

/** One line per forbidden edge of the graph: the rule it breaks and the edge. */
export function forbiddenEdges(edges: readonly ImportEdge[], table: readonly ForbiddenEdge[] = FORBIDDEN_EDGES): string[] {
  const found: string[] = [];
  for (const e of edges) {
    if (TEST_FILE.test(e.from)) continue;
    for (const row of table) {
      if (row.from.test(e.from) && row.to.test(e.to)) found.push(`layer rule "${row.rule}": ${e.from} -> ${e.to} (${KIND_WORDS[e.kind]})`);
    }
  }
  return found;
}
