/*
 * Drives touches and wheel turns through a headless game and checks which node receives them and
 * what its listeners hear. Each test places boxes on a canvas centred at (375, 667), so a box's
 * offset is added to that point to get input coordinates. The return value of `g.touch` and
 * `g.wheel` tells the node that took the input, while the shared `log` records the listeners'
 * calls in order. The later groups cover bubbling, several fingers, the global target, blocking
 * and refused arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import {
  BlockInputEvents, director, type EventMouse, type EventTouch, input, Node, NodeEventType, Scene, UITransform,
} from '..';
import { Mask } from '../display/Mask';

let g: HeadlessGame;
let canvas: Node;
let log: string[];

/** A UI node of w x h at (x, y) in its parent, centred anchor. */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Logs "node:type@x,y" for each touch event the node hears. */
function listen(n: Node, stop = false): Node {
  // Listening also makes the node a candidate for hits, as a box without listeners is passed over.
  // With `stop` set, the ancestors hear nothing of these events.
  for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
    n.on(t, (e: EventTouch) => {
      const p = e.getUILocation();
      log.push(`${n.name}:${e.type}@${p.x},${p.y}`);
      if (stop) e.propagationStopped = true;
    });
  }
  return n;
}

beforeEach(() => {
  g = createHeadlessGame();
  log = [];
  director.registerScene('main', () => {
    const s = new Scene('main');
    const c = new Node('Canvas');
    c.addComponent(UITransform).setContentSize(750, 1334);
    // Puts the centred canvas's lower-left corner at the scene's origin, so that it covers 0 to
    // 750 by 0 to 1334.
    c.setPosition(375, 667);
    s.addChild(c);
    return s;
  });
  canvas = g.loadScene('main').getChildByName('Canvas')!;
});
afterEach(() => g.dispose());

describe('touch hit testing', () => {
  it('gives the touch to the topmost listening node under the point', () => {
    const under = listen(box('under', canvas, 0, 0, 200, 200));
    const over = listen(box('over', canvas, 50, 0, 200, 200));
    box('deaf', canvas, 0, 0, 400, 400); // on top, but nobody listens to it
    // `under` spans x 275 to 475 and `over` 325 to 525. Later siblings lie on top, so 475 goes to
    // `over`, while 285 is in `under` alone.
    expect(g.touch(375 + 100, 667)).toBe(over);
    expect(g.touch(375 - 90, 667)).toBe(under);
    over.setSiblingIndex(0);
    // x 415 is inside both boxes, so the answer now depends on the sibling order alone.
    expect(g.touch(375 + 40, 667)).toBe(under);
    expect(g.touch(10, 10)).toBeNull();
  });

  it('puts a child above its parent and skips inactive subtrees', () => {
    const parent = listen(box('parent', canvas, 0, 0, 300, 300), true);
    const child = listen(box('child', parent, 0, 0, 100, 100), true);
    expect(g.touch(375, 667)).toBe(child);
    child.active = false;
    expect(g.touch(375, 667)).toBe(parent);
    parent.active = false;
    expect(g.touch(375, 667)).toBeNull();
  });

  it('skips the parts of nodes that a mask above them hides', () => {
    const view = box('view', canvas, 0, 0, 100, 100);
    const mask = view.addComponent(Mask);
    // The view covers y 617 to 717 and the item 667 to 767: 707 is in both, 747 only in the item.
    const item = listen(box('item', view, 0, 50, 100, 100));
    expect(g.touch(375, 667 + 40)).toBe(item); // inside both
    expect(g.touch(375, 667 + 80)).toBeNull(); // the item sticks out of the view there
    mask.enabled = false;
    expect(g.touch(375, 667 + 80)).toBe(item);
  });
});

