import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Vec3 } from '../../src/engine/index';
import { PhysicData, PhysicTool, PhysicsRigidBodyType3D } from '../../src/main/kit/index';
import { bareWorldCopy } from './bareWorld';

type Body = NonNullable<PhysicData['RigidBody']>;

/** What decides how much work a body gives the solver. */
function motion(b: Body) {
  const inertia = (['00', '01', '02', '10', '11', '12', '20', '21', '22'] as const)
    .map((k) => b[`_invLocalInertia${k}`]);
  const v = b.getLinearVelocity(), w = b.getAngularVelocity();
  return {
    type: b.getType(), mass: b.getMass(), inertia, sleeping: b.isSleeping(), autoSleep: b._autoSleep,
    v: [v.x, v.y, v.z], w: [w.x, w.y, w.z],
  };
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
    resting.RigidBody!.sleep();
    add(200, { RigidBodyType: PhysicsRigidBodyType3D.静态刚体 });
    const world = bareWorldCopy();
    const originals = [...PhysicTool.PhysicDataList.values()].map((d) => d!.RigidBody!);
    const copies: Body[] = [];
    for (let b = world.getRigidBodyList(); b; b = b.getNext()) copies.push(b);
    expect(copies.map(motion)).toEqual(originals.map(motion));
    expect(copies.map(filters)).toEqual(originals.map(filters));
    // A body that turns about z only stays so in the copy, once stepped too.
    expect(spinning.RigidBody!._invLocalInertia00).toBe(0);
    world.step(1 / 3600);
    const w = copies[0]!.getAngularVelocity();
    expect([w.x, w.y]).toEqual([0, 0]);
  });
});
