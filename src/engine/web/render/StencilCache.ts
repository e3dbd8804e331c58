import { documentCanvas, type MakeCanvas } from './surfaces';
import type { LookBaker } from './SpriteLook';
import type { FramePixels } from './TextureSource';

/**
 * Stencils of sprite masks: the frame's pixels turned into opaque where their alpha is above the
 * threshold and clear elsewhere, baked once per frame, threshold and texture version.
 */
export class StencilCache implements LookBaker {
  private readonly entries = new Map<string, HTMLCanvasElement>();
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;

  constructor(private readonly makeCanvas: MakeCanvas = documentCanvas) {}

  /** The stencil as a look (threshold in `r`), so a node can keep it. */
  look(px: Readonly<FramePixels>, threshold: number, _g: number, _b: number, _flag: boolean, version: number, out: FramePixels): FramePixels {
    const c = this.get(px, threshold, version);
    out.source = c;
    out.sx = 0; out.sy = 0; out.sw = c.width; out.sh = c.height;
    out.ratio = px.ratio;
    return out;
  }

  get(px: Readonly<FramePixels>, threshold: number, version: number): HTMLCanvasElement {
    const key = `${this.idOf(px.source)}|${px.sx},${px.sy},${px.sw},${px.sh}|${threshold}|${version}`;
    let c = this.entries.get(key);
    if (!c) {
      c = bake(this.makeCanvas, px, threshold);
      if (this.entries.size >= 64) this.entries.clear();
      this.entries.set(key, c);
    }
    return c;
  }

  private idOf(o: object): number {
    let id = this.ids.get(o);
    if (!id) { id = this.nextId++; this.ids.set(o, id); }
    return id;
  }
}

function bake(makeCanvas: MakeCanvas, px: Readonly<FramePixels>, threshold: number): HTMLCanvasElement {
  const w = Math.max(1, Math.ceil(px.sw)), h = Math.max(1, Math.ceil(px.sh));
  const c = makeCanvas(w, h);
  const ctx = c.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(px.source, px.sx, px.sy, px.sw, px.sh, 0, 0, w, h);
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  // Alpha exactly at the threshold stays out, so a threshold of 0 keeps every visible pixel.
  const cut = threshold * 255;
  for (let i = 0; i < d.length; i += 4) {
    const on = d[i + 3]! > cut;
    d[i] = d[i + 1] = d[i + 2] = 255;
    d[i + 3] = on ? 255 : 0;
  }
  ctx.putImageData(img, 0, 0);
  return c;
}
