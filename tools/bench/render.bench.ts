// The Canvas 2D renderer in headless Chromium: 400 turning sprites in four tints, 20 labels and
// 2 masks. Prints the CPU time of one render call (median, p95) against its budget, and beside it
// the whole frame with a one-pixel read-back, which waits for Chromium's software raster (far
// slower than a phone's GPU, so it is shown for reference only).
import { buildTestPage } from '../../test/browser/support/buildPage';
import { launchChromium } from '../../test/browser/support/chromium';
import { serveDir } from '../../test/browser/support/staticServer';
import type { RenderBenchResult } from '../../test/browser/fixtures/benchScene';

const WARMUP = 60;
const FRAMES = 600;
const BUDGET_MS = 2;

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const at = (xs: number[], p: number) => sorted(xs)[Math.min(xs.length - 1, Math.floor(xs.length * p))];
const ms = (v: number) => +v.toFixed(3);

export async function main(): Promise<void> {
  const page = await buildTestPage();
  const server = await serveDir(page.dir);
  const browser = await launchChromium();
  try {
    const tab = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Opened straight into the bench scene: the game's start-up never runs beside it.
    await tab.goto(`${server.url}?scene=benchRender`);
    await tab.waitForFunction(() => window.__game?.scene() === 'benchRender' && !!window.__bench);
    await tab.evaluate((n) => window.__bench!.render(n), WARMUP);
    const r: RenderBenchResult = await tab.evaluate((n) => window.__bench!.render(n), FRAMES);
    const figures = {
      sprites: 400, tints: 4, labels: 20, masks: 2, frames: FRAMES, canvasPixels: '780x1688',
      renderMedianMs: ms(at(r.renderMs, 0.5)),
      renderP95Ms: ms(at(r.renderMs, 0.95)),
      fullFrameWithReadbackMedianMs: ms(at(r.frameMs, 0.5)),
      fullFrameWithReadbackP95Ms: ms(at(r.frameMs, 0.95)),
      budgetMs: BUDGET_MS,
      withinBudget: at(r.renderMs, 0.5) < BUDGET_MS,
    };
    console.log(JSON.stringify(figures));
    if (!figures.withinBudget) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    await page.remove();
  }
}
