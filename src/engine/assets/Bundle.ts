import type { SceneBuilder } from '../core/Director';
import { Prefab } from '../core/instantiate';
import { toError } from '../core/toError';
import { Asset } from './Asset';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';

/** What a bundle serves: engine assets and prefabs. */
export type Loadable = Asset | Prefab;
/** A class to load a path as; `Asset` or `Prefab` or a subclass. */
// Asset classes take different constructor arguments; only `instanceof` is used on them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetType<T extends Loadable = Loadable> = abstract new (...args: any[]) => T;
/** A ready asset, or a function that makes it on its first load (synthesised sounds, painted sheets). */
export type BundleEntry = Loadable | (() => Loadable | Promise<Loadable>);

/** What a bundle's loader gives: its assets by path and the scenes it brings. */
export interface BundleContent {
  readonly assets?: Readonly<Record<string, BundleEntry>>;
  readonly scenes?: Readonly<Record<string, SceneBuilder>>;
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/**
 * One loaded bundle: assets by path, each made at most once and then served from the cache until
 * it is released. Loads answer through their callback (never synchronously), and a bad path or
 * type answers with an error there instead of throwing.
 */
export class Bundle {
  private readonly entries = new Map<string, BundleEntry>();
  private readonly cache = new Map<string, Loadable>();
  private readonly pending = new Map<string, Promise<Loadable>>();
  private readonly made = new Set<string>();
  readonly sceneNames: readonly string[];

  constructor(readonly name: string, content: BundleContent) {
    for (const [path, entry] of Object.entries(content.assets ?? {})) this.entries.set(normalize(path), entry);
    this.sceneNames = Object.keys(content.scenes ?? {});
  }

  /** Paths this bundle can load, in declaration order. */
  get paths(): string[] { return [...this.entries.keys()]; }

  /** True when the bundle declares `path` (a loaded entry is also checked against `type`). */
  has(path: string, type?: AssetType): boolean {
    const p = normalize(path);
    if (!this.entries.has(p)) return false;
    const loaded = this.cache.get(p);
    return !type || !loaded || loaded instanceof type;
  }

  /** The asset if it is loaded (and of `type`), else null. */
  get<T extends Loadable>(path: string, type?: AssetType<T>): T | null {
    const a = this.cache.get(normalize(path));
    return a && (!type || a instanceof type) ? (a as T) : null;
  }

  load<T extends Loadable>(path: string, type: AssetType<T>, onComplete?: LoadCallback<T>): void;
  load(path: string, onComplete?: LoadCallback<Loadable>): void;
  load<T extends Loadable>(path: string, a?: AssetType<T> | LoadCallback<T>, b?: LoadCallback<T>): void {
    const type = isCallback(a) ? undefined : a;
    const cb = isCallback(a) ? a : b;
    deliver(this.loadAsync(path, type), cb);
  }

  /** The promise form of `load`; rejects with a clear error for an unknown path or a wrong type. */
  async loadAsync<T extends Loadable>(path: string, type?: AssetType<T>): Promise<T> {
    if (typeof path !== 'string' || !path) throw new Error(`bundle "${this.name}": empty asset path`);
    const p = normalize(path);
    if (!this.entries.has(p)) {
      const frame = await this.frameFromAtlas(p, type);
      if (frame) return frame as unknown as T;
      throw new Error(`bundle "${this.name}" has no asset at "${path}"`);
    }
    const asset = await this.materialize(p);
    if (type && !(asset instanceof type)) {
      throw new Error(`"${path}" in bundle "${this.name}" is ${kindOf(asset)}, not ${type.name}`);
    }
    return asset as T;
  }

