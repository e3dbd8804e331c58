/*
 * Exercises the bundle registry, asset loading and release, constructor checks and remote images,
 * mostly through the callback forms of the API. A small helper turns each callback into a promise
 * of both its arguments, so a failed load is read as a value instead of being caught. Tests go
 * through the one shared asset manager: they register a loader under a name, load the bundle, then
 * ask that bundle for assets. State would leak between them without the reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager, AudioClip, Bundle, RenderTexture, director, FakeRemoteLoader, ImageAsset, instantiate, JsonAsset, Node, Prefab, Scene,
  SpriteAtlas, SpriteFrame, type AssetType, type BundleContent, type Loadable,
} from '..';

// A loaded bundle is returned before its loader is looked at, so without this reset the "resource"
// bundle of one test would be served to the next. The reset also drops unused injected faults and
// puts back a new fake remote loader.
afterEach(() => { assetManager.reset(); director.reset(); });

/** Calls a node-style API and resolves with what its callback got. */
function outcome<T>(call: (cb: (err: Error | null, value: T | null) => void) => void): Promise<{ err: Error | null; value: T | null }> {
  // An error resolves the promise too, so each test must look at `err` itself. A callback that is
  // never called leaves the test waiting until it times out.
  return new Promise((resolve) => call((err, value) => resolve({ err, value })));
}
const bundleNamed = (name: string) => outcome<Bundle>((cb) => assetManager.loadBundle(name, cb));
/**
 * Without a type the second argument is the callback itself, which `load` tells from an asset
 * class at run time. The cast is there because the untyped overload wants a callback for any
 * loadable, not for T.
 */
const load = <T extends Loadable>(b: Bundle, path: string, type?: AssetType<T>) =>
  outcome<T>((cb) => (type ? b.load(path, type, cb) : b.load(path, cb as never)));

/**
 * `content` runs once per run of the loader, so a bundle loaded again after removal gets newly
 * built entries.
 */
function register(name: string, content: () => BundleContent): void {
  assetManager.registerBundle(name, async () => content());
}

