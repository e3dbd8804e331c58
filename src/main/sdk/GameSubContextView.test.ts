/*
 * Tests GameSubContextView in a headless game with a fake WeChat host whose open-data context
 * records the messages posted to it. A test mounts a fresh view with mountView, acts on the view
 * or its node, and compares what was posted or what became of the texture; the last group mounts
 * the view without a host. The order of setup matters: beforeEach loads the scene that mountView
 * adds its node to, and afterEach removes the hosts so that the next test starts without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, NodeEventType, Scene, Sprite, UITransform, Vec2, type EventTouch } from '../../engine';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { installHost, uninstallHosts, type WxHost } from '../../../test/support/hosts';
import { GameSubContextView } from './GameSubContextView';
import { Platform } from './Platform';

let game: HeadlessGame;
let scene: Scene;

beforeEach(() => {
  game = createHeadlessGame();
  // The factory assigns `scene` when loadScene runs it, so mountView can be used only after the
  // next line.
  director.registerScene('view', () => (scene = new Scene('view')));
  game.loadScene('view');
});

afterEach(() => {
  game.dispose();
  uninstallHosts();
  vi.restoreAllMocks();
});

/** A 300 x 400 node with a marker child, given the view; `messages` holds what the context received. */
function mountView(withHost = true) {
  // The host has to be in place before the view is added, because the view looks for `wx` when it
  // loads.
  const host = withHost ? (installHost(Platform.微信小游戏).host as WxHost) : null;
  const node = new Node('rank');
  node.addComponent(UITransform).setContentSize(300, 400);
  const marker = new Node('marker');
  node.addChild(marker);
  scene.addChild(node);
  // The node is already sized and in the running scene, so adding the view runs its onLoad and
  // onEnable at once; the recorded messages therefore include those of the start.
  const view = node.addComponent(GameSubContextView);
  // With a host this is its own array, so tests empty it with `length = 0`; a new array would cut
  // the link to later messages.
  const messages = host?.openDataContext.messages ?? [];
  return { host, node, view, marker, messages, events: () => messages.map((m) => m.event) };
}

function touch(type: string, x: number, y: number, dx = 0, dy = 0): EventTouch {
  return { type, getUILocation: () => new Vec2(x, y), getDelta: () => new Vec2(dx, dy) } as unknown as EventTouch;
}

describe('messages to the open-data context', () => {
  it('the first activation boots the context once, in the engine order', () => {
    const { events, messages, host } = mountView();
    // onLoad accounts for the first five: a viewport from its reset, then viewport, boot,
    // frameRate and viewport from its direct call of onEnable. The engine's own onEnable adds the
    // last four, with mainLoop in place of boot.
    expect(events()).toEqual(['viewport', 'viewport', 'boot', 'frameRate', 'viewport', 'viewport', 'mainLoop', 'frameRate', 'viewport']);
    expect(messages.every((m) => m.fromEngine === true)).toBe(true);
    expect(messages.find((m) => m.event === 'frameRate')).toEqual({ fromEngine: true, event: 'frameRate', value: 60 });
    expect(messages.find((m) => m.event === 'viewport')).toEqual({ fromEngine: true, event: 'viewport', x: 0, y: 0, width: 0, height: 0 });
    expect(host!.openDataContext.canvas).toEqual({ width: 300, height: 400 });
  });

  it('disabling stops the main loop and enabling resumes it, never booting again', () => {
    const { view, messages, events } = mountView();
    messages.length = 0;
    view.enabled = false;
    view.enabled = true;
    // The first mainLoop comes from onDisable; the other four messages are a full onEnable after
    // the boot.
    expect(events()).toEqual(['mainLoop', 'viewport', 'mainLoop', 'frameRate', 'viewport']);
    expect(messages.filter((m) => m.event === 'mainLoop').map((m) => m.value)).toEqual([false, true]);
  });

  it('tells the context of a moved or resized node', () => {
    const { node, messages, events } = mountView();
    messages.length = 0;
    node.setPosition(10, 20, 0);
    node.getComponent(UITransform)!.setContentSize(320, 400);
    expect(events()).toEqual(['viewport', 'viewport']);
  });

  // Values outside 1 to 60 are clamped. The starting rate differs from the clamped result in each
  // row, since an unchanged rate is not announced.
  it.each([
    [60, 0, 1],
    [30, 100, 60],
    [60, 30, 30],
  ])('from %i, fps written as %i becomes %i and is announced', (from, written, kept) => {
    const { view, messages } = mountView();
    view.fps = from;
    messages.length = 0;
    view.fps = written;
    expect(view.fps).toBe(kept);
    expect(messages).toEqual([{ fromEngine: true, event: 'frameRate', value: kept }]);
  });

  it('writing the current fps sends nothing', () => {
    const { view, messages } = mountView();
    messages.length = 0;
    view.fps = 60;
    expect(messages).toEqual([]);
  });

  it('a custom message keeps only present fields and cannot change its kind', () => {
    const { view, messages } = mountView();
    messages.length = 0;
    // `event` and `fromEngine` are already set and stay, null and undefined are dropped, and 0
    // passes because it is a present value.
    view.emitCustom({ event: 'rank', fromEngine: false, page: 2, none: null, gone: undefined, zero: 0 });
    expect(messages).toEqual([{ fromEngine: true, event: 'custom', page: 2, zero: 0 }]);
  });

  it('forwards a touch in node space and moves the first child there', () => {
    const { node, messages, marker } = mountView();
    node.setPosition(375, 667, 0);
    messages.length = 0;
    // The node sits at (375, 667), so the touch at (395, 637) is (20, -30) from it.
    node.emit(NodeEventType.TOUCH_MOVE, touch(NodeEventType.TOUCH_MOVE, 395, 637, 3, -4));
    expect(messages).toEqual([{
      fromEngine: true, event: 'custom', name: 'eventTouch', size: 10, type: NodeEventType.TOUCH_MOVE, deltaX: 3, deltaY: -4, nodePosX: 20, nodePosY: -30,
    }]);
    expect([marker.position.x, marker.position.y]).toEqual([20, -30]);
  });
});

