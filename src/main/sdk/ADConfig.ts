/**
 * One publisher's identifiers on one platform. Every field is configuration (see the presets);
 * an empty text means the build has no such ad or id there.
 */
export class ADConfig {
  appId = '';
  mediaID = '';
  packageName = '';
  InterstitialAdID = '';
  BannerAdId = '';
  appBoxAdId = '';
  videoAdId = '';
  NativeTemplateAdId = '';
  NativeAd = '';
  BlockAd = '';
  IconAd_nativeID = '';
  BannerAd_nativeID = '';
  InterstitialAd_nativeID = '';
  FetchSplashAd = '';
  FullScreenAdId = '';
}

export type ADConfigField = keyof ADConfig;

/** How each field is spelled at the end of its environment name. */
export const ADConfigFieldSlug: Readonly<Record<ADConfigField, string>> = {
  appId: 'APP_ID',
  mediaID: 'MEDIA_ID',
  packageName: 'PACKAGE_NAME',
  InterstitialAdID: 'INTERSTITIAL_AD_ID',
  BannerAdId: 'BANNER_AD_ID',
  appBoxAdId: 'APP_BOX_AD_ID',
  videoAdId: 'VIDEO_AD_ID',
  NativeTemplateAdId: 'NATIVE_TEMPLATE_AD_ID',
  NativeAd: 'NATIVE_AD',
  BlockAd: 'BLOCK_AD',
  IconAd_nativeID: 'ICON_AD_NATIVE_ID',
  BannerAd_nativeID: 'BANNER_AD_NATIVE_ID',
  InterstitialAd_nativeID: 'INTERSTITIAL_AD_NATIVE_ID',
  FetchSplashAd: 'FETCH_SPLASH_AD',
  FullScreenAdId: 'FULL_SCREEN_AD_ID',
};
