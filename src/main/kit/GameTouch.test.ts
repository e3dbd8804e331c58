/*
 * Loads a small scene in a headless game, plays touches and wheel turns into `GameTouch`, and
 * compares the exact sequence of callbacks that reaches a recording scene base. `setup` must run
 * first in a test, as it fills `touch` and `base`, and `calls` empties the record, so each
 * expectation covers just what was sent since the last read. The order inside an expected list
 * matters as much as the numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, EventTouch, Node, NodeEventType, Scene, Touch, UITransform } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { GameData } from '../framework/GameData';
import { GameScene } from '../framework/GameScene';
import { GameUiParent } from '../framework/GameUiParent';
import { TouchCallType } from '../framework/TouchCallType';
import { GameTouch } from './GameTouch';

const { 触摸缩放: ZOOM, 触摸开始: START, 触摸拖动: DRAG, 增加距离: ADD, 偏移距离: OFFSET, 触摸结束: END } = TouchCallType;
type Call = [TouchCallType, number, number];

/** Stands in for the running scene base and notes every callback it is asked to send. */
class SceneBase extends Component {
  calls: Call[] = [];
  emitTouchCall(type: TouchCallType, first: number, second: number): void { this.calls.push([type, first, second]); }
}

let g: HeadlessGame;
let touch: GameTouch;
let base: SceneBase;

function setup(fields: Partial<GameTouch> = {}): void {
  director.registerScene('touch', () => {
    const scene = new Scene('touch');
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    canvas.addComponent(UITransform).setContentSize(750, 1334);
    canvas.setPosition(375, 667, 0);
    GameData.CanvasNode = canvas;
    // The layer is only 10 by 10, so a touch at (100, 200) can reach it only once it has been
    // stretched over the canvas.
    const layer = new Node('touchLayer');
    canvas.addChild(layer);
    layer.addComponent(UITransform).setContentSize(10, 10);
    base = scene.addComponent(SceneBase);
    // The fields are assigned while the scene is still being built because `onLoad` reads
    // `touchNode` once to bind its listeners; set later, it would leave the component deaf.
    touch = Object.assign(scene.addComponent(GameTouch), { touchNode: layer }, fields);
    return scene;
  });
  g.loadScene('touch');
  GameData.GameScene = base;
}

const calls = () => { const c = base.calls; base.calls = []; return c; };

beforeEach(() => { g = createHeadlessGame(); });
// `GameData` is shared by all tests, so a scene base left there would go on receiving callbacks in
// the next one.
afterEach(() => { g.dispose(); GameData.GameScene = null; GameData.CanvasNode = null; });

describe('GameTouch with one finger', () => {
  it('stretches its touch node over the canvas and sends start, drag, movement, offset and end', () => {
    setup();
    expect(touch.touchNode!.getComponent(GameUiParent)).not.toBeNull();
    g.touchStart(1, 100, 200);
    expect(calls()).toEqual<Call[]>([[START, 100, 200]]);
    g.touchMove(1, 110, 230);
    // ADD is now minus previous, (110 - 100, 230 - 200); OFFSET is start minus now, (100 - 110,
    // 200 - 230), so the two have opposite signs here.
    expect(calls()).toEqual<Call[]>([[DRAG, 110, 230], [ADD, 10, 30], [OFFSET, -10, -30]]);
    g.touchMove(1, 90, 230);
    expect(calls()).toEqual<Call[]>([[DRAG, 90, 230], [ADD, -20, 0], [OFFSET, 10, -30]]);
    g.touchEnd(1, 95, 231);
    expect(calls()).toEqual<Call[]>([[END, 95, 231]]);
    expect(touch.TouIdMap.size).toBe(0);
  });

  it('ignores a second finger, then follows it from its next move once the first has lifted', () => {
    setup();
    g.touchStart(1, 100, 100);
    calls();
    g.touchStart(2, 300, 300);
    g.touchMove(2, 310, 300);
    expect(calls()).toEqual([]);
    g.touchEnd(1, 100, 100);
    calls();
    g.touchMove(2, 320, 305);
    // The record is new, yet ADD counts from the ignored move at (310, 300) and OFFSET from the
    // finger's own start at (300, 300): both come from the touch itself.
    expect(calls()).toEqual<Call[]>([[DRAG, 320, 305], [ADD, 10, 5], [OFFSET, -20, -5]]);
    g.touchEnd(2, 320, 305);
    expect(calls()).toEqual<Call[]>([[END, 320, 305]]);
  });

  it('ends a cancelled finger exactly as a lifted one', () => {
    setup();
    g.touchStart(1, 100, 100);
    g.touchCancel(1, 120, 140);
    expect(calls().at(-1)).toEqual<Call>([END, 120, 140]);
    expect(touch.TouIdMap.size).toBe(0);
  });

  it('a start for a tracked finger refreshes it and starts again; a repeated end does nothing', () => {
    setup();
    const at = (type: string, x: number, y: number) => new EventTouch(type, new Touch(7, x, y), []);
    touch.touchStart(at(NodeEventType.TOUCH_START, 10, 10));
    touch.touchStart(at(NodeEventType.TOUCH_START, 40, 50));
    expect(calls()).toEqual<Call[]>([[START, 10, 10], [START, 40, 50]]);
    // The second event was built from (40, 50) alone, so (10, 10) can only come from the record
    // kept since the first start.
    expect(touch.TouIdMap.get(7)!.preLocation).toMatchObject({ x: 10, y: 10 });
    const end = at(NodeEventType.TOUCH_END, 40, 50);
    touch.touchEnd(end);
    touch.touchEnd(end);
    expect(calls()).toEqual<Call[]>([[END, 40, 50]]);
  });

  it('forgets its fingers when switched off and takes a held one up again by its next move', () => {
    setup();
    g.touchStart(1, 100, 100);
    touch.setAvailable(false);
    expect(touch.TouIdMap.size).toBe(0);
    // This move is dropped before any record is made, so the finger is taken up at the next one,
    // with no second START.
    g.touchMove(1, 110, 100);
    touch.setAvailable(true);
    calls();
    g.touchMove(1, 120, 100);
    expect(calls().map((c) => c[0])).toEqual([DRAG, ADD, OFFSET]);
    g.touchEnd(1, 120, 100);
    expect(calls()).toEqual<Call[]>([[END, 120, 100]]);
  });

  it('tracks fingers but sends nothing without a running scene base', () => {
    setup();
    GameData.GameScene = null;
    g.touchStart(1, 100, 100);
    g.touchMove(1, 110, 100);
    // The record is updated before `emit` looks for a receiver, so tracking doesn't depend on a
    // scene base.
    expect(touch.TouIdMap.get(1)!.nowLocation).toMatchObject({ x: 110, y: 100 });
    expect(base.calls).toEqual([]);
  });
});

