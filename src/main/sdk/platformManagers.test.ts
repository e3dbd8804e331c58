/*
 * Runs the same checks over many platforms, so that differences between the managers stand in
 * tables and not in separate tests. Each test boots the SDK for one platform number, calls the
 * public SDK methods, and reads the fake host's call log or the answers received. Covered are
 * vibration, sharing, memory warnings, the show and hide hooks, system information and launch
 * options.
 */
import { describe, expect, it, vi } from 'vitest';
import { advanceHost, type FakeHost, type ShareScript } from '../../../test/support/hosts';
import { bootSdk } from '../../../test/support/hosts/extra/bootSdk';
import { useSdkWorld } from '../../../test/support/hosts/extra/useSdkWorld';
import { adCallbackResult } from './adCallbackResult';
import { Platform } from './Platform';

// What every mini-game manager does with the host calls they have in common.

useSdkWorld();

/**
 * Boots a platform for tests that need only its host; registrations made during the start are
 * already in the log.
 */
const hostOf = (platform: number): FakeHost => bootSdk(platform).host as unknown as FakeHost;

describe('vibration', () => {
  // The last column is the options object the host must receive, with undefined for a call made
  // without options. Kuaishou's long vibration passes an empty object, which differs from passing
  // none.
  it.each([
    [Platform.微信小游戏, false, 'vibrateShort', { type: 'heavy' }],
    [Platform.微信小游戏, true, 'vibrateLong', undefined],
    [Platform.头条小游戏, false, 'vibrateShort', undefined],
    [Platform.头条小游戏, true, 'vibrateLong', undefined],
    [Platform.手Q小游戏, false, 'vibrateShort', undefined],
    [Platform.手Q小游戏, true, 'vibrateLong', undefined],
    [Platform.Oppo小游戏, false, 'vibrateShort', undefined],
    [Platform.Vivo小游戏, true, 'vibrateLong', undefined],
    [Platform.快手小游戏, false, 'vibrateShort', { type: 'heavy' }],
    [Platform.快手小游戏, true, 'vibrateLong', {}],
    [Platform.百度小游戏, false, 'vibrateShort', undefined],
    [Platform.百度小游戏, true, 'vibrateLong', undefined],
  ])('platform %i, long %o: %s with %o', (platform, long, api, options) => {
    const { host, sdk } = bootSdk(platform);
    const h = host as unknown as FakeHost;
    sdk.onVibrateEven(long);
    // Adding both counts catches a manager that makes the short and the long call for one request.
    expect(h.log.calls('vibrateShort').length + h.log.calls('vibrateLong').length).toBe(1);
    expect(h.log.calls(api)).toEqual([[options]]);
  });

  it('a short vibration without argument is the short one', () => {
    const { host, sdk } = bootSdk(Platform.微信小游戏);
    sdk.onVibrateEven();
    expect(host.log.count('vibrateShort')).toBe(1);
  });

  it.each([[Platform.微信小游戏], [Platform.手Q小游戏]])('platform %i without the vibration members does nothing', (platform) => {
    // The host is built without these members, so the managers have to check for them before
    // calling.
    const { sdk } = bootSdk(platform, {}, { without: ['vibrateShort', 'vibrateLong'] });
    expect(() => { sdk.onVibrateEven(); sdk.onVibrateEven(true); }).not.toThrow();
  });
});

