/*
 * Plays pots frame by frame on one shared stage and checks their timing: when bodies exist, how
 * many kernels are laid, when they pop, how the heat overlay moves and when fallen pieces retire.
 * Cases that change GameMod or isCheckGameLogic put them back, because the next case runs on the
 * same global state. Times are written in seconds and turned into frames by a helper.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Vec3 } from '../../engine/index';
import { PhysicTool } from '../../main/kit/index';
import { openPotStage, type PotStage } from '../../../test/support/potStage';
import { GameMod } from './GameMod';
import { gameSceneData } from './gameSceneData';
import { LevelLauncherType } from './LevelLauncherType';
import { LevelPropsType } from './LevelPropsType';

// Each case plays seconds of a pot with its physics: more than a plain unit test's time.
vi.setConfig({ testTimeout: 20_000 });

let stage: PotStage;
// Opening the stage has its own limit of 30 s, longer than the 20 s a single case gets.
beforeAll(async () => { stage = await openPotStage(); }, 30000);
afterAll(() => stage.dispose());

/** Bodies in the world that belong to the given pot's node tree. */
function bodiesUnder(root: { uuid: string }): number {
  let n = 0;
  for (const d of PhysicTool.PhysicDataList.values()) {
    let node = d?.node ?? null;
    // Climbs until it meets the pot or runs out of parents; a body whose node is in another pot or
    // detached ends at null and is not counted.
    while (node && node.uuid !== root.uuid) node = node.parent;
    if (node) n += 1;
  }
  return n;
}

/**
 * Rounds to whole frames: 0.25 s gives 15 and 1.5 s gives 90.
 */
const frames = (s: number) => Math.round(s * 60.01);

describe('pot slide-in', () => {
  it('rebuilds bodies at 0.3 s and 1.3 s, and only the arriving pot keeps bodies', () => {
    const first = stage.showPot({ pot: 1 });
    stage.g.step(frames(1.5));
    // The first pot must own bodies before the change, or the later check that it has none would
    // prove nothing.
    expect(bodiesUnder(first.node)).toBeGreaterThan(0);
    const second = stage.showPot({ pot: 2 });
    const seen: Array<[number, number, number]> = [];
    for (let f = 1; f <= frames(1.5); f++) {
      stage.g.step(1);
      // Keeps the time, the leaving pot's body count and whether that pot still exists, one entry
      // per frame.
      seen.push([f / 60.01, bodiesUnder(first.node), first.isValid ? 1 : 0]);
      if (f === frames(0.25)) {
        // Physics closed from 0.2 s: nothing of either pot has a body.
        expect(PhysicTool.World!.getNumRigidBodies()).toBe(0);
        expect(PhysicTool.getPhysicsOpen()).toBe(false);
      }
      if (f === frames(0.35)) expect(bodiesUnder(second.node)).toBeGreaterThan(0);
      // The pot is in mid-slide here, so the world has been emptied a second time.
      if (f === frames(0.65)) expect(PhysicTool.World!.getNumRigidBodies()).toBe(0);
      if (f === frames(1.25)) expect(second.showDone).toBe(true);
    }
    expect(bodiesUnder(second.node)).toBeGreaterThan(0);
    // From 0.2 s on, no frame may show a body under the leaving pot, even though bodies were
    // rebuilt in between.
    expect(seen.every(([t, n]) => t < 0.2 || n === 0)).toBe(true);
    // The leaving pot is gone by the end of its slide.
    expect(first.isValid).toBe(false);
    expect(second.node.position.x).toBe(0);
  });

  it('pre-fills 43 kernels in the menu and 75 for a laser launcher, none otherwise', () => {
    const count = (plan: Parameters<PotStage['showPot']>[0]) => {
      stage.showPot(plan);
      // Late enough for buildBeginCorn, which runs 0.2 s after the pot enters, and too early for
      // the slide.
      stage.g.step(frames(0.25));
      return stage.config().CornSmallComList.length;
    };
    expect(count({ pot: 1, mode: GameMod.菜单显示 })).toBe(43);
    expect(count({ pot: 1, launcher: LevelLauncherType.激光 })).toBe(75);
    expect(count({ pot: 3 })).toBe(0);
    gameSceneData.GameMod = GameMod.关卡模式;
  });

  it('lights the menu pot as it stops, and its kernels pop between 1 and 2.25 s later', () => {
    const pot = stage.showPot({ pot: 1, mode: GameMod.菜单显示 });
    // Stops one frame short of the expected end and then goes on singly, so that the clock below
    // starts on the very frame the pot is lit.
    stage.g.step(frames(1.2) - 1);
    for (let i = 0; i < 4 && !pot.showDone; i++) stage.g.step(1);
    expect(pot.showDone).toBe(true);
    const lit = stage.g.frameMs;
    const popAt: number[] = [];
    let t = 0;
    while (popAt.length < 43 && t < 3) {
      // Several kernels can pop in one frame; comparing the list before and after the step records
      // each of them with that frame's time.
      const before = stage.config().CornBigComList.length;
      stage.g.step(1);
      t += lit / 1000;
      for (let i = before; i < stage.config().CornBigComList.length; i++) popAt.push(t);
    }
    expect(popAt.length).toBe(43);
    expect(Math.min(...popAt)).toBeGreaterThanOrEqual(1.0);
    // One frame of slack, because a pop is noted only at the end of the step in which it happens.
    expect(Math.max(...popAt)).toBeLessThanOrEqual(2.25 + 1 / 60);
    gameSceneData.GameMod = GameMod.关卡模式;
  });
});

