import type { AudioClip } from '../assets/AudioClip';
import { clock, type TimerId } from '../core/Clock';
import type { AudioBackend, AudioPlayback, PlayOptions } from './AudioBackend';

/** One entry of what the headless backend was asked to play. */
export interface PlayRecord {
  readonly clip: string;
  readonly volume: number;
  readonly loop: boolean;
  readonly oneShot: boolean;
  readonly offset: number;
  /** `clock.monotonic()` in ms when the play started. */
  readonly time: number;
}

/** A silent sound that runs on the engine clock, so virtual time moves it along. */
class HeadlessPlayback implements AudioPlayback {
  onEnded: (() => void) | null = null;
  private startedAt = 0; // clock ms at which the clip's position 0 would have been
  private pausedAt = 0; // position in seconds while paused
  private timer: TimerId | null = null;
  private state: 'playing' | 'paused' | 'ended' = 'playing';

  constructor(readonly clip: AudioClip, public volume: number, private loop: boolean, offset: number, private readonly owner: HeadlessAudioBackend) {
    this.startedAt = clock.monotonic() - offset * 1000;
    this.arm();
  }

  get playing(): boolean { return this.state === 'playing'; }
  get ended(): boolean { return this.state === 'ended'; }

  get currentTime(): number {
    const d = this.clip.duration;
    if (this.state === 'paused') return this.pausedAt;
    if (this.state === 'ended') return 0;
    const t = (clock.monotonic() - this.startedAt) / 1000;
    if (d <= 0) return 0;
    return this.loop ? t % d : Math.min(t, d);
  }

  setVolume(volume: number): void { this.volume = volume; }

  setLoop(loop: boolean): void {
    if (this.state === 'ended' || loop === this.loop) return;
    const pos = this.currentTime;
    this.loop = loop;
    if (this.state === 'playing') { this.startedAt = clock.monotonic() - pos * 1000; this.arm(); }
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.pausedAt = this.currentTime;
    this.state = 'paused';
    this.disarm();
  }

  resume(): void {
    if (this.state !== 'paused') return;
    this.state = 'playing';
    this.startedAt = clock.monotonic() - this.pausedAt * 1000;
    this.arm();
  }

  stop(): void {
    if (this.state === 'ended') return;
    this.state = 'ended';
    this.disarm();
    this.owner._forget(this);
  }

  private arm(): void {
    this.disarm();
    if (this.loop) return;
    const left = Math.max(0, this.clip.duration * 1000 - (clock.monotonic() - this.startedAt));
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      if (this.state !== 'playing') return;
      this.state = 'ended';
      this.owner._forget(this);
      this.onEnded?.();
    }, left);
  }

  private disarm(): void {
    if (this.timer !== null) { clock.clearTimeout(this.timer); this.timer = null; }
  }
}

/**
 * The backend of headless runs: silent, but each sound lasts its clip's duration on the engine
 * clock, and the latest plays are recorded for tests to read.
 */
export class HeadlessAudioBackend implements AudioBackend {
  /** Plays kept: a test reads a handful, and a long simulator run plays a hundred sounds a pot. */
  static readonly KEPT_PLAYS = 2000;
  readonly name = 'headless';
  /** The latest plays, oldest first (at most twice `KEPT_PLAYS`, then the older half goes). */
  readonly plays: PlayRecord[] = [];
  private readonly live = new Set<HeadlessPlayback>();

  play(clip: AudioClip, o: PlayOptions): AudioPlayback {
    this.plays.push({ clip: clip.name, volume: o.volume, loop: o.loop, oneShot: o.oneShot, offset: o.offset, time: clock.monotonic() });
    if (this.plays.length > 2 * HeadlessAudioBackend.KEPT_PLAYS) this.plays.splice(0, this.plays.length - HeadlessAudioBackend.KEPT_PLAYS);
    const p = new HeadlessPlayback(clip, o.volume, o.loop, o.offset, this);
    this.live.add(p);
    return p;
  }

  /** Sounds still running or paused. */
  get active(): readonly AudioPlayback[] { return [...this.live]; }

  /** Names of the clips recorded so far, in play order. */
  get playedNames(): string[] { return this.plays.map((p) => p.clip); }

  clear(): void { this.plays.length = 0; }

  /** @internal */
  _forget(p: HeadlessPlayback): void { this.live.delete(p); }
}
