// Page open to the first frame the player can act on, in headless Chromium on loopback: the page,
// its main chunk, the load scene with its bundles, art and sounds, then the game scene up to the
// frame whose touch surface listens. Each run is a fresh profile (nothing cached), so it is a
// first visit. The load scene holds itself on screen for a least time of its own; the figure is
// how far past that least time the game becomes interactive (at most 150 ms, median of the runs).
import { withBenchBrowser } from './benchBrowser';
import type { GameTestHook } from '../../src/engine/web/TestHook';

const RUNS = 7;
/** The load scene's least showing time, ms. */
const LEAST_SHOW_MS = 1000;
const MAX_OVER_MS = 150;
/** The node of the game scene that takes the player's presses. */
const TOUCH_SURFACE = 'Canvas/Ui/Touch';

interface LoadTimes {
  /** ms from navigation start: the first frame of the load scene, and the first interactive frame. */
  loadSceneAt: number;
  interactiveAt: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (v: number) => Math.round(v * 10) / 10;

export async function main(): Promise<void> {
  const runs: LoadTimes[] = [];
  const errors: string[] = [];
  await withBenchBrowser(async (browser, url) => {
    for (let r = 0; r < RUNS; r++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
      const tab = await context.newPage();
      tab.on('pageerror', (e) => errors.push(String(e)));
      await tab.goto(url, { waitUntil: 'commit' });
      // Checked on every animation frame, right after the game's own frame in the same turn.
      const times = await tab.waitForFunction((surface) => {
        const w = window as unknown as { __game?: GameTestHook; __loadTimes?: { loadSceneAt: number } };
        const game = w.__game;
        if (!game) return false;
        if (!w.__loadTimes && game.scene() === 'loadScene') w.__loadTimes = { loadSceneAt: performance.now() };
        if (game.scene() !== 'gameScene' || !game.node(surface)?.takesTouch) return false;
        return { loadSceneAt: w.__loadTimes?.loadSceneAt ?? Number.NaN, interactiveAt: performance.now() };
      }, TOUCH_SURFACE, { polling: 'raf', timeout: 30_000 });
      runs.push((await times.jsonValue()) as LoadTimes);
      await context.close();
    }
  });
  const interactive = median(runs.map((t) => t.interactiveAt));
  const loadScene = median(runs.map((t) => t.loadSceneAt));
  // The least time counts from the load scene's start, and the page's own start comes before it.
  const overLeast = median(runs.map((t) => t.interactiveAt - t.loadSceneAt - LEAST_SHOW_MS));
  const figures = {
    runs: RUNS,
    interactiveMedianMs: ms(interactive),
    interactiveRunsMs: runs.map((t) => ms(t.interactiveAt)),
    loadSceneFirstFrameMedianMs: ms(loadScene),
    leastShowMs: LEAST_SHOW_MS,
    overLeastMedianMs: ms(overLeast),
    pageOpenToInteractiveOverLeastMs: ms(interactive - LEAST_SHOW_MS),
    maxOverMs: MAX_OVER_MS,
    pageErrors: errors.length,
    pass: interactive - LEAST_SHOW_MS <= MAX_OVER_MS && errors.length === 0,
  };
  console.log(JSON.stringify(figures));
  if (!figures.pass) process.exitCode = 1;
}
