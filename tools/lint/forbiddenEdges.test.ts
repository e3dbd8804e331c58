/*
 * Writes a small scratch project to a temporary folder, with one importing file and one target for
 * each row of CASES, then reads its import graph once and holds each row's edge against the layer
 * table. The setup fills `root` and `edges` for all the cases. A case finds its edge by the
 * importing path alone, so that path must be unique in CASES, while targets may repeat.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { forbiddenEdges } from './forbiddenEdges';
import { readImportGraph, type ImportEdge } from './importGraph';

type Form = 'static' | 'type-only' | 'dynamic' | 're-export' | 'type query';

/** The line that makes `from` import `to` in each form. */
function importLine(form: Form, spec: string): string {
  switch (form) {
    case 'static': return `import { value } from '${spec}';\nexport const used = value;\n`;
    // Just a type crosses here. The graph reader passes `transform: false`, so dpdm reads the
    // source as written and keeps the edge.
    case 'type-only': return `import type { Shape } from '${spec}';\nexport const used: Shape | null = null;\n`;
    case 'dynamic': return `export const later = () => import('${spec}');\n`;
    case 're-export': return `export { value } from '${spec}';\n`;
    // dpdm does not report this form: its edge comes from the graph reader's own walk over the
    // syntax tree, with kind TypeImport.
    case 'type query': return `export type Later = typeof import('${spec}').value;\n`;
  }
}

/** Scratch files importing across the layers, deep in their folders; null where the edge is allowed. */
const CASES: ReadonlyArray<readonly [from: string, to: string, form: Form, rule: string | null]> = [
  ['src/engine/core/deep/er/a.ts', 'src/main/framework/Thing.ts', 'static', 'the engine imports nothing above it'],
  ['src/engine/b.ts', 'src/gameScene/logic/Thing.ts', 'type-only', 'the engine imports nothing above it'],
  ['src/engine/web/c.ts', 'src/startGame.ts', 'dynamic', 'the engine imports nothing above it'],
  ['src/main/framework/x/y/d.ts', 'src/main/kit/Thing.ts', 'dynamic', 'the framework reaches sdk, server and kit only through its ports'],
  ['src/main/framework/e.ts', 'src/main/sdk/a/b/Thing.ts', 'type query', 'the framework reaches sdk, server and kit only through its ports'],
  ['src/main/framework/f.ts', 'src/resource/frames/Thing.ts', 'static', 'the main bundle knows nothing of the game'],
  ['src/main/server/g.ts', 'src/scenes/Thing.ts', 'type-only', 'the main bundle knows nothing of the game'],
  ['src/resource/frames/h.ts', 'src/gameScene/play/Thing.ts', 'dynamic', 'resource is data: it imports no game folder and no scene builder'],
  ['src/resource/i.ts', 'src/scenes/Thing.ts', 're-export', 'resource is data: it imports no game folder and no scene builder'],
  ['src/gameScene/logic/a/j.ts', 'src/scenes/Thing.ts', 'static', 'a game folder owns its registries: the composition layer fills them'],
  ['src/subGame/k.ts', 'src/launchSettings.ts', 'type-only', 'a game folder owns its registries: the composition layer fills them'],
  ['src/gameScene/logic/l.ts', 'src/gameScene/meta/Thing.ts', 'type-only', 'logic declares what it calls: it never imports play or meta'],
  ['src/gameScene/logic/deep/m.ts', 'src/gameScene/play/Thing.ts', 'dynamic', 'logic declares what it calls: it never imports play or meta'],
  ['src/gameScene/meta/n.ts', 'src/subGame/Thing.ts', 'static', 'the game scene and the sub-game never import each other'],
  ['src/subGame/o.ts', 'src/gameScene/logic/Thing.ts', 'dynamic', 'the game scene and the sub-game never import each other'],
  ['src/p.ts', 'test/browser/fixtures/Thing.ts', 'dynamic', 'shipped code imports nothing of the tests or the tools'],
  ['src/scenes/deep/q.ts', 'tools/sim/Thing.ts', 'type-only', 'shipped code imports nothing of the tests or the tools'],
  // Downward edges, and tests, which stand outside the layers.
  ['src/gameScene/meta/r.ts', 'src/gameScene/play/Thing.ts', 'static', null],
  ['src/gameScene/play/s.ts', 'src/gameScene/logic/Thing.ts', 'dynamic', null],
  ['src/scenes/t.ts', 'src/gameScene/logic/Thing.ts', 'static', null],
  ['src/resource/u.ts', 'src/main/framework/Thing.ts', 'type-only', null],
  ['src/main/kit/v.ts', 'src/main/framework/Thing.ts', 'static', null],
  ['src/engine/w.test.ts', 'test/support/Thing.ts', 'static', null],
  ['tools/sim/x.ts', 'src/gameScene/logic/Thing.ts', 'static', null],
];

let root: string;
/**
 * Paths in the edges are relative to `root` and use `/`, so they compare directly with the paths
 * in CASES.
 */
let edges: readonly ImportEdge[];

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  const write = (file: string, text: string): void => {
    // Rows share folders, and `recursive` both creates missing parents and accepts a folder that
    // is already there.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  for (const [from, to, form] of CASES) {
    // The target exports a value and a type, so one text serves all the import forms, and a target
    // shared by several rows is rewritten unchanged.
    write(to, 'export const value = 1;\nexport type Shape = { readonly value: number };\n');
    // From src/engine/b.ts to src/gameScene/logic/Thing.ts this gives ../gameScene/logic/Thing.
    const spec = relative(dirname(from), to).replace(/\.ts$/, '');
    // `relative` puts no dot before a target in or below the importing folder, and a bare
    // specifier would be looked up as a package.
    write(from, importLine(form, spec.startsWith('.') ? spec : `./${spec}`));
  }
  // Read after the loop, once all the files exist. The parentheses keep the braces from being
  // parsed as a block.
  ({ edges } = await readImportGraph(root));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the layer check on the import graph', () => {
  it.each(CASES)('%s -> %s (%s): %s', (from, to, _form, rule) => {
    const mine = edges.filter((e) => e.from === from);
    // The graph holds the edge in every form, so a pass below means the table allows it.
    expect(mine.map((e) => e.to)).toEqual([to]);
    const found = forbiddenEdges(mine);
    // One expected line means exactly one rule may match. The pattern stops at the bracket, so the
    // wording of the import kind is not checked. With null, src/engine/w.test.ts passes because of
    // its .test.ts ending: its path and target do match the shipped-code rule.
    if (rule === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringMatching(new RegExp(`^layer rule "${rule}": ${from} -> ${to} \\(`))]);
  });
});
