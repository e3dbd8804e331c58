// Page open to the first frame the player can act on, in headless Chromium on loopback: the page,
// its main chunk, the load scene with its bundles, art and pools, then the game scene up to the
// frame whose touch surface listens. Each run is a fresh profile (nothing cached), so it is a
// first visit. The load scene holds itself on screen for a least time counted from its own start;
// the figure is how far past the end of that least time the game becomes interactive, as a share
// of the least time (at most 0.15, median of the runs): a ratio, so a slower machine moves both.
// The page's own start, before the load screen, is printed beside it.
import { median } from '../../test/support/stats';
import { withBenchBrowser } from './benchBrowser';
import type { GameTestHook } from '../../src/engine/web/TestHook';
import { LoadMark } from '../../src/main/framework/LoadMark';

const RUNS = 7;
/** The load scene's least showing time, ms. */
const LEAST_SHOW_MS = 1000;
const MAX_OVER_SHARE = 0.15;
/** The node of the game scene that takes the player's presses. */
const TOUCH_SURFACE = 'Canvas/Ui/Touch';

type Phase = keyof typeof LoadMark;
/** ms from navigation start: each moment the load scene marked, and the first interactive frame. */
type LoadTimes = Partial<Record<Phase, number>> & { interactiveAt: number };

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
      const times = await tab.waitForFunction(({ surface, marks }) => {
        const game = (window as unknown as { __game?: GameTestHook }).__game;
        if (game?.scene() !== 'gameScene' || !game.node(surface)?.takesTouch) return false;
        const out: Record<string, number> = { interactiveAt: performance.now() };
        for (const [phase, name] of Object.entries(marks)) {
          const at = performance.getEntriesByName(name, 'mark')[0]?.startTime;
          if (at !== undefined) out[phase] = at;
        }
        return out;
      }, { surface: TOUCH_SURFACE, marks: LoadMark }, { polling: 'raf', timeout: 30_000 });
      runs.push((await times.jsonValue()) as LoadTimes);
      await context.close();
    }
  });
  const started = runs.map((t) => t.start ?? Number.NaN);
  const overLeast = median(runs.map((t) => t.interactiveAt - (t.start ?? Number.NaN) - LEAST_SHOW_MS));
  // Where the time goes: each moment of the load, ms after the load scene's start (median).
  const phases: Record<string, number> = {};
  for (const phase of Object.keys(LoadMark) as Phase[]) {
    if (phase === 'start') continue;
    const seen = runs.filter((t) => t[phase] !== undefined && t.start !== undefined);
    if (seen.length) phases[phase] = ms(median(seen.map((t) => t[phase]! - t.start!)));
  }
  phases.interactive = ms(median(runs.map((t) => t.interactiveAt - (t.start ?? Number.NaN))));
  const figures = {
    runs: RUNS,
    leastShowMs: LEAST_SHOW_MS,
    overLeastMedianMs: ms(overLeast),
    overLeastRunsMs: runs.map((t) => ms(t.interactiveAt - (t.start ?? Number.NaN) - LEAST_SHOW_MS)),
    overLeastShare: +(overLeast / LEAST_SHOW_MS).toFixed(3),
    maxOverShare: MAX_OVER_SHARE,
    pageOpenToLoadScreenMedianMs: ms(median(started)),
    pageOpenToInteractiveMedianMs: ms(median(runs.map((t) => t.interactiveAt))),
    phasesAfterLoadScreenMs: phases,
    pageErrors: errors.length,
    pass: overLeast / LEAST_SHOW_MS <= MAX_OVER_SHARE && errors.length === 0,
  };
  console.log(JSON.stringify(figures));
  if (!figures.pass) process.exitCode = 1;
}
