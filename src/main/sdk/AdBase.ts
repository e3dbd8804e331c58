import { clock, director, view, type TimerId } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { adCallbackResult, type AdResultCallback } from './adCallbackResult';
import type { ADConfig } from './ADConfig';
import { AdType } from './AdType';
import { hostApi, type HostApi, type HostName } from './HostApi';
import { Platform } from './Platform';
import type { AdParam } from './AdParam';

/** A host ad object; every member may be missing, so each is tested before use. */
export type HostAd = HostApi;
// Host notifications bring records of the host's own shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HostHandler = (res?: any) => void;

type Notice = 'Load' | 'Error' | 'Resize' | 'Close';
export type HostHandlers = Record<Notice, HostHandler>;
const NOTICES: readonly Notice[] = ['Load', 'Error', 'Resize', 'Close'];

/** The mini-game API object behind each platform that makes host ads. */
const HOST_OF: Readonly<Partial<Record<Platform, HostName>>> = {
  [Platform.微信小游戏]: 'wx',
  [Platform.Oppo小游戏]: 'qg',
  [Platform.Vivo小游戏]: 'qg',
  [Platform.头条小游戏]: 'tt',
  [Platform.手Q小游戏]: 'qq',
  [Platform.百度小游戏]: 'swan',
  [Platform.快手小游戏]: 'ks',
};

/** A host window in host pixels; 0 for a size the host does not report. */
export interface HostWindow { windowWidth: number; windowHeight: number }

function windowOf(info: unknown): HostWindow {
  const w = (info ?? {}) as { windowWidth?: unknown; windowHeight?: unknown };
  return { windowWidth: Number(w.windowWidth) || 0, windowHeight: Number(w.windowHeight) || 0 };
}

/** What a unit logs when its create step starts: with no ad id configured, and when it goes ahead. */
export interface CreateLines { readonly noId: string; readonly creating: string }

/** Subscribes `handlers` to a host ad, each only where the host offers the registration. */
export function subscribeHostAd(ad: HostAd, handlers: Partial<HostHandlers>): void {
  for (const n of NOTICES) if (handlers[n] && typeof ad[`on${n}`] === 'function') ad[`on${n}`](handlers[n]);
}

/** Removes the same handlers again and destroys the host ad where it can be destroyed. */
export function releaseHostAd(ad: HostAd, handlers: Partial<HostHandlers> | null): void {
  if (handlers) for (const n of NOTICES) if (handlers[n] && typeof ad[`off${n}`] === 'function') ad[`off${n}`](handlers[n]);
  if (typeof ad.destroy === 'function') ad.destroy();
}

/** Starts a host ad's fetch; its failure comes as the error notification, so the promise is only quieted. */
export function loadHostAd(ad: HostAd): void {
  if (typeof ad.load !== 'function') return;
  try {
    const p = ad.load();
    if (p && typeof p.catch === 'function') p.catch(() => {});
  } catch {
    // a host that throws from load reports through its error notification as well
  }
}

/** Asks a host ad to show; a host without `show`, or one that throws, counts as a refusal. */
export function showHostAd(ad: HostAd): Promise<unknown> {
  try {
    if (typeof ad.show !== 'function') return Promise.reject(new Error('host ad offers no show'));
    return Promise.resolve(ad.show());
  } catch (e) {
    return Promise.reject(e);
  }
}

/** What an ad unit needs of the platform manager that owns it. */
export interface AdOwner {
  readonly ADConfig: ADConfig | null;
  getSystemInfoSync(): unknown;
}

/**
 * The common base of the ad units. A unit wraps the host's ad object and turns a show request and
 * the host's notifications into one result per request, delivered through a one-shot callback.
 *
 * Each unit runs a 1000 ms timer for its whole life. Besides the refresh and reset counters it
 * bounds a request's wait: a host that never reports a fetch, never settles a show or never sends
 * the close would otherwise leave the caller (and a game paused for a video) waiting forever.
 */
