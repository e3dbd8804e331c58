/*
 * Checks the maker of physics bodies against a running physics world: group masks, the switches
 * that let bodies in, the settings and shape of a built body, its speed after a frame, and which
 * walls hold which pieces. Each test gets a new control on a new root node, and selfInit must run
 * first because it empties the world and sets the gravity. The world belongs to the static
 * PhysicTool and is shared by the tests, so bodies are removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite, UITransform, Vec3 } from '../../engine/index';
import { PhysicTool } from '../../main/kit/index';
import { PhysicalControl } from './PhysicalControl';
import { PhysicalMask, PhysicalNameType } from './PhysicalMask';

/**
 * Shapes are measured from the UITransform's size times the world scale, so this size decides the
 * box or sphere a test gets.
 */
function sizedNode(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

describe('PhysicalControl', () => {
  let control: PhysicalControl;
  let root: Node;
  beforeEach(() => {
    root = new Node('root');
    control = root.addComponent(PhysicalControl);
    control.selfInit();
  });
  afterEach(() => {
    PhysicTool.delAllRigidBody();
    PhysicTool.setPhysicsOpen(true);
  });

  it('gives each group its mask and anything else 1', () => {
    // Each mask is the OR of the groups met: 1024 meets 4096 and itself, so 4096 + 1024 = 5120.
    expect([1024, 2048, 4096, 8192, 16384].map((g) => control.getMask(g))).toEqual([5120, 26624, 29696, 30720, 30720]);
    expect(control.getMask(12345)).toBe(1);
    expect(PhysicalMask.墙壁生成 | PhysicalMask.墙壁掉落 | PhysicalMask.玉米生成 | PhysicalMask.玉米掉落 | PhysicalMask.墙壁盖子).toBe(31744);
  });

  it('starts open, empty, with the game gravity, refusing bodies', () => {
    expect(PhysicTool.getPhysicsOpen()).toBe(true);
    expect(PhysicTool.World!.getNumRigidBodies()).toBe(0);
    expect(PhysicTool.Gravity.y).toBeCloseTo(-14_997_500.4166, 3);
    const piece = sizedNode('piece', 20, 20, root);
    // canPushPhysical starts false, so this returns before a body is made, although the physics is
    // open.
    control.addCorn(piece, [piece], PhysicalMask.玉米生成, PhysicalNameType.玉米);
    expect(PhysicTool.getPhysicData(piece)).toBeNull();
  });

  it('builds bodies with the shared settings, one per node', () => {
    control.setCanPushPhysical(true);
    const lid = sizedNode('lid', 200, 20, root);
    const shape = sizedNode('physics', 200, 20, lid);
    shape.addComponent(Sprite);
    const handler = () => undefined;
    control.addLid(lid, shape, PhysicalMask.墙壁盖子, PhysicalNameType.盖子);
    // The second call removes the first body before adding its own, so one body with one shape
    // remains, carrying the later group, name and handler.
    control.addLid(lid, shape, PhysicalMask.玉米掉落, PhysicalNameType.道具, handler);
    const data = PhysicTool.getPhysicData(lid)!;
    expect(PhysicTool.World!.getNumRigidBodies()).toBe(1);
    expect(data.RigidBody!.getNumShapes()).toBe(1);
    expect([data.collisionGroup, data.collisionMask, data.name, data.postSolve]).toEqual([8192, 30720, '道具', handler]);
    expect([data.restitution, data.friction, data.linearDamping, data.angularDamping, data.density, data.constantLinerZ])
      .toEqual([0, 0.5, 0.5, 0.5, 1, 0]);
    expect(data.angularFactor).toEqual(new Vec3(0, 0, 1));
    expect(shape.getComponent(Sprite)!.enabled).toBe(false);
    // Mass of a dynamic box: its face times its depth of 80.
    expect(data.RigidBody!.getMass()).toBeCloseTo(200 * 20 * 80, 3);
  });

  it('drops a piece under the game gravity by one step of 0.00027773 s a frame', () => {
    control.setCanPushPhysical(true);
    const piece = sizedNode('piece', 20, 20, root);
    piece.setPosition(0, 1000, 0);
    control.addCorn(piece, [piece], PhysicalMask.玉米生成, PhysicalNameType.玉米);
    control.update(1 / 60);
    const v = PhysicTool.getLinearVelocity(piece)!;
    // One step: v = g x step, slowed by the damping factor 1 / (1 + 0.5 x step).
    const step = 1 / 60 / 60.01;
    expect(Math.round(step * 1e8) / 1e8).toBe(0.00027773);
    expect(v.y).toBeCloseTo((-14_997_500.4166 * 0.00027773) / (1 + 0.5 * 0.00027773), 0);
    // A longer frame counts no more than 1/60 s.
    control.update(0.5);
    // The frame is 30 times longer, yet the speed grows by one equal step; the tolerance of 50
    // covers the small damping loss.
    expect(PhysicTool.getLinearVelocity(piece)!.y).toBeCloseTo(v.y * 2, -2);
  });

  it('keeps the masks apart: inner walls hold pot pieces, fallen pieces pass through onto the shell', () => {
    control.setCanPushPhysical(true);
    const inner = sizedNode('inner', 400, 20, root);
    inner.setPosition(0, 0, 0);
    const shell = sizedNode('shell', 400, 20, root);
    shell.setPosition(0, -200, 0);
    control.addWall(inner, inner, PhysicalMask.墙壁生成, PhysicalNameType.瓶子);
    control.addWall(shell, shell, PhysicalMask.墙壁掉落, PhysicalNameType.瓶子);
    const inPot = sizedNode('in', 20, 20, root);
    inPot.setPosition(-50, 40, 0);
    const fallen = sizedNode('out', 20, 20, root);
    fallen.setPosition(50, 40, 0);
    control.addCorn(inPot, [inPot], PhysicalMask.玉米生成, PhysicalNameType.玉米);
    control.addCorn(fallen, [fallen], PhysicalMask.玉米生成, PhysicalNameType.玉米);
    // A piece changes group by having its body rebuilt, since group and mask are set when the body
    // is made.
    control.updateCorn(fallen, [fallen], PhysicalMask.玉米掉落, PhysicalNameType.玉米);
    for (let i = 0; i < 240; i++) control.update(1 / 60);
    // The wall's top at 10 plus the radius 10 puts the centre at 20; on the shell it is -190 + 10
    // = -180.
    expect(inPot.worldPosition.y).toBeCloseTo(20, 0);
    expect(fallen.worldPosition.y).toBeCloseTo(-180, 0);
  });

  it('cleanAll reopens a closed physics but keeps refusing adds', () => {
    // This closes both switches, but cleanAll reopens only the physics; canPushPhysical stays
    // false, so the add below returns early.
    control.setCanPushPhysical(false);
    expect(PhysicTool.getPhysicsOpen()).toBe(false);
    control.cleanAll();
    expect(PhysicTool.getPhysicsOpen()).toBe(true);
    const piece = sizedNode('piece', 20, 20, root);
    control.addCorn(piece, [piece], PhysicalMask.玉米生成, PhysicalNameType.玉米);
    expect(PhysicTool.getPhysicData(piece)).toBeNull();
  });
});
