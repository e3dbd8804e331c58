/** A surface a painted atlas page is drawn on, and what the renderer will draw from. */
export interface PaintSurface {
  readonly ctx: CanvasRenderingContext2D;
  /** Stored as the page texture's handle. */
  readonly handle: unknown;
}

/**
 * What painting and synthesis need from the platform. Headless nothing is installed: frames keep
 * only their names and sizes and clips only their durations. The browser boot installs canvases
 * and an audio buffer maker before any bundle loads.
 */
export interface ResourcePlatform {
  /** A page of `width` x `height` pixels; `pixelRatio` pixels per design unit. */
  createSurface(width: number, height: number, pixelRatio: number): PaintSurface;
  /** The backend's playable form of mono samples. */
  makeAudioBuffer(samples: Float32Array, sampleRate: number): unknown;
  /** Pixels painted per design unit, so frames stay sharp on dense screens. */
  readonly pixelRatio: number;
}

let current: ResourcePlatform | null = null;

export const resourcePlatform = {
  get current(): ResourcePlatform | null { return current; },
  use(platform: ResourcePlatform | null): void { current = platform; },
};
