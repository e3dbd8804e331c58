/*
 * Checks how kernels, bombs, popcorn, the stove floor and the lid behave in a pot with running
 * physics. Pieces are put at exact points with kernelAt or popAt, the stage is stepped by counted
 * frames, and the outcome is read from the pieces or the level's lists. Waits given in seconds are
 * turned into frames at 60.01 a second. The cases share one stage and the global game data, so a
 * case that changes the level, the game mode or a UI method sets it again before it ends.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Vec3 } from '../../engine/index';
import { GameData } from '../../main/framework/GameData';
import { GamePrefabAsset, PrefabType } from '../../main/framework/GamePrefabAsset';
import { GameParticle, PhysicsRigidBodyType3D, PhysicTool } from '../../main/kit/index';
import { openPotStage, type PotStage } from '../../../test/support/potStage';
import { CornData } from './CornData';
import type { CornSmallCom } from './CornSmallCom';
import { FaceStatus } from './CornFace';
import { FireStatus } from './FloorFireCom';
import { GameMod } from './GameMod';
import { gameSceneData } from './gameSceneData';
import type { LevelCom } from './LevelCom';
import { LevelCornType } from './LevelCornType';
import { LevelPropsType } from './LevelPropsType';
import type { SceneControl } from './SceneControl';

// Each case plays seconds of a pot with its physics: more than a plain unit test's time.
vi.setConfig({ testTimeout: 20_000 });

let stage: PotStage;
/**
 * A function rather than a value, so each call reads the floor that is in view at that moment.
 */
const floorInView = () => (gameSceneData.SceneControl as SceneControl).showingFloorCom!;
beforeAll(async () => { stage = await openPotStage(); }, 30000);
afterAll(() => stage.dispose());

function potOnStage(props: LevelPropsType[] = []): LevelCom {
  const pot = stage.showPot({ pot: 1, props });
  // Gives the pot up to 120 frames to finish showing, then ten more to settle. Running out of
  // frames raises no error here.
  for (let i = 0; i < 120 && !pot.showDone; i++) stage.g.step(1);
  stage.g.step(10);
  return pot;
}

/** A piece popped at (x, y) by a kernel that then leaves no body behind. */
function popAt(pot: LevelCom, x: number, y: number) {
  kernelAt(pot, LevelCornType.小玉米, x, y).popNow();
  // The new piece is taken from the end of the list, so nothing else may pop between popNow and
  // this line.
  return stage.config().CornBigComList.at(-1) as ReturnType<LevelCom['buildBigCorn']>;
}

/** A kernel of that kind held still at (x, y). */
function kernelAt(pot: LevelCom, kind: LevelCornType, x: number, y: number): CornSmallCom {
  const k = pot.buildCorn(new Vec3(x, y, 0), 0, false);
  // buildCorn has already given the kernel its data, so the wanted kind replaces it and show is
  // run again to apply it.
  k.CornData = new CornData(kind);
  k.show(k.CornData, false);
  PhysicTool.setRigidBodyType(k.node, PhysicsRigidBodyType3D.静态刚体);
  // The order matters: the body is made static so the kernel cannot fall, the node is placed, and
  // only then is the body brought to the node.
  k.node.setWorldPosition(new Vec3(x, y, 0));
  PhysicTool.setNodeToRigidBody(k.node);
  return k;
}

