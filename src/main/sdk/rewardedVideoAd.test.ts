/*
 * Checks that a rewarded video request ends in one result code and one close event, on seven fake
 * hosts and under scripted successes, failures and silences. setUp builds the ad unit for a
 * platform; request starts a show whose codes land in results, while the shared ads.events
 * collects the show and close events with their parameters. Host time is advanced by hand, so the
 * limits of 30 and 120 seconds can be tested on either side. Tests with overlapping requests call
 * unit.show themselves to tell the callbacks apart.
 */
import { describe, expect, it } from 'vitest';
import { advanceHost, settleHost, type AdScript } from '../../../test/support/hosts';
import { adUnitUnderTest, useAdUnitHooks } from '../../../test/support/hosts/adUnitFixture';
import { adCallbackResult as R } from './adCallbackResult';
import { Platform } from './Platform';
import { rewardedVideoAd } from './rewardedVideoAd';

const SHOW = 'VideoShowEven';
const CLOSE = 'VideoCloseEven';
/**
 * Passed along with requests and expected back in their events, which shows that an event belongs
 * to its request.
 */
const PARAM = { from: 'prop' };

const ads = useAdUnitHooks();

const setUp = (platform: Platform, videoAdId = 'video-1') =>
  adUnitUnderTest(rewardedVideoAd, platform, { ids: { videoAdId, appId: 'app-1' }, param: PARAM });

const HOSTS = [
  ['WeChat', Platform.微信小游戏], ['QQ', Platform.手Q小游戏], ['Baidu', Platform.百度小游戏], ['OPPO', Platform.Oppo小游戏],
  ['vivo', Platform.Vivo小游戏], ['ByteDance', Platform.头条小游戏], ['Kuaishou', Platform.快手小游戏],
] as const;

// Kuaishou fetches inside its show, so even its failed fetch comes after the show event.
const OUTCOMES: [string, Partial<AdScript>, number, unknown[][] | 'fetch'][] = [
  ['watched to the end', {}, R.ON_CLOSE_FINISH, [[SHOW, PARAM], [CLOSE, PARAM, true]]],
  ['closed early', { close: 'early' }, R.ON_CLOSE_CANCEL, [[SHOW, PARAM], [CLOSE, PARAM, false]]],
  ['closed with no result', { close: 'noResult' }, R.ON_CLOSE_CANCEL, [[SHOW, PARAM], [CLOSE, PARAM, false]]],
  ['failing on screen', { close: 'error' }, R.ON_ERROR, [[SHOW, PARAM], [CLOSE, PARAM, false]]],
  ['refused', { show: 'reject' }, R.ON_ERROR, [[SHOW, PARAM], [CLOSE, PARAM, false]]],
  ['refused with an error as well', { show: 'rejectAndError' }, R.ON_ERROR, [[SHOW, PARAM], [CLOSE, PARAM, false]]],
  ['not fetched', { load: 'error' }, R.ON_ERROR, 'fetch'],
];

describe('rewardedVideoAd: one result per request', () => {
  // Crosses 7 hosts with 7 outcomes into 49 cases, so a difference between hosts shows up under
  // its own name.
  const cases = HOSTS.flatMap(([name, platform]) => OUTCOMES.map(([outcome, script, code, events]) => [name, outcome, platform, script, code, events] as const));
  it.each(cases)('%s, %s', async (_name, _outcome, platform, script, code, events) => {
    const { host, results, request } = setUp(platform);
    // The case's script is spread last and overrides the timings where it needs to. A full run
    // takes 300 + 50 + 15000 = 15350 ms, which fits in the 20 seconds advanced below.
    host.scriptAds('rewardedVideo', { loadMs: 300, showMs: 50, closeMs: 15000, ...script });
    request();
    await advanceHost(20000);
    expect(results).toEqual([code]);
    // A failed fetch normally raises only the close event, since the show event waits for a
    // fetched video. Kuaishou has already raised its show event by then, so both are expected
    // there.
    const expected = events !== 'fetch' ? events
      : platform === Platform.快手小游戏 ? [[SHOW, PARAM], [CLOSE, PARAM, false]] : [[CLOSE, PARAM, false]];
    expect(ads.events).toEqual(expected);
  });

  it.each(HOSTS)('%s: a second request reuses the host video', async (_name, platform) => {
    const { host, results, request } = setUp(platform);
    request();
    await advanceHost(1000);
    request();
    await advanceHost(1000);
    expect(results).toEqual([R.ON_CLOSE_FINISH, R.ON_CLOSE_FINISH]);
    // One host ad object serves both requests, so its handlers must not answer the second request
    // twice.
    expect(host.adsOf('rewardedVideo')).toHaveLength(1);
    expect(ads.names()).toEqual([SHOW, CLOSE, SHOW, CLOSE]);
  });
});

