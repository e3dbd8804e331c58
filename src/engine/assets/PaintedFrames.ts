import { packAtlas } from './AtlasPacker';
import type { BundleEntry } from './Bundle';
import { paintBackend } from './PaintBackend';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';

/** Paints one frame into a `w` x `h` box (design units) at the context's origin. */
export type PaintFn = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

export interface PaintedFrame {
  /** The frame name the game asks for. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly paint: PaintFn;
}

interface Sheet { readonly bundle: string; readonly path: string; readonly frames: Map<string, PaintedFrame> }

/** Atlas pages hold at most this many pixels a side. */
const PAGE_MAX = 2048;
const PADDING = 2;

/**
 * Every painted frame, by bundle and sheet. A sheet becomes one SpriteAtlas asset of its bundle
 * (at the sheet's path; each frame also loads as "sheet/frameName"), packed and painted the
 * first time it is loaded.
 */
export class PaintedFrameRegistry {
  private readonly sheets = new Map<string, Sheet>();
  private readonly names = new Map<string, string>();

  /** Adds frames to the sheet at `path` of `bundle`. A frame name may be registered only once. */
  register(bundle: string, path: string, frames: readonly PaintedFrame[]): void {
    const key = `${bundle}:${path}`;
    const sheet = this.sheets.get(key) ?? { bundle, path, frames: new Map<string, PaintedFrame>() };
    for (const f of frames) {
      if (!f.name) throw new Error(`painted frame in "${key}" needs a name`);
      if (!(f.width > 0 && f.height > 0 && Number.isFinite(f.width) && Number.isFinite(f.height))) {
        throw new RangeError(`painted frame "${f.name}" needs a positive size, got ${f.width} x ${f.height}`);
      }
      const seen = this.names.get(f.name);
      if (seen) throw new Error(`painted frame "${f.name}" is registered twice (${seen} and ${key})`);
      this.names.set(f.name, key);
      sheet.frames.set(f.name, f);
    }
    this.sheets.set(key, sheet);
  }

  /** Every registered frame with where it lives, in registration order. */
  all(): Array<PaintedFrame & { bundle: string; sheet: string }> {
    const out: Array<PaintedFrame & { bundle: string; sheet: string }> = [];
    for (const s of this.sheets.values()) for (const f of s.frames.values()) out.push({ ...f, bundle: s.bundle, sheet: s.path });
    return out;
  }

  /** The bundle entries for `bundle`'s sheets: one atlas factory per sheet path. */
  bundleEntries(bundle: string): Record<string, BundleEntry> {
    const out: Record<string, BundleEntry> = {};
    for (const s of this.sheets.values()) {
      if (s.bundle === bundle) out[s.path] = () => buildAtlas(s.path, [...s.frames.values()]);
    }
    return out;
  }

  /** Forgets everything (tests). */
  clear(): void { this.sheets.clear(); this.names.clear(); }
}

/**
 * Packs the frames onto pages. Where the paint backend can paint, each frame is painted the first
 * time its texture is asked for (the renderer drawing it, say), and a page gets its surface with
 * its first painted frame: a sheet of fifty pots costs only the pots that show. The frames' rects
 * are in design units; a page painted at a pixel ratio keeps that ratio in its handle.
 */
export function buildAtlas(name: string, frames: readonly PaintedFrame[]): SpriteAtlas {
  const platform = paintBackend.current;
  const ratio = platform?.pixelRatio ?? 1;
  const packed = packAtlas(frames, { maxSize: Math.floor(PAGE_MAX / ratio), padding: PADDING });
  const pages = packed.pages.map((p, i) => ({
    tex: new Texture2D({ name: `${name}#${i}`, width: p.width, height: p.height }),
    ctx: null as CanvasRenderingContext2D | null,
  }));
  const surfaceOf = (page: (typeof pages)[number]): CanvasRenderingContext2D => {
    if (!page.ctx) {
      const surface = platform!.createSurface(Math.ceil(page.tex.width * ratio), Math.ceil(page.tex.height * ratio), ratio);
      page.tex.handle = surface.handle;
      page.ctx = surface.ctx;
    }
    return page.ctx;
  };
  const byName = new Map(frames.map((f) => [f.name, f]));
  const atlas = new SpriteAtlas(name);
  for (const pl of packed.placements) {
    const page = pages[pl.page]!;
    const f = byName.get(pl.name)!;
    const frame = new SpriteFrame({ name: f.name, texture: page.tex, rect: { x: pl.x, y: pl.y, width: f.width, height: f.height } });
    if (platform) {
      frame._paintOnFirstUse(() => {
        if (!page.tex.isValid) return;
        const ctx = surfaceOf(page);
        ctx.save();
        ctx.setTransform(ratio, 0, 0, ratio, pl.x * ratio, pl.y * ratio);
        ctx.beginPath();
        ctx.rect(0, 0, f.width, f.height);
        ctx.clip();
        try { f.paint(ctx, f.width, f.height); } finally { ctx.restore(); }
      });
    }
    atlas.add(frame);
  }
  return atlas;
}

export const paintedFrames = new PaintedFrameRegistry();
