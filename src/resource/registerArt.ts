import { paintedFrames, soundBank } from '../engine';
import type { BundleArt, BundleSounds, PaintedSheet } from './BundleArt';

const registered = new Set<PaintedSheet | BundleSounds>();

/**
 * Puts sheets (painted the first time they load) and sounds (synthesised the first time they
 * load) into the engine's registries, each once: a bundle's entry calls this when the bundle
 * loads, and a second load (after a failed one, or a fresh asset manager in tests) finds them in
 * place. Nothing is painted or synthesised here.
 */
export function registerArt(art: BundleArt): void {
  for (const s of art.sheets ?? []) {
    if (registered.has(s)) continue;
    registered.add(s);
    paintedFrames.register(s.bundle, s.sheet, s.frames);
  }
  for (const s of art.sounds ?? []) {
    if (registered.has(s)) continue;
    registered.add(s);
    soundBank.register(s.bundle, s.recipes);
  }
}
