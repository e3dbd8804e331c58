import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, runnerImport, type Plugin, type UserConfig } from 'vite';

/** The page's first chunk must stay small: phones on slow networks wait for all of it. */
const FIRST_CHUNK_LIMIT_KB = 150;

/** Prints the gzip size of the chunk the page loads first and fails the build past the limit. */
function firstChunkBudget(): Plugin {
  return {
    name: 'first-chunk-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const kb = gzipSync(chunk.code).length / 1024;
        this.info(`first chunk ${chunk.fileName}: ${kb.toFixed(1)} KB gzip (limit ${FIRST_CHUNK_LIMIT_KB} KB)`);
        if (kb > FIRST_CHUNK_LIMIT_KB) this.error(`first chunk ${chunk.fileName} is ${kb.toFixed(1)} KB gzip, over ${FIRST_CHUNK_LIMIT_KB} KB`);
      }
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

const base: UserConfig = {
  base: './',
  build: {
    target: 'es2020',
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
  return { ...base, plugins: [firstChunkBudget(), gameSettings()] };
});
