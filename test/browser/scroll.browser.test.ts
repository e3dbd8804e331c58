/*
 * Drags a list with the mouse in a test scene and checks row positions against the list's own
 * rectangle, in CSS pixels. Each step starts from where the last drag left the list, so the order
 * is fixed: a short drag, the far end, then back to the top.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SCROLL_ITEMS } from './fixtures/kitScenes';
import { GamePage, launchChromium } from './support/browser';

let browser: Browser;
beforeAll(async () => { browser = await launchChromium(); });
afterAll(async () => { await browser?.close(); });

const url = () => inject('pageUrl');

describe('the scroll container in the browser', () => {
  it('scrolls a list by dragging it with the mouse and stops at its last row', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene: 'testScroll' });
    try {
      const list = await game.rect('Canvas/List');
      const first = await game.rect('Canvas/List/Item0');
      // Zero digits in `toBeCloseTo` means within half a pixel.
      expect(first.y).toBeCloseTo(list.y, 0);

      // A negative distance drags upwards, and the content follows one to one: a row at y 100 ends
      // at 20.
      await game.drag('Canvas/List', -80);
      const moved = await game.rect('Canvas/List/Item0');
      expect(moved.y).toBeCloseTo(first.y - 80, 0);

      // Far past the end: the last row's bottom comes to rest on the list's bottom edge.
      for (let i = 0; i < 6; i++) await game.drag('Canvas/List', -120);
      // Rows are numbered from 0, so the last is `SCROLL_ITEMS - 1`.
      const last = await game.rect(`Canvas/List/Item${SCROLL_ITEMS - 1}`);
      expect(last.y + last.height).toBeCloseTo(list.y + list.height, 0);

      // And back down to the top again.
      for (let i = 0; i < 6; i++) await game.drag('Canvas/List', 120);
      expect((await game.rect('Canvas/List/Item0')).y).toBeCloseTo(list.y, 0);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
