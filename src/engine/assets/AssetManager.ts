import { director } from '../core/Director';
import type { Asset } from './Asset';
import { Bundle, deliver, type BundleContent, type Loadable, type LoadCallback } from './Bundle';
import { FakeRemoteLoader, type RemoteLoader, type RemoteOptions } from './RemoteLoader';

/** Loads a bundle's content; the game's bundles are dynamic imports, so this can really fail. */
export type BundleLoader = () => Promise<BundleContent>;

/**
 * Bundles by name. Code registers each bundle with a loader; `loadBundle` runs it once, keeps the
 * bundle and registers its scenes with the director. A failed load keeps nothing, so the next
 * request tries again. Tests make loads fail on purpose with `failNextLoads`.
 */
export class AssetManager {
  private readonly loaders = new Map<string, BundleLoader>();
  private readonly bundles = new Map<string, Bundle>();
  private readonly loading = new Map<string, Promise<Bundle>>();
  private readonly faults = new Map<string, { left: number; message: string }>();
  private remote: RemoteLoader = new FakeRemoteLoader();

  /** Declares a bundle; registering a name again replaces its loader (a loaded bundle stays). */
  registerBundle(name: string, loader: BundleLoader): void {
    if (!name) throw new Error('registerBundle: empty bundle name');
    if (typeof loader !== 'function') throw new TypeError(`registerBundle("${name}"): loader is not a function`);
    this.loaders.set(name, loader);
  }

  hasBundle(name: string): boolean { return this.loaders.has(name) || this.bundles.has(name); }

  /** The loaded bundle of that name, or null. */
  getBundle(name: string): Bundle | null { return this.bundles.get(name) ?? null; }

  loadBundle(name: string, onComplete?: LoadCallback<Bundle>): void {
    deliver(this.loadBundleAsync(name), onComplete);
  }

  /** The promise form of `loadBundle`. Loads of one bundle that overlap share one run of its loader. */
  loadBundleAsync(name: string): Promise<Bundle> {
    const loaded = this.bundles.get(name);
    if (loaded) return Promise.resolve(loaded);
    const running = this.loading.get(name);
    if (running) return running;
    const job = this.runLoader(name);
    this.loading.set(name, job);
    const clear = () => { this.loading.delete(name); };
    job.then(clear, clear);
    return job;
  }

  private async runLoader(name: string): Promise<Bundle> {
    const loader = this.loaders.get(name);
    if (!loader) throw new Error(`loadBundle: no bundle named "${name}"`);
    const fault = this.faults.get(name);
    if (fault) {
      if (--fault.left <= 0) this.faults.delete(name);
      throw new Error(`loadBundle: bundle "${name}" failed to load: ${fault.message}`);
    }
    let content: BundleContent;
    try {
      content = await loader();
    } catch (e) {
      const msg = e instanceof Error ? e.message : String(e);
      throw new Error(`loadBundle: bundle "${name}" failed to load: ${msg}`, { cause: e });
    }
    if (!content || typeof content !== 'object') throw new Error(`loadBundle: bundle "${name}" gave no content`);
    const bundle = new Bundle(name, content);
    for (const [scene, build] of Object.entries(content.scenes ?? {})) director.registerScene(scene, build);
    this.bundles.set(name, bundle);
    return bundle;
  }

  /** Releases every asset of the bundle and forgets it; a later `loadBundle` loads it again. */
  removeBundle(bundle: Bundle | string): void {
    const b = typeof bundle === 'string' ? this.bundles.get(bundle) : bundle;
    if (!b || this.bundles.get(b.name) !== b) return;
    b.releaseAll();
    this.bundles.delete(b.name);
  }

  /** Releases a loaded asset from whichever bundle holds it; unknown assets are ignored. */
  releaseAsset(asset: Loadable): void {
    for (const b of this.bundles.values()) {
      const p = b._pathOf(asset);
      if (p !== null) { b.release(p); return; }
    }
  }

  /** Makes the next `times` loads of bundle `name` fail (test fault injection). */
  failNextLoads(name: string, times = 1, message = 'injected failure'): void {
    if (times > 0) this.faults.set(name, { left: times, message });
    else this.faults.delete(name);
  }

  get remoteLoader(): RemoteLoader { return this.remote; }
  useRemoteLoader(loader: RemoteLoader): void { this.remote = loader; }

  loadRemote<T extends Asset = Asset>(url: string, onComplete?: LoadCallback<T>): void;
  loadRemote<T extends Asset = Asset>(url: string, options: RemoteOptions, onComplete?: LoadCallback<T>): void;
  loadRemote<T extends Asset = Asset>(url: string, a?: RemoteOptions | LoadCallback<T>, b?: LoadCallback<T>): void {
    const options = typeof a === 'function' ? {} : (a ?? {});
    const cb = typeof a === 'function' ? a : b;
    deliver(this.loadRemoteAsync<T>(url, options), cb);
  }

  /** Every remote load goes out afresh; callers that want a cache keep their own. */
  async loadRemoteAsync<T extends Asset = Asset>(url: string, options: RemoteOptions = {}): Promise<T> {
    if (typeof url !== 'string' || !url) throw new Error('loadRemote: empty address');
    return (await this.remote.load(url, options)) as T;
  }

  /** Forgets bundles, registrations and faults and restores the fake remote loader (tests). */
  reset(): void {
    for (const b of this.bundles.values()) b.releaseAll();
    this.bundles.clear();
    this.loading.clear();
    this.loaders.clear();
    this.faults.clear();
    this.remote = new FakeRemoteLoader();
  }
}

export const assetManager = new AssetManager();
