/*
 * Checks the layer between the facade and a platform manager: which requests a strategy passes on,
 * which it answers itself and which it changes. Most tests give a strategy a real PlatformSdkBase
 * with spied methods and compare the arguments. The tests that use CAdSDK go through the facade on
 * an installed host instead. Settings, global events and hosts are shared by the whole run, so
 * afterEach puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, globalEvent } from '../../engine';
import { installHost, settleHost, uninstallHosts } from '../../../test/support/hosts';
import { adCallbackResult } from './adCallbackResult';
import { AdEven } from './AdEven';
import { CAdSDK } from './CAdSDK';
import { nTemplateAdType } from './nTemplateAdType';
import { Platform } from './Platform';
import { PlatformSdkBase } from './PlatformSdkBase';
import { zelvani_oppo, zelvani_qq, zelvani_vivo } from './PublisherStrategies';
import { SdkSettings } from './SdkSettings';
import { StrategyBase } from './StrategyBase';
import { testStrategy } from './testStrategy';

beforeEach(() => {
  clock.useVirtual();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  globalEvent.removeAll();
  uninstallHosts();
  // Overridden ad ids would otherwise carry over into the strategies that later tests build.
  SdkSettings.reset();
  vi.restoreAllMocks();
});

describe('StrategyBase', () => {
  it('without a manager ignores every request, never answers a share and calls a splash back at once', () => {
    // With no manager, share and the ad requests are dropped without an answer. The splash is the
    // exception: its caller is waiting to go on, so it is called back even though nothing was
    // shown.
    const s = new StrategyBase(null);
    const cb = vi.fn();
    s.share(cb);
    s.showBanner(cb);
    s.showInterstitialAd(cb);
    s.showNativeTemplateAd(cb, { adId: 'a' });
    s.showRewardedVideoAd(cb);
    s.showAppBoxAd(cb);
    expect(cb).not.toHaveBeenCalled();
    const splash = vi.fn();
    s.showFetchSplashAD(splash);
    expect(splash).toHaveBeenCalledWith();
    expect(() => s.showFetchSplashAD()).not.toThrow();
  });

  // Each row is a method name with its arguments. The same name is spied on the manager and called
  // on the strategy, so a renamed or reordered argument shows up at once.
  it.each([
    ['share', [vi.fn()]],
    ['showBanner', [vi.fn(), { p: 1 }]],
    ['showInterstitialAd', [vi.fn(), { p: 2 }]],
    ['showNativeTemplateAd', [vi.fn(), { adId: 'n' }]],
    ['closeNativeTemplateAd', [{ adId: 'n' }]],
    ['showRewardedVideoAd', [vi.fn(), 'revive']],
    ['showBlockAd', [{ adId: 'b' }]],
    ['setAppBoxAdPos', [{ x: 1 }]],
    ['saveBannerBtnWidth', [120]],
    ['saveBannerBtnHeight', [40]],
  ] as const)('passes %s to the manager unchanged', (op, args) => {
    const m = new PlatformSdkBase(Platform.手Q小游戏);
    // The mock replaces the base method, so no real ad unit is created while the arguments are
    // compared.
    const spy = vi.spyOn(m, op).mockImplementation(() => undefined as never);
    const s = new zelvani_qq(m);
    (s[op] as (...a: unknown[]) => void)(...args);
    expect(spy).toHaveBeenCalledWith(...args);
  });
});

describe('testStrategy (browser)', () => {
  // The order matters to listeners: both events come before the answer, so whatever they do on
  // close has happened by the time the caller handles the reward.
  it('a rewarded video shows, closes finished and answers ON_CLOSE_FINISH, all before it returns', () => {
    const order: unknown[] = [];
    globalEvent.on(AdEven.激励视频显示, (...a: unknown[]) => order.push(['show', ...a]));
    globalEvent.on(AdEven.激励视频关闭, (...a: unknown[]) => order.push(['close', ...a]));
    new testStrategy().showRewardedVideoAd((r) => order.push(['answer', r]), 'revive');
    expect(order).toEqual([['show', 'revive'], ['close', 'revive', true], ['answer', adCallbackResult.ON_CLOSE_FINISH]]);
  });

  it('raises both video events without a callback, sends a share to the browser (which has no share sheet here) and ignores other ads', () => {
    const events = vi.fn();
    globalEvent.on(AdEven.激励视频关闭, events);
    const s = new testStrategy();
    s.showRewardedVideoAd();
    // The missing parameter reaches listeners as undefined here, whereas the Android channel
    // managers send an empty text in its place.
    expect(events).toHaveBeenCalledWith(undefined, true);
    const share = vi.fn();
    s.share(share);
    expect(share).toHaveBeenCalledWith(adCallbackResult.ON_ERROR);
    const banner = vi.fn();
    s.showBanner(banner);
    s.showInterstitialAd(banner);
    expect(banner).not.toHaveBeenCalled();
  });

  it('serves the browser through the facade', () => {
    installHost(Platform.浏览器);
    const sdk = new CAdSDK();
    sdk.inint();
    const video = vi.fn();
    const share = vi.fn();
    sdk.showRewardedVideoAd(video);
    sdk.share(share);
    expect(video).toHaveBeenCalledWith(adCallbackResult.ON_CLOSE_FINISH);
    expect(share).toHaveBeenCalledWith(adCallbackResult.ON_ERROR);
    // The facade is released inside the test, because afterEach doesn't know about this instance.
    sdk._releaseAll();
  });
});

describe('OPPO and vivo banners as native templates', () => {
  it.each([
    [zelvani_oppo, Platform.Oppo小游戏, { VITE_SDK_OPPO_NATIVE_TEMPLATE_AD_ID: '123456' }, '123456'],
    [zelvani_vivo, Platform.Vivo小游戏, { VITE_SDK_VIVO_NATIVE_TEMPLATE_AD_ID: 'ab'.repeat(16) }, 'ab'.repeat(16)],
  ])('%o asks for its fixed id whatever the caller passes, and its close closes every template', (Strategy, platform, settings, id) => {
    // The settings have to be overridden before the strategy is built, since its constructor reads
    // the id once and keeps it. A later override would not change the banner.
    SdkSettings.override(settings);
    const m = new PlatformSdkBase(platform);
    const show = vi.spyOn(m, 'showNativeTemplateAd').mockImplementation(() => {});
    const close = vi.spyOn(m, 'closeNativeTemplateAd').mockImplementation(() => {});
    // This spy keeps the real method, because it is only there to prove that the ordinary banner
    // path isn't taken.
    const bannerUnit = vi.spyOn(m, 'showBanner');
    const cb = vi.fn();
    const s = new Strategy(m);
    // Neither the caller's adId nor left survives; the manager receives just the fixed id and the
    // banner type, along with the caller's own callback.
    s.showBanner(cb, { adId: 'callers-own', left: 10 });
    s.closeBanner();
    expect(show).toHaveBeenCalledWith(cb, { adId: id, type: nTemplateAdType.banner });
    expect(close).toHaveBeenCalledWith();
    expect(bannerUnit).not.toHaveBeenCalled();
  });

  // Follows the same rule through the facade down to the host. The host must see one custom ad
  // with id 654321 and no ordinary banner, though the caller passed another id.
  it('on the OPPO host the banner becomes a custom ad with the fixed id', async () => {
    SdkSettings.override({ VITE_SDK_OPPO_NATIVE_TEMPLATE_AD_ID: '654321' });
    const { host } = installHost(Platform.Oppo小游戏);
    const sdk = new CAdSDK();
    sdk.inint();
    sdk.showBanner(() => {}, { adId: 'ignored' });
    await settleHost();
    expect(host.log.calls('createCustomAd').map((c) => (c[0] as { adUnitId: string }).adUnitId)).toEqual(['654321']);
    expect(host.log.count('createBannerAd')).toBe(0);
    sdk._releaseAll();
  });
});
