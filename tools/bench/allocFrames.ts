// The allocation benchmark's measuring side, run by alloc.bench.ts in a Node started with a 1 MB
// young generation (--max-semi-space-size=1) and --expose-gc. It steps the whole engine frame
// (tick, tweens, animation, layout, render onto recording canvases) over an empty scene and over
// the render-bench scene with 50 animated nodes, counting the minor garbage collections of each
// (the fewest over five runs), and prints one JSON line. With --profile it also prints where the
// bench scene's frames allocate.
import { constants, PerformanceObserver } from 'node:perf_hooks';
import { Session } from 'node:inspector/promises';
import { director, SpriteFrame, Texture2D } from '../../src/engine';
import { Canvas2DRenderer } from '../../src/engine/web';
import { createHeadlessGame } from '../../test/support';
import { benchScene, emptyBenchScene } from '../../test/browser/fixtures/benchScene';
import { RecordingCanvas, recordingCanvases } from '../../test/support/RecordingCanvas';

const FRAMES = 3000;
const WARMUP = 1500;
const ANIMATED = 50;
const ROUNDS = 5;

const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('run with --expose-gc');

let minor = 0;
const observer = new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if ((e as { detail?: { kind?: number } }).detail?.kind === constants.NODE_PERFORMANCE_GC_MINOR) minor++;
});
observer.observe({ entryTypes: ['gc'] });
/** Lets the observer hear of every collection so far. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const g = createHeadlessGame();
// An atlas page the size painted pages have, a disc frame and three flip-book frames on it.
const page = new RecordingCanvas(512, 512);
const texture = new Texture2D({ name: 'bench#0', width: 256, height: 256, handle: { source: page, pixelRatio: 2 } });
const frame = (name: string, x: number) => new SpriteFrame({ name, texture, rect: { x, y: 0, width: 60, height: 60 } });
const disc = frame('disc', 0);
const flip = [frame('a', 64), frame('b', 128), frame('c', 192)];

const screen = new RecordingCanvas(780, 1388);
const canvases = recordingCanvases();
const renderer = new Canvas2DRenderer(screen as unknown as HTMLCanvasElement, { makeCanvas: canvases.make });
director.registerSystem(renderer);

director.registerScene('allocEmpty', () => emptyBenchScene('allocEmpty').scene);
director.registerScene('benchRender', () => benchScene(disc, { animated: ANIMATED, flipFrames: flip }));

/**
 * The fewest over `ROUNDS` runs of `FRAMES` frames, each run's count kept beside it. On a loaded
 * machine the optimising compiler may not have finished with the frame's code by the end of the
 * warm-up, and code still waiting for it boxes its numbers: a run or two can then count a few
 * collections more, for the machine's sake and not the scene's (a median of three still failed
 * on a slow hour). A frame that really allocates does so in every run, so the fewest still
 * shows it.
 */
async function minorGcs(scene: string): Promise<{ minorGcs: number; rounds: number[]; drawImagePerFrame: number }> {
  g.loadScene(scene);
  g.step(WARMUP);
  const ctx = screen.context;
  const counts: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    collect!();
    await settle();
    ctx.reset();
    const before = minor;
    g.step(FRAMES);
    await settle();
    counts.push(minor - before);
  }
  return { minorGcs: Math.min(...counts), rounds: counts, drawImagePerFrame: ctx.count('drawImage') / FRAMES };
}

async function profile(): Promise<void> {
  const session = new Session();
  session.connect();
  g.loadScene('benchRender');
  g.step(WARMUP);
  await session.post('HeapProfiler.startSampling', { samplingInterval: 256, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  g.step(FRAMES);
  const { profile: p } = await session.post('HeapProfiler.stopSampling');
  type ProfileNode = { callFrame: { functionName: string; url: string; lineNumber: number }; selfSize: number; children: ProfileNode[] };
  const sites = new Map<string, number>();
  const walk = (n: ProfileNode, stack: string[]) => {
    const here = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.replace(/^.*\/(src|test|tools)\//, '$1/')}:${n.callFrame.lineNumber + 1}`;
    const path = [...stack, here].slice(-3).join(' < ');
    if (n.selfSize) sites.set(path, (sites.get(path) ?? 0) + n.selfSize);
    for (const c of n.children) walk(c, [...stack, here]);
  };
  walk(p.head as ProfileNode, []);
  const top = [...sites].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [site, bytes] of top) console.log(`${(bytes / FRAMES).toFixed(1)} B/frame  ${site}`);
}

if (process.argv.includes('--profile')) {
  await profile();
} else {
  const empty = await minorGcs('allocEmpty');
  const bench = await minorGcs('benchRender');
  console.log(JSON.stringify({ frames: FRAMES, animatedNodes: ANIMATED, emptyScene: empty, benchScene: bench, bakedCanvases: canvases.made.length }));
}
observer.disconnect();
g.dispose();
