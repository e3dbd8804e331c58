import { documentCanvas, type MakeCanvas } from './surfaces';
import type { LookBaker } from './SpriteLook';
import type { FramePixels } from './TextureSource';

interface Entry { canvas: HTMLCanvasElement; used: number }

/**
 * Tinted and grey copies of frames. Canvas 2D cannot multiply an image by a colour as it draws,
 * so each (frame pixels, colour, grey) look is baked once into a small canvas and reused; the
 * least recently used looks are dropped past a limit.
 */
export class TintCache implements LookBaker {
  private readonly entries = new Map<string, Entry>();
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;
  private tick = 0;

  constructor(private readonly limit = 512, private readonly makeCanvas: MakeCanvas = documentCanvas) {}

  get size(): number { return this.entries.size; }

  /**
   * The look of `px` tinted by (r, g, b) and greyed when `grey`; `version` tells a repainted
   * source (a render texture) from its last look. Writes the copy into `out` (source rect 0,0).
   */
  look(px: Readonly<FramePixels>, r: number, g: number, b: number, grey: boolean, version: number, out: FramePixels): FramePixels {
    const key = `${this.idOf(px.source)}|${px.sx},${px.sy},${px.sw},${px.sh}|${r},${g},${b}|${grey ? 1 : 0}|${version}`;
    let e = this.entries.get(key);
    if (!e) {
      e = { canvas: this.bake(px, r, g, b, grey), used: 0 };
      this.entries.set(key, e);
      if (this.entries.size > this.limit) this.evict();
    }
    e.used = ++this.tick;
    out.source = e.canvas;
    out.sx = 0; out.sy = 0; out.sw = e.canvas.width; out.sh = e.canvas.height;
    out.ratio = px.ratio;
    return out;
  }

  clear(): void { this.entries.clear(); }

  private bake(px: Readonly<FramePixels>, r: number, g: number, b: number, grey: boolean): HTMLCanvasElement {
    const w = Math.max(1, Math.ceil(px.sw)), h = Math.max(1, Math.ceil(px.sh));
    const canvas = this.makeCanvas(w, h);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const filters = 'filter' in ctx;
    if (grey && filters) ctx.filter = 'grayscale(1)';
    ctx.drawImage(px.source, px.sx, px.sy, px.sw, px.sh, 0, 0, w, h);
    if (grey && filters) ctx.filter = 'none';
    else if (grey) greyPixels(ctx, w, h);
    if (r !== 255 || g !== 255 || b !== 255) {
      ctx.globalCompositeOperation = 'multiply';
      ctx.fillStyle = `rgb(${r},${g},${b})`;
      ctx.fillRect(0, 0, w, h);
      // Multiply filled the transparent pixels too; cut back to the frame's own alpha.
      ctx.globalCompositeOperation = 'destination-in';
      ctx.drawImage(px.source, px.sx, px.sy, px.sw, px.sh, 0, 0, w, h);
    }
    return canvas;
  }

  private evict(): void {
    const byAge = [...this.entries].sort((x, y) => x[1].used - y[1].used);
    for (const [k] of byAge.slice(0, Math.ceil(this.limit / 4))) this.entries.delete(k);
  }

  private idOf(o: object): number {
    let id = this.ids.get(o);
    if (!id) { id = this.nextId++; this.ids.set(o, id); }
    return id;
  }
}

/** Canvas filters are missing in some WebViews; grey the pixels by hand with the same weights. */
function greyPixels(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const y = 0.2126 * d[i]! + 0.7152 * d[i + 1]! + 0.0722 * d[i + 2]!;
    d[i] = d[i + 1] = d[i + 2] = y;
  }
  ctx.putImageData(img, 0, 0);
}
