/*
 * Plays one pot round in Chromium with the mouse and checks it from two sides: the page's `__pot`
 * probe for values, and screenshot pixels for what is drawn. Order matters: kernels are laid while
 * the button is held, their resting places fix the sampled band, and the dark reading is taken
 * before release.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { GamePage, launchChromium } from './support/browser';
import type { PotProbe } from './fixtures/potScenes';

let browser: Browser;
beforeAll(async () => { browser = await launchChromium(); });
afterAll(async () => { await browser?.close(); });

type Probe = keyof PotProbe;
/**
 * The key travels as an argument because the callback runs in the page and cannot see this
 * closure.
 */
const ask = <K extends Probe>(game: GamePage, key: K): Promise<ReturnType<PotProbe[K]>> =>
  game.page.evaluate((k) => (window as unknown as { __pot: PotProbe }).__pot[k]() as never, key);

describe('the pot in the browser', () => {
  it('launches kernels into pot 5 under a held and dragged finger, lights the stove, pops popcorn and judges', async () => {
    const game = await GamePage.open(browser, inject('pageUrl'), { width: 390, height: 694, scene: 'testPot' });
    try {
      await game.page.waitForFunction(() => (window as unknown as { __pot?: PotProbe }).__pot?.showDone() === true, null, { timeout: 20_000 });
      const design = await game.designRect();
      const k = design.width / 750;
      // Design y grows upwards and page y downwards, hence the flip against 1334. At a design
      // width of 390, k is 0.52, so (375, 1334) lands 195 px from the left edge, at the top.
      const toPage = ([x, y]: [number, number]) => ({ x: design.x + x * k, y: design.y + (1334 - y) * k });
      const x0 = design.x + design.width / 2, y0 = design.y + design.height * 0.4;

      await game.page.mouse.move(x0, y0);
      await game.page.mouse.down();
      // The cap of 200 moves lets too few kernels fail the count below instead of looping until
      // the test times out.
      for (let i = 0; (await ask(game, 'kernels')).length < 60 && i < 200; i++) {
        await game.page.mouse.move(x0 + Math.sin(i / 6) * 40, y0, { steps: 2 });
      }
      await game.waitFrames(30);
      const laid = await ask(game, 'kernels');
      expect(laid.length).toBeGreaterThanOrEqual(60);
      // Where the kernels lie: a band above them, inside the pot, is dark before the popping.
      const top = Math.max(...laid.map((p) => p[1]));
      const xs = laid.map((p) => p[0]);
      // Below the launcher and the rim markers, which are bright themselves.
      const band = { x0: Math.min(...xs), x1: Math.max(...xs), y0: top + 20, y1: top + 100 };
      // Gives the share of band points, on a 12-unit grid, that pass all three channel limits:
      // (210, 195, 160) counts, (210, 180, 160) does not.
      const bright = (shot: Awaited<ReturnType<GamePage['screenshot']>>): number => {
        let lit = 0, all = 0;
        for (let x = band.x0; x <= band.x1; x += 12) for (let y = band.y0; y <= band.y1; y += 12) {
          const p = toPage([x, y]);
          const [r, g, b] = game.pixel(shot, p.x, p.y);
          all += 1;
          if (r > 200 && g > 190 && b > 150) lit += 1;
        }
        return lit / all;
      };
      const before = bright(await game.screenshot());
      await game.page.mouse.up();
      await game.waitFrames(3);
      expect(await ask(game, 'burning')).toBeGreaterThan(0);
      await game.page.waitForFunction(() => (window as unknown as { __pot: PotProbe }).__pot.popcorn().length >= 60, null, { timeout: 15_000 });
      await game.waitFrames(60);
      // Samples the same band as `before`, so the two shares compare the same points.
      const after = bright(await game.screenshot());
      expect(before).toBeLessThan(0.15);
      expect(after).toBeGreaterThan(0.35);
      await game.page.waitForFunction(() => (window as unknown as { __pot: PotProbe }).__pot.verdict() !== null, null, { timeout: 20_000 });
      expect(await ask(game, 'verdict')).toMatch(/^(won|lost):/);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});
