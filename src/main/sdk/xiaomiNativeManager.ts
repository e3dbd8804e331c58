import type { AdResultCallback } from './adCallbackResult';
import { NativeChannelManager } from './NativeChannelManager';
import type { AdParam } from './PlatformSdkBase';

export class xiaomiNativeManager extends NativeChannelManager {
  override inintSDK(callback?: () => void): void { this.initChannelSdk(this.ADConfig?.appId ?? '', callback); }
  override showBanner(_cb?: AdResultCallback, _param?: AdParam): void { this.bannerAnnouncedOnAnswer(); }
  override closeBanner(): void { this.hideBanner(); }
  override showNativeInterstitialAd(_cb?: AdResultCallback, param?: AdParam): void {
    this.reportedInterstitial('showNativeInterstitialAd', this.ADConfig?.InterstitialAd_nativeID ?? '', param, '【显示原生插屏】');
  }
}
