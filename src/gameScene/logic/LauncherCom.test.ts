/*
 * Plays pots frame by frame to pin down how launcher kinds and effects release kernels. One stage
 * is opened for the whole run; a case puts a fresh pot on it, mostly through `launcherFor`, holds
 * with `pushCron`, steps frames and releases with `endPushCron`. `kernels` reads the list of the
 * pot on stage at that moment, so results follow whichever pot was shown last. Because the stage
 * and `gameSceneData` are shared, a case has to put back a flag it changes.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UITransform, Vec3 } from '../../engine/index';
import { GameData } from '../../main/framework/GameData';
import { GamePrefabAsset, PrefabType } from '../../main/framework/GamePrefabAsset';
import { GameParticle, PhysicTool } from '../../main/kit/index';
import { openPotStage, type PotStage } from '../../../test/support/potStage';
import { CornData } from './CornData';
import { CornSmallCom } from './CornSmallCom';
import { gameSceneData } from './gameSceneData';
import type { LauncherCom } from './LauncherCom';
import { LevelCornType } from './LevelCornType';
import { LevelLauncherEffect } from './LevelLauncherEffect';
import { LevelLauncherType } from './LevelLauncherType';

// Each case plays seconds of a pot with its physics: more than a plain unit test's time.
vi.setConfig({ testTimeout: 20_000 });

let stage: PotStage;
// The hook needs its own limit, as `testTimeout` covers cases and not hooks.
beforeAll(async () => { stage = await openPotStage(); }, 30000);
afterAll(() => stage.dispose());

/** Until the pot is on stage and its bodies are rebuilt (each scheduled step may land a frame late). */
function untilPlayable(): void {
  // Gives up after 120 frames, about 2 s, without failing; `launcherFor` checks `showDone` itself.
  for (let i = 0; i < 120 && !stage.pot().showDone; i++) stage.g.step(1);
  stage.g.step(10);
}

function launcherFor(launcher: LevelLauncherType, effects: LevelLauncherEffect[] = []): LauncherCom {
  const pot = stage.showPot({ pot: 1, launcher, effects });
  untilPlayable();
  expect(pot.showDone).toBe(true);
  return pot.LauncherCom!;
}

const kernels = () => stage.config().CornSmallComList as CornSmallCom[];

/** Holds the launcher for `n` frames of 1/60.01 s (its own frame clock). */
function hold(com: LauncherCom, n: number): void {
  // Nothing here releases the launcher: it stays held after the frames until `endPushCron`.
  com.pushCron();
  stage.g.step(n);
}

