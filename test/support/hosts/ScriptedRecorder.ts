/*
 * Plays a host screen recorder as a small state machine: the game's requests are logged, checked
 * against the current state and answered later through the registered listeners, as the script
 * says. Start and stop change the state only when their answer arrives, while pause and resume
 * change it at the request and delay just the notice. A recording ends on one path whether the
 * game stops it or its duration limit runs out, and that path creates the file and names it in the
 * stop event. The subclasses supply the result key, the file prefix and the subscription style,
 * and each adds one video request answered from the same script.
 */
import { HostCallLog } from './HostCallLog';
import { hostLater } from './hostTime';
import type { HostError } from './ScriptedAd';

/* eslint-disable @typescript-eslint/no-explicit-any */

export type RecorderNotice = 'start' | 'resume' | 'pause' | 'stop' | 'error' | 'interruptionBegin' | 'interruptionEnd' | 'abort';

/** What the host recorder does with the game's requests; read at each request. */
export interface RecorderScript {
  start: 'ok' | 'error' | 'never';
  /** `noPath`: the stop event comes without a file. */
  stop: 'ok' | 'error' | 'noPath' | 'never';
  clip: 'ok' | 'fail';
  publish: 'ok' | 'fail';
  /** Delay of every host event after its request. */
  eventMs: number;
  error: HostError;
}

export function defaultRecorderScript(): RecorderScript {
  return { start: 'ok', stop: 'ok', clip: 'ok', publish: 'ok', eventMs: 0, error: { errMsg: 'fake recorder error', errCode: 2001 } };
}

type Listener = (res?: any) => void;

/**
 * A host screen recorder. The ByteDance and Kuaishou flavours differ only in how the game
 * subscribes and in how a stop names the file, so they share this core.
 */
export class ScriptedRecorder {
  readonly log = new HostCallLog();
  script: RecorderScript = defaultRecorderScript();
  state: 'idle' | 'recording' | 'paused' | 'stopped' = 'idle';
  /** Every file this recorder produced, in order. */
  readonly files: string[] = [];
  /**
   * Listeners sit in sets, so adding the same callback twice for a notice still calls it once.
   */
  private readonly listeners = new Map<RecorderNotice, Set<Listener>>();
  /**
   * Counts started recordings and numbers their files; it goes up only when a start succeeds, so
   * the first take is 1.
   */
  private take = 0;
  /**
   * The take whose duration limit is armed. Takes count from 1, so -1 matches none and disarms the
   * limit.
   */
  private limitTake = -1;

  constructor(private readonly stopResultKey: 'videoPath' | 'videoID', private readonly filePrefix: string) {}

  start(options?: { duration?: number }): void {
    // Logged before the state check, so a request the recorder ignores still counts as a call.
    this.log.record('start', [options]);
    if (this.state === 'recording' || this.state === 'paused') return;
    // The pending answer keeps this script object: replacing `script` afterwards leaves the answer
    // alone, but changing a field of the same object can still alter it.
    const s = this.script;
    if (s.start === 'never') return;
    hostLater(s.eventMs, () => {
      if (s.start === 'error') return this.emitError(s.error);
      this.state = 'recording';
      const take = ++this.take;
      this.emit('start', {});
      // The host ends a recording by itself at its duration limit.
      const seconds = options?.duration ?? 10;
      this.limitTake = take;
      // The timer is not cancelled when a take ends early, so it has to recognise its own take.
      // With no event delay, if take 1 has a 10 second limit, stops at 4 s and take 2 starts at 5
      // s, the timer at 10 s finds `limitTake` at 2 and does nothing. Paused time counts towards
      // the limit.
      hostLater(seconds * 1000, () => {
        if (this.limitTake === take && (this.state === 'recording' || this.state === 'paused')) this.finishStop();
      });
    });
  }

  stop(): void {
    this.log.record('stop', []);
    if (this.state !== 'recording' && this.state !== 'paused') return;
    const s = this.script;
    if (s.stop === 'never') return;
    hostLater(s.eventMs, () => {
      if (s.stop === 'error') return this.emitError(s.error);
      this.finishStop(s.stop === 'noPath');
    });
  }

  pause(): void {
    this.log.record('pause', []);
    if (this.state !== 'recording') return;
    // Set before the delayed notice, so a second pause made in between is ignored and a resume is
    // already accepted.
    this.state = 'paused';
    hostLater(this.script.eventMs, () => this.emit('pause', {}));
  }

