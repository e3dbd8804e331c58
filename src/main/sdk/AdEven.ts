/**
 * Names of the ad layer's events on the engine's global event target. Listeners subscribe by these
 * exact texts (all end in "Even"). Show and close events do not come in strict pairs: a failed
 * fetch raises a close event alone.
 */
export const AdEven = {
  Banner广告关闭: 'BannerCloseEven',
  Banner广告显示: 'BannerShowEven',
  Banner广告尺寸更新: 'BannerResizeEven',
  插屏显示: 'InterstitialShowEven',
  插屏关闭: 'InterstitialCloseEven',
  激励视频显示: 'VideoShowEven',
  激励视频关闭: 'VideoCloseEven',
  原生模板显示: 'NativeTemplateShowEven',
  原生模板关闭: 'NativeTemplateCloseEven',
} as const;
export type AdEven = (typeof AdEven)[keyof typeof AdEven];
