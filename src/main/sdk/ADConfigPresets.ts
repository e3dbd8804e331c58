/*
 * Defines the ad configuration classes, one per pairing of publisher and platform, and the setting
 * names they read. While the module loads, each `preset` call records its names in one shared list
 * and returns a class. Constructing that class later reads those same names from `SdkSettings`.
 * Both steps build names with the same function, so the published list and the actual reads cannot
 * drift apart.
 */
import { ADConfig, ADConfigFieldSlug, type ADConfigField } from './ADConfig';
import { SdkSettings } from './SdkSettings';

/** A named preset: constructing it gives a fresh `ADConfig` filled from the settings. */
export type ADConfigPreset = new () => ADConfig;

/** The environment name of one field of one preset, e.g. VITE_SDK_AD_QQ_ZELVANI_VIDEO_AD_ID. */
export function adConfigSettingName(presetSlug: string, field: ADConfigField): `VITE_SDK_${string}` {
  // The field's spelling comes from the slug table, not from changing its case:
  // `VIVO_NATIVE_HALVERN` with `BannerAd_nativeID` gives
  // `VITE_SDK_AD_VIVO_NATIVE_HALVERN_BANNER_AD_NATIVE_ID`.
  return `VITE_SDK_AD_${presetSlug}_${ADConfigFieldSlug[field]}`;
}

/**
 * Must stand above the first `preset` call, which pushes into it during module load; a `const`
 * cannot be used before its declaration has run.
 */
const presetSettingNames: string[] = [];

/** The setting names every preset reads (the build carries exactly these). */
export function adConfigSettingNames(): readonly string[] {
  // This is the live array, read-only in its type alone, so callers must not change it. It is
  // complete once the module has loaded.
  return presetSettingNames;
}

/**
 * Builds one preset class. The fields a preset declares are read when a record is made, so a
 * test's override of the settings shows in the next record.
 */
