// Data for a later choice of physics engine, no pass mark: the full pot's bodies (75 popcorn of
// three circles each, the lid, walls, rim and stove boxes) built in oimophysics, planck.js and
// Rapier 2D, each from the same snapshot of the game's world, and stepped interleaved frame by
// frame with the game's step, each engine with its own default solver iterations. Prints each
// engine's step time (median of blocks) and its ratio to oimophysics.
import RAPIER from '@dimforge/rapier2d-compat';
import { oimo } from 'oimophysics';
import * as planck from 'planck';
import { GameData } from '../../src/main/framework/GameData';
import { PhysicTool } from '../../src/main/kit/PhysicTool';
import { bareWorldCopy } from '../../test/support/bareWorld';
import { openFullPot } from '../../test/support/fullPot';
import { median } from '../../test/support/stats';
import { timed } from './interleave';

const BLOCKS = 7;
const FRAMES_PER_BLOCK = 200;
const WARMUP = 300;
const STEP = Math.round((1 / 60 / GameData.frameRate) * 1e8) / 1e8;
/** The 2-D engines work in metres and limit how far a body moves per step: 100 scene pixels a metre. */
const PX = 100;

interface Piece { kind: 'circle' | 'box'; x: number; y: number; angle: number; r: number; hx: number; hy: number; density: number; friction: number; restitution: number; group: number; mask: number }
interface Body { dynamic: boolean; x: number; y: number; angle: number; vx: number; vy: number; w: number; linearDamping: number; angularDamping: number; pieces: Piece[] }

const angleOf = (q: oimo.common.Quat) => 2 * Math.atan2(q.z, q.w);

/** The game's world in the plane: every body and shape as the 2-D engines take them. */
function snapshot(world: oimo.dynamics.World): Body[] {
  const out: Body[] = [];
  for (let b = world.getRigidBodyList(); b; b = b.getNext()) {
    const p = b.getPosition(), v = b.getLinearVelocity();
    const pieces: Piece[] = [];
    for (let s = b.getShapeList(); s; s = s.getNext()) {
      const g = s.getGeometry(), t = s.getLocalTransform(), lp = t.getPosition();
      const base = { x: lp.x, y: lp.y, angle: angleOf(t.getOrientation()), density: s.getDensity(), friction: s.getFriction(), restitution: s.getRestitution(), group: s.getCollisionGroup(), mask: s.getCollisionMask() };
      if (g instanceof oimo.collision.geometry.SphereGeometry) pieces.push({ ...base, kind: 'circle', r: g.getRadius(), hx: 0, hy: 0 });
      else if (g instanceof oimo.collision.geometry.BoxGeometry) { const h = g.getHalfExtents(); pieces.push({ ...base, kind: 'box', r: 0, hx: h.x, hy: h.y }); }
    }
    out.push({ dynamic: b.getType() === oimo.dynamics.rigidbody.RigidBodyType.DYNAMIC, x: p.x, y: p.y, angle: angleOf(b.getOrientation()), vx: v.x, vy: v.y, w: b.getAngularVelocity().z, linearDamping: b.getLinearDamping(), angularDamping: b.getAngularDamping(), pieces });
  }
  return out;
}

/** The game's groups fit the 16 bits the 2-D engines filter on once shifted down. */
const bits16 = (all: number[]) => {
  const used = all.reduce((m, g) => m | g, 0);
  const shift = Math.max(0, Math.floor(Math.log2(used || 1)) - 15);
  return (g: number) => (g >>> shift) & 0xffff;
};

