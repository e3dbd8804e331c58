/*
 * Walks the consent dialog through a real browser page: read the privacy policy, close it,
 * decline, then agree. The steps build on one another in a single page, and nodes are found by
 * their path in the scene. Besides what is on screen, the test reads the page's log and its local
 * storage to tell whether consent went through.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { GamePage, launchChromium } from './support/browser';

let browser: Browser;
beforeAll(async () => { browser = await launchChromium(); });
afterAll(async () => { await browser?.close(); });

const url = () => inject('pageUrl');

/** Frames past a popup's 0.6 s open or close tween at 60 fps. */
const TWEEN_FRAMES = 45;

/**
 * Polls inside the page until the node exists and is active along with its parents. A missing node
 * counts as not yet, and ten seconds without success fails the test. The path goes in as an
 * argument because the function runs in the page and cannot see variables from here.
 */
async function waitForNode(game: GamePage, path: string): Promise<void> {
  await game.page.waitForFunction((p) => !!window.__game!.node(p)?.activeInHierarchy, path, { timeout: 10_000 });
}

describe('the consent dialog in the browser', () => {
  it('opens the privacy policy, scrolls it by dragging, and lets the game go on only after agreeing', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene: 'testAgreement' });
    try {
      await waitForNode(game, 'Canvas/Popup0/ask/agree');
      // A node is active as soon as its popup starts to open, so the wait lets the tween settle
      // before tapping: 0.6 s is 36 frames, and 45 leaves a margin.
      await game.waitFrames(TWEEN_FRAMES);
      await game.tap('Canvas/Popup0/ask/privacyLink');
      await waitForNode(game, 'Canvas/Popup1/tips/view/content/item');
      await game.waitFrames(TWEEN_FRAMES);
      expect((await game.node('Canvas/Popup1/tips/title'))?.text).toBe('隐私协议');
      const view = await game.rect('Canvas/Popup1/tips/view');
      const first = await game.rect('Canvas/Popup1/tips/view/content/item');
      // The first paragraph must start at the top of the view, allowing 1 pixel above for rounding
      // and less than 40 below for padding.
      expect(first.y).toBeGreaterThanOrEqual(view.y - 1);
      expect(first.y).toBeLessThan(view.y + 40);

      await game.drag('Canvas/Popup1/tips/view', -200, { steps: 10, settleFrames: 30 });
      const moved = await game.rect('Canvas/Popup1/tips/view/content/item');
      // The 200-pixel drag must carry the text up by more than 190, which leaves 10 for rounding
      // and settling.
      expect(moved.y).toBeLessThan(first.y - 190);
      expect((await game.node('Canvas/Popup1/tips/view/content/item'))?.activeInHierarchy).toBe(false);

      await game.tap('Canvas/Popup1/tips/close');
      await game.waitFrames(TWEEN_FRAMES);
      // Null means that the popup has been removed, not merely hidden.
      expect(await game.node('Canvas/Popup1')).toBeNull();
      await game.tap('Canvas/Popup0/ask/decline');
      await game.waitFrames(10);
      // Declining must neither report consent nor close the dialog; the ten frames give a wrong
      // report time to appear.
      expect(await game.log()).not.toContain('consent:done');
      expect((await game.node('Canvas/Popup0/ask'))?.activeInHierarchy).toBe(true);

      await game.tap('Canvas/Popup0/ask/agree');
      await game.page.waitForFunction(() => window.__game!.log.includes('consent:done'), null, { timeout: 10_000 });
      // The choice has to reach storage, not just the screen, for a later start to find it.
      const saved = await game.page.evaluate(() => window.localStorage.getItem('SettingData_temp'));
      expect(JSON.parse(saved ?? '{}')).toMatchObject({ isAgreementPrivacy: true });
      expect(await game.node('Canvas/Popup0')).toBeNull();
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
