/*
 * Describes every sound of the game as a handful of oscillator and noise voices, then sorts these
 * recipes into one bank per bundle. Small builders take a pitch, a speed or a string of notes and
 * return a recipe; the table calls them with stepped numbers to get variants of a sound, and
 * layers sounds by spreading the voices of one recipe into another. No samples are made here. It
 * all runs once while the module loads, so the order matters: envelopes and builders first, then
 * the music beds, the table, and last the banks read from it.
 */
import { AudioType, SUB_GAME_AUDIO } from '../../main/framework/AudioType';
import { melody, noteFrequency, type Envelope, type SoundRecipe, type Voice } from '../../engine';
import type { BundleSounds } from '../BundleArt';

/** Short, percussive envelopes and a soft one for tunes. */
const HIT: Envelope = { attack: 0.002, decay: 0.05, sustain: 0.3, release: 0.06 };
/**
 * Slower to start than HIT and held a little higher, so a note's pitch can be heard; tunes, speech
 * blips and chewing use it.
 */
const PLUCK: Envelope = { attack: 0.005, decay: 0.08, sustain: 0.4, release: 0.08 };
/**
 * The slow attack takes the edge off noise, which would otherwise start with a click; used for
 * creaks, puffs and the burning flame.
 */
const SWELL: Envelope = { attack: 0.08, decay: 0.1, sustain: 0.7, release: 0.2 };
/**
 * For the music beds alone. Its release is shorter than SWELL's, so a note fades quickly before
 * the next one or the loop's restart.
 */
const PAD: Envelope = { attack: 0.02, decay: 0.1, sustain: 0.6, release: 0.05 };

/**
 * Sets no overall length. Passing in another recipe's voices layers the two sounds, but carries
 * over only the voices, not a length set on that recipe. To delay a layer, the table copies its
 * voices with a new `start`, which replaces the old one instead of adding to it: this suits `pop`
 * or `shot`, whose voices have no start, but would flatten the 0.03 offset of the puff in `lid`.
 */
const one = (...voices: Voice[]): SoundRecipe => ({ voices });

/** A dry tick: the button click. */
const click = (): SoundRecipe => one(
  { wave: 'square', freq: [1800, 900], gain: 0.35, length: 0.015, env: HIT },
  { wave: 'noise', freq: 0, gain: 0.2, length: 0.01, env: HIT, filter: { type: 'highpass', freq: 3000 } },
);

/** A kernel bursting: a noisy snap with a falling body; `pitch` sets the body's note. */
const pop = (pitch: number): SoundRecipe => one(
  { wave: 'noise', freq: 0, gain: 0.7, length: 0.02, env: HIT, filter: { type: 'lowpass', freq: 2500 + pitch } },
  { wave: 'sine', freq: [pitch * 2, pitch / 2], gain: 0.5, length: 0.06, env: HIT },
);

/** Something small landing in a metal pot: a tink over a low knock. */
const tink = (pitch: number): SoundRecipe => one(
  { wave: 'triangle', freq: pitch, gain: 0.35, length: 0.04, env: { attack: 0.001, decay: 0.12, sustain: 0.15, release: 0.15 } },
  { wave: 'sine', freq: [220, 90], gain: 0.35, length: 0.05, env: HIT },
);

/** Soft popcorn hitting the floor: a dull, filtered thump. */
const thump = (pitch: number): SoundRecipe => one(
  { wave: 'sine', freq: [pitch, pitch * 0.5], gain: 0.6, length: 0.07, env: HIT },
  { wave: 'noise', freq: 0, gain: 0.25, length: 0.04, env: HIT, filter: { type: 'lowpass', freq: 600 } },
);

/** Popcorn straining against the lid: a rising, wobbly creak. */
const strain = (pitch: number): SoundRecipe => one(
  { wave: 'sawtooth', freq: [pitch, pitch * 1.5], gain: 0.18, length: 0.35, env: SWELL },
  { wave: 'noise', freq: 0, gain: 0.08, length: 0.3, env: SWELL, filter: { type: 'lowpass', freq: 900 } },
);