  /** Loads every asset under the folder `dir` ("" for all) that is of `type`. */
  loadDir<T extends Loadable>(dir: string, type: AssetType<T>, onComplete?: (err: Error | null, assets: T[]) => void): void;
  loadDir(dir: string, onComplete?: (err: Error | null, assets: Loadable[]) => void): void;
  loadDir<T extends Loadable>(dir: string, a?: AssetType<T> | ((err: Error | null, assets: T[]) => void), b?: (err: Error | null, assets: T[]) => void): void {
    const type = typeof a === 'function' && !isAssetType(a) ? undefined : (a as AssetType<T> | undefined);
    const cb = (typeof a === 'function' && !isAssetType(a) ? a : b) as ((err: Error | null, assets: T[]) => void) | undefined;
    this.loadDirAsync(dir, type).then((list) => cb?.(null, list), (err: Error) => cb?.(err, []));
  }

  async loadDirAsync<T extends Loadable>(dir: string, type?: AssetType<T>): Promise<T[]> {
    const d = normalize(dir);
    const paths = this.paths.filter((p) => !d || p === d || p.startsWith(`${d}/`));
    const assets = await Promise.all(paths.map((p) => this.materialize(p)));
    return assets.filter((a): a is T => !type || a instanceof type);
  }

  /**
   * Forgets the loaded asset at `path`. One the bundle made itself is destroyed and made afresh on
   * the next load; a ready asset the bundle was given stays valid and is simply served again.
   */
  release(path: string, type?: AssetType): void {
    const p = normalize(path);
    const a = this.cache.get(p);
    if (!a || (type && !(a instanceof type))) return;
    this.cache.delete(p);
    if (this.made.delete(p) && a instanceof Asset) a.destroy();
  }

  releaseAll(): void {
    for (const p of [...this.cache.keys()]) this.release(p);
  }

  /** @internal the path under which `asset` is loaded here, or null. */
  _pathOf(asset: Loadable): string | null {
    for (const [p, a] of this.cache) if (a === asset) return p;
    return null;
  }

  private materialize(p: string): Promise<Loadable> {
    const cached = this.cache.get(p);
    if (cached) return Promise.resolve(cached);
    const inFlight = this.pending.get(p);
    if (inFlight) return inFlight;
    const entry = this.entries.get(p)!;
    const isFactory = typeof entry === 'function';
    const job = (async () => {
      let asset: Loadable;
      try {
        asset = isFactory ? await entry() : entry;
      } catch (e) {
        throw new Error(`bundle "${this.name}": making "${p}" failed: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
      }
      if (!(asset instanceof Asset) && !(asset instanceof Prefab)) {
        throw new Error(`bundle "${this.name}": "${p}" did not give an asset`);
      }
      this.cache.set(p, asset);
      if (isFactory) this.made.add(p);
      return asset;
    })();
    this.pending.set(p, job);
    const clear = () => { this.pending.delete(p); };
    job.then(clear, clear);
    return job;
  }

  /** "sheet/frameName" finds a frame of the atlas at "sheet" when nothing else lives at that path. */
  private async frameFromAtlas(p: string, type?: AssetType): Promise<SpriteFrame | null> {
    if (type && type !== SpriteFrame) return null;
    const cut = p.lastIndexOf('/');
    if (cut <= 0 || !this.entries.has(p.slice(0, cut))) return null;
    const atlas = await this.materialize(p.slice(0, cut));
    return atlas instanceof SpriteAtlas ? atlas.getSpriteFrame(p.slice(cut + 1)) : null;
  }
}

function normalize(path: string): string { return path.replace(/^\/+|\/+$/g, ''); }

function kindOf(a: Loadable): string { return a.constructor.name; }

function isAssetType(f: unknown): boolean {
  return typeof f === 'function' && (f === Asset || f === Prefab || f.prototype instanceof Asset || f.prototype instanceof Prefab);
}

function isCallback<T>(f: AssetType<T & Loadable> | LoadCallback<T> | undefined): f is LoadCallback<T> {
  return typeof f === 'function' && !isAssetType(f);
}

/** Hands a promise's outcome to a node-style callback, outside the promise chain's error handling. */
export function deliver<T>(job: Promise<T>, cb: LoadCallback<T> | undefined): void {
  job.then((v) => cb?.(null, v), (err: unknown) => cb?.(toError(err), null));
}
