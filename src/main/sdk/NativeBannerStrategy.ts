import type { AdResultCallback } from './adCallbackResult';
import { nTemplateAdType } from './nTemplateAdType';
import type { AdParam, PlatformSdkBase } from './PlatformSdkBase';
import { StrategyBase } from './StrategyBase';

/**
 * Hosts where the publisher's banner is a native template ad with a fixed id of the strategy's own;
 * the caller's banner parameter is not used.
 */
export class NativeBannerStrategy extends StrategyBase {
  constructor(manager: PlatformSdkBase | null, readonly nativeBannerAdId: string) { super(manager); }

  override showBanner(callback?: AdResultCallback, _param?: AdParam): void {
    this.PlatformSdkBase?.showNativeTemplateAd(callback, { adId: this.nativeBannerAdId, type: nTemplateAdType.banner });
  }

  /** Closes every native template ad the manager holds, not only the banner. */
  override closeBanner(): void { this.PlatformSdkBase?.closeNativeTemplateAd(); }
}
