/*
 * Checks that the ad presets and game id tables take their values from `SdkSettings` at the right
 * moment. The tests override settings, then build records or read table entries and compare the
 * texts. Overrides are shared state, so they are reset after each test; the expectations of empty
 * values depend on that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ADConfig } from './ADConfig';
import * as Presets from './ADConfigPresets';
import { SdkSettings } from './SdkSettings';
import { SdkTestGameId } from './SdkTestGameId';
import { SdkZelvaniGameId } from './SdkZelvaniGameId';

afterEach(() => SdkSettings.reset());

/**
 * The namespace also exports helper functions; the `AdConfig` ending keeps only the preset
 * classes.
 */
const presetClasses = Object.entries(Presets).filter(([name]) => name.endsWith('AdConfig')) as [string, Presets.ADConfigPreset][];

describe('ad configuration presets', () => {
  it('are 37 named records', () => {
    // Twelve Halvern, twelve Pellomar and thirteen Zelvani presets; adding or removing one means
    // changing this number.
    expect(presetClasses).toHaveLength(37);
    for (const [name, Preset] of presetClasses) {
      // The name is passed to `preset` as text, so this catches one that differs from its export.
      expect(Preset.name).toBe(name);
      expect(new Preset()).toBeInstanceOf(ADConfig);
    }
  });

  it('fill the fields they declare from the settings, read when a record is made', () => {
    // Made before the override: its values were copied in the constructor, so it stays empty while
    // the later record sees the new text.
    const before = new Presets.BYTEDANCEZelvaniAdConfig();
    SdkSettings.override({
      VITE_SDK_AD_BYTEDANCE_ZELVANI_VIDEO_AD_ID: 'v18charsxxxxxxxxxx',
      // A field the preset does not declare stays empty whatever the settings say.
      VITE_SDK_AD_BYTEDANCE_ZELVANI_APP_BOX_AD_ID: 'nope',
    });
    const after = new Presets.BYTEDANCEZelvaniAdConfig();
    expect(before.videoAdId).toBe('');
    expect(after.videoAdId).toBe('v18charsxxxxxxxxxx');
    expect(after.appBoxAdId).toBe('');
    // `toBe` compares identity, so each construction must give a separate object.
    expect(after).not.toBe(new Presets.BYTEDANCEZelvaniAdConfig());
  });

  // Each row holds the export name, the class, its slug and the fields it should declare. The last
  // row declares none, so its record must be empty throughout.
  it.each<[string, Presets.ADConfigPreset, string, (keyof ADConfig)[]]>([
    ['QQZelvaniAdConfig', Presets.QQZelvaniAdConfig, 'QQ_ZELVANI', ['InterstitialAdID', 'BannerAdId', 'videoAdId', 'appBoxAdId', 'BlockAd']],
    ['KuaiShouZelvaniAdConfig', Presets.KuaiShouZelvaniAdConfig, 'KUAISHOU_ZELVANI', ['InterstitialAdID', 'videoAdId']],
    ['XiaomiNativeZelvaniAdConfig', Presets.XiaomiNativeZelvaniAdConfig, 'XIAOMI_NATIVE_ZELVANI', ['packageName']],
    ['VIVONativeHalvernAdConfig', Presets.VIVONativeHalvernAdConfig, 'VIVO_NATIVE_HALVERN', ['packageName', 'appId', 'mediaID', 'videoAdId', 'IconAd_nativeID', 'BannerAd_nativeID', 'InterstitialAd_nativeID', 'FetchSplashAd', 'BannerAdId', 'InterstitialAdID']],
    ['HUAWEIZelvaniAdConfig', Presets.HUAWEIZelvaniAdConfig, 'HUAWEI_ZELVANI', []],
  ])('%s declares exactly its fields', (_name, Preset, slug, declared) => {
    const fields = Object.keys(new ADConfig()) as (keyof ADConfig)[];
    // All fifteen fields get a setting whose text names the field, e.g. `set:videoAdId`. A value
    // read into the wrong field, or a field read without being declared, therefore shows up in the
    // loop below.
    SdkSettings.override(Object.fromEntries(fields.map((f) => [Presets.adConfigSettingName(slug, f), `set:${f}`])));
    const record = new Preset();
    for (const f of fields) expect(record[f]).toBe(declared.includes(f) ? `set:${f}` : '');
  });
});

describe('SDK settings', () => {
  it('game id tables follow the settings', () => {
    // The same table object is read before and after the override, so its entries must be looked
    // up on access and not stored at import.
    expect(SdkZelvaniGameId.头条小游戏).toBe('');
    SdkSettings.override({ VITE_SDK_GAME_ID_ZELVANI_BYTEDANCE: 'a'.repeat(32), VITE_SDK_GAME_ID_TEST: 'b'.repeat(32) });
    expect(SdkZelvaniGameId.头条小游戏).toBe('a'.repeat(32));
    expect(SdkTestGameId.测试).toBe('b'.repeat(32));
    expect(Object.keys(SdkZelvaniGameId)).toHaveLength(11);
  });

  it('refuses to override anything but SDK settings', () => {
    // The arrow function delays the call so that `toThrow` can catch the error.
    expect(() => SdkSettings.override({ VITE_BACKEND_KEY: 'x' })).toThrow(/not an SDK setting/);
  });
});