export class AdBase {
  __QivClassName__ = 'AdBase';
  adType: AdType = AdType.无;
  loadDoneShow = false;
  delay = 0;
  param: AdParam = undefined;
  isShow = false;
  height = 0;
  instanceAd: HostAd | null = null;
  adCallback: AdResultCallback | null = null;
  updateSpacing = 1000;
  preUpdateTime: number;
  updateIndex: TimerId;
  intervalsNow = 0;
  resetTimeNow = 0;
  readonly platform: Platform;
  readonly PlatformSdkBase: AdOwner;

  /** Timer ticks a request may wait before it is on screen, and stay on screen; 0: no limit. */
  protected requestWaitLimit = 0;
  protected requestShowLimit = 0;
  /** A request is open from `show` until its first result. */
  protected requestOpen = false;
  private requestTicks = 0;
  private ticksOnScreen = false;
  private handlers: HostHandlers | null = null;

  constructor(owner: AdOwner, platform: Platform) {
    this.platform = platform;
    this.PlatformSdkBase = owner;
    this.preUpdateTime = clock.now();
    this.updateIndex = clock.setInterval(() => this.tick(), this.updateSpacing);
    LogTool.log(this, '[AdBase] constructor id:', this.getAdId());
  }

  /** Host pixels to the engine's design units: only WeChat reports in a different scale. */
  getShowSize(): number {
    if (this.platform !== Platform.微信小游戏) return 1;
    const frame = view.getWindowSizeInPixel().height;
    return frame > 0 ? view.getVisibleSize().height / frame : 1;
  }

  getAdConfig(): ADConfig | null { return this.PlatformSdkBase.ADConfig; }
  getAdId(): string { return ''; }
  getIntervals(): number { return 0; }
  getResetTime(): number { return 0; }
  onLoad(_res?: unknown): void {}
  onError(_error?: unknown): void {}
  onResize(_size?: unknown): void {}
  onClose(_res?: unknown): void {}
  _show(): void {}

  /** The base step of every unit's create: subscribe to the host ad, or fail the request. */
  create(): void { this.attachHost(); }

  Call(result: adCallbackResult): void {
    const cb = this.adCallback;
    this.adCallback = null;
    this.requestOpen = false;
    cb?.(result);
  }

  show(callback?: AdResultCallback | null, param?: AdParam, delay = 0): void {
    this.isShow = false;
    this.param = param;
    this.delay = delay;
    if (callback) this.adCallback = callback;
    this.requestOpen = true;
    this.requestTicks = 0;
    this.ticksOnScreen = false;
    if (this.instanceAd) this._show();
    else {
      this.loadDoneShow = true;
      this.create();
    }
  }

  close(): void {
    this.isShow = false;
    this.resetTime();
    const ad = this.instanceAd;
    if (!ad) return;
    releaseHostAd(ad, this.handlers);
    this.handlers = null;
    this.instanceAd = null;
  }

  update(dt: number): void {
    const resetLimit = this.getResetTime();
    if (resetLimit > 0) {
      if (this.resetTimeNow >= resetLimit) {
        LogTool.log(this, '[ad] reset in:', resetLimit, 'now:', this.resetTimeNow, 'id:', this.getAdId());
        this.resetTimeNow = 0;
        this.close();
        this.show();
      } else this.resetTimeNow += dt;
    }
    const intervals = this.getIntervals();
    if (intervals > 0) {
      if (this.intervalsNow >= intervals) {
        LogTool.log(this, '[ad] intervals in:', intervals, 'now:', this.intervalsNow, 'id:', this.getAdId());
        this.intervalsNow = 0;
        this.show();
      } else this.intervalsNow += dt;
    }
  }

  resetTime(): void {
    this.resetTimeNow = 0;
    this.intervalsNow = 0;
  }

  // ---- for the units ----

  /** The host API object of this unit's platform, or null where the platform makes no host ads. */
  protected hostApi(): HostApi | null {
    const name = HOST_OF[this.platform];
    return name ? hostApi(name) : null;
  }