describe('shares the host answers', () => {
  // Both scripts keep the player away for 1000 ms, well inside the 5000 ms the test lets pass.
  const ok: ShareScript = { result: 'success', awayMs: 1000 };
  const refused: ShareScript = { result: 'fail', awayMs: 1000 };
  // A refused share is answered with ON_CLOSE_CANCEL; ON_ERROR is kept for the browser row, where
  // sharing is unavailable.
  it.each([
    [Platform.头条小游戏, ok, [adCallbackResult.ON_CLOSE_FINISH]],
    [Platform.头条小游戏, refused, [adCallbackResult.ON_CLOSE_CANCEL]],
    [Platform.手Q小游戏, ok, [adCallbackResult.ON_CLOSE_FINISH]],
    [Platform.手Q小游戏, refused, [adCallbackResult.ON_CLOSE_CANCEL]],
    [Platform.Vivo小游戏, ok, [adCallbackResult.ON_CLOSE_FINISH]],
    [Platform.Vivo小游戏, refused, [adCallbackResult.ON_CLOSE_CANCEL]],
    [Platform.快手小游戏, ok, [adCallbackResult.ON_CLOSE_FINISH]],
    [Platform.快手小游戏, refused, [adCallbackResult.ON_CLOSE_CANCEL]],
    [Platform.微信小游戏, ok, [adCallbackResult.ON_CLOSE_FINISH]],
    // Node has no Web Share API: the page's browser says sharing is not available.
    [Platform.浏览器, ok, [adCallbackResult.ON_ERROR]],
  ])('platform %i with %o answers %o, once', async (platform, script, answers) => {
    const { host, sdk } = bootSdk(platform);
    // Not every platform comes with a host object, so the script is set only where there is one.
    if (host) (host as unknown as FakeHost).shareScript = script;
    const got: number[] = [];
    sdk.share((r) => got.push(r));
    await advanceHost(5000);
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(got).toEqual(answers);
  });

  it.each([
    [Platform.Oppo小游戏],
    [Platform.百度小游戏],
    [Platform.华为小游戏],
    [Platform.Oppo原生],
    [Platform.Xiaomi原生],
  ])('platform %i never answers a share and asks no host to share', async (platform) => {
    const { host, sdk } = bootSdk(platform);
    const cb = vi.fn();
    sdk.share(cb);
    // A missing answer can only be shown by waiting, so the host clock is moved on by ten seconds.
    await advanceHost(10_000, 1000);
    expect(cb).not.toHaveBeenCalled();
    if (host) {
      const h = host as unknown as FakeHost;
      // Hosts name their share call differently, so a call under either name fails the test.
      expect(h.log.count('shareAppMessage') + h.log.count('share')).toBe(0);
    }
  });

  it('Kuaishou shares its configured template', () => {
    // The template id comes from the settings, and the share goes out even though no callback is
    // given.
    const { host, sdk } = bootSdk(Platform.快手小游戏, { VITE_SDK_KS_SHARE_TEMPLATE_ID: 'kstemplate00000001' });
    sdk.share();
    expect(host.log.lastOptions('shareAppMessage')).toMatchObject({ templateId: 'kstemplate00000001', query: '' });
  });
});

describe('memory warnings', () => {
  // The number is both the handlers registered and the collections run: Baidu registers one in its
  // constructor, while Kuaishou's manager registers none.
  it.each([
    [Platform.微信小游戏, 1],
    [Platform.头条小游戏, 1],
    [Platform.手Q小游戏, 1],
    [Platform.百度小游戏, 1],
    [Platform.快手小游戏, 0],
    [Platform.Oppo小游戏, 0],
    [Platform.Vivo小游戏, 0],
  ])('platform %i collects garbage %i times on a warning', (platform, collections) => {
    const host = hostOf(platform);
    host.emitMemoryWarning(15);
    expect(host.log.count('onMemoryWarning')).toBe(collections);
    expect(host.log.count('triggerGC')).toBe(collections);
  });

  it('a second start registers a second handler', () => {
    const { host, sdk } = bootSdk(Platform.百度小游戏);
    // The fake host keeps both handlers, so a single warning now runs the collection twice. Code
    // that restarts the SDK must expect this.
    sdk.inint();
    host.emitMemoryWarning();
    expect(host.log.count('triggerGC')).toBe(2);
  });
});

describe('show and hide hooks and system information', () => {
  it.each([
    [Platform.微信小游戏, true],
    [Platform.头条小游戏, true],
    [Platform.手Q小游戏, true],
    [Platform.Oppo小游戏, true],
    [Platform.Vivo小游戏, true],
    [Platform.百度小游戏, true],
    [Platform.快手小游戏, false],
  ])('platform %i passes the hooks and the system information to its host: %o', (platform, passes) => {
    // The hooks are registered before the host goes to the background, so one trip away and back
    // must give one hide and one show. Kuaishou does not override them, and there neither listener
    // runs.
    const { host, sdk } = bootSdk(platform);
    const h = host as unknown as FakeHost;
    const shown = vi.fn();
    const hidden = vi.fn();
    sdk.onShow(shown);
    sdk.onHide(hidden);
    h.goBackground();
    h.comeForeground();
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual(passes ? [1, 1] : [0, 0]);
    // An absent answer may be undefined or null; `?? null` makes both compare alike.
    expect(sdk.getSystemInfoSync() ?? null).toEqual(passes ? h.systemInfo : null);
  });

  // ByteDance and vivo give no launch options here, although both pass on the hooks and the system
  // information above.
  it.each([
    [Platform.微信小游戏, true],
    [Platform.手Q小游戏, true],
    [Platform.头条小游戏, false],
    [Platform.Vivo小游戏, false],
  ])('platform %i gives the launch options: %o', (platform, gives) => {
    const { host, sdk } = bootSdk(platform);
    expect(sdk.getLaunchOptionsSync() ?? null).toEqual(gives ? (host as unknown as FakeHost).launchOptions : null);
  });
});
