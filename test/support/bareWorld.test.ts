/*
 * Checks that the world returned by `bareWorldCopy` matches the one in `PhysicTool`, body by body
 * and contact by contact. Each test fills the shared `PhysicTool` world, takes the copy, then
 * reduces both worlds to plain values with the same helpers and compares those. Bodies and shapes
 * are matched by their place in the worlds' linked lists, so the copy has to keep the list order
 * as well as the values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Vec3 } from '../../src/engine/index';
import { PhysicData, PhysicTool, PhysicsRigidBodyType3D } from '../../src/main/kit/index';
import { bareWorldCopy } from './bareWorld';

type Body = NonNullable<PhysicData['RigidBody']>;
type World = NonNullable<typeof PhysicTool.World>;
type Shape = NonNullable<ReturnType<Body['getShapeList']>>;

/** What decides how much work a body gives the solver. */
function motion(b: Body) {
  // Locked turning axes show here and not in the mass: with an angular factor of (0, 0, 1) the
  // `00` entry is 0.
  const inertia = (['00', '01', '02', '10', '11', '12', '20', '21', '22'] as const)
    .map((k) => b[`_invLocalInertia${k}`]);
  const v = b.getLinearVelocity(), w = b.getAngularVelocity();
  return {
    type: b.getType(), mass: b.getMass(), inertia, sleeping: b.isSleeping(), autoSleep: b._autoSleep,
    v: [v.x, v.y, v.z], w: [w.x, w.y, w.z],
  };
}

function bodiesOf(world: World): Body[] {
  const out: Body[] = [];
  for (let b = world.getRigidBodyList(); b; b = b.getNext()) out.push(b);
  return out;
}

/** Each contact as "body.shape-body.shape", by place in the world's lists, and whether it touches. */
function contactsOf(world: World): string[] {
  const bodies = bodiesOf(world);
  // Object references differ between the two worlds, so a shape is named by position: the second
  // shape in the list of body 3 is "3.1".
  const at = (s: Shape) => {
    let k = 0;
    for (let t = s.getRigidBody().getShapeList(); t !== s; t = t.getNext()) k++;
    return `${bodies.indexOf(s.getRigidBody())}.${k}`;
  };
  const out: string[] = [];
  for (let c = world.getContactManager().getContactList(); c; c = c.getNext()) {
    // Sorting the two ends makes the name independent of which shape the contact holds first. The
    // order is textual, so 2.0 and 10.1 give "10.1-2.0" in either world.
    out.push(`${[at(c.getShape1()), at(c.getShape2())].sort().join('-')}${c.isTouching() ? ' touching' : ''}`);
  }
  return out.sort();
}

function filters(b: Body) {
  const out: number[][] = [];
  for (let s = b.getShapeList(); s; s = s.getNext()) out.push([s.getCollisionGroup(), s.getCollisionMask()]);
  return out;
}

describe('bareWorldCopy', () => {
  let root: Node;
  beforeEach(() => {
    PhysicTool.buildPhysics();
    PhysicTool.delAllRigidBody();
    root = new Node('root');
  });
  afterEach(() => PhysicTool.delAllRigidBody());

  // Two spheres per body, so that `filters` has a list of more than one shape to compare.
  function add(x: number, fields: Partial<PhysicData>): PhysicData {
    const node = new Node('body');
    root.addChild(node);
    node.setPosition(x, 0, 0);
    const data = Object.assign(new PhysicData(), { node }, fields);
    PhysicTool.addRigidBody(data);
    PhysicTool.addSphereGeometry(node, 10);
    PhysicTool.addSphereGeometry(node, 6);
    return data;
  }

  it('copies each body as it moves: velocities, locked turning axes, mass, sleep and filters', () => {
    const spinning = add(0, {
      angularFactor: new Vec3(0, 0, 1), linearVelocity: new Vec3(30, -40, 0), angularVelocity: new Vec3(0, 0, 7),
      collisionGroup: 4, collisionMask: 9,
    });
    const resting = add(100, { autoSleep: true });
    // Put to sleep by hand, as no step runs before the copy is taken.
    resting.RigidBody!.sleep();
    add(200, { RigidBodyType: PhysicsRigidBodyType3D.静态刚体 });
    const world = bareWorldCopy();
    const originals = bodiesOf(PhysicTool.World!);
    const copies = bodiesOf(world);
    expect(copies.map(motion)).toEqual(originals.map(motion));
    expect(copies.map(filters)).toEqual(originals.map(filters));
    // A body that turns about z only stays so in the copy, once stepped too.
    expect(spinning.RigidBody!._invLocalInertia00).toBe(0);
    world.step(1 / 3600);
    const w = copies[0]!.getAngularVelocity();
    expect([w.x, w.y]).toEqual([0, 0]);
  });

  it('holds the same contacts as the game\'s world after a heap has tumbled and settled', () => {
    PhysicTool.setGravity(new Vec3(0, -15_000_000, 0));
    const wall = (x: number, y: number, hx: number, hy: number) => {
      const node = new Node('wall');
      root.addChild(node);
      node.setPosition(x, y, 0);
      PhysicTool.addRigidBody(Object.assign(new PhysicData(), { node, RigidBodyType: PhysicsRigidBodyType3D.静态刚体, collisionGroup: 2, collisionMask: 1 }));
      PhysicTool.addBoxGeometry(node, new Vec3(hx, hy, 50));
    };
    wall(0, -20, 200, 20);
    wall(-180, 200, 20, 200);
    wall(180, 200, 20, 200);
    for (let i = 0; i < 40; i++) {
      const node = new Node('ball');
      root.addChild(node);
      // Rows of eight, 36 apart, with columns nudged by 0 to 2: ball 0 starts at (-140, 40), ball
      // 8 above it at (-138, 76).
      node.setPosition(-140 + (i % 8) * 36 + (i % 3), 40 + Math.floor(i / 8) * 36, 0);
      // Every fifth ball in a group of its own that meets only the walls.
      PhysicTool.addRigidBody(Object.assign(new PhysicData(), { node, angularFactor: new Vec3(0, 0, 1), constantLinerZ: 0, collisionMask: 3, collisionGroup: i % 5 ? 1 : 4 }));
      PhysicTool.addSphereGeometry(node, 12);
      PhysicTool.addSphereGeometry(node, 8, node);
    }
    for (let f = 0; f < 240; f++) PhysicTool.update(1 / 60);
    const copy = bareWorldCopy();
    const step = 1 / 3600;
    // The copy is taken before this step, and both worlds then advance once by the same amount;
    // otherwise they would be compared a step apart.
    PhysicTool.World!.step(step);
    copy.step(step);
    const game = contactsOf(PhysicTool.World!);
    // Two empty lists would also be equal, so the heap must really hold touching pairs.
    expect(game.filter((c) => c.endsWith('touching')).length).toBeGreaterThan(40);
    // Some pairs are only near: their boxes, kept wide by past movement, still meet.
    expect(game.some((c) => !c.endsWith('touching'))).toBe(true);
    expect(contactsOf(copy)).toEqual(game);
  });
});
