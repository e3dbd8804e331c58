/*
 * Runs five Android channel managers against a fake bridge and checks what each one sends to the
 * Java ad class and which events and callbacks follow. channel() installs the host, builds the
 * manager and hands it the ids. A test then scripts an answer where the default won't do, makes
 * the call, checks the state before the answer, and awaits advanceHost(0) to let the answer
 * arrive. The event list starts empty for each test, and each channel() call replaces the shared
 * bridge. The last group drives requestChannel and responseChannel directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, globalEvent } from '../../engine';
import { advanceHost, installHost, uninstallHosts, type AndroidBridgeHost } from '../../../test/support/hosts';
import { adCallbackResult } from './adCallbackResult';
import { ADConfig } from './ADConfig';
import { AdEven } from './AdEven';
import { androidCallback, requestChannel, responseChannel } from './AndroidBridge';
import { mmyNativeManager } from './mmyNativeManager';
import { Native233Manager } from './Native233Manager';
import type { NativeChannelManager } from './NativeChannelManager';
import { readResult } from './NativeChannelManager';
import { oppoNativeManager } from './oppoNativeManager';
import { Platform } from './Platform';
import { VivoNativeManager } from './VivoNativeManager';
import { xiaomiNativeManager } from './xiaomiNativeManager';

/**
 * Every id is different, so the text a request carries shows which config field the manager read.
 * For example, an interstitial sent with full-1 came from FullScreenAdId and not from
 * InterstitialAdID.
 */
const IDS: Partial<ADConfig> = {
  appId: 'app-1', mediaID: 'media-1', FetchSplashAd: 'splash-1', BannerAdId: 'banner-1', InterstitialAdID: 'inter-1',
  FullScreenAdId: 'full-1', videoAdId: 'video-1', BannerAd_nativeID: 'nbanner-1', InterstitialAd_nativeID: 'ninter-1',
  IconAd_nativeID: 'icon-1',
};

type ChannelClass = new (p: typeof Platform[keyof typeof Platform]) => NativeChannelManager;
const CHANNELS: Record<string, [ChannelClass, typeof Platform[keyof typeof Platform]]> = {
  vivo: [VivoNativeManager, Platform.Vivo原生],
  oppo: [oppoNativeManager, Platform.Oppo原生],
  233: [Native233Manager, Platform.原生233],
  mmy: [mmyNativeManager, Platform.Mmy原生],
  xiaomi: [xiaomiNativeManager, Platform.Xiaomi原生],
};

/**
 * Set by channel(), so a test must call channel() before it scripts an answer or reads the log
 * through this variable.
 */
let bridge: AndroidBridgeHost;
let events: unknown[][];

beforeEach(() => {
  clock.useVirtual();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  // Puts all ad events into one list with the name first, so a test can check the order across
  // different events as well as their arguments.
  for (const name of Object.values(AdEven)) globalEvent.on(name, (...args: unknown[]) => events.push([name, ...args]));
});

afterEach(() => {
  globalEvent.removeAll();
  uninstallHosts();
  // The callback map belongs to the module and outlives a test. A request that was never answered
  // leaves its key there, which would upset the later checks that the map is empty.
  androidCallback.clear();
  vi.restoreAllMocks();
});

/** A channel manager started the way the facade starts it, over the fake bridge. */
function channel(name: keyof typeof CHANNELS): NativeChannelManager {
  const [Manager, platform] = CHANNELS[name];
  bridge = installHost(platform).bridge!;
  const m = new Manager(platform);
  // The ids are laid over a real ADConfig, so fields not named in IDS keep their defaults. Without
  // this call ADConfig stays null and the requests would carry empty ids.
  m.inint(Object.assign(new ADConfig(), IDS));
  return m;
}

/** The text argument and whether a callback key went with each request of `method`. */
const sent = (method: string) => bridge.log.calls(`AdsUtil.${method}`).map(([arg, key]) => [arg, key !== '']);

