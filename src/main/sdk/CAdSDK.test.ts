/*
 * Drives a fresh CAdSDK against fake hosts and checks what a start picks and where calls go
 * afterwards. A test sets the SdkSettings it needs, installs a host, calls `inint`, and then reads
 * the chosen manager, strategy and configuration, or emits ad events on `globalEvent` and watches
 * the closes and reports that follow. Spies on the manager or strategy go on after `inint`,
 * because the start creates both objects. Android detection is also tested directly through
 * `checkNativePlatform`, where package name and brand decide the channel. The hooks around the
 * tests undo shared state: listeners, host globals, settings and mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, globalEvent } from '../../engine';
import { advanceHost, installHost, settleHost, uninstallHosts } from '../../../test/support/hosts';
import { AdEven } from './AdEven';
import { baiduManager } from './baiduManager';
import { CAdSDK } from './CAdSDK';
import { kuaiShouManager } from './kuaiShouManager';
import { mmyNativeManager } from './mmyNativeManager';
import { Native233Manager } from './Native233Manager';
import { oppoManager } from './oppoManager';
import { oppoNativeManager } from './oppoNativeManager';
import { Platform } from './Platform';
import {
  zelvani_baidu, zelvani_kuaishou, zelvani_oppo, zelvani_qq, zelvani_tt, zelvani_vivo, zelvani_wx,
} from './PublisherStrategies';
import { qqManager } from './qqManager';
import { SdkSettings } from './SdkSettings';
import { testStrategy } from './testStrategy';
import { ttManager } from './ttManager';
import { VivoNativeManager } from './VivoNativeManager';
import { vivoManager } from './vivoManager';
import { webMobileManager } from './webMobileManager';
import { WxManager } from './WxManager';
import { xiaomiNativeManager } from './xiaomiNativeManager';

/** Distinct package names per channel, so that every channel can be told apart. */
const PACKAGES = {
  VITE_SDK_AD_VIVO_NATIVE_ZELVANI_PACKAGE_NAME: 'com.pop.vivo',
  VITE_SDK_AD_OPPO_NATIVE_ZELVANI_PACKAGE_NAME: 'com.pop.oppo',
  VITE_SDK_AD_NATIVE233_ZELVANI_PACKAGE_NAME: 'com.pop.233',
  VITE_SDK_AD_MMY_NATIVE_ZELVANI_PACKAGE_NAME: 'com.pop.mmy',
  VITE_SDK_AD_XIAOMI_NATIVE_ZELVANI_PACKAGE_NAME: 'com.pop.mi',
};

/**
 * Replaced before every test, so the platform, configuration and interstitial flag of one test
 * never reach the next.
 */
let sdk: CAdSDK;

beforeEach(() => {
  clock.useVirtual();
  // Detection and the Android bridge write to console.log, so it is silenced here;
  // `restoreAllMocks` brings it back after the test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sdk = new CAdSDK();
});

afterEach(() => {
  // The facade takes its own handlers off first; `removeAll` then drops whatever else is still
  // listening on the shared event target.
  sdk._releaseAll();
  globalEvent.removeAll();
  uninstallHosts();
  // Overrides outlive the facade, so package names left here could change which channel a later
  // Android test matches.
  SdkSettings.reset();
  vi.restoreAllMocks();
});

/**
 * Gives null for no object, so a row that expects no manager or strategy uses the same `toBe`
 * check as a row that names a class.
 */
const nameOf = (o: object | null): string | null => (o ? o.constructor.name : null);

/** The four show calls, each with a callback of its own. */
function showAll(s: CAdSDK) {
  // One array per ad kind keeps every answer, so a missing, doubled or misdirected callback shows
  // up when compared; `[2]` means exactly one ON_ERROR.
  const got = { banner: [] as number[], interstitial: [] as number[], native: [] as number[], video: [] as number[] };
  s.showBanner((r) => got.banner.push(r));
  s.showInterstitialAd((r) => got.interstitial.push(r));
  s.showNativeTemplateAd((r) => got.native.push(r), { adId: 'x' });
  s.showRewardedVideoAd((r) => got.video.push(r));
  return got;
}

