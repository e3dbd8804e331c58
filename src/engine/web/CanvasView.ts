import { view } from '../platform/sys';

/** A point in design units: origin at the lower-left corner of the 750 x 1334 design, y up. */
export interface DesignPoint { x: number; y: number }

/** Phones report up to 4; past 3 the extra pixels cost fill time without a visible gain. */
const MAX_DPR = 3;

/**
 * Keeps a full-window canvas sharp and tells the engine's view its size: the backing store is the
 * CSS size times the device pixel ratio, re-fitted whenever the window resizes or rotates.
 */
export class CanvasView {
  private detachers: Array<() => void> = [];
  /** An unseen element padded by the page's safe-area insets, read back as pixels. */
  private insetProbe: HTMLElement | null = null;

  constructor(readonly canvas: HTMLCanvasElement, private readonly win: Window = window) {}

  /** Sizes the backing store to the canvas's CSS box and refits the design into it. */
  fit(): void {
    const w = Math.max(1, this.canvas.clientWidth || this.win.innerWidth);
    const h = Math.max(1, this.canvas.clientHeight || this.win.innerHeight);
    const dpr = Math.min(MAX_DPR, this.win.devicePixelRatio || 1);
    const pw = Math.max(1, Math.round(w * dpr)), ph = Math.max(1, Math.round(h * dpr));
    if (this.canvas.width !== pw) this.canvas.width = pw;
    if (this.canvas.height !== ph) this.canvas.height = ph;
    if (w !== view.windowSize.width || h !== view.windowSize.height || dpr !== view.devicePixelRatio) view.resize(w, h, dpr);
    this.readSafeArea();
  }

  /**
   * The notch and home-bar edges as the browser reports them (`env(safe-area-inset-*)`, non-zero
   * only on such phones with the page's `viewport-fit=cover`), handed to the view.
   */
  private readSafeArea(): void {
    const doc = this.canvas.ownerDocument;
    if (!doc?.body || typeof this.win.getComputedStyle !== 'function') return;
    if (!this.insetProbe) {
      const probe = doc.createElement('div');
      probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;'
        + 'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
      doc.body.appendChild(probe);
      this.insetProbe = probe;
    }
    const css = this.win.getComputedStyle(this.insetProbe);
    const px = (v: string): number => Number.parseFloat(v) || 0;
    view.setSafeAreaInsets({ top: px(css.paddingTop), right: px(css.paddingRight), bottom: px(css.paddingBottom), left: px(css.paddingLeft) });
  }

  /** Fits now and on every later resize, rotation or zoom. */
  attach(): void {
    this.fit();
    const refit = () => this.fit();
    this.listen(this.win, 'resize', refit);
    this.listen(this.win, 'orientationchange', refit);
    if (this.win.visualViewport) this.listen(this.win.visualViewport, 'resize', refit);
    if (typeof ResizeObserver !== 'undefined') {
      const ro = new ResizeObserver(refit);
      ro.observe(this.canvas);
      this.detachers.push(() => ro.disconnect());
    }
  }

  detach(): void {
    for (const d of this.detachers.splice(0)) d();
    this.insetProbe?.remove();
    this.insetProbe = null;
  }

  /**
   * A page (client) point in design units. The design sits centred in the canvas, so points in
   * the letterbox margins fall below 0 or beyond the design's size.
   */
  clientToDesign(clientX: number, clientY: number, out: DesignPoint = { x: 0, y: 0 }): DesignPoint {
    const r = this.canvas.getBoundingClientRect();
    const s = view.scale;
    out.x = (clientX - r.left - (r.width - view.designSize.width * s) / 2) / s;
    out.y = (r.bottom - clientY - (r.height - view.designSize.height * s) / 2) / s;
    return out;
  }

  /** The inverse of `clientToDesign`. */
  designToClient(x: number, y: number, out: DesignPoint = { x: 0, y: 0 }): DesignPoint {
    const r = this.canvas.getBoundingClientRect();
    const s = view.scale;
    out.x = r.left + (r.width - view.designSize.width * s) / 2 + x * s;
    out.y = r.bottom - (r.height - view.designSize.height * s) / 2 - y * s;
    return out;
  }

  /** True when the client point lies on the canvas. */
  containsClient(clientX: number, clientY: number): boolean {
    const r = this.canvas.getBoundingClientRect();
    return clientX >= r.left && clientX < r.right && clientY >= r.top && clientY < r.bottom;
  }

  private listen(target: EventTarget, type: string, fn: () => void): void {
    target.addEventListener(type, fn);
    this.detachers.push(() => target.removeEventListener(type, fn));
  }
}
