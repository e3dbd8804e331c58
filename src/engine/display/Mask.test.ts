/*
 * Tests which world points a mask lets through for each shape, with and without inversion, and how
 * it limits its settings. The helper builds one masked node per case, and the points are chosen
 * around its edges.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import { Mask, MaskType, Node, Scene, UITransform, v3 } from '..';

let g: HeadlessGame;
let scene: Scene;
beforeEach(() => { ({ g, scene } = openTestScene()); });
afterEach(() => g.dispose());

function masked(type: MaskType, inverted = false): Mask {
  const n = new Node('m');
  n.addComponent(UITransform).setContentSize(200, 100);
  // With a centred anchor the box covers x 0 to 200 and y 0 to 100, which makes the points below
  // easy to judge.
  n.setPosition(100, 50);
  scene.addChild(n);
  const m = n.addComponent(Mask);
  m.type = type;
  m.inverted = inverted;
  return m;
}

describe('Mask', () => {
  // The corner point (190, 90) is 90 and 40 from the centre: 0.9² + 0.8² = 1.45, over 1, so it is
  // outside the ellipse. (195, 50) gives 0.95², about 0.9, inside.
  it.each<[string, MaskType, boolean, [number, number], boolean]>([
    ['rect: inside', MaskType.RECT, false, [190, 90], true],
    ['rect: outside', MaskType.RECT, false, [210, 50], false],
    ['ellipse: a rect corner lies outside', MaskType.ELLIPSE, false, [190, 90], false],
    ['ellipse: near the end of the long axis', MaskType.ELLIPSE, false, [195, 50], true],
    ['inverted ellipse: the corner shows', MaskType.ELLIPSE, true, [190, 90], true],
    ['inverted rect: the inside is hidden', MaskType.RECT, true, [100, 50], false],
    ['sprite stencil counts as its rectangle', MaskType.SPRITE_STENCIL, false, [10, 10], true],
  ])('%s', (_name, type, inverted, [x, y], hit) => {
    expect(masked(type, inverted).isHit(v3(x, y, 0))).toBe(hit);
  });

  it('keeps its settings in range and gives the ellipse as a polygon', () => {
    const m = masked(MaskType.ELLIPSE);
    m.segments = 1;
    m.alphaThreshold = 3;
    expect([m.segments, m.alphaThreshold]).toEqual([3, 1]);
    m.segments = 4;
    // Rounding removes trigonometric noise, and adding 0 turns -0 into 0, which `toEqual` tells
    // apart.
    const pts = m.ellipsePoints().map((p) => [Math.round(p.x) + 0, Math.round(p.y) + 0]);
    expect(pts).toEqual([[100, 0], [0, 50], [-100, 0], [0, -50]]);
  });
});