function buildPlanck(bodies: Body[], gravity: number): planck.World {
  const world = new planck.World({ gravity: planck.Vec2(0, gravity / PX) });
  const f16 = bits16(bodies.flatMap((b) => b.pieces.flatMap((p) => [p.group, p.mask])));
  for (const b of bodies) {
    const body = world.createBody({ type: b.dynamic ? 'dynamic' : 'static', position: planck.Vec2(b.x / PX, b.y / PX), angle: b.angle, linearVelocity: planck.Vec2(b.vx / PX, b.vy / PX), angularVelocity: b.w, linearDamping: b.linearDamping, angularDamping: b.angularDamping, allowSleep: false });
    for (const p of b.pieces) {
      const at = planck.Vec2(p.x / PX, p.y / PX);
      const shape = p.kind === 'circle' ? new planck.Circle(at, p.r / PX) : new planck.Box(p.hx / PX, p.hy / PX, at, p.angle);
      body.createFixture(shape, { density: p.density, friction: p.friction, restitution: p.restitution, filterCategoryBits: f16(p.group), filterMaskBits: f16(p.mask) });
    }
  }
  return world;
}

function buildRapier(bodies: Body[], gravity: number): RAPIER.World {
  const world = new RAPIER.World({ x: 0, y: gravity / PX });
  world.timestep = STEP;
  const f16 = bits16(bodies.flatMap((b) => b.pieces.flatMap((p) => [p.group, p.mask])));
  for (const b of bodies) {
    const desc = (b.dynamic ? RAPIER.RigidBodyDesc.dynamic() : RAPIER.RigidBodyDesc.fixed())
      .setTranslation(b.x / PX, b.y / PX).setRotation(b.angle).setLinvel(b.vx / PX, b.vy / PX).setAngvel(b.w)
      .setLinearDamping(b.linearDamping).setAngularDamping(b.angularDamping).setCanSleep(false);
    const body = world.createRigidBody(desc);
    for (const p of b.pieces) {
      const shape = p.kind === 'circle' ? RAPIER.ColliderDesc.ball(p.r / PX) : RAPIER.ColliderDesc.cuboid(p.hx / PX, p.hy / PX);
      shape.setTranslation(p.x / PX, p.y / PX).setRotation(p.angle).setDensity(p.density).setFriction(p.friction).setRestitution(p.restitution)
        .setCollisionGroups((f16(p.group) << 16) | f16(p.mask));
      world.createCollider(shape, body);
    }
  }
  return world;
}

export async function main(): Promise<void> {
  await RAPIER.init();
  const { stage } = await openFullPot(1);
  const game = PhysicTool.World!;
  const bodies = snapshot(game);
  const gravity = PhysicTool.Gravity.y;
  const engines = {
    oimophysics: (() => { const w = bareWorldCopy(); return timed(() => w.step(STEP)); })(),
    'planck.js': (() => { const w = buildPlanck(bodies, gravity); return timed(() => w.step(STEP)); })(),
    'Rapier 2D': (() => { const w = buildRapier(bodies, gravity); return timed(() => w.step()); })(),
  };
  stage.dispose();
  const names = Object.keys(engines) as Array<keyof typeof engines>;
  for (let i = 0; i < WARMUP; i++) for (const n of names) engines[n]();
  const perBlock: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let k = 0; k < BLOCKS; k++) {
    const sums: Record<string, number> = Object.fromEntries(names.map((n) => [n, 0]));
    for (let r = 0; r < FRAMES_PER_BLOCK; r++) {
      // Each frame a different engine goes first.
      for (let j = 0; j < names.length; j++) { const n = names[(r + j) % names.length]!; sums[n]! += engines[n](); }
    }
    for (const n of names) perBlock[n]!.push(sums[n]! / FRAMES_PER_BLOCK);
  }
  const oimoMs = median(perBlock.oimophysics!);
  const shapes = bodies.reduce((t, b) => t + b.pieces.length, 0);
  console.log(`full pot: ${bodies.length} bodies (${bodies.filter((b) => b.dynamic).length} dynamic), ${shapes} shapes; ${BLOCKS} blocks of ${FRAMES_PER_BLOCK} interleaved steps of ${STEP} s`);
  console.log('| engine | step (ms, median of blocks) | ratio to oimophysics |');
  console.log('|---|---|---|');
  for (const n of names) {
    const ms = median(perBlock[n]!);
    console.log(`| ${n} | ${ms.toFixed(3)} | ${(ms / oimoMs).toFixed(2)} |`);
  }
}
