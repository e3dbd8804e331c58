/*
 * Checks that installing a fake host gives each platform its engine runtime, its flags and just
 * the expected globals, and that a later install or an uninstall takes them away again. Further
 * cases cover the options and the settings that shape a host. Hosts live on the real global object
 * and settings are shared, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RuntimePlatform, sys } from '../../../src/engine/index';
import { Platform } from '../../../src/main/sdk/Platform';
import { SdkSettings } from '../../../src/main/sdk/SdkSettings';
import { installHost, uninstallHosts } from './index';

/**
 * The globals the tests look for. A host that sets a new name needs it added here, or the checks
 * for exact globals and for removal will not notice it.
 */
const HOST_GLOBALS = ['wx', 'tt', 'qq', 'ks', 'KSGameGlobal', 'swan', 'qg', 'hbs', 'nativeBridge'];
const g = globalThis as Record<string, unknown>;

// Runs after failed tests too, so a host or setting left by one case cannot decide the next.
afterEach(() => {
  uninstallHosts();
  SdkSettings.reset();
});

describe('installHost', () => {
  it.each([
    [Platform.浏览器, RuntimePlatform.MOBILE_BROWSER, [], { isBrowser: true, isNative: false }],
    [Platform.微信小游戏, RuntimePlatform.WECHAT_GAME, ['wx'], { isBrowser: false, isNative: false }],
    [Platform.Oppo小游戏, RuntimePlatform.OPPO_MINI_GAME, ['qg'], { isBrowser: false, isNative: false }],
    [Platform.Vivo小游戏, RuntimePlatform.VIVO_MINI_GAME, ['qg'], { isBrowser: false, isNative: false }],
    [Platform.头条小游戏, RuntimePlatform.BYTEDANCE_MINI_GAME, ['tt'], { isBrowser: false, isNative: false }],
    [Platform.手Q小游戏, RuntimePlatform.WECHAT_GAME, ['qq'], { isBrowser: false, isNative: false }],
    [Platform.百度小游戏, RuntimePlatform.BAIDU_MINI_GAME, ['swan'], { isBrowser: false, isNative: false }],
    [Platform.华为小游戏, RuntimePlatform.HUAWEI_QUICK_GAME, ['hbs'], { isBrowser: false, isNative: false }],
    [Platform.快手小游戏, RuntimePlatform.WECHAT_GAME, ['ks', 'KSGameGlobal'], { isBrowser: false, isNative: false }],
    [Platform.Oppo原生, RuntimePlatform.ANDROID, ['nativeBridge'], { isBrowser: false, isNative: true }],
    [Platform.Vivo原生, RuntimePlatform.ANDROID, ['nativeBridge'], { isBrowser: false, isNative: true }],
    [Platform.原生233, RuntimePlatform.ANDROID, ['nativeBridge'], { isBrowser: false, isNative: true }],
    [Platform.Mmy原生, RuntimePlatform.ANDROID, ['nativeBridge'], { isBrowser: false, isNative: true }],
    [Platform.Xiaomi原生, RuntimePlatform.ANDROID, ['nativeBridge'], { isBrowser: false, isNative: true }],
  ])('platform %i runs in %s with exactly the globals %j', (platform, runtime, globals, flags) => {
    installHost(platform);
    expect(sys.platform).toBe(runtime);
    expect(sys).toMatchObject(flags);
    // `filter` keeps the order of `HOST_GLOBALS` and `toEqual` compares order, so a row with
    // several globals must list them in that order: `ks` before `KSGameGlobal`.
    expect(HOST_GLOBALS.filter((name) => g[name] != null)).toEqual(globals);
  });

  it('covers every platform value', () => {
    // No uninstall is needed between rounds, because each install first removes the host before
    // it.
    for (const p of Object.values(Platform)) expect(() => installHost(p)).not.toThrow();
    // 13 has no row in the platform table, so the call throws before it touches the installed
    // host.
    expect(() => installHost(13)).toThrow(RangeError);
  });

  it('replaces the previous host and removes everything on uninstall', () => {
    // Kuaishou sets two globals, so this shows that the next install removes both and not just the
    // host object.
    installHost(Platform.快手小游戏);
    installHost(Platform.头条小游戏);
    expect(g.ks).toBeUndefined();
    expect(g.KSGameGlobal).toBeUndefined();
    uninstallHosts();
    expect(HOST_GLOBALS.filter((name) => g[name] !== undefined)).toEqual([]);
    // After the reset the engine reports its headless runtime again, not that of the last host.
    expect(sys.platform).toBe(RuntimePlatform.NODE);
  });

  it('tells OPPO from vivo by the members their qg offers', () => {
    const oppo = installHost(Platform.Oppo小游戏).host;
    expect(oppo.brand).toBe('oppo');
    // Both platforms use the global `qg`, so its name cannot tell them apart. The object is read
    // from the global again after the second install, since that one replaces it.
    expect(typeof (g.qg as Record<string, unknown>).share).toBe('undefined');
    installHost(Platform.Vivo小游戏);
    expect(typeof (g.qg as Record<string, unknown>).share).toBe('function');
    expect(typeof (g.qg as Record<string, unknown>).createBoxPortalAd).toBe('function');
  });

  it('gives the Android bridge the channel package from the settings and the channel brand', () => {
    // Must come before `installHost`, which builds the channel's preset and reads its package name
    // while making the bridge.
    SdkSettings.override({ VITE_SDK_AD_MMY_NATIVE_ZELVANI_PACKAGE_NAME: 'com.example.mmy' });
    const { bridge } = installHost(Platform.Mmy原生);
    expect(bridge?.request('SystemUtil', 'getPackageName', '', '')).toBe('com.example.mmy');
    // The brand comes from the platform's row, so it needs no setting.
    expect(installHost(Platform.Vivo原生).bridge?.request('SystemUtil', 'getDeviceBrand', '', '')).toBe('vivo');
  });

  it('takes system info overrides and removes members on request', () => {
    const { host } = installHost(Platform.头条小游戏, { systemInfo: { appName: 'Toutiao', SDKVersion: '2.9.0' }, without: ['vibrateLong'] });
    // `windowWidth` was not overridden; finding the default 375 shows that the given fields are
    // merged and do not replace the whole report.
    expect(host.getSystemInfoSync()).toMatchObject({ appName: 'Toutiao', SDKVersion: '2.9.0', windowWidth: 375 });
    expect(host.vibrateLong).toBeUndefined();
  });
});
