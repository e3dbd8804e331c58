/**
 * Browser test helpers: open the test build of the page in the system's Chromium and act as a
 * player would.
 *
 *   import { inject } from 'vitest';
 *   import { GamePage, launchChromium } from '../support/browser';
 *
 *   const browser = await launchChromium();                    // once per file (beforeAll)
 *   const game = await GamePage.open(browser, inject('pageUrl'), { width: 390, height: 844, scene: 'testTap' });
 *   await game.loadScene('testDraw');                          // any registered scene, later
 *   await game.tap('Canvas/Over');                             // a touch at the node's on-screen centre
 *   expect(await game.log()).toContain('over:end');            // lines the page's scenes record
 *   const shot = await game.screenshot();
 *   expect(game.pixel(shot, 200, 300)).toEqual(...)            // [r, g, b, a] at a CSS-pixel point
 *   await game.close();
 *
 * The page exposes `window.__game` (see src/engine/web/TestHook.ts) only in test builds; node
 * paths are names from the running scene down. Waiting is always on the page's frame count, never
 * on a fixed delay.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ClientRect, GameTestHook, NodeReport } from '../../../src/engine/web/TestHook';
import { decodePng, pixelAt, type RgbaImage } from './png';

export { launchChromium, findChromium } from './chromium';

/** The test page with a stand-in backend's address and settings in it ("?backend=<JSON>"), for the page's backend client. */
export function pageWithBackend(pageUrl: string, settings: unknown): string {
  const target = new URL(pageUrl);
  target.searchParams.set('backend', JSON.stringify(settings));
  return target.href;
}
/**
 * The test page running inside the fake host of a platform number ("?platform=<n>": 0 WeChat,
 * 4 QQ...), whose host object the page shows as `window.__host`.
 */
export function pageOnHost(pageUrl: string, platform: number): string {
  const target = new URL(pageUrl);
  target.searchParams.set('platform', String(platform));
  return target.href;
}
export { decodePng, pixelAt } from './png';
export type { RgbaImage } from './png';

export interface PageOptions {
  width: number;
  height: number;
  /** Device pixels per CSS pixel; 1 by default. */
  deviceScaleFactor?: number;
  /** Touch events on (the default) or off. */
  touch?: boolean;
  /**
   * The scene the page opens instead of the launch scene, so the game's start-up (bundles,
   * backend, the switch to the game scene) never runs under the test.
   */
  scene?: string;
}

type Hooked = Window & { __game: GameTestHook };

export class GamePage {
  private readonly errors: string[] = [];
  private readonly logged: string[] = [];

  private constructor(readonly context: BrowserContext, readonly page: Page, private dpr: number) {
    page.on('pageerror', (e) => this.errors.push(String(e)));
    page.on('console', (m) => { if (m.type() === 'error') this.logged.push(m.text()); });
  }

  /** Opens the page and waits until it has booted and drawn a few frames. */
  static async open(browser: Browser, url: string, opts: PageOptions): Promise<GamePage> {
    const dpr = opts.deviceScaleFactor ?? 1;
    const context = await browser.newContext({
      viewport: { width: opts.width, height: opts.height }, deviceScaleFactor: dpr,
      hasTouch: opts.touch ?? true, isMobile: false,
    });
    const game = new GamePage(context, await context.newPage(), dpr);
    const target = new URL(url);
    if (opts.scene) target.searchParams.set('scene', opts.scene);
    await game.page.goto(target.href);
    await game.page.waitForFunction(
      (want) => !!(window as Partial<Hooked>).__game && (window as Hooked).__game.scene() !== null && (!want || (window as Hooked).__game.scene() === want),
      opts.scene ?? null, { timeout: 15_000 },
    );
    await game.waitFrames(3);
    return game;
  }

  /** Exceptions the page threw and did not catch. */
  get pageErrors(): readonly string[] { return this.errors; }

  /** Lines the page logged as errors (the game logs failures it handles, a missing backend say). */
  get consoleErrors(): readonly string[] { return this.logged; }

  async close(): Promise<void> { await this.context.close(); }

  frames(): Promise<number> { return this.page.evaluate(() => (window as Hooked).__game.frames()); }

  /** Waits until the page has run `n` more frames. */
  async waitFrames(n = 2): Promise<void> {
    const from = await this.frames();
    await this.page.waitForFunction((target) => (window as Hooked).__game.frames() >= target, from + n, { timeout: 10_000 });
  }

