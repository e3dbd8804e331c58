// 200 dynamic spheres resting in a pot, each with a post-solve handler: the wrapper's whole frame
// (step, contact dispatch, pose sync of every node) against a bare oimophysics world stepping the
// same bodies, measured side by side in one run. Also shows that steady frames leave nothing
// behind on the heap.
import { oimo } from 'oimophysics';
import { Node, Vec3 } from '../../src/engine/index';
import { GameData } from '../../src/main/framework/GameData';
import { PhysicData } from '../../src/main/kit/PhysicData';
import { PhysicsRigidBodyType3D } from '../../src/main/kit/PhysicsRigidBodyType3D';
import { PhysicToolClass } from '../../src/main/kit/PhysicTool';
import { heapWindows } from '../../test/support/heap';
import { interleave, timed } from './interleave';

const SPHERES = 200;
const RADIUS = 12;
const SETTLE_FRAMES = 900;
const BLOCKS = 7;
const FRAMES_PER_BLOCK = 300;
const HEAP_FRAMES = 1000;
const HEAP_WINDOWS = 5;
const MAX_RATIO = 1.3;
/** Retained heap after a full collection may wobble by a few pages; a leak per frame would not. */
const HEAP_SLACK_BYTES = 64 * 1024;

const GRAVITY_Y = (60 / GameData.frameRate) * -15_000_000;
const STEP = Math.round((1 / 60 / GameData.frameRate) * 1e8) / 1e8;

interface Box { x: number; y: number; hx: number; hy: number }
/** A U-shaped pot 400 wide inside, deep enough for four rows of spheres above its rim. */
const POT: readonly Box[] = [
  { x: 0, y: -20, hx: 240, hy: 20 },
  { x: -220, y: 300, hx: 20, hy: 300 },
  { x: 220, y: 300, hx: 20, hy: 300 },
];
const spherePos = (i: number) => ({ x: -186 + (i % 14) * 28 + ((i * 7) % 5) - 2, y: 40 + Math.floor(i / 14) * 28 });

function buildWrapper(): { tool: PhysicToolClass; contacts: { n: number } } {
  const tool = new PhysicToolClass();
  tool.buildPhysics();
  tool.setGravity(new Vec3(0, GRAVITY_Y, 0));
  const root = new Node('root');
  for (const b of POT) {
    const node = new Node('pot');
    root.addChild(node);
    node.setPosition(b.x, b.y, 0);
    tool.addRigidBody(Object.assign(new PhysicData(), { node, RigidBodyType: PhysicsRigidBodyType3D.静态刚体 }));
    tool.addBoxGeometry(node, new Vec3(b.hx, b.hy, 50));
  }
  const contacts = { n: 0 };
  const postSolve = () => { contacts.n++; };
  for (let i = 0; i < SPHERES; i++) {
    const node = new Node(`corn${i}`);
    root.addChild(node);
    const p = spherePos(i);
    node.setPosition(p.x, p.y, 0);
    tool.addRigidBody(Object.assign(new PhysicData(), {
      node, postSolve, angularFactor: new Vec3(0, 0, 1), constantLinerZ: 0, constantAngularX: 0, constantAngularY: 0,
    }));
    tool.addSphereGeometry(node, RADIUS);
  }
  return { tool, contacts };
}

/** The same bodies straight on the engine, in its own way: settings given before the body is made. */
function buildBare(): oimo.dynamics.World {
  const world = new oimo.dynamics.World(undefined, new oimo.common.Vec3(0, GRAVITY_Y, 0));
  const add = (x: number, y: number, type: number, geometry: oimo.collision.geometry.Geometry) => {
    const rc = new oimo.dynamics.rigidbody.RigidBodyConfig();
    rc.type = type;
    rc.position.init(x, y, 0);
    rc.linearDamping = 0.1;
    rc.angularDamping = 0.1;
    rc.autoSleep = false;
    const body = new oimo.dynamics.rigidbody.RigidBody(rc);
    const sc = new oimo.dynamics.rigidbody.ShapeConfig();
    sc.geometry = geometry;
    sc.friction = 0.5;
    sc.restitution = 0.1;
    body.addShape(new oimo.dynamics.rigidbody.Shape(sc));
    world.addRigidBody(body);
    return body;
  };
  const { DYNAMIC, STATIC } = oimo.dynamics.rigidbody.RigidBodyType;
  for (const b of POT) add(b.x, b.y, STATIC, new oimo.collision.geometry.BoxGeometry(new oimo.common.Vec3(b.hx, b.hy, 50)));
  for (let i = 0; i < SPHERES; i++) {
    const p = spherePos(i);
    add(p.x, p.y, DYNAMIC, new oimo.collision.geometry.SphereGeometry(RADIUS)).setRotationFactor(new oimo.common.Vec3(0, 0, 1));
  }
  return world;
}

export function main(): void {
  const { tool, contacts } = buildWrapper();
  const world = buildBare();
  const wrapperFrame = () => tool.update(1 / 60);
  const bareFrame = () => world.step(STEP);
  for (let i = 0; i < SETTLE_FRAMES; i++) { wrapperFrame(); bareFrame(); }

  const run = interleave(BLOCKS, FRAMES_PER_BLOCK, timed(wrapperFrame), timed(bareFrame));
  const frames = run.frames;
  const wrapperMs = run.blocks.reduce((t, b) => t + b.measured, 0), bareMs = run.blocks.reduce((t, b) => t + b.baseline, 0);
  const ratio = run.ratio;
  const wrapperHeap = heapWindows(wrapperFrame, HEAP_FRAMES, HEAP_WINDOWS);
  const bareHeap = heapWindows(bareFrame, HEAP_FRAMES, HEAP_WINDOWS);

  const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
  console.log(`spheres ${SPHERES}, post-solve calls per frame ${(contacts.n / (SETTLE_FRAMES + frames + 2 * (2 + HEAP_WINDOWS) * HEAP_FRAMES)).toFixed(0)}`);
  console.log(`wrapper frame ${(wrapperMs / frames).toFixed(4)} ms, bare world step ${(bareMs / frames).toFixed(4)} ms, ratio ${ratio.toFixed(3)} (median of ${BLOCKS} interleaved blocks: ${run.ratios.map((r) => r.toFixed(2)).join(' ')}; at most ${MAX_RATIO})`);
  // "allocated" is the heap's rise with no collection forced; young collections during the run
  // lower it, so it is a rough figure for reading, not a pass mark. "retained" is what stays.
  console.log(`heap over ${HEAP_FRAMES} frames (median of ${HEAP_WINDOWS}): wrapper retained ${kb(wrapperHeap.retained)} (allocated ~${kb(wrapperHeap.allocated)}), bare retained ${kb(bareHeap.retained)} (allocated ~${kb(bareHeap.allocated)})`);

  const failures: string[] = [];
  if (ratio > MAX_RATIO) failures.push(`ratio ${ratio.toFixed(3)} above ${MAX_RATIO}`);
  if (wrapperHeap.retained > HEAP_SLACK_BYTES) failures.push(`heap grew by ${kb(wrapperHeap.retained)}`);
  if (failures.length) {
    console.log(`FAIL: ${failures.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('ok');
  }
}
