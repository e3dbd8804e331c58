/*
 * Checks GameScroll's layout, end stops, glide, automatic steps, looping, rolls and touch handling
 * by reading the children's positions. list() builds a 200 x 300 container centred on the screen
 * point (CX, CY), fills it with square items and calls init(), so child positions are offsets from
 * the view's centre, with its edges at 150 and -150. Tests then send touches through drag(), call
 * the scroll directly or step frames, and compare ys() or xs() with worked positions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, NodeEventType, Scene, UITransform, type EventTouch } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { GameScroll } from './GameScroll';
import { ScrollType } from './ScrollType';

/** The container's centre on the screen; its view is 200 x 300. */
const CX = 375, CY = 667;

let g: HeadlessGame;
let scroll: GameScroll;
let outer: Node;

function list(count: number, fields: Partial<GameScroll> = {}, size = 100): GameScroll {
  director.registerScene('scroll', () => {
    const scene = new Scene('scroll');
    outer = new Node('outer');
    scene.addChild(outer);
    outer.addComponent(UITransform).setContentSize(750, 1334);
    outer.setPosition(CX, CY, 0);
    const node = new Node('list');
    outer.addChild(node);
    node.addComponent(UITransform).setContentSize(200, 300);
    for (let i = 0; i < count; i++) {
      const item = new Node(`item${i}`);
      node.addChild(item);
      item.addComponent(UITransform).setContentSize(size, size);
    }
    // The fields are assigned before init() below, so the first layout already uses a test's
    // margins or direction.
    scroll = Object.assign(node.addComponent(GameScroll), fields);
    return scene;
  });
  g.loadScene('scroll');
  scroll.init();
  return scroll;
}

/**
 * Rounding to three decimals keeps floating-point noise out of the exact comparisons.
 */
const ys = () => scroll.node.children.map((c) => Math.round(c.position.y * 1000) / 1000);
const xs = () => scroll.node.children.map((c) => Math.round(c.position.x * 1000) / 1000);

/** A drag of one finger through the given vertical offsets from the centre, then a lift. */
function drag(...dys: number[]): void {
  g.touchStart(1, CX, CY);
  let y = CY;
  // Offsets add up: drag(120, 120) makes two steps and lifts the finger 240 above the centre.
  for (const dy of dys) { y += dy; g.touchMove(1, CX, y); }
  g.touchEnd(1, CX, y);
}

beforeEach(() => { g = createHeadlessGame(); });
afterEach(() => g.dispose());

describe('GameScroll layout and ends', () => {
  it('hangs three children from the top and lets no drag move a list that fits', () => {
    list(3);
    expect(ys()).toEqual([100, 0, -100]);
    drag(40);
    drag(-40);
    expect(ys()).toEqual([100, 0, -100]);
  });

  // Content of 500 in a view of 300 can travel 200. One step of 250 leaves the list where it was,
  // while two of 120 end exactly 200 up, the second counting for 80. Downwards, 270 - 100 - 100
  // likewise ends at 100, the starting place.
  it('measures five children from 150 down to -350 and stops upward drags at the last child', () => {
    list(5, { isInertia: false });
    expect([scroll.childrenRect.yMax, scroll.childrenRect.yMin]).toEqual([150, -350]);
    drag(250);
    expect(ys()).toEqual([100, 0, -100, -200, -300]);
    drag(120, 120);
    expect(ys()).toEqual([300, 200, 100, 0, -100]);
    drag(-30);
    expect(ys()).toEqual([270, 170, 70, -30, -130]);
    drag(-100, -100);
    expect(ys()).toEqual([100, 0, -100, -200, -300]);
  });

  // The first centre is 150 - 20 - 50 = 80. The content spans 20 + 500 + 30 = 550, from 150 to
  // -400, so it can travel 250 before its lower end meets the view's at -150.
  it('with margins starts the first child inside the top edge and ends past the last', () => {
    list(5, { itemOffsetTop: 20, itemOffsetBottom: 30, isInertia: false });
    expect(ys()[0]).toBe(80);
    expect([scroll.childrenRect.yMax, scroll.childrenRect.yMin]).toEqual([150, -400]);
    drag(120, 120, 120);
    expect(scroll.childrenRect.yMin).toBe(-150);
  });

  it('lays a horizontal row from the left and drags along x', () => {
    list(4, { ScrollType: ScrollType.左右滚动, isInertia: false });
    expect(xs()).toEqual([-50, 50, 150, 250]);
    g.touchStart(1, CX, CY);
    // The finger also moves 40 vertically, which must leave y untouched in a horizontal list.
    g.touchMove(1, CX - 60, CY + 40);
    g.touchEnd(1, CX - 60, CY + 40);
    expect(xs()).toEqual([-110, -10, 90, 190]);
    expect(ys()).toEqual([0, 0, 0, 0]);
  });

  it('with no children and no margins cancels every step', () => {
    list(0);
    // Bracket access reaches a member that TypeScript would not allow with a dot.
    expect(scroll.childrenRect.equals(scroll['viewRect'])).toBe(true);
    scroll.checkMove(50);
    scroll.checkMove(-50);
    expect(scroll.childrenRect.yMax).toBe(150);
  });

  it('init undoes every scroll position', () => {
    list(5, { isInertia: false });
    drag(100);
    scroll.init();
    expect(ys()).toEqual([100, 0, -100, -200, -300]);
  });
});

