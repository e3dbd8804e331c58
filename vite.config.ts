import { gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';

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

const config: UserConfig = {
  base: './',
  plugins: [firstChunkBudget()],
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
  return config;
});
