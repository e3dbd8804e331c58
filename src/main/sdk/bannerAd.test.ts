/*
 * Drives `bannerAd` against scripted hosts and checks the two things the game sees of it: the
 * result codes given to the callback and the global events that announce showing, closing and
 * height. Each test builds a unit for one platform, lets the fake host settle, then fires host
 * notifications by hand. The events gather in the shared `ads.events`, so a test that looks at a
 * later step empties the array first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { view } from '../../engine';
import { settleHost } from '../../../test/support/hosts';
import { adUnitUnderTest, useAdUnitHooks } from '../../../test/support/hosts/adUnitFixture';
import { adCallbackResult as R } from './adCallbackResult';
import { bannerAd } from './bannerAd';
import { Platform } from './Platform';

/**
 * The event names are spelled out and not read from `AdEven`, so a changed value there fails here.
 */
const SHOW = 'BannerShowEven';
const CLOSE = 'BannerCloseEven';
const RESIZE = 'BannerResizeEven';

const ads = useAdUnitHooks();
// The QQ factor below depends on a visible height of 1334, so the view goes back to that size
// after each test.
afterEach(() => view.resize(750, 1334, 1));

/**
 * Requests a banner in a 400 x 800 window and waits for the load, because the unit shows a banner
 * only from `onLoad`.
 */
async function shownBanner(platform: Platform) {
  const t = adUnitUnderTest(bannerAd, platform, {
    ids: { BannerAdId: 'banner-1', appId: 'app-1' }, host: { systemInfo: { windowWidth: 400, windowHeight: 800 } }, param: 'p',
  });
  t.request();
  await settleHost();
  return { ...t, banner: t.host.lastAd('banner')! };
}

describe('bannerAd', () => {
  // With W = 400 and H = 800, the 300 x 104 banner gets left (400 - 300) / 2 = 50 and top 800 -
  // 104 = 696. QQ takes max(0.8 * 400, 300) = 320 as width, hence left 40. Baidu's creator sets no
  // height, so its first resize event carries 0.
  it.each([
    ['WeChat', Platform.微信小游戏, { left: 50, top: 696, width: 300, height: 104 }, 104],
    ['ByteDance', Platform.头条小游戏, { left: 50, top: 696, width: 300, height: 104 }, 104],
    ['QQ', Platform.手Q小游戏, { left: 40, top: 800 - 0.2424 * 320, width: 320, height: 0.2424 * 320 }, 0.2424 * 320],
    ['Baidu', Platform.百度小游戏, { top: 685, left: 0, width: 400 }, 0],
  ] as const)('%s: placed at the bottom centre, then the height and show events', async (_name, platform, style, height) => {
    const { banner } = await shownBanner(platform);
    expect(banner.options.style).toEqual(style);
    expect(banner.options.adUnitId).toBe('banner-1');
    // At one pixel per design unit the WeChat factor is 1 as well.
    expect(ads.events).toEqual([[RESIZE, height], [SHOW, 'p']]);
  });

  it('moves the banner on a resize and reports the height scaled on QQ', async () => {
    const wx = await shownBanner(Platform.微信小游戏);
    // A 320 x 90 banner moves to top 800 - 90 = 710 and left (400 - 320) / 2 = 40.
    wx.banner.emitResize({ width: 320, height: 90 });
    expect(wx.banner.style).toMatchObject({ top: 710, left: 40 });
    expect(ads.events.at(-1)).toEqual([RESIZE, 90]);

    ads.events.length = 0;
    const qq = await shownBanner(Platform.手Q小游戏);
    // QQ banners are not moved, and a width of 0 does not stop the height from being taken: 100
    // host pixels become 100 * 1334 / 800 = 166.75 units.
    qq.banner.emitResize({ width: 0, height: 100 });
    expect(qq.unit.height).toBe(100);
    expect(ads.events.at(-1)).toEqual([RESIZE, 100 * (1334 / 800)]);
  });

  it.each([
    ['closed', (b: { emitClose: () => void }) => b.emitClose(), R.ON_CLOSE_FINISH],
    ['failing', (b: { emitError: () => void }) => b.emitError(), R.ON_ERROR],
  ] as const)('a banner %s is destroyed and reports a height of 0', async (_name, end, code) => {
    const { unit, results, banner } = await shownBanner(Platform.微信小游戏);
    ads.events.length = 0;
    end(banner as never);
    expect(results).toEqual([code]);
    // The close event comes before the height of 0, for an error as well as for a close.
    expect(ads.events).toEqual([[CLOSE, 'p'], [RESIZE, 0]]);
    expect(banner.isDestroyed).toBe(true);
    expect(unit.instanceAd).toBeNull();
  });

  it('a close request while the banner loads destroys it silently', async () => {
    const { host, unit, results, request } = adUnitUnderTest(bannerAd, Platform.微信小游戏, { ids: { BannerAdId: 'b' } });
    // The load never completes, so the close request finds a banner that exists but was never
    // shown.
    host.scriptAds('banner', { load: 'never' });
    request();
    unit.close();
    await settleHost();
    expect(host.lastAd('banner')!.isDestroyed).toBe(true);
    expect(results).toEqual([]);
    expect(ads.events).toEqual([]);
  });

  // OPPO and vivo have creators that leave the instance null, while Kuaishou has no creator
  // listed. The failure is reported within the request itself, without waiting for the host.
  it.each([['OPPO', Platform.Oppo小游戏], ['vivo', Platform.Vivo小游戏], ['Kuaishou', Platform.快手小游戏]] as const)(
    '%s has no banner: ON_ERROR', async (_name, platform) => {
      const { results, request } = adUnitUnderTest(bannerAd, platform, { ids: { BannerAdId: 'b' } });
      request();
      expect(results).toEqual([R.ON_ERROR]);
    },
  );
});