describe('rewardedVideoAd: requests and callbacks', () => {
  it('answers ON_ERROR without an event when the id is empty or the platform has no host video', async () => {
    // The last two platforms get an id that is not empty, so there it is the missing host video
    // that ends the request.
    for (const [platform, id] of [[Platform.微信小游戏, ''], [Platform.华为小游戏, 'v'], [Platform.浏览器, 'v']] as const) {
      const { results, request } = setUp(platform, id);
      request();
      await settleHost();
      expect(results).toEqual([R.ON_ERROR]);
    }
    expect(ads.events).toEqual([]);
  });

  it('a new request displaces a callback still waiting, and waits for the fetch under way', async () => {
    const { host, unit } = setUp(Platform.微信小游戏);
    host.scriptAds('rewardedVideo', { loadMs: 1000 });
    const seen: string[] = [];
    unit.show((r) => seen.push(`first:${r}`), PARAM);
    unit.show((r) => seen.push(`second:${r}`), PARAM);
    // A request without a callback does not displace the one waiting: the second callback still
    // gets the result. The three requests share one fetch and lead to a single show.
    unit.show(undefined, PARAM);
    await advanceHost(2000);
    expect(seen).toEqual([`second:${R.ON_CLOSE_FINISH}`]);
    expect(host.lastAd('rewardedVideo')!.log.count('show')).toBe(1);
    expect(ads.names()).toEqual([SHOW, CLOSE]);
  });

  it('OPPO and vivo show a video once when a second request comes while it loads', async () => {
    for (const platform of [Platform.Oppo小游戏, Platform.Vivo小游戏]) {
      // The events list is shared by both passes of the loop, so it is emptied in place before the
      // second platform is checked.
      ads.events.length = 0;
      const { host, unit } = setUp(platform);
      host.scriptAds('rewardedVideo', { loadMs: 2000, closeMs: 100 });
      const seen: number[] = [];
      unit.show(() => seen.push(1), PARAM);
      // At 500 ms the 2000 ms load is still under way, so the second request must join it. The
      // first callback is displaced and never called; the video shows once and answers the second.
      await advanceHost(500);
      unit.show((r) => seen.push(r), PARAM);
      await advanceHost(5000);
      const video = host.lastAd('rewardedVideo')!;
      expect(video.log.count('show')).toBe(1);
      expect(seen).toEqual([R.ON_CLOSE_FINISH]);
      expect(ads.names()).toEqual([SHOW, CLOSE]);
    }
  });

  it.each(HOSTS)('%s: a second request while the host puts the video on screen shows it once', async (_name, platform) => {
    const { host, unit } = setUp(platform);
    host.scriptAds('rewardedVideo', { showMs: 1000, closeMs: 100 });
    const seen: string[] = [];
    unit.show((r) => seen.push(`first:${r}`), PARAM);
    // The show takes 1000 ms to settle, so at 500 ms the second request arrives while it is
    // pending. It takes over the result without asking the host to show again.
    await advanceHost(500);
    unit.show((r) => seen.push(`second:${r}`), PARAM);
    await advanceHost(5000);
    expect(host.lastAd('rewardedVideo')!.log.count('show')).toBe(1);
    expect(seen).toEqual([`second:${R.ON_CLOSE_FINISH}`]);
    expect(ads.names()).toEqual([SHOW, CLOSE]);
  });

  it('the close event names its own request when the callback asks for the next video', async () => {
    const { host, unit } = setUp(Platform.微信小游戏);
    host.scriptAds('rewardedVideo', { show: 'reject' });
    // The callback runs before the close event is raised, so the nested request raises its show
    // event first. The close event therefore has to use the parameter its own request came with;
    // reading the latest one would report 'next' twice.
    unit.show(() => unit.show(undefined, 'next'), 'first');
    await advanceHost(1000);
    expect(ads.events).toEqual([[SHOW, 'first'], [SHOW, 'next'], [CLOSE, 'first', false], [CLOSE, 'next', false]]);
  });

  it('OPPO and vivo load again for every later request; ByteDance shows its fetched video at once', async () => {
    const qg = setUp(Platform.Vivo小游戏);
    qg.request();
    await advanceHost(100);
    qg.request();
    await advanceHost(100);
    // Two finished requests make two loads here, while the ByteDance part below expects one load
    // for the same pair.
    expect(qg.host.lastAd('rewardedVideo')!.log.count('load')).toBe(2);

    const tt = setUp(Platform.头条小游戏);
    tt.request();
    await advanceHost(100);
    tt.request();
    await advanceHost(100);
    expect(tt.host.lastAd('rewardedVideo')!.log.count('load')).toBe(1);
    expect(tt.results).toEqual([R.ON_CLOSE_FINISH, R.ON_CLOSE_FINISH]);
  });

  it('a host error after a finished video calls nothing and raises no second close', async () => {
    const { host, results, request } = setUp(Platform.微信小游戏);
    request();
    await advanceHost(100);
    // No request is waiting any more, so this late error has nothing to end.
    host.lastAd('rewardedVideo')!.emitError();
    expect(results).toEqual([R.ON_CLOSE_FINISH]);
    expect(ads.names()).toEqual([SHOW, CLOSE]);
  });
});

