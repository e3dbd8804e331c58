import { type Label, Overflow } from '../../display/Label';
import type { Rect } from '../../math/Rect';
import type { Affine } from './Affine';
import { drawLabel, firstLineTop, lineLeft } from './drawLabel';
import type { MakeCanvas } from './surfaces';

/**
 * Raster scales step by an eighth of an octave, so a label that pops in scale is baked a few
 * times, not every frame; whole powers of two (the usual screen densities) fall on a step.
 */
const STEPS_PER_DOUBLING = 8;
/** Larger pictures than this are not kept: such text is drawn straight each frame. */
const MAX_SIDE = 4096;

/**
 * One label's text baked into a canvas, kept until its text, style, box or the pixel scale it is
 * seen at changes: rasterising text is the dearest thing Canvas 2D does, and most labels stand
 * still for many frames.
 */
export class LabelRaster {
  private canvas: HTMLCanvasElement | null = null;
  private version = -1;
  private scale = 0;
  private rx = NaN; private ry = NaN; private rw = NaN; private rh = NaN;
  /** The picture's box in the node's space: left, top (y up), width, height. */
  private bx = 0; private by = 0; private bw = 0; private bh = 0;
  private empty = true;

  /**
   * Draws the label's picture over `r` with the context's transform `affine`, at the context's
   * alpha; false when the text is too large to keep as a picture and must be drawn straight.
   */
  draw(ctx: CanvasRenderingContext2D, l: Label, r: Readonly<Rect>, affine: Readonly<Affine>, make: MakeCanvas): boolean {
    const scale = quantize(Math.sqrt(affine.a * affine.a + affine.b * affine.b));
    if (l.renderVersion !== this.version || scale !== this.scale || r.x !== this.rx || r.y !== this.ry || r.width !== this.rw || r.height !== this.rh) {
      this.bake(l, r, scale, make);
    }
    if (this.empty) return true;
    if (!this.canvas) return false;
    affine.applyFlipped(ctx);
    ctx.drawImage(this.canvas, 0, 0, this.canvas.width, this.canvas.height, this.bx, -this.by, this.bw, this.bh);
    return true;
  }

  /** Lets the picture go (the node no longer draws a label). */
  release(): void {
    this.canvas = null;
    this.version = -1;
  }

  private bake(l: Label, r: Readonly<Rect>, scale: number, make: MakeCanvas): void {
    this.version = l.renderVersion;
    this.scale = scale;
    this.rx = r.x; this.ry = r.y; this.rw = r.width; this.rh = r.height;
    this.empty = !this.measure(l, r);
    if (this.empty) return;
    const w = Math.ceil(this.bw * scale), h = Math.ceil(this.bh * scale);
    if (w > MAX_SIDE || h > MAX_SIDE) { this.canvas = null; return; }
    let c = this.canvas;
    if (!c) c = this.canvas = make(w, h);
    else if (c.width !== w || c.height !== h) { c.width = w; c.height = h; }
    const ctx = c.getContext('2d')!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    // The picture's pixels, from its top-left corner, in the node's y-down space.
    ctx.setTransform(w / this.bw, 0, 0, h / this.bh, -this.bx * (w / this.bw), this.by * (h / this.bh));
    drawLabel(ctx, l, r, 1);
  }

  /** The box the text's ink can reach, clamped to the label's box under CLAMP; false when nothing shows. */
  private measure(l: Label, r: Readonly<Rect>): boolean {
    const layout = l.layout;
    const n = layout.lines.length;
    if (n === 0) return false;
    let minX = Infinity, maxX = -Infinity;
    for (let i = 0; i < n; i++) {
      const lw = layout.lineWidths[i]!;
      const x = lineLeft(l, r, lw);
      if (x < minX) minX = x;
      if (x + lw > maxX) maxX = x + lw;
    }
    const fs = layout.fontSize, lh = layout.lineHeight;
    const top = firstLineTop(l, r);
    // Glyphs reach past their line box (accents, descenders, italics), and outlines past the glyphs.
    const outline = l.enableOutline ? l.outlineWidth : 0;
    const padX = fs * 0.25 + outline + 1;
    const padY = Math.max(0, (fs - lh) / 2) + fs * 0.25 + outline + 1;
    let x0 = minX - padX, x1 = maxX + padX, y1 = top + padY, y0 = top - lh * n - padY;
    if (l.overflow === Overflow.CLAMP) {
      x0 = Math.max(x0, r.x); x1 = Math.min(x1, r.x + r.width);
      y0 = Math.max(y0, r.y); y1 = Math.min(y1, r.y + r.height);
    }
    if (!(x1 > x0 && y1 > y0)) return false;
    this.bx = x0; this.by = y1; this.bw = x1 - x0; this.bh = y1 - y0;
    return true;
  }
}

function quantize(s: number): number {
  if (!(s > 0) || !Number.isFinite(s)) return 1;
  return 2 ** (Math.ceil(Math.log2(s) * STEPS_PER_DOUBLING - 1e-9) / STEPS_PER_DOUBLING);
}
