/*
 * Runs widgets through the real layout pass of a headless game and compares the resulting
 * positions and sizes with numbers worked out by hand. Nodes are built under a fresh test scene, a
 * Widget is configured through its setters, and then either `g.step()` lets the layout pass align
 * it or `updateAlignment` does so at once. The first group covers the arithmetic of a single
 * alignment, the second when alignments happen and in which order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import { Component, Label, Node, Overflow, Scene, UITransform, view, Widget, WidgetAlignMode, director } from '..';

let g: HeadlessGame;
let scene: Scene;

/**
 * Builds a sized node and attaches it to `parent` last; the anchor is the centre unless given, so
 * a centred node's local edges lie at plus and minus half its size.
 */
function uiNode(name: string, w: number, h: number, parent: Node, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  const t = n.addComponent(UITransform);
  t.setContentSize(w, h);
  t.setAnchorPoint(ax, ay);
  parent.addChild(n);
  return n;
}
/**
 * Content size, without the node's scale: a stretched child at scale 2 in a 400 wide parent reads
 * 200.
 */
const size = (n: Node) => { const t = n.getComponent(UITransform)!; return [t.width, t.height]; };

beforeEach(() => { ({ g, scene } = openTestScene()); });
// The view outlives a game, and one test below widens it, so its size is put back for the next
// test.
afterEach(() => { g.dispose(); view.resize(750, 1334); });

type WidgetSetup = Partial<Pick<Widget, 'isAlignLeft' | 'isAlignRight' | 'isAlignTop' | 'isAlignBottom' | 'isAlignHorizontalCenter' | 'isAlignVerticalCenter'
  | 'left' | 'right' | 'top' | 'bottom' | 'horizontalCenter' | 'verticalCenter' | 'isAbsoluteLeft'>>;

describe('Widget alignment inside a 400 x 300 parent (child 100 x 50)', () => {
  // The parent spans -200 to 200 by -150 to 150. With left 10 and right 30 the width is 400 - 10 -
  // 30 = 360 and x is -200 + 10 + 180 = -10. At scale 2 the child covers 200 units, so left 10
  // gives -200 + 10 + 100 = -90. The relative margin is 0.25 * 400 = 100, giving -200 + 100 + 50 =
  // -50. Only the values present in the last column are checked.
  it.each<[string, WidgetSetup, { anchor?: [number, number]; scale?: number }, { x?: number; y?: number; w?: number; h?: number }]>([
    ['left margin', { isAlignLeft: true, left: 10 }, {}, { x: -140, w: 100 }],
    ['right margin', { isAlignRight: true, right: 10 }, {}, { x: 140 }],
    ['top margin', { isAlignTop: true, top: 20 }, {}, { y: 105 }],
    ['bottom margin', { isAlignBottom: true, bottom: 20 }, {}, { y: -105 }],
    ['left and right stretch', { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }, {}, { x: -10, w: 360 }],
    ['negative margins reach past the parent', { isAlignTop: true, isAlignBottom: true, top: -145.5, bottom: -145.5 }, {}, { y: 0, h: 591 }],
    ['horizontal centre offset', { isAlignHorizontalCenter: true, horizontalCenter: 15 }, {}, { x: 15 }],
    ['vertical centre offset', { isAlignVerticalCenter: true, verticalCenter: -5 }, {}, { y: -5 }],
    ['lower-left anchor', { isAlignLeft: true, isAlignBottom: true, left: 10, bottom: 0 }, { anchor: [0, 0] }, { x: -190, y: -150 }],
    ['scaled child keeps its scaled edge at the margin', { isAlignLeft: true, left: 10 }, { scale: 2 }, { x: -90 }],
    ['scaled child stretched counts its scale', { isAlignLeft: true, isAlignRight: true, left: 0, right: 0 }, { scale: 2 }, { w: 200 }],
    ['relative margin is a share of the parent', { isAlignLeft: true, isAbsoluteLeft: false, left: 0.25 }, {}, { x: -50 }],
  ])('%s', (_name, setup, opts, want) => {
    const parent = uiNode('parent', 400, 300, scene);
    const child = uiNode('child', 100, 50, parent, ...(opts.anchor ?? [0.5, 0.5]));
    if (opts.scale) child.setScale(opts.scale, opts.scale);
    const w = child.addComponent(Widget);
    // Assignment goes through the widget's setters, so flags exclude each other and the widget
    // becomes dirty as in normal use.
    Object.assign(w, setup);
    g.step();
    if (want.x !== undefined) expect(child.position.x).toBeCloseTo(want.x, 6);
    if (want.y !== undefined) expect(child.position.y).toBeCloseTo(want.y, 6);
    if (want.w !== undefined) expect(size(child)[0]).toBeCloseTo(want.w, 6);
    if (want.h !== undefined) expect(size(child)[1]).toBeCloseTo(want.h, 6);
  });

  it('aligning to a centre drops the edges of that axis, and the other way round', () => {
    const w = uiNode('c', 10, 10, scene).addComponent(Widget);
    w.isAlignLeft = true;
    w.isAlignRight = true;
    w.isAlignHorizontalCenter = true;
    expect([w.isAlignLeft, w.isAlignRight, w.isAlignHorizontalCenter]).toEqual([false, false, true]);
    w.isAlignTop = true;
    w.isAlignVerticalCenter = true;
    // Clears the vertical centre but does not bring back the top flag, which the centre had
    // dropped a line earlier.
    w.isAlignBottom = true;
    expect([w.isAlignTop, w.isAlignVerticalCenter, w.isAlignBottom]).toEqual([false, false, true]);
  });

  it('places a stretched wrapping label by the height its new width gives it', () => {
    const parent = uiNode('parent', 400, 300, scene);
    const n = uiNode('text', 100, 10, parent);
    const label = n.addComponent(Label);
    label.overflow = Overflow.RESIZE_HEIGHT;
    label.fontSize = label.lineHeight = 20;
    label.string = '一二三四五六七八九十'; // 200 wide
    const w = n.addComponent(Widget);
    w.isAlignLeft = w.isAlignRight = w.isAlignTop = true;
    // 400 - 100 - 100 leaves 200, just enough for the text on one line of height 20.
    w.left = w.right = 100;
    w.top = 0;
    w.updateAlignment();
    expect(size(n)).toEqual([200, 20]);
    // The top edge is at 150 and half the new height is 10, hence 140; using the initial height of
    // 10 would give 145.
    expect(n.position.y).toBe(140);
  });

  it('aligns against a target other than the parent, in the parent space', () => {
    const parent = uiNode('parent', 400, 300, scene);
    const target = uiNode('target', 200, 200, parent);
    target.setPosition(100, 0);
    const child = uiNode('child', 100, 50, parent);
    const w = child.addComponent(Widget);
    w.target = target;
    w.isAlignLeft = true;
    w.isAlignTop = true;
    w.left = 0;
    w.top = 10;
    w.updateAlignment();
    // In the parent's space the target spans 0 to 200 by -100 to 100, so x = 0 + 50 and y = 100 -
    // 10 - 25.
    expect([child.position.x, child.position.y]).toEqual([50, 65]);
  });
});

