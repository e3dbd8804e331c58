/*
 * Plays pots 1 to 5 from slide-in to verdict, with one finger held down and swung from side to
 * side while kernels launch. Each case opens its own stage, which is disposed afterwards, and
 * accepts any verdict.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPotStage, type PotStage } from '../../../test/support/potStage';

describe('a pot in play', () => {
  let stage: PotStage | null = null;
  afterEach(() => { stage?.dispose(); stage = null; });

  it.each([1, 2, 3, 4, 5])('pot %i slides in, launches, pops and is judged', async (n) => {
    stage = await openPotStage();
    const pot = stage.showPot({ pot: n });
    stage.g.advance(1300);
    expect(pot.showDone).toBe(true);
    const { x, y } = stage.touchPoint;
    stage.g.touchStart(1, x, y);
    let frames = 0;
    // Ends at 75 kernels or after about 600 frames, so a pot that launches fewer is still judged.
    while (stage.config().CornSmallComList.length < 75 && frames++ < 600) {
      stage.g.touchMove(1, x + Math.sin(frames / 20) * 60, y);
      stage.g.step(1);
    }
    stage.g.touchEnd(1, x, y);
    // Leaves up to 900 frames for the verdict and stops as soon as it is there.
    for (let i = 0; i < 900 && !stage.ui.verdict; i++) stage.g.step(1);
    const c = stage.config();
    const pops = c.CornBigComList.length;
    const out = c.CornBigComList.filter((p) => p.outBottle).length;
    const dead = c.CornBigComList.filter((p) => p.floorDead).length;
    console.log('kernels', c.CornSmallComList.length, 'pops', pops, 'out', out, 'dead', dead, stage.ui.verdict,
      c.CornBigComList.map((p) => Math.round(p.node.worldPosition.y)).sort((a, b) => b - a).slice(0, 10));
    expect(stage.ui.verdict).not.toBeNull();
  }, 60000);
});
