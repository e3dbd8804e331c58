// The game's whole frame in headless Chromium on a full pot with the HUD: every component, tween
// and timer, the physics step with its contact handlers, and the Canvas 2D renderer walking the
// scene. Against it: the same bodies in a bare oimophysics world, stepped, plus a bare Canvas 2D
// loop making exactly the draw calls the renderer made for that frame (the same sprites, labels
// and paths, no scene graph). The two run interleaved frame by frame in one page. Fails when the
// game's median frame is more than 1.5 times the bare side's (median of blocks); the
// milliseconds are printed for reference only.
import { withBenchBrowser } from './benchBrowser';
import type { FrameBenchInfo, FrameBenchResult } from '../../test/browser/fixtures/frameBenchScene';

const WARMUP = 30;
const BLOCKS = 5;
const FRAMES_PER_BLOCK = 40;
const MAX_RATIO = 1.5;
const POPCORN = 75;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (v: number) => +v.toFixed(3);

export async function main(): Promise<void> {
  await withBenchBrowser(async (browser, url) => {
    const tab = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    tab.on('pageerror', (e) => errors.push(String(e)));
    tab.on('crash', () => console.error('frame bench: the page crashed'));
    tab.on('console', (m) => { if (m.type() === 'error') console.error(`page: ${m.text()}`); });
    await tab.goto(`${url}?scene=benchFrame`);
    await tab.waitForFunction(() => window.__frameBench?.ready() === true, null, { timeout: 30_000 });
    const info: FrameBenchInfo = await tab.evaluate(() => window.__frameBench!.setup());
    console.error(`set up: ${JSON.stringify(info)}`);
    await tab.evaluate((n) => window.__frameBench!.run(n), WARMUP);
    const blocks: FrameBenchResult[] = [];
    for (let k = 0; k < BLOCKS; k++) blocks.push(await tab.evaluate((n) => window.__frameBench!.run(n), FRAMES_PER_BLOCK));
    const ratios = blocks.map((b) => median(b.gameMs) / median(b.bareMs));
    const ratio = median(ratios);
    const all = (key: keyof FrameBenchResult) => blocks.flatMap((b) => b[key]);
    const figures = {
      ...info, frames: BLOCKS * FRAMES_PER_BLOCK, canvasPixels: '780x1688',
      gameMedianMs: ms(median(all('gameMs'))),
      bareMedianMs: ms(median(all('bareMs'))),
      blockRatios: ratios.map((r) => +r.toFixed(2)),
      ratio: +ratio.toFixed(3),
      maxRatio: MAX_RATIO,
      pageErrors: errors.length,
      pass: ratio <= MAX_RATIO && info.popcorn >= POPCORN && info.drawsPerFrame === 1 && errors.length === 0,
    };
    console.log(JSON.stringify(figures));
    if (!figures.pass) process.exitCode = 1;
  });
}