describe('Widget modes', () => {
  it('a freshly launched scene is aligned before its components start', () => {
    // NaN makes the test fail also when `start` never runs.
    let seen = NaN;
    class ReadsPosition extends Component { override start() { seen = this.node.position.x; } }
    director.registerScene('fresh', () => {
      const s = new Scene('fresh');
      const parent = uiNode('parent', 400, 300, s);
      const child = uiNode('child', 100, 50, parent);
      const w = child.addComponent(Widget);
      w.isAlignLeft = true;
      child.addComponent(ReadsPosition);
      return s;
    });
    g.loadScene('fresh');
    g.step();
    expect(seen).toBe(-150);
  });

  // Returns after one step, so the child is already 400 wide and its widget is no longer dirty;
  // later changes show only what the mode itself triggers.
  function stretched(mode: WidgetAlignMode): [Node, Node, Widget] {
    const parent = uiNode('parent', 400, 300, scene);
    const child = uiNode('child', 10, 10, parent);
    const w = child.addComponent(Widget);
    w.alignMode = mode;
    w.isAlignLeft = w.isAlignRight = true;
    g.step();
    return [parent, child, w];
  }

  it('ALWAYS follows a parent that is resized, ON_WINDOW_RESIZE waits for a window resize', () => {
    const [pa, always] = stretched(WidgetAlignMode.ALWAYS);
    const [pb, onResize] = stretched(WidgetAlignMode.ON_WINDOW_RESIZE);
    pa.getComponent(UITransform)!.width = 500;
    pb.getComponent(UITransform)!.width = 500;
    g.step();
    // A parent's resize does not mark the widget dirty; ALWAYS catches it because it marks itself
    // at each frame start.
    expect([size(always)[0], size(onResize)[0]]).toEqual([500, 400]);
    view.resize(1000, 1334);
    g.step();
    // The 500 comes from the parent's earlier change, not from the new window width, which only
    // triggers the alignment.
    expect(size(onResize)[0]).toBe(500);
  });

  it('ALWAYS puts back every frame a margin or position that code changed', () => {
    const [, child, w] = stretched(WidgetAlignMode.ALWAYS);
    child.setPosition(77, 0);
    g.step();
    expect(child.position.x).toBe(0);
    w.left = 100;
    g.step();
    // The width becomes 400 - 100 = 300 and the centre -200 + 100 + 150 = 50.
    expect([child.position.x, size(child)[0]]).toEqual([50, 300]);
  });

  it('aligns a parent before its children, whatever order their widgets were enabled in', () => {
    const parent = uiNode('parent', 400, 300, scene);
    const outer = uiNode('outer', 10, 10, parent);
    const inner = uiNode('inner', 10, 10, outer);
    // The inner widget is added first on purpose: run in that order, it would stretch to the outer
    // node's old width of 10 and, no longer dirty, stay there.
    const wi = inner.addComponent(Widget);
    wi.isAlignLeft = wi.isAlignRight = true;
    const wo = outer.addComponent(Widget);
    wo.isAlignLeft = wo.isAlignRight = true;
    wo.left = 50;
    g.step();
    expect([size(outer)[0], size(inner)[0]]).toEqual([350, 350]);
  });

  it('a disabled widget leaves the node alone, but updateAlignment still aligns at once', () => {
    const [pa, child, w] = stretched(WidgetAlignMode.ALWAYS);
    w.enabled = false;
    pa.getComponent(UITransform)!.width = 600;
    child.setPosition(33, 0);
    g.step();
    // Disabling took the widget out of the layout system, so the moved position and the old width
    // of 400 both survive the step.
    expect([child.position.x, size(child)[0]]).toEqual([33, 400]);
    w.updateAlignment();
    expect([child.position.x, size(child)[0]]).toEqual([0, 600]);
  });
});
