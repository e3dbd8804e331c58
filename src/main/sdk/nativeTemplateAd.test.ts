/*
 * Tests native template ads in three respects: the options each host receives for a placement, the
 * life of several templates kept by ad id, and the results and events sent to the game. Placement
 * is checked on the options recorded by the fake host. The later tests fire close and error
 * notifications on one template and look at what happens to the others.
 */
import { describe, expect, it } from 'vitest';
import { settleHost } from '../../../test/support/hosts';
import { adUnitUnderTest, useAdUnitHooks } from '../../../test/support/hosts/adUnitFixture';
import { adCallbackResult as R } from './adCallbackResult';
import { nativeTemplateAd, type NativeTemplateParam } from './nativeTemplateAd';
import { nTemplateAdType } from './nTemplateAdType';
import { Platform } from './Platform';

const ads = useAdUnitHooks();

// Window 1000 x 2000 host pixels over the 750 x 1334 visible area.
const setUp = (platform: Platform) =>
  adUnitUnderTest(nativeTemplateAd, platform, { host: { systemInfo: { windowWidth: 1000, windowHeight: 2000 } } });

describe('nativeTemplateAd placement', () => {
  // OPPO raises 300 to 433, so left is 500 - 216.5 = 283.5. A width of 900 is cut to 720; left 10
  // then gives about 13 - 360, which is raised to 0. OPPO and vivo measure a given top from the
  // bottom edge, so 1334 means the upper edge: 0 - 306.6, again raised to 0. WeChat scales the
  // corner directly: 375 / 750 * 1000 = 500.
  it.each<[string, Platform, NativeTemplateParam, Record<string, unknown>]>([
    ['OPPO centred, width raised to 433', Platform.Oppo小游戏, { adId: 'a', type: nTemplateAdType.插屏, width: 300 },
      { adUnitId: 'a', style: { left: 500 - 216.5, top: 2000 - (433 / 16) * 13.625, width: 433 } }],
    ['OPPO width cut to 720, kept on screen', Platform.Oppo小游戏, { adId: 'a', type: nTemplateAdType.插屏, width: 900, left: 10, top: 1334 },
      { adUnitId: 'a', style: { left: 0, top: 0, width: 720 } }],
    ['OPPO banner layout', Platform.Oppo小游戏, { adId: 'a', type: nTemplateAdType.banner, width: 500 }, { adUnitId: 'a', style: {} }],
    ['vivo always 720 wide', Platform.Vivo小游戏, { adId: 'a', type: nTemplateAdType.插屏, width: 300 },
      { posId: 'a', style: { left: 140, top: 2000 - 630, width: 720 } }],
    ['WeChat at the given corner', Platform.微信小游戏, { adId: 'a', left: 375, top: 667 },
      { adUnitId: 'a', adIntervals: 30, style: { left: 500, top: 1000, fixed: false } }],
  ])('%s', async (_name, platform, param, options) => {
    const { host, request } = setUp(platform);
    request(param);
    await settleHost();
    // The comparison is exact, so it also proves that vivo gets `posId` in place of `adUnitId` and
    // that the banner layout sends an empty style.
    expect(host.lastAd('custom')!.options).toEqual(options);
  });
});

describe('nativeTemplateAd requests', () => {
  it('keeps one host object per id and shows an existing one again', async () => {
    const { host, request, results } = setUp(Platform.Oppo小游戏);
    request({ adId: 'a' });
    request({ adId: 'b' });
    // The id is already in the map, so this request only adds a show.
    request({ adId: 'a' });
    await settleHost();
    expect(host.adsOf('custom').map((ad) => [ad.adUnitId, ad.log.count('show')])).toEqual([['a', 2], ['b', 1]]);
    host.adsOf('custom')[0].emitClose();
    expect(results).toEqual([R.ON_CLOSE_FINISH]);
    expect(ads.events).toEqual([['NativeTemplateCloseEven', { adId: 'a' }], ['BannerResizeEven', 0]]);
    request({ adId: 'a' });
    // A close notification does not drop the host object: the request for the same id finds it and
    // the count stays at 2.
    expect(host.adsOf('custom')).toHaveLength(2);
  });

  it('one template failing leaves the others up', async () => {
    const { host, unit, request, results } = setUp(Platform.Oppo小游戏);
    request({ adId: 'a' });
    request({ adId: 'b' });
    await settleHost();
    const [a, b] = host.adsOf('custom');
    a.emitError();
    expect(results).toEqual([R.ON_ERROR]);
    expect(a.isDestroyed).toBe(true);
    expect(b.isDestroyed).toBe(false);
    expect([...unit.instanceMap.keys()]).toEqual(['b']);
    // The last request was for b, yet the event carries the record of a, because the unit
    // remembers one record per id.
    expect(ads.events[0]).toEqual(['NativeTemplateCloseEven', { adId: 'a' }]);
  });

  it.each([
    ['OPPO closes by id', Platform.Oppo小游戏, [true, false]],
    ['vivo closes all whatever the record', Platform.Vivo小游戏, [true, true]],
  ] as const)('%s', async (_name, platform, destroyed) => {
    const { host, unit, request } = setUp(platform);
    request({ adId: 'a' });
    request({ adId: 'b' });
    // The same record closes one template on OPPO and both on vivo; the call without a record then
    // clears whatever is left.
    unit.close({ adId: 'a' });
    expect(host.adsOf('custom').map((ad) => ad.isDestroyed)).toEqual(destroyed);
    unit.close();
    expect(host.adsOf('custom').every((ad) => ad.isDestroyed)).toBe(true);
  });

  it('a record without adId calls no host and keeps the callback for the next result', async () => {
    const { host, unit, results } = setUp(Platform.Oppo小游戏);
    // Multiplying by 10 marks this callback's answers, so the expectation shows that the result
    // reached the first callback even though the second request brought none.
    unit.show((r) => results.push(r * 10), { adId: '' });
    unit.show(undefined, { adId: 'a' });
    await settleHost();
    host.lastAd('custom')!.emitClose();
    expect(results).toEqual([R.ON_CLOSE_FINISH * 10]);
  });

  // ByteDance's creator is empty and QQ has none listed. The request fails through the callback
  // alone; no close event is sent, since no template was up.
  it.each([['ByteDance', Platform.头条小游戏], ['QQ', Platform.手Q小游戏]] as const)('%s has none: ON_ERROR', (_n, platform) => {
    const { request, results } = setUp(platform);
    request({ adId: 'a' });
    expect(results).toEqual([R.ON_ERROR]);
    expect(ads.events).toEqual([]);
  });
});
