import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Vec3, type Node } from '../../engine/index';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PhysicTool } from '../../main/kit/index';
import { potGeometry, wallXAt } from '../../resource/pots/potGeometry';
import { POT_SHAPES } from '../../resource/pots/potShapes';
import { openPotStage, type PotStage } from '../../../test/support/potStage';
import { LevelLauncherType } from './LevelLauncherType';
import type { LevelCom } from './LevelCom';

let stage: PotStage;
beforeAll(async () => { stage = await openPotStage(); }, 30000);
afterAll(() => stage.dispose());

/** How far a laser's beam reaches down from the launcher. */
const LASER_REACH = 600;

/** Slides pot `id` in with the laser launcher (so it holds the 75-kernel pre-fill) and lets it settle. */
function potOnStage(id: number): LevelCom {
  const pot = stage.showPot({ pot: id, launcher: LevelLauncherType.激光 });
  while (!pot.showDone) stage.g.step(1);
  stage.g.step(20);
  return pot;
}

function within(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

describe('every pot prefab', () => {
  it('has fifty rows, one per prefab number, each its own outline', () => {
    expect(POT_SHAPES.map((s) => s.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    const outlines = new Set(POT_SHAPES.map((s) => JSON.stringify([s.bottomWidth, s.rimWidth, s.innerHeight, s.bends, s.lean, s.inserts, s.lids])));
    expect(outlines.size).toBe(50);
  });

  it.each(POT_SHAPES.map((s) => s.id))('pot %i: the pot\'s parts, pre-fill, launcher, laser, targets and obstacles', (id) => {
    const shape = POT_SHAPES[id - 1];
    const geo = potGeometry(shape);
    const pot = potOnStage(id);
    const root = pot.node;
    expect(root.name).toBe(`levelBottle${id}`);
    for (const part of [pot.levelWidget, pot.BottleCom, pot.fireMask, pot.spiderMask, pot.TopPointCom] as const) expect(part).toBeTruthy();
    for (const node of [pot.leftBorder, pot.rightBorder, pot.bottomBorder, pot.LauncherPoint, pot.LauncherNode, pot.areaNode, pot.areaNodeBig, pot.earsNode, pot.proNode]) expect(node && within(node, root)).toBe(true);
    expect(pot.LidCom.length).toBe(shape.lids ?? 1);
    for (const lid of pot.LidCom) expect(lid?.node.getChildByName('head')).toBeTruthy();
    expect(pot.earsNode!.children.length).toBe(2);
    const pro = ['glutton', 'hamster', 'springBed'].map((n) => pot.proNode!.getChildByName(n));
    expect(pro.every((n) => n !== null)).toBe(true);
    expect(pro[0]!.children.length).toBe(shape.gluttons.length);
    expect(shape.gluttons.length).toBeGreaterThanOrEqual(1);
    expect(shape.gluttons.length).toBeLessThanOrEqual(4);

    // Pot space to world: the root's world position is the outer bottom's middle.
    const origin = root.worldPosition;
    const rimY = pot.TopPointCom!.pointNode!.worldPosition.y;
    expect(rimY - origin.y).toBeCloseTo(geo.rimY, 3);
    const local = (n: Node) => ({ x: n.worldPosition.x - origin.x, y: n.worldPosition.y - origin.y });

    // The pre-fill: 75 kernels, each between the walls at its height and under the rim.
    const kernels = stage.config().CornSmallComList;
    expect(kernels.length).toBe(75);
    for (const k of kernels) {
      const p = local(k.node);
      expect(p.y).toBeLessThan(geo.rimY - 10);
      expect(p.y).toBeGreaterThan(geo.floorY);
      expect(p.x).toBeGreaterThan(wallXAt(geo.left, p.y, -1)!);
      expect(p.x).toBeLessThan(wallXAt(geo.right, p.y, 1)!);
    }
    // The grid itself, as laid out before it fell: inside the open span, its top row under the rim.
    const x0 = NodeUtils.getNodeWPosRect(pot.leftBorder!).xMax - origin.x;
    const xLimit = NodeUtils.getNodeWPosRect(pot.rightBorder!).xMin - origin.x - 20;
    const perRow = Math.floor((xLimit - x0) / 40);
    const gridTop = NodeUtils.getNodeWPosRect(pot.bottomBorder!).yMax - origin.y + 15 + 30 * (Math.ceil(75 / perRow) - 1);
    expect(gridTop + 18).toBeLessThanOrEqual(geo.rimY);
    expect(x0).toBeGreaterThanOrEqual(geo.spanLeft - 0.01);
    expect(xLimit + 20).toBeLessThanOrEqual(geo.spanRight + 0.01);
    // No kernel of the grid (30 x 36, nudged up to 3 px sideways) is laid over a peg or ledge.
    const grid: { x: number; y: number }[] = [];
    for (let i = 0, x = x0, y = gridTop - 30 * (Math.ceil(75 / perRow) - 1); i < 75; i++) {
      x += 40;
      if (x > xLimit) { x = x0 + 40; y += 30; }
      grid.push({ x, y });
    }
    for (const bar of geo.bars) {
      const a = (bar.angle * Math.PI) / 180, c = Math.abs(Math.cos(a)), s = Math.abs(Math.sin(a));
      const ex = (bar.width * c + bar.height * s) / 2, ey = (bar.width * s + bar.height * c) / 2;
      for (const k of grid) expect(Math.abs(k.x - bar.x) >= 18 + ex || Math.abs(k.y - bar.y) >= 18 + ey).toBe(true);
    }

    // The launcher: over the open span, under the lid in the pot's upper half, its beam on a kernel.
    const body = pot.LauncherCom!.LauncherInfo!.bodyNode!;
    const at = local(body);
    expect(at.x).toBeGreaterThan(geo.spanLeft);
    expect(at.x).toBeLessThan(geo.spanRight);
    expect(at.y).toBeGreaterThan(geo.floorY + shape.innerHeight / 2);
    expect(at.y).toBeLessThan(geo.rimY);
    const from = body.worldPosition;
    const hit = PhysicTool.rayCast(from, new Vec3(from.x, from.y - LASER_REACH, from.z));
    expect(hit?.data?.node && kernels.some((k) => k.node === hit.data!.node)).toBe(true);

    // The lid rests on its seat, wall to wall across the collar, so nothing inside slips past it,
    // and deep enough under the rim that popcorn reaches no target (130 px) before lifting it.
    const lid = NodeUtils.getNodeWPosRect(pot.LidCom[0]!.physicsNode!);
    expect(lid.yMin - origin.y).toBeCloseTo(geo.seatY, 0);
    expect(lid.width).toBeGreaterThan(2 * geo.rimHalf - 6);
    expect(lid.width).toBeLessThan(2 * geo.rimHalf);
    expect(geo.rimY - geo.seatY).toBeGreaterThan(130 - 15);

    // The rim targets stand on the top line, over the pot's opening, where rising popcorn meets them.
    for (const marker of pot.TopPointCom!.targetNode) {
      const m = marker.node.worldPosition;
      expect(m.y).toBeCloseTo(rimY, 3);
      expect(Math.abs(m.x - origin.x - geo.rimCentre)).toBeLessThan(geo.rimHalf - 30);
    }

    // The hamster and the spring bed stand on the inner bottom, apart, the plants on the rim.
    const [glutton, hamster, spring] = pro as Node[];
    for (const n of [hamster, spring]) {
      const p = local(n);
      expect(Math.abs(p.x) + 60).toBeLessThan(geo.bottomHalf + 10);
      expect(p.y).toBeGreaterThan(geo.floorY);
    }
    expect(Math.abs(local(hamster).x - local(spring).x)).toBeGreaterThan(120);
    for (const plant of glutton.children) expect(local(plant).y).toBeGreaterThan(geo.rimY);
  });
});

describe('a full pot', () => {
  // A settled, grown popcorn piece takes about this much of a pot's inner area. Under its lid a pot
  // holds fewer than 75 of them, so a full pot pushes the lid up its collar, and about 55 of them
  // (the pieces a pot with a broken burner still gives), so the lid is lifted before the rim
  // targets can be reached; `sim play --all` shows each won pot's lid lifted by its popcorn.
  const PIECE_AREA = 1400;
  it.each(POT_SHAPES.map((s) => [s.id, s] as const))('pot %i holds between 55 and 75 grown pieces under its lid', (_id, shape) => {
    const geo = potGeometry(shape);
    let area = 0;
    for (let i = 1; i < geo.right.length; i++) {
      const a = geo.right[i - 1], b = geo.right[i], c = geo.left[i - 1], d = geo.left[i];
      if (b.y <= geo.seatY) area += ((a.x - c.x + (b.x - d.x)) / 2) * (b.y - a.y);
    }
    expect(area / PIECE_AREA).toBeLessThan(75);
    expect(area / PIECE_AREA).toBeGreaterThan(55);
  });
});