  resume(): void {
    this.log.record('resume', []);
    if (this.state !== 'paused') return;
    this.state = 'recording';
    hostLater(this.script.eventMs, () => this.emit('resume', {}));
  }

  // ---- test controls ----
  /** The host fails while recording (or while starting). */
  emitError(error: HostError = this.script.error): void {
    // State and limit are cleared before the listeners run, so an error listener sees an idle
    // recorder and may start again.
    this.state = 'idle';
    this.limitTake = -1;
    this.emit('error', error);
  }

  /** A phone call or the like interrupts the recording (ByteDance only reports it). */
  interrupt(): void {
    if (this.state !== 'recording') return;
    this.state = 'paused';
    // Delivered within the call, unlike the delayed pause notice, so listeners have run when
    // `interrupt` returns.
    this.emit('interruptionBegin', {});
  }

  endInterruption(): void {
    if (this.state !== 'paused') return;
    this.state = 'recording';
    this.emit('interruptionEnd', {});
  }

  listenerCount(notice: RecorderNotice): number { return this.listeners.get(notice)?.size ?? 0; }

  // ---- internals ----
  protected on(notice: RecorderNotice, cb: Listener): void {
    this.log.record(`on:${notice}`, [cb]);
    // A value that is not a function appears in the log but is never stored, so `emit` can call
    // what it finds.
    if (typeof cb !== 'function') return;
    let set = this.listeners.get(notice);
    if (!set) this.listeners.set(notice, (set = new Set()));
    set.add(cb);
  }

  protected off(notice: RecorderNotice, cb?: Listener): void {
    this.log.record(`off:${notice}`, [cb]);
    // Without a callback, the notice loses all its listeners.
    if (cb) this.listeners.get(notice)?.delete(cb);
    else this.listeners.delete(notice);
  }

  protected newFile(suffix = ''): string {
    const file = `${this.filePrefix}${this.take}${suffix}.mp4`;
    this.files.push(file);
    return file;
  }

  private finishStop(noPath = false): void {
    this.state = 'stopped';
    this.limitTake = -1;
    // With `noPath` no file is made at all, so `files` does not grow either. The state is already
    // `stopped` here, which lets a stop listener start the next take.
    this.emit('stop', noPath ? {} : { [this.stopResultKey]: this.newFile() });
  }

  private emit(notice: RecorderNotice, res: unknown): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this event.
    for (const cb of [...(this.listeners.get(notice) ?? [])]) cb(res);
  }
}

/** ByteDance's `getGameRecorderManager()` object. */
export class TtRecorder extends ScriptedRecorder {
  constructor() { super('videoPath', 'ttfile://temp/record_'); }
  onStart(cb: Listener): void { this.on('start', cb); }
  onResume(cb: Listener): void { this.on('resume', cb); }
  onPause(cb: Listener): void { this.on('pause', cb); }
  onStop(cb: Listener): void { this.on('stop', cb); }
  onError(cb: Listener): void { this.on('error', cb); }
  onInterruptionBegin(cb: Listener): void { this.on('interruptionBegin', cb); }
  onInterruptionEnd(cb: Listener): void { this.on('interruptionEnd', cb); }

  clipVideo(options: { path?: string; timeRange?: number[]; success?: Listener; fail?: Listener; complete?: () => void }): void {
    this.log.record('clipVideo', [options]);
    const s = this.script;
    hostLater(s.eventMs, () => {
      // A clip without a path fails even when the script says `ok`. `complete` follows either
      // outcome.
      if (s.clip === 'ok' && options?.path) options.success?.({ videoPath: this.newFile('_clip') });
      else options?.fail?.(s.error);
      options?.complete?.();
    });
  }
}

/** Kuaishou's `getGameRecorder()` object. */
export class KsRecorder extends ScriptedRecorder {
  constructor() { super('videoID', 'ks-video-'); }
  /**
   * The base methods are protected; these overrides make them public because this flavour's game
   * code subscribes by notice name.
   */
  override on(notice: RecorderNotice, cb: Listener): void { super.on(notice, cb); }
  override off(notice: RecorderNotice, cb?: Listener): void { super.off(notice, cb); }

  publishVideo(options: { video?: string; callback?: (error: unknown) => void }): void {
    this.log.record('publishVideo', [options]);
    const s = this.script;
    // Success is reported as a null error through the same callback.
    hostLater(s.eventMs, () => options?.callback?.(s.publish === 'ok' ? null : s.error));
  }
}
