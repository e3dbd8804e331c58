/*
 * Pins down what callers get from a manager that overrides nothing, and checks that the browser's
 * manager keeps the same defaults except for the share. Each test builds a fresh manager through
 * make(), so no ad unit carries over.
 */
import { adCallbackResult } from './adCallbackResult';
import { describe, expect, it, vi } from 'vitest';
import { Platform } from './Platform';
import { PlatformSdkBase } from './PlatformSdkBase';
import { webMobileManager } from './webMobileManager';

// The base never answers a share; the web page's manager asks the browser, which has no share sheet here.
describe.each([
  ['PlatformSdkBase', () => new PlatformSdkBase(Platform.浏览器), []],
  ['webMobileManager', () => new webMobileManager(Platform.浏览器), [[adCallbackResult.ON_ERROR]]],
])('%s defaults', (_name, make, shareAnswers) => {
  it('answers the shortcuts 1 and 0, the splash and the SDK start before returning', () => {
    // One list collects all four answers, and it is read straight after the calls, so a default
    // that answered later would fail. The spread arguments also prove that splash and sdk are
    // called with none.
    const m = make();
    const seen: unknown[] = [];
    m.installShortcutEven((r) => seen.push(['install', r]));
    m.hasShortcutInstalled((r) => seen.push(['has', r]));
    m.showFetchSplashAD((...a: unknown[]) => seen.push(['splash', ...a]));
    m.inintSDK((...a: unknown[]) => seen.push(['sdk', ...a]));
    expect(seen).toEqual([['install', 1], ['has', 0], ['splash'], ['sdk']]);
  });

  it('answers a share only when it can tell, never a follow, and rejects the rank calls with their texts', async () => {
    const m = make();
    const shared = vi.fn();
    m.share(shared);
    expect(shared.mock.calls).toEqual(shareAnswers);
    const cb = vi.fn();
    m.followDouYin(cb);
    expect(cb).not.toHaveBeenCalled();
    expect(m.checkSupportFollowDouYin()).toBe(false);
    expect(m.checkSupportRank()).toBe(false);
    expect(m.getSystemInfoSync()).toBeUndefined();
    // The rejection is the bare text, not an Error, so toBe can compare it directly.
    await expect(m.setItemRankData('s', 1)).rejects.toBe('不支持设置排行榜数据');
    await expect(m.getItemRankList(0, 0, 0, '', '')).rejects.toBe('不支持绘制排行榜数据');
  });

  it('closes nothing and makes no unit before a show', () => {
    const m = make();
    // Closing must not create a unit as a side effect; all four fields stay null.
    m.closeBanner();
    m.closeNativeTemplateAd();
    m.closeBlockAd();
    expect([m.bannerAd, m.nativeTemplateAd, m.blockAd, m.rewardedVideoAd]).toEqual([null, null, null, null]);
  });
});
