/*
 * Checks how the game's surroundings are worked out and how callbacks are chosen from them. Each
 * case describes a device to the engine, sets up host globals if needed, and asks a fresh tool,
 * because a tool keeps the facts it has once found. The platform layer is wired in before the
 * tests, and the one test that removes it wires it back. The engine description and the globals
 * are shared, so they are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OS, RuntimePlatform, sys, type SysInfo } from '../../engine/index';
import { wireFramework } from '../../scenes/wireGame';
import { FrameworkPorts } from './FrameworkPorts';
import { Environment, OsType, PlatformCall, PlatformToolClass, PlatformType, OSCall, EnvironmentCall } from './PlatformTool';

/**
 * Builds a new tool per call, as the shared PlatformTool would carry its first answers from one
 * case to the next.
 */
function detect(info: Partial<SysInfo>, hostGlobals: Record<string, unknown> = {}): PlatformToolClass {
  sys.configure(info);
  for (const [k, v] of Object.entries(hostGlobals)) vi.stubGlobal(k, v);
  return new PlatformToolClass();
}

// The host lookup is the platform layer's, joined in as the game's boot does.
beforeAll(() => wireFramework());
// Undoes the wiring from beforeAll.
afterAll(() => FrameworkPorts.reset());

afterEach(() => {
  sys.reset();
  vi.unstubAllGlobals();
});

/**
 * Spread into the rows that need it. Rows with neither this flag nor the native one, and not in
 * the editor, come out as 小游戏.
 */
const web = { isBrowser: true };
const native = { isNative: true };

describe('PlatformTool detection', () => {
  // After the inputs, each row lists OS, environment, platform and whether the agreement shows.
  // Baidu has no entry in the runtime table, so its platform falls through to 浏览器 although its
  // environment is 小游戏. The editor row is also a browser, which shows that the editor test comes
  // first.
  it.each([
    ['WeChat', { platform: RuntimePlatform.WECHAT_GAME }, {}, OsType.Win, Environment.小游戏, PlatformType.微信, false],
    ['QQ inside the WeChat runtime', { platform: RuntimePlatform.WECHAT_GAME }, { qq: {} }, OsType.Win, Environment.小游戏, PlatformType.QQ, true],
    ['ByteDance', { platform: RuntimePlatform.BYTEDANCE_MINI_GAME, os: OS.ANDROID }, {}, OsType.安卓, Environment.小游戏, PlatformType.字节跳动, false],
    ['Baidu', { platform: RuntimePlatform.BAIDU_MINI_GAME }, {}, OsType.Win, Environment.小游戏, PlatformType.浏览器, false],
    ['vivo', { platform: RuntimePlatform.VIVO_MINI_GAME }, {}, OsType.Win, Environment.小游戏, PlatformType.VIVO, true],
    ['OPPO', { platform: RuntimePlatform.OPPO_MINI_GAME }, {}, OsType.Win, Environment.小游戏, PlatformType.OPPO, true],
    ['Huawei', { platform: RuntimePlatform.HUAWEI_QUICK_GAME }, {}, OsType.Win, Environment.小游戏, PlatformType.华为, false],
    ['Xiaomi', { platform: RuntimePlatform.XIAOMI_QUICK_GAME }, {}, OsType.Win, Environment.小游戏, PlatformType.小米, false],
    ['a mobile browser', { platform: RuntimePlatform.MOBILE_BROWSER, os: OS.IOS, ...web }, {}, OsType.苹果, Environment.Web, PlatformType.浏览器, false],
    ['a desktop browser', { platform: RuntimePlatform.DESKTOP_BROWSER, ...web }, {}, OsType.Win, Environment.Web, PlatformType.浏览器, false],
    ['native Android', { platform: RuntimePlatform.ANDROID, os: OS.ANDROID, ...native }, {}, OsType.安卓, Environment.原生, PlatformType.未知APK, false],
    ['native iOS', { platform: RuntimePlatform.IOS, os: OS.IOS, ...native }, {}, OsType.苹果, Environment.原生, PlatformType.IOS, false],
    ['the editor preview', { platform: RuntimePlatform.EDITOR_PAGE, isEditor: true, ...web }, {}, OsType.Win, Environment.编辑器, PlatformType.浏览器, false],
  ])('%s', (_name, info, globals, os, env, platform, agreement) => {
    const tool = detect(info, globals);
    expect([tool.OS, tool.Environment, tool.Platform, tool.isShowAgreement()]).toEqual([os, env, platform, agreement]);
  });

  it('before the boot joins the platform layer in, the platform is answered without hosts and not kept', () => {
    // Takes the wiring away again, so this test starts as modules do that load before the boot.
    FrameworkPorts.reset();
    const tool = detect({ platform: RuntimePlatform.WECHAT_GAME }, { qq: {} });
    // The qq global exists already, but without the platform layer it is not seen. This answer
    // must not be stored, or the next read could not change.
    expect(tool.Platform).toBe(PlatformType.微信);
    wireFramework();
    expect(tool.Platform).toBe(PlatformType.QQ);
    vi.unstubAllGlobals();
    // The host is gone, yet QQ stays because the first wired read fixed it.
    expect(tool.Platform).toBe(PlatformType.QQ);
  });

  it('reads nothing at creation and fixes its facts when first asked', () => {
    const tool = detect({ platform: RuntimePlatform.DESKTOP_BROWSER });
    // The page describes the device after the modules have loaded.
    sys.configure({ platform: RuntimePlatform.VIVO_MINI_GAME });
    // This first read sees the second description, which proves that the constructor stored
    // nothing.
    expect(tool.Platform).toBe(PlatformType.VIVO);
    sys.configure({ platform: RuntimePlatform.WECHAT_GAME });
    // The later change to WeChat has no effect, as the platform is fixed by now.
    expect(tool.Platform).toBe(PlatformType.VIVO);
  });

  // Null and the empty text both mean no store was named. A text outside the store list gives
  // undefined here, which platform detection then turns into 未知APK.
  it.each([
    [null, PlatformType.未知APK],
    ['', PlatformType.未知APK],
    ['好游快爆APK', PlatformType.好游快爆APK],
    ['APK233', PlatformType.APK233],
    ['nowhere', undefined],
  ])('reads the store text %j as %s', (store, expected) => {
    const tool = detect({});
    // The store text is read on each getAPKType call, so it can be set after creation.
    tool.APKType = store;
    expect(tool.getAPKType()).toBe(expected);
  });
});

