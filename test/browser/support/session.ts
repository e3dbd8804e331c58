import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startStandInBackend, type StandInBackend } from '../../support/backend/StandInBackend';
import { launchChromium } from './chromium';

export interface BrowserSession {
  readonly browser: Browser;
  readonly backend: StandInBackend;
}

/**
 * One Chromium and one stand-in backend for the test file that calls this at its top: started
 * before its tests, closed after them. Read the fields inside tests, once they are up.
 */
export function browserWithBackend(): BrowserSession {
  let browser: Browser | undefined;
  let backend: StandInBackend | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
    backend = await startStandInBackend({ port: 0 });
  });
  afterAll(async () => {
    await browser?.close();
    await backend?.close();
  });
  return {
    get browser() { if (!browser) throw new Error('the browser is not up yet'); return browser; },
    get backend() { if (!backend) throw new Error('the backend is not up yet'); return backend; },
  };
}
