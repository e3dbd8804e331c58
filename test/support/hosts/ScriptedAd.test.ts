/*
 * Checks the fake hosts through the same calls a game would make: ads, shares, callback calls,
 * recorders and the native bridge. Each test installs a host, scripts its outcomes, collects what
 * the listeners hear into a list and moves virtual time forward before comparing. The order of
 * that list matters as much as its contents, because it shows which signal the host gives first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/index';
import { Platform } from '../../../src/main/sdk/Platform';
import { advanceHost, installHost, settleHost, uninstallHosts } from './index';
import type { AdScript, ScriptedAd } from './index';

// The virtual clock has to be in place before a host is installed, since the tests count exact
// milliseconds and move time by hand.
beforeEach(() => clock.useVirtual());
afterEach(() => uninstallHosts());

/** Watches one ad the way an ad unit would and writes down what it hears. */
function watch(ad: ScriptedAd): string[] {
  const seen: string[] = [];
  ad.onLoad(() => seen.push('load'));
  ad.onError((e) => seen.push(`error:${e.errCode}`));
  // A close without a result record is written as plain 'close', which keeps it apart from
  // 'close:false', an early close.
  ad.onClose((r) => seen.push(r ? `close:${r.isEnded}` : 'close'));
  return seen;
}

async function showVideo(ad: ScriptedAd, seen: string[]): Promise<void> {
  // Both outcomes are handled in one `then`, so a refused show becomes an entry in the list and
  // never fails the test by itself.
  await ad.show().then(() => seen.push('shown'), (e) => seen.push(`rejected:${e.errCode}`));
}

