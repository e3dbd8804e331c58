// The Canvas 2D renderer in headless Chromium on its bench scene (400 turning sprites in four
// tints, 40 of them behind a rectangle and an ellipse mask, 20 labels) against a bare Canvas 2D
// loop drawing the same images, tints, labels and masks at the same transforms with no scene
// graph. The two run interleaved frame by frame on the same canvas, so the machine's mood hits
// both alike. Fails when the renderer's median CPU time per frame is more than 1.5 times the bare
// loop's (the median of blocks' ratios); the milliseconds are printed for reference only.
import { median, percentile } from '../../test/support/stats';
import { requireFineClock, withBenchBrowser } from './benchBrowser';
import type { RenderBenchResult } from '../../test/browser/fixtures/benchScene';

const WARMUP = 120;
const BLOCKS = 5;
const FRAMES_PER_BLOCK = 120;
const FRAMES = BLOCKS * FRAMES_PER_BLOCK;
const MAX_RATIO = 1.5;

const ms = (v: number) => +v.toFixed(3);

export async function main(): Promise<void> {
  await withBenchBrowser(async (browser, url) => {
    const tab = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Opened straight into the bench scene: the game's start-up never runs beside it.
    await tab.goto(`${url}?scene=benchRender`);
    await requireFineClock(tab);
    await tab.waitForFunction(() => window.__game?.scene() === 'benchRender' && !!window.__bench);
    await tab.evaluate((n) => window.__bench!.render(n), WARMUP);
    const blocks: RenderBenchResult[] = [];
    for (let k = 0; k < BLOCKS; k++) blocks.push(await tab.evaluate((n) => window.__bench!.render(n), FRAMES_PER_BLOCK));
    const ratios = blocks.map((b) => median(b.renderMs) / median(b.bareMs));
    const ratio = median(ratios);
    const r = { renderMs: blocks.flatMap((b) => b.renderMs), bareMs: blocks.flatMap((b) => b.bareMs) };
    const renderer = median(r.renderMs), bare = median(r.bareMs);
    const figures = {
      sprites: 400, tints: 4, labels: 20, masks: 2, frames: FRAMES, canvasPixels: '780x1688',
      rendererMedianMs: ms(renderer),
      rendererP95Ms: ms(percentile(r.renderMs, 0.95)),
      bareLoopMedianMs: ms(bare),
      bareLoopP95Ms: ms(percentile(r.bareMs, 0.95)),
      blockRatios: ratios.map((x) => +x.toFixed(2)),
      ratio: +ratio.toFixed(3),
      maxRatio: MAX_RATIO,
      pass: ratio <= MAX_RATIO,
    };
    console.log(JSON.stringify(figures));
    if (!figures.pass) process.exitCode = 1;
  });
}
