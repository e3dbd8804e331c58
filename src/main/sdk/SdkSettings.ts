import { buildSettings } from '../framework/BuildSettings';
import type { PlatformName } from './Platform';

/**
 * The platform layer's configuration: ad and app ids, publisher game ids and share settings.
 * Values come from the build's named settings (`VITE_SDK_*` in the `.env` files Vite reads); under
 * plain Node (the simulator) there is no build-time environment, so callers there and tests feed
 * values with `override`. A missing value reads as the empty text, which the ad units treat as
 * "this build has no such ad".
 */
/** Settings that are not tied to one ad configuration preset. */
export const SdkSettingKey = {
  /** The OPPO strategy's own native template id, used for its banners (6 digits). */
  oppoNativeTemplateAdId: 'VITE_SDK_OPPO_NATIVE_TEMPLATE_AD_ID',
  /** The vivo strategy's own native template id, used for its banners (32 hex characters). */
  vivoNativeTemplateAdId: 'VITE_SDK_VIVO_NATIVE_TEMPLATE_AD_ID',
  wxShareTitle: 'VITE_SDK_WX_SHARE_TITLE',
  /** The share image id registered with the WeChat host (24 characters). */
  wxShareImageUrlId: 'VITE_SDK_WX_SHARE_IMAGE_URL_ID',
  wxShareImageUrl: 'VITE_SDK_WX_SHARE_IMAGE_URL',
  /** The subscribe-message template id (43 characters). */
  wxSubscribeTemplateId: 'VITE_SDK_WX_SUBSCRIBE_TEMPLATE_ID',
  /** Title of a share started from the QQ host's menu. */
  qqMenuShareTitle: 'VITE_SDK_QQ_MENU_SHARE_TITLE',
  /** Title of the game's own QQ shares and of the favourites hook. */
  qqShareTitle: 'VITE_SDK_QQ_SHARE_TITLE',
  /** The QQ share image, a file inside the game package. */
  qqShareImage: 'VITE_SDK_QQ_SHARE_IMAGE',
  /** Least QQ base-library version that can save a desktop shortcut, dotted. */
  qqShortcutMinSdkVersion: 'VITE_SDK_QQ_SHORTCUT_MIN_SDK_VERSION',
  /** ByteDance share template id (18 lower-case letters and digits). */
  ttShareTemplateId: 'VITE_SDK_TT_SHARE_TEMPLATE_ID',
  /** Base address of the ByteDance developer service asked about recorded videos. */
  ttDeveloperServiceUrl: 'VITE_SDK_TT_DEVELOPER_SERVICE_URL',
  /** The game id the browser build's test strategy runs under. */
  testGameId: 'VITE_SDK_GAME_ID_TEST',
  /** Kuaishou share template id (18 lower-case letters and digits). */
  ksShareTemplateId: 'VITE_SDK_KS_SHARE_TEMPLATE_ID',
} as const;
export type SdkSettingKey = keyof typeof SdkSettingKey;

/** Every environment name this module reads starts so. */
export type SdkSettingName = `VITE_SDK_${string}`;

/** The ASCII spelling of each platform inside environment names. */
export const PlatformSettingSlug: Readonly<Record<PlatformName, string>> = {
  浏览器: 'BROWSER',
  微信小游戏: 'WECHAT',
  Oppo小游戏: 'OPPO',
  Vivo小游戏: 'VIVO',
  头条小游戏: 'BYTEDANCE',
  手Q小游戏: 'QQ',
  百度小游戏: 'BAIDU',
  华为小游戏: 'HUAWEI',
  快手小游戏: 'KUAISHOU',
  Oppo原生: 'OPPO_NATIVE',
  Vivo原生: 'VIVO_NATIVE',
  原生233: 'NATIVE233',
  Mmy原生: 'MMY_NATIVE',
  Xiaomi原生: 'XIAOMI_NATIVE',
};

class SdkSettingsStore {
  private readonly overrides = new Map<string, string>();

  /** The raw value of one environment name, "" when unset. */
  read(name: SdkSettingName): string {
    const forced = this.overrides.get(name);
    if (forced !== undefined) return forced;
    const v = buildSettings()[name];
    return typeof v === 'string' ? v.trim() : '';
  }

  /** One of the named settings of `SdkSettingKey`. */
  get(key: SdkSettingKey): string {
    return this.read(SdkSettingKey[key]);
  }

  /** Replaces values by environment name (tests, the simulator). Later calls add to earlier ones. */
  override(values: Readonly<Record<string, string>>): void {
    for (const [name, value] of Object.entries(values)) {
      if (!name.startsWith('VITE_SDK_')) throw new Error(`SdkSettings.override: ${name} is not an SDK setting`);
      this.overrides.set(name, value);
    }
  }

  /** Drops every override: values come from the build's environment again. */
  reset(): void {
    this.overrides.clear();
  }
}

export const SdkSettings = new SdkSettingsStore();
