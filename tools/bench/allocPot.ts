// The allocation benchmark's full-pot side, run by alloc.bench.ts in a Node started with a 1 MB
// young generation (--max-semi-space-size=1) and --expose-gc: 3,000 game frames of the full pot
// (every component, the physics step, the pose sync, the judge) against 3,000 bare steps of the
// same world (tools/bench/pot.bench.ts has both), in alternating blocks of 100, each begun with
// an empty young generation. Each minor collection counts for the side that was running when it
// began; those that empty it between blocks count for neither. Prints one JSON line.
import { constants, PerformanceObserver } from 'node:perf_hooks';
import { GameData } from '../../src/main/framework/GameData';
import { bareStepOfGameWorld } from '../../test/support/bareWorld';
import { openFullPot } from '../../test/support/fullPot';

const FRAMES = 3000;
const BLOCK = 100;
const WARMUP = 600;
const STEP = Math.round((1 / 60 / GameData.frameRate) * 1e8) / 1e8;

const collect = (globalThis as { gc?: (options?: { type: 'minor' | 'major' }) => void }).gc;
if (!collect) throw new Error('run with --expose-gc');

const minors: number[] = [];
const observer = new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if ((e as { detail?: { kind?: number } }).detail?.kind === constants.NODE_PERFORMANCE_GC_MINOR) minors.push(e.startTime);
});
observer.observe({ entryTypes: ['gc'] });
/**
 * Each block starts from an empty young generation (two scavenges: the second moves out what
 * survived the first), so a collection is counted for the side whose own garbage filled it, and
 * not for whichever side was running when the other's leftovers tipped it over. Without this, the
 * same bytes a frame on both sides gave the game 3 to 11 % more collections from run to run.
 */
const emptyYoung = (): void => { collect({ type: 'minor' }); collect({ type: 'minor' }); };
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const { stage, gameFrame } = await openFullPot(1);
const bare = bareStepOfGameWorld(STEP);
for (let i = 0; i < WARMUP; i++) { gameFrame(); bare(); }
collect();
await settle();
minors.length = 0;
const windows: Array<{ side: 'game' | 'bare'; from: number; to: number }> = [];
for (let done = 0; done < FRAMES; done += BLOCK) {
  for (const side of ['game', 'bare'] as const) {
    emptyYoung();
    const from = performance.now();
    for (let i = 0; i < BLOCK; i++) { if (side === 'game') gameFrame(); else bare(); }
    windows.push({ side, from, to: performance.now() });
  }
}
await settle();
observer.disconnect();
const count = { game: 0, bare: 0 };
for (const at of minors) {
  const w = windows.find((x) => at >= x.from && at <= x.to);
  if (w) count[w.side] += 1;
}
stage.dispose();
console.log(JSON.stringify({ frames: FRAMES, gameMinorGcs: count.game, bareMinorGcs: count.bare }));