  /** Calls a creator of the platform's host API, when it offers it; null otherwise. */
  protected makeHostAd(creator: string, options: Record<string, unknown>): HostAd | null {
    const api = this.hostApi();
    if (!api || typeof api[creator] !== 'function') return null;
    const ad = api[creator](options);
    return ad && typeof ad === 'object' ? (ad as HostAd) : null;
  }

  /** The owner's host system information (window size in host pixels). */
  protected systemInfo(): HostWindow { return windowOf(this.PlatformSdkBase.getSystemInfoSync()); }

  /** The window as the platform's host API itself reports it, asked directly rather than through the owner. */
  protected hostWindow(): HostWindow { return windowOf(this.hostApi()?.getSystemInfoSync?.()); }

  /**
   * The opening of every unit's create: records the unit's type and, where an ad id is configured,
   * runs this platform's creator (a platform without one creates nothing). Without an id the
   * request fails at once. Returns the id, or '' when the request has failed.
   */
  protected startCreate(type: AdType, lines: CreateLines, creators: Partial<Record<Platform, () => void>>): string {
    this.adType = type;
    const id = this.getAdId();
    if (!id) {
      LogTool.log(this, lines.noId);
      this.Call(adCallbackResult.ON_ERROR);
      return '';
    }
    LogTool.log(this, lines.creating);
    creators[this.platform]?.();
    return id;
  }

  /** Handlers bound to this unit, for units that subscribe host ads themselves. */
  protected boundHandlers(): HostHandlers {
    return {
      Load: (res) => this.onLoad(res),
      Error: (err) => this.onError(err),
      Resize: (size) => this.onResize(size),
      Close: (res) => this.onClose(res),
    };
  }

  /** Subscribes the unit to `instanceAd`; without one, logs and fails the request. */
  protected attachHost(): boolean {
    const ad = this.instanceAd;
    if (!ad) {
      LogTool.log(this, '[未配置广告实例] id:', this.getAdId() + '  或者该宿主不支持');
      this.Call(adCallbackResult.ON_ERROR);
      return false;
    }
    this.handlers = this.boundHandlers();
    subscribeHostAd(ad, this.handlers);
    this.resetTime();
    return true;
  }

  /**
   * Asks the host to show `instanceAd` and answers only while it is still the unit's ad: an object
   * released meanwhile (an error, a close) must neither announce itself as up, with no close ever
   * to follow, nor fail a later request.
   */
  protected showInstance(shown: () => void, refused: (reason: unknown) => void = () => {}): void {
    const ad = this.instanceAd;
    if (!ad) return;
    showHostAd(ad).then(
      () => {
        if (this.instanceAd !== ad) return;
        this.isShow = true;
        shown();
      },
      (reason) => {
        if (this.instanceAd === ad) refused(reason);
      },
    );
  }

  /** What the unit does when a request has waited too long: by default what a host error does. */
  protected onRequestTimeout(): void {
    this.onError({ errMsg: 'request timed out', errCode: -1 });
  }

  private tick(): void {
    const now = clock.now();
    if (this.isShow && !director.isPaused()) {
      try {
        this.update((now - this.preUpdateTime) / 1000);
      } catch (e) {
        LogTool.error(this, '[AdBase] setInterval update error:', e, 'id:', this.getAdId());
      }
    }
    this.preUpdateTime = now;
    this.watchRequest();
  }

  // Ticks, not wall time, are counted: a host that suspends the page while in the background
  // suspends the timer too, so a player who leaves mid-video does not lose the reward. A request
  // without a callback is watched all the same: its host object must be released too.
  private watchRequest(): void {
    if (!this.requestOpen) {
      this.requestTicks = 0;
      return;
    }
    if (this.isShow !== this.ticksOnScreen) {
      this.ticksOnScreen = this.isShow;
      this.requestTicks = 0;
    }
    const limit = this.isShow ? this.requestShowLimit : this.requestWaitLimit;
    if (limit <= 0) return;
    if (++this.requestTicks < limit) return;
    this.requestTicks = 0;
    LogTool.log(this, '[ad] request timed out after', limit, 's, id:', this.getAdId());
    this.onRequestTimeout();
  }
}
