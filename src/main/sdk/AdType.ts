/** The kind tag each ad unit writes into its `adType` when it creates its host ad. */
export const AdType = {
  无: '',
  appBoxAd: '盒子广告位',
  bannerAd: 'banner广告位',
  blockAd: '积木广告位',
  interstitialAd: '插屏广告位',
  nativeTemplateAd: '原生模板广告位',
  rewardedVideoAd: '视频广告位',
} as const;
export type AdType = (typeof AdType)[keyof typeof AdType];
