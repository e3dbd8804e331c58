/*
 * Connects the SDK's ad requests to the native channel steps of `NativeChannelManager` for OPPO,
 * choosing for each request the id from `ADConfig` and the way its outcome is reported. An id
 * missing from the configuration is passed on as an empty string.
 */
import type { AdResultCallback } from './adCallbackResult';
import type { ADConfig } from './ADConfig';
import { NativeChannelManager } from './NativeChannelManager';
import type { AdParam } from './PlatformSdkBase';

export class oppoNativeManager extends NativeChannelManager {
  readonly __QivClassName__ = 'oppoNativeManager';
  /**
   * Channel messages go to this class's log tool.
   */
  protected override say(...parts: unknown[]): void { this.logTool(...parts); }

  /**
   * The config goes to the base class before it is logged; the app id is read from `ADConfig` only
   * later, in `inintSDK`.
   */
  override inint(config: ADConfig): void { super.inint(config); this.say('初始化Oppo原生平台===>>>>>', config); }
  override inintSDK(callback?: () => void): void { this.initChannelSdk(this.ADConfig?.appId ?? '', callback); }
  override showFetchSplashAD(callback?: () => void): void { this.splash(callback); }
  override showBanner(_cb?: AdResultCallback, _param?: AdParam): void { this.bannerSilent(); }
  override closeBanner(): void { this.hideBanner(); }
  override showInterstitialAd(_cb?: AdResultCallback, _param?: AdParam): void { this.silentInterstitial(this.ADConfig?.InterstitialAdID ?? ''); }
  override showNativeBanner(_cb?: AdResultCallback, _param?: AdParam): void {
    this.bannerAnnouncedFirst('showNativeBannerAd', this.ADConfig?.BannerAd_nativeID ?? '', '显示原生Banner广告 异常:');
  }
  /**
   * Unlike the plain interstitial, this one hands the caller's parameter on; the callback is used
   * by neither.
   */
  override showNativeInterstitialAd(_cb?: AdResultCallback, param?: AdParam): void {
    this.reportedInterstitial('showNativeInterstitialAd', this.ADConfig?.InterstitialAd_nativeID ?? '', param, '【显示原生插屏】');
  }
  override showAppBoxAd(_cb?: AdResultCallback, _param?: AdParam): void { this.showIcon(false); }
  override hideAppBoxAd(): void { this.hideIcon(); }
  override setAppBoxAdPos(flag: unknown): void { this.setIconPos(flag); }
  /**
   * Width and height travel as two separate messages, each under its own method name.
   */
  override saveBannerBtnWidth(width: number): void { this.sendBannerButtonSize('saveBannerBtnWidth', width); }
  override saveBannerBtnHeight(height: number): void { this.sendBannerButtonSize('saveBannerBtnHeight', height); }
}
