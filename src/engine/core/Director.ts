import { clock } from './Clock';
import { EventTarget } from './EventTarget';
import type { Node } from './Node';
import { runtime } from './runtime';
import { Scene } from './Scene';
import { toError } from './toError';

export type SceneBuilder = () => Scene;

/** A per-frame service of the engine (tweens, input, rendering), run in ascending priority. */
export interface EngineSystem {
  readonly id: string;
  readonly priority: number;
  /** Runs while the director is not paused, after the components' update. */
  update?(dt: number): void;
  /** Runs every frame, paused or not, after destructions are carried out (the renderer). */
  draw?(dt: number): void;
  /** The running scene is about to be replaced; drop what belongs to it. */
  onSceneChange?(): void;
  /** `director.reset()`: forget everything (tests start afresh). */
  onReset?(): void;
}

type SceneCallback = (err: Error | null, scene?: Scene) => void;

/** A scene's preload work, once started. */
interface ScenePreload { state: 'running' | 'done'; readonly job: Promise<void> }

/**
 * Scenes registered by name and built by code, the frame loop, pause and the frame rate.
 * A scene change or restart asked for during a frame happens at the end of that frame.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  static readonly EVENT_BEFORE_DRAW = 'director_before_draw';
  static readonly EVENT_AFTER_DRAW = 'director_after_draw';
  static readonly EVENT_RESTART = 'director_restart';

  private builders = new Map<string, SceneBuilder>();
  private preparers = new Map<string, () => Promise<void> | void>();
  private prepared = new Map<string, ScenePreload>();
  private systems: EngineSystem[] = [];
  private scene: Scene | null = null;
  private pendingScene: { name: string; cb?: SceneCallback } | null = null;
  private nextFrameQueue: Array<() => void> = [];
  private persistRoots = new Set<Node>();
  private inFrame = false;
  private launching = false;
  private paused = false;
  private frameRate = 60;
  private totalFrames = 0;
  private totalTime = 0;
  private deltaTime = 0;
  launchScene = '';

  // ---- scenes -------------------------------------------------------------------------------

  registerScene(name: string, builder: SceneBuilder): void {
    if (!name) throw new Error('registerScene: empty scene name');
    this.builders.set(name, builder);
  }

  hasScene(name: string): boolean { return this.builders.has(name); }
  getScene(): Scene | null { return this.scene; }

  /** Opens the scene `name`; false (and the callback's error) when no such scene is registered. */
  loadScene(name: string, onLaunched?: SceneCallback): boolean {
    if (!this.builders.has(name)) {
      onLaunched?.(new Error(`loadScene: no scene named "${name}"`));
      return false;
    }
    // Inside a frame, or while a scene is being built and woken, the change waits its turn.
    if (this.inFrame || this.launching) this.pendingScene = { name, cb: onLaunched };
    else this.runScene(name, onLaunched);
    return true;
  }

  /**
   * Work a scene wants done before it opens (painting the art its first frame shows, say), run by
   * `preloadScene`. Registering again replaces it and forgets what an earlier one did.
   */
  registerScenePreload(name: string, prepare: () => Promise<void> | void): void {
    this.preparers.set(name, prepare);
    this.prepared.delete(name);
  }

  /**
   * Checks that the scene can be built and runs its preload work, once: preloading again, early
   * or late, waits for the same run. The callback comes on a frame after the work is done; a
   * failed run is reported there and tried afresh by the next preload.
   */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    const answer = (err: Error | null) => this.nextFrame(() => onLoaded?.(err));
    if (!this.builders.has(name)) { answer(new Error(`preloadScene: no scene named "${name}"`)); return; }
    const prepare = this.preparers.get(name);
    let run = this.prepared.get(name);
    if (!prepare || run?.state === 'done') { answer(null); return; }
    if (!run) {
      const entry: ScenePreload = { state: 'running', job: Promise.resolve().then(prepare) };
      entry.job.then(() => { entry.state = 'done'; }, () => { if (this.prepared.get(name) === entry) this.prepared.delete(name); });
      this.prepared.set(name, entry);
      run = entry;
    }
    run.job.then(() => answer(null), (e: unknown) => answer(toError(e)));
  }

  /**
   * Reopens the launch scene, running: a restart is a fresh start, so a pause does not carry over.
   * Clock timers, singletons and loaded bundles stay.
   */
  restart(): void {
    if (!this.launchScene) throw new Error('restart: no launch scene set');
    this.emit(Director.EVENT_RESTART);
    this.paused = false;
    this.persistRoots.clear();
    this.loadScene(this.launchScene);
  }

  /** Keeps `node` (a root child of the scene) across scene changes. */
  addPersistRootNode(node: Node): void { this.persistRoots.add(node); }
  removePersistRootNode(node: Node): void { this.persistRoots.delete(node); }

  private runScene(name: string, cb?: SceneCallback): void {
    let next: Scene;
    this.launching = true;
    try {
      try {
        next = this.builders.get(name)!();
        if (!(next instanceof Scene)) throw new Error(`scene builder "${name}" did not return a Scene`);
      } catch (e) {
        cb?.(toError(e));
        return;
      }
      this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, next);
      const old = this.scene;
      const kept = [...this.persistRoots].filter((n) => n.isValid);
      for (const n of kept) n.setParent(null);
      for (const s of this.systems) s.onSceneChange?.();
      if (old) { old.destroy(); runtime.flushDestroyed(); }
      this.scene = next;
      next._launch();
      for (const n of kept) n.setParent(next);
    } finally {
      this.launching = false;
    }
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, next);
    cb?.(null, next);
    // A scene that asked for another while waking (a redirect in onLoad) gets it now.
    const pending = this.pendingScene;
    if (pending && !this.inFrame) { this.pendingScene = null; this.runScene(pending.name, pending.cb); }
  }

  // ---- systems ------------------------------------------------------------------------------

  registerSystem(system: EngineSystem): void {
    this.systems = this.systems.filter((s) => s.id !== system.id);
    this.systems.push(system);
    this.systems.sort((a, b) => a.priority - b.priority);
  }

  getSystem<T extends EngineSystem>(id: string): T | null { return (this.systems.find((s) => s.id === id) as T) ?? null; }

  /** The ids of the registered systems, in frame order. */
  systemIds(): string[] { return this.systems.map((s) => s.id); }

  // ---- the frame loop -----------------------------------------------------------------------

  pause(): void { this.paused = true; }
  resume(): void { this.paused = false; }
  isPaused(): boolean { return this.paused; }

  setFrameRate(fps: number): void {
    if (!(fps > 0) || !Number.isFinite(fps)) throw new RangeError(`setFrameRate: bad frame rate ${fps}`);
    this.frameRate = fps;
  }
  getFrameRate(): number { return this.frameRate; }
  getTotalFrames(): number { return this.totalFrames; }
  getTotalTime(): number { return this.totalTime; }
  getDeltaTime(): number { return this.deltaTime; }
  /** True while `tick` runs the update half of a frame. */
  get isInFrame(): boolean { return this.inFrame; }

  /** Runs `fn` at the start of the next frame. */
  nextFrame(fn: () => void): void { this.nextFrameQueue.push(fn); }

  /** One frame of `dt` seconds. */
  tick(dt: number): void {
    if (!Number.isFinite(dt) || dt < 0) throw new RangeError(`tick: bad frame time ${dt}`);
    if (this.inFrame) throw new Error('tick: already inside a frame');
    this.inFrame = true;
    this.deltaTime = dt;
    runtime.timers.openFrame();
    try {
      if (this.nextFrameQueue.length) {
        const queued = this.nextFrameQueue;
        this.nextFrameQueue = [];
        for (const fn of queued) fn();
      }
      this._emit1(Director.EVENT_BEFORE_UPDATE, dt);
      if (!this.paused) {
        runtime.components.startPhase();
        runtime.components.updatePhase(dt);
        runtime.timers.update(dt);
        for (const s of this.systems) s.update?.(dt);
        runtime.components.lateUpdatePhase(dt);
      }
      this._emit1(Director.EVENT_AFTER_UPDATE, dt);
      runtime.flushDestroyed();
    } finally {
      this.inFrame = false;
      runtime.timers.closeFrame();
    }
    const pending = this.pendingScene;
    if (pending) { this.pendingScene = null; this.runScene(pending.name, pending.cb); }
    this._emit1(Director.EVENT_BEFORE_DRAW, dt);
    for (const s of this.systems) s.draw?.(dt);
    this._emit1(Director.EVENT_AFTER_DRAW, dt);
    this.totalFrames += 1;
    this.totalTime += dt;
  }

  /** Drops every scene and registration; for tests that need a fresh engine. */
  reset(): void {
    if (this.scene) { this.scene.destroy(); runtime.flushDestroyed(); }
    this.scene = null;
    this.pendingScene = null;
    this.nextFrameQueue = [];
    this.persistRoots.clear();
    this.builders.clear();
    this.preparers.clear();
    this.prepared.clear();
    this.paused = false;
    this.frameRate = 60;
    this.totalFrames = 0;
    this.totalTime = 0;
    this.launchScene = '';
    runtime.components.clear();
    runtime.timers.clear();
    for (const s of this.systems) { s.onSceneChange?.(); s.onReset?.(); }
  }
}

export const director = new Director();

/**
 * Drives the frame loop. Headless, `step` moves the virtual clock and runs one frame; the browser
 * runtime calls it from requestAnimationFrame.
 */
export const game = {
  /** Runs one frame; without `dt`, one frame at the director's frame rate. */
  step(dt = 1 / director.getFrameRate()): void {
    if (clock.isVirtual) clock.advance(dt * 1000);
    director.tick(dt);
  },
  /** Runs `frames` frames at the director's frame rate. */
  steps(frames: number): void {
    for (let i = 0; i < frames; i++) this.step();
  },
};