describe('PlatformTool call tables', () => {
  it('runs only the current member, else the default, else gives null', () => {
    const tool = detect({ platform: RuntimePlatform.OPPO_MINI_GAME });
    const table = new PlatformCall();
    table.DefaultCall = () => 'default';
    // OPPOCall is still null at this point, so the default runs.
    expect(tool.execPlatformCall(table)).toBe('default');
    const vivo = vi.fn(() => 'vivo');
    table.OPPOCall = () => 'oppo';
    table.VIVOCall = vivo;
    // The current member now wins over the default, and the spy shows that the other platform's
    // callback is left alone.
    expect(tool.execPlatformCall(table)).toBe('oppo');
    expect(vivo).not.toHaveBeenCalled();
    // In a new table every member is null, the default included, so the result is null and not an
    // error.
    expect(tool.execPlatformCall(new PlatformCall())).toBeNull();
  });

  it('picks the members of the current OS, environment and platform on a native Android build', () => {
    const tool = detect({ platform: RuntimePlatform.ANDROID, os: OS.ANDROID, ...native });
    // No store text is set, so the platform is 未知APK and UnknownAPKCall is chosen over the VIVO
    // store's member.
    const platform = Object.assign(new PlatformCall(), { VIVOAPKall: () => 'vivo store', UnknownAPKCall: () => 'unknown store' });
    const os = Object.assign(new OSCall(), { AndroidCall: () => 'android', DefaultCall: () => 'default' });
    const env = Object.assign(new EnvironmentCall(), { NativeCall: () => 'native' });
    // The OS table holds a default too, and the Android member takes precedence.
    expect([tool.execPlatformCall(platform), tool.execOSCall(os), tool.execEnvironmentCall(env)]).toEqual(['unknown store', 'android', 'native']);
  });

  it('gives null without a table or map', () => {
    const tool = detect({});
    // A missing table ends the call before any callback is looked up.
    expect([tool.execOSCall(), tool.execEnvironmentCall(null), tool.execPlatformCall(), tool.getPlatformConfig()]).toEqual([null, null, null, null]);
    // With nothing described, the platform comes out as 浏览器, and the map is read by that key.
    expect(tool.getPlatformConfig({ [PlatformType.浏览器]: 7 })).toBe(7);
  });
});
