import type { AudioClip } from '../assets/AudioClip';

export interface PlayOptions {
  /** 0 to 1. */
  volume: number;
  loop: boolean;
  /** Seconds into the clip to start from. */
  offset: number;
  /** A fire-and-forget play (it overlaps whatever else the source plays). */
  oneShot: boolean;
}

/** One running sound. It ends by itself (not looping) after the clip's remaining length. */
export interface AudioPlayback {
  readonly clip: AudioClip;
  /** Seconds into the clip, looping wrapped. */
  readonly currentTime: number;
  readonly playing: boolean;
  readonly ended: boolean;
  readonly volume: number;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  pause(): void;
  resume(): void;
  /** Ends the sound for good; `onEnded` is not called. */
  stop(): void;
  /** Called once when the sound runs out by itself. */
  onEnded: (() => void) | null;
}

/** Where sounds go: silent and recording headless, Web Audio in the browser. */
export interface AudioBackend {
  readonly name: string;
  play(clip: AudioClip, options: PlayOptions): AudioPlayback;
  /** The backend's playable form of mono samples; silent backends have none and keep durations only. */
  makeBuffer?(samples: Float32Array, sampleRate: number): unknown;
}

/**
 * The backend every audio source plays through. Switch it before anything plays (the browser
 * runtime does so at boot; tests install a fresh headless one).
 */
class AudioBackendHolder {
  private _current: AudioBackend | null = null;
  private _factory: (() => AudioBackend) | null = null;

  get current(): AudioBackend {
    if (!this._current) {
      if (!this._factory) throw new Error('audioBackend: no backend installed');
      this._current = this._factory();
    }
    return this._current;
  }

  use<T extends AudioBackend>(backend: T): T {
    this._current = backend;
    return backend;
  }

  /** @internal the backend made on first use when nobody installed one. */
  _setDefault(factory: () => AudioBackend): void { this._factory = factory; }
}

export const audioBackend = new AudioBackendHolder();