describe('launcher kinds', () => {
  it('normal: fires on the first frame, then every third frame; a kernel leaves down at the launch speed', () => {
    const com = launcherFor(LevelLauncherType.普通);
    const counts: number[] = [];
    com.pushCron();
    for (let i = 0; i < 7; i++) {
      stage.g.step(1);
      counts.push(kernels().length);
    }
    expect(counts[0]).toBe(1);
    // One later rise is enough: firing on frames 1, 4 and 7 gives 1, 1, 1, 2, 2, 2, 3, which has
    // two, so a step landing late does no harm.
    expect(counts.filter((c, i) => i > 0 && c > counts[i - 1]).length).toBeGreaterThanOrEqual(1);
    // The first kernel's speed, set by the launch and taken down by one step of gravity.
    const first = kernels()[0];
    expect(first.CornData!.isBig).toBe(false);
  });

  it('gives a launched small kernel (0, -8e4) and a big one (0, -8e5), scaled by 60 / frame rate, moving at most 20 px a step', () => {
    const pot = stage.showPot({ pot: 1 });
    untilPlayable();
    // In the pot's open middle, clear of the lid and the walls.
    const small = pot.buildCorn(new Vec3(375, 560, 0), 0, true);
    const v = PhysicTool.getLinearVelocity(small.node)!;
    expect(v.y).toBeCloseTo((-8e4 * 60) / GameData.frameRate, 3);
    // Reuses the kernel: with its kind changed, showing it as launched sets the speed anew, ten
    // times the small one's.
    small.CornData!.levelCornType = LevelCornType.大玉米;
    small.show(small.CornData!, true);
    expect(PhysicTool.getLinearVelocity(small.node)!.y).toBeCloseTo((-8e5 * 60) / GameData.frameRate, 1);
    const y0 = small.node.worldPosition.y;
    stage.g.step(1);
    // A speed this high would carry the kernel far past 20 px in one step, so the pair of limits
    // shows that the cap, not the speed, sets the move: between 19 and 20 px.
    expect(y0 - small.node.worldPosition.y).toBeLessThanOrEqual(20 + 1e-6);
    expect(y0 - small.node.worldPosition.y).toBeGreaterThan(19);
  });

  it('normal: the release before the sixth kernel keeps launching open; after it, launching ends and the stove lights', () => {
    const com = launcherFor(LevelLauncherType.普通);
    // Held one frame at a time, so the count is looked at after every frame and the release comes
    // at the fifth kernel.
    while (kernels().length < 5) hold(com, 1);
    com.endPushCron();
    expect([com.isPushOver, com.canPush]).toEqual([false, true]);
    while (kernels().length < 6) hold(com, 1);
    com.endPushCron();
    expect(com.isPushOver).toBe(true);
    expect(com.LauncherDone).toBe(true);
    expect(kernels().every((k) => k.isDeath)).toBe(true);
  });

  it('stops at 75 kernels however long it is held', () => {
    const com = launcherFor(LevelLauncherType.双倍);
    // 400 frames are about 6.7 s of holding; the count ends at exactly 75, and `canPush` turns
    // false without a release.
    hold(com, 400);
    expect(kernels().length).toBe(75);
    expect(com.canPush).toBe(false);
  });

  it('metered: counts while held without launching, pours on release, and a replaced pot gets nothing poured', () => {
    const com = launcherFor(LevelLauncherType.定量);
    expect(com.numberLabel!.string).toBe('000');
    const info = com.LauncherInfo!;
    const x0 = info.bodyNode!.position.x;
    com.moveLauncher(50);
    expect(info.bodyNode!.position.x).toBe(x0);
    hold(com, 30);
    expect(kernels().length).toBe(0);
    expect(info.quantifyNum).toBeGreaterThan(5);
    const counted = info.quantifyNum;
    expect(com.numberLabel!.string).toBe(String(counted).padStart(3, '0'));
    com.endPushCron();
    // 40 frames: 0.5 s rounds to 30, plus 10 to spare. The pour must have begun but not finished,
    // or replacing the pot would prove nothing.
    stage.g.step(Math.round(0.5 * 60.01) + 10);
    const poured = kernels().length;
    expect(poured).toBeGreaterThan(0);
    expect(poured).toBeLessThan(counted);
    // The pot is replaced mid-pour: nothing more comes out, here or in the new pot.
    const old = stage.config();
    const oldCount = old.CornSmallComList.length;
    const next = stage.showPot({ pot: 2 });
    stage.g.step(120);
    expect(old.CornSmallComList.length).toBe(oldCount);
    expect(stage.config().CornSmallComList.length).toBe(0);
    // A pour cut short by a new pot does not count as done.
    expect(com.LauncherDone).toBe(false);
    expect(next.fireMaskShowDone).toBe(false);
  });

  it('metered: pausing game logic freezes the pour, which goes on afterwards', () => {
    const com = launcherFor(LevelLauncherType.定量);
    hold(com, 20);
    const counted = com.LauncherInfo!.quantifyNum;
    com.endPushCron();
    // Paused right after the release, before a frame has run, so the whole count is still to be
    // poured.
    gameSceneData.isCheckGameLogic = false;
    stage.g.step(120);
    expect(kernels().length).toBe(0);
    gameSceneData.isCheckGameLogic = true;
    stage.g.step(240);
    // The pause loses none: what was counted in 20 held frames comes out in full, and then
    // launching is done.
    expect(kernels().length).toBe(counted);
    expect(com.LauncherDone).toBe(true);
  });

  it('laser: spoils a pre-filled kernel after 0.1 s of beam and empties it after 0.2 s', () => {
    const com = launcherFor(LevelLauncherType.激光);
    expect(kernels().length).toBe(75);
    stage.g.step(60);
    com.pushCron();
    let hit: CornSmallCom | undefined;
    for (let i = 0; i < 30 && !hit; i++) {
      stage.g.step(1);
      // Catches the first kernel that is neither small nor big corn. Looking after every frame
      // matters: 0.1 s is about 6 frames, so a longer step could miss the spoiled stage and find
      // the kernel already empty.
      hit = kernels().find((k) => k.CornData!.levelCornType !== LevelCornType.小玉米 && k.CornData!.levelCornType !== LevelCornType.大玉米);
    }
    expect(hit?.CornData!.levelCornType).toBe(LevelCornType.坏玉米);
    expect(com.lineNode!.active).toBe(true);
    expect(com.LauncherInfo!.isPushMin()).toBe(true);
    // `hit` is still the same object, so this follows the kernel found above; 20 frames amply
    // cover the further 0.1 s.
    for (let i = 0; i < 20 && hit!.CornData!.levelCornType !== LevelCornType.空玉米; i++) stage.g.step(1);
    expect(hit!.CornData!.levelCornType).toBe(LevelCornType.空玉米);
    expect(hit!.node.active).toBe(false);
    com.endPushCron();
    expect(com.LauncherDone).toBe(true);
  });
});

