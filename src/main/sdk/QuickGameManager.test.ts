/*
 * Runs the OPPO and vivo shortcut calls against a scripted host, checking both the number the
 * caller receives and how often the host was asked. One table of cases serves both platforms, so a
 * change that makes them differ fails here. A test boots at a chosen host version, sets the host's
 * state before the call, then advances the host so that its callbacks can run. The last group
 * checks vivo sharing just below and at version 1056.
 */
import { describe, expect, it, vi } from 'vitest';
import { advanceHost, type ApiOutcome } from '../../../test/support/hosts';
import { bootSdk } from '../../../test/support/hosts/extra/bootSdk';
import { useSdkWorld } from '../../../test/support/hosts/extra/useSdkWorld';
import { adCallbackResult } from './adCallbackResult';
import { Platform } from './Platform';

useSdkWorld();

/**
 * The default of 1100 lies above both limits tested here, 1041 for shortcuts and 1056 for sharing,
 * so a test that omits the version is not stopped by either.
 */
const boot = (platform: typeof Platform.Oppo小游戏 | typeof Platform.Vivo小游戏, platformVersion = 1100) =>
  bootSdk(platform, {}, { systemInfo: { platformVersion } });

/**
 * The pair of `answer` and `installs` tells apart outcomes that share an answer: a refused install
 * gives 0 after one install call, an old host gives 0 after none.
 */
interface ShortcutCase {
  version: number;
  installed: boolean;
  query?: ApiOutcome;
  install?: ApiOutcome;
  answer: number;
  installs: number;
}

const shortcutCases: [string, ShortcutCase][] = [
  ['an old host', { version: 1040, installed: false, answer: 0, installs: 0 }],
  ['an existing shortcut', { version: 1041, installed: true, answer: 2, installs: 0 }],
  ['a new shortcut', { version: 1041, installed: false, answer: 1, installs: 1 }],
  ['a refused install', { version: 1100, installed: false, install: { fail: { errMsg: 'refused' } }, answer: 0, installs: 1 }],
  ['a failed query', { version: 1100, installed: false, query: { fail: { errMsg: 'query failed' } }, answer: 0, installs: 0 }],
];

describe.each([
  ['OPPO', Platform.Oppo小游戏],
  ['vivo', Platform.Vivo小游戏],
] as const)('%s quick-game shortcut', (_name, platform) => {
  it.each(shortcutCases)('%s: installShortcutEven answers as expected', async (_label, c) => {
    const { host, sdk } = boot(platform, c.version);
    host.shortcutInstalled = c.installed;
    if (c.query) host.script('hasShortcutInstalled', c.query);
    if (c.install) host.script('installShortcut', c.install);
    const cb = vi.fn();
    sdk.installShortcutEven(cb);
    await advanceHost(0);
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(cb.mock.calls).toEqual([[c.answer]]);
    expect(host.log.count('installShortcut')).toBe(c.installs);
    if (c.version < 1041) expect(host.log.count('hasShortcutInstalled')).toBe(0);
  });

  it.each([
    [true, undefined, 1],
    [false, undefined, 0],
    [true, { fail: { errMsg: 'query failed' } }, 0],
  ] as [boolean, ApiOutcome | undefined, number][])('installed %o, query outcome %o: hasShortcutInstalled answers %i', async (installed, query, answer) => {
    const { host, sdk } = boot(platform);
    host.shortcutInstalled = installed;
    if (query) host.script('hasShortcutInstalled', query);
    const cb = vi.fn();
    sdk.hasShortcutInstalled(cb);
    await advanceHost(0);
    expect(cb.mock.calls).toEqual([[answer]]);
  });
});

describe('vivo share', () => {
  it('below host version 1056 answers ON_CLOSE_CANCEL at once without asking the host', () => {
    const { host, sdk } = boot(Platform.Vivo小游戏, 1055);
    const cb = vi.fn();
    sdk.share(cb);
    // Checked without advancing the host, so an answer that came later would fail.
    expect(cb).toHaveBeenCalledWith(adCallbackResult.ON_CLOSE_CANCEL);
    expect(host.log.count('share')).toBe(0);
  });

  it('from 1056 shares through the host', async () => {
    const { host, sdk } = boot(Platform.Vivo小游戏, 1056);
    const cb = vi.fn();
    sdk.share(cb);
    expect(cb).not.toHaveBeenCalled();
    await advanceHost(5000);
    expect(host.log.count('share')).toBe(1);
    expect(cb.mock.calls).toEqual([[adCallbackResult.ON_CLOSE_FINISH]]);
  });
});
