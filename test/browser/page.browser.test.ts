/*
 * Drives the game page in a real Chromium and judges it by what comes out: screenshot pixels, node
 * rectangles, stored values and the log that the test scenes write. One browser is shared by the
 * tests, while each test opens its own GamePage, usually on a scene made for it, and closes it in
 * a finally block. Expected places come either from a node's rectangle on the page or from design
 * coordinates turned into page points by designPoint. Both are page pixels with y running down,
 * and the pixel reads take them in that form even when the screenshot has more device pixels.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { TEST_COLORS } from './fixtures/testPage';
import { GamePage, launchChromium, near } from './support/browser';

let browser: Browser;
beforeAll(async () => { browser = await launchChromium(); });
// The optional call covers a launch that failed: browser is then still undefined, and the launch
// error should be the one reported.
afterAll(async () => { await browser?.close(); });

/**
 * Looked up on each call, inside the running test, not once when the module loads.
 */
const url = () => inject('pageUrl');

/** The page point of a design point (design units, y up from the design's lower-left corner). */
async function designPoint(game: GamePage, x: number, y: number): Promise<{ x: number; y: number }> {
  const d = await game.designRect();
  // Page y runs down and design y runs up, so y is taken off the rectangle's bottom edge. With the
  // design filling a 750 x 1334 window, (200, 917) becomes (200, 1334 - 917 = 417). The
  // rectangle's own offset keeps this right when the design leaves bars at the sides.
  return { x: d.x + (x / 750) * d.width, y: d.y + d.height - (y / 1334) * d.height };
}

