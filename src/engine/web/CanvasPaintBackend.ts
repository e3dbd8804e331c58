import type { PaintBackend, PaintSurface } from '../assets/PaintBackend';

/** Painted atlas pages on page canvases, drawn denser than their design size. */
export class CanvasPaintBackend implements PaintBackend {
  constructor(private readonly doc: Document, readonly pixelRatio: number) {}

  createSurface(width: number, height: number, pixelRatio: number): PaintSurface {
    const c = this.doc.createElement('canvas');
    c.width = width; c.height = height;
    const ctx = c.getContext('2d');
    if (!ctx) throw new Error('Canvas 2D is not available for painting');
    return { ctx, handle: { source: c, pixelRatio } };
  }
}
