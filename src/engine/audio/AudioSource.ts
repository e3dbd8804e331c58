import type { AudioClip } from '../assets/AudioClip';
import { Component } from '../core/Component';
import { clamp } from '../math';
import { audioBackend, type AudioPlayback } from './AudioBackend';

/**
 * Plays one clip (music, usually looped) and any number of overlapping one-shots on top of it.
 * Emits AudioSource.EventType.STARTED / ENDED on its node for the main clip.
 */
export class AudioSource extends Component {
  static override editorProps: readonly string[] = ['clip', 'loop', 'volume', 'playOnAwake'];
  static readonly EventType = { STARTED: 'started', ENDED: 'ended' } as const;

  playOnAwake = true;
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private _main: AudioPlayback | null = null;
  private _seek = 0;
  private _resumeOnEnable = false;
  private readonly _oneShots = new Set<AudioPlayback>();

  get clip(): AudioClip | null { return this._clip; }
  /** A new clip stops the current one. */
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
  }

  get loop(): boolean { return this._loop; }
  set loop(v: boolean) { this._loop = !!v; this._main?.setLoop(this._loop); }

  get volume(): number { return this._volume; }
  /** 0 to 1; out-of-range values are clamped, NaN refused. */
  set volume(v: number) {
    if (Number.isNaN(v)) throw new RangeError('audio source volume must be a number, got NaN');
    this._volume = clamp(v, 0, 1);
    this._main?.setVolume(this._volume);
  }

  /** True while the main clip plays (one-shots do not count). */
  get playing(): boolean { return !!this._main?.playing; }
  get duration(): number { return this._clip?.duration ?? 0; }

  /** Seconds into the main clip. Setting it while stopped picks where the next `play` starts. */
  get currentTime(): number { return this._main && !this._main.ended ? this._main.currentTime : this._seek; }
  set currentTime(t: number) {
    if (!Number.isFinite(t)) throw new RangeError(`audio source currentTime must be finite, got ${t}`);
    this._seek = clamp(t, 0, this.duration);
    if (this._main) {
      const wasPlaying = this._main.playing;
      this._stopMain();
      if (wasPlaying) this._startMain();
    }
  }

  /** Plays the clip from the start (or from `currentTime` set while stopped); a paused clip resumes. */
  play(): void {
    if (!this._clip) return;
    if (this._main && !this._main.ended && !this._main.playing) { this._main.resume(); return; }
    if (this._main?.playing) this._stopMain();
    this._startMain();
  }

  pause(): void { this._main?.pause(); }

  /** Stops the main clip; the next `play` starts from the beginning. One-shots go on. */
  stop(): void {
    this._stopMain();
    this._seek = 0;
  }

  /** Plays `clip` once over whatever plays already, at `volumeScale` times the source's volume. */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    if (!clip) return;
    if (!Number.isFinite(volumeScale)) throw new RangeError(`playOneShot volume must be finite, got ${volumeScale}`);
    const p = audioBackend.current.play(clip, { volume: clamp(volumeScale, 0, 1) * this._volume, loop: false, offset: 0, oneShot: true });
    this._oneShots.add(p);
    p.onEnded = () => { this._oneShots.delete(p); };
  }

  /** Plays on every enabling when `playOnAwake`; a clip that a disabling paused goes on either way. */
  override onEnable(): void {
    const resume = this._resumeOnEnable;
    this._resumeOnEnable = false;
    if ((resume || this.playOnAwake) && !this.playing) this.play();
  }

  override onDisable(): void {
    this._resumeOnEnable = this.playing;
    this.pause();
  }

  override onDestroy(): void {
    this._stopMain();
    for (const p of this._oneShots) p.stop();
    this._oneShots.clear();
  }

  private _startMain(): void {
    const clip = this._clip!;
    const p = audioBackend.current.play(clip, { volume: this._volume, loop: this._loop, offset: this._seek, oneShot: false });
    this._seek = 0;
    this._main = p;
    p.onEnded = () => {
      if (this._main === p) this._main = null;
      if (this.node?.isValid) this.node.emit(AudioSource.EventType.ENDED, this);
    };
    this.node?.emit(AudioSource.EventType.STARTED, this);
  }

  private _stopMain(): void {
    const p = this._main;
    this._main = null;
    p?.stop();
  }
}
