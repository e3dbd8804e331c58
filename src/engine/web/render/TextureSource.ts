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

/** A pixels record to fill in, pointing at nothing yet. */
export function emptyPixels(): FramePixels {
  return { source: null as unknown as CanvasImageSource, sx: 0, sy: 0, sw: 0, sh: 0, ratio: 1 };
}

/**
 * Drawables are told apart by shape, not class: every Canvas 2D image source has a numeric
 * width, and the same test holds for the stand-in canvases of headless runs.
 */
function drawableWidth(h: unknown): number {
  const w = (h as { width?: unknown }).width;
  return typeof w === 'number' ? w : -1;
}

/**
 * The drawable behind a texture, its rectangle being the whole texture, into `out`; null when
 * it has none (yet).
 */
export function textureSource(tex: TextureBase | null, out: FramePixels): FramePixels | null {
  const h = tex?.handle as { source?: unknown; pixelRatio?: unknown } | null | undefined;
  if (!h) return null;
  const w = drawableWidth(h);
  let source: CanvasImageSource, ratio: number;
  if (w >= 0) {
    source = h as CanvasImageSource;
    ratio = tex!.width > 0 && w > 0 ? w / tex!.width : 1;
  } else if (h.source && drawableWidth(h.source) >= 0) {
    source = h.source as CanvasImageSource;
    ratio = typeof h.pixelRatio === 'number' ? h.pixelRatio : 1;
  } else return null;
  out.source = source;
  out.ratio = ratio;
  out.sx = 0; out.sy = 0; out.sw = tex!.width * ratio; out.sh = tex!.height * ratio;
  return out;
}

export function framePixels(frame: SpriteFrame | null, out: FramePixels): FramePixels | null {
  if (!frame || !frame.isValid) return null;
  const r = frame.rect;
  if (r.width <= 0 || r.height <= 0) return null;
  if (!textureSource(frame.texture, out)) return null;
  const k = out.ratio;
  out.sx = r.x * k; out.sy = r.y * k; out.sw = r.width * k; out.sh = r.height * k;
  return out;
}