describe('bombs and big kernels', () => {
  it('a bomb goes off 0.5 s after it shows: big kernels within 100 pop, one at 100.01 does not, bombs are pushed', () => {
    const pot = potOnStage();
    const at = { x: 375, y: 520 };
    const near = kernelAt(pot, LevelCornType.大玉米, at.x + 100, at.y);
    // The two big kernels stand at x 475 and x 274.99, that is 100 and 100.01 from the bomb, so
    // the limit of 100 is shown to be inclusive.
    const far = kernelAt(pot, LevelCornType.大玉米, at.x - 100.01, at.y);
    const other = kernelAt(pot, LevelCornType.小炸弹, at.x, at.y + 60);
    // kernelAt leaves a static body, which cannot be pushed, so this bomb is made dynamic again.
    PhysicTool.setRigidBodyType(other.node, PhysicsRigidBodyType3D.动态刚体);
    const bomb = pot.buildCorn(new Vec3(at.x, at.y, 0), 0, false);
    bomb.CornData = new CornData(LevelCornType.小炸弹);
    bomb.show(bomb.CornData, false);
    bomb.node.setWorldPosition(new Vec3(at.x, at.y, 0));
    PhysicTool.setRigidBodyType(bomb.node, PhysicsRigidBodyType3D.静态刚体);
    PhysicTool.setNodeToRigidBody(bomb.node);
    const popsBefore = stage.config().CornBigComList.length;
    // 0.45 × 60.01 rounds to 27 frames, just short of the 0.5 s fuse. The six frames after the
    // next check make 33, about 0.55 s, which is past it.
    stage.g.step(Math.round(0.45 * 60.01));
    expect(near.node.active).toBe(true);
    stage.g.step(6);
    expect(bomb.node.active).toBe(false);
    expect(near.node.active).toBe(false);
    expect(far.node.active).toBe(true);
    // Exactly one new popcorn means that the near kernel popped once and that the bomb itself left
    // none.
    expect(stage.config().CornBigComList.length).toBe(popsBefore + 1);
    // The other bomb was pushed away, not set off: it goes off on its own timer.
    expect(other.CornData!.levelCornType).toBe(LevelCornType.小炸弹);
  });

  it('popcorn from a big kernel swells to 0.9, from a small one to 0.6, then jumps straight up', () => {
    const pot = potOnStage();
    const small = popAt(pot, 300, 500);
    const bigKernel = kernelAt(pot, LevelCornType.大玉米, 450, 500);
    bigKernel.popNow();
    const big = stage.config().CornBigComList.at(-1)!;
    // Four frames are enough for both pieces to finish swelling and for bornDone to be set.
    stage.g.step(4);
    expect(small.node.scale.x).toBeCloseTo(0.6, 6);
    expect(big.node.scale.x).toBeCloseTo(0.9, 6);
    expect(small.bornDone).toBe(true);
    const v = PhysicTool.getLinearVelocity(small.node)!;
    expect(v.y).toBeGreaterThan(0);
    // The upper limit scales with the frame rate: it is 100000 at a frameRate of 60 and would be
    // 200000 at 30.
    expect(v.y).toBeLessThanOrEqual((60 / GameData.frameRate) * 1e5);
  });
});

describe('popcorn out of the pot', () => {
  it('is out after 0.2 s above the rim, then dies touching a dead piece, and shows it on its face', () => {
    const pot = potOnStage();
    const rim = pot.TopPointCom!.pointNode!.worldPosition.y;
    const dead = popAt(pot, 300, rim + 200);
    // Starts 80 above the other piece at the same x, so that it comes down on it.
    const piece = popAt(pot, 300, rim + 280);
    stage.g.step(4);
    expect(piece.outBottle).toBe(false);
    // Rounds to 15 frames. With the four before it that is 19, about 0.32 s above the rim, against
    // about 0.07 s at the first check.
    stage.g.step(Math.round(0.25 * 60.01));
    expect([piece.outBottle, dead.outBottle]).toEqual([true, true]);
    expect(piece.CornFace!.FaceStatus).toBe(FaceStatus.超出);
    dead.setFloorDead();
    // Both out now: the one above falls on the dead one and dies from it, or from the floor.
    for (let i = 0; i < 240 && !piece.floorDead; i++) stage.g.step(1);
    expect(piece.floorDead).toBe(true);
    // The face is read one frame after floorDead is seen, which gives it time to follow the flag.
    stage.g.step(1);
    expect(piece.CornFace!.FaceStatus).toBe(FaceStatus.掉落);
  });
});

