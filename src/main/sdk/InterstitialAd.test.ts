import { describe, expect, it } from 'vitest';
import { advanceHost, settleHost, type AdScript, type InstallHostOptions } from '../../../test/support/hosts';
import { adUnitUnderTest, useAdUnitHooks } from '../../../test/support/hosts/adUnitFixture';
import { adCallbackResult as R } from './adCallbackResult';
import { InterstitialAd } from './InterstitialAd';
import { Platform } from './Platform';

const SHOW = 'InterstitialShowEven';
const CLOSE = 'InterstitialCloseEven';

const ads = useAdUnitHooks();

const setUp = (platform: Platform, host: InstallHostOptions = {}) =>
  adUnitUnderTest(InterstitialAd, platform, { ids: { InterstitialAdID: 'inter-1' }, host, param: 'p' });

describe('InterstitialAd', () => {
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
    t.request();
    await advanceHost(100);
    expect(t.host.adsOf('interstitial')).toHaveLength(2);
    expect(t.results).toEqual([R.ON_CLOSE_FINISH, R.ON_CLOSE_FINISH]);
  });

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

  it('raises no show event for an object released before its show settled', async () => {
    const t = setUp(Platform.微信小游戏);
    t.host.scriptAds('interstitial', { show: 'never' });
    t.request();
    await settleHost();
    const ad = t.host.lastAd('interstitial')!;
    ad.emitError();
    ad.resolveShow();
    await settleHost();
    expect(t.results).toEqual([R.ON_ERROR]);
    expect(ads.names()).toEqual([CLOSE]);
  });
});
