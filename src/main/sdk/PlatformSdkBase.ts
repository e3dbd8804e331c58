/*
 * Gives callers one set of operations that can be called on any platform, whether or not the host
 * supports them. A manager is built with its platform and then receives the ad config through
 * inint. The ad operations pass the manager itself and its platform to a unit, which does the
 * showing; the unit is kept in a field, so show and close work on the same object. The other
 * defaults do nothing, return a fixed value, reject, or call back at once.
 */
import type { ADConfig } from './ADConfig';
import type { AdResultCallback } from './adCallbackResult';
import type { AdParam } from './AdParam';
import { appBoxAd } from './appBoxAd';
import { bannerAd } from './bannerAd';
import { blockAd } from './blockAd';
import { InterstitialAd } from './InterstitialAd';
import { nativeTemplateAd } from './nativeTemplateAd';
import type { Platform } from './Platform';
import { rewardedVideoAd } from './rewardedVideoAd';

/** `installShortcutEven` answers 0 (not created), 1 (created) or 2 (already there); `hasShortcutInstalled` 0 or 1. */
export type ShortcutCallback = (result: 0 | 1 | 2) => void;
export type { AdParam };
export type HostListener = (...args: unknown[]) => void;
export interface ScreenPoint { x: number; y: number }

/**
 * The base of every platform manager. Every operation has a default (most do nothing); a manager
 * for a host overrides what that host offers. The ad operations create their unit on first use and
 * keep it for the run.
 */
export class PlatformSdkBase {
  readonly Platform: Platform;
  /**
   * Stays null until inint is called, so code that reads an id has to allow for null, as the
   * Android channel managers do with an empty text.
   */
  ADConfig: ADConfig | null = null;
  /**
   * This and the unit fields below stay null until the first show of their kind. A manager that
   * overrides the show method may never fill them.
   */
  nativeTemplateAd: nativeTemplateAd | null = null;
  interstitialAd: InterstitialAd | null = null;
  rewardedVideoAd: rewardedVideoAd | null = null;
  bannerAd: bannerAd | null = null;
  appBoxAd: appBoxAd | null = null;
  blockAd: blockAd | null = null;

  constructor(platform: Platform) {
    this.Platform = platform;
  }

  inint(config: ADConfig): void { this.ADConfig = config; }
  getSystemInfoSync(): unknown { return undefined; }
  onShow(_listener: HostListener): void {}
  onHide(_listener: HostListener): void {}
  getLaunchOptionsSync(): unknown { return undefined; }
  onVibrateEven(_long = false): void {}
  /** Hosts that can't tell whether a share went through never answer. */
  share(_callback?: AdResultCallback): void {}
  openPassiveShare(): void {}
  triggerGC(): void {}
  checkSupportFollowDouYin(): boolean { return false; }
  followDouYin(_callback?: (result: unknown) => void): void {}
  checkSupportRank(): boolean { return false; }
  showFavoriteGuide(_type?: string, _content?: string, _position?: string): void {}
  setItemRankData(_dataType: unknown, _value: unknown, _priority?: number, _extra?: string): Promise<unknown> {
    // Rejects with a plain text rather than an Error, so a caller has to handle the rejection and
    // can't expect a message or stack on it.
    return Promise.reject('不支持设置排行榜数据');
  }
  getItemRankList(_rankType: unknown, _dataType: unknown, _relationType: unknown, _suffix: unknown, _rankTitle: unknown): Promise<unknown> {
    return Promise.reject('不支持绘制排行榜数据');
  }
  showGameClubButton(_show: boolean, _pos?: ScreenPoint, _onTap?: () => void): void {}
  requestSubscribeMessage(_success?: HostListener, _fail?: HostListener, _complete?: HostListener): void {}
  installShortcutEven(callback?: ShortcutCallback): void { callback?.(1); }
  hasShortcutInstalled(callback?: ShortcutCallback): void { callback?.(0); }
  onAddToFavorites(_listener: HostListener): void {}

  showNativeTemplateAd(callback?: AdResultCallback, param?: AdParam): void {
    // The unit is built only while the field is null. A second show reuses it, whatever parameter
    // comes with it.
    (this.nativeTemplateAd ??= new nativeTemplateAd(this, this.Platform)).show(callback, param);
  }
  /**
   * A close before the first show finds null and does nothing; it doesn't build a unit.
   */
  closeNativeTemplateAd(param?: AdParam): void { this.nativeTemplateAd?.close(param); }
  showInterstitialAd(callback?: AdResultCallback, param?: AdParam): void {
    (this.interstitialAd ??= new InterstitialAd(this, this.Platform)).show(callback, param);
  }
  showRewardedVideoAd(callback?: AdResultCallback, param?: AdParam): void {
    (this.rewardedVideoAd ??= new rewardedVideoAd(this, this.Platform)).show(callback, param);
  }
  showBanner(callback?: AdResultCallback, param?: AdParam): void {
    (this.bannerAd ??= new bannerAd(this, this.Platform)).show(callback, param);
  }
  closeBanner(): void { this.bannerAd?.close(); }
  showNativeBanner(_callback?: AdResultCallback, _param?: AdParam): void {}
  closeNativeBanner(): void {}
  saveBannerBtnWidth(_width: number): void {}
  saveBannerBtnHeight(_height: number): void {}
  showNativeInterstitialAd(_callback?: AdResultCallback, _param?: AdParam): void {}
  /** The app box reports no result to its caller. */
  showAppBoxAd(_callback?: AdResultCallback, _param?: AdParam): void {
    (this.appBoxAd ??= new appBoxAd(this, this.Platform)).show();
  }
  setAppBoxAdPos(_pos: unknown): void {}
  hideAppBoxAd(): void {}
  showBlockAd(param?: AdParam): void {
    // A block ad has no callback to offer its caller, so undefined fills that place and the
    // parameter stays second.
    (this.blockAd ??= new blockAd(this, this.Platform)).show(undefined, param);
  }
  closeBlockAd(): void { this.blockAd?.close(); }
  /**
   * This and inintSDK call back before they return, so a caller that waits for them goes on even
   * on a host with neither. An override has to keep calling back, or that caller stops there.
   */
  showFetchSplashAD(callback?: () => void): void { callback?.(); }
  inintSDK(callback?: () => void): void { callback?.(); }
}