describe('rewardedVideoAd: a host that goes silent', () => {
  // Kuaishou fetches inside its show, so its silent fetch is a show that never settles.
  const SILENT: [string, Partial<AdScript>, number][] = [
    ['never reports the fetch', { load: 'never' }, 30],
    ['never settles the show', { show: 'never' }, 30],
    ['never closes the video', { close: 'never' }, 120],
  ];
  const silentCases = HOSTS.flatMap(([name, platform]) => SILENT.map(([what, script, seconds]) => [name, what, platform, script, seconds] as const));
  it.each(silentCases)('%s, a host that %s: ON_ERROR and one close event in bounded time', async (_n, _w, platform, script, seconds) => {
    const { host, results, request } = setUp(platform);
    host.scriptAds('rewardedVideo', script);
    request();
    // Two seconds beyond the limit, 32 or 122 in total, leave room for loading and showing before
    // the limit starts to count.
    await advanceHost((seconds + 2) * 1000, 1000);
    expect(results).toEqual([R.ON_ERROR]);
    // Only the last event is compared, because whether a show event comes before it depends on the
    // host and on the step that went silent.
    expect(ads.events.at(-1)).toEqual([CLOSE, PARAM, false]);
    expect(ads.names().filter((n) => n === CLOSE)).toHaveLength(1);
  });

  it('ends a request whose fetch never reports with ON_ERROR and a close event after 30 s', async () => {
    const { host, results, request } = setUp(Platform.微信小游戏);
    host.scriptAds('rewardedVideo', { load: 'never' });
    request();
    await advanceHost(29000);
    expect(results).toEqual([]);
    await advanceHost(1000);
    expect(results).toEqual([R.ON_ERROR]);
    // There is no show event, because the video was never fetched; the close event still comes, so
    // listeners learn that the request is over.
    expect(ads.events).toEqual([[CLOSE, PARAM, false]]);
  });

  it('ends a video whose close never comes after 120 s on screen, and ignores a late close', async () => {
    const { host, results, request } = setUp(Platform.头条小游戏);
    host.scriptAds('rewardedVideo', { close: 'never' });
    request();
    // One second short of the limit nothing has been answered; the next second reaches 120 and
    // ends the request.
    await advanceHost(119000);
    expect(results).toEqual([]);
    await advanceHost(1000);
    expect(results).toEqual([R.ON_ERROR]);
    // This close reports a video watched to the end, yet the request has already answered ON_ERROR
    // and must not answer again.
    host.lastAd('rewardedVideo')!.emitClose({ isEnded: true });
    expect(results).toEqual([R.ON_ERROR]);
    expect(ads.names()).toEqual([SHOW, CLOSE]);
  });

  it('a show that settles after its request timed out answers nothing', async () => {
    const { host, results, request } = setUp(Platform.微信小游戏);
    host.scriptAds('rewardedVideo', { show: 'never' });
    request();
    await advanceHost(30000);
    expect(results).toEqual([R.ON_ERROR]);
    // A second request is now waiting on the same video while the first show is still unsettled,
    // so a late answer could be taken for the new one.
    request();
    await settleHost();
    const video = host.lastAd('rewardedVideo')!;
    // This settles the show that timed out. The results stay as they were, so the rejection did
    // not end the second request.
    video.rejectShow();
    await settleHost();
    expect(results).toEqual([R.ON_ERROR]);
    // The second show now succeeds, and the close that follows finishes its request as usual.
    video.resolveShow();
    await settleHost();
    video.emitClose({ isEnded: true });
    expect(results).toEqual([R.ON_ERROR, R.ON_CLOSE_FINISH]);
    expect(ads.names()).toEqual([SHOW, CLOSE, SHOW, CLOSE]);
  });

  it('leaves a request alone while its video plays within the limit', async () => {
    const { host, results, request } = setUp(Platform.微信小游戏);
    // 90 seconds is past the 30-second limit for a fetch or a show but within the 120 seconds for
    // a video on screen, so the shorter limit must have stopped counting once the video appeared.
    host.scriptAds('rewardedVideo', { closeMs: 90000 });
    request();
    await advanceHost(91000);
    expect(results).toEqual([R.ON_CLOSE_FINISH]);
  });
});
