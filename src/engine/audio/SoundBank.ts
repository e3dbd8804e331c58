import { AudioClip } from '../assets/AudioClip';
import type { BundleEntry } from '../assets/Bundle';
import { audioBackend } from './AudioBackend';
import { recipeDuration, SAMPLE_RATE, synthesize, type SoundRecipe } from './SoundRecipe';

/**
 * Every sound recipe, by bundle and asset path. A recipe becomes an AudioClip the first time its
 * path is loaded: synthesised into the audio backend's buffer where it plays buffers, else a duration only.
 */
export class SoundBank {
  private readonly recipes = new Map<string, { bundle: string; path: string; recipe: SoundRecipe }>();

  register(bundle: string, recipes: Readonly<Record<string, SoundRecipe>>): void {
    for (const [path, recipe] of Object.entries(recipes)) {
      const key = `${bundle}:${path}`;
      if (this.recipes.has(key)) throw new Error(`sound "${key}" is registered twice`);
      if (!recipe.voices.length) throw new Error(`sound "${key}" has no voices`);
      this.recipes.set(key, { bundle, path, recipe });
    }
  }

  all(): Array<{ bundle: string; path: string; recipe: SoundRecipe }> { return [...this.recipes.values()]; }

  bundleEntries(bundle: string): Record<string, BundleEntry> {
    const out: Record<string, BundleEntry> = {};
    for (const r of this.recipes.values()) if (r.bundle === bundle) out[r.path] = () => makeClip(r.path, r.recipe);
    return out;
  }

  clear(): void { this.recipes.clear(); }
}

export function makeClip(path: string, recipe: SoundRecipe): AudioClip {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const backend = audioBackend.current;
  const buffer = backend.makeBuffer ? backend.makeBuffer(synthesize(recipe, SAMPLE_RATE), SAMPLE_RATE) : null;
  return new AudioClip({ name, duration: recipeDuration(recipe), buffer });
}

export const soundBank = new SoundBank();
