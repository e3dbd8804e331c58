import type { SpriteFrame } from '../../assets/SpriteFrame';
import type { TextureBase } from '../../assets/Texture2D';

/**
 * What a texture's `handle` may hold for this renderer: something Canvas 2D can draw, or that
 * with the number of its pixels per texture unit (painted atlas pages are painted denser than
 * their design-unit rects, so they stay sharp on dense screens).
 */
export type TextureHandle = CanvasImageSource | { readonly source: CanvasImageSource; readonly pixelRatio: number };

/** A frame's pixels: a drawable and the source rectangle inside it, in its pixels. */
export interface FramePixels {
  source: CanvasImageSource;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Source pixels per frame unit. */
  ratio: number;
}

function isDrawable(h: unknown): h is CanvasImageSource {
  return (typeof HTMLCanvasElement !== 'undefined' && h instanceof HTMLCanvasElement)
    || (typeof HTMLImageElement !== 'undefined' && h instanceof HTMLImageElement)
    || (typeof ImageBitmap !== 'undefined' && h instanceof ImageBitmap)
    || (typeof OffscreenCanvas !== 'undefined' && h instanceof OffscreenCanvas);
}

/** The drawable behind a texture and its pixel ratio, or null when it has none (yet). */
export function textureSource(tex: TextureBase | null): { source: CanvasImageSource; ratio: number } | null {
  const h = tex?.handle;
  if (!h) return null;
  if (isDrawable(h)) {
    const w = (h as { width?: number }).width ?? 0;
    return { source: h, ratio: tex.width > 0 && w > 0 ? w / tex.width : 1 };
  }
  const o = h as { source?: unknown; pixelRatio?: number };
  if (o.source && isDrawable(o.source)) return { source: o.source, ratio: o.pixelRatio ?? 1 };
  return null;
}

export function framePixels(frame: SpriteFrame | null, out: FramePixels): FramePixels | null {
  if (!frame || !frame.isValid) return null;
  const src = textureSource(frame.texture);
  if (!src) return null;
  const r = frame.rect;
  if (r.width <= 0 || r.height <= 0) return null;
  out.source = src.source;
  out.ratio = src.ratio;
  out.sx = r.x * src.ratio; out.sy = r.y * src.ratio; out.sw = r.width * src.ratio; out.sh = r.height * src.ratio;
  return out;
}