describe('a scripted rewarded video', () => {
  it.each<[string, Partial<AdScript>, string[]]>([
    // After a showing WeChat fetches the next video by itself.
    ['watched to the end', {}, ['load', 'shown', 'close:true', 'load']],
    ['closed early', { close: 'early' }, ['load', 'shown', 'close:false', 'load']],
    ['closed without a result', { close: 'noResult' }, ['load', 'shown', 'close', 'load']],
    ['failing on screen', { close: 'error' }, ['load', 'shown', 'error:1001']],
    ['refused', { show: 'reject' }, ['load', 'rejected:1001']],
    ['refused with an error notice as well', { show: 'rejectAndError' }, ['load', 'rejected:1001', 'error:1001']],
  ])('WeChat video %s', async (_name, script, expected) => {
    const { host } = installHost(Platform.微信小游戏);
    host.scriptAds('rewardedVideo', script);
    const ad = host.createRewardedVideoAd({ adUnitId: 'v' });
    const seen = watch(ad);
    // The automatic fetch is put off until after creation, so the listeners added by `watch` still
    // hear its 'load', and the ad is ready before it is shown.
    await settleHost();
    await showVideo(ad, seen);
    await settleHost();
    expect(seen).toEqual(expected);
  });

  it('fetches by itself on WeChat but waits for load on vivo, and fails the fetch as scripted', async () => {
    const wx = installHost(Platform.微信小游戏).host;
    const wxAd = wx.createRewardedVideoAd({ adUnitId: 'v' });
    await settleHost();
    expect(wxAd.loaded).toBe(true);

    const qg = installHost(Platform.Vivo小游戏).host;
    qg.scriptAds('rewardedVideo', { load: 'error', loadMs: 500 });
    const vivoAd = qg.createRewardedVideoAd({ posId: 'p' });
    const seen = watch(vivoAd);
    await settleHost();
    expect(seen).toEqual([]);
    // The catch is attached before time moves, so the rejection is already handled when the fetch
    // fails at 500 ms.
    const fetch = vivoAd.load().catch((e) => seen.push(`load rejected:${e.errCode}`));
    await advanceHost(499);
    expect(seen).toEqual([]);
    await advanceHost(1);
    await fetch;
    // The fetch promise is rejected first, but its handlers run as microtasks, so the error
    // listeners, called directly, are heard before it. The failed fetch leaves nothing loaded,
    // which is why the show below is refused with 1004.
    expect(seen).toEqual(['error:1001', 'load rejected:1001']);
    await showVideo(vivoAd, seen);
    expect(seen.at(-1)).toBe('rejected:1004');
  });

  it('lets the Kuaishou show fetch first and keeps time on the virtual clock', async () => {
    const { host } = installHost(Platform.快手小游戏);
    host.scriptAds('rewardedVideo', { loadMs: 200, showMs: 100, closeMs: 15000 });
    const ad = host.createRewardedVideoAd({ adUnitId: 'v' });
    // The ad object hides the class method with an undefined property when its profile offers no
    // `load()`.
    expect(typeof (ad as unknown as { load?: unknown }).load).toBe('undefined');
    const seen = watch(ad);
    // Not awaited, because the show settles only after time moves: 200 ms to fetch plus 100 ms to
    // show gives 300. The close is then due at 15300, so 14999 ms more stops one millisecond
    // short.
    void showVideo(ad, seen);
    await advanceHost(300);
    expect(seen).toEqual(['load', 'shown']);
    await advanceHost(14999);
    expect(seen).toEqual(['load', 'shown']);
    await advanceHost(1);
    expect(seen).toEqual(['load', 'shown', 'close:true']);
  });

  it('leaves a "never" step to the test and stops talking once destroyed', async () => {
    const { host } = installHost(Platform.头条小游戏);
    host.scriptAds('interstitial', { load: 'never', show: 'never' });
    const ad = host.createInterstitialAd({ adUnitId: 'i' });
    const seen = watch(ad);
    void ad.load();
    await advanceHost(60000);
    expect(seen).toEqual([]);
    ad.emitLoad();
    void showVideo(ad, seen);
    await settleHost();
    expect(ad.pendingShowCount).toBe(1);
    // A show resolved by hand schedules no ending, so the close has to be emitted by hand too.
    // `offClose()` without an argument removes every close listener, so that close goes unheard,
    // and after `destroy()` the error does as well.
    ad.resolveShow();
    await settleHost();
    ad.offClose();
    ad.emitClose();
    ad.destroy();
    ad.emitError();
    expect(seen).toEqual(['load', 'shown']);
    expect(ad.log.apis()).toContain('destroy');
  });
});

describe('scripted shares and foreground changes', () => {
  it('WeChat leaves for the scripted time and reports nothing', async () => {
    const { host } = installHost(Platform.微信小游戏);
    const seen: string[] = [];
    host.onHide(() => seen.push(`hide@${clock.monotonic()}`));
    host.onShow(() => seen.push(`show@${clock.monotonic()}`));
    host.shareScript = { result: 'success', awayMs: 150 };
    host.shareAppMessage({ title: 't' });
    await advanceHost(1000);
    expect(seen).toEqual(['hide@0', 'show@150']);
  });

  it.each([
    ['success', 'success'],
    ['fail', 'fail'],
  ] as const)('ByteDance share that ends in %s', async (result, expected) => {
    const { host } = installHost(Platform.头条小游戏);
    host.shareScript = { result, awayMs: 2000 };
    const seen: string[] = [];
    host.onShow(() => seen.push('show'));
    host.shareAppMessage({ success: () => seen.push('success'), fail: () => seen.push('fail') });
    await advanceHost(1999);
    expect(seen).toEqual([]);
    await advanceHost(1);
    // The game is told it is back in the foreground before it learns the result of the share, both
    // at 2000 ms.
    expect(seen).toEqual(['show', expected]);
  });

  it('answers callback calls as scripted', async () => {
    const { host } = installHost(Platform.手Q小游戏);
    host.script('saveAppToDesktop', { fail: { errMsg: 'no' }, delayMs: 50 });
    const seen: unknown[] = [];
    host.saveAppToDesktop({ success: () => seen.push('ok'), fail: (e: unknown) => seen.push(e) });
    host.isAddedToMyApps({ success: (r: unknown) => seen.push(r) });
    await advanceHost(50);
    // The later call answers first, since it has no delay while the scripted failure waits 50 ms.
    expect(seen).toEqual([{ isAdded: false }, { errMsg: 'no' }]);
  });
});

