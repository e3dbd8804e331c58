/*
 * Plays synthesised clips through the browser's real audio context and follows each by the id that
 * play returns. The context must first be unlocked by a touch; the checks after that cover
 * overlap, looping, pausing and resuming. State is read inside the page, so ids are passed in as
 * arguments and plain values come back.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { GamePage, launchChromium } from './support/browser';

let browser: Browser;
beforeAll(async () => { browser = await launchChromium(); });
afterAll(async () => { await browser?.close(); });

describe('Web Audio', () => {
  it('unlocks on the first touch, then plays, pauses, resumes, loops and overlaps synthesised clips', async () => {
    const game = await GamePage.open(browser, inject('pageUrl'), { width: 390, height: 844, scene: 'testTap' });
    const page = game.page;
    try {
      // Browsers hold an audio context suspended until the user acts, so this must be read before
      // any tap.
      expect(await page.evaluate(() => window.__audio!.state())).toBe('suspended');
      // A one-shot before the unlock runs silently and must not burst out later.
      const early = await page.evaluate(() => window.__audio!.play('audio/pop', { loop: false, oneShot: true }));
      // A real touch through the browser, since a call from script would not count as a user
      // gesture.
      await page.touchscreen.tap(100, 100);
      await page.waitForFunction(() => window.__audio!.state() === 'running', undefined, { timeout: 5000 });
      // The early clip must come to its end after the unlock instead of staying pending.
      await page.waitForFunction((id) => window.__audio!.info(id).ended, early, { timeout: 5000 });

      const music = await page.evaluate(() => window.__audio!.play('audio/click', { loop: true, oneShot: false }));
      const a = await page.evaluate(() => window.__audio!.play('audio/pop', { loop: false, oneShot: true }));
      const b = await page.evaluate(() => window.__audio!.play('audio/pop', { loop: false, oneShot: true }));
      // Both states are read in one call, so they belong to the same moment. The pops are short,
      // and extra steps before this line could let the first one end.
      const both = await page.evaluate(([x, y]) => [window.__audio!.info(x!), window.__audio!.info(y!)], [a, b]);
      expect(both.map((i) => i.playing)).toEqual([true, true]);
      // The pops end by themselves; the looping clip outlives its own length.
      await page.waitForFunction(([x, y]) => window.__audio!.info(x!).ended && window.__audio!.info(y!).ended, [a, b], { timeout: 5000 });
      // Read only after both pops have ended, so the music is still playing once shorter sounds
      // have come and gone.
      const m = await page.evaluate((id) => window.__audio!.info(id), music);
      expect(m.playing).toBe(true);
      expect(m.ended).toBe(false);

      await page.evaluate((id) => window.__audio!.pause(id), music);
      const held = await page.evaluate((id) => window.__audio!.info(id).currentTime, music);
      await game.waitFrames(10);
      // The position must match exactly after ten more frames: a clip that was only muted would
      // have moved on.
      expect(await page.evaluate((id) => window.__audio!.info(id), music)).toMatchObject({ playing: false, currentTime: held });
      await page.evaluate((id) => window.__audio!.resume(id), music);
      // Tests for a different position, not a later one, because a looping clip may start again
      // from the beginning between the two readings.
      await page.waitForFunction(([id, t]) => window.__audio!.info(id!).currentTime !== t, [music, held] as const, { timeout: 5000 });
      expect(await page.evaluate((id) => window.__audio!.info(id).playing, music)).toBe(true);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
