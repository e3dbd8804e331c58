// The screens sheet: every screen and popup as a new player reaches it, at each phone and tablet
// size side by side, photographed along one walk per size (test/browser/support/screenWalk.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { GamePage } from '../../test/browser/support/browser';
import { walkScreens } from '../../test/browser/support/screenWalk';

export interface ScreenSize { readonly width: number; readonly height: number }

/** The sizes the studio reviews: three common phones and a portrait tablet. */
export const SHEET_SIZES: readonly ScreenSize[] = [
  { width: 360, height: 800 }, { width: 390, height: 844 }, { width: 412, height: 915 }, { width: 768, height: 1024 },
];

/** One walk at one size: each stop's name and its PNG. */
async function photograph(browser: Browser, pageUrl: string, size: ScreenSize, dir?: string): Promise<Array<[string, Buffer]>> {
  const game = await GamePage.open(browser, pageUrl, { ...size, scene: 'testTap' });
  const shots: Array<[string, Buffer]> = [];
  try {
    await game.page.goto(pageUrl);
    const seen = new Map<string, number>();
    await walkScreens(game, async (stop) => {
      // A popup met twice on the walk (help in play and in the menu) is two cells of the sheet.
      const n = (seen.get(stop.name) ?? 0) + 1;
      seen.set(stop.name, n);
      const name = n > 1 ? `${stop.name} (${n})` : stop.name;
      const png = await game.page.screenshot({ type: 'png' });
      if (dir) writeFileSync(join(dir, `${size.width}-${String(shots.length).padStart(2, '0')}-${name.replace(/[^\w]+/g, '_')}.png`), png);
      shots.push([name, png]);
    });
    if (game.pageErrors.length) console.error(`${size.width}x${size.height} page errors:`, game.pageErrors);
  } catch (e) {
    console.error(`${size.width}x${size.height}: the walk stopped after "${shots.at(-1)?.[0] ?? 'nothing'}":`, e);
  } finally {
    await game.close();
  }
  return shots;
}

/**
 * Walks every size (two at a time), writes each shot to `dir` when given, and lays them out as
 * one sheet: a cell per screen holding its shot at every size, each at a third of its CSS size.
 */
export async function buildScreenSheet(browser: Browser, pageUrl: string, out: string, dir?: string): Promise<{ screens: number; shots: number }> {
  if (dir) mkdirSync(dir, { recursive: true });
  const walks: Array<Array<[string, Buffer]>> = [];
  for (let i = 0; i < SHEET_SIZES.length; i += 2) {
    walks.push(...await Promise.all(SHEET_SIZES.slice(i, i + 2).map((s) => photograph(browser, pageUrl, s, dir))));
  }
  const names = [...new Set(walks.flatMap((w) => w.map(([n]) => n)))];
  const shot = (size: ScreenSize, png: Buffer | undefined): string => {
    const w = Math.round(size.width / 3), h = Math.round(size.height / 3);
    return png ? `<img width="${w}" height="${h}" src="data:image/png;base64,${png.toString('base64')}">` : `<i style="width:${w}px;height:${h}px"></i>`;
  };
  const cells = names.map((name) => `<figure><figcaption>${name}</figcaption><div>${walks.map((w, i) => shot(SHEET_SIZES[i]!, w.find(([n]) => n === name)?.[1])).join('')}</div></figure>`);
  const sizes = SHEET_SIZES.map((s) => `${s.width} × ${s.height}`).join(' · ');
  const html = `<!doctype html><meta charset="utf-8"><style>
    body { margin: 0; padding: 12px; background: #2b2220; color: #f5e9d8; font: 14px sans-serif; display: flex; flex-wrap: wrap; gap: 14px; width: 2020px; }
    h1 { width: 100%; margin: 0; font-size: 18px; } figure { margin: 0; } figcaption { margin-bottom: 4px; }
    figure div { display: flex; gap: 6px; align-items: flex-start; } img, i { display: block; border: 1px solid #000; }
    </style><h1>Every screen at ${sizes}</h1>${cells.join('')}`;
  const page = await browser.newPage({ viewport: { width: 2044, height: 900 } });
  try {
    await page.setContent(html, { waitUntil: 'load' });
    await page.screenshot({ path: out, fullPage: true });
  } finally {
    await page.close();
  }
  return { screens: names.length, shots: walks.reduce((n, w) => n + w.length, 0) };
}
