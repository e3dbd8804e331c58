/*
 * Exercises the row, column and grid arithmetic, then the events that make a layout run again.
 * Children are placed in the layout pass of a frame, so most tests change something, call
 * `g.step()` and read positions and sizes back; `updateLayout` is the way round the frame.
 * Expected positions are relative to the box's centre, since the boxes keep a centred anchor.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import {
  HorizontalDirection, Layout, LayoutConstraint, LayoutResizeMode, LayoutType, Node, Scene, Size, Sprite,
  SpriteFrame, UITransform, VerticalDirection, Widget,
} from '..';

let g: HeadlessGame;
let scene: Scene;

function uiNode(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  parent?.addChild(n);
  return n;
}
const size = (n: Node) => { const t = n.getComponent(UITransform)!; return [t.width, t.height]; };
/**
 * Hidden children are left out because the layout skips them and leaves their old position in
 * place.
 */
const xs = (n: Node) => n.children.filter((c) => c.active).map((c) => c.position.x);
const ys = (n: Node) => n.children.filter((c) => c.active).map((c) => c.position.y);

beforeEach(() => { ({ g, scene } = openTestScene()); });
afterEach(() => g.dispose());

/** A 200 x 100 container (centred anchor) holding children of the given sizes. */
function container(children: Array<[number, number]>, setup: Partial<Layout>): [Node, Layout] {
  // The children exist before the layout is added, so it picks them up when it is enabled rather
  // than through the child-added event.
  const box = uiNode('box', 200, 100, scene);
  children.forEach(([w, h], i) => uiNode(`c${i}`, w, h, box));
  const layout = box.addComponent(Layout);
  // Plain assignment goes through the accessors that the layout's constructor defines, so each
  // changed value marks it dirty for the step below.
  Object.assign(layout, setup);
  g.step();
  return [box, layout];
}

describe('Layout results', () => {
  // In the first row the width is 5 + 20 + 10 + 30 + 10 + 40 + 5 = 120. Travel starts at -60 + 5 =
  // -55, so the first centre is -45, the next edge -25 and its centre -10. In the stretched row
  // each child gets (200 - 3 x 10) / 4 = 42.5. In the last grid two cells take 160 of 200, and a
  // third would need 240, so it wraps.
  it.each<[string, Array<[number, number]>, Partial<Layout>, { xs?: number[]; ys?: number[]; size?: number[] }]>([
    ['row sized to its children', [[20, 10], [30, 10], [40, 10]],
      { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, paddingLeft: 5, paddingRight: 5, spacingX: 10 },
      { xs: [-45, -10, 35], size: [120, 100] }],
    ['row from the right inside a fixed box', [[20, 10], [30, 10]],
      { type: LayoutType.HORIZONTAL, horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT, paddingRight: 10, spacingX: 5 },
      { xs: [80, 50], size: [200, 100] }],
    ['row stretching its children to the box', [[1, 10], [1, 10], [1, 10], [1, 10]],
      { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CHILDREN, spacingX: 10 },
      { xs: [-78.75, -26.25, 26.25, 78.75] }],
    ['row with children centred on the box vertically', [[20, 10], [20, 40]],
      { type: LayoutType.HORIZONTAL, alignHorizontal: true },
      { ys: [0, 0] }],
    ['column from the top sized to its children', [[10, 20], [10, 30]],
      { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, paddingTop: 4, paddingBottom: 6, spacingY: 2 },
      { ys: [17, -10], size: [200, 62] }],
    ['column from the bottom', [[10, 20], [10, 30]],
      { type: LayoutType.VERTICAL, verticalDirection: VerticalDirection.BOTTOM_TO_TOP },
      { ys: [-40, -15] }],
    ['grid of two columns grows in height', [[40, 20], [40, 20], [40, 20]],
      { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, constraint: LayoutConstraint.FIXED_COL, constraintNum: 2, spacingX: 10, spacingY: 10 },
      { xs: [-25, 25, -25], ys: [15, 15, -15], size: [90, 50] }],
    ['grid wraps at the box width', [[80, 20], [80, 20], [80, 20]],
      { type: LayoutType.GRID },
      { xs: [-60, 20, -60], ys: [40, 40, 20] }],
  ])('%s', (_name, children, setup, want) => {
    const [box] = container(children, setup);
    // Only the results a case lists are compared, so a row case need not state the y values it
    // leaves alone.
    if (want.xs) want.xs.forEach((x, i) => expect(xs(box)[i]).toBeCloseTo(x, 6));
    if (want.ys) want.ys.forEach((y, i) => expect(ys(box)[i]).toBeCloseTo(y, 6));
    if (want.size) expect(size(box)).toEqual(want.size);
  });

  it('counts the children\'s scale only when affectedByScale is on', () => {
    const [box, layout] = container([[20, 10], [20, 10]], { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER });
    // With `affectedByScale` off a scale change does not even mark the layout dirty, so the width
    // stays 20 + 20.
    box.children[0].setScale(2, 2);
    g.step();
    expect(size(box)[0]).toBe(40);
    // Writing the property is enough to ask for a layout. The first child now counts as 40 wide,
    // giving 60; from the left edge at -30 the centres fall at -10 and 20.
    layout.affectedByScale = true;
    g.step();
    expect(size(box)[0]).toBe(60);
    expect(xs(box)).toEqual([-10, 20]);
  });
});