  /** Opens a scene and waits for it to be drawn. */
  async loadScene(name: string): Promise<void> {
    const err = await this.page.evaluate((n) => (window as Hooked).__game.loadScene(n), name);
    if (err) throw new Error(err);
    await this.waitFrames(2);
  }

  node(path: string): Promise<NodeReport | null> {
    return this.page.evaluate((p) => (window as Hooked).__game.node(p), path);
  }

  /** The node's rectangle on the page (CSS pixels); fails when it has none. */
  async rect(path: string): Promise<ClientRect> {
    const n = await this.node(path);
    if (!n?.rect) throw new Error(`node "${path}" ${n ? 'has no rectangle on screen' : 'is not in the scene'}`);
    return n.rect;
  }

  designRect(): Promise<ClientRect> { return this.page.evaluate(() => (window as Hooked).__game.designRect()); }

  log(): Promise<string[]> { return this.page.evaluate(() => [...(window as Hooked).__game.log]); }

  clearLog(): Promise<void> { return this.page.evaluate(() => { (window as Hooked).__game.log.length = 0; }); }

  /**
   * Taps the centre of the node's on-screen rectangle (or `at`, 0..1 inside it) with a finger,
   * or with the mouse, then waits for the page to handle it.
   */
  async tap(path: string, opts: { via?: 'touch' | 'mouse'; at?: { x: number; y: number } } = {}): Promise<void> {
    const r = await this.rect(path);
    const at = opts.at ?? { x: 0.5, y: 0.5 };
    const x = r.x + r.width * at.x, y = r.y + r.height * at.y;
    if ((opts.via ?? 'touch') === 'touch') await this.page.touchscreen.tap(x, y);
    else await this.page.mouse.click(x, y);
    await this.waitFrames(2);
  }

  /**
   * Drags the mouse from the centre of the node's rectangle by `dy` CSS pixels in small steps, as a
   * hand would, then waits `settleFrames` frames (a glide may carry on after the release).
   */
  async drag(path: string, dy: number, opts: { steps?: number; settleFrames?: number } = {}): Promise<void> {
    const r = await this.rect(path);
    const x = r.x + r.width / 2, y = r.y + r.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + dy, { steps: opts.steps ?? 8 });
    await this.page.mouse.up();
    await this.waitFrames(opts.settleFrames ?? 2);
  }

  /** Resizes the window (a rotation, say) and waits for the page to refit and redraw. */
  async resize(width: number, height: number): Promise<void> {
    await this.page.setViewportSize({ width, height });
    await this.waitFrames(3);
  }

  /** A screenshot of the page, decoded, at device pixels. */
  async screenshot(): Promise<RgbaImage> {
    return decodePng(await this.page.screenshot({ type: 'png', scale: 'device' }));
  }

  /** The pixel of a screenshot at a CSS-pixel point of the page. */
  pixel(img: RgbaImage, x: number, y: number): [number, number, number, number] {
    return pixelAt(img, Math.floor(x * this.dpr), Math.floor(y * this.dpr));
  }
}

/** True when two colours differ by at most `tol` in every channel (anti-aliasing, colour maths). */
export function near(a: readonly number[], b: readonly number[], tol = 12): boolean {
  return a.length >= 3 && b.length >= 3 && [0, 1, 2].every((i) => Math.abs(a[i]! - b[i]!) <= tol);
}

const rgb = (hex: string): [number, number, number] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];

/**
 * The share of the rectangle's pixels (sampled every 3 CSS px, 2 px in from its edges) whose
 * channels differ from the colour ("#rrggbb") by at most `tol` on average.
 */
export function colourShare(game: GamePage, shot: RgbaImage, r: ClientRect, colour: string, tol = 40): number {
  const want = rgb(colour);
  let hit = 0, all = 0;
  for (let x = r.x + 2; x < r.x + r.width - 2; x += 3) {
    for (let y = r.y + 2; y < r.y + r.height - 2; y += 3) {
      const p = game.pixel(shot, x, y);
      all += 1;
      if (Math.abs(p[0] - want[0]) + Math.abs(p[1] - want[1]) + Math.abs(p[2] - want[2]) <= tol * 3) hit += 1;
    }
  }
  return all ? hit / all : 0;
}