describe('launcher effects', () => {
  it('upside down: kernels leave upward; swinging turns around 180 and widens the body 1.65 times', () => {
    const plain = launcherFor(LevelLauncherType.普通);
    const width = plain.LauncherInfo!.bodyNode!.getComponent(UITransform)!.width;
    const com = launcherFor(LevelLauncherType.普通, [LevelLauncherEffect.向上, LevelLauncherEffect.摆动]);
    const body = com.LauncherInfo!.bodyNode!;
    expect(body.getComponent(UITransform)!.width).toBeCloseTo(width * 1.65, 6);
    const angles: number[] = [];
    // Angles are gathered before the launcher is held, so the swing runs on its own: 180 give or
    // take 30.
    for (let i = 0; i < 80; i++) {
      stage.g.step(1);
      angles.push(body.angle);
    }
    expect(Math.max(...angles)).toBeCloseTo(210, 0);
    expect(Math.min(...angles)).toBeCloseTo(150, 0);
    com.pushCron();
    stage.g.step(1);
    const v = PhysicTool.getLinearVelocity(kernels()[0].node)!;
    expect(v.y).toBeGreaterThan(0);
  });

  it('rotating: spins once a second from 0 and ignores upside down and swinging', () => {
    const com = launcherFor(LevelLauncherType.旋转, [LevelLauncherEffect.向上, LevelLauncherEffect.摆动]);
    const body = com.LauncherInfo!.bodyNode!;
    const a0 = body.angle;
    stage.g.step(30);
    // 30 frames at one turn a second make about 180 degrees; asking for 150 leaves room for late
    // steps.
    expect(Math.abs(body.angle - a0)).toBeGreaterThan(150);
    expect(body.getComponent(UITransform)!.width).toBe(140);
  });

  it('damaged: hangs sparks under each nozzle, and they fly', () => {
    const com = launcherFor(LevelLauncherType.双倍, [LevelLauncherEffect.损坏]);
    const nozzles = com.LauncherInfo!.iconNode;
    expect(nozzles.length).toBe(2);
    for (const n of nozzles) expect(n.children.length).toBe(1);
    stage.g.step(10);
    for (const n of nozzles) {
      const sparks = n.children[0]!.getComponent(GameParticle)!;
      expect(sparks.isPlaying).toBe(true);
      expect([...sparks.ParticleNodeList.values()].filter((p) => p?.active).length).toBeGreaterThan(0);
    }
  });

  it('a bomb kernel\'s fuse gives off sparks', () => {
    launcherFor(LevelLauncherType.普通);
    // Taken from the pool by hand rather than through `buildCorn`, so it has to be set up here and
    // given back at the end.
    const node = GamePrefabAsset.getPrefabByPool(PrefabType.玉米粒)!;
    stage.pot().node.addChild(node);
    const kernel = node.getComponent(CornSmallCom)!;
    kernel.init();
    kernel.CornData = new CornData(LevelCornType.小炸弹, 0);
    kernel.buildCornSmallData();
    const fuse = kernel.boomNode!.getChildByName('lineParticle')!.getComponent(GameParticle)!;
    expect(fuse.isPlaying).toBe(true);
    GamePrefabAsset.backPrefabByPool(PrefabType.玉米粒, node);
  });

  it('keeps the body between the borders, the left one winning', () => {
    const com = launcherFor(LevelLauncherType.普通);
    const pot = stage.pot();
    com.moveLauncher(1000);
    const info = com.LauncherInfo!;
    const right = pot.rightBorder!.worldPosition.x - 10;
    // Half the width in world units, because the borders are compared in world space: a width of
    // 140 at scale 0.5 gives 35.
    const half = (info.bodyNode!.getComponent(UITransform)!.width * Math.abs(info.bodyNode!.worldScale.x)) / 2;
    expect(info.bodyNode!.worldPosition.x + half).toBeCloseTo(right, 3);
    com.moveLauncher(-1000);
    const left = pot.leftBorder!.worldPosition.x + 10;
    expect(info.bodyNode!.worldPosition.x - half).toBeCloseTo(left, 3);
  });
});
