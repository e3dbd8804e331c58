// A full pot in play: 75 popcorn settled under the lid, with the walls, rim targets, stove and
// judge running. The game's whole frame (every component, tween and timer, the physics step and
// its contact handlers, the pose sync) against the bare oimophysics step of the same world: the
// game's own world, stepped with its contact callbacks lifted and nothing else run, so both sides
// hold the very same bodies and contacts. Interleaved frame by frame in one run. Also shows that
// steady frames leave nothing behind on the heap, and that a fresh copy of the world (the baseline
// of the allocation and browser benches) holds the same contacts.
import { oimo } from 'oimophysics';
import { GameData } from '../../src/main/framework/GameData';
import { PhysicTool } from '../../src/main/kit/PhysicTool';
import { bareStepOfGameWorld, bareWorldCopy } from '../../test/support/bareWorld';
import { heapWindows } from '../../test/support/heap';
import { openFullPot } from '../../test/support/fullPot';
import { interleave, timed } from './interleave';

const POPCORN = 75;
const BLOCKS = 7;
const FRAMES_PER_BLOCK = 300;
const HEAP_FRAMES = 1000;
const HEAP_WINDOWS = 5;
/** What the game's frame is built to: met on most hours of the shared machine. */
const AIM_RATIO = 1.2;
/**
 * Where the bench fails. The same code reads 1.16 on one hour and 1.21 on another (the game's side
 * is mostly cache misses, which a loaded machine slows more), so a gate at the aim would fail
 * unchanged code. Game code that adds a tenth of the bare step to the frame fails here on every
 * hour seen so far.
 */
const MAX_RATIO = 1.25;
const HEAP_SLACK_BYTES = 64 * 1024;
const STEP = Math.round((1 / 60 / GameData.frameRate) * 1e8) / 1e8;

export async function main(): Promise<void> {
  const { stage, gameFrame } = await openFullPot(1);
  const ui = stage.ui;
  const config = stage.config();
  const contacts = (w: oimo.dynamics.World) => w.getContactManager().getNumContacts();

  // The copy's contacts after one step each from the same poses.
  const copy = bareWorldCopy();
  bareStepOfGameWorld(STEP)();
  copy.step(STEP);
  const copyParity = { game: contacts(PhysicTool.World!), copy: contacts(copy) };

  const bareStep = bareStepOfGameWorld(STEP);
  let gameContacts = 0, bareContacts = 0;
  const game = timed(gameFrame);
  const gameSide = () => { const ms = game(); gameContacts += contacts(PhysicTool.World!); return ms; };
  const bareSide = () => { const ms = bareStep(); bareContacts += contacts(PhysicTool.World!); return ms; };
  interleave(1, 300, gameSide, bareSide);
  gameContacts = bareContacts = 0;
  const run = interleave(BLOCKS, FRAMES_PER_BLOCK, gameSide, bareSide);
  const gameMs = run.blocks.reduce((t, b) => t + b.measured, 0), bareMs = run.blocks.reduce((t, b) => t + b.baseline, 0);
  const heap = heapWindows(gameFrame, HEAP_FRAMES, HEAP_WINDOWS);

  const live = config.CornBigComList.filter((p) => p.node.active && !p.beEat).length;
  const world = PhysicTool.World!;
  let shapes = 0;
  for (let b = world.getRigidBodyList(); b; b = b.getNext()) shapes += b.getNumShapes();
  const kb = (x: number) => `${(x / 1024).toFixed(1)} KB`;
  const perFrame = (n: number) => (n / run.frames).toFixed(1);
  console.log(`pot 1: popcorn ${live} of ${POPCORN}, bodies ${world.getNumRigidBodies()}, shapes ${shapes}, judge checking ${ui.checking}, verdict ${ui.verdict ? ui.verdict.result : 'none yet'}`);
  console.log(`contacts per frame: game ${perFrame(gameContacts)}, bare ${perFrame(bareContacts)}; a fresh copy after one step: ${copyParity.copy} against the game's ${copyParity.game}`);
  console.log(`game frame ${(gameMs / run.frames).toFixed(4)} ms, bare world step ${(bareMs / run.frames).toFixed(4)} ms over ${run.frames} interleaved frames`);
  console.log(`ratio ${run.ratio.toFixed(3)} (median of ${BLOCKS} blocks: ${run.ratios.map((r) => r.toFixed(2)).join(' ')}; the aim ${AIM_RATIO}, failing above ${MAX_RATIO})${run.ratio > AIM_RATIO ? ': above the aim' : ''}`);
  console.log(`heap over ${HEAP_FRAMES} game frames (median of ${HEAP_WINDOWS}): retained ${kb(heap.retained)} (at most ${kb(HEAP_SLACK_BYTES)})`);
  stage.dispose();

  const failures: string[] = [];
  if (live < POPCORN) failures.push(`only ${live} popcorn in the pot`);
  if (copyParity.copy !== copyParity.game) failures.push('the fresh copy holds other contacts');
  if (run.ratio > MAX_RATIO) failures.push(`ratio ${run.ratio.toFixed(3)} above ${MAX_RATIO}`);
  if (heap.retained > HEAP_SLACK_BYTES) failures.push(`heap grew by ${kb(heap.retained)}`);
  if (failures.length) {
    console.log(`FAIL: ${failures.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('ok');
  }
}
