/*
 * Exercises node helpers against a headless game with a real scene: touches are sent at screen
 * points, time moves on through game.step, and effects are read from the nodes. The setup builds a
 * new game and scene for each test, with a parent that records what bubbles up from the button.
 * The button tests cover look, sound, clicks and propagation. The remaining tests cover component
 * collection, geometry and the shake, partly on nodes outside the scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, game, Node, Scene, Tween, UIOpacity, UITransform, Vec2 } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { AudioType } from './AudioType';
import { ButtonAniType } from './ButtonAniType';
import { GameAudioAsset } from './GameAudioAsset';
import { NodeUtils } from './NodeUtils';

let h: HeadlessGame;
/**
 * Assigned while the scene factory runs, so parent and node can be used once loadScene has
 * returned.
 */
let parent: Node;
let node: Node;
const parentTouches: string[] = [];

/** A 200 x 100 node at (375, 667) inside a full-screen parent that records the touches reaching it. */
beforeEach(() => {
  h = createHeadlessGame();
  // Emptied in place because the touch listeners push into this same array.
  parentTouches.length = 0;
  director.registerScene('buttons', () => {
    const scene = new Scene('buttons');
    parent = new Node('Parent');
    parent.addComponent(UITransform).setContentSize(750, 1334);
    parent.setPosition(375, 667, 0);
    for (const t of ['touch-start', 'touch-end', 'touch-cancel']) parent.on(t, () => parentTouches.push(t));
    scene.addChild(parent);
    node = new Node('Button');
    node.addComponent(UITransform).setContentSize(200, 100);
    // The button keeps its local position of 0, so its centre falls on the parent's (375, 667),
    // the point the tests touch.
    parent.addChild(node);
    return scene;
  });
  h.loadScene('buttons');
  // Replaces playback with a recorder, so the tests can tell whether a press asked for a sound.
  vi.spyOn(GameAudioAsset, 'playEffect').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const opacity = (): number | undefined => node.getComponent(UIOpacity)?.opacity;

describe('buttons made by addButton', () => {
  it('shows 155 while pressed and 255 after, plays the click on press, clicks on release, keeps the touch from its parent', () => {
    const clicks = vi.fn();
    NodeUtils.addButton(node, clicks);
    expect(opacity()).toBe(255);
    h.touchStart(1, 375, 667);
    expect(opacity()).toBe(155);
    expect(GameAudioAsset.playEffect).toHaveBeenCalledWith(AudioType.按钮);
    expect(clicks).not.toHaveBeenCalled();
    h.touchEnd(1, 375, 667);
    expect([opacity(), clicks.mock.calls.length]).toEqual([255, 1]);
    h.touch(375, 667);
    expect(clicks).toHaveBeenCalledTimes(2); // no guard against quick repeats
    // The parent listens for these touches, so an empty record means the button stopped them.
    expect(parentTouches).toEqual([]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a cancelled touch restores the look and clicks only with cancelEndCall (%s)', (cancelEndCall, clicks) => {
    const end = vi.fn();
    // The options live in ButtonData and are changed after addButton, before the touch that reads
    // them.
    NodeUtils.addButton(node, end)!.ButtonData.cancelEndCall = cancelEndCall;
    h.touchStart(2, 375, 667);
    h.touchCancel(2, 375, 667);
    expect([opacity(), end.mock.calls.length]).toEqual([255, clicks]);
  });

  it('with propagation allowed the touches reach the parent; a silenced button plays nothing', () => {
    const b = NodeUtils.addButton(node)!;
    b.ButtonData.propagationStopped = false;
    b.ButtonData.soundEffectType = null;
    h.touch(375, 667);
    expect(parentTouches).toEqual(['touch-start', 'touch-end']);
    expect(GameAudioAsset.playEffect).not.toHaveBeenCalled();
    // Letting touches through also needs the blocker off; this is read after the touch has run.
    expect(b.BlockInputEvents!.enabled).toBe(false);
  });

  it('a scale look shows its pressed scale; addButton again resets the record and stops a breathing loop', () => {
    const b = NodeUtils.addButton(node)!;
    b.ButtonData.buttonAniType = ButtonAniType.缩放;
    h.touchStart(3, 375, 667);
    expect(node.scale.x).toBe(1.05);
    h.touchEnd(3, 375, 667);
    NodeUtils.showBreatheAni(node);
    game.step(0.2);
    const again = NodeUtils.addButton(node)!;
    // The component is reused, not replaced, so the scale look set above would survive if
    // addButton did not reset the record.
    expect(again).toBe(b);
    expect(again.ButtonData.buttonAniType).toBe(ButtonAniType.透明);
    expect(Tween.getRunningCount(node)).toBe(0);
  });
});

describe('node utilities', () => {
  class Marker extends Component {}

  it('collects components depth first, a node before its children, one per node, skipping destroyed subtrees', () => {
    const root = new Node('root');
    const a = new Node('a');
    const a1 = new Node('a1');
    const b = new Node('b');
    root.addChild(a); a.addChild(a1); root.addChild(b);
    for (const n of [root, a1, b]) n.addComponent(Marker);
    // Two markers on one node check that a node contributes a single entry.
    a.addComponent(Marker); a.addComponent(Marker);
    expect(NodeUtils.getNodeAllComponent(root, Marker).map((c) => c.node.name)).toEqual(['root', 'a', 'a1', 'b']);
    a.destroy();
    // Destroying a also removes a1 from the result, though a1 carries a marker of its own.
    expect(NodeUtils.getNodeAllComponent(root, Marker).map((c) => c.node.name)).toEqual(['root', 'b']);
    expect(NodeUtils.getNodeAllComponent(null, Marker)).toEqual([]);
  });

  it('vectors and rectangles', () => {
    expect(NodeUtils.getVec2Center(new Vec2(0, 0), new Vec2(4, 2))).toMatchObject({ x: 2, y: 1 });
    expect(NodeUtils.getVec2Length(new Vec2(0, 0), new Vec2(3, 4))).toBe(5);
    // The middle point is the control point: at t = 0.5, x = 0.5 * 2 + 0.25 * 4 = 2 and y = 0.5 *
    // 2 = 1.
    expect(NodeUtils.twoBezier(0.5, { x: 0, y: 0 }, { x: 2, y: 2 }, { x: 4, y: 0 })).toMatchObject({ x: 2, y: 1, z: 0 });
    node.setPosition(10, 20, 0);
    node.setScale(-2, 1, 1);
    const r = NodeUtils.getNodeRect(node);
    // A mirrored scale must still give a positive width: 200 * 2 = 400, so the left edge is 10 -
    // 200 = -190 and the bottom edge 20 - 50 = -30.
    expect([r.x, r.y, r.width, r.height]).toEqual([-190, -30, 400, 100]);
  });

  it('a shake of 0 s leaves the node alone and never calls back; one of 0.3 s ends exactly at home', () => {
    const done = vi.fn();
    node.setPosition(7, 8, 0);
    NodeUtils.shockNode(node, 0, 6, done);
    game.step(1);
    expect(done).not.toHaveBeenCalled();
    NodeUtils.shockNode(node, 0.3, 6, done);
    // Forty steps of 0.01 s make 0.4 s, well past the 0.3 s shake, so a second callback would show
    // up too.
    for (let i = 0; i < 40; i++) game.step(0.01);
    expect(done).toHaveBeenCalledTimes(1);
    // Compared exactly, without tolerance: a leftover offset would add up over repeated shakes and
    // make the node drift.
    expect([node.position.x, node.position.y]).toEqual([7, 8]);
  });
});