describe('GameScroll glide and automatic steps', () => {
  // The last step of 20 shrinks to 20 * 0.97 = 19.4, then 18.818. It falls below 3 after 63
  // frames, so 200 are ample, and thirty children are long enough that the glide never meets the
  // end.
  it('glides on after a flick of 20, losing 3% a frame, and stops below 3', () => {
    list(30);
    drag(20);
    const before = ys()[0]!;
    g.step();
    expect(ys()[0]! - before).toBeCloseTo(19.4, 9);
    g.step();
    expect(ys()[0]! - before).toBeCloseTo(19.4 + 18.818, 9);
    g.step(200);
    expect(scroll.isInertiaNum).toBe(0);
    const rest = ys()[0];
    g.step(5);
    expect(ys()[0]).toBe(rest);
  });

  it('does not glide with a decay of 0', () => {
    list(30, { isInertiaLerp: 0 });
    drag(20);
    const before = ys();
    g.step(3);
    expect(ys()).toEqual(before);
  });

  it('steps automatically while on, rests while a finger holds it and resumes after the glide', () => {
    list(30, { autoScroll: true, autoScrollSpeed: 2 });
    scroll.init();
    g.step(3);
    expect(ys()[0]).toBe(100 + 6);
    g.touchStart(1, CX, CY);
    g.step(3);
    expect(ys()[0]).toBe(106);
    // The finger never moved, so there is no glide to wait for and two steps of 2 give 110.
    g.touchEnd(1, CX, CY);
    g.step(2);
    expect(ys()[0]).toBe(110);
  });

  it('wraps children around when looping', () => {
    list(5, { ScrollLoop: true, autoScroll: true, autoScrollSpeed: 10 });
    scroll.init();
    // Eleven steps of 10 bring the first child to 210, its bottom at 160; a wrap takes off the
    // content's length of 500, giving -290.
    g.step(11);
    // The first child's bottom passed the content's top (150) and went round to the end.
    expect(ys()).toEqual([-290, 110, 10, -90, -190]);
    scroll.autoScroll = false;
    scroll.init();
    // The last child goes from -300 to -310, its bottom at -360, and wraps up by 500 to 190.
    scroll.checkMove(-10);
    // Downwards a child wraps as soon as its bottom crosses the content's bottom (-350).
    expect(ys()).toEqual([90, -10, -110, -210, 190]);
  });

  // Fifteen frames are about half of the 0.5 s and 35 are past it. The end at 100 + 300 = 400
  // shows that the drag of 50 added nothing.
  it('rolls by a distance over a duration and ignores drags meanwhile', () => {
    list(10, { isInertia: false });
    scroll.setRollTo(300, 0.5);
    drag(50);
    g.step(15);
    expect(scroll.isInAni).toBe(true);
    g.step(20);
    expect(scroll.isInAni).toBe(false);
    expect(ys()[0]).toBeCloseTo(400, 6);
  });

  // list() is not used here because it calls init() itself.
  it('initialises itself on the frame after its start when nobody did', () => {
    director.registerScene('late', () => {
      const scene = new Scene('late');
      const node = new Node('list');
      scene.addChild(node);
      node.addComponent(UITransform).setContentSize(200, 300);
      scroll = node.addComponent(GameScroll);
      return scene;
    });
    g.loadScene('late');
    g.step();
    expect(scroll.Available).toBe(false);
    g.step();
    expect(scroll.Available).toBe(true);
  });
});

describe('GameScroll touches and visibility', () => {
  it('keeps the touches it handles from the nodes above it', () => {
    list(5);
    const heard: string[] = [];
    outer.on(NodeEventType.TOUCH_MOVE, () => heard.push('move'));
    drag(30);
    expect(heard).toEqual([]);
  });

  it('cannot be dragged on a child that stops its own touches', () => {
    list(5, { isInertia: false });
    // The second child sits at the view's centre, just where drag() puts the finger down.
    const child = scroll.node.children[1]!;
    const stop = (e: EventTouch) => { e.propagationStopped = true; };
    child.on(NodeEventType.TOUCH_START, stop);
    child.on(NodeEventType.TOUCH_MOVE, stop);
    child.on(NodeEventType.TOUCH_END, stop);
    drag(50);
    expect(ys()).toEqual([100, 0, -100, -200, -300]);
  });

  it('ignores touches while switched off or not touchable', () => {
    list(5, { isInertia: false });
    scroll.setAvailable(false);
    drag(50);
    // Switched on again, so that canTouch alone has to block the second drag.
    scroll.setAvailable(true);
    scroll.canTouch = false;
    drag(50);
    expect(ys()[0]).toBe(100);
  });

  it('with overHide deactivates a child scrolled out of the view in the same frame and brings it back', () => {
    list(6, { overHide: true, isInertia: false });
    g.step();
    // The fourth child touches the view's bottom edge, which counts as inside.
    expect(scroll.node.children.map((c) => c.active)).toEqual([true, true, true, true, false, false]);
    g.touchStart(1, CX, CY);
    // Up by 160, the first child's bottom is at 210, above the view's 150, and the fifth child's
    // centre comes in at -140.
    g.touchMove(1, CX, CY + 160);
    g.step();
    expect(scroll.node.children[0]!.active).toBe(false);
    expect(scroll.node.children[4]!.active).toBe(true);
    g.touchMove(1, CX, CY);
    g.step();
    expect(scroll.node.children[0]!.active).toBe(true);
    g.touchEnd(1, CX, CY);
  });
});
