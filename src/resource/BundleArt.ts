import type { PaintedFrame, SoundRecipe } from '../engine';

/** One atlas of painted frames: the bundle and path it loads from, and its frames. */
export interface PaintedSheet {
  readonly bundle: string;
  readonly sheet: string;
  readonly frames: readonly PaintedFrame[];
}

/** Synthesised clips of one bundle, by asset path. */
export interface BundleSounds {
  readonly bundle: string;
  readonly recipes: Readonly<Record<string, SoundRecipe>>;
}

/** What a bundle's entry puts into the engine's registries when the bundle loads. */
export interface BundleArt {
  readonly sheets?: readonly PaintedSheet[];
  readonly sounds?: readonly BundleSounds[];
}
