/** A surface a painted atlas page is drawn on, and what the renderer will draw from. */
export interface PaintSurface {
  readonly ctx: CanvasRenderingContext2D;
  /** Stored as the page texture's handle. */
  readonly handle: unknown;
}

/**
 * Where painted frames get their pixels. Headless there is none: frames keep only their names
 * and sizes. The browser runtime installs canvases before any bundle loads.
 */
export interface PaintBackend {
  /** A page of `width` x `height` pixels; `pixelRatio` pixels per design unit. */
  createSurface(width: number, height: number, pixelRatio: number): PaintSurface;
  /** Pixels painted per design unit, so frames stay sharp on dense screens. */
  readonly pixelRatio: number;
}

let current: PaintBackend | null = null;

export const paintBackend = {
  get current(): PaintBackend | null { return current; },
  use(backend: PaintBackend | null): void { current = backend; },
};
