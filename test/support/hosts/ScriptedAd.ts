import { HostCallLog } from './HostCallLog';
import { hostLater } from './hostTime';

// Host ad objects take and give loosely shaped records; this file is the host boundary.
/* eslint-disable @typescript-eslint/no-explicit-any */

export type AdKind = 'rewardedVideo' | 'interstitial' | 'banner' | 'custom' | 'appBox' | 'block' | 'boxPortal';
export type AdNotice = 'load' | 'error' | 'resize' | 'close';
export interface HostError { errMsg: string; errCode: number }

/**
 * What the host does with each fetch and each show of an ad. Hosts read the script of the ad's
 * kind every time they need it, so a test can change it between two requests.
 * `never` leaves the step pending: the test then drives it by hand (`emitLoad`, `resolveShow`...).
 */
export interface AdScript {
  load: 'ok' | 'error' | 'never';
  /** `rejectAndError`: the show promise is rejected and an error notification follows. */
  show: 'ok' | 'reject' | 'rejectAndError' | 'never';
  /** How a showing ends: watched to the end, closed early, closed with no result record, an error, or not at all. */
  close: 'finished' | 'early' | 'noResult' | 'error' | 'never';
  loadMs: number;
  showMs: number;
  /** Time on screen before the scripted ending. */
  closeMs: number;
  error: HostError;
}

export function defaultAdScript(kind: AdKind): AdScript {
  const staysUp = kind !== 'rewardedVideo' && kind !== 'interstitial';
  return { load: 'ok', show: 'ok', close: staysUp ? 'never' : 'finished', loadMs: 0, showMs: 0, closeMs: 0, error: { errMsg: 'fake ad error', errCode: 1001 } };
}

/** How one host's ad objects of one kind behave, whatever the script says. */
export interface AdProfile {
  /** The object has `load()`. */
  offersLoad: boolean;
  /** The host fetches by itself right after creation. */
  autoLoad: boolean;
  /** The host fetches the next ad by itself after a showing ended. */
  reloadAfterClose: boolean;
  /** What `show()` does while nothing is loaded: refuse, fetch first, or show anyway. */
  notLoadedShow: 'reject' | 'fetch' | 'show';
}

export const NOT_LOADED: HostError = { errMsg: 'ad not loaded', errCode: 1004 };
const DESTROYED: HostError = { errMsg: 'ad destroyed', errCode: 1005 };

type Listener = (res?: any) => void;

/** A host ad object (video, interstitial, banner, custom, app box, block, box portal) with scripted outcomes. */
export class ScriptedAd {
  readonly log = new HostCallLog();
  readonly style: Record<string, any>;
  loaded = false;
  showing = false;
  isDestroyed = false;
  /** Show promises left pending by a `never` script, oldest first. */
  private pendingShows: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  private fetching: Promise<void> | null = null;
  private fetchDone: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  private readonly listeners: Record<AdNotice, Set<Listener>> = { load: new Set(), error: new Set(), resize: new Set(), close: new Set() };

  constructor(
    readonly kind: AdKind,
    readonly options: Record<string, any>,
    private readonly profile: AdProfile,
    private readonly script: () => AdScript,
  ) {
    this.style = { ...(options?.style ?? {}) };
    if (!profile.offersLoad) (this as any).load = undefined;
    if (profile.autoLoad) hostLater(0, () => void this.fetch().catch(() => {}));
  }

  get adUnitId(): string | undefined { return this.options?.adUnitId ?? this.options?.posId; }

  // ---- host API ----
  onLoad(cb: Listener): void { this.on('load', cb); }
  onError(cb: Listener): void { this.on('error', cb); }
  onResize(cb: Listener): void { this.on('resize', cb); }
  onClose(cb: Listener): void { this.on('close', cb); }
  offLoad(cb?: Listener): void { this.off('load', cb); }
  offError(cb?: Listener): void { this.off('error', cb); }
  offResize(cb?: Listener): void { this.off('resize', cb); }
  offClose(cb?: Listener): void { this.off('close', cb); }

  load(): Promise<void> {
    this.log.record('load', []);
    return this.fetch();
  }

