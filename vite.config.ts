import { defineConfig } from 'vite';

// The page and its production build. Each game bundle ("resource", "gameScene", "subGame")
// is reached through a dynamic import, so Rollup makes it a chunk of its own.
export default defineConfig({
  base: './',
  build: {
    target: 'es2020',
    outDir: 'dist',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
});
