import { Asset } from '../assets/Asset';
import type { SpriteFrame } from '../assets/SpriteFrame';

/** Normal plays once; Reverse once backwards; the loops run until stopped. */
export const WrapMode = { Normal: 0, Loop: 1, PingPong: 2, Reverse: 3, LoopReverse: 4 } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** What a property track drives on its node. */
export type TrackProperty = 'position' | 'scale' | 'angle' | 'opacity' | 'color' | 'spriteFrame' | 'active';

export interface TrackKey {
  readonly time: number;
  /** A number (angle, opacity), {x, y, z?} (position, scale), {r, g, b, a} (color), a frame, a flag. */
  readonly value: unknown;
}

/** Keys on one property of the node at `path` below the animated node ("" for the node itself). */
export interface PropertyTrack {
  readonly path?: string;
  readonly property: TrackProperty;
  /** In time order. Numbers, vectors and colours are interpolated linearly; frames and flags step. */
  readonly keys: readonly TrackKey[];
}

export interface AnimationClipInit {
  name?: string;
  /** A flip-book played on the node's Sprite, one frame per 1/sample s. */
  spriteFrames?: readonly SpriteFrame[];
  /** Frames per second of the flip-book. */
  sample?: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks?: readonly PropertyTrack[];
  /** Seconds; by default the flip-book's length or the last key's time, whichever is longer. */
  duration?: number;
}

/** A named animation: a sprite-frame flip-book and/or keyed property tracks. */
export class AnimationClip extends Asset {
  readonly spriteFrames: readonly SpriteFrame[];
  readonly sample: number;
  readonly tracks: readonly PropertyTrack[];
  wrapMode: WrapMode;
  speed: number;
  readonly duration: number;

  constructor(init: AnimationClipInit = {}) {
    super(init.name ?? '');
    const sample = init.sample ?? 60;
    if (!Number.isFinite(sample) || sample <= 0) throw new RangeError(`animation clip "${this.name}": bad sample rate ${sample}`);
    this.spriteFrames = [...(init.spriteFrames ?? [])];
    this.sample = sample;
    this.tracks = (init.tracks ?? []).map((t) => ({ ...t, keys: [...t.keys].sort((a, b) => a.time - b.time) }));
    this.wrapMode = init.wrapMode ?? WrapMode.Normal;
    this.speed = init.speed ?? 1;
    for (const t of this.tracks) for (const k of t.keys) {
      if (!Number.isFinite(k.time) || k.time < 0) throw new RangeError(`animation clip "${this.name}": bad key time ${k.time}`);
    }
    const keyed = Math.max(0, ...this.tracks.flatMap((t) => t.keys.map((k) => k.time)));
    const duration = init.duration ?? Math.max(this.spriteFrames.length / sample, keyed);
    if (!Number.isFinite(duration) || duration < 0) throw new RangeError(`animation clip "${this.name}": bad duration ${duration}`);
    this.duration = duration;
  }

  /** A flip-book clip named `name` (a common engine's shorthand). */
  static createWithSpriteFrames(frames: readonly SpriteFrame[], sample: number, name = ''): AnimationClip {
    return new AnimationClip({ name, spriteFrames: frames, sample });
  }

  /** The flip-book frame shown at `time` seconds into the clip, or null without frames. */
  frameAt(time: number): SpriteFrame | null { return this.frameAtIndex(Math.floor(time * this.sample + 1e-9)); }

  /** @internal `frameAt` the state's sample time, read from the state rather than passed (and boxed). */
  _frameAtSample(state: Readonly<{ _sampleTime: number }>): SpriteFrame | null {
    return this.frameAtIndex(Math.floor(state._sampleTime * this.sample + 1e-9));
  }

  private frameAtIndex(i: number): SpriteFrame | null {
    const n = this.spriteFrames.length;
    return n === 0 ? null : this.spriteFrames[Math.min(n - 1, Math.max(0, i))];
  }
}