/** The lid lifting: a metallic clang and a puff. */
const lid = (pitch: number): SoundRecipe => one(
  { wave: 'square', freq: pitch, gain: 0.2, length: 0.05, env: { attack: 0.001, decay: 0.2, sustain: 0.2, release: 0.3 } },
  { wave: 'triangle', freq: pitch * 2.7, gain: 0.15, length: 0.05, env: { attack: 0.001, decay: 0.15, sustain: 0.1, release: 0.25 } },
  { wave: 'noise', freq: 0, gain: 0.3, start: 0.03, length: 0.15, env: SWELL, filter: { type: 'lowpass', freq: 1500 } },
);

/** A rumbling blast. */
const boom = (depth: number): SoundRecipe => one(
  { wave: 'noise', freq: 0, gain: 0.9, length: 0.25, env: { attack: 0.002, decay: 0.2, sustain: 0.4, release: 0.4 }, filter: { type: 'lowpass', freq: depth * 8 } },
  { wave: 'sine', freq: [depth, depth * 0.4], gain: 0.7, length: 0.3, env: { attack: 0.002, decay: 0.2, sustain: 0.3, release: 0.3 } },
);

/** Chewing: a few muffled crunches. */
const chew = (rate: number, pitch: number): SoundRecipe => ({
  voices: [0, 1, 2, 3].map((i) => ({
    wave: 'noise' as const, freq: 0, gain: 0.45, start: i * rate, length: rate * 0.4, env: PLUCK, filter: { type: 'lowpass' as const, freq: pitch },
  })),
});

/** A zap falling in pitch. */
const zap = (from: number, to: number, length: number): SoundRecipe => one(
  { wave: 'square', freq: [from, to], gain: 0.25, length, env: HIT },
  { wave: 'sawtooth', freq: [from * 1.01, to * 1.01], gain: 0.15, length, env: HIT },
);

/** A launcher firing: a puff of air with a thunk. */
const shot = (pitch: number, puff: number): SoundRecipe => one(
  { wave: 'noise', freq: 0, gain: 0.5, length: puff, env: PLUCK, filter: { type: 'lowpass', freq: 1800 } },
  { wave: 'sine', freq: [pitch, pitch * 0.6], gain: 0.45, length: 0.05, env: HIT },
);

/** A short tune of notes. */
const tune = (notes: string, bpm: number, wave: Voice['wave'] = 'triangle', gain = 0.35): SoundRecipe =>
  ({ voices: melody(notes, { wave, bpm, gain, env: PLUCK }) });

/** A music bed: melody over a bass line, looped at an exact length. */
const loop = (lead: string, bass: string, bpm: number): SoundRecipe => {
  // The bass runs at half the tempo, so one bass beat lasts two lead beats. Its notes must
  // therefore add up to half the lead's beats: the menu's 8 bass notes at 56 bpm take 8 × 60 / 56
  // = 8.57 s, the same as 16 lead beats at 112. A shorter bass would fall silent before the loop
  // ends, a longer one would run past it.
  const voices = [
    ...melody(lead, { wave: 'triangle', bpm, gain: 0.22, env: PAD }),
    ...melody(bass, { wave: 'sine', bpm: bpm / 2, gain: 0.3, env: PAD }),
  ];
  // Adds up the number after each colon, or 1 where there is none: 'D5:2' counts 2 and 'C5' counts
  // 1. The trim matters, since a leading space would yield an empty token that counts as one more
  // beat. A count that is not a number would make the whole length NaN.
  const beats = lead.trim().split(/\s+/).reduce((n, t) => n + Number(t.split(':')[1] ?? '1'), 0);
  // A beat lasts 60 / bpm seconds. The length comes from the written beats, not from where the
  // last voice ends, so the loop restarts in time.
  return { voices, length: (beats * 60) / bpm };
};

