/*
 * Maps the SDK's splash, banner and interstitial requests onto the shared steps of
 * `NativeChannelManager`, supplying the ids from `ADConfig`.
 */
import type { AdResultCallback } from './adCallbackResult';
import { NativeChannelManager } from './NativeChannelManager';
import type { AdParam } from './PlatformSdkBase';

export class mmyNativeManager extends NativeChannelManager {
  override inintSDK(callback?: () => void): void { this.initChannelSdk(this.ADConfig?.appId ?? '', callback); }
  override showFetchSplashAD(callback?: () => void): void { this.splash(callback); }
  /**
   * Neither the callback nor the parameter is passed on, here or in `showInterstitialAd`.
   */
  override showBanner(_cb?: AdResultCallback, _param?: AdParam): void { this.bannerAnnouncedOnAnswer(); }
  override closeBanner(): void { this.hideBanner(); }
  override showInterstitialAd(_cb?: AdResultCallback, _param?: AdParam): void { this.silentInterstitial(this.ADConfig?.FullScreenAdId ?? ''); }
}
