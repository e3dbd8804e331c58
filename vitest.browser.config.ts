import { defineConfig } from 'vitest/config';

// Real-browser tests: the global setup builds the page in test mode into dist-test/, serves it on
// 127.0.0.1 and hands its address to the tests, which drive the system's Chromium.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.browser.test.ts'],
    environment: 'node',
    globalSetup: ['test/browser/support/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    // One browser per file; a few at once keep the machine responsive.
    maxWorkers: 2,
  },
});