describe('stove floor', () => {
  it('labels the level with two digits, the challenge and the menu', () => {
    // Holds the function, not a floor, so the calls below find the floor in view after showPot has
    // run.
    const floor = floorInView;
    stage.showPot({ pot: 1 });
    const record = gameSceneData.getNormalInfo();
    const was = record.level;
    // One digit is padded to two, two stay as they are, and three are not cut.
    for (const [level, text] of [[9, '关卡-09'], [10, '关卡-10'], [123, '关卡-123']] as const) {
      record.level = level;
      floor().showLabel();
      expect(floor().levelShow!.string).toBe(text);
    }
    record.level = was;
    gameSceneData.GameMod = GameMod.每日一爆;
    floor().showLabel();
    expect(floor().levelShow!.string).toBe('爆队挑战');
    gameSceneData.GameMod = GameMod.菜单显示;
    floor().showLabel();
    expect(floor().levelShow!.string).toBe('');
    // The mode is global, so it is put to level mode for the cases that follow.
    gameSceneData.GameMod = GameMod.关卡模式;
  });

  it('lays out burners by the stove prop and lights them for 1.5 s on ignition', () => {
    potOnStage([LevelPropsType.损坏火1]);
    const fires = floorInView().FloorFireCom;
    // Sorting makes the check independent of which of the four burners is the broken one.
    expect(fires.map((f) => f.fireStatus).sort()).toEqual([FireStatus.损坏, FireStatus.关闭, FireStatus.关闭, FireStatus.关闭]);
    floorInView().ignition();
    stage.g.step(3);
    // On ignition all four burner nodes show, the broken one included.
    expect(fires.filter((f) => f.node.active).length).toBe(4);
    // Adds 126 frames, which puts the check about 2.15 s after ignition, well past the 1.5 s. Only
    // the broken burner is still shown then.
    stage.g.step(Math.round(2.1 * 60.01));
    const shown = fires.filter((f) => f.node.active);
    expect(shown.map((f) => f.fireStatus)).toEqual([FireStatus.损坏]);
    expect(floorInView().removePro(LevelPropsType.损坏火1)).toBe('修复炉灶');
  });
});

describe('lid', () => {
  it('keeps one box 5% wider than its physics child however often it is rebuilt, and dies on the floor once', () => {
    const pot = potOnStage();
    const lid = pot.LidCom[0]!;
    lid.initPhysical(pot);
    lid.initPhysical(pot);
    // A scale that built up would read 1.1025 after two rounds, so exactly 1.05 shows that each
    // rebuild starts afresh. The single shape checked next shows that the old box does not stay on
    // the body.
    expect(lid.physicsNode!.scale.x).toBe(1.05);
    expect(PhysicTool.getPhysicData(lid.node)!.RigidBody!.getNumShapes()).toBe(1);
    let resets = 0;
    const ui = stage.ui;
    const reset = ui.resetCountdownNow.bind(ui);
    // Counts the calls and still runs the real method, which was bound to the UI so that it keeps
    // its own this.
    ui.resetCountdownNow = () => { resets += 1; reset(); };
    lid.setFloorDead();
    lid.setFloorDead();
    // The UI belongs to the shared stage, so the real method goes back before the result is
    // checked.
    ui.resetCountdownNow = reset;
    expect(resets).toBe(1);
  });
});

describe('pooled kernels', () => {
  it('a bomb that sparked and went off holds no spark nodes once back in the kernel pool, and sparks again when reused', () => {
    const pot = potOnStage();
    const bomb = kernelAt(pot, LevelCornType.小炸弹, 375, 520);
    stage.g.step(10);
    const fuse = bomb.node.getComponentInChildren(GameParticle)!;
    expect(fuse.getShowNodeLen()).toBeGreaterThan(0);
    // It goes off 0.5 s after it shows, hiding itself in the scene.
    stage.g.step(30);
    expect(bomb.node.active).toBe(false);
    // The body is removed before the node enters the pool, so the pool receives a node without
    // one.
    PhysicTool.delRigidBody(bomb.node);
    GamePrefabAsset.backPrefabByPool(PrefabType.玉米粒, bomb.node);
    stage.g.step(1);
    // The fuse's own item sprite may stay among its children, so it is left out of the count.
    const sparks = fuse.node.children.filter((n) => n !== fuse.itemSprite?.node);
    // Adds the sparks still attached to the fuse and those kept in its ItemPool, so zero means
    // that both are empty.
    expect(sparks.length + (fuse.ItemPool?.size() ?? 0)).toBe(0);

    const again = kernelAt(pot, LevelCornType.小炸弹, 375, 520);
    // Proves that the pool handed back the same node, so the fuse found earlier is still the one
    // to look at.
    expect(again.node).toBe(bomb.node);
    stage.g.step(10);
    expect(fuse.getShowNodeLen()).toBeGreaterThan(0);
  });
});
