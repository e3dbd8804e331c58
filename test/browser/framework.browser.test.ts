/*
 * Drives the game in Chromium and checks its start-up and one button by what the page shows. One
 * browser is launched for both tests, while each test opens its own game page and closes it in a
 * finally block, so a failed assertion still ends it. Node texts come through the page's __game
 * hook, and button colours from screenshots.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { BUTTON_COLORS } from './fixtures/frameworkScenes';
import { GamePage, launchChromium, near } from './support/browser';

let browser: Browser;
beforeAll(async () => { browser = await launchChromium(); });
// If the launch failed, browser was never assigned; the optional call keeps that from raising a
// second error here.
afterAll(async () => { await browser?.close(); });

const url = () => inject('pageUrl');

describe('start-up in the browser', () => {
  it('shows the load screen, fills the bar to 100 % and opens the game scene\'s frame', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844 });
    try {
      const seen = new Set<string>();
      // Every frame's percentage, read on the page until the game scene opens.
      await game.page.evaluate(() => new Promise<void>((resolve) => {
        // This function runs inside the page and can't reach the test's own set of the same name,
        // so it collects into an array there.
        const seen: string[] = [];
        // The promise resolves to nothing, so the array is parked on window for the second
        // evaluate to fetch.
        (window as unknown as { __percents: string[] }).__percents = seen;
        const look = (): void => {
          const g = window.__game!;
          const text = g.node('Canvas/Ui/ProgressBar/Percent')?.text;
          if (text) seen.push(text);
          const advice = g.node('Canvas/Ui/AdviceTitle')?.text;
          if (advice) seen.push(advice);
          if (g.scene() === 'gameScene') resolve();
          else requestAnimationFrame(look);
        };
        look();
      }));
      for (const p of await game.page.evaluate(() => (window as unknown as { __percents: string[] }).__percents)) seen.add(p);
      expect(seen.has('《健康游戏忠告》')).toBe(true);
      expect(seen.has('100%'), 'the bar never read 100 %: without backend channel rows the backend adds no steps').toBe(true);
      expect(await game.node('Canvas/Flout/PopupsNodeParent')).not.toBeNull();
      expect(await game.node('Canvas/Flout/TipsNodeParent')).not.toBeNull();
      expect(await game.node('Canvas/recorder')).not.toBeNull();
    } finally {
      await game.close();
    }
  });
});

describe('buttons', () => {
  it('a button made by addButton shows its pressed look while held, plays the click and clicks on release', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844 });
    try {
      await game.loadScene('testFrameworkButton');
      // Empties the log so that the click and sound found at the end can only come from the press
      // below.
      await game.clearLog();
      const r = await game.rect('Canvas/Button');
      const cx = r.x + r.width / 2, cy = r.y + r.height / 2;
      const before = await game.screenshot();
      expect(near(game.pixel(before, cx, cy), BUTTON_COLORS.button)).toBe(true);
      await game.page.mouse.move(cx, cy);
      await game.page.mouse.down();
      await game.waitFrames(3);
      const held = await game.screenshot();
      // Opacity 155 of white over the floor.
      const grey = 32 + (255 - 32) * (155 / 255);
      // The blend works out at 32 + 223 × 155 / 255, about 167.5 in each channel.
      expect(near(game.pixel(held, cx, cy), [grey, grey, grey], 6)).toBe(true);
      await game.page.mouse.up();
      await game.waitFrames(3);
      const after = await game.screenshot();
      expect(near(game.pixel(after, cx, cy), BUTTON_COLORS.button)).toBe(true);
      const log = await game.log();
      expect(log).toContain('click');
      expect(log).toContain('sound:按钮');
    } finally {
      await game.close();
    }
  });
});
