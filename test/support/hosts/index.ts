/**
 * Fake host runtimes for tests and the simulator.
 *
 *   clock.useVirtual();
 *   const { host } = installHost(Platform.微信小游戏);        // sets globalThis.wx and sys.platform
 *   host.scriptAds('rewardedVideo', { close: 'early' });       // outcomes: see AdScript
 *   host.shareScript = { result: 'success', awayMs: 150 };    // the player leaves and comes back
 *   ...the game asks for a video or a share...
 *   await advanceHost(20000);                                  // virtual time, promise continuations in between
 *   host.log.calls('shareAppMessage'); host.lastAd('rewardedVideo')?.log.count('show');
 *   uninstallHosts();
 *
 * Every host records the calls the game makes (`log`), answers callback calls as `script(api, ...)`
 * says and can be driven by hand (`awayFor`, `emitMemoryWarning`, `handler('onShareAppMessage')`,
 * an ad's `emitLoad`/`emitClose`/`resolveShow`, a recorder's `emitError`/`interrupt`).
 * The Android apps get a native bridge instead (`bridge.script('AdsUtil.showVideoAd', ...)`).
 */
import { OS, RuntimePlatform, sys } from '../../../src/engine/index';
import { ADConfig } from '../../../src/main/sdk/ADConfig';
import {
  MMYNativeZelvaniAdConfig, Native233ZelvaniAdConfig, OPPONativeZelvaniAdConfig, VIVONativeZelvaniAdConfig, XiaomiNativeZelvaniAdConfig,
} from '../../../src/main/sdk/ADConfigPresets';
import { NATIVE_BRIDGE_GLOBAL } from '../../../src/main/sdk/NativeBridge';
import { Platform } from '../../../src/main/sdk/Platform';
import { AndroidBridgeHost } from './AndroidBridgeHost';
import type { FakeHost, SystemInfo } from './FakeHost';
import { HbsHost } from './HbsHost';
import { resetHostTime } from './hostTime';
import { KsHost, ksGameGlobal } from './KsHost';
import { QgHost } from './QgHost';
import { QqHost } from './QqHost';
import { SwanHost } from './SwanHost';
import { TtHost } from './TtHost';
import { WxHost } from './WxHost';

export { advanceHost, settleHost } from './hostTime';
export type { AdKind, AdProfile, AdScript, HostError } from './ScriptedAd';
export { ScriptedAd } from './ScriptedAd';
export type { RecorderScript } from './ScriptedRecorder';
export { KsRecorder, TtRecorder } from './ScriptedRecorder';
export type { ApiOutcome, ShareScript, SystemInfo } from './FakeHost';
export { FakeHost } from './FakeHost';
export type { BridgeAnswer } from './AndroidBridgeHost';
export { AndroidBridgeHost, HbsHost, KsHost, QgHost, QqHost, SwanHost, TtHost, WxHost };

/** The host object a test gets back for each platform. */
export type HostFor<P extends number> =
  P extends 0 ? WxHost : P extends 1 | 2 ? QgHost : P extends 3 ? TtHost : P extends 4 ? QqHost : P extends 5 ? SwanHost
    : P extends 6 ? HbsHost : P extends 7 ? KsHost : P extends -1 | 8 | 9 | 10 | 11 | 12 ? null : FakeHost | null;

export interface InstalledHost<H> {
  platform: Platform;
  /** The mini-game host object put on the global object; null in the browser and the Android apps. */
  host: H;
  /** The native bridge of the Android apps; null elsewhere. */
  bridge: AndroidBridgeHost | null;
  /** The global names that were set. */
  globals: string[];
}

export interface InstallHostOptions {
  /** The device's system; Android unless told. */
  os?: OS;
  /** Fields merged into the host's system information (versions, app name, window size...). */
  systemInfo?: Partial<SystemInfo>;
  /** Host members to remove, for hosts or versions that lack them. */
  without?: string[];
  /** Android apps: what the bridge reports; by default the channel's configured package and its brand. */
  packageName?: string;
  deviceBrand?: string;
}

interface PlatformRow {
  runtime: RuntimePlatform;
  isNative: boolean;
  isBrowser: boolean;
  make: () => Record<string, unknown>;
}

const nativeChannel = (preset: new () => ADConfig, brand: string): PlatformRow => ({
  runtime: RuntimePlatform.ANDROID, isNative: true, isBrowser: false,
  make: () => ({ [NATIVE_BRIDGE_GLOBAL]: new AndroidBridgeHost(new preset().packageName, brand) }),
});