describe('the page boots and draws', () => {
  it('opens the launch scene', async () => {
    // No scene is named here, so this is the page's own way in, not a jump to a test scene.
    const game = await GamePage.open(browser, url(), { width: 375, height: 667 });
    try {
      expect(await game.page.evaluate(() => window.__game!.scene())).toBe('loadScene');
      // The boot sets the engine up from the game's launch settings; a player's page draws from the platform.
      expect(await game.page.evaluate(() => [window.__engine!.design(), window.__engine!.language(), window.__engine!.randomFromPlatform()]))
        .toEqual([[750, 1334], 'zh', true]);
      // Checked last, so that errors raised during the steps above count too.
      expect(game.pageErrors).toEqual([]);
    } finally {
      // In a finally block because a failed expect throws: without it the page would stay open in
      // the shared browser for the tests that follow.
      await game.close();
    }
  });

  it('draws a known sprite where it belongs, sharp at the device pixel ratio', async () => {
    const game = await GamePage.open(browser, url(), { width: 375, height: 667, deviceScaleFactor: 2, scene: 'testDraw' });
    try {
      // The rectangle is in page pixels, not device pixels: the ratio of 2 does not change the
      // sizes expected below.
      const flag = await game.rect('Canvas/Flag');
      // 200 x 100 design units on a 375-wide window: half size.
      expect(flag.width).toBeCloseTo(100, 0);
      expect(flag.height).toBeCloseTo(50, 0);
      const shot = await game.screenshot();
      expect(shot.width).toBe(750); // device pixels: sharp at the device pixel ratio
      const cy = flag.y + flag.height / 2;
      // Samples a quarter and three quarters of the way across, well clear of the seam between the
      // red and the blue half, where filtering could blend the two.
      expect(near(game.pixel(shot, flag.x + flag.width * 0.25, cy), TEST_COLORS.red)).toBe(true);
      expect(near(game.pixel(shot, flag.x + flag.width * 0.75, cy), TEST_COLORS.blue)).toBe(true);
      // Six page pixels left of the flag must already be background, which catches a sprite drawn
      // too wide or shifted left.
      expect(near(game.pixel(shot, flag.x - 6, cy), TEST_COLORS.background)).toBe(true);
      const tinted = await game.rect('Canvas/Tinted');
      expect(near(game.pixel(shot, tinted.x + tinted.width / 2, tinted.y + tinted.height / 2), TEST_COLORS.green)).toBe(true);
      // Opacity 128 of white over the background.
      const faded = await game.rect('Canvas/Faded');
      // Source-over blending on one channel: the background's 32 plus 128/255 of the way to 255,
      // so 32 + 223 x 0.502, about 144. The background is the same in all three channels, so one
      // number serves for each.
      const mid = 32 + (255 - 32) * (128 / 255);
      expect(near(game.pixel(shot, faded.x + faded.width / 2, faded.y + faded.height / 2), [mid, mid, mid], 4)).toBe(true);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('remote images', () => {
  it('shows a remote image on a sprite once the browser has decoded it', async () => {
    const game = await GamePage.open(browser, url(), { width: 375, height: 667, scene: 'testRemote' });
    try {
      // Waits for any result line, not only the good one, so a different logged outcome fails on
      // the next check with its text shown instead of running into a timeout.
      await game.page.waitForFunction(() => (window as unknown as { __game: { log: string[] } }).__game.log.some((l) => l.startsWith('remote:')));
      expect(await game.log()).toContain('remote:ok:8x8');
      // The log line tells that the image has arrived, not that it has been drawn; the frames give
      // the renderer time to put it on screen before the screenshot.
      await game.waitFrames(2);
      const r = await game.rect('Canvas/Remote');
      const shot = await game.screenshot();
      expect(near(game.pixel(shot, r.x + r.width / 2, r.y + r.height / 2), TEST_COLORS.green)).toBe(true);
    } finally {
      await game.close();
    }
  });
});

describe('storage', () => {
  it("keeps the engine's local storage in the page's localStorage across a reload", async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene: 'testTap' });
    try {
      await game.page.evaluate(() => window.__storage!.setItem('probe_temp', '{"music":1}'));
      // The reload throws away everything the page held in memory, so the value read afterwards
      // can only come from what was persisted.
      await game.page.reload();
      // The reloaded page has to boot again before its storage object exists; reading earlier
      // would fail on undefined.
      await game.page.waitForFunction(() => !!window.__storage);
      expect(await game.page.evaluate(() => window.__storage!.getItem('probe_temp'))).toBe('{"music":1}');
      // Reads past the engine: the same key and the same string must be there, with no prefix or
      // wrapping, so saves stay readable straight from localStorage.
      expect(await game.page.evaluate(() => window.localStorage.getItem('probe_temp'))).toBe('{"music":1}');
      expect(await game.page.evaluate(() => window.__storage!.keys())).toContain('probe_temp');
    } finally {
      await game.close();
    }
  });
});

describe('touch', () => {
  it.each(['touch', 'mouse'] as const)('a %s on a node reaches that node and not the one below it', async (via) => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene: 'testTap' });
    try {
      await game.tap('Canvas/Over', { via });
      const log = await game.log();
      // Exactly one start matters as much as having one: browsers can follow a touch tap with
      // emulated mouse events, and a page that handled both would log the tap twice.
      expect(log.filter((l) => l.startsWith('Over:start'))).toHaveLength(1);
      expect(log.filter((l) => l.startsWith('Over:end'))).toHaveLength(1);
      expect(log.some((l) => l.startsWith('Under'))).toBe(false);
      // Where the lower node shows, it gets the touch; the location is in design units.
      await game.clearLog();
      await game.tap('Canvas/Under', { via, at: { x: 0.1, y: 0.9 } });
      const under = await game.log();
      // One start and one end, and nothing from Over, since the log is not filtered here.
      expect(under).toHaveLength(2);
      // A line reads name:phase:x,y, so the third part holds the location.
      const [x, y] = under[0]!.split(':')[2]!.split(',').map(Number);
      // 0.1 in from Under's left (175) and 0.1 down from its top (867), give or take a pixel's rounding.
      expect(Math.abs(x! - 215)).toBeLessThanOrEqual(3);
      // The numbers fit a box 400 units on a side: 175 + 0.1 x 400 = 215 and 867 - 0.9 x 400 =
      // 507, with the tap's y fraction counting down from the top on the page. One page pixel is
      // 750 / 390, about 1.9 design units, so 3 units allow for little more than one pixel.
      expect(Math.abs(y! - 507)).toBeLessThanOrEqual(3);
    } finally {
      await game.close();
    }
  });

  it('follows several fingers at once, each to the node it went down on', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene: 'testTap' });
    try {
      const over = await game.rect('Canvas/Over'), under = await game.rect('Canvas/Under');
      const a = { x: over.x + over.width / 2, y: over.y + over.height / 2, id: 1 };
      // Ten pixels in from Under's lower left corner, a place that Over does not cover. The ids
      // are what tell the two fingers apart from one event to the next.
      const b = { x: under.x + 10, y: under.y + under.height - 10, id: 2 };
      // Playwright's touchscreen only taps, so overlapping fingers have to be sent through the
      // DevTools protocol.
      const cdp = await game.context.newCDPSession(game.page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a] });
      // Finger 1 stays in the list because it is still down. Only finger 2 is new, so Over must
      // not log a second start.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a, b] });
      // The second finger lifts first.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [b] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [a] });
      await game.waitFrames(2);
      // Cuts each line to name and phase, as the locations do not matter here. The ends come in
      // the order of lifting, each at the node where that finger went down.
      expect((await game.log()).map((l) => l.split(':').slice(0, 2).join(':'))).toEqual(['Over:start', 'Under:start', 'Under:end', 'Over:end']);
    } finally {
      await game.close();
    }
  });

  it('turns the mouse wheel into wheel events, up as positive', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene: 'testTap' });
    try {
      const r = await game.rect('Canvas/Under');
      // Wheel events go to whatever lies under the pointer, so the mouse is first placed on a part
      // of Under that shows.
      await game.page.mouse.move(r.x + 10, r.y + r.height - 10);
      // In the DOM a negative deltaY means scrolling up; the log is expected to turn it into 1,
      // and the later 120 into -1.
      await game.page.mouse.wheel(0, -120);
      await game.waitFrames(2);
      await game.page.mouse.wheel(0, 120);
      await game.waitFrames(2);
      expect(await game.log()).toEqual(['Under:wheel:1', 'Under:wheel:-1']);
    } finally {
      await game.close();
    }
  });

  it('cancels a finger that slides off the canvas', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene: 'testTap' });
    try {
      const r = await game.rect('Canvas/Under');
      const cdp = await game.context.newCDPSession(game.page);
      const at = (x: number, y: number) => [{ x, y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(r.x + 10, r.y + 10) });
      // A page x of -20 lies left of the window and so off the canvas.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(-20, r.y + 10) });
      // An empty list means that no finger is left down. The release must add no end after the
      // cancel.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await game.waitFrames(2);
      expect((await game.log()).map((l) => l.split(':').slice(0, 2).join(':'))).toEqual(['Under:start', 'Under:cancel']);
    } finally {
      await game.close();
    }
  });
});

