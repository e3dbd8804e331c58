/*
 * Exercises the director through a headless game: scene changes, persistent nodes, preloading,
 * restart and the frame time check. Each test gets a new game with the scenes `load` and `game`
 * registered, and `built` records every builder call. Much of it is about timing: a scene change
 * runs at once outside a frame but waits inside one, and preload answers come only from the queue
 * that a frame drains at its start. Preload tests therefore alternate between letting promises
 * settle and stepping a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { settle } from '../../../test/support/bundleTracking';
import { assetManager, clock, Component, Director, director, Node, Scene } from '..';

let g: HeadlessGame;
let built: string[];
/**
 * Returns a builder rather than a scene, so a name enters `built` each time the director really
 * builds, not when the scene is registered.
 */
const sceneWith = (name: string) => () => {
  built.push(name);
  const s = new Scene(name);
  s.addChild(new Node('Canvas'));
  return s;
};

beforeEach(() => {
  g = createHeadlessGame();
  built = [];
  director.registerScene('load', sceneWith('load'));
  director.registerScene('game', sceneWith('game'));
});
afterEach(() => g.dispose());

describe('director scenes', () => {
  it('reports an unknown scene through the return value and the callback, keeping the running one', () => {
    const first = g.loadScene('load');
    const cb = vi.fn();
    expect(director.loadScene('nowhere', cb)).toBe(false);
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(String(cb.mock.calls[0][0])).toMatch(/no scene named "nowhere"/);
    expect(director.getScene()).toBe(first);
    expect(() => g.loadScene('nowhere')).toThrow(/no scene named "nowhere"/);
  });

  it('passes a failing builder\'s error to the callback without replacing the scene', () => {
    director.registerScene('broken', () => { throw new Error('boom'); });
    const first = g.loadScene('load');
    const cb = vi.fn();
    // The name is registered, so the failure reaches the caller only through the callback. The
    // builder runs before the old scene is touched, which is why `first` survives.
    director.loadScene('broken', cb);
    expect(cb.mock.calls[0][0]?.message).toBe('boom');
    expect(director.getScene()).toBe(first);
  });

  it('defers a scene change asked for inside a frame to the end of that frame', () => {
    const first = g.loadScene('load');
    const seen: Array<Scene | null> = [];
    class Switcher extends Component {
      /**
       * The tick is still in its update half here, so the request is only stored and `getScene`
       * still answers the old scene. The change follows once that half is over, before drawing, so
       * a single step is enough.
       */
      override update() { director.loadScene('game'); seen.push(director.getScene()); }
    }
    first.getChildByName('Canvas')!.addComponent(Switcher);
    g.step();
    expect(seen).toEqual([first]);
    expect(director.getScene()?.name).toBe('game');
    expect(first.isValid).toBe(false);
  });

  it('opens a scene asked for while another wakes once the first has fully opened', () => {
    const launched: string[] = [];
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (s: Scene) => launched.push(s.name));
    // `onLoad` runs while `splash` is still launching, so the request is held until the launch
    // event of `splash` has gone out. Opening it at once would nest one launch inside another and
    // report `game` first.
    class Redirect extends Component { override onLoad() { director.loadScene('game'); } }
    director.registerScene('splash', () => {
      const s = new Scene('splash');
      s.addChild(new Node('r'));
      s.getChildByName('r')!.addComponent(Redirect);
      return s;
    });
    g.loadScene('splash');
    expect(launched).toEqual(['splash', 'game']);
    expect(director.getScene()?.name).toBe('game');
  });

  it('keeps persistent root nodes across scene changes and calls preload back on the next frame', () => {
    const first = g.loadScene('load');
    const keep = new Node('keep');
    first.addChild(keep);
    // The node is detached before the old scene is destroyed and attached to the new one after its
    // launch. Without this registration it would be destroyed along with its parent.
    director.addPersistRootNode(keep);
    g.loadScene('game');
    expect(keep.isValid).toBe(true);
    expect(keep.parent).toBe(director.getScene());
    const done = vi.fn();
    director.preloadScene('nowhere', done);
    // Even an unknown name is answered through the next-frame queue, so a caller never hears back
    // before `preloadScene` returns.
    expect(done).not.toHaveBeenCalled();
    g.step();
    expect(done.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  describe('a scene\'s preload work', () => {
    /** Preload work the test finishes by hand. */
    function heldWork(): { prepare: ReturnType<typeof vi.fn<() => Promise<void>>>; finish(err?: Error): void } {
      // Does nothing until `prepare` has been called and put its own resolver here. The director
      // calls `prepare` from a microtask, so a test must await the imported `settle` before
      // `finish` has any effect. This local variable hides that import inside the helper.
      let settle: (err?: Error) => void = () => undefined;
      const prepare = vi.fn<() => Promise<void>>(() => new Promise<void>((ok, fail) => { settle = (err) => (err ? fail(err) : ok()); }));
      return { prepare, finish: (err) => settle(err) };
    }

    it('runs once for an early and a late preload, each called back on a frame after it is done', async () => {
      const work = heldWork();
      director.registerScenePreload('game', work.prepare);
      const early = vi.fn();
      const late = vi.fn();
      director.preloadScene('game', early);
      await settle();
      // A frame passes while the work is still held, showing that frames alone do not bring the
      // answer.
      g.step();
      // Finds the run already going and waits on the same job instead of starting another.
      director.preloadScene('game', late);
      await settle();
      g.step();
      expect(early).not.toHaveBeenCalled();
      work.finish();
      await settle();
      expect(early).not.toHaveBeenCalled(); // the answer waits for a frame
      g.step();
      expect(early).toHaveBeenCalledWith(null);
      expect(late).toHaveBeenCalledWith(null);
      expect(work.prepare).toHaveBeenCalledTimes(1);
      const again = vi.fn();
      director.preloadScene('game', again);
      // Finished work is answered straight into the queue with no promise in between, so one step
      // suffices without settling first.
      g.step();
      expect(again).toHaveBeenCalledWith(null);
      expect(work.prepare).toHaveBeenCalledTimes(1);
    });

    it('reports a failed run and tries afresh on the next preload', async () => {
      const work = heldWork();
      director.registerScenePreload('game', work.prepare);
      const first = vi.fn();
      director.preloadScene('game', first);
      await settle();
      work.finish(new Error('art broken'));
      await settle();
      g.step();
      expect(String(first.mock.calls[0][0])).toMatch(/art broken/);
      // The failure removed the stored run, so this call finds none and starts a second one. A run
      // kept after failing would hand the old error to every later preload.
      director.preloadScene('game', vi.fn());
      await settle();
      expect(work.prepare).toHaveBeenCalledTimes(2);
    });
  });

  it('restart reopens the launch scene while clock timers and loaded bundles stay', async () => {
    assetManager.registerBundle('resource', async () => ({ assets: {} }));
    const bundle = await assetManager.loadBundleAsync('resource');
    director.launchScene = 'load';
    g.loadScene('load');
    g.loadScene('game');
    let fired = 0;
    clock.setTimeout(() => { fired += 1; }, 500);
    const onRestart = vi.fn();
    director.on(Director.EVENT_RESTART, onRestart);
    // Paused on purpose: restart has to lift the pause as well as reopen the scene.
    director.pause();
    director.restart();
    expect(onRestart).toHaveBeenCalledOnce();
    expect(director.getScene()?.name).toBe('load');
    expect(director.isPaused()).toBe(false);
    expect(assetManager.getBundle('resource')).toBe(bundle);
    // The second `load` shows that restart builds the launch scene anew. It happens within the
    // call because no frame is running.
    expect(built).toEqual(['load', 'game', 'load']);
    g.advance(500);
    expect(fired).toBe(1);
  });

  // The sign test catches -1, but NaN and Infinity are not below zero and need the finiteness
  // test. Both come before any frame state changes, so a refused tick leaves the director outside
  // a frame.
  it.each([-1, NaN, Infinity])('refuses a frame time of %s', (dt) => {
    expect(() => director.tick(dt)).toThrow(RangeError);
  });
});
