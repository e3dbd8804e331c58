// Allocation in the engine's whole frame: tick, tweens, animation, layout and the renderer drawing
// onto recording canvases, over 3,000 frames of the render-bench scene with 50 animated nodes,
// against an empty scene in the same run. Garbage is counted as the minor collections Node reports
// with a 1 MB young generation, so a frame that allocates a few hundred bytes shows at once. The
// measuring runs in a child Node started with those flags (tools/bench/allocFrames.ts). Fails
// when the bench scene needs more than twice the empty scene's collections; one collection is the
// least an empty run is taken to need (the measuring loop's own), so a run whose empty scene
// needed none may still need two.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MAX_RATIO = 2;

interface AllocFigures {
  frames: number;
  animatedNodes: number;
  emptyScene: { minorGcs: number };
  benchScene: { minorGcs: number; drawImagePerFrame: number };
  bakedCanvases: number;
}

export function main(): void {
  const child = join(dirname(fileURLToPath(import.meta.url)), 'allocFrames.ts');
  const run = spawnSync(process.execPath, ['--max-semi-space-size=1', '--expose-gc', '--import', 'tsx', child], { encoding: 'utf8' });
  if (run.status !== 0) {
    console.error(run.stderr || run.stdout);
    process.exitCode = 1;
    return;
  }
  const f = JSON.parse(run.stdout.trim().split('\n').pop()!) as AllocFigures;
  const allowed = MAX_RATIO * Math.max(1, f.emptyScene.minorGcs);
  const figures = {
    frames: f.frames,
    animatedNodes: f.animatedNodes,
    youngGenerationMb: 1,
    emptySceneMinorGcs: f.emptyScene.minorGcs,
    benchSceneMinorGcs: f.benchScene.minorGcs,
    allowedMinorGcs: allowed,
    drawImagePerFrame: f.benchScene.drawImagePerFrame,
    bakedCanvases: f.bakedCanvases,
    pass: f.benchScene.minorGcs <= allowed,
  };
  console.log(JSON.stringify(figures));
  if (!figures.pass) process.exitCode = 1;
}