/** A guide speaking: a few syllable-like blips. */
const chatter = (base: string, steps: readonly number[]): SoundRecipe => ({
  voices: steps.map((s, i) => ({
    wave: 'triangle' as const,
    freq: [noteFrequency(base) * 2 ** (s / 12), noteFrequency(base) * 2 ** ((s - 2) / 12)] as const,
    gain: 0.3, start: i * 0.09, length: 0.06, env: PLUCK,
  })),
});

/**
 * Twelve single beats and two double ones make 16, so this bed lasts 16 × 60 / 112 = 8.57 s. When
 * editing the lead, keep its total at twice the number of bass notes.
 */
const BG_MENU = loop('C5 E5 G5 E5 F5 A5 G5 E5 D5 F5 E5 C5 D5:2 G4:2', 'C3 A2 F2 G2 C3 A2 F2 G2', 112);
/**
 * Fourteen single beats and one double again make 16, here 16 × 60 / 132 = 7.27 s, matched by 8
 * bass notes at 66 bpm.
 */
const BG_PLAY = loop('G5 G5 E5 C5 D5 E5 G5 A5 G5 E5 D5 C5 E5 D5 C5:2', 'C3 G2 A2 F2 C3 G2 A2 F2', 132);

/** One recipe per clip, keyed by its path. */
export const CLIP_RECIPES: Readonly<Record<AudioType, SoundRecipe>> = {
  [AudioType.按钮]: click(),
  [AudioType.主页]: BG_MENU,
  [AudioType.游戏]: BG_PLAY,
  [AudioType.关火]: one(
    { wave: 'noise', freq: 0, gain: 0.4, length: 0.2, env: { attack: 0.01, decay: 0.2, sustain: 0.2, release: 0.3 }, filter: { type: 'highpass', freq: 2000 } },
    { wave: 'sine', freq: [600, 200], gain: 0.2, length: 0.25, env: PLUCK },
  ),
  [AudioType.开火中]: one(
    { wave: 'noise', freq: 0, gain: 0.35, length: 1.1, env: SWELL, filter: { type: 'lowpass', freq: 1200 } },
    { wave: 'noise', freq: 0, gain: 0.12, length: 1.1, env: SWELL, filter: { type: 'highpass', freq: 4000 } },
  ),
  [AudioType.开始计时]: tune('A5 - A5 - A5 - E6:2', 480, 'square', 0.2),
  [AudioType.目标1]: tune('E6 B6', 600, 'sine', 0.35),
  [AudioType.目标2]: tune('G6 D7', 600, 'sine', 0.35),
  [AudioType.通关]: tune('C5 E5 G5 C6:2 G5 C6:3', 300),
  [AudioType.通关失败]: tune('G4 F#4 F4 E4:3', 160, 'sawtooth', 0.2),
  [AudioType.小环节通过]: tune('E5 G5 C6:2', 360),
  [AudioType.获得奖励]: tune('C6 E6 G6 C7 G6 C7:2', 540, 'sine', 0.3),
  [AudioType.定时发射器]: { voices: [...tune('E6', 600, 'square', 0.15).voices, ...shot(180, 0.08).voices.map((v) => ({ ...v, start: 0.1 }))] },
  [AudioType.普通发射器]: shot(200, 0.06),
  [AudioType.射出激光]: zap(2400, 400, 0.18),
  [AudioType.激光射中坏玉米]: one(...zap(500, 120, 0.12).voices, ...boom(120).voices.map((v) => ({ ...v, gain: v.gain * 0.4 }))),
  [AudioType.激光射中好玉米]: one(...zap(900, 1800, 0.1).voices, ...pop(500).voices.map((v) => ({ ...v, start: 0.08 }))),
  [AudioType.食人花咀嚼]: chew(0.14, 700),
  [AudioType.仓鼠咀嚼]: chew(0.08, 1600),
  [AudioType.爆炸1]: boom(90),
  [AudioType.爆炸2]: boom(60),
  [AudioType.玉米掉落锅子1]: tink(1800),
  [AudioType.玉米掉落锅子2]: tink(1950),
  [AudioType.玉米掉落锅子3]: tink(2100),
  [AudioType.玉米掉落锅子4]: tink(2250),
  [AudioType.玉米掉落锅子5]: tink(2400),
  [AudioType.玉米掉落锅子6]: tink(2550),
  [AudioType.玉米掉落锅子7]: tink(2700),
  [AudioType.玉米掉落锅子8]: tink(2850),
  [AudioType.玉米掉落锅子9]: tink(3000),
  [AudioType.玉米掉落锅子10]: tink(3150),
  [AudioType.爆米花爆开1]: pop(300),
  [AudioType.爆米花爆开2]: pop(360),
  [AudioType.爆米花爆开3]: pop(420),
  [AudioType.爆米花爆开4]: pop(480),
  [AudioType.爆米花爆开5]: pop(540),
  [AudioType.爆米花爆开6]: pop(600),
  [AudioType.爆米花紧张1]: strain(180),
  [AudioType.爆米花紧张2]: strain(200),
  [AudioType.爆米花紧张3]: strain(225),
  [AudioType.爆米花紧张4]: strain(250),
  [AudioType.顶开锅盖1]: lid(700),
  [AudioType.顶开锅盖2]: lid(820),
  [AudioType.爆米花掉落地上1]: thump(180),
  [AudioType.爆米花掉落地上2]: thump(160),
  [AudioType.爆米花掉落地上3]: thump(140),
  [AudioType.爆米花掉落地上4]: thump(120),
  [AudioType.新手对话1]: chatter('C5', [0, 4, 2, 7]),
  [AudioType.新手对话2]: chatter('D5', [0, 2, 5, 3, 7]),
  [AudioType.新手对话3]: chatter('E5', [4, 0, 2]),
  [AudioType.新手对话4]: chatter('C5', [7, 5, 4, 2, 0, 4]),
  [AudioType.槽位可解锁]: tune('C6 G6', 480, 'sine', 0.3),
  [AudioType.发牌]: one({ wave: 'noise', freq: 0, gain: 0.4, length: 0.05, env: HIT, filter: { type: 'highpass', freq: 2500 } }),
  [AudioType.放下点心]: thump(240),
  [AudioType.合成]: tune('C5 E5 G5 C6', 720, 'sine', 0.3),
  [AudioType.拿起点心]: one({ wave: 'sine', freq: [300, 600], gain: 0.35, length: 0.06, env: PLUCK }),
  [AudioType.移动失败]: tune('E4 C4', 300, 'square', 0.2),
  [AudioType.槽位打开]: one(...lid(1100).voices, ...tune('G6', 600, 'sine', 0.2).voices.map((v) => ({ ...v, start: 0.1 }))),
};

