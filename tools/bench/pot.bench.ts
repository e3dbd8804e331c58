// A full pot in play: 75 popcorn settled under the lid, with the walls, rim targets, stove and
// judge running. The game's whole frame (every component, tween and timer, the physics step and
// its contact handlers, the pose sync) against a bare oimophysics world holding the same bodies
// and shapes, stepped in the same run and interleaved frame by frame. Also shows that steady
// frames leave nothing behind on the heap.
import v8 from 'node:v8';
import vm from 'node:vm';
import { oimo } from 'oimophysics';
import { random } from '../../src/engine/index';
import { GameData } from '../../src/main/framework/GameData';
import { PhysicTool } from '../../src/main/kit/PhysicTool';
import { bareWorldCopy } from '../../test/support/bareWorld';
import { openPotStage, type PotStage } from '../../test/support/potStage';

const POPCORN = 75;
const BLOCKS = 7;
const FRAMES_PER_BLOCK = 300;
const HEAP_FRAMES = 1000;
const HEAP_WINDOWS = 5;
const MAX_RATIO = 1.3;
const HEAP_SLACK_BYTES = 64 * 1024;
const STEP = Math.round((1 / 60 / GameData.frameRate) * 1e8) / 1e8;

function gcFunction(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

/** Launches the pot full through the touch path and waits for the popcorn to settle. */
function fillPot(stage: PotStage): void {
  const pot = stage.showPot({ pot: 1 });
  for (let i = 0; i < 200 && !pot.showDone; i++) stage.g.step(1);
  const { x, y } = stage.touchPoint;
  stage.g.touchStart(1, x, y);
  for (let i = 0; i < 600 && pot.LauncherCom!.canPush; i++) {
    stage.g.touchMove(1, x + (i % 120 < 60 ? 3 : -3), y);
    stage.g.step(1);
  }
  stage.g.touchEnd(1, x, y);
}

export async function main(): Promise<void> {
  const gc = gcFunction();
  random.useSeed(1);
  const stage = await openPotStage();
  random.useSeed(1);
  fillPot(stage);
  const config = stage.config();
  const ui = stage.ui;
  // Keep the judge at work on every frame: it re-counts the pot instead of deciding it.
  const gameFrame = () => {
    ui.CountdownDelayNow = 0;
    stage.g.step(1);
  };
  // Eight seconds for the popcorn to come to rest under the lid.
  for (let i = 0; i < 8 * 60; i++) gameFrame();
  const world = bareWorldCopy();
  const bareFrame = () => world.step(STEP);
  for (let i = 0; i < 300; i++) { gameFrame(); bareFrame(); }

  // Frame by frame, alternating which side goes first; the figure is the median of the blocks'
  // ratios, so a pause of the machine in one block does not decide it.
  const blocks: Array<{ game: number; bare: number }> = [];
  for (let k = 0; k < BLOCKS; k++) {
    let game = 0, bare = 0;
    for (let r = 0; r < FRAMES_PER_BLOCK; r++) {
      const gameFirst = r % 2 === 0;
      const t0 = performance.now();
      if (gameFirst) gameFrame(); else bareFrame();
      const t1 = performance.now();
      if (gameFirst) bareFrame(); else gameFrame();
      const t2 = performance.now();
      if (gameFirst) { game += t1 - t0; bare += t2 - t1; } else { bare += t1 - t0; game += t2 - t1; }
    }
    blocks.push({ game, bare });
  }
  const ratios = blocks.map((b) => b.game / b.bare).sort((a, b) => a - b);
  const ratio = ratios[Math.floor(BLOCKS / 2)];
  const gameMs = blocks.reduce((t, b) => t + b.game, 0), bareMs = blocks.reduce((t, b) => t + b.bare, 0);
  const ROUNDS = BLOCKS * FRAMES_PER_BLOCK;

  const heap = (frame: () => void) => {
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < HEAP_FRAMES; i++) frame();
    gc();
    return process.memoryUsage().heapUsed - before;
  };
  for (let k = 0; k < 2; k++) heap(gameFrame);
  const runs = Array.from({ length: HEAP_WINDOWS }, () => heap(gameFrame)).sort((x, y) => x - y);
  const retained = runs[Math.floor(HEAP_WINDOWS / 2)];

  const cm = (w: oimo.dynamics.World) => w.getContactManager().getNumContacts();
  console.log(`contacts: game ${cm(PhysicTool.World!)}, bare ${cm(world)}; bodies game ${PhysicTool.World!.getNumRigidBodies()}`);
  const live = config.CornBigComList.filter((p) => p.node.active && !p.beEat).length;
  const bodies = world.getNumRigidBodies();
  let shapes = 0;
  for (let b = world.getRigidBodyList(); b; b = b.getNext()) shapes += b.getNumShapes();
  const kb = (x: number) => `${(x / 1024).toFixed(1)} KB`;
  console.log(`pot 1: popcorn ${live} of ${POPCORN}, bodies ${bodies}, shapes ${shapes}, judge checking ${ui.checking}, verdict ${ui.verdict ? ui.verdict.result : 'none yet'}`);
  console.log(`game frame ${(gameMs / ROUNDS).toFixed(4)} ms, bare world step ${(bareMs / ROUNDS).toFixed(4)} ms over ${ROUNDS} interleaved frames`);
  console.log(`ratio ${ratio.toFixed(3)} (median of ${BLOCKS} blocks: ${ratios.map((r) => r.toFixed(2)).join(' ')}; at most ${MAX_RATIO})`);
  console.log(`heap over ${HEAP_FRAMES} game frames (median of ${HEAP_WINDOWS}): retained ${kb(retained)} (at most ${kb(HEAP_SLACK_BYTES)})`);
  stage.dispose();

  const failures: string[] = [];
  if (live < POPCORN) failures.push(`only ${live} popcorn in the pot`);
  if (ratio > MAX_RATIO) failures.push(`ratio ${ratio.toFixed(3)} above ${MAX_RATIO}`);
  if (retained > HEAP_SLACK_BYTES) failures.push(`heap grew by ${kb(retained)}`);
  if (failures.length) {
    console.log(`FAIL: ${failures.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('ok');
  }
}
