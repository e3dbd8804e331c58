import type { AudioClip } from '../assets/AudioClip';
import type { AudioBackend, AudioPlayback, PlayOptions } from '../audio/AudioBackend';
import { HeadlessAudioBackend } from '../audio/HeadlessAudioBackend';

/** Gestures after which browsers let a page make sound. */
const UNLOCK_EVENTS = ['touchstart', 'touchend', 'mousedown', 'keydown', 'pointerdown'] as const;

class WebPlayback implements AudioPlayback {
  onEnded: (() => void) | null = null;
  private source: AudioBufferSourceNode | null = null;
  private readonly gain: GainNode;
  /** Context time at which clip position 0 would have played. */
  private origin = 0;
  private pausedAt = 0;
  private state: 'playing' | 'paused' | 'ended' = 'playing';

  constructor(readonly clip: AudioClip, private readonly buffer: AudioBuffer, private readonly ctx: AudioContext, out: AudioNode, public volume: number, private loop: boolean, offset: number) {
    this.gain = ctx.createGain();
    this.gain.gain.value = volume;
    this.gain.connect(out);
    this.startAt(offset);
  }

  get playing(): boolean { return this.state === 'playing'; }
  get ended(): boolean { return this.state === 'ended'; }

  get currentTime(): number {
    if (this.state === 'paused') return this.pausedAt;
    if (this.state === 'ended') return 0;
    const d = this.buffer.duration;
    const t = Math.max(0, this.ctx.currentTime - this.origin);
    return d <= 0 ? 0 : this.loop ? t % d : Math.min(t, d);
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.gain.gain.value = volume;
  }

  setLoop(loop: boolean): void {
    if (loop === this.loop || this.state === 'ended') return;
    const pos = this.currentTime;
    this.loop = loop;
    if (this.state === 'playing') { this.halt(); this.startAt(pos); }
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.pausedAt = this.currentTime;
    this.state = 'paused';
    this.halt();
  }

  resume(): void {
    if (this.state !== 'paused') return;
    this.state = 'playing';
    this.startAt(this.pausedAt);
  }

  stop(): void {
    if (this.state === 'ended') return;
    this.state = 'ended';
    this.halt();
    this.gain.disconnect();
  }

  private startAt(offset: number): void {
    const src = this.ctx.createBufferSource();
    src.buffer = this.buffer;
    src.loop = this.loop;
    src.connect(this.gain);
    src.onended = () => {
      // Also fires for our own stop(); only a source that ran out by itself ends the sound.
      if (this.source !== src || this.state !== 'playing') return;
      this.source = null;
      this.state = 'ended';
      this.gain.disconnect();
      this.onEnded?.();
    };
    const at = Math.max(0, Math.min(offset, this.buffer.duration));
    this.origin = this.ctx.currentTime - at;
    src.start(0, at);
    this.source = src;
  }

  private halt(): void {
    const src = this.source;
    this.source = null;
    if (!src) return;
    src.onended = null;
    try { src.stop(); } catch { /* never started or already stopped */ }
    src.disconnect();
  }
}

/**
 * Sounds through Web Audio. Clips carry an AudioBuffer (synthesised when their bundle loads);
 * the context starts suspended until the first touch, click or key. Until then, and for clips
 * without a buffer, sounds run silently on the engine clock: a one-shot must not burst out late
 * when the page unlocks, and callers waiting for a clip's end still get it.
 */
export class WebAudioBackend implements AudioBackend {
  readonly name = 'webaudio';
  readonly context: AudioContext;
  private readonly master: GainNode;
  private readonly silent = new HeadlessAudioBackend();
  private unlockDetach: (() => void) | null = null;

  constructor(context?: AudioContext) {
    this.context = context ?? new AudioContext();
    this.master = this.context.createGain();
    this.master.connect(this.context.destination);
  }

  /** True while the browser lets the page make sound. */
  get unlocked(): boolean { return this.context.state === 'running'; }
  /** True once a gesture has unlocked sound, even if the page is suspended now. */
  wasUnlocked = false;

  /** Resumes the context on the first user gesture on `target` (the page, usually). */
  unlockOn(target: EventTarget): void {
    if (this.unlockDetach) return;
    const unlock = () => {
      void this.context.resume().then(() => { if (this.unlocked) { this.wasUnlocked = true; this.unlockDetach?.(); } }, () => {});
    };
    for (const t of UNLOCK_EVENTS) target.addEventListener(t, unlock, { capture: true, passive: true });
    this.unlockDetach = () => {
      for (const t of UNLOCK_EVENTS) target.removeEventListener(t, unlock, { capture: true });
      this.unlockDetach = null;
    };
  }

  /** An AudioBuffer holding mono samples, for synthesised clips. */
  makeBuffer(samples: Float32Array, sampleRate: number): AudioBuffer {
    const buf = this.context.createBuffer(1, Math.max(1, samples.length), sampleRate);
    buf.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
    return buf;
  }

  play(clip: AudioClip, o: PlayOptions): AudioPlayback {
    const buffer = clip.buffer;
    const playable = typeof AudioBuffer !== 'undefined' && buffer instanceof AudioBuffer;
    if (!playable || (o.oneShot && !this.unlocked)) return this.silent.play(clip, o);
    return new WebPlayback(clip, buffer, this.context, this.master, o.volume, o.loop, o.offset);
  }

  /** Suspends all sound (the page went to the background); `resumeAll` brings it back. */
  suspendAll(): Promise<void> { return this.context.suspend(); }
  resumeAll(): Promise<void> { return this.context.resume(); }
}
