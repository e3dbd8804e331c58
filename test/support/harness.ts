import {
  assetManager, audioBackend, clock, director, game, HeadlessAudioBackend, input, localStorage,
  MemoryStorage, random, startEngine, sys, textMetrics, view, type Node, type Scene,
} from '../../src/engine';
import { applyLaunchSettings } from '../../src/launchSettings';

export interface HeadlessGameOptions {
  /** The virtual wall clock's start (ms since the epoch); 2026-01-01 01:00 UTC by default. */
  startWallMs?: number;
}

export interface HeadlessGame {
  /** The fresh in-memory storage the engine now writes to. */
  readonly storage: MemoryStorage;
  /** The silent audio backend that records every play. */
  readonly audio: HeadlessAudioBackend;
  /** Milliseconds of one frame at the director's frame rate. */
  readonly frameMs: number;
  /** Runs `frames` frames, each moving the virtual clock by one frame time. */
  step(frames?: number): void;
  /**
   * Runs whole frames until at least `ms` of virtual time has passed (ceil(ms / frameMs) frames,
   * so 1000 ms at 60 fps is exactly 60 frames); returns how many frames ran.
   */
  advance(ms: number): number;
  /** Opens a registered scene at once; throws when it is unknown or fails to build. */
  loadScene(name: string): Scene;
  /** A tap: start and end of a fresh finger at (x, y) in design units; returns the node that got the start. */
  touch(x: number, y: number): Node | null;
  touchStart(id: number, x: number, y: number): Node | null;
  touchMove(id: number, x: number, y: number): Node | null;
  touchEnd(id: number, x: number, y: number): Node | null;
  touchCancel(id: number, x: number, y: number): Node | null;
  /** A wheel turn at (x, y); `dy` > 0 scrolls up. */
  wheel(x: number, y: number, dy: number): Node | null;
  /** The node at "a/b/c" in the running scene; throws naming the first missing step. */
  find(path: string, root?: Node): Node;
  /** Back to a clean engine on real time. */
  dispose(): void;
}

let tapIds = 1000;

/** The game's design and language, as its boot gives them to the engine; the view at one pixel per unit. */
function resetView(): void {
  applyLaunchSettings();
  view.reset();
}

/**
 * A game on virtual time with a clean director and empty storage. Scenes are registered by the
 * test (or the game's boot code) after this call, since `director.reset()` forgets them.
 */
export function createHeadlessGame(options: HeadlessGameOptions = {}): HeadlessGame {
  // The engine's systems as the game's start-up puts them in place, in the same order.
  startEngine();
  director.reset();
  clock.useVirtual(options.startWallMs);
  random.usePlatform();
  const storage = new MemoryStorage();
  localStorage.use(storage);
  sys.reset();
  resetView();
  assetManager.reset();
  const audio = new HeadlessAudioBackend();
  audioBackend.use(audio);
  textMetrics.reset();

  const frameMs = () => 1000 / director.getFrameRate();
  const h: HeadlessGame = {
    storage,
    audio,
    get frameMs() { return frameMs(); },
    step(frames = 1) {
      if (!Number.isInteger(frames) || frames < 0) throw new RangeError(`step: frames must be a whole number >= 0, got ${frames}`);
      game.steps(frames);
    },
    advance(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`advance: bad duration ${ms} ms`);
      // The small allowance keeps 1000 ms at 60 fps at 60 frames despite rounding.
      const frames = Math.ceil(ms / frameMs() - 1e-9);
      game.steps(frames);
      return frames;
    },
    loadScene(name) {
      let error: Error | null = null;
      if (!director.loadScene(name, (err) => { error = err; })) throw new Error(`loadScene: no scene named "${name}"`);
      // Set by the callback above; the type check cannot see that.
      if (error) throw error as Error;
      const scene = director.getScene();
      if (!scene) throw new Error(`loadScene: "${name}" did not open`);
      return scene;
    },
    touch(x, y) {
      const id = tapIds++;
      const node = input.dispatchTouch('start', id, x, y);
      input.dispatchTouch('end', id, x, y);
      return node;
    },
    touchStart: (id, x, y) => input.dispatchTouch('start', id, x, y),
    touchMove: (id, x, y) => input.dispatchTouch('move', id, x, y),
    touchEnd: (id, x, y) => input.dispatchTouch('end', id, x, y),
    touchCancel: (id, x, y) => input.dispatchTouch('cancel', id, x, y),
    wheel: (x, y, dy) => input.dispatchWheel(x, y, dy),
    find(path, root) {
      let node: Node | null = root ?? director.getScene();
      if (!node) throw new Error(`find("${path}"): no scene is running`);
      for (const part of path.split('/').filter(Boolean)) {
        const next: Node | null = node.getChildByName(part);
        if (!next) {
          const names = node.children.map((c) => c.name).join(', ') || 'none';
          throw new Error(`find("${path}"): "${node.name}" has no child "${part}" (children: ${names})`);
        }
        node = next;
      }
      return node;
    },
    dispose: resetEngine,
  };
  return h;
}

/** The engine back to a clean one on real time: no scene, no timers, fresh storage, assets and audio. */
export function resetEngine(): void {
  director.reset();
  resetView();
  clock.useReal();
  random.usePlatform();
  localStorage.use(new MemoryStorage());
  assetManager.reset();
  audioBackend.use(new HeadlessAudioBackend());
  textMetrics.reset();
}
