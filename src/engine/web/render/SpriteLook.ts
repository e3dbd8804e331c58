import { emptyPixels, type FramePixels } from './TextureSource';

/** Bakes a look of a frame's pixels from three numbers, a flag and the texture's version. */
export interface LookBaker {
  look(px: Readonly<FramePixels>, r: number, g: number, b: number, flag: boolean, version: number, out: FramePixels): FramePixels;
}

/**
 * One node's baked look (a tint, a stencil), kept while what it was baked from stays the same:
 * the frame's pixels, the numbers, the flag and the texture's version. Compared field by field,
 * so an unchanged node builds no cache key and asks the shared cache nothing.
 */
export class SpriteLook {
  readonly pixels: FramePixels = emptyPixels();
  private source: CanvasImageSource | null = null;
  private sx = 0; private sy = 0; private sw = 0; private sh = 0;
  private r = -1; private g = -1; private b = -1;
  private grey = false;
  private version = -1;

  /** The look of `px` from `baker`, baked again only when an input changed. */
  get(baker: LookBaker, px: Readonly<FramePixels>, r: number, g: number, b: number, grey: boolean, version: number): FramePixels {
    if (px.source !== this.source || px.sx !== this.sx || px.sy !== this.sy || px.sw !== this.sw || px.sh !== this.sh
      || r !== this.r || g !== this.g || b !== this.b || grey !== this.grey || version !== this.version) {
      baker.look(px, r, g, b, grey, version, this.pixels);
      this.source = px.source;
      this.sx = px.sx; this.sy = px.sy; this.sw = px.sw; this.sh = px.sh;
      this.r = r; this.g = g; this.b = b; this.grey = grey; this.version = version;
    }
    return this.pixels;
  }
}