describe('scripted recorders', () => {
  it('ByteDance: start, pause, resume, stop with a file, clip, and the host limit', async () => {
    const { host } = installHost(Platform.头条小游戏);
    const rec = host.getGameRecorderManager();
    const seen: unknown[] = [];
    for (const n of ['Start', 'Pause', 'Resume', 'Stop', 'Error'] as const) rec[`on${n}`]((r: unknown) => seen.push([n, r]));
    rec.start({ duration: 300 });
    await settleHost();
    rec.pause();
    rec.resume();
    await settleHost();
    rec.stop();
    await settleHost();
    expect(seen).toEqual([['Start', {}], ['Pause', {}], ['Resume', {}], ['Stop', { videoPath: 'ttfile://temp/record_1.mp4' }]]);
    // Time is not advanced during this wait, so the clip has to answer without the test moving the
    // clock.
    const clip = await new Promise((resolve) => rec.clipVideo({ path: 'ttfile://temp/record_1.mp4', timeRange: [30, 0], success: resolve }));
    expect(clip).toEqual({ videoPath: 'ttfile://temp/record_1_clip.mp4' });

    rec.start({ duration: 300 });
    // The duration is in seconds, so 300 means 300000 ms. Nobody calls `stop()` here: the recorder
    // ends by itself, and the file number goes up to 2.
    await advanceHost(300000);
    expect(seen.at(-1)).toEqual(['Stop', { videoPath: 'ttfile://temp/record_2.mp4' }]);
  });

  it('Kuaishou: the stop names the video by id, errors are scripted', async () => {
    const { host } = installHost(Platform.快手小游戏);
    const rec = host.getGameRecorder();
    const seen: unknown[] = [];
    rec.on('stop', (r: unknown) => seen.push(r));
    rec.on('error', (e: { errCode: number }) => seen.push(e.errCode));
    rec.start();
    await settleHost();
    rec.stop();
    await settleHost();
    // The script is changed after the first recording, so only the second start fails, giving 2001
    // and no further stop.
    rec.script.start = 'error';
    rec.start();
    await settleHost();
    expect(seen).toEqual([{ videoID: 'ks-video-1.mp4' }, 2001]);
  });
});

describe('the Android bridge', () => {
  it('answers at once and later through responseChannel by key', async () => {
    const g = globalThis as Record<string, unknown>;
    const heard: string[][] = [];
    g.responseChannel = (key: string, param: string) => heard.push([key, param]);
    try {
      const { bridge } = installHost(Platform.原生233);
      bridge!.script('AdsUtil.showVideoAd', { later: '0', laterMs: 30000 });
      expect(bridge!.request('AdsUtil', 'showVideoAd', 'vid', 'k1')).toBe('');
      bridge!.request('AdsUtil', 'hideBannerAD', '', '');
      bridge!.request('AdsUtil', 'initSDK', 'app', 'k2');
      await settleHost();
      expect(heard).toEqual([['k2', '1']]);
      await advanceHost(30000);
      // The answers arrive in the opposite order to the requests, k2 at once and k1 after 30
      // seconds, so the key is what ties each answer to its request.
      expect(heard).toEqual([['k2', '1'], ['k1', '0']]);
      expect(bridge!.log.apis()).toEqual(['AdsUtil.showVideoAd', 'AdsUtil.hideBannerAD', 'AdsUtil.initSDK']);
    } finally {
      // The channel is a global, so it is removed even when an expectation fails, or later tests
      // would still find it.
      delete g.responseChannel;
    }
  });
});
