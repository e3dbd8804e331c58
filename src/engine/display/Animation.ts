import { Component } from '../core/Component';
import { EventTarget, type Listener } from '../core/EventTarget';
import { AnimationClip, WrapMode } from './AnimationClip';
import { Sprite } from './Sprite';
import { TrackBinding } from './TrackBinding';

export const AnimationEventType = {
  PLAY: 'play', STOP: 'stop', PAUSE: 'pause', RESUME: 'resume',
  /** A looping clip passed its end and started over. */
  LASTFRAME: 'lastframe',
  /** A clip that plays once reached its end. */
  FINISHED: 'finished',
} as const;

/** The running state of one clip. */
export class AnimationState {
  /** Seconds since play, scaled by speed, unwrapped. */
  time = 0;
  isPlaying = false;
  isPaused = false;
  speed: number;
  wrapMode: WrapMode;

  /** @internal the clip's tracks bound to the animated node when the clip started. */
  _tracks: readonly TrackBinding[] = [];
  /** @internal the clip time being sampled, kept here so the tracks read it without it being passed (and boxed). */
  _sampleTime = Number.NaN;
  /** @internal the sprite the clip's flip-book plays on, found when the clip started. */
  _sprite: Sprite | null = null;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get name(): string { return this.clip.name; }
  get duration(): number { return this.clip.duration; }

  /** Where in the clip `time` falls under the wrap mode. */
  get clipTime(): number {
    this._sample();
    return this._sampleTime;
  }

  /** @internal puts `clipTime` into `_sampleTime`; stored, not returned, so a frame boxes no number. */
  _sample(): void {
    const d = this.clip.duration, t = this.time;
    let c: number;
    if (d <= 0) c = 0;
    else {
      switch (this.wrapMode) {
        case WrapMode.Loop: c = t % d; break;
        case WrapMode.LoopReverse: c = d - (t % d); break;
        case WrapMode.PingPong: { const r = t % d; c = Math.floor(t / d) % 2 ? d - r : r; break; }
        case WrapMode.Reverse: c = Math.max(0, d - t); break;
        default: c = Math.min(t, d);
      }
    }
    this._sampleTime = c;
  }
}

/**
 * Plays animation clips by name on its node, one at a time, advancing in its own update (so a
 * paused director or a disabled component holds it). Listen with `on(Animation.EventType.FINISHED,
 * (type, state) => ...)`. `play` of a name it does not have returns null and changes nothing.
 */
export class Animation extends Component {
  static override editorProps: readonly string[] = ['clips', 'defaultClip', 'playOnLoad'];
  static readonly EventType = AnimationEventType;

  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private readonly events = new EventTarget();
  private current: AnimationState | null = null;

  on(type: string, cb: Listener, target?: unknown): void { this.events.on(type, cb, target); }
  once(type: string, cb: Listener, target?: unknown): void { this.events.once(type, cb, target); }
  off(type: string, cb?: Listener, target?: unknown): void { this.events.off(type, cb, target); }

  /** The clip of that name among `clips` (or the default clip), or null. */
  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
  }

  addClip(clip: AnimationClip, name?: string): AnimationClip {
    if (name !== undefined && name !== clip.name) clip.name = name;
    this.clips = this.clips.filter((c) => c.name !== clip.name).concat(clip);
    return clip;
  }

  /** The state of the clip playing (or paused), or null. */
  get currentState(): AnimationState | null { return this.current; }

  /** Starts `name` (the default clip without a name) from its beginning, stopping what played. */
  play(name?: string): AnimationState | null {
    const clip = name === undefined ? this.defaultClip : this.getClip(name);
    if (!clip) return null;
    if (this.current) this.stop();
    const s = new AnimationState(clip);
    s._sprite = clip.spriteFrames.length ? this.node.getComponent(Sprite) : null;
    s._tracks = clip.tracks.map((t) => TrackBinding.bind(this.node, t));
    s.isPlaying = true;
    this.current = s;
    this.apply(s);
    this.events.emit(AnimationEventType.PLAY, AnimationEventType.PLAY, s);
    return s;
  }

  /** Stops the clip where it is; its last sampled values stay on the nodes. */
  stop(): void {
    const s = this.current;
    if (!s) return;
    this.current = null;
    s.isPlaying = false;
    s.isPaused = false;
    this.events.emit(AnimationEventType.STOP, AnimationEventType.STOP, s);
  }

  pause(): void {
    const s = this.current;
    if (!s || s.isPaused) return;
    s.isPaused = true;
    this.events.emit(AnimationEventType.PAUSE, AnimationEventType.PAUSE, s);
  }

  resume(): void {
    const s = this.current;
    if (!s || !s.isPaused) return;
    s.isPaused = false;
    this.events.emit(AnimationEventType.RESUME, AnimationEventType.RESUME, s);
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  override onDestroy(): void {
    this.current = null;
    this.events.removeAll();
  }

  override update(dt: number): void {
    const s = this.current;
    if (!s || s.isPaused) return;
    const d = s.duration;
    const before = s.time;
    s.time += dt * Math.abs(s.speed);
    const once = s.wrapMode === WrapMode.Normal || s.wrapMode === WrapMode.Reverse;
    if (once && s.time >= d) {
      s.time = d;
      this.apply(s);
      this.current = null;
      s.isPlaying = false;
      this.events.emit(AnimationEventType.FINISHED, AnimationEventType.FINISHED, s);
      return;
    }
    this.apply(s);
    if (!once && d > 0 && Math.floor(s.time / d) > Math.floor(before / d)) {
      this.events.emit(AnimationEventType.LASTFRAME, AnimationEventType.LASTFRAME, s);
    }
  }

  /** Puts the clip's values at the state's time onto the nodes. */
  private apply(s: AnimationState): void {
    s._sample();
    if (s._sprite) {
      const frame = s.clip._frameAtSample(s);
      if (frame) s._sprite.spriteFrame = frame;
    }
    const tracks = s._tracks;
    for (let i = 0; i < tracks.length; i++) tracks[i]!.apply(s);
  }
}