/** Each platform's runtime as the engine reports it, and the globals its host puts on the page. */
const ROWS: Readonly<Record<Platform, PlatformRow>> = {
  [Platform.浏览器]: { runtime: RuntimePlatform.MOBILE_BROWSER, isNative: false, isBrowser: true, make: () => ({}) },
  [Platform.微信小游戏]: { runtime: RuntimePlatform.WECHAT_GAME, isNative: false, isBrowser: false, make: () => ({ wx: new WxHost() }) },
  [Platform.Oppo小游戏]: { runtime: RuntimePlatform.OPPO_MINI_GAME, isNative: false, isBrowser: false, make: () => ({ qg: new QgHost('oppo') }) },
  [Platform.Vivo小游戏]: { runtime: RuntimePlatform.VIVO_MINI_GAME, isNative: false, isBrowser: false, make: () => ({ qg: new QgHost('vivo') }) },
  [Platform.头条小游戏]: { runtime: RuntimePlatform.BYTEDANCE_MINI_GAME, isNative: false, isBrowser: false, make: () => ({ tt: new TtHost() }) },
  // QQ and Kuaishou run in runtimes the engine reports as WeChat's; their own globals tell them apart.
  [Platform.手Q小游戏]: { runtime: RuntimePlatform.WECHAT_GAME, isNative: false, isBrowser: false, make: () => ({ qq: new QqHost() }) },
  [Platform.百度小游戏]: { runtime: RuntimePlatform.BAIDU_MINI_GAME, isNative: false, isBrowser: false, make: () => ({ swan: new SwanHost() }) },
  [Platform.华为小游戏]: { runtime: RuntimePlatform.HUAWEI_QUICK_GAME, isNative: false, isBrowser: false, make: () => ({ hbs: new HbsHost() }) },
  [Platform.快手小游戏]: { runtime: RuntimePlatform.WECHAT_GAME, isNative: false, isBrowser: false, make: () => ({ ks: new KsHost(), KSGameGlobal: ksGameGlobal() }) },
  [Platform.Oppo原生]: nativeChannel(OPPONativeZelvaniAdConfig, 'OPPO'),
  [Platform.Vivo原生]: nativeChannel(VIVONativeZelvaniAdConfig, 'vivo'),
  [Platform.原生233]: nativeChannel(Native233ZelvaniAdConfig, 'HONOR'),
  [Platform.Mmy原生]: nativeChannel(MMYNativeZelvaniAdConfig, 'samsung'),
  [Platform.Xiaomi原生]: nativeChannel(XiaomiNativeZelvaniAdConfig, 'Xiaomi'),
};

const installed = new Set<string>();

function isPlatform(value: number): value is Platform {
  return Object.prototype.hasOwnProperty.call(ROWS, value);
}

/**
 * Puts the fake host of `platform` on the global object and makes the engine report its
 * runtime, so that platform detection sees that host. Any host installed before is removed first.
 */
export function installHost<P extends number>(platform: P, options: InstallHostOptions = {}): InstalledHost<HostFor<P>> {
  if (!isPlatform(platform)) throw new RangeError(`installHost: ${platform} is not a platform`);
  uninstallHosts();
  const row = ROWS[platform];
  const globals = row.make();
  const g = globalThis as Record<string, unknown>;
  let host: FakeHost | null = null;
  let bridge: AndroidBridgeHost | null = null;
  for (const [name, value] of Object.entries(globals)) {
    if (value instanceof AndroidBridgeHost) {
      bridge = value;
      if (options.packageName !== undefined) value.packageName = options.packageName;
      if (options.deviceBrand !== undefined) value.deviceBrand = options.deviceBrand;
    } else if (name !== 'KSGameGlobal') {
      host = value as FakeHost;
      if (options.systemInfo) host.systemInfo = { ...host.systemInfo, ...options.systemInfo } as SystemInfo;
      if (options.without) host.without(...options.without);
    }
    g[name] = value;
    installed.add(name);
  }
  const os = options.os ?? OS.ANDROID;
  if (host && os === OS.IOS) host.systemInfo = { ...host.systemInfo, platform: 'ios', system: 'iOS 16.0' };
  sys.configure({ platform: row.runtime, os, isNative: row.isNative, isBrowser: row.isBrowser, isMobile: true });
  return { platform, host: host as HostFor<P>, bridge, globals: Object.keys(globals) };
}

/** Removes every installed host global and gives the engine back its headless system info. */
export function uninstallHosts(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of installed) delete g[name];
  installed.clear();
  resetHostTime();
  sys.reset();
}
