import { Component } from '../core/Component';
import { EventTarget, type Listener } from '../core/EventTarget';
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
import { UIOpacity } from '../ui/UIOpacity';
import { AnimationClip, sampleTrack, WrapMode, type PropertyTrack } from './AnimationClip';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { Sprite } from './Sprite';
import { UIRenderer } from './UIRenderer';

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

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get name(): string { return this.clip.name; }
  get duration(): number { return this.clip.duration; }

  /** Where in the clip `time` falls under the wrap mode. */
  get clipTime(): number {
    const d = this.clip.duration, t = this.time;
    if (d <= 0) return 0;
    switch (this.wrapMode) {
      case WrapMode.Loop: return t % d;
      case WrapMode.LoopReverse: return d - (t % d);
      case WrapMode.PingPong: { const c = Math.floor(t / d), r = t % d; return c % 2 ? d - r : r; }
      case WrapMode.Reverse: return Math.max(0, d - t);
      default: return Math.min(t, d);
    }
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
    const t = s.clipTime;
    const frame = s.clip.frameAt(t);
    if (frame) {
      const sprite = this.node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    }
    for (const track of s.clip.tracks) {
      const target = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (target) applyTrack(target, track, sampleTrack(track, t));
    }
  }
}

type XYZ = { x: number; y: number; z?: number };

function applyTrack(node: Node, track: PropertyTrack, v: unknown): void {
  if (v === undefined) return;
  switch (track.property) {
    case 'position': { const p = v as XYZ; node.setPosition(p.x, p.y, p.z ?? node.position.z); break; }
    case 'scale': { const p = v as XYZ; node.setScale(p.x, p.y, p.z ?? node.scale.z); break; }
    case 'angle': node.angle = v as number; break;
    case 'opacity': (node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)).opacity = v as number; break;
    case 'active': node.active = !!v; break;
    case 'spriteFrame': { const sp = node.getComponent(Sprite); if (sp) sp.spriteFrame = v as SpriteFrame | null; break; }
    case 'color': {
      const r = node.getComponent(UIRenderer);
      const c = v as { r: number; g: number; b: number; a?: number };
      if (r) r.color = new Color(Math.round(c.r), Math.round(c.g), Math.round(c.b), Math.round(c.a ?? 255));
      break;
    }
  }
}
