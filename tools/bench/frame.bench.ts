// The game's whole frame in headless Chromium on a full pot with the HUD: every component, tween
// and timer, the physics step with its contact handlers, and the Canvas 2D renderer walking the
// scene and issuing its draw calls. Against it: the same world's bare physics step plus exactly the
// draw calls the renderer made for one frame, issued again with no scene graph. Both sides draw
// into a recording context; what they drew reaches the canvas after their timed span, so the
// canvas's raster (timed apart and printed) is in neither side's script time. Interleaved frame by
// frame in one page, timed on a page clock fine enough for it; fails when the game's median frame
// is more than 1.5 times the bare side's (median of blocks). Then the same with Chromium's CPU
// slowed four times, a cheap phone's class: the median and 95th percentile of the game's frame
// script time and the share of frames over 16.7 ms, printed.
import { median, percentile } from '../../test/support/stats';
import { requireFineClock, withBenchBrowser } from './benchBrowser';
import type { FrameBenchInfo, FrameBenchResult } from '../../test/browser/fixtures/frameBenchScene';

const WARMUP = 30;
const BLOCKS = 5;
const FRAMES_PER_BLOCK = 40;
const MAX_RATIO = 1.5;
const THROTTLE = 4;
const THROTTLED_FRAMES = 120;
const FRAME_BUDGET_MS = 1000 / 60;
const POPCORN = 75;

const ms = (v: number) => +v.toFixed(3);

export async function main(): Promise<void> {
  await withBenchBrowser(async (browser, url) => {
    const tab = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    tab.on('pageerror', (e) => errors.push(String(e)));
    tab.on('crash', () => console.error('frame bench: the page crashed'));
    tab.on('console', (m) => { if (m.type() === 'error') console.error(`page: ${m.text()}`); });
    await tab.goto(`${url}?scene=benchFrame`);
    await requireFineClock(tab);
    await tab.waitForFunction(() => window.__frameBench?.ready() === true, null, { timeout: 30_000 });
    const info: FrameBenchInfo = await tab.evaluate(() => window.__frameBench!.setup());
    console.error(`set up: ${JSON.stringify(info)}`);
    await tab.evaluate((n) => window.__frameBench!.run(n), WARMUP);
    const blocks: FrameBenchResult[] = [];
    for (let k = 0; k < BLOCKS; k++) blocks.push(await tab.evaluate((n) => window.__frameBench!.run(n), FRAMES_PER_BLOCK));
    const cdp = await tab.context().newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await tab.evaluate((n) => window.__frameBench!.run(n), WARMUP);
    const slow: FrameBenchResult = await tab.evaluate((n) => window.__frameBench!.run(n), THROTTLED_FRAMES);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const ratios = blocks.map((b) => median(b.gameMs) / median(b.bareMs));
    const ratio = median(ratios);
    const all = (key: keyof FrameBenchResult) => blocks.flatMap((b) => b[key]);
    const figures = {
      ...info, frames: BLOCKS * FRAMES_PER_BLOCK, canvasPixels: '780x1688',
      gameScriptMedianMs: ms(median(all('gameMs'))),
      bareScriptMedianMs: ms(median(all('bareMs'))),
      gameRendererMedianMs: ms(median(all('rendererMs'))),
      rasterMedianMs: ms(median(all('rasterMs'))),
      blockRatios: ratios.map((r) => +r.toFixed(2)),
      ratio: +ratio.toFixed(3),
      maxRatio: MAX_RATIO,
      phoneClass: {
        cpuThrottle: THROTTLE,
        frames: THROTTLED_FRAMES,
        gameScriptMedianMs: ms(median(slow.gameMs)),
        gameScriptP95Ms: ms(percentile(slow.gameMs, 0.95)),
        shareOver16_7Ms: +(slow.gameMs.filter((t) => t > FRAME_BUDGET_MS).length / slow.gameMs.length).toFixed(3),
        bareScriptMedianMs: ms(median(slow.bareMs)),
        rasterMedianMs: ms(median(slow.rasterMs)),
      },
      pageErrors: errors.length,
      pass: ratio <= MAX_RATIO && info.popcorn >= POPCORN && info.drawsPerFrame === 1 && errors.length === 0,
    };
    console.log(JSON.stringify(figures));
    if (!figures.pass) process.exitCode = 1;
  });
}