describe('the texture', () => {
  it('shows the shared canvas in a sprite frame of its own', () => {
    const { node, view } = mountView();
    const frame = node.getComponent(Sprite)!.spriteFrame!;
    expect(frame.packable).toBe(false);
    expect(frame.texture).toBe(view._texture);
    expect([frame.texture!.width, frame.texture!.height]).toEqual([300, 400]);
  });

  it('at 30 fps refreshes about every 33.3 ms on the high-resolution clock', () => {
    const { view } = mountView();
    view.fps = 30;
    const refresh = vi.spyOn(view, '_updateSubContextTexture');
    // 1000 ms at 33.3 ms each makes 30 refreshes; one more or less is allowed, as refreshes fall
    // on frame boundaries.
    game.advance(1000);
    expect(refresh.mock.calls.length).toBeGreaterThanOrEqual(29);
    expect(refresh.mock.calls.length).toBeLessThanOrEqual(31);
  });

  it('catches up on the frames after a long one', () => {
    const { view } = mountView();
    view.fps = 10;
    const refresh = vi.spyOn(view, '_updateSubContextTexture');
    game.step(1);
    refresh.mockClear();
    view._updatedTime -= 300; // three refreshes overdue
    // Each frame refreshes once and moves the schedule on by 100 ms, so working off 300 ms takes
    // three frames.
    game.step(3);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('an update without a frame time steps the context and refreshes at once', () => {
    const { view, messages } = mountView();
    messages.length = 0;
    const version = view._texture!.version;
    view.update();
    expect(messages).toEqual([{ fromEngine: true, event: 'step' }]);
    expect(view._texture!.version).toBeGreaterThan(version);
  });

  it('re-creates the texture only when the canvas outgrows the image', () => {
    const { view, host, node } = mountView();
    const first = view._texture;
    view.update();
    expect(view._texture).toBe(first);
    // 600 exceeds the image's width of 300, which forces a new texture; the equal size before did
    // not.
    host!.openDataContext.canvas.width = 600;
    view.update();
    expect(view._texture).not.toBe(first);
    expect(view._texture!.width).toBe(600);
    expect(node.getComponent(Sprite)!.spriteFrame!.texture).toBe(view._texture);
  });

  it('does not refresh while the image has no area', () => {
    const { view, node } = mountView();
    node.getComponent(UITransform)!.setContentSize(0, 400);
    // The image takes its size from the canvas in onEnable, so the zero width reaches it only by
    // enabling again.
    view.enabled = false;
    view.enabled = true;
    const version = view._texture!.version;
    view.update();
    expect(view._texture!.version).toBe(version);
  });
});

describe('without the open-data API', () => {
  it('stays enabled, sends nothing and shows no texture, but touches still move the first child', () => {
    const { view, node, marker } = mountView(false);
    expect(view.enabled).toBe(true);
    expect(node.getComponent(Sprite)).toBeNull();
    expect(() => view.update(1 / 60)).not.toThrow();
    node.emit(NodeEventType.TOUCH_START, touch(NodeEventType.TOUCH_START, 40, 50));
    expect([marker.position.x, marker.position.y]).toEqual([40, 50]);
  });
});