  show(): Promise<void> {
    this.log.record('show', []);
    if (this.isDestroyed) return Promise.reject(DESTROYED);
    if (!this.loaded) {
      if (this.profile.notLoadedShow === 'reject') return Promise.reject(NOT_LOADED);
      if (this.profile.notLoadedShow === 'fetch') {
        return new Promise<void>((resolve, reject) => { this.fetch().then(() => this.startShow(resolve, reject), reject); });
      }
    }
    return new Promise<void>((resolve, reject) => this.startShow(resolve, reject));
  }

  destroy(): void {
    this.log.record('destroy', []);
    this.isDestroyed = true;
    this.showing = false;
    for (const set of Object.values(this.listeners)) set.clear();
  }

  // ---- test controls ----
  listenerCount(notice: AdNotice): number { return this.listeners[notice].size; }

  /** The host reports a fetched ad (settles a pending fetch, too). */
  emitLoad(): void {
    this.loaded = true;
    this.finishFetch(null);
    this.emit('load', undefined);
  }

  emitError(error: HostError = this.script().error): void {
    this.loaded = false;
    this.showing = false;
    this.finishFetch(error);
    this.emit('error', error);
  }

  /** Ends a showing; a video passes `{ isEnded }`, other kinds nothing. */
  emitClose(result?: any): void {
    this.showing = false;
    this.emit('close', result);
    if (this.profile.reloadAfterClose && !this.isDestroyed) void this.fetch().catch(() => {});
  }

  emitResize(size: { width: number; height: number }): void { this.emit('resize', size); }

  /** Settles the oldest show left pending by a `never` script. */
  resolveShow(): void {
    const p = this.pendingShows.shift();
    if (!p) throw new Error('no pending show');
    this.showing = true;
    this.loaded = false;
    p.resolve();
  }

  rejectShow(error: HostError = this.script().error): void {
    const p = this.pendingShows.shift();
    if (!p) throw new Error('no pending show');
    p.reject(error);
  }

  get pendingShowCount(): number { return this.pendingShows.length; }

  // ---- internals ----
  private on(notice: AdNotice, cb: Listener): void {
    this.log.record(`on${notice}`, [cb]);
    if (typeof cb === 'function') this.listeners[notice].add(cb);
  }

  private off(notice: AdNotice, cb?: Listener): void {
    this.log.record(`off${notice}`, [cb]);
    if (cb) this.listeners[notice].delete(cb);
    else this.listeners[notice].clear();
  }

  private emit(notice: AdNotice, arg: unknown): void {
    if (this.isDestroyed) return;
    for (const cb of [...this.listeners[notice]]) cb(arg);
  }

  private fetch(): Promise<void> {
    if (this.isDestroyed) return Promise.reject(DESTROYED);
    if (this.fetching) return this.fetching;
    this.fetching = new Promise<void>((resolve, reject) => { this.fetchDone = { resolve, reject }; });
    const promise = this.fetching;
    const s = this.script();
    if (s.load === 'ok') hostLater(s.loadMs, () => this.emitLoad());
    else if (s.load === 'error') hostLater(s.loadMs, () => this.emitError(s.error));
    return promise;
  }

  private finishFetch(error: HostError | null): void {
    const done = this.fetchDone;
    this.fetching = null;
    this.fetchDone = null;
    if (!done) return;
    if (error) done.reject(error);
    else done.resolve();
  }

  private startShow(resolve: () => void, reject: (e: unknown) => void): void {
    const s = this.script();
    if (s.show === 'never') {
      this.pendingShows.push({ resolve, reject });
      return;
    }
    hostLater(s.showMs, () => {
      if (this.isDestroyed) return reject(DESTROYED);
      if (s.show !== 'ok') {
        reject(s.error);
        if (s.show === 'rejectAndError') hostLater(0, () => this.emitError(s.error));
        return;
      }
      this.showing = true;
      this.loaded = false;
      resolve();
      this.scheduleEnding(s);
    });
  }

  private scheduleEnding(s: AdScript): void {
    if (s.close === 'never') return;
    hostLater(s.closeMs, () => {
      if (!this.showing || this.isDestroyed) return;
      if (s.close === 'error') return this.emitError(s.error);
      const video = this.kind === 'rewardedVideo';
      if (s.close === 'noResult' || !video) return this.emitClose(undefined);
      this.emitClose({ isEnded: s.close === 'finished' });
    });
  }
}
