import { HostCallLog } from './HostCallLog';
import { hostLater } from './hostTime';
import { type AdKind, type AdProfile, type AdScript, type HostError, ScriptedAd, defaultAdScript } from './ScriptedAd';

// The host APIs take option records with success / fail / complete callbacks; this is the boundary.
/* eslint-disable @typescript-eslint/no-explicit-any */
export type HostOptions = Record<string, any> & { success?: (res?: any) => void; fail?: (err?: any) => void; complete?: (res?: any) => void };

/** A scripted answer of one callback-style host call. `never`: no callback at all. */
export interface ApiOutcome {
  fail?: unknown;
  result?: unknown;
  delayMs?: number;
  never?: boolean;
}

/**
 * A share as the host runs it: the game goes to the background at once and comes back after
 * `awayMs` (null: it never leaves), then the host reports `result` where it reports one.
 */
export interface ShareScript {
  result: 'success' | 'fail' | 'none';
  awayMs: number | null;
}

export interface SystemInfo extends Record<string, unknown> {
  windowWidth: number;
  windowHeight: number;
}

let loginSeq = 0;

/**
 * What every fake mini-game host shares: its call log, show and hide, system information,
 * launch options, memory warnings, vibration, login, scripted callback answers and ad objects.
 * Each host module adds its own members under the host's real names.
 */
export class FakeHost {
  readonly log = new HostCallLog();
  readonly ads: ScriptedAd[] = [];
  systemInfo: SystemInfo;
  launchOptions: Record<string, unknown> = { scene: 1001, query: {} };
  shareScript: ShareScript = { result: 'success', awayMs: 3000 };
  inForeground = true;
  /** The player's profile and the permissions granted so far. */
  userInfo: Record<string, unknown> = { nickName: '玩家', avatarUrl: '', gender: 0 };
  authSetting: Record<string, boolean> = {};
  private readonly outcomes = new Map<string, ApiOutcome>();
  private readonly adScripts = new Map<AdKind, AdScript>();
  private readonly showListeners = new Set<(res?: any) => void>();
  private readonly hideListeners = new Set<(res?: any) => void>();
  private readonly memoryListeners = new Set<(res?: any) => void>();
  private readonly handlers = new Map<string, (...args: any[]) => any>();

  constructor(
    readonly hostName: string,
    private readonly adProfiles: Partial<Record<AdKind, AdProfile>>,
    systemInfo: SystemInfo,
  ) {
    this.systemInfo = systemInfo;
  }

  // ---- test controls ----
  /** Scripts the answer of a callback-style call (`login`, `saveAppToDesktop`, ...). */
  script(api: string, outcome: ApiOutcome): this {
    this.outcomes.set(api, outcome);
    return this;
  }

  /** Changes the script of an ad kind; later fetches and shows of every ad of that kind follow it. */
  scriptAds(kind: AdKind, change: Partial<AdScript>): this {
    this.adScripts.set(kind, { ...this.adScript(kind), ...change });
    return this;
  }

  adScript(kind: AdKind): AdScript {
    return this.adScripts.get(kind) ?? defaultAdScript(kind);
  }

  adsOf(kind: AdKind): ScriptedAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  lastAd(kind: AdKind): ScriptedAd | undefined {
    const all = this.adsOf(kind);
    return all[all.length - 1];
  }

  goBackground(): void {
    if (!this.inForeground) return;
    this.inForeground = false;
    for (const cb of [...this.hideListeners]) cb({});
  }

  comeForeground(): void {
    if (this.inForeground) return;
    this.inForeground = true;
    const res = { ...this.launchOptions };
    for (const cb of [...this.showListeners]) cb(res);
  }

  /** The player leaves now and comes back after `ms` of the engine's clock. */
  awayFor(ms: number): void {
    this.goBackground();
    hostLater(ms, () => this.comeForeground());
  }

  emitMemoryWarning(level = 10): void {
    for (const cb of [...this.memoryListeners]) cb({ level });
  }

  /** A handler the game registered with the host (`onShareAppMessage`, `onAddToFavorites`...). */
  handler(api: string): ((...args: any[]) => any) | undefined {
    return this.handlers.get(api);
  }

  /** Removes host members, for hosts or versions that lack them. */
  without(...members: string[]): this {
    for (const m of members) (this as any)[m] = undefined;
    return this;
  }

