/*
 * Runs qqManager through a booted SDK on a fake QQ host and checks both directions: what the SDK
 * asks of the host, read from the host's call log, and what it answers when the host calls back
 * into a registered handler. A test boots with its own settings and base-library version, scripts
 * the host's outcome where one matters, and advances host time before reading asynchronous
 * answers. Methods specific to QQ are reached by casting the SDK's platformInstance.
 */
import { describe, expect, it, vi } from 'vitest';
import { advanceHost, type ApiOutcome } from '../../../test/support/hosts';
import { bootSdk } from '../../../test/support/hosts/extra/bootSdk';
import { useSdkWorld } from '../../../test/support/hosts/extra/useSdkWorld';
import { Platform } from './Platform';
import type { qqManager } from './qqManager';

const TITLES = {
  VITE_SDK_QQ_MENU_SHARE_TITLE: '菜单分享',
  VITE_SDK_QQ_SHARE_TITLE: '爆米花来啦',
  VITE_SDK_QQ_SHORTCUT_MIN_SDK_VERSION: '1.7.0',
};

useSdkWorld();

/**
 * Settings from a test are spread after TITLES, so they win over those defaults. SDKVersion feeds
 * the shortcut's version gate, which the default 1.30.0 passes against the minimum 1.7.0.
 */
const boot = (settings: Record<string, string> = {}, SDKVersion = '1.30.0') =>
  bootSdk(Platform.手Q小游戏, { ...TITLES, ...settings }, { systemInfo: { SDKVersion } });

describe('QQ shares', () => {
  it('opens the four-target menu and serves menu shares with the menu title and the image', () => {
    const { host } = boot();
    expect(host.log.calls('showShareMenu')).toEqual([[{ showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] }]]);
    expect(host.handler('onShareAppMessage')?.()).toEqual({ title: '菜单分享', imageUrl: 'qq_share.jpg' });
  });

  it.each([
    [{}, 'qq_share.jpg'],
    [{ VITE_SDK_QQ_SHARE_IMAGE: 'share/pot.jpg' }, 'share/pot.jpg'],
  ])('an active share with settings %o carries the share title and the image %s', (settings, image) => {
    const { host, sdk } = boot(settings);
    sdk.share();
    expect(host.log.lastOptions('shareAppMessage')).toMatchObject({ title: '爆米花来啦', imageUrl: image });
    // The passive share must carry the configured image too, although its handler is registered
    // before the constructor picks that image.
    expect(host.handler('onShareAppMessage')?.().imageUrl).toBe(image);
  });

  it('the favourites hook calls its listener and answers the share title', () => {
    const { host, sdk } = boot();
    const listener = vi.fn();
    sdk.onAddToFavorites(listener);
    expect(host.handler('onAddToFavorites')?.()).toEqual({ title: '爆米花来啦' });
    expect(listener).toHaveBeenCalledWith();
  });
});

describe('QQ desktop shortcut', () => {
  // The columns are base library, scripted outcome, expected answer and expected host calls.
  // 1.10.0 must pass a minimum of 1.7.0, so the parts have to compare as numbers, not as text.
  // 1.6.9 is turned away before the host is asked, hence 0 calls, while a host failure also
  // answers 0 but after 1 call.
  it.each([
    ['1.30.0', {}, 1, 1],
    ['1.10.0', {}, 1, 1],
    ['1.7.0', {}, 1, 1],
    ['1.6.9', {}, 0, 0],
    ['1.30.0', { fail: { errMsg: 'saveAppToDesktop:fail' } }, 0, 1],
  ] as [string, ApiOutcome, number, number][])('base library %s with outcome %o answers %i after %i host calls', async (SDKVersion, outcome, answer, asked) => {
    const { host, sdk } = boot({}, SDKVersion);
    host.script('saveAppToDesktop', outcome);
    const cb = vi.fn();
    sdk.installShortcutEven(cb);
    await advanceHost(0);
    // Comparing the whole call list also catches a second answer.
    expect(cb.mock.calls).toEqual([[answer]]);
    expect(host.log.count('saveAppToDesktop')).toBe(asked);
  });

  it('says no shortcut is installed, even when one is', () => {
    const { sdk } = boot();
    const cb = vi.fn();
    sdk.hasShortcutInstalled(cb);
    expect(cb).toHaveBeenCalledWith(0);
  });
});

describe('QQ my apps and exit', () => {
  it.each([
    ['already added', true, 'confirm', [2]],
    ['agreed', false, 'confirm', [1]],
    ['declined', false, 'cancel', [0]],
  ] as const)('%s answers %o', async (_label, added, answer, calls) => {
    const { host, sdk } = boot();
    host.addedToMyApps = added;
    host.addToMyAppsAnswer = answer;
    const cb = vi.fn();
    (sdk.platformInstance as qqManager).applyAddToMyApps(cb);
    await advanceHost(0);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('stays silent when the host fails', async () => {
    const { host, sdk } = boot();
    // The first query fails, so the request to add is never made and no answer can come from it.
    host.script('isAddedToMyApps', { fail: { errMsg: 'fail' } });
    const cb = vi.fn();
    (sdk.platformInstance as qqManager).applyAddToMyApps(cb);
    await advanceHost(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    [{}, 1],
    [{ fail: { errMsg: 'fail' } }, 0],
  ])('exit with outcome %o answers %i', async (outcome, answer) => {
    const { host, sdk } = boot();
    host.script('exitMiniProgram', outcome);
    const cb = vi.fn();
    (sdk.platformInstance as qqManager).exitGame(cb);
    await advanceHost(0);
    expect(cb).toHaveBeenCalledWith(answer);
  });

  // Kind 0 reads the fake host's app version, which these bounds place at 8.9.50 or later but
  // below 8.9.51; kind 1 reads the booted 1.30.0. An equal version passes.
  it.each([
    [0, '8.9.50', true],
    [0, '8.9.51', false],
    [1, '1.30.0', true],
    [1, '1.31.0', false],
  ])('the version gate of kind %i against %s passes: %o', (kind, target, passes) => {
    const { sdk } = boot();
    expect((sdk.platformInstance as qqManager).getVersionCanUse(target, kind)).toBe(passes);
  });
});
