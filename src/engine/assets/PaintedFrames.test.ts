/*
 * Checks how painted sheets turn into atlases and when their pixels get painted, with no real
 * canvas. With no backend installed, frames carry only names and sizes; the painting tests install
 * a fake backend whose context is a Proxy and then count surfaces and calls. The backend has to be
 * in place before the atlas is built, because buildAtlas reads it once and attaches paint jobs
 * only if it finds one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bundle } from './Bundle';
import { paintBackend } from './PaintBackend';
import { buildAtlas, PaintedFrameRegistry } from './PaintedFrames';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';

const noop = () => {};

describe('PaintedFrameRegistry', () => {
  // The backend is shared module state: left installed, it would give the next test's frames paint
  // jobs.
  afterEach(() => paintBackend.use(null));

  it('serves each sheet as an atlas of its bundle, frames by name and by "sheet/name", sizes only headless', async () => {
    const reg = new PaintedFrameRegistry();
    reg.register('resource', 'ui/common', [{ name: 'a', width: 30, height: 20, paint: noop }, { name: 'b', width: 64, height: 64, paint: noop }]);
    reg.register('gameScene', 'pot', [{ name: 'lid', width: 10, height: 10, paint: noop }]);
    const bundle = new Bundle('resource', { assets: reg.bundleEntries('resource') });
    expect(bundle.paths).toEqual(['ui/common']);
    const atlas = await bundle.loadAsync('ui/common', SpriteAtlas);
    expect(atlas.getSpriteFrame('a')!.rect).toMatchObject({ width: 30, height: 20 });
    // The page texture exists even headless; its handle stays null because only painting creates a
    // surface.
    expect(atlas.getSpriteFrame('b')!.texture!.handle).toBeNull();
    const b = await bundle.loadAsync('ui/common/b', SpriteFrame);
    expect(b.originalSize).toMatchObject({ width: 64, height: 64 });
    expect(reg.all().map((f) => `${f.bundle}:${f.sheet}:${f.name}`)).toEqual(['resource:ui/common:a', 'resource:ui/common:b', 'gameScene:pot:lid']);
  });

  it.each([
    ['a name used twice, even in another sheet', [{ name: 'a', width: 1, height: 1, paint: noop }], /registered twice/],
    ['a zero size', [{ name: 'z', width: 0, height: 4, paint: noop }], /positive size/],
    ['no name', [{ name: '', width: 4, height: 4, paint: noop }], /needs a name/],
  ])('refuses %s', (_what, frames, error) => {
    const reg = new PaintedFrameRegistry();
    // Names are unique across the whole registry, so this "a" makes the first case collide
    // although it targets sheet "two".
    reg.register('resource', 'one', [{ name: 'a', width: 2, height: 2, paint: noop }]);
    expect(() => reg.register('resource', 'two', frames)).toThrow(error);
  });

  it('paints a frame only when its texture is first asked for, once, on a page made with its first frame', () => {
    const surfaces: number[][] = [];
    const painted: string[] = [];
    // Every property reads as a function that does nothing, which suffices because buildAtlas only
    // calls methods on the context.
    const ctx = new Proxy({}, { get: () => () => undefined }) as unknown as CanvasRenderingContext2D;
    paintBackend.use({ pixelRatio: 1, createSurface: (w, h) => { surfaces.push([w, h]); return { ctx, handle: { w, h } }; } });
    // Two frames too big to share a page: a page each.
    const big = (name: string) => ({ name, width: 1500, height: 1500, paint: () => { painted.push(name); } });
    // At ratio 1 a page is at most 2048 a side, and 1500 + 1500 = 3000 fits neither across nor
    // down.
    const atlas = buildAtlas('lazy', [big('a'), big('b'), { name: 'c', width: 10, height: 10, paint: () => { painted.push('c'); } }]);
    const [a, b, c] = ['a', 'b', 'c'].map((n) => atlas.getSpriteFrame(n)!);
    expect(a.rect).toMatchObject({ width: 1500, height: 1500 });
    expect(painted).toEqual([]);
    expect(surfaces).toEqual([]);
    expect(a.texture!.handle).not.toBeNull();
    // The first read cleared the paint job before running it, so this second read paints nothing.
    void a.texture;
    expect(painted).toEqual(['a']);
    expect(surfaces).toHaveLength(1);
    expect([b.paintPending, c.paintPending]).toEqual([true, true]);
    // Cloning reads the texture, so it paints "c" first; the copy shares the page texture and has
    // no job of its own.
    const copy = c.clone();
    expect(copy.texture).toBe(c.texture);
    b.paintNow();
    expect(painted.sort()).toEqual(['a', 'b', 'c']);
    // Each page got one surface, however many of its frames were painted.
    expect(surfaces).toHaveLength(new Set([a, b, c].map((f) => f.texture)).size);
  });

  it('paints each frame clipped to its own place on the page, at the platform pixel ratio', async () => {
    const calls: string[] = [];
    const ctx = new Proxy({}, {
      get: (_t, prop: string) => (...args: unknown[]) => { calls.push(`${prop}(${args.join(',')})`); },
    }) as unknown as CanvasRenderingContext2D;
    paintBackend.use({ pixelRatio: 2, createSurface: (w, h) => ({ ctx, handle: { w, h } }) });
    const reg = new PaintedFrameRegistry();
    reg.register('resource', 'sheet', [{ name: 'f', width: 10, height: 6, paint: (_c, w, h) => calls.push(`paint ${w}x${h}`) }]);
    const atlas = (await (reg.bundleEntries('resource').sheet as () => Promise<SpriteAtlas>)()) as SpriteAtlas;
    // Painting happens in the texture read below, so the recorded calls can be checked only after
    // it.
    const f = atlas.getSpriteFrame('f')!;
    expect(f.texture!.handle).toEqual({ w: 28, h: 20 }); // (10 + 2 x 2 padding) x 2
    // The offset is in surface pixels, hence position times 2, while clip and paint stay in 10 x 6
    // design units.
    expect(calls).toContain(`setTransform(2,0,0,2,${f.rect.x * 2},${f.rect.y * 2})`);
    expect(calls).toContain('rect(0,0,10,6)');
    expect(calls.indexOf('paint 10x6')).toBeGreaterThan(calls.indexOf('clip()'));
    expect(calls[calls.length - 1]).toBe('restore()');
  });
});