describe('masks', () => {
  it('clip their children to the rectangle, the ellipse, the stencil pixels, or outside the shape', async () => {
    // The window has the size of the design, so one design unit is one page pixel.
    const game = await GamePage.open(browser, url(), { width: 750, height: 1334, scene: 'testMask' });
    try {
      const shot = await game.screenshot();
      // Every point is read from the one screenshot, so all masks are judged on the same frame.
      const at = async (x: number, y: number) => { const p = await designPoint(game, x, y); return game.pixel(shot, p.x, p.y); };
      const { green, background } = TEST_COLORS;
      // The outside points sit between the mask's edge, 100 from its centre, and the content's
      // edge at 150, so content would show there if the clipping failed. The corner points, 90 out
      // on both axes, are about 127 from the centre: inside a 200 x 200 box but beyond a radius of
      // 100, which tells a round mask from a square one.
      const cases: Array<[string, number, number, readonly number[]]> = [
        // Rect mask 200 x 200 centred at (200, 917): inside and just outside (content reaches 150 out).
        ['rect inside', 200, 917, green], ['rect outside', 200 + 120, 917, background],
        // Ellipse mask at (550, 917): the centre shows, the box corner does not.
        ['ellipse centre', 550, 917, green], ['ellipse corner', 550 + 90, 917 + 90, background], ['ellipse outside', 550 + 120, 917, background],
        // Stencil of a disc at (200, 417): same as the ellipse, by pixels.
        ['stencil centre', 200, 417, green], ['stencil corner', 200 + 90, 417 + 90, background],
        // Inverted rect at (550, 417): the hole is the mask's rectangle, the rim shows.
        ['inverted hole', 550, 417, background], ['inverted rim', 550 + 125, 417, green],
      ];
      // Mismatches are gathered instead of asserted one by one, so a single run names every mask
      // that is off.
      const wrong = [];
      for (const [name, x, y, want] of cases) {
        const got = await at(x, y);
        if (!near(got, want)) wrong.push(`${name}: got ${got.join(',')} want ${want.join(',')}`);
      }
      expect(wrong).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('view fitting', () => {
  it.each([
    ['portrait phone', 390, 844],
    ['landscape', 900, 500],
    ['square', 600, 600],
  ])('keeps the whole design visible after a resize to %s', async (_name, w, h) => {
    // Opens at another size first, so the layout has to follow a live resize and not just the size
    // at load.
    const game = await GamePage.open(browser, url(), { width: 375, height: 667, scene: 'testDraw' });
    try {
      await game.resize(w, h);
      // At 390 x 844 the width decides: 390 / 750 = 0.52 is less than 844 / 1334 = 0.63. At 900 x
      // 500 the height decides, and the design is about 281 wide. The half pixel below is slack
      // for rounding.
      const d = await game.designRect();
      expect(d.x).toBeGreaterThanOrEqual(-0.5);
      expect(d.y).toBeGreaterThanOrEqual(-0.5);
      expect(d.x + d.width).toBeLessThanOrEqual(w + 0.5);
      expect(d.y + d.height).toBeLessThanOrEqual(h + 0.5);
      // Shown whole and as large as fits: one side touches the window's edges.
      expect(Math.max(d.width / w, d.height / h)).toBeCloseTo(1, 2);
      const shot = await game.screenshot();
      for (const corner of ['BL', 'BR', 'TL', 'TR']) {
        const r = await game.rect(`Canvas/${corner}`);
        // The corner's name is passed as the message, so a failure tells which marker is missing.
        expect(near(game.pixel(shot, r.x + r.width / 2, r.y + r.height / 2), TEST_COLORS.marker), corner).toBe(true);
      }
    } finally {
      await game.close();
    }
  });
});

describe('renderer looks', () => {
  it('draws grey, filled, radial and sliced sprites, text, paths, a motion streak and a render texture', async () => {
    const game = await GamePage.open(browser, url(), { width: 750, height: 1334, scene: 'testLooks' });
    try {
      // The streak's node needs a few frames to slide to its stop.
      await game.waitFrames(20);
      const shot = await game.screenshot();
      // Reads a pixel at fractions of a node's page rectangle, with fy counting down from the top.
      const px = async (path: string, fx: number, fy: number) => {
        const r = await game.rect(path);
        return game.pixel(shot, r.x + r.width * fx, r.y + r.height * fy);
      };
      // Full red turns into 0.2126 x 255 = 54 and full blue into 0.0722 x 255 = 18, the greys
      // expected below.
      const white = [255, 255, 255], { red, blue, green, background } = TEST_COLORS;
      // CSS grey: 0.2126 R + 0.7152 G + 0.0722 B.
      const cases: Array<[string, string, number, number, readonly number[]]> = [
        ['grey red half', 'Canvas/Grey', 0.25, 0.5, [54, 54, 54]],
        ['grey blue half', 'Canvas/Grey', 0.75, 0.5, [18, 18, 18]],
        ['filled left half', 'Canvas/Half', 0.25, 0.5, white],
        ['unfilled right half', 'Canvas/Half', 0.75, 0.5, background],
        // A quarter turn counter-clockwise from +x: the upper right quarter (page y runs down).
        ['radial upper right', 'Canvas/Quarter', 0.75, 0.25, white],
        ['radial upper left', 'Canvas/Quarter', 0.25, 0.25, background],
        ['radial lower right', 'Canvas/Quarter', 0.75, 0.75, background],
        // Nine-slice keeps the 4-unit border: red 2 units in, blue 10 units in.
        ['sliced border', 'Canvas/Sliced', 2 / 200, 0.5, red],
        ['sliced middle near the edge', 'Canvas/Sliced', 10 / 200, 0.5, blue],
        ['graphics circle', 'Canvas/Dot', 0.5, 0.5, red],
        ['outside the circle', 'Canvas/Dot', 0.05, 0.05, background],
        ['render texture shows the filmed square', 'Canvas/Screen', 0.5, 0.5, red],
        ['render texture keeps its clear colour', 'Canvas/Screen', 0.1, 0.1, blue],
      ];
      // Used twice: asserted empty after the table, then filled by the streak checks and asserted
      // again.
      const wrong: string[] = [];
      for (const [name, path, fx, fy, want] of cases) {
        const got = await px(path, fx, fy);
        if (!near(got, want, 14)) wrong.push(`${name}: got ${got.join(',')} want ${want.join(',')}`);
      }
      expect(wrong).toEqual([]);
      // The motion streak's trail, from where its node started (x -300) to where it stopped (300).
      for (const x of [375 - 200, 375, 375 + 200]) {
        // The design's middle is x 375, so the trail runs from 75 to 675, and the samples at 175,
        // 375 and 575 lie well inside it.
        const p = await designPoint(game, x, 117);
        wrong.push(...(near(game.pixel(shot, p.x, p.y), green, 20) ? [] : [`streak at ${x}: ${game.pixel(shot, p.x, p.y).join(',')}`]));
      }
      const above = await designPoint(game, 375, 117 + 40);
      if (!near(game.pixel(shot, above.x, above.y), background)) wrong.push('streak wider than its stroke');
      expect(wrong).toEqual([]);
      // The main camera skips the filmed square's layer: no camera shows it on screen.
      expect((await game.node('Canvas/Filmed'))!.rect).toBeNull();
      // Checks by pixels what the null rectangle says: the square's own place stays background,
      // and it shows only through Canvas/Screen.
      const filmedAt = await designPoint(game, 375, 267);
      expect(near(game.pixel(shot, filmedAt.x, filmedAt.y), background)).toBe(true);
      // Text: a fair share of the label's box is lit, and nothing lit lies outside it on its row.
      const t = await game.rect('Canvas/Text');
      // Every second pixel each way is enough for a share. A red channel above 200 counts as lit,
      // far from the background's 32.
      let lit = 0, total = 0;
      for (let y = t.y; y < t.y + t.height; y += 2) {
        for (let x = t.x; x < t.x + t.width; x += 2) { total++; if (game.pixel(shot, x, y)[0] > 200) lit++; }
      }
      expect(lit / total).toBeGreaterThan(0.1);
      expect(game.pixel(shot, t.x - 8, t.y + t.height / 2)[0]).toBeLessThan(60);
      // A clamped, left-aligned line too long for its box starts at the box's left and is cut at its right.
      const c = await game.rect('Canvas/Clamped');
      // Counts lit pixels between two page columns, over the height of the clamped label only.
      const litAt = (x0: number, x1: number) => {
        let n = 0;
        for (let x = x0; x < x1; x++) for (let y = c.y; y < c.y + c.height; y += 2) if (game.pixel(shot, x, y)[0] > 200) n++;
        return n;
      };
      expect(litAt(c.x, c.x + 40)).toBeGreaterThan(0);
      // Starts one pixel past the edge, so a glyph blended into the border column does not count;
      // beyond that not one lit pixel is allowed.
      expect(litAt(c.x + c.width + 1, c.x + c.width + 120)).toBe(0);
    } finally {
      await game.close();
    }
  });
});