describe('bundles', () => {
  it('report an unknown name, a failing loader and an injected fault through the callback', async () => {
    expect((await bundleNamed('nope')).err?.message).toMatch(/no bundle named "nope"/);

    let calls = 0;
    assetManager.registerBundle('flaky', async () => {
      if (++calls === 1) throw new Error('chunk fetch failed');
      return { assets: {} };
    });
    const first = await bundleNamed('flaky');
    expect(first.err?.message).toMatch(/"flaky" failed to load: chunk fetch failed/);
    // The bundle is stored only after its loader has succeeded, so a failure leaves nothing under
    // the name.
    expect(assetManager.getBundle('flaky')).toBeNull();
    expect((await bundleNamed('flaky')).value).toBeInstanceOf(Bundle); // nothing kept: the retry loads

    register('resource', () => ({ assets: {} }));
    // The count goes from 2 to 1 to 0 over two loads, and the fault is dropped at 0, so the third
    // load reaches the loader.
    assetManager.failNextLoads('resource', 2);
    expect((await bundleNamed('resource')).err).toBeTruthy();
    expect((await bundleNamed('resource')).err).toBeTruthy();
    expect((await bundleNamed('resource')).err).toBeNull();
  });

  it('load once, share overlapping loads, register their scenes, and load again after removal', async () => {
    const loader = vi.fn(async (): Promise<BundleContent> => ({ scenes: { gameScene: () => new Scene('gameScene') } }));
    assetManager.registerBundle('gameScene', loader);
    // Both calls start before either finishes. The first stores its running promise at once and
    // the second is handed that same promise, hence one loader call and one bundle.
    const [a, b] = await Promise.all([bundleNamed('gameScene'), bundleNamed('gameScene')]);
    expect(a.value).toBe(b.value);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(director.hasScene('gameScene')).toBe(true);
    expect(assetManager.getBundle('gameScene')).toBe(a.value);
    // Removal forgets the loaded bundle but keeps its registered loader, which is why the next
    // load can run it a second time.
    assetManager.removeBundle('gameScene');
    expect(assetManager.getBundle('gameScene')).toBeNull();
    await bundleNamed('gameScene');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('assets in a bundle', () => {
  async function resource(): Promise<{ bundle: Bundle; makeClip: ReturnType<typeof vi.fn>; frame: SpriteFrame }> {
    // The frame is handed over ready made while the clip comes from a factory. That difference
    // decides what a release destroys, so the tests need one of each.
    const frame = new SpriteFrame({ name: 'btn', rect: { width: 10, height: 10 } });
    const makeClip = vi.fn(() => new AudioClip({ name: '按钮', duration: 0.2 }));
    register('resource', () => ({
      assets: {
        'audio/music/按钮': makeClip,
        'prefab/tips/tipsTxtDemo': new Prefab('tipsTxtDemo', () => new Node('tipsTxtDemo')),
        'atlas/ui': new SpriteAtlas('ui', [frame]),
        'data/levels': new JsonAsset('levels', { count: 50 }),
        'data/frame': frame,
      },
    }));
    return { bundle: (await bundleNamed('resource')).value!, makeClip, frame };
  }

  it('load by path and type, from the cache after the first time', async () => {
    const { bundle, makeClip } = await resource();
    const a = await load(bundle, 'audio/music/按钮', AudioClip);
    const b = await load(bundle, 'audio/music/按钮', AudioClip);
    expect(a.value?.duration).toBe(0.2);
    expect(b.value).toBe(a.value);
    expect(makeClip).toHaveBeenCalledTimes(1);
    expect(bundle.get('audio/music/按钮', AudioClip)).toBe(a.value);
    const prefab = (await load(bundle, 'prefab/tips/tipsTxtDemo', Prefab)).value!;
    expect(instantiate(prefab).name).toBe('tipsTxtDemo');
  });

  // Each row stops at a different check. The empty path is refused first; the unknown one fails
  // after the atlas lookup finds no entry at "prefab/popup"; the wrong type is noticed only once
  // the asset has been made.
  it.each<[string, string, AssetType | undefined, RegExp]>([
    ['an unknown path', 'prefab/popup/Missing', undefined, /no asset at "prefab\/popup\/Missing"/],
    ['a path of another type', 'data/levels', AudioClip, /is JsonAsset, not AudioClip/],
    ['an empty path', '', undefined, /empty asset path/],
  ])('answer %s with an error in the callback', async (_name, path, type, message) => {
    const { bundle } = await resource();
    const r = await load(bundle, path, type);
    expect(r.value).toBeNull();
    expect(r.err?.message).toMatch(message);
  });

  it('answer through the callback after the call returns, even from the cache', async () => {
    const { bundle } = await resource();
    // This first load fills the cache, so the next one has no work left and could only be late
    // because its callback goes through a promise.
    await load(bundle, 'data/levels');
    let called = false;
    const done = new Promise<void>((resolve) => bundle.load('data/levels', () => { called = true; resolve(); }));
    expect(called).toBe(false);
    await done;
    expect(called).toBe(true);
  });

  it('find an atlas frame by "sheet/frame" and load folders by type', async () => {
    const { bundle, frame } = await resource();
    // Nothing is declared at "atlas/ui/btn", so the path is cut at its last slash: "atlas/ui"
    // gives the atlas and "btn" the frame in it.
    expect((await load(bundle, 'atlas/ui/btn', SpriteFrame)).value).toBe(frame);
    // The folder holds "data/levels" and "data/frame". Both are loaded, then the type filter drops
    // the frame.
    const all = await outcome<JsonAsset[]>((cb) => bundle.loadDir('data', JsonAsset, cb));
    expect(all.value!.map((a) => a.name)).toEqual(['levels']);
  });

  it('release: what the bundle made is destroyed and made afresh; what it was given stays valid', async () => {
    const { bundle, makeClip, frame } = await resource();
    const clip = (await load(bundle, 'audio/music/按钮', AudioClip)).value!;
    // The frame has to be loaded before its release, because releasing a path that is not cached
    // does nothing and the check below would prove nothing.
    await load(bundle, 'data/frame', SpriteFrame);
    assetManager.releaseAsset(clip);
    bundle.release('data/frame');
    expect(clip.isValid).toBe(false);
    expect(frame.isValid).toBe(true);
    expect(bundle.get('data/frame')).toBeNull();
    const again = (await load(bundle, 'audio/music/按钮', AudioClip)).value!;
    expect(again).not.toBe(clip);
    expect(makeClip).toHaveBeenCalledTimes(2);
    // The second clip was made by the factory as well, so releasing everything destroys it like
    // the first.
    bundle.releaseAll();
    expect(again.isValid).toBe(false);
  });
});

describe('asset constructors', () => {
  // Each constructor call is wrapped in a function so that it throws inside `expect`. NaN needs
  // its own rows because `NaN < 0` is false, so a plain sign check would let it through.
  it.each<[string, () => unknown]>([
    ['a clip of NaN seconds', () => new AudioClip({ name: 'x', duration: NaN })],
    ['a clip of negative length', () => new AudioClip({ name: 'x', duration: -1 })],
    ['a frame of negative width', () => new SpriteFrame({ rect: { width: -1, height: 2 } })],
    ['a frame offset of NaN', () => new SpriteFrame({ rect: { width: 1, height: 1 }, offset: { x: NaN, y: 0 } })],
    ['a render texture resized to NaN', () => new RenderTexture().resize(NaN, 4)],
  ])('refuse %s', (_name, make) => {
    expect(make).toThrow(RangeError);
  });

  it('a frame without a rect of its own follows its texture; a rect pins it', () => {
    const tex = new RenderTexture({ width: 8, height: 4 });
    const whole = new SpriteFrame({ texture: tex });
    const part = new SpriteFrame({ texture: tex, rect: { x: 1, y: 1, width: 2, height: 2 } });
    // The frame without a rect goes from 8 by 4 to 16 by 8 along with the texture, while the
    // pinned one keeps its 2 by 2.
    tex.resize(16, 8);
    expect([whole.width, whole.height, whole.originalSize.width]).toEqual([16, 8, 16]);
    expect([part.width, part.height]).toEqual([2, 2]);
  });
});

describe('remote images', () => {
  it('come through the installed loader, whose failures reach the callback', async () => {
    const remote = new FakeRemoteLoader().serve('https://cdn.test/a.png', { width: 96, height: 96 }).fail('https://cdn.test/b.png', 'timeout');
    assetManager.useRemoteLoader(remote);
    const ok = await outcome<ImageAsset>((cb) => assetManager.loadRemote('https://cdn.test/a.png', { ext: '.png' }, cb));
    const frame = SpriteFrame.createWithImage(ok.value!);
    expect([frame.width, frame.height, frame.packable]).toEqual([96, 96, false]);
    expect((await outcome((cb) => assetManager.loadRemote('https://cdn.test/b.png', cb))).err?.message).toMatch(/timeout/);
    expect((await outcome((cb) => assetManager.loadRemote('https://cdn.test/c.png', cb))).err?.message).toMatch(/not found/);
    expect((await outcome((cb) => assetManager.loadRemote('', cb))).err?.message).toMatch(/empty address/);
    // Failed requests are recorded too, but the empty address is missing because it is refused
    // before the loader is asked.
    expect(remote.requests).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/c.png']);
  });
});