describe('Layout updates', () => {
  it('relays out in the next frame when a child comes, goes, resizes or hides', () => {
    const [box] = container([[20, 10], [20, 10]], { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER });
    expect(size(box)[0]).toBe(40);
    const extra = uiNode('extra', 30, 10, box);
    g.step();
    expect(size(box)[0]).toBe(70);
    // Noticed because the layout began watching this child when it was added: 20 + 20 + 10 = 50.
    extra.getComponent(UITransform)!.width = 10;
    g.step();
    expect(size(box)[0]).toBe(50);
    // The hidden child stays in `children` but no longer counts, leaving 20 + 10 = 30.
    box.children[0].active = false;
    g.step();
    expect(size(box)[0]).toBe(30);
    extra.removeFromParent();
    g.step();
    expect(size(box)[0]).toBe(20);
  });

  it('updateLayout places the children at once, without a frame', () => {
    const box = uiNode('box', 100, 100, scene);
    const layout = box.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    uiNode('a', 10, 10, box);
    uiNode('b', 30, 10, box);
    // Runs the layout directly, so the box is 40 wide before any step. The first child spans -20
    // to -10, the second -10 to 20.
    layout.updateLayout();
    expect(size(box)[0]).toBe(40);
    expect(xs(box)).toEqual([-15, 5]);
  });

  it('a row of trimmed sprites follows their frames and is centred on its node', () => {
    const box = uiNode('word', 0, 60, scene);
    const layout = box.addComponent(Layout);
    Object.assign(layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, alignHorizontal: true, paddingLeft: 2, paddingRight: 2, spacingX: 2, affectedByScale: true });
    const frames = [new SpriteFrame({ name: '1', rect: { width: 20, height: 30 } }), new SpriteFrame({ name: '2', rect: { width: 24, height: 30 } })];
    for (const f of frames) {
      const n = new Node(f.name);
      // No size is set by hand: the width the row counts comes from the sprite's frame.
      n.addComponent(Sprite).spriteFrame = f;
      box.addChild(n);
    }
    g.step();
    // Padding, frames and spacing add up to 2 + 20 + 2 + 24 + 2 = 50, replacing the initial width
    // of 0.
    expect(size(box)[0]).toBe(50);
    expect(xs(box)).toEqual([-13, 11]);
  });

  it('a widget-stretched box and its layout settle within one frame', () => {
    const parent = uiNode('parent', 300, 100, scene);
    const box = uiNode('box', 10, 10, parent);
    const w = box.addComponent(Widget);
    // Aligning both sides stretches the box from 10 to the parent's 300. The layout has to divide
    // that final width, since dividing the old one would give children of 5.
    w.isAlignLeft = w.isAlignRight = true;
    const layout = box.addComponent(Layout);
    Object.assign(layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CHILDREN });
    uiNode('a', 1, 10, box);
    uiNode('b', 1, 10, box);
    g.step();
    expect(box.children.map((c) => size(c)[0])).toEqual([150, 150]);
    expect(xs(box)).toEqual([-75, 75]);
    // The height stays 10 because only the left and right sides are aligned.
    expect(new Size(...(size(box) as [number, number]))).toEqual(new Size(300, 10));
  });
});
