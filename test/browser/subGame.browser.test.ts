import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { GamePage, launchChromium } from './support/browser';

let browser: Browser;
beforeAll(async () => { browser = await launchChromium(); });
afterAll(async () => { await browser?.close(); });

const url = () => inject('pageUrl');
const GUIDE = 'Canvas/Flout/PopupsNodeParent/SubGameGuidePopUp';
const BOARD = 'Canvas/Level/TableBody';

/** Waits until the page has run `ms` of frames at 60 per second (never a wall-clock sleep). */
const frames = (game: GamePage, ms: number) => game.waitFrames(Math.ceil(ms / 1000 * 60));

/** The guide's spotlight, once it has handed its button over, tapped; then `after` ms of frames. */
async function tapSpotlight(game: GamePage, after = 1600): Promise<void> {
  await game.page.waitForFunction((path) => window.__game!.node(path)?.activeInHierarchy === true, `${GUIDE}/hollowParent`, { timeout: 15_000 });
  await frames(game, 500);
  await game.tap(`${GUIDE}/hollowParent`);
  await frames(game, after);
}

/**
 * The share of golden-yellow pixels (a siu mai's wrapper) in the box of the top piece of a table
 * showing `count` pieces (slot i sits at 95 - 20 i above the table's middle; a piece is 120 x 84).
 */
async function yellowShare(game: GamePage, table: number, count: number): Promise<number> {
  const pieces = await game.rect(`${BOARD}/tables/table${table}/pieces`);
  const unit = pieces.height / 270;
  const cx = pieces.x + pieces.width / 2;
  const cy = pieces.y + pieces.height / 2 - (95 - 20 * (count - 1)) * unit;
  const shot = await game.screenshot();
  let yellow = 0, all = 0;
  for (let dx = -50; dx <= 50; dx += 4) {
    for (let dy = -36; dy <= 36; dy += 4) {
      const [r, g, b] = game.pixel(shot, cx + dx * unit, cy + dy * unit);
      all += 1;
      if (r > 200 && g > 150 && b < 120) yellow += 1;
    }
  }
  return yellow / all;
}

describe('the dim-sum sub-game', () => {
  it('opens from the game, moves a run onto another table, shows the merge and goes back to the game', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844 });
    try {
      await game.page.waitForFunction(() => window.__game!.scene() === 'gameScene', undefined, { timeout: 20_000 });
      await game.loadScene('subGame');
      expect(await game.page.evaluate(() => window.__game!.scene())).toBe('subGame');
      await game.page.waitForFunction((path) => !!window.__game!.node(path), GUIDE, { timeout: 10_000 });

      await tapSpotlight(game); // the greeting
      await tapSpotlight(game); // table 0: its two pieces rise
      // Between steps the spotlight is off, so the board shows undimmed.
      await tapSpotlight(game, 700); // table 1: the run lands on its eight pieces
      // Ten steamed har gow on table 1: pale, pink-white.
      expect(await yellowShare(game, 1, 10)).toBeLessThan(0.05);
      await tapSpotlight(game, 900); // merge
      // Two siu mai of the next number: golden yellow wrappers.
      expect(await yellowShare(game, 1, 2)).toBeGreaterThan(0.2);
      await tapSpotlight(game); // deal
      await tapSpotlight(game); // the final target
      await tapSpotlight(game); // goodbye
      await game.page.waitForFunction((path) => !window.__game!.node(path), GUIDE, { timeout: 10_000 });

      // The way back: the back button opens the settings, whose sub-game row leaves for the game.
      await game.tap('Canvas/Ui/backBut');
      await game.page.waitForFunction(() => !!window.__game!.node('Canvas/Flout/PopupsNodeParent/SettingPopUp'), undefined, { timeout: 10_000 });
      await game.page.evaluate(() => (window as unknown as { EventTool: { emit(name: string): void } }).EventTool.emit('子游戏退出'));
      await game.page.waitForFunction(() => window.__game!.scene() === 'gameScene', undefined, { timeout: 10_000 });
      const saved = await game.page.evaluate(() => window.localStorage.getItem('SceneData_temp'));
      expect(saved).toContain('subGameData');
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});