function preset(name: string, slug: string, fields: readonly ADConfigField[]): ADConfigPreset {
  // Names are recorded when the class is defined, so the list is full even if no record is ever
  // made.
  for (const field of fields) presetSettingNames.push(adConfigSettingName(slug, field));
  const cls = class extends ADConfig {
    constructor() {
      super();
      // `super()` has already set every field to an empty text, so fields outside the list keep
      // that. Running the loop after it matters: the base initialisers would otherwise overwrite
      // the values read.
      for (const field of fields) this[field] = SdkSettings.read(adConfigSettingName(slug, field));
    }
  };
  // Without this each class would be called `cls`, after the variable. A class's `name` is not
  // writable, so plain assignment would throw; defining the property works.
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

/**
 * Holds native and banner ids besides the video one. `as const` keeps the literal field names; as
 * plain strings the list would not fit `ADConfigField[]`.
 */
const miniGameVideoOnly = ['NativeAd', 'BannerAdId', 'videoAdId'] as const;
/**
 * Shared by the Halvern and Zelvani WeChat presets, so an edit here changes what both read, each
 * under its own slug.
 */
const wechatFields = ['InterstitialAdID', 'BannerAdId', 'videoAdId', 'NativeTemplateAdId'] as const;
const nativeChannel = ['packageName', 'appId', 'mediaID', 'videoAdId', 'IconAd_nativeID', 'BannerAd_nativeID', 'InterstitialAd_nativeID', 'FetchSplashAd'] as const;
// The maker's channel presets carry only the package name: the facade tells the Android
// channels apart by it, and without it no channel past the first that matches "" could be found.
const packageOnly = ['packageName'] as const;

/**
 * The slug becomes part of the environment names, so changing it means renaming the settings too;
 * the first argument only names the class.
 */
export const QQHalvernAdConfig = preset('QQHalvernAdConfig', 'QQ_HALVERN', ['InterstitialAdID', 'BannerAdId', 'videoAdId', 'BlockAd']);
export const WECHATHalvernAdConfig = preset('WECHATHalvernAdConfig', 'WECHAT_HALVERN', wechatFields);
export const VIVOHalvernAdConfig = preset('VIVOHalvernAdConfig', 'VIVO_HALVERN', miniGameVideoOnly);
export const OPPOHalvernAdConfig = preset('OPPOHalvernAdConfig', 'OPPO_HALVERN', miniGameVideoOnly);
export const BYTEDANCEHalvernAdConfig = preset('BYTEDANCEHalvernAdConfig', 'BYTEDANCE_HALVERN', ['InterstitialAdID', 'BannerAdId', 'videoAdId']);
/**
 * An empty list adds no setting names, and the record keeps all its fields empty.
 */
export const HUAWEIHalvernAdConfig = preset('HUAWEIHalvernAdConfig', 'HUAWEI_HALVERN', []);
export const BAIDUHalvernAdConfig = preset('BAIDUHalvernAdConfig', 'BAIDU_HALVERN', ['appId', 'videoAdId', 'BannerAdId']);
/**
 * The eight shared channel fields plus two make ten names; the OPPO preset below reads just the
 * eight.
 */
export const VIVONativeHalvernAdConfig = preset('VIVONativeHalvernAdConfig', 'VIVO_NATIVE_HALVERN', [...nativeChannel, 'BannerAdId', 'InterstitialAdID']);
export const OPPONativeHalvernAdConfig = preset('OPPONativeHalvernAdConfig', 'OPPO_NATIVE_HALVERN', nativeChannel);
export const Native233HalvernAdConfig = preset('Native233HalvernAdConfig', 'NATIVE233_HALVERN', ['packageName', 'appId', 'videoAdId', 'FullScreenAdId']);
export const MMYNativeHalvernAdConfig = preset('MMYNativeHalvernAdConfig', 'MMY_NATIVE_HALVERN', ['packageName', 'appId', 'videoAdId', 'FullScreenAdId', 'FetchSplashAd', 'BannerAdId']);
export const XiaomiNativeHalvernAdConfig = preset('XiaomiNativeHalvernAdConfig', 'XIAOMI_NATIVE_HALVERN', ['packageName', 'appId', 'videoAdId', 'InterstitialAd_nativeID', 'BannerAdId']);

/**
 * The twelve Pellomar presets declare no fields, so settings under these slugs are never read
 * until a field is listed here.
 */
export const WECHATPellomarAdConfig = preset('WECHATPellomarAdConfig', 'WECHAT_PELLOMAR', []);
export const QQPellomarAdConfig = preset('QQPellomarAdConfig', 'QQ_PELLOMAR', []);
export const VIVOPellomarAdConfig = preset('VIVOPellomarAdConfig', 'VIVO_PELLOMAR', []);
export const OPPOPellomarAdConfig = preset('OPPOPellomarAdConfig', 'OPPO_PELLOMAR', []);
export const BYTEDANCEPellomarAdConfig = preset('BYTEDANCEPellomarAdConfig', 'BYTEDANCE_PELLOMAR', []);
export const HUAWEIPellomarAdConfig = preset('HUAWEIPellomarAdConfig', 'HUAWEI_PELLOMAR', []);
export const BAIDUPellomarAdConfig = preset('BAIDUPellomarAdConfig', 'BAIDU_PELLOMAR', []);
export const VIVONativePellomarAdConfig = preset('VIVONativePellomarAdConfig', 'VIVO_NATIVE_PELLOMAR', []);
export const OPPONativePellomarAdConfig = preset('OPPONativePellomarAdConfig', 'OPPO_NATIVE_PELLOMAR', []);
export const Native233PellomarAdConfig = preset('Native233PellomarAdConfig', 'NATIVE233_PELLOMAR', []);
export const MMYNativePellomarAdConfig = preset('MMYNativePellomarAdConfig', 'MMY_NATIVE_PELLOMAR', []);
export const XiaomiNativePellomarAdConfig = preset('XiaomiNativePellomarAdConfig', 'XIAOMI_NATIVE_PELLOMAR', []);

export const WECHATZelvaniAdConfig = preset('WECHATZelvaniAdConfig', 'WECHAT_ZELVANI', wechatFields);
export const QQZelvaniAdConfig = preset('QQZelvaniAdConfig', 'QQ_ZELVANI', ['InterstitialAdID', 'BannerAdId', 'videoAdId', 'appBoxAdId', 'BlockAd']);
/**
 * Has its own list, so edits to `miniGameVideoOnly` reach the OPPO preset below but not this one.
 */
export const VIVOZelvaniAdConfig = preset('VIVOZelvaniAdConfig', 'VIVO_ZELVANI', ['appBoxAdId', 'videoAdId', 'InterstitialAdID']);
export const OPPOZelvaniAdConfig = preset('OPPOZelvaniAdConfig', 'OPPO_ZELVANI', miniGameVideoOnly);
export const BYTEDANCEZelvaniAdConfig = preset('BYTEDANCEZelvaniAdConfig', 'BYTEDANCE_ZELVANI', ['InterstitialAdID', 'BannerAdId', 'videoAdId']);
export const KuaiShouZelvaniAdConfig = preset('KuaiShouZelvaniAdConfig', 'KUAISHOU_ZELVANI', ['InterstitialAdID', 'videoAdId']);
export const HUAWEIZelvaniAdConfig = preset('HUAWEIZelvaniAdConfig', 'HUAWEI_ZELVANI', []);
export const BAIDUZelvaniAdConfig = preset('BAIDUZelvaniAdConfig', 'BAIDU_ZELVANI', []);
export const VIVONativeZelvaniAdConfig = preset('VIVONativeZelvaniAdConfig', 'VIVO_NATIVE_ZELVANI', packageOnly);
export const OPPONativeZelvaniAdConfig = preset('OPPONativeZelvaniAdConfig', 'OPPO_NATIVE_ZELVANI', packageOnly);
export const Native233ZelvaniAdConfig = preset('Native233ZelvaniAdConfig', 'NATIVE233_ZELVANI', packageOnly);
export const MMYNativeZelvaniAdConfig = preset('MMYNativeZelvaniAdConfig', 'MMY_NATIVE_ZELVANI', packageOnly);
export const XiaomiNativeZelvaniAdConfig = preset('XiaomiNativeZelvaniAdConfig', 'XIAOMI_NATIVE_ZELVANI', packageOnly);
