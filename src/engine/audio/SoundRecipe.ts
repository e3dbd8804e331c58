/**
 * Sounds are described, not recorded: a recipe is a few voices (an oscillator or noise shaped by
 * an envelope, optionally swept and filtered), synthesised into samples when its bundle loads.
 */
export type Wave = 'sine' | 'square' | 'triangle' | 'sawtooth' | 'noise';

/** Attack, decay and release in seconds; sustain is a level 0..1 held until the voice's end. */
export interface Envelope {
  readonly attack: number;
  readonly decay: number;
  readonly sustain: number;
  readonly release: number;
}

export interface Voice {
  readonly wave: Wave;
  /** Hz; a pair sweeps exponentially from the first to the second over the voice. Ignored by noise. */
  readonly freq: number | readonly [number, number];
  /** Peak level 0..1. */
  readonly gain: number;
  /** Seconds from the clip's start. */
  readonly start?: number;
  /** Seconds the voice holds before its release. */
  readonly length: number;
  readonly env: Envelope;
  /** A one-pole filter; noise through a lowpass makes pops and sizzles. */
  readonly filter?: { readonly type: 'lowpass' | 'highpass'; readonly freq: number };
}

export interface SoundRecipe {
  readonly voices: readonly Voice[];
  /** Loops (music beds) keep their exact length instead of ending with the last release. */
  readonly length?: number;
}

export const SAMPLE_RATE = 44100;

/** The clip's length in seconds: its fixed length, or where the last voice's release ends. */
export function recipeDuration(recipe: SoundRecipe): number {
  if (recipe.length !== undefined) return recipe.length;
  let end = 0;
  for (const v of recipe.voices) end = Math.max(end, (v.start ?? 0) + v.length + v.env.release);
  return end;
}

const NOTE_INDEX: Readonly<Record<string, number>> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** "A4" is 440 Hz; sharps with "#", flats with "b". */
export function noteFrequency(note: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  if (!m) throw new Error(`bad note "${note}"`);
  const semis = NOTE_INDEX[m[1]!]! + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

/**
 * A tune as voices: notes separated by spaces, each "C5" or "C5:2" (two beats), "-" a rest.
 */
export function melody(notes: string, opts: { wave: Wave; bpm: number; gain: number; env: Envelope; start?: number }): Voice[] {
  const beat = 60 / opts.bpm;
  const out: Voice[] = [];
  let t = opts.start ?? 0;
  for (const token of notes.trim().split(/\s+/)) {
    const [name, beats = '1'] = token.split(':');
    const len = beat * Number(beats);
    if (name !== '-') out.push({ wave: opts.wave, freq: noteFrequency(name!), gain: opts.gain, start: t, length: len * 0.9, env: opts.env });
    t += len;
  }
  return out;
}

/** Mono samples of the recipe at `sampleRate`, clipped to -1..1. Deterministic: noise is seeded. */
export function synthesize(recipe: SoundRecipe, sampleRate = SAMPLE_RATE): Float32Array {
  // The tiny slack keeps float noise (0.3 s x 44100 = 13230.000000000002) from adding a sample.
  const total = Math.max(1, Math.ceil(recipeDuration(recipe) * sampleRate - 1e-6));
  const out = new Float32Array(total);
  let seed = 0x2545f491;
  const noise = () => { seed ^= seed << 13; seed ^= seed >>> 17; seed ^= seed << 5; return ((seed >>> 0) / 0xffffffff) * 2 - 1; };
  for (const v of recipe.voices) {
    const start = Math.round((v.start ?? 0) * sampleRate);
    const n = Math.ceil((v.length + v.env.release) * sampleRate);
    const [f0, f1] = typeof v.freq === 'number' ? [v.freq, v.freq] : v.freq;
    const alpha = v.filter ? 1 - Math.exp((-2 * Math.PI * v.filter.freq) / sampleRate) : 1;
    let phase = 0, low = 0;
    for (let i = 0; i < n && start + i < total; i++) {
      const t = i / sampleRate;
      const f = f0 === f1 ? f0 : f0 * (f1 / f0) ** Math.min(1, t / v.length);
      phase = (phase + f / sampleRate) % 1;
      let s: number;
      switch (v.wave) {
        case 'sine': s = Math.sin(2 * Math.PI * phase); break;
        case 'square': s = phase < 0.5 ? 1 : -1; break;
        case 'triangle': s = 1 - 4 * Math.abs(phase - 0.5); break;
        case 'sawtooth': s = 2 * phase - 1; break;
        case 'noise': s = noise(); break;
      }
      if (v.filter) {
        low += alpha * (s - low);
        s = v.filter.type === 'lowpass' ? low : s - low;
      }
      out[start + i]! += s * v.gain * envelopeAt(v.env, t, v.length);
    }
  }
  for (let i = 0; i < total; i++) out[i] = Math.max(-1, Math.min(1, out[i]!));
  return out;
}

function envelopeAt(e: Envelope, t: number, hold: number): number {
  let level: number;
  if (t < e.attack) level = t / e.attack;
  else if (t < e.attack + e.decay) level = 1 - (1 - e.sustain) * ((t - e.attack) / e.decay);
  else level = e.sustain;
  if (t <= hold) return level;
  const held = hold < e.attack ? hold / e.attack : hold < e.attack + e.decay ? 1 - (1 - e.sustain) * ((hold - e.attack) / e.decay) : e.sustain;
  return e.release > 0 ? Math.max(0, held * (1 - (t - hold) / e.release)) : 0;
}
