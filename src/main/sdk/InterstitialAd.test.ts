/*
 * Tests the interstitial in two ways. The first group runs InterstitialAd on its own against fake
 * hosts: a script decides how loading, showing and closing go, and the callback's results, the
 * global events and the release of the host object are compared. The second group boots the SDK
 * facade and checks how interstitials, banners and native templates displace one another. The
 * checks follow an advanceHost or settleHost call, which gives the fake host time to act.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advanceHost, settleHost, type AdScript, type InstallHostOptions } from '../../../test/support/hosts';
import { adUnitUnderTest, useAdUnitHooks } from '../../../test/support/hosts/adUnitFixture';
import { bootSdk, resetSdkWorld } from '../../../test/support/hosts/extra/bootSdk';
import { adCallbackResult as R } from './adCallbackResult';
import { InterstitialAd } from './InterstitialAd';
import { Platform } from './Platform';

/**
 * The names are written out, so a changed AdEven value makes these tests fail.
 */
const SHOW = 'InterstitialShowEven';
const CLOSE = 'InterstitialCloseEven';

const ads = useAdUnitHooks();

const setUp = (platform: Platform, host: InstallHostOptions = {}) =>
  adUnitUnderTest(InterstitialAd, platform, { ids: { InterstitialAdID: 'inter-1' }, host, param: 'p' });

describe('InterstitialAd', () => {
  // The close event ends each of these rows, but the show event needs a successful show. A failed
  // fetch or a refused show therefore leaves CLOSE alone, while an error after showing gives both
  // events together with ON_ERROR.
  it.each<[string, Platform, Partial<AdScript>, number[], string[]]>([
    ['WeChat closed', Platform.微信小游戏, {}, [R.ON_CLOSE_FINISH], [SHOW, CLOSE]],
    ['QQ not fetched', Platform.手Q小游戏, { load: 'error' }, [R.ON_ERROR], [CLOSE]],
    ['vivo refused', Platform.Vivo小游戏, { show: 'reject' }, [R.ON_ERROR], [CLOSE]],
    ['Douyin failing on screen', Platform.头条小游戏, { close: 'error' }, [R.ON_ERROR], [SHOW, CLOSE]],
    ['Kuaishou closed', Platform.快手小游戏, {}, [R.ON_CLOSE_FINISH], [SHOW, CLOSE]],
  ])('%s', async (_name, platform, script, results, events) => {
    const t = setUp(platform);
    t.host.scriptAds('interstitial', script);
    t.request();
    await advanceHost(1000);
    expect(t.results).toEqual(results);
    expect(ads.names()).toEqual(events);
    expect(t.unit.instanceAd).toBeNull();
    expect(t.host.lastAd('interstitial')!.isDestroyed).toBe(true);
  });

  it('makes a new host object for every showing', async () => {
    const t = setUp(Platform.微信小游戏);
    t.request();
    await advanceHost(100);
    // The first showing has closed within the 100 ms, so this request finds no object and creates
    // the second.
    t.request();
    await advanceHost(100);
    expect(t.host.adsOf('interstitial')).toHaveLength(2);
    expect(t.results).toEqual([R.ON_CLOSE_FINISH, R.ON_CLOSE_FINISH]);
  });

  // These requests are answered without InterstitialAd's end(), which would have raised a close
  // event.
  it.each([
    ['OPPO', Platform.Oppo小游戏, {}],
    ['Baidu', Platform.百度小游戏, {}],
    ['Toutiao', Platform.头条小游戏, { systemInfo: { appName: 'Toutiao' } }],
  ] as const)('%s has none: ON_ERROR and no event', async (_name, platform, options) => {
    const t = setUp(platform, options);
    t.request();
    await settleHost();
    expect(t.results).toEqual([R.ON_ERROR]);
    expect(ads.events).toEqual([]);
  });

  // The limits are requestWaitLimit (30) and requestShowLimit (120) in milliseconds. Nothing may
  // arrive up to one second before the limit, and the answer must be there half a second after it:
  // for the fetch, at 29 s and 30.5 s.
  it.each<[string, Partial<AdScript>, number, string[]]>([
    ['never reports its fetch', { load: 'never' }, 30000, [CLOSE]],
    ['never closes', { close: 'never' }, 120000, [SHOW, CLOSE]],
  ])('a request whose host %s ends with ON_ERROR in bounded time and releases its object', async (_name, script, limitMs, events) => {
    const t = setUp(Platform.微信小游戏);
    t.host.scriptAds('interstitial', script);
    t.request();
    await advanceHost(limitMs - 1000);
    expect(t.results).toEqual([]);
    await advanceHost(1500);
    expect(t.results).toEqual([R.ON_ERROR]);
    expect(ads.names()).toEqual(events);
    expect(t.host.lastAd('interstitial')!.isDestroyed).toBe(true);
  });

  it.each<[string, Partial<AdScript>, number, string[]]>([
    ['never reports its fetch', { load: 'never' }, 30000, [CLOSE]],
    ['never closes', { close: 'never' }, 120000, [SHOW, CLOSE]],
  ])('a request without a callback whose host %s is timed out and released all the same', async (_name, script, limitMs, events) => {
    const t = setUp(Platform.微信小游戏);
    t.host.scriptAds('interstitial', script);
    // No callback means no result to compare, so the close event and the destroyed object prove
    // that the time limit still ran.
    t.unit.show(null, 'p');
    await advanceHost(limitMs + 500);
    expect(ads.names()).toEqual(events);
    expect(t.unit.instanceAd).toBeNull();
    expect(t.host.lastAd('interstitial')!.isDestroyed).toBe(true);
  });

  it('raises no show event for an object released before its show settled', async () => {
    const t = setUp(Platform.微信小游戏);
    t.host.scriptAds('interstitial', { show: 'never' });
    t.request();
    await settleHost();
    const ad = t.host.lastAd('interstitial')!;
    // The error ends the request and releases the object while its show is still pending; the late
    // success below must then be ignored.
    ad.emitError();
    ad.resolveShow();
    await settleHost();
    expect(t.results).toEqual([R.ON_ERROR]);
    expect(ads.names()).toEqual([CLOSE]);
  });
});

