import type { PaintBackend, PaintSurface } from '../assets/PaintBackend';

/** The densest painting worth its pixels: a phone's 3x screen shows the 750-unit design at about 1.6. */
const MAX_PAINT_RATIO = 2;

/**
 * Pixels to paint per design unit for a screen that shows `density` device pixels per unit: that
 * density rounded up to a quarter, at least 1 and at most 2. Painting denser than the screen shows
 * costs painting time and memory for pixels nobody sees.
 */
export function paintRatioFor(density: number): number {
  if (!(density > 0) || !Number.isFinite(density)) return MAX_PAINT_RATIO;
  return Math.min(MAX_PAINT_RATIO, Math.max(1, Math.ceil(density * 4 - 1e-9) / 4));
}

/** Painted atlas pages on page canvases, drawn denser than their design size. */
export class CanvasPaintBackend implements PaintBackend {
  /** `ratio`: a fixed ratio, or the screen's density (device pixels per design unit) read at each sheet's making. */
  constructor(private readonly doc: Document, private readonly ratio: number | { readonly density: () => number }) {}

  get pixelRatio(): number { return typeof this.ratio === 'number' ? this.ratio : paintRatioFor(this.ratio.density()); }

  createSurface(width: number, height: number, pixelRatio: number): PaintSurface {
    const c = this.doc.createElement('canvas');
    c.width = width; c.height = height;
    const ctx = c.getContext('2d');
    if (!ctx) throw new Error('Canvas 2D is not available for painting');
    return { ctx, handle: { source: c, pixelRatio } };
  }
}
