/*
 * Plays real pots on one shared stage and places popcorn at exact distances from the first rim
 * marker to find when it counts as reached. Most checks call checkTarget directly with a fixed
 * frame time instead of stepping the stage, so the timing is exact. Cases share the stage, so each
 * shows its own pot and must put back any stage setting it changes.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Vec3 } from '../../engine/index';
import { PhysicsRigidBodyType3D, PhysicTool } from '../../main/kit/index';
import { openPotStage, type PotStage } from '../../../test/support/potStage';
import type { CornBigCom } from './CornBigCom';
import type { LevelCom } from './LevelCom';

// Each case plays seconds of a pot with its physics: more than a plain unit test's time.
vi.setConfig({ testTimeout: 20_000 });

let stage: PotStage;
beforeAll(async () => { stage = await openPotStage(); }, 30000);
afterAll(() => stage.dispose());

function potOnStage(): LevelCom {
  const pot = stage.showPot({ pot: 1 });
  // The pot must finish sliding in before its markers are measured; the limit of 120 frames keeps
  // a pot that never arrives from hanging the test.
  for (let i = 0; i < 120 && !pot.showDone; i++) stage.g.step(1);
  stage.g.step(10);
  return pot;
}

/** A popcorn piece held still at `dy` below the first marker (and `dx` beside it). */
function pieceNear(pot: LevelCom, dx: number, dy: number): CornBigCom {
  const marker = [...pot.TopPointCom!.targetStatus.values()][0].sprite.node.worldPosition;
  const corn = pot.buildCorn(new Vec3(marker.x + dx, marker.y - dy, 0), 0, false);
  const piece = pot.buildBigCorn(corn);
  stage.g.step(6);
  // A static body is not moved by gravity or contacts, so the piece stays at the measured
  // distance. The position is set again because the piece was free to move during the six frames
  // before.
  PhysicTool.setRigidBodyType(piece.node, PhysicsRigidBodyType3D.静态刚体);
  piece.node.setWorldPosition(new Vec3(marker.x + dx, marker.y - dy, 0));
  PhysicTool.setNodeToRigidBody(piece.node);
  return piece;
}

describe('rim targets', () => {
  it('stand at the top line and are reached after 0.75 s of a piece closer than 130', () => {
    const pot = potOnStage();
    const top = pot.TopPointCom!;
    const line = top.pointNode!.worldPosition.y;
    for (const s of top.targetStatus.values()) expect(s.sprite.node.worldPosition.y).toBeCloseTo(line, 6);
    const status = [...top.targetStatus.values()][0];
    pieceNear(pot, 0, 129);
    const target = top.targetStatus;
    expect(target.size).toBe(3);
    // 1/60 s frames straight into the check: the 46th counting frame reaches it.
    status.time = 0;
    for (let i = 0; i < 45; i++) top.checkTarget(1 / 60);
    expect(status.isDone).toBe(false);
    top.checkTarget(1 / 60);
    expect(status.isDone).toBe(true);
  });

  it('never count a piece at 130, an inactive or an eaten one; a fallen or out piece counts', () => {
    const pot = potOnStage();
    const top = pot.TopPointCom!;
    const status = [...top.targetStatus.values()][0];
    // Sixty frames are a full second, well past the 0.75 s needed. A reached marker stays reached,
    // so the one case expected to succeed has to come last.
    const run = () => { status.time = 0; for (let i = 0; i < 60; i++) top.checkTarget(1 / 60); return status.isDone; };
    const at130 = pieceNear(pot, 130, 0);
    expect(run()).toBe(false);
    at130.node.active = false;
    const piece = pieceNear(pot, 0, 60);
    piece.beEat = true;
    expect(run()).toBe(false);
    piece.beEat = false;
    piece.node.active = false;
    expect(run()).toBe(false);
    piece.node.active = true;
    // Left the pot and lying on the floor: it still stands by the marker, so it counts.
    piece.outBottle = true;
    piece.floorDead = true;
    expect(run()).toBe(true);
  });

  it('count only while the judge runs', () => {
    const pot = potOnStage();
    const top = pot.TopPointCom!;
    const status = [...top.targetStatus.values()][0];
    pieceNear(pot, 0, 50);
    stage.ui.checking = false;
    const before = status.time;
    for (let i = 0; i < 60; i++) top.checkTarget(1 / 60);
    // The time is neither raised nor reset: with the judge off, checkTarget returns before it
    // looks at the markers.
    expect(status.time).toBe(before);
    expect(status.isDone).toBe(false);
    stage.ui.checking = true;
  });
});
