/*
 * Follows a sound from its description to a clip: note names become frequencies, melodies become
 * timed voices, voices become samples, and a registered recipe becomes an AudioClip. What the clip
 * holds depends on the backend current when it is made. The last test swaps that shared backend,
 * and the hook puts a headless one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AudioClip } from '../assets/AudioClip';
import { audioBackend, type AudioBackend } from './AudioBackend';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';
import { melody, noteFrequency, recipeDuration, synthesize, type SoundRecipe } from './SoundRecipe';
import { SoundBank } from './SoundBank';

const ENV = { attack: 0.01, decay: 0.05, sustain: 0.5, release: 0.1 };

describe('sound recipes', () => {
  afterEach(() => { audioBackend.use(new HeadlessAudioBackend()); });

  // Bb3 is index 2, less 1 for the flat and 12 for the octave: 440 x 2^(-11/12) = 233.08.
  it.each([['A4', 440], ['A5', 880], ['C4', 261.63], ['C#4', 277.18], ['Bb3', 233.08]])('%s is %d Hz', (note, hz) => {
    expect(noteFrequency(note)).toBeCloseTo(hz, 1);
  });

  it('lasts until the last release ends, or its fixed length for loops', () => {
    const voices = melody('C5 E5:2 - G5', { wave: 'triangle', bpm: 120, gain: 0.5, env: ENV });
    // At 120 bpm a beat is 0.5 s: E5 takes 0.5 to 1.5, and the rest adds no voice but still moves
    // time on to 2.
    expect(voices.map((v) => v.start)).toEqual([0, 0.5, 2]);
    // A note holds for 0.9 of its time, so G5 lasts 0.45 s before its release.
    expect(recipeDuration({ voices })).toBeCloseTo(2 + 0.45 + 0.1, 6);
    expect(recipeDuration({ voices, length: 4 })).toBe(4);
  });

  it('synthesises the same samples every time, within -1..1, silent where no voice plays', () => {
    const r: SoundRecipe = {
      voices: [
        { wave: 'noise', freq: 0, gain: 1, length: 0.05, env: ENV, filter: { type: 'lowpass', freq: 2000 } },
        { wave: 'square', freq: [800, 200], gain: 1, start: 0.2, length: 0.1, env: ENV },
      ],
    };
    const a = synthesize(r, 8000), b = synthesize(r, 8000);
    expect(a).toEqual(b);
    expect(a.length).toBe(Math.round(recipeDuration(r) * 8000));
    expect(Math.max(...a.map(Math.abs))).toBeLessThanOrEqual(1);
    expect(Math.max(...a.map(Math.abs))).toBeGreaterThan(0.3);
    // The noise ends at 0.05 + 0.1 = 0.15 s and the square wave starts at 0.2 s, so this stretch
    // lies between them.
    expect(a.slice(Math.round(0.17 * 8000), Math.round(0.2 * 8000)).every((s) => s === 0)).toBe(true);
  });

  it('makes clips with the recipe duration, and buffers only where the audio backend makes them', async () => {
    const bank = new SoundBank();
    bank.register('resource', { 'audio/pop': { voices: [{ wave: 'sine', freq: 440, gain: 1, length: 0.2, env: ENV }] } });
    const make = bank.bundleEntries('resource')['audio/pop'] as () => AudioClip;
    const headless = make();
    expect(headless).toMatchObject({ name: 'pop', buffer: null });
    expect(headless.duration).toBeCloseTo(0.3, 6);
    const buffered: AudioBackend = { name: 'buffered', play: () => { throw new Error('not played here'); }, makeBuffer: (s, rate) => ({ frames: s.length, rate }) };
    audioBackend.use(buffered);
    // The same maker now yields a buffer, because makeClip looks up the backend on each call; 0.3
    // s x 44100 is 13230 frames.
    expect(make().buffer).toEqual({ frames: 13230, rate: 44100 });
    expect(() => bank.register('resource', { 'audio/pop': { voices: [{ wave: 'sine', freq: 1, gain: 1, length: 1, env: ENV }] } })).toThrow(/twice/);
  });
});
