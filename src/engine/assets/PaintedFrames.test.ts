import { afterEach, describe, expect, it } from 'vitest';
import { Bundle } from './Bundle';
import { paintBackend } from './PaintBackend';
import { PaintedFrameRegistry } from './PaintedFrames';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';

const noop = () => {};

describe('PaintedFrameRegistry', () => {
  afterEach(() => paintBackend.use(null));

  it('serves each sheet as an atlas of its bundle, frames by name and by "sheet/name", sizes only headless', async () => {
    const reg = new PaintedFrameRegistry();
    reg.register('resource', 'ui/common', [{ name: 'a', width: 30, height: 20, paint: noop }, { name: 'b', width: 64, height: 64, paint: noop }]);
    reg.register('gameScene', 'pot', [{ name: 'lid', width: 10, height: 10, paint: noop }]);
    const bundle = new Bundle('resource', { assets: reg.bundleEntries('resource') });
    expect(bundle.paths).toEqual(['ui/common']);
    const atlas = await bundle.loadAsync('ui/common', SpriteAtlas);
    expect(atlas.getSpriteFrame('a')!.rect).toMatchObject({ width: 30, height: 20 });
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
    reg.register('resource', 'one', [{ name: 'a', width: 2, height: 2, paint: noop }]);
    expect(() => reg.register('resource', 'two', frames)).toThrow(error);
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
    const f = atlas.getSpriteFrame('f')!;
    expect(f.texture!.handle).toEqual({ w: 28, h: 20 }); // (10 + 2 x 2 padding) x 2
    expect(calls).toContain(`setTransform(2,0,0,2,${f.rect.x * 2},${f.rect.y * 2})`);
    expect(calls).toContain('rect(0,0,10,6)');
    expect(calls.indexOf('paint 10x6')).toBeGreaterThan(calls.indexOf('clip()'));
    expect(calls[calls.length - 1]).toBe('restore()');
  });
});
