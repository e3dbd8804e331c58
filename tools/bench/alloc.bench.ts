// Allocation in the engine's whole frame: tick, tweens, animation, layout and the renderer drawing
// onto recording canvases, over 3,000 frames of the render-bench scene with 50 animated nodes
// (the fewest over five runs of them), against an empty scene in the same run. Garbage is counted
// as the minor collections Node reports with a 1 MB young generation, so a frame that allocates
// a few hundred bytes shows at once. The measuring runs in a child Node started with those flags
// (tools/bench/allocFrames.ts). Fails when the bench scene needs more than twice the empty
// scene's collections; one collection is the least an empty run is taken to need (the measuring
// loop's own), so a run whose empty scene needed none may still need two.
//
// Then the full pot (tools/bench/allocPot.ts): the game's world over 3,000 full-pot frames may
// make at most 10 % more minor collections than the same world stepped bare.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MAX_RATIO = 2;
const MAX_POT_RATIO = 1.1;

interface AllocFigures {
  frames: number;
  animatedNodes: number;
  emptyScene: { minorGcs: number; rounds: number[] };
  benchScene: { minorGcs: number; rounds: number[]; drawImagePerFrame: number };
  bakedCanvases: number;
}

interface PotFigures { frames: number; gameMinorGcs: number; bareMinorGcs: number }

/** Runs a measuring side in a Node with a 1 MB young generation and gives its last JSON line. */
function measure<T>(script: string): T | null {
  const child = join(dirname(fileURLToPath(import.meta.url)), script);
  const run = spawnSync(process.execPath, ['--max-semi-space-size=1', '--expose-gc', '--import', 'tsx', child], { encoding: 'utf8' });
  if (run.status !== 0) {
    console.error(run.stderr || run.stdout);
    process.exitCode = 1;
    return null;
  }
  return JSON.parse(run.stdout.trim().split('\n').pop()!) as T;
}

export function main(): void {
  const f = measure<AllocFigures>('allocFrames.ts');
  if (!f) return;
  const allowed = MAX_RATIO * Math.max(1, f.emptyScene.minorGcs);
  const figures = {
    frames: f.frames,
    animatedNodes: f.animatedNodes,
    youngGenerationMb: 1,
    emptySceneMinorGcs: f.emptyScene.minorGcs,
    benchSceneMinorGcs: f.benchScene.minorGcs,
    roundsMinorGcs: { empty: f.emptyScene.rounds, bench: f.benchScene.rounds },
    allowedMinorGcs: allowed,
    drawImagePerFrame: f.benchScene.drawImagePerFrame,
    bakedCanvases: f.bakedCanvases,
    pass: f.benchScene.minorGcs <= allowed,
  };
  console.log(JSON.stringify(figures));
  if (!figures.pass) process.exitCode = 1;

  const pot = measure<PotFigures>('allocPot.ts');
  if (!pot) return;
  const potAllowed = Math.floor(MAX_POT_RATIO * Math.max(1, pot.bareMinorGcs));
  const potFigures = { fullPotFrames: pot.frames, youngGenerationMb: 1, gameMinorGcs: pot.gameMinorGcs, bareMinorGcs: pot.bareMinorGcs, allowedMinorGcs: potAllowed, pass: pot.gameMinorGcs <= potAllowed };
  console.log(JSON.stringify(potFigures));
  if (!potFigures.pass) process.exitCode = 1;
}
