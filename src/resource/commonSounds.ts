import type { BundleSounds } from './BundleArt';

/** The button click and a soft pop, the two sounds every screen can make. */
export const COMMON_SOUNDS: BundleSounds = { bundle: 'resource', recipes: {
  'audio/click': {
    voices: [
      { wave: 'square', freq: [1400, 700], gain: 0.25, length: 0.02, env: { attack: 0.001, decay: 0.015, sustain: 0.2, release: 0.02 }, filter: { type: 'lowpass', freq: 4000 } },
    ],
  },
  'audio/pop': {
    voices: [
      { wave: 'noise', freq: 0, gain: 0.5, length: 0.03, env: { attack: 0.001, decay: 0.02, sustain: 0.1, release: 0.05 }, filter: { type: 'lowpass', freq: 1800 } },
      { wave: 'sine', freq: [520, 180], gain: 0.4, length: 0.05, env: { attack: 0.002, decay: 0.04, sustain: 0, release: 0.03 } },
    ],
  },
} };
