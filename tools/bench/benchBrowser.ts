import type { Browser, Page } from 'playwright-core';
import { buildTestPage } from '../../test/browser/support/buildPage';
import { launchChromium } from '../../test/browser/support/chromium';
import { serveDir } from '../../test/browser/support/staticServer';

/**
 * The test build of the page served on loopback, cross-origin isolated so its clock is fine enough
 * to time a frame, and the system's Chromium, for one benchmark; all gone afterwards.
 */
export async function withBenchBrowser<T>(bench: (browser: Browser, url: string) => Promise<T>): Promise<T> {
  const page = await buildTestPage();
  const server = await serveDir(page.dir, { crossOriginIsolated: true });
  const browser = await launchChromium();
  try {
    return await bench(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
    await page.remove();
  }
}

/** Refuses to time anything on a page whose clock is too coarse for it (see `ServeOptions.crossOriginIsolated`). */
export async function requireFineClock(tab: Page): Promise<void> {
  if (!(await tab.evaluate(() => crossOriginIsolated))) {
    throw new Error('the bench page is not cross-origin isolated, so its clock is too coarse to time frames');
  }
}