/**
 * Gives both units an ad id on one platform, which the slug in the key selects.
 */
const ids = (slug: string) => ({
  [`VITE_SDK_AD_${slug}_ZELVANI_BANNER_AD_ID`]: 'banner-1',
  [`VITE_SDK_AD_${slug}_ZELVANI_INTERSTITIAL_AD_ID`]: 'inter-1',
});

describe('InterstitialAd with the facade: ads keep out of each other\'s way', () => {
  afterEach(() => resetSdkWorld());

  it.each([
    ['WeChat', Platform.微信小游戏, 'WECHAT', true],
    ['ByteDance', Platform.头条小游戏, 'BYTEDANCE', true],
    ['QQ', Platform.手Q小游戏, 'QQ', false],
  ] as const)('%s: an interstitial takes the banner down (not on QQ) and keeps new banners out until it closes', async (_n, platform, slug, bannerCloses) => {
    const { sdk, host } = bootSdk(platform, ids(slug));
    const banners: number[] = [];
    sdk.showBanner((r) => banners.push(r));
    await advanceHost(100);
    const first = host.lastAd('banner')!;
    expect(first.showing).toBe(true);
    // Closing after 5000 ms keeps the interstitial up during the second banner request, about 1000
    // ms later, and has it gone by the third.
    host.scriptAds('interstitial', { closeMs: 5000 });
    sdk.showInterstitialAd();
    await advanceHost(1000);
    expect(first.isDestroyed).toBe(bannerCloses);
    sdk.showBanner((r) => banners.push(r));
    await advanceHost(100);
    // The request made during the interstitial created no object.
    expect(host.adsOf('banner')).toHaveLength(1);
    await advanceHost(5000);
    sdk.showBanner((r) => banners.push(r));
    await advanceHost(100);
    expect(host.lastAd('banner')!.showing).toBe(true);
    // Where the first banner was destroyed, a second object is made; on QQ the surviving one is
    // shown.
    expect(host.adsOf('banner')).toHaveLength(bannerCloses ? 2 : 1);
    expect(banners).toEqual([]);
  });

  it('a banner whose show settles after an interstitial took it down raises no show event', async () => {
    const { sdk, host } = bootSdk(Platform.微信小游戏, ids('WECHAT'));
    // The banner's show stays pending, so its success can be delivered after the object is gone.
    host.scriptAds('banner', { show: 'never' });
    sdk.showBanner();
    await advanceHost(100);
    sdk.showInterstitialAd();
    await advanceHost(100);
    const banner = host.lastAd('banner')!;
    expect(banner.isDestroyed).toBe(true);
    // A host may still report the old banner on screen.
    banner.resolveShow();
    await advanceHost(100);
    expect(ads.names()).toEqual(['InterstitialShowEven', 'InterstitialCloseEven']);
  });

  it('on WeChat a banner that shows takes every native template down; on vivo an interstitial takes the template banner down', async () => {
    const wx = bootSdk(Platform.微信小游戏, ids('WECHAT'));
    wx.sdk.showNativeTemplateAd(undefined, { adId: 't1', left: 10, top: 10 });
    wx.sdk.showNativeTemplateAd(undefined, { adId: 't2', left: 10, top: 10 });
    await advanceHost(100);
    wx.sdk.showBanner();
    await advanceHost(100);
    expect(wx.host.adsOf('custom').map((a) => a.isDestroyed)).toEqual([true, true]);
    // A second platform is booted in the same test, and afterEach would come too late to clear the
    // first.
    resetSdkWorld();

    const vivo = bootSdk(Platform.Vivo小游戏, { VITE_SDK_VIVO_NATIVE_TEMPLATE_AD_ID: 'n'.repeat(32), VITE_SDK_AD_VIVO_ZELVANI_INTERSTITIAL_AD_ID: 'inter-1' });
    vivo.sdk.showBanner();
    await advanceHost(100);
    const template = vivo.host.lastAd('custom')!;
    // The id shows that this host's banner was made from the native template.
    expect(template.adUnitId).toBe('n'.repeat(32));
    vivo.sdk.showInterstitialAd();
    await advanceHost(100);
    expect(template.isDestroyed).toBe(true);
  });
});
