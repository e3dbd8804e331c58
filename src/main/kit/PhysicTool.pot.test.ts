/*
 * Builds a pot from three static boxes, drops 75 spheres into it, steps the physics for a fixed
 * time, then checks that each sphere is inside and nearly still. Positions are computed without
 * randomness, so each run starts from the same heap.
 */
import { describe, expect, it } from 'vitest';
import { Node, Vec3 } from '../../engine/index';
import { GameData } from '../framework/GameData';
import { PhysicData } from './PhysicData';
import { PhysicsRigidBodyType3D } from './PhysicsRigidBodyType3D';
import { PhysicToolClass } from './PhysicTool';

const RADIUS = 12;
const FLOOR_TOP = 0;
const INNER_HALF_WIDTH = 150;
const WALL = 40;

describe('PhysicTool pouring spheres into a pot', () => {
  it('75 spheres come to rest inside a U-shaped pot under the game\'s gravity', () => {
    const tool = new PhysicToolClass();
    tool.buildPhysics();
    tool.setGravity(new Vec3(0, (60 / GameData.frameRate) * -15_000_000, 0));
    const root = new Node('root');
    // `hx` and `hy` are half sizes. The body must be added before its box, which is attached to it
    // by node.
    const wall = (x: number, y: number, hx: number, hy: number) => {
      const node = new Node('pot');
      root.addChild(node);
      node.setPosition(x, y, 0);
      tool.addRigidBody(Object.assign(new PhysicData(), { node, RigidBodyType: PhysicsRigidBodyType3D.静态刚体 }));
      tool.addBoxGeometry(node, new Vec3(hx, hy, 50));
    };
    // Wall centres lie at 150 + 20 = 170, which puts their inner faces at exactly 150; the floor
    // reaches 190 to close both corners.
    const side = INNER_HALF_WIDTH + WALL / 2;
    wall(0, FLOOR_TOP - WALL / 2, side + WALL / 2, WALL / 2);
    wall(-side, 300, WALL / 2, 300);
    wall(side, 300, WALL / 2, 300);

    const balls: PhysicData[] = [];
    // Neighbours start at least 25 apart and rows 30 apart, more than the diameter of 24, so no
    // spheres overlap at the start.
    for (let i = 0; i < 75; i++) {
      const node = new Node('ball');
      root.addChild(node);
      // Ten to a row with a little deterministic scatter, so the heap settles rather than stacks.
      node.setPosition(-126 + (i % 10) * 28 + ((i * 7) % 5) - 2, 200 + Math.floor(i / 10) * 30, 0);
      // Pinning z and two angles keeps the heap flat: spheres turn only about z.
      const data = Object.assign(new PhysicData(), { node, constantLinerZ: 0, constantAngularX: 0, constantAngularY: 0 });
      tool.addRigidBody(data);
      tool.addSphereGeometry(node, RADIUS);
      balls.push(data);
    }

    // 900 steps of 1/60 make 15 simulated seconds.
    for (let frame = 0; frame < 900; frame++) tool.update(1 / 60);

    // Allows contacts to sink in by one unit, so a centre may be as low as 11.
    const slack = 1;
    for (const b of balls) {
      const p = b.node!.worldPosition;
      expect(p.y).toBeGreaterThan(FLOOR_TOP + RADIUS - slack);
      expect(Math.abs(p.x)).toBeLessThan(INNER_HALF_WIDTH - RADIUS + slack);
      expect(p.z).toBe(0);
    }
    const fastest = Math.max(...balls.map((b) => tool.getLinearVelocity(b.node)!.length()));
    // At rest: no sphere moves more than a hundredth of a pixel per frame.
    expect(fastest * 0.00027773).toBeLessThan(0.01);
    // Some seconds of real physics: beside the simulator's child processes it can pass 5 s.
  }, 30_000);
});