/** Every clip by its bundle's sound bank: the sub-game's in "subGame", the rest in "resource". */
function clipSounds(): BundleSounds[] {
  // Both banks exist from the start, so a bundle without clips still gets an empty one instead of
  // being left out.
  const byBundle: Record<'resource' | 'subGame', Record<string, SoundRecipe>> = { resource: {}, subGame: {} };
  // Object.entries types its keys as plain strings; the cast restores AudioType, which the lookup
  // in SUB_GAME_AUDIO works with.
  for (const [path, recipe] of Object.entries(CLIP_RECIPES) as [AudioType, SoundRecipe][]) {
    // Each clip lands in exactly one bank. One missing from SUB_GAME_AUDIO goes to 'resource', so
    // a new sub-game clip has to be listed there as well as in the table.
    byBundle[SUB_GAME_AUDIO.includes(path) ? 'subGame' : 'resource'][path] = recipe;
  }
  return [{ bundle: 'resource', recipes: byBundle.resource }, { bundle: 'subGame', recipes: byBundle.subGame }];
}

/**
 * Has to stay below CLIP_RECIPES: the function itself is hoisted, but it reads that constant,
 * which can't be used before its own line has run.
 */
export const CLIP_SOUNDS: readonly BundleSounds[] = clipSounds();
