import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'],
    exclude: ['**/*.browser.test.ts', 'node_modules/**'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['test/support/setup.ts'],
    // Tests run on virtual time; this only bounds real time, which a busy machine stretches when
    // the first test of a file imports whole bundles.
    testTimeout: 20_000,
  },
});
