/*
 * Checks each clip's length and loudness by rendering it, and that the two music beds play nearly
 * to their loop point.
 */
import { describe, expect, it } from 'vitest';
import { AudioType } from '../../main/framework/AudioType';
import { recipeDuration, synthesize } from '../../engine';
import { CLIP_RECIPES } from './recipes';

describe('the clip recipes', () => {
  it('give every clip a sound: effects short (fanfares up to a couple of seconds), the two music beds long loops whose voices fill them', () => {
    for (const [path, recipe] of Object.entries(CLIP_RECIPES)) {
      const seconds = recipeDuration(recipe);
      const music = path.startsWith('audio/bgm/');
      expect(seconds, path).toBeGreaterThan(music ? 5 : 0.01);
      if (!music) expect(seconds, path).toBeLessThan(2.5);
      // A low sample rate keeps rendering every clip cheap while still showing whether anything is
      // audible.
      const samples = synthesize(recipe, 8000);
      expect(samples.some((v) => Math.abs(v) > 0.05), `${path} is silent`).toBe(true);
    }
    for (const music of [AudioType.主页, AudioType.游戏]) {
      const r = CLIP_RECIPES[music];
      // A voice without a start begins at 0. A bed whose notes stopped before 85% of its length
      // would leave an audible hole in each round.
      const lastEnd = Math.max(...r.voices.map((v) => (v.start ?? 0) + v.length));
      expect(lastEnd, music).toBeGreaterThan(recipeDuration(r) * 0.85);
    }
  });
});