  // ---- members every mini-game host offers ----
  onShow(cb: (res?: any) => void): void { this.record('onShow', [cb]); if (typeof cb === 'function') this.showListeners.add(cb); }
  offShow(cb?: (res?: any) => void): void { this.record('offShow', [cb]); if (cb) this.showListeners.delete(cb); else this.showListeners.clear(); }
  onHide(cb: (res?: any) => void): void { this.record('onHide', [cb]); if (typeof cb === 'function') this.hideListeners.add(cb); }
  offHide(cb?: (res?: any) => void): void { this.record('offHide', [cb]); if (cb) this.hideListeners.delete(cb); else this.hideListeners.clear(); }
  onMemoryWarning(cb: (res?: any) => void): void { this.record('onMemoryWarning', [cb]); if (typeof cb === 'function') this.memoryListeners.add(cb); }
  getSystemInfoSync(): SystemInfo { this.record('getSystemInfoSync', []); return { ...this.systemInfo }; }
  getSystemInfo(options: HostOptions): void { this.reply('getSystemInfo', options, () => ({ ...this.systemInfo })); }
  getLaunchOptionsSync(): Record<string, unknown> { this.record('getLaunchOptionsSync', []); return { ...this.launchOptions }; }
  triggerGC(): void { this.record('triggerGC', []); }
  vibrateShort(options?: HostOptions): void { this.reply('vibrateShort', options, {}); }
  vibrateLong(options?: HostOptions): void { this.reply('vibrateLong', options, {}); }
  login(options?: HostOptions): void { this.reply('login', options, () => ({ code: `${this.hostName}-code-${++loginSeq}` })); }
  getSetting(options?: HostOptions): void { this.reply('getSetting', options, () => ({ authSetting: { ...this.authSetting } })); }
  openSetting(options?: HostOptions): void { this.reply('openSetting', options, () => ({ authSetting: { ...this.authSetting } })); }
  authorize(options?: HostOptions): void {
    this.reply('authorize', options, (o: HostOptions) => {
      if (typeof o.scope === 'string') this.authSetting[o.scope] = true;
      return { errMsg: 'authorize:ok' };
    });
  }
  getUserInfo(options?: HostOptions): void { this.reply('getUserInfo', options, () => ({ userInfo: { ...this.userInfo } })); }

  // ---- helpers for the host modules ----
  protected record(api: string, args: unknown[]): void {
    this.log.record(api, args);
  }

  protected keepHandler(api: string, handler: (...args: any[]) => any): void {
    this.record(api, [handler]);
    if (typeof handler === 'function') this.handlers.set(api, handler);
  }

  /** Records a callback-style call and answers it as scripted (success with `ok` by default). */
  protected reply(api: string, options: HostOptions | undefined, ok: unknown): void {
    this.record(api, [options]);
    const o = options ?? {};
    const outcome = this.outcomes.get(api) ?? {};
    if (outcome.never) return;
    hostLater(outcome.delayMs ?? 0, () => {
      if (outcome.fail !== undefined) {
        o.fail?.(outcome.fail);
        o.complete?.(outcome.fail);
        return;
      }
      const result = outcome.result !== undefined ? outcome.result : typeof ok === 'function' ? (ok as (o: HostOptions) => unknown)(o) : ok;
      o.success?.(result);
      o.complete?.(result);
    });
  }

  /** A promise-style call answered as scripted. */
  protected replyPromise(api: string, args: unknown[], ok: unknown): Promise<unknown> {
    this.record(api, args);
    const outcome = this.outcomes.get(api) ?? {};
    return new Promise((resolve, reject) => {
      if (outcome.never) return;
      hostLater(outcome.delayMs ?? 0, () => (outcome.fail !== undefined ? reject(outcome.fail) : resolve(outcome.result !== undefined ? outcome.result : ok)));
    });
  }

  /** Runs a share: away and back as `share` says, then the host's report through `options`. */
  protected runShare(api: string, options: HostOptions | undefined, failure: HostError = { errMsg: `${api}:fail cancel`, errCode: 1 }): void {
    this.record(api, [options]);
    const s = this.shareScript;
    const report = (): void => {
      if (s.result === 'success') { options?.success?.({ errMsg: `${api}:ok` }); options?.complete?.(); }
      else if (s.result === 'fail') { options?.fail?.(failure); options?.complete?.(); }
    };
    if (s.awayMs === null) return hostLater(0, report);
    hostLater(0, () => {
      this.goBackground();
      hostLater(s.awayMs ?? 0, () => {
        this.comeForeground();
        report();
      });
    });
  }

  protected makeAd(kind: AdKind, api: string, options: Record<string, any>): ScriptedAd {
    this.record(api, [options]);
    const profile = this.adProfiles[kind];
    if (!profile) throw new Error(`${this.hostName}.${api}: this host makes no ${kind} ads`);
    const ad = new ScriptedAd(kind, options, profile, () => this.adScript(kind));
    this.ads.push(ad);
    return ad;
  }
}
