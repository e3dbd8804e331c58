import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, runnerImport, type Plugin, type UserConfig } from 'vite';

/**
 * Download budgets, gzip KB: the page's first chunk (phones on slow networks wait for all of it
 * before the load screen shows), each game bundle, any chunk the bundles share, and everything
 * the page downloads. The README's table states the same figures.
 */
export const CHUNK_BUDGETS_KB = {
  index: 150,
  resource: 150,
  gameScene: 300,
  subGame: 120,
  shared: 60,
} as const satisfies Readonly<Record<string, number>>;
export const TOTAL_BUDGET_KB = 1024;

type BudgetName = keyof typeof CHUNK_BUDGETS_KB;

/** The budget row a chunk falls under: the first chunk, a game bundle by name, or a shared chunk. */
function budgetOf(chunk: { isEntry: boolean; name: string }): BudgetName {
  if (chunk.isEntry) return 'index';
  return chunk.name !== 'index' && chunk.name !== 'shared' && Object.hasOwn(CHUNK_BUDGETS_KB, chunk.name) ? (chunk.name as BudgetName) : 'shared';
}

/**
 * Prints each chunk's gzip size against its budget and the whole download against its own, and
 * fails the build past any of them. Runs once every file is final (the page's HTML included).
 */
export function chunkBudgets(budgets: Readonly<Record<BudgetName, number>> = CHUNK_BUDGETS_KB, totalKb = TOTAL_BUDGET_KB): Plugin {
  return {
    name: 'chunk-budgets',
    apply: 'build',
    writeBundle: {
      order: 'post',
      handler(_options, bundle) {
        let total = 0;
        const over: string[] = [];
        for (const file of Object.values(bundle)) {
          const kb = gzipSync(file.type === 'chunk' ? file.code : file.source).length / 1024;
          total += kb;
          if (file.type !== 'chunk') continue;
          const row = budgetOf(file);
          const limit = budgets[row];
          this.info(`${row === 'index' ? 'first chunk' : `chunk (${row})`} ${file.fileName}: ${kb.toFixed(1)} KB gzip (limit ${limit} KB)`);
          if (kb > limit) over.push(`chunk ${file.fileName} is ${kb.toFixed(1)} KB gzip, over its ${row} budget of ${limit} KB`);
        }
        this.info(`whole download: ${total.toFixed(1)} KB gzip (limit ${totalKb} KB)`);
        if (total > totalKb) over.push(`the whole download is ${total.toFixed(1)} KB gzip, over ${totalKb} KB`);
        if (over.length) this.error(over.join('; '));
      },
    },
  };
}

/**
 * The settings the game reads, by name, from the build's environment: the bundle carries these
 * and nothing else of it (never `import.meta.env` as one object, which would hold every variable).
 * The names come from the game's settings modules, loaded through Vite's own module runner.
 * A production build made without backend settings runs without a backend, and the build says so.
 */
function gameSettings(): Plugin {
  let backend = true;
  return {
    name: 'game-settings',
    async config(_config, { mode }) {
      const { module } = await runnerImport<typeof import('./src/buildSettingNames')>(resolve(import.meta.dirname, 'src/buildSettingNames.ts'), { configFile: false, logLevel: 'silent' });
      const env = loadEnv(mode, import.meta.dirname, 'VITE_');
      const picked: Record<string, string> = {};
      for (const name of module.buildSettingNames()) {
        const value = env[name];
        if (typeof value === 'string' && value !== '') picked[name] = value;
      }
      backend = !!picked.VITE_SERVER_URL;
      return { define: { __GAME_SETTINGS__: JSON.stringify(picked) } };
    },
    buildStart() {
      if (!backend) this.warn('no backend settings (VITE_SERVER_URL and the channel rows): this build runs without a backend');
    },
  };
}

/** The page's own entry and the test build's, which runs the same start-up with the test hooks. */
const PAGE_ENTRY = '/src/boot.ts';
const TEST_ENTRY = '/test/browser/fixtures/testBoot.ts';

/**
 * Test builds (browser tests, benchmarks) start the page from the test entry, so the player's
 * entry, and everything it reaches, holds nothing of the tests.
 */
function testEntry(): Plugin {
  return {
    name: 'test-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(PAGE_ENTRY)) throw new Error(`index.html does not load ${PAGE_ENTRY}`);
        return html.replace(PAGE_ENTRY, TEST_ENTRY);
      },
    },
  };
}

/**
 * ES2022 keeps class fields as fields. Lowered (es2020), each becomes an `Object.defineProperty`
 * call in the constructor, and V8 then no longer sizes the object for them: a scene node kept only
 * 11 of its 26 fields in the object, the rest one pointer further away, and a single field more
 * turned every node into a slow dictionary (the renderer took half as long again). What ES2022
 * leaves as written (class fields, static ones included, and `??=`) runs on Chrome 85 and Safari
 * 14.1; the game already calls `Object.hasOwn`, which needs Chrome 93 and Safari 15.4.
 */
export const BUILD_TARGET = 'es2022';

const base: UserConfig = {
  base: './',
  build: {
    target: BUILD_TARGET,
    outDir: 'dist',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
};

// The page and its production build. Each game bundle ("resource", "gameScene", "subGame")
// is reached through a dynamic import, so Rollup makes it a chunk of its own.
export default defineConfig(({ mode }) => {
  // Test builds (browser tests, benchmarks) run locally like the dev server, so they take the
  // development settings; values already in the environment still win.
  if (mode === 'test') {
    for (const [k, v] of Object.entries(loadEnv('development', import.meta.dirname, 'VITE_'))) process.env[k] ??= v;
  }
  // The budgets are the player's download: test builds carry test scenes and fixtures besides.
  return { ...base, plugins: mode === 'test' ? [testEntry(), gameSettings()] : [chunkBudgets(), gameSettings()] };
});
