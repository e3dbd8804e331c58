import { Asset } from './Asset';

/**
 * A sound with a known length. `buffer` is the audio backend's decoded form (an AudioBuffer in the
 * browser); headless it stays null and only the duration matters.
 */
export class AudioClip extends Asset {
  readonly duration: number;
  buffer: unknown;

  constructor(init: { name?: string; duration: number; buffer?: unknown }) {
    super(init.name ?? '');
    if (!Number.isFinite(init.duration) || init.duration < 0) {
      throw new RangeError(`audio clip "${init.name ?? ''}" needs a finite, non-negative duration, got ${init.duration}`);
    }
    this.duration = init.duration;
    this.buffer = init.buffer ?? null;
  }

  getDuration(): number { return this.duration; }

  protected override onDestroy(): void { this.buffer = null; }
}
