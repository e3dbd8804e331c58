import type { Browser } from 'playwright-core';
import { buildTestPage } from '../../test/browser/support/buildPage';
import { launchChromium } from '../../test/browser/support/chromium';
import { serveDir } from '../../test/browser/support/staticServer';

/** The test build of the page served on loopback and the system's Chromium, for one benchmark; all gone afterwards. */
export async function withBenchBrowser<T>(bench: (browser: Browser, url: string) => Promise<T>): Promise<T> {
  const page = await buildTestPage();
  const server = await serveDir(page.dir);
  const browser = await launchChromium();
  try {
    return await bench(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
    await page.remove();
  }
}