describe('GameTouch with two fingers and the wheel', () => {
  it('turns a move of either of two fingers into a pan of their midpoint and a zoom of their spread', () => {
    setup({ isSinglePoint: false });
    g.touchStart(1, 300, 500);
    g.touchStart(2, 400, 500);
    expect(calls()).toEqual<Call[]>([[START, 300, 500], [START, 400, 500]]);
    g.touchMove(1, 290, 500);
    // The midpoint goes from x 350 to 345, a pan of -5; the spread grows from 100 to 110, a zoom
    // of 10. OFFSET belongs to the moving finger alone: 300 - 290.
    expect(calls()).toEqual<Call[]>([[DRAG, 290, 500], [ADD, -5, 0], [ZOOM, 10, 10], [OFFSET, 10, 0]]);
    // Both places are taken, so the third finger gets no record and its start and move send
    // nothing.
    g.touchStart(3, 600, 600);
    g.touchMove(3, 610, 600);
    expect(calls()).toEqual([]);
    g.touchEnd(2, 400, 500);
    calls();
    g.touchMove(1, 280, 500);
    // With one finger left there is no partner to measure against, so no ZOOM is sent even in
    // two-finger mode.
    expect(calls().map((c) => c[0])).toEqual([DRAG, ADD, OFFSET]);
  });

  // Only the sign of the scroll counts: 120 gives the same 10 as a small turn would, and 0 falls
  // on the positive side.
  it.each([
    [0, 10], [120, 10], [-3, -10],
  ])('a wheel scroll of %d zooms by %d', (scrollY, amount) => {
    setup();
    g.wheel(375, 667, scrollY);
    expect(calls()).toEqual<Call[]>([[ZOOM, amount, amount]]);
  });

  it('keeps the wheel quiet when it is switched off', () => {
    setup({ isOpenMouseWheel: false });
    g.wheel(375, 667, 5);
    expect(calls()).toEqual([]);
  });
});

describe('GameTouch and the scene base', () => {
  it('reaches the callbacks bound on the framework\'s scene base', () => {
    setup();
    const scene = new GameScene();
    const got: Call[] = [];
    scene.bindTouchCall(START, 'mStart', (x, y) => got.push([START, x, y]));
    scene.bindTouchCall(ADD, 'mMove', (x, y) => got.push([ADD, x, y]));
    scene.bindTouchCall(END, 'mEnd', (x, y) => got.push([END, x, y]));
    GameData.GameScene = scene;
    g.touchStart(1, 100, 100);
    g.touchMove(1, 104, 97);
    g.touchEnd(1, 104, 97);
    // DRAG and OFFSET are emitted for the move too, but nothing is bound to them, so just three
    // entries arrive.
    expect(got).toEqual<Call[]>([[START, 100, 100], [ADD, 4, -3], [END, 104, 97]]);
  });
});
