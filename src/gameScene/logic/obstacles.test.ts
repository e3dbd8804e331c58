/*
 * Plays pots that each carry one prop and checks what the prop does to kernels and popcorn, then
 * that removePro takes it away again. The cases share one stage, opened before the first and
 * disposed after the last, and each starts by putting up its own pot through potWith. Pieces are
 * placed at measured offsets from the prop, then the game is stepped by a counted number of frames
 * before anything is read.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Vec3 } from '../../engine/index';
import { PhysicsRigidBodyType3D, PhysicTool } from '../../main/kit/index';
import { openPotStage, type PotStage } from '../../../test/support/potStage';
import type { CornSmallCom } from './CornSmallCom';
import { GluttonCom } from './GluttonCom';
import { HamsterCom } from './HamsterCom';
import { LevelCornType } from './LevelCornType';
import { LevelPropsType } from './LevelPropsType';
import { PhysicalMask } from './PhysicalMask';
import { SpringBedCom } from './SpringBedCom';

// Each case plays seconds of a pot with its physics: more than a plain unit test's time.
vi.setConfig({ testTimeout: 20_000 });

let stage: PotStage;
// The testTimeout set above does not cover hooks, so opening the stage gets its own limit of 30
// seconds.
beforeAll(async () => { stage = await openPotStage(); }, 30000);
afterAll(() => stage.dispose());

function potWith(props: LevelPropsType[]) {
  const pot = stage.showPot({ pot: 5, props });
  // Waits at most 120 frames for the pot to finish showing. If showDone never comes, the loop ends
  // without an error and the case goes on with the pot as it is.
  for (let i = 0; i < 120 && !pot.showDone; i++) stage.g.step(1);
  stage.g.step(10);
  return pot;
}

describe('glutton plants', () => {
  it('eat one in-pot piece in reach only after launching, and go with removePro', () => {
    const pot = potWith([LevelPropsType.贪吃鬼]);
    const plants = pot.gluttonNode!.children.map((n) => n.getComponent(GluttonCom)!).filter((g) => g.node.active);
    expect(plants.length).toBeGreaterThanOrEqual(1);
    const plant = plants[0];
    // Inside the pot, 120 below the plant: in reach and not out of the pot.
    const at = plant.node.worldPosition;
    const corn = pot.buildCorn(new Vec3(at.x, at.y - 120, 0), 0, false);
    const piece = pot.buildBigCorn(corn);
    stage.g.step(6);
    expect(piece.bornDone).toBe(true);
    // A static body neither falls nor gets pushed, so the piece stays 120 below the plant through
    // both waits.
    PhysicTool.setRigidBodyType(piece.node, PhysicsRigidBodyType3D.静态刚体);
    stage.g.step(90);
    expect(piece.beEat).toBe(false);
    // The same 90 frames are played before and after this flag is set, so the flag alone accounts
    // for the piece being eaten.
    pot.LauncherCom!.LauncherDone = true;
    stage.g.step(90);
    expect(piece.beEat).toBe(true);
    expect(piece.node.active).toBe(false);
    expect(pot.removePro(LevelPropsType.贪吃鬼)).toBe('移除食人花');
    expect(pot.gluttonNode!.active).toBe(false);
  });
});

describe('hamster', () => {
  it('bites kernels within half its width over its scale, grows by a twentieth a bite', () => {
    const pot = potWith([LevelPropsType.小仓鼠]);
    const hamster = pot.hamsterNode!.getComponent(HamsterCom)!;
    expect(hamster.node.scale.x).toBe(0.5);
    // Half its width over its scale: 120 / 2 / 0.5 = 120, its full width while it is small.
    expect(hamster.reach).toBeCloseTo(120, 6);
    const kernel = (dx: number): CornSmallCom => {
      const k = pot.buildCorn(new Vec3(0, 0, 0), 0, false);
      PhysicTool.setRigidBodyType(k.node, PhysicsRigidBodyType3D.静态刚体);
      // The kernel is built at the origin, so the node is moved first and the next call then
      // carries that position to its body.
      k.node.setWorldPosition(new Vec3(hamster.node.worldPosition.x + dx, hamster.node.worldPosition.y, 0));
      PhysicTool.setNodeToRigidBody(k.node);
      return k;
    };
    // The offsets are measured from where the hamster stands now, so it must not move while the
    // kernels wait.
    PhysicTool.setRigidBodyType(hamster.node, PhysicsRigidBodyType3D.静态刚体);
    // At 125 this kernel is just beyond the reach of 120, while the later one at 100 is inside it.
    const far = kernel(125);
    stage.g.step(40);
    expect(far.CornData!.levelCornType).not.toBe(LevelCornType.空玉米);
    const near = kernel(100);
    stage.g.step(25);
    expect(near.CornData!.levelCornType).toBe(LevelCornType.空玉米);
    expect(hamster.EatNum).toBe(1);
    expect(hamster.node.scale.x).toBeCloseTo(0.55, 6);
    // The scale divides, so a bite that takes it from 0.5 to 0.55 shortens the reach from 120 to
    // about 109.1.
    expect(hamster.reach).toBeCloseTo(60 / 0.55, 6);
    expect(pot.removePro(LevelPropsType.小仓鼠)).toBe('移除仓鼠');
    expect(PhysicTool.getPhysicData(hamster.node)).toBeNull();
  });
});

describe('spring bed', () => {
  it('shoots a kernel landing on it back up until the heat overlay ends, and goes with removePro', () => {
    const pot = potWith([LevelPropsType.弹簧床]);
    const bed = pot.springBed!.getComponent(SpringBedCom)!;
    expect(PhysicTool.getPhysicData(bed.physicsTop)!.collisionGroup).toBe(PhysicalMask.玉米生成);
    const top = bed.physicsTop!.worldPosition;
    const k = pot.buildCorn(new Vec3(top.x, top.y + 40, 0), 0, false);
    let up = 0;
    for (let i = 0; i < 60; i++) {
      stage.g.step(1);
      // Keeps the highest upward speed of the 60 frames, since the kernel falls first and may be
      // slowing again by the end. A kernel that only falls has a negative y and leaves this at 0.
      up = Math.max(up, PhysicTool.getLinearVelocity(k.node)?.y ?? 0);
    }
    expect(up).toBeGreaterThan(1e6);
    expect(pot.removePro(LevelPropsType.弹簧床)).toBe('移除弹簧床');
    expect(PhysicTool.getPhysicData(bed.physicsTop)).toBeNull();
    expect(pot.springBed!.active).toBe(false);
  });
});

describe('spider web', () => {
  it('holds most kernels of a web pot still, and lets them go when removed', () => {
    const pot = potWith([LevelPropsType.蜘蛛网]);
    expect(pot.spiderMask!.opacity).toBe(200);
    const caught = Array.from({ length: 20 }, () => pot.buildCorn(new Vec3(375, 700, 0), 0, true)).filter((k) => k.inSpider);
    // Not every kernel has to be caught: nine of the twenty are enough to pass.
    expect(caught.length).toBeGreaterThan(8);
    stage.g.step(20);
    const held = caught[0];
    expect(PhysicTool.getLinearVelocity(held.node)!.length()).toBe(0);
    expect(pot.removePro(LevelPropsType.蜘蛛网)).toBe('移除蜘蛛网');
    expect(caught.every((k) => !k.inSpider)).toBe(true);
    expect(pot.spiderMask!.opacity).toBe(0);
  });
});