describe('SDK start and splash', () => {
  it.each([
    ['vivo', 'media-1'],
    ['oppo', 'app-1'],
    ['233', 'app-1'],
    ['mmy', 'app-1'],
    ['xiaomi', 'app-1'],
  ] as const)('%s starts its SDK with %s and reports ready on the answer', async (name, id) => {
    const m = channel(name);
    const ready = vi.fn();
    // The request goes out during the call, but ready must wait for the answer. That is why the
    // mock is checked once before and once after advanceHost.
    m.inintSDK(ready);
    expect(sent('initSDK')).toEqual([[id, true]]);
    expect(ready).not.toHaveBeenCalled();
    await advanceHost(0);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith();
  });

  it('an SDK that never answers never reports ready', async () => {
    const m = channel('mmy');
    // A null later answer keeps the host silent. initChannelSdk sets no timeout of its own, so
    // readiness depends wholly on the host.
    bridge.script('AdsUtil.initSDK', { later: null });
    const ready = vi.fn();
    m.inintSDK(ready);
    await advanceHost(60_000, 10_000);
    expect(ready).not.toHaveBeenCalled();
  });

  it.each([
    ['vivo', true],
    ['oppo', true],
    ['mmy', true],
    ['233', false],
    ['xiaomi', false],
  ] as const)('%s asks the bridge for the splash: %o', async (name, asks) => {
    const m = channel(name);
    const done = vi.fn();
    m.showFetchSplashAD(done);
    expect(sent('showFetchSplashAD')).toEqual(asks ? [['splash-1', true]] : []);
    // A channel that doesn't ask the bridge calls back before the method returns, so the count is
    // already 1. The others stay at 0 until the host answers. Both end at exactly 1, so nobody
    // waiting for the splash is called twice.
    expect(done).toHaveBeenCalledTimes(asks ? 0 : 1);
    await advanceHost(0);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('banners', () => {
  // A banner change is a pair of events, the state first and then the height to keep free: 104
  // while it shows, 0 once it is gone.
  const shown = [[AdEven.Banner广告显示], [AdEven.Banner广告尺寸更新, 104]];
  const gone = [[AdEven.Banner广告关闭], [AdEven.Banner广告尺寸更新, 0]];

  // Three rules show up here. vivo announces first and takes it back on "0", so that row ends with
  // four events. mmy and xiaomi announce only on the answer, and mmy does so even for "0". oppo
  // raises nothing at all.
  it.each([
    ['vivo', '1', shown, shown],
    ['vivo', '0', shown, [...shown, ...gone]],
    ['mmy', '0', [], shown],
    ['xiaomi', '1', [], shown],
    ['oppo', '1', [], []],
  ] as const)('%s answered %s: events before the answer %o, after %o', async (name, answer, before, after) => {
    const m = channel(name);
    bridge.script('AdsUtil.showBannerAD', { later: answer });
    const cb = vi.fn();
    // The caller's parameter and callback go no further: the request carries just the configured
    // banner id, and the callback stays uncalled after the answer.
    m.showBanner(cb, { at: 'menu' });
    expect(sent('showBannerAD')).toEqual([['banner-1', true]]);
    expect(events).toEqual(before);
    await advanceHost(0);
    expect(events).toEqual(after);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([['vivo'], ['oppo'], ['mmy'], ['xiaomi']] as const)('%s closes its banner at once, without waiting for the host', (name) => {
    const m = channel(name);
    m.closeBanner();
    // The request has an empty key, so no later answer is expected, and the closing events have to
    // be raised during the call itself.
    expect(sent('hideBannerAD')).toEqual([['', false]]);
    expect(events).toEqual(gone);
  });

  it.each([
    ['vivo', '0', [...shown, ...gone]],
    ['oppo', '1', shown],
  ] as const)('%s native banner answered %s ends with %o', async (name, answer, all) => {
    const m = channel(name);
    bridge.script('AdsUtil.showNativeBannerAd', { later: answer });
    m.showNativeBanner();
    expect(sent('showNativeBannerAd')).toEqual([['nbanner-1', true]]);
    expect(events).toEqual(shown);
    await advanceHost(0);
    expect(events).toEqual(all);
  });
});

describe('interstitials', () => {
  const param = { at: 'level-end' };

  // Both "0" and "1" count as closed. Any other answer, such as "2" or "x", leaves the show event
  // without a matching close event.
  it.each([
    ['vivo', 'showInterstitialAd', 'inter-1', '1', true],
    ['vivo', 'showInterstitialAd', 'inter-1', '0', true],
    ['vivo', 'showInterstitialAd', 'inter-1', '2', false],
    ['vivo', 'showNativeInterstitialAd', 'ninter-1', '1', true],
    ['oppo', 'showNativeInterstitialAd', 'ninter-1', '0', true],
    ['xiaomi', 'showNativeInterstitialAd', 'ninter-1', 'x', false],
  ] as const)('%s %s with %s answered %s: closed %o', async (name, method, id, answer, closes) => {
    const m = channel(name);
    bridge.script(`AdsUtil.${method}`, { later: answer });
    const cb = vi.fn();
    if (method === 'showInterstitialAd') m.showInterstitialAd(cb, param);
    else m.showNativeInterstitialAd(cb, param);
    expect(sent(method)).toEqual([[id, true]]);
    expect(events).toEqual([[AdEven.插屏显示, param]]);
    await advanceHost(0);
    expect(events).toEqual(closes ? [[AdEven.插屏显示, param], [AdEven.插屏关闭, param]] : [[AdEven.插屏显示, param]]);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ['oppo', 'inter-1'],
    ['mmy', 'full-1'],
  ] as const)('%s sends its interstitial with %s and raises nothing', async (name, id) => {
    const m = channel(name);
    m.showInterstitialAd(vi.fn(), param);
    await advanceHost(0);
    // The key is present although nothing visible follows, because silentInterstitial passes a
    // callback that does nothing.
    expect(sent('showInterstitialAd')).toEqual([[id, true]]);
    expect(events).toEqual([]);
  });

  it('233 allows one interstitial per 180000 ms, counted from the SDK start', async () => {
    const m = channel('233');
    m.inintSDK();
    await advanceHost(0);
    // Traces the strict limit. At 180000 ms after the start the request is dropped, and 1 ms later
    // it is sent and becomes the new starting point. The second round repeats this, and it also
    // shows that the dropped call did not restart the wait, since 1 ms more is enough.
    clock.advance(180_000);
    m.showInterstitialAd();
    expect(sent('showInterstitialAd')).toEqual([]);
    clock.advance(1);
    m.showInterstitialAd();
    expect(sent('showInterstitialAd')).toEqual([['full-1', true]]);
    clock.advance(180_000);
    m.showInterstitialAd();
    expect(sent('showInterstitialAd')).toHaveLength(1);
    clock.advance(1);
    m.showInterstitialAd();
    expect(sent('showInterstitialAd')).toHaveLength(2);
    expect(events).toEqual([]);
  });
});

describe('rewarded videos', () => {
  // Crosses five channels with two answers, which makes ten cases. The close event and the
  // callback must agree: "1" gives true and ON_CLOSE_FINISH, "0" gives false and ON_CLOSE_CANCEL.
  it.each(
    (['vivo', 'oppo', '233', 'mmy', 'xiaomi'] as const).flatMap((name) => [
      [name, '1', true, adCallbackResult.ON_CLOSE_FINISH],
      [name, '0', false, adCallbackResult.ON_CLOSE_CANCEL],
    ] as const),
  )('%s answered %s: finished %o, result %i', async (name, answer, finished, result) => {
    const m = channel(name);
    bridge.script('AdsUtil.showVideoAd', { later: answer });
    const cb = vi.fn();
    m.showRewardedVideoAd(cb, 'revive');
    expect(sent('showVideoAd')).toEqual([['video-1', true]]);
    expect(events).toEqual([[AdEven.激励视频显示, 'revive']]);
    await advanceHost(0);
    expect(events).toEqual([[AdEven.激励视频显示, 'revive'], [AdEven.激励视频关闭, 'revive', finished]]);
    expect(cb.mock.calls).toEqual([[result]]);
  });

  // The empty text and the single space matter most here: Number() turns both into 0, which would
  // read as a cancelled video. readResult therefore checks for whole digits before it converts.
  it.each(['', 'abc', '1.5', ' ', 'NaN'])('an unreadable answer %o is ON_ERROR and unfinished', async (answer) => {
    const m = channel('xiaomi');
    bridge.script('AdsUtil.showVideoAd', { later: answer });
    const cb = vi.fn();
    m.showRewardedVideoAd(cb);
    await advanceHost(0);
    expect(cb.mock.calls).toEqual([[adCallbackResult.ON_ERROR]]);
    expect(events.at(-1)).toEqual([AdEven.激励视频关闭, '', false]);
  });

  it('without a param both events carry the empty text', async () => {
    const m = channel('vivo');
    m.showRewardedVideoAd();
    await advanceHost(0);
    expect(events).toEqual([[AdEven.激励视频显示, ''], [AdEven.激励视频关闭, '', true]]);
  });

  // "7" and "-1" are whole numbers but not result codes, so they become 2, the error code. The
  // number 1 is turned into text first and reads like "1", while null and undefined become the
  // empty text and fail.
  it.each([
    ['1', 1], ['0', 0], ['2', 2], ['4', 4], ['7', 2], ['-1', 2], [1, 1], [null, 2], [undefined, 2],
  ])('reads the answer %o as %i', (answer, code) => {
    expect(readResult(answer)).toBe(code);
  });
});

describe('icon ads and banner buttons', () => {
  it.each([['vivo'], ['oppo']] as const)('%s drives its icon ad and sends the banner button sizes as text', (name) => {
    const m = channel(name);
    const cb = vi.fn();
    m.showAppBoxAd(cb);
    m.hideAppBoxAd();
    m.setAppBoxAdPos(true);
    m.setAppBoxAdPos(false);
    m.saveBannerBtnWidth(120);
    m.saveBannerBtnHeight(40.5);
    expect(bridge.log.apis()).toEqual([
      'AdsUtil.showIconAD', 'AdsUtil.hideIconAD', 'AdsUtil.setIconADPos', 'AdsUtil.setIconADPos',
      'AdsUtil.saveBannerBtnWidth', 'AdsUtil.saveBannerBtnHeight',
    ]);
    expect(sent('showIconAD')).toEqual([['icon-1', true]]);
    // The position flag crosses the bridge as the text "1" or "0", since a request can carry only
    // text.
    expect(sent('setIconADPos')).toEqual([['1', false], ['0', false]]);
    expect(sent('saveBannerBtnWidth')).toEqual([['120', false]]);
    expect(sent('saveBannerBtnHeight')).toEqual([['40.5', false]]);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('bridge answers', () => {
  it('each request gets its own key, so out-of-order answers reach their own callback once', () => {
    installHost(Platform.Mmy原生);
    const a = vi.fn();
    const b = vi.fn();
    const bridgeHost = (globalThis as Record<string, unknown>).nativeBridge as AndroidBridgeHost;
    // The host is kept silent so that the test can answer by hand, second request first.
    bridgeHost.script('AdsUtil.showVideoAd', { later: null });
    requestChannel('AdsUtil', 'showVideoAd', 'v', a);
    requestChannel('AdsUtil', 'showVideoAd', 'v', b);
    const [keyA, keyB] = bridgeHost.log.calls('AdsUtil.showVideoAd').map((c) => c[1] as string);
    expect(keyA).not.toBe(keyB);
    responseChannel(keyB, '0');
    responseChannel(keyA, '1');
    // A repeated answer and an unknown key are both ignored. The first answer removed the stored
    // callback, so a reward can't be given twice for one video.
    responseChannel(keyA, '1');
    responseChannel('unknown', '1');
    expect(a.mock.calls).toEqual([['1']]);
    expect(b.mock.calls).toEqual([['0']]);
    expect(androidCallback.size).toBe(0);
  });

  it('the host reaches the global entry point', async () => {
    installHost(Platform.Mmy原生);
    const cb = vi.fn();
    requestChannel('AdsUtil', 'showVideoAd', 'v', cb);
    await advanceHost(0);
    expect(cb).toHaveBeenCalledWith('1');
  });

  // No host is installed here, so there is no bridge to answer. A callback stored anyway would
  // stay in the map for good.
  it('outside an Android app answers the empty text and keeps no callback', () => {
    const cb = vi.fn();
    expect(requestChannel('SystemUtil', 'getPackageName', '', cb)).toBe('');
    expect(androidCallback.size).toBe(0);
  });
});