describe('platform detection', () => {
  // Huawei is the row with neither object. The five Android channels have a manager but no
  // strategy, because the strategy table holds mini-game hosts and the browser only.
  it.each([
    [Platform.浏览器, webMobileManager, testStrategy],
    [Platform.微信小游戏, WxManager, zelvani_wx],
    [Platform.Oppo小游戏, oppoManager, zelvani_oppo],
    [Platform.Vivo小游戏, vivoManager, zelvani_vivo],
    [Platform.头条小游戏, ttManager, zelvani_tt],
    [Platform.手Q小游戏, qqManager, zelvani_qq],
    [Platform.百度小游戏, baiduManager, zelvani_baidu],
    [Platform.华为小游戏, null, null],
    [Platform.快手小游戏, kuaiShouManager, zelvani_kuaishou],
    [Platform.Oppo原生, oppoNativeManager, null],
    [Platform.Vivo原生, VivoNativeManager, null],
    [Platform.原生233, Native233Manager, null],
    [Platform.Mmy原生, mmyNativeManager, null],
    [Platform.Xiaomi原生, xiaomiNativeManager, null],
  ])('host of platform %i gets %o with strategy %o', (platform, manager, strategy) => {
    // The names must be in place before `inint`, since Android detection builds its presets during
    // the start and compares their package names with the app's.
    SdkSettings.override(PACKAGES);
    installHost(platform);
    sdk.inint();
    expect(sdk.getPlatform()).toBe(platform);
    expect(nameOf(sdk.platformInstance)).toBe(manager?.name ?? null);
    expect(nameOf(sdk.strategyInstance)).toBe(strategy?.name ?? null);
    if (sdk.platformInstance) {
      expect(sdk.platformInstance.Platform).toBe(platform);
      // The manager must hold the very object the facade keeps, whether it came from a strategy
      // row or from Android detection.
      expect(sdk.platformInstance.ADConfig).toBe(sdk.ADConfig);
    }
    // Strategies serve the manager made in the same start-up; the browser's answers by itself.
    if (sdk.strategyInstance) {
      expect(sdk.strategyInstance.PlatformSdkBase).toBe(platform === Platform.浏览器 ? null : sdk.platformInstance);
    }
  });

  it('answers the browser before any start', () => {
    expect(sdk.getPlatform()).toBe(Platform.浏览器);
    expect(sdk.platformInstance).toBeNull();
  });

  it('takes a WeChat-runtime host with both Kuaishou and QQ globals for Kuaishou', () => {
    installHost(Platform.快手小游戏);
    // Both probes can now succeed in the WeChat runtime. Kuaishou is tried first, so the extra
    // `qq` global must not change the result.
    (globalThis as Record<string, unknown>).qq = {};
    try {
      sdk.inint();
      expect(sdk.platform).toBe(Platform.快手小游戏);
      expect(sdk.platformInstance).toBeInstanceOf(kuaiShouManager);
    } finally {
      // The test set this global itself, so it removes it even when an expectation fails; left
      // behind, it could turn a later WeChat start into a QQ one.
      delete (globalThis as Record<string, unknown>).qq;
    }
  });

  it('a second start detects the same platform with a new manager, strategy and configuration', () => {
    // Set before the first start because the preset is created inside `inint`; the value comes
    // back as `videoAdId` below.
    SdkSettings.override({ VITE_SDK_AD_BYTEDANCE_ZELVANI_VIDEO_AD_ID: 'v123' });
    installHost(Platform.头条小游戏);
    sdk.inint();
    const first = { manager: sdk.platformInstance, strategy: sdk.strategyInstance, config: sdk.ADConfig };
    sdk.inint();
    expect(sdk.platform).toBe(Platform.头条小游戏);
    expect(sdk.platformInstance).not.toBe(first.manager);
    expect(sdk.strategyInstance).not.toBe(first.strategy);
    expect(sdk.strategyInstance).toBeInstanceOf(zelvani_tt);
    // `toBe` compares identity and `toEqual` contents: the second start must build a new
    // configuration, yet unchanged settings must give the same values.
    expect(sdk.ADConfig).not.toBe(first.config);
    expect(sdk.ADConfig).toEqual(first.config);
    expect(sdk.ADConfig?.videoAdId).toBe('v123');
  });

  it('runs the start callback once the manager is ready', async () => {
    installHost(Platform.Vivo原生);
    const done = vi.fn();
    sdk.inint(done);
    expect(done).not.toHaveBeenCalled(); // the channel SDK answers later through the bridge
    // Lets the pending bridge answer arrive; the manager's completion then runs through `inintSDK`
    // to the start callback.
    await settleHost();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('Android channel detection', () => {
  // The brand check is case-sensitive and applies to the vivo and OPPO channels alone:
  // `com.pop.vivo` on `VIVO` finds nothing, while `com.pop.mmy` is accepted on brand `vivo`
  // because its row names no brand.
  it.each([
    ['com.pop.vivo', 'vivo', Platform.Vivo原生],
    ['com.pop.vivo', 'VIVO', null],
    ['com.pop.oppo', 'OPPO', Platform.Oppo原生],
    ['com.pop.oppo', 'oppo', null],
    ['com.pop.233', 'HONOR', Platform.原生233],
    ['com.pop.mmy', 'vivo', Platform.Mmy原生],
    ['com.pop.mi', 'Xiaomi', Platform.Xiaomi原生],
    ['com.pop.MI', 'Xiaomi', null],
    ['com.elsewhere', 'vivo', null],
  ])('package %s on brand %s is channel %o', (packageName, deviceBrand, channel) => {
    SdkSettings.override(PACKAGES);
    installHost(Platform.原生233, { packageName, deviceBrand });
    expect(sdk.checkNativePlatform()).toBe(channel);
    // A match stores its preset in `ADConfig` as a side effect; a search without a match must
    // leave the field null.
    if (channel !== null) expect(sdk.ADConfig?.packageName).toBe(packageName);
    else expect(sdk.ADConfig).toBeNull();
  });

  // When the package comparison tells no channel apart, brand and table order decide. `vivo` takes
  // the first row, `OPPO` fails the first and takes the second, and `HONOR` fails both and takes
  // the third, which names no brand, so the last two rows are never reached.
  it.each([
    ['vivo', Platform.Vivo原生],
    ['OPPO', Platform.Oppo原生],
    ['HONOR', Platform.原生233],
  ])('with no package names configured, brand %s makes every app channel %i', (deviceBrand, channel) => {
    installHost(Platform.原生233, { packageName: '', deviceBrand });
    expect(sdk.checkNativePlatform()).toBe(channel);
  });

  it('gives an app that matches no channel neither manager nor strategy, so no free rewards', () => {
    SdkSettings.override(PACKAGES);
    installHost(Platform.原生233, { packageName: 'com.elsewhere' });
    sdk.inint();
    // `platform` still has its initial browser value, so the null strategy below shows that an
    // unmatched app is told apart by more than `platform`.
    expect(sdk.platform).toBe(Platform.浏览器);
    expect(sdk.platformInstance).toBeNull();
    expect(sdk.strategyInstance).toBeNull();
    const got = showAll(sdk);
    expect(got).toEqual({ banner: [2], interstitial: [2], native: [2], video: [2] });
  });

  it('after an unmatched Android start, a later browser start still gets the test strategy', () => {
    SdkSettings.override(PACKAGES);
    installHost(Platform.原生233, { packageName: 'com.elsewhere' });
    sdk.inint();
    // The same facade starts again on another host, so whatever marked the app as unmatched must
    // be cleared by the new start.
    installHost(Platform.浏览器);
    sdk.inint();
    expect(sdk.strategyInstance).toBeInstanceOf(testStrategy);
  });
});

describe('without a strategy', () => {
  it.each([[Platform.华为小游戏], [Platform.Oppo原生]])('platform %i: the four show calls answer ON_ERROR at once and a share stays unanswered', async (platform) => {
    installHost(platform);
    sdk.inint();
    const got = showAll(sdk);
    expect(got).toEqual({ banner: [2], interstitial: [2], native: [2], video: [2] });
    const share = vi.fn();
    sdk.share(share);
    // Lets host time run on after the request, so that a late answer to the share would be caught
    // as well as an immediate one.
    await advanceHost(60_000, 5_000);
    expect(share).not.toHaveBeenCalled();
    const splash = vi.fn();
    sdk.showFetchSplashAD(splash);
    // The empty argument list matters: the splash callback is told nothing, unlike the show calls,
    // which receive a result code.
    expect(splash).toHaveBeenCalledWith();
  });

  it('before any start the rank calls reject and the getters answer nothing', async () => {
    await expect(sdk.setItemRankData('score', 1)).rejects.toBe('当前尚未实例平台!');
    await expect(sdk.getItemRankList(0, 0, 0, '', '')).rejects.toBe('当前尚未实例平台!');
    expect(sdk.getSystemInfoSync()).toBeNull();
    expect(sdk.getLaunchOptionsSync()).toBeNull();
    expect(sdk.checkSupportFollowDouYin()).toBe(false);
    expect(sdk.checkSupportRank()).toBe(false);
  });

  it('calls the start callback at once', () => {
    // Huawei has no manager whose SDK start could finish later, so the callback must already have
    // run when `inint` returns.
    installHost(Platform.华为小游戏);
    const done = vi.fn();
    sdk.inint(done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('keeping ads apart', () => {
  it('refuses a banner while an interstitial shows, without any callback, and allows it after', () => {
    installHost(Platform.微信小游戏);
    sdk.inint();
    // Stubbed so that the allowed banner further down stops at the strategy and only the facade's
    // decision is measured.
    const toStrategy = vi.spyOn(sdk.strategyInstance!, 'showBanner').mockImplementation(() => {});
    const cb = vi.fn();
    // The flag follows the event and not a show call, so emitting it is enough to put the facade
    // in the interstitial state.
    globalEvent.emit(AdEven.插屏显示, {});
    expect(sdk.isInterstitialAdShow).toBe(true);
    sdk.showBanner(cb);
    expect(cb).not.toHaveBeenCalled();
    expect(toStrategy).not.toHaveBeenCalled();
    globalEvent.emit(AdEven.插屏关闭, {});
    sdk.showBanner(cb, { at: 'menu' });
    expect(toStrategy).toHaveBeenCalledWith(cb, { at: 'menu' });
  });

  it('refuses a banner during an interstitial even without a strategy', () => {
    installHost(Platform.华为小游戏);
    sdk.inint();
    // Without a strategy a banner would normally get ON_ERROR; silence here shows that the
    // interstitial check comes first.
    globalEvent.emit(AdEven.插屏显示);
    const cb = vi.fn();
    sdk.showBanner(cb);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    [Platform.微信小游戏, 1],
    [Platform.头条小游戏, 1],
    [Platform.手Q小游戏, 0],
  ])('on platform %i an interstitial closes the banner %i times and every native template once', (platform, bannerCloses) => {
    installHost(platform);
    sdk.inint();
    const closeBanner = vi.spyOn(sdk.strategyInstance!, 'closeBanner');
    const closeNative = vi.spyOn(sdk.strategyInstance!, 'closeNativeTemplateAd');
    globalEvent.emit(AdEven.插屏显示, { from: 'test' });
    // QQ expects 0 because the interstitial handler leaves its banner open; the native templates
    // are closed on all three platforms.
    expect(closeBanner).toHaveBeenCalledTimes(bannerCloses);
    expect(closeNative).toHaveBeenCalledTimes(1);
    // The handler names no template, and the facade passes that on as undefined, which stands for
    // all of them.
    expect(closeNative).toHaveBeenCalledWith(undefined);
  });

  it('a banner that shows closes every native template; a native template that shows closes the banner', () => {
    installHost(Platform.Oppo小游戏);
    sdk.inint();
    const closeBanner = vi.spyOn(sdk.strategyInstance!, 'closeBanner');
    const closeNative = vi.spyOn(sdk.strategyInstance!, 'closeNativeTemplateAd');
    globalEvent.emit(AdEven.Banner广告显示);
    expect(closeNative).toHaveBeenCalledTimes(1);
    // Checked before the second event, since that one does close the banner.
    expect(closeBanner).not.toHaveBeenCalled();
    globalEvent.emit(AdEven.原生模板显示);
    expect(closeBanner).toHaveBeenCalledTimes(1);
  });

  it('runs each handler once per event after two starts', () => {
    installHost(Platform.微信小游戏);
    sdk.inint();
    sdk.inint();
    // The handlers look the method up on the object when an event arrives, so a spy placed after
    // registration still sees the calls.
    const closeNative = vi.spyOn(sdk, 'closeNativeTemplateAd');
    const report = vi.spyOn(sdk, 'report');
    globalEvent.emit(AdEven.Banner广告显示);
    globalEvent.emit(AdEven.激励视频关闭, 'revive', true);
    expect(closeNative).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('revive', '展示', { isFinish: '完成' });
  });

  // Each row emits one show and one close. A given param yields two reports, the second carrying
  // 完成 or 未完成 from the finished flag; an empty or undefined param yields none.
  it.each([
    ['revive', true, [['revive', '展示'], ['revive', '展示', { isFinish: '完成' }]]],
    ['prop', false, [['prop', '展示'], ['prop', '展示', { isFinish: '未完成' }]]],
    ['', true, []],
    [undefined, true, []],
  ])('reports a video with param %o (finished %o) only when the param is given', (param, finished, calls) => {
    const report = vi.spyOn(sdk, 'report');
    // Registers the handlers without a start, since reporting needs neither a manager nor a
    // strategy.
    sdk._registerEven();
    globalEvent.emit(AdEven.激励视频显示, param);
    globalEvent.emit(AdEven.激励视频关闭, param, finished);
    expect(report.mock.calls).toEqual(calls);
  });
});

describe('forwarding', () => {
  it('passes platform services to the manager and ads to the strategy with their arguments', () => {
    installHost(Platform.头条小游戏);
    sdk.inint();
    const m = sdk.platformInstance!;
    const s = sdk.strategyInstance!;
    const vibrate = vi.spyOn(m, 'onVibrateEven');
    const guide = vi.spyOn(m, 'showFavoriteGuide');
    const video = vi.spyOn(s, 'showRewardedVideoAd').mockImplementation(() => {});
    const share = vi.spyOn(s, 'share').mockImplementation(() => {});
    sdk.onVibrateEven();
    sdk.showFavoriteGuide();
    const cb = vi.fn();
    sdk.showRewardedVideoAd(cb, 'p');
    sdk.share(cb);
    // The calls above gave no arguments, so the values expected here are the facade's own
    // defaults.
    expect(vibrate).toHaveBeenCalledWith(false);
    expect(guide).toHaveBeenCalledWith('tip', '', '');
    expect(video).toHaveBeenCalledWith(cb, 'p');
    expect(share).toHaveBeenCalledWith(cb);
  });

  it('gives the manager rank outcome unchanged', async () => {
    installHost(Platform.微信小游戏);
    sdk.inint();
    // This text differs from the facade's own "no platform" rejection, which shows that the answer
    // came from the manager.
    await expect(sdk.setItemRankData('score', 1)).rejects.toBe('不支持设置排行榜数据');
    await expect(sdk.getItemRankList(0, 0, 0, '', '')).rejects.toBe('不支持绘制排行榜数据');
  });
});

describe('loadEsModule', () => {
  it('hands an unknown module to the callback as an error', async () => {
    const cb = vi.fn();
    sdk.loadEsModule('nowhere', cb);
    // The result is delivered through a promise chain, so the callback has not run yet when
    // `loadEsModule` returns.
    await settleHost();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(String(cb.mock.calls[0][0])).toContain('[GameLoader] loadEsModule module: nowhere is no exist!');
  });
});
