/*
 * Imitates the ByteDance mini-game host: ads, sharing, dialogs, rank data, a screen recorder and
 * an update manager. Most calls go through inherited helpers that take the game's options and a
 * canned result. The recorder and update manager are made once per host and handed out by their
 * getters, so a test drives the very object the game subscribed to.
 */
import { FakeHost, type HostOptions, type SystemInfo } from './FakeHost';
import { fetchOnRequest, fetchOnRequestThenSelf, placed } from './adProfiles';
import type { ScriptedAd } from './ScriptedAd';
import { TtRecorder } from './ScriptedRecorder';

/* eslint-disable @typescript-eslint/no-explicit-any */

export const ttSystemInfo = (): SystemInfo => ({
  brand: 'devphone', model: 'dev-1', pixelRatio: 2, screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667,
  language: 'zh_CN', platform: 'android', system: 'Android 12', appName: 'Douyin', version: '28.0.0', SDKVersion: '2.80.0',
});

/** The host's update manager; a test announces a ready or failed update. */
export class FakeUpdateManager {
  /**
   * Counts the requests to apply an update; nothing restarts, so a test just reads the number.
   */
  applied = 0;
  private ready = new Set<(res?: any) => void>();
  private failed = new Set<(res?: any) => void>();
  /**
   * Accepts the callback and drops it: no check result is ever announced, only ready or failed
   * updates.
   */
  onCheckForUpdate(_cb: (res?: any) => void): void {}
  onUpdateReady(cb: (res?: any) => void): void { this.ready.add(cb); }
  onUpdateFailed(cb: (res?: any) => void): void { this.failed.add(cb); }
  applyUpdate(): void { this.applied++; }
  /**
   * Calls the listeners at once, over a copy, so one that subscribes during the call is not run in
   * the same round.
   */
  emitUpdateReady(): void { for (const cb of [...this.ready]) cb({}); }
  emitUpdateFailed(error: unknown = { errMsg: 'download failed' }): void { for (const cb of [...this.failed]) cb(error); }
}

/** The ByteDance mini-game host, `tt` (Douyin, Douyin Lite and Toutiao apps). */
export class TtHost extends FakeHost {
  readonly recorder = new TtRecorder();
  readonly updateManager = new FakeUpdateManager();
  /** What the player picks in a host modal. */
  modalConfirm = true;

  constructor(systemInfo: SystemInfo = ttSystemInfo()) {
    // Neither video kind loads on creation, so the game must ask first. After a showing the
    // rewarded video fetches again by itself, while the interstitial needs another request.
    super('tt', { rewardedVideo: fetchOnRequestThenSelf, interstitial: fetchOnRequest, banner: placed }, systemInfo);
  }

  createRewardedVideoAd(options: Record<string, any>): ScriptedAd { return this.makeAd('rewardedVideo', 'createRewardedVideoAd', options); }
  createInterstitialAd(options: Record<string, any>): ScriptedAd { return this.makeAd('interstitial', 'createInterstitialAd', options); }
  createBannerAd(options: Record<string, any>): ScriptedAd { return this.makeAd('banner', 'createBannerAd', options); }

  /**
   * Logs the call and returns the same recorder each time, so listeners and state carry over
   * between calls.
   */
  getGameRecorderManager(): TtRecorder { this.record('getGameRecorderManager', []); return this.recorder; }

  showShareMenu(options?: HostOptions): void { this.reply('showShareMenu', options, {}); }
  onShareAppMessage(handler: (res?: any) => any): void { this.keepHandler('onShareAppMessage', handler); }
  shareAppMessage(options?: HostOptions): void { this.runShare('shareAppMessage', options); }

  navigateToVideoView(options?: HostOptions): void { this.reply('navigateToVideoView', options, {}); }
  showToast(options?: HostOptions): void { this.reply('showToast', options, {}); }
  /**
   * The result is a function, so it reads `modalConfirm` when it is called. The two flags are
   * opposites: with `modalConfirm` false the game gets `confirm: false, cancel: true`.
   */
  showModal(options?: HostOptions): void { this.reply('showModal', options, () => ({ confirm: this.modalConfirm, cancel: !this.modalConfirm })); }
  request(options?: HostOptions): void { this.reply('request', options, { statusCode: 200, data: {} }); }
  getUpdateManager(): FakeUpdateManager { this.record('getUpdateManager', []); return this.updateManager; }
  openAwemeUserProfile(options?: HostOptions): void { this.reply('openAwemeUserProfile', options, {}); }
  setImRankData(options?: HostOptions): void { this.reply('setImRankData', options, { errMsg: 'setImRankData:ok' }); }
  /**
   * Succeeds with an empty list, so the game sees a ranking without entries.
   */
  getImRankList(options?: HostOptions): void { this.reply('getImRankList', options, { errMsg: 'getImRankList:ok', data: [] }); }
  showFavoriteGuide(options?: HostOptions): void { this.reply('showFavoriteGuide', options, { errMsg: 'showFavoriteGuide:ok' }); }
}
