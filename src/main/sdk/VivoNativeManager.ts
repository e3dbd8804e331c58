/*
 * Maps the platform layer's ad calls onto the helpers inherited from `NativeChannelManager`,
 * supplying the channel's method names, ad ids and log texts. The ids are read from `ADConfig` at
 * each call, with the empty text standing in when the configuration or the field is absent.
 * Configuration through `inint` therefore has to come before the SDK start and the ad requests.
 */
import type { AdResultCallback } from './adCallbackResult';
import type { ADConfig } from './ADConfig';
import { NativeChannelManager } from './NativeChannelManager';
import type { AdParam } from './PlatformSdkBase';

export class VivoNativeManager extends NativeChannelManager {
  override inint(config: ADConfig): void { super.inint(config); this.say('初始化Vivo原生平台===>>>>>', config); }
  override inintSDK(callback?: () => void): void { this.initChannelSdk(this.ADConfig?.mediaID ?? '', callback); }
  override showFetchSplashAD(callback?: () => void): void { this.splash(callback); }
  /**
   * The result callback is not handed on, so this call gives its caller no answer; the same holds
   * for the other banner, interstitial and box methods here.
   */
  override showBanner(_cb?: AdResultCallback, _param?: AdParam): void {
    this.bannerAnnouncedFirst('showBannerAD', this.ADConfig?.BannerAdId ?? '', '显示Banner广告 异常:');
  }
  override closeBanner(): void { this.say('关闭Banner广告===>>>>>'); this.hideBanner(); }
  override showInterstitialAd(_cb?: AdResultCallback, param?: AdParam): void {
    this.reportedInterstitial('showInterstitialAd', this.ADConfig?.InterstitialAdID ?? '', param);
  }
  override showNativeBanner(_cb?: AdResultCallback, _param?: AdParam): void {
    this.bannerAnnouncedFirst('showNativeBannerAd', this.ADConfig?.BannerAd_nativeID ?? '', '显示原生Banner广告 异常:');
  }
  /**
   * Same path as `showInterstitialAd`, but with the native ad id and an extra label as the last
   * argument.
   */
  override showNativeInterstitialAd(_cb?: AdResultCallback, param?: AdParam): void {
    this.reportedInterstitial('showNativeInterstitialAd', this.ADConfig?.InterstitialAd_nativeID ?? '', param, '【显示原生插屏】');
  }
  override showAppBoxAd(_cb?: AdResultCallback, _param?: AdParam): void { this.showIcon(true); }
  override hideAppBoxAd(): void { this.hideIcon(); this.say('隐藏盒子广告===>>>>>'); }
  override setAppBoxAdPos(flag: unknown): void { this.setIconPos(flag); }
  override saveBannerBtnWidth(width: number): void { this.sendBannerButtonSize('saveBannerBtnWidth', width); }
  override saveBannerBtnHeight(height: number): void { this.sendBannerButtonSize('saveBannerBtnHeight', height); }
}
