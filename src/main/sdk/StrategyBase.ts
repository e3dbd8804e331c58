/*
 * Stands between the callers of ads and shares and the platform manager, handing callbacks and
 * parameters through by reference. Its methods return nothing, so a result can reach the caller
 * only through the callback it supplied. A subclass can override single requests and inherit the
 * forwarding of the rest.
 */
import type { AdResultCallback } from './adCallbackResult';
import type { AdParam, PlatformSdkBase } from './PlatformSdkBase';

/**
 * How one publisher's ad and share requests reach the platform manager. The base passes every
 * request on unchanged; without a manager it ignores them (and so never answers a share).
 */
export class StrategyBase {
  /**
   * The manager is fixed at construction. With the default null, the optional chaining below turns
   * the forwarding calls into no-ops.
   */
  constructor(readonly PlatformSdkBase: PlatformSdkBase | null = null) {}

  share(callback?: AdResultCallback): void { this.PlatformSdkBase?.share(callback); }
  showBanner(callback?: AdResultCallback, param?: AdParam): void { this.PlatformSdkBase?.showBanner(callback, param); }
  closeBanner(): void { this.PlatformSdkBase?.closeBanner(); }
  showInterstitialAd(callback?: AdResultCallback, param?: AdParam): void { this.PlatformSdkBase?.showInterstitialAd(callback, param); }
  showNativeTemplateAd(callback?: AdResultCallback, param?: AdParam): void { this.PlatformSdkBase?.showNativeTemplateAd(callback, param); }
  closeNativeTemplateAd(param?: AdParam): void { this.PlatformSdkBase?.closeNativeTemplateAd(param); }
  showRewardedVideoAd(callback?: AdResultCallback, param?: AdParam): void { this.PlatformSdkBase?.showRewardedVideoAd(callback, param); }
  showAppBoxAd(callback?: AdResultCallback, param?: AdParam): void { this.PlatformSdkBase?.showAppBoxAd(callback, param); }
  showBlockAd(param?: AdParam): void { this.PlatformSdkBase?.showBlockAd(param); }
  closeBlockAd(): void { this.PlatformSdkBase?.closeBlockAd(); }
  setAppBoxAdPos(pos: unknown): void { this.PlatformSdkBase?.setAppBoxAdPos(pos); }
  hideAppBoxAd(): void { this.PlatformSdkBase?.hideAppBoxAd(); }
  saveBannerBtnWidth(width: number): void { this.PlatformSdkBase?.saveBannerBtnWidth(width); }
  saveBannerBtnHeight(height: number): void { this.PlatformSdkBase?.saveBannerBtnHeight(height); }
  /**
   * The one request that is answered even without a manager: the callback runs at once, so a
   * start-up sequence that continues from it is not left waiting for a splash that cannot appear.
   */
  showFetchSplashAD(callback?: () => void): void {
    if (this.PlatformSdkBase) this.PlatformSdkBase.showFetchSplashAD(callback);
    else callback?.();
  }
}