describe('touch dispatch', () => {
  it('keeps the touch on the node that took it and bubbles until stopped', () => {
    const panel = listen(box('panel', canvas, 0, 0, 400, 400));
    const button = listen(box('button', panel, 0, 0, 100, 100));
    g.touchStart(1, 375, 667);
    // x 525 is outside the button (325 to 425), yet the move still goes there, because the node
    // that took the start keeps the finger.
    g.touchMove(1, 375 + 150, 667);
    // Back inside the button at 415, so the finger's lift is reported as an end and not as a
    // cancel.
    g.touchEnd(1, 375 + 40, 667);
    expect(log).toEqual([
      'button:touch-start@375,667', 'panel:touch-start@375,667',
      'button:touch-move@525,667', 'panel:touch-move@525,667',
      'button:touch-end@415,667', 'panel:touch-end@415,667',
    ]);
    log = [];
    // This listener runs after the logging one on the same node. It stops only the start event
    // from reaching the panel; the end is a separate event and still bubbles.
    button.on(NodeEventType.TOUCH_START, (e: EventTouch) => { e.propagationStopped = true; });
    g.touch(375, 667);
    expect(log).toEqual(['button:touch-start@375,667', 'button:touch-end@375,667', 'panel:touch-end@375,667']);
  });

  it('reports an end away from the node, or a cancel, as a cancel', () => {
    const button = listen(box('button', canvas, 0, 0, 100, 100), true);
    g.touchStart(1, 375, 667);
    // The point is far outside the button, so the node gets a cancel that carries the place where
    // the finger was lifted.
    g.touchEnd(1, 700, 100);
    g.touchStart(2, 375, 667);
    g.touchCancel(2, 375, 667);
    expect(log.filter((l) => !l.includes('start'))).toEqual(['button:touch-cancel@700,100', 'button:touch-cancel@375,667']);
    // Both ways of finishing must also release the finger.
    expect(input.touchCount).toBe(0);
    void button;
  });

  it('tracks several fingers with their own ids, start and delta', () => {
    const pad = box('pad', canvas, 0, 0, 750, 1334);
    const events: EventTouch[] = [];
    pad.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => events.push(e));
    pad.on(NodeEventType.TOUCH_START, () => {});
    g.touchStart(3, 100, 100);
    g.touchStart(4, 600, 900);
    g.touchMove(4, 610, 880);
    g.touchMove(3, 90, 100);
    // Events come in the order of the moves, finger 4 first, although finger 3 went down first.
    const [four, three] = events;
    expect(four.getID()).toBe(4);
    // 610 - 600 and 880 - 900. After a single move the previous location is still the start.
    expect(four.getDelta()).toMatchObject({ x: 10, y: -20 });
    expect(four.getStartLocation()).toMatchObject({ x: 600, y: 900 });
    expect(four.getPreviousLocation()).toMatchObject({ x: 600, y: 900 });
    expect(three.getLocation()).toMatchObject({ x: 90, y: 100 });
    // Ordered by when the fingers went down, not by which moved last.
    expect(three.getAllTouches().map((t) => t.getID())).toEqual([3, 4]);
    g.touchEnd(3, 90, 100);
    expect(input.getAllTouches().map((t) => t.getID())).toEqual([4]);
  });

  it('sends no more events to a node destroyed while it holds a touch', () => {
    const button = listen(box('button', canvas, 0, 0, 100, 100));
    g.touchStart(1, 375, 667);
    button.destroy();
    // The finger is still down when its node goes away; lifting it must not call the dead node's
    // listeners.
    g.touchEnd(1, 375, 667);
    expect(log).toEqual(['button:touch-start@375,667']);
  });

  it('gives the global target the touches no node took, and those a node lets through', () => {
    const seen: string[] = [];
    input.on(NodeEventType.TOUCH_START, (e: EventTouch) => seen.push(`global:${e.getLocationX()}`));
    const button = listen(box('button', canvas, 0, 0, 100, 100));
    g.touch(375, 667);
    // Misses the button, so the global listener hears it; the touch before was swallowed.
    g.touch(10, 10);
    button.on(NodeEventType.TOUCH_START, (e: EventTouch) => { e.preventSwallow = true; });
    g.touch(375, 667);
    input.on(NodeEventType.MOUSE_WHEEL, (e: EventMouse) => seen.push(`wheel:${e.getScrollY()}`));
    // An empty listener is enough for the button to take the wheel, which is why the amount 1
    // never reaches the global listener.
    button.on(NodeEventType.MOUSE_WHEEL, () => {});
    g.wheel(375, 667, 1);
    g.wheel(10, 10, 2);
    expect(seen).toEqual(['global:10', 'global:375', 'wheel:2']);
  });
});

describe('block input', () => {
  it('swallows touches at its node: nothing under it or above it in the tree hears them', () => {
    const back = listen(box('back', canvas, 0, 0, 750, 1334));
    const popup = listen(box('popup', canvas, 0, 0, 750, 1334));
    const body = box('body', popup, 0, 0, 300, 300);
    const blocker = body.addComponent(BlockInputEvents);
    // The body has no listeners of its own; the blocker alone makes it take the touch, and it also
    // keeps the event from the popup, its parent.
    expect(g.touch(375, 667)).toBe(body);
    expect(log).toEqual([]);
    blocker.enabled = false;
    // Without the blocker the body is no candidate any more, and the touch falls to the popup
    // behind it, still above `back`.
    expect(g.touch(375, 667)).toBe(popup);
    expect(log[0]).toBe('popup:touch-start@375,667');
    void back;
  });

  it('swallows the wheel too', () => {
    const zoom: number[] = [];
    const bg = box('bg', canvas, 0, 0, 750, 1334);
    bg.on(NodeEventType.MOUSE_WHEEL, (e: EventMouse) => zoom.push(e.getScrollY()));
    const cover = box('cover', canvas, 0, 0, 100, 100);
    expect(g.wheel(375, 667, -3)).toBe(bg); // the cover does not listen
    cover.addComponent(BlockInputEvents);
    expect(g.wheel(375, 667, 2)).toBe(cover);
    expect(g.wheel(10, 10, 5)).toBe(bg);
    // The amount 2 is absent because the blocking cover took it; (10, 10) lies outside the cover,
    // so 5 gets through.
    expect(zoom).toEqual([-3, 5]);
  });
});

describe('bad input', () => {
  // These call `input` directly, with casts to get wrong phase names past the type checker.
  // `toString` is there because a plain lookup in an object would find the inherited method and
  // accept the name.
  it.each([
    ['an unknown phase', () => input.dispatchTouch('hover' as 'start', 1, 0, 0), /unknown phase "hover"/],
    ['a phase named like an object method', () => input.dispatchTouch('toString' as 'start', 1, 0, 0), /unknown phase "toString"/],
    ['a NaN point', () => input.dispatchTouch('start', 1, NaN, 0), /bad point/],
    ['a NaN id', () => input.dispatchTouch('move', NaN, 0, 0), /bad touch id/],
    ['a NaN wheel', () => input.dispatchWheel(0, 0, NaN), /bad values/],
  ])('refuses %s', (_what, bad, msg) => {
    expect(bad).toThrow(msg);
  });

  it('ignores moves and ends of fingers that never went down', () => {
    listen(box('b', canvas, 0, 0, 750, 1334));
    // The node covers the point and listens to moves, so null shows that only a start can give a
    // finger to a node.
    expect(g.touchMove(9, 375, 667)).toBeNull();
    expect(g.touchEnd(9, 375, 667)).toBeNull();
    expect(log).toEqual([]);
  });
});