describe('heat overlay', () => {
  it('rests at its minimum, rises, peaks and falls by the stove prop, pausing with game logic', () => {
    const pot = stage.showPot({ pot: 1, props: [LevelPropsType.常燃火2] });
    stage.g.step(frames(1.3));
    expect(pot.fireMask!.opacity).toBe(100);
    pot.ignition();
    // Each call steps further from where the last one ended: the curve is read at 0.25, 0.6, 1.4
    // and 1.9 s of running time and is over by 2.6 s.
    const at = (s: number) => { stage.g.step(frames(s)); return pot.fireMask!.opacity; };
    expect(at(0.25)).toBeGreaterThan(100);
    expect(at(0.35)).toBe(255);
    gameSceneData.isCheckGameLogic = false;
    // Three seconds would outlast the rest of the curve, so finding 255 afterwards shows that the
    // pause held its clock.
    stage.g.step(frames(3));
    gameSceneData.isCheckGameLogic = true;
    expect(at(0.8)).toBe(255);
    expect(at(0.5)).toBeLessThan(255);
    stage.g.step(frames(0.7));
    expect(pot.fireMaskShowDone).toBe(true);
    // The overlay ends at 0 and not at this prop's minimum of 100, as the minimum is dropped when
    // the curve ends.
    expect(pot.fireMask!.opacity).toBe(0);
  });

  it('peaks at 180 with one broken burner; removing a burner prop resets the bounds', () => {
    const pot = stage.showPot({ pot: 1, props: [LevelPropsType.损坏火1] });
    expect([pot.fireMaskMin, pot.fireMaskMax]).toEqual([0, 180]);
    // Stove props have no removal text, so null is the expected answer even though the bounds
    // change.
    expect(pot.removePro(LevelPropsType.损坏火1)).toBeNull();
    expect([pot.fireMaskMin, pot.fireMaskMax]).toEqual([0, 255]);
  });
});

describe('pieces leaving the play area', () => {
  it('retire a kernel or popcorn piece that falls past the floor, counting the popcorn as lost', () => {
    const pot = stage.showPot({ pot: 1 });
    stage.g.step(frames(1.4));
    const corn = pot.buildCorn(new Vec3(375, 600, 0), 0, false);
    const piece = pot.buildBigCorn(corn);
    // Gives the popcorn a few frames to set bornDone before it is moved.
    stage.g.step(5);
    expect(piece.bornDone).toBe(true);
    for (const node of [corn.node, piece.node]) node.setWorldPosition(new Vec3(375, -400, 0));
    // Moving a node leaves its body behind, so the new pose is handed to the body before physics
    // runs again.
    PhysicTool.setNodeToRigidBody(corn.node);
    PhysicTool.setNodeToRigidBody(piece.node);
    stage.g.step(2);
    expect(corn.retired).toBe(true);
    expect(PhysicTool.getPhysicData(corn.node)).toBeNull();
    expect([piece.outBottle, piece.floorDead]).toEqual([true, true]);
    expect(PhysicTool.getPhysicData(piece.node)).toBeNull();
  });
});
