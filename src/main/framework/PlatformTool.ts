import { OS, RuntimePlatform, sys } from '../../engine/index';
import { FrameworkPorts } from './FrameworkPorts';
import { LogTool } from './LogTool';
import type { QivClass } from './QivClass';

export enum OsType {
  Win = 'Win',
  安卓 = '安卓',
  苹果 = '苹果',
}

export enum Environment {
  Web = 'Web',
  小游戏 = '小游戏',
  原生 = '原生',
  编辑器 = '编辑器',
}

export enum PlatformType {
  浏览器 = '浏览器',
  微信 = '微信',
  字节跳动 = '字节跳动',
  华为 = '华为',
  小米 = '小米',
  QQ = 'QQ',
  OPPO = 'OPPO',
  VIVO = 'VIVO',
  OPPOAPK = 'OPPOAPK',
  VIVOAPK = 'VIVOAPK',
  TaptapAPK = 'TaptapAPK',
  APK233 = 'APK233',
  华为APK = '华为APK',
  小米APK = '小米APK',
  好游快爆APK = '好游快爆APK',
  摸摸鱼APK = '摸摸鱼APK',
  未知APK = '未知APK',
  IOS = 'IOS',
}

type Call = (() => unknown) | null;

export class OSCall {
  DefaultCall: Call = null;
  WinCall: Call = null;
  AndroidCall: Call = null;
  IOSCall: Call = null;
}

export class EnvironmentCall {
  DefaultCall: Call = null;
  WebCall: Call = null;
  MiniGameCall: Call = null;
  NativeCall: Call = null;
  EditorCall: Call = null;
}

export class PlatformCall {
  DefaultCall: Call = null;
  BrowserCall: Call = null;
  WXCall: Call = null;
  ZJTDCall: Call = null;
  HuaweiCall: Call = null;
  XiaomiCall: Call = null;
  QQCall: Call = null;
  OPPOCall: Call = null;
  VIVOCall: Call = null;
  OPPOAPKCall: Call = null;
  VIVOAPKall: Call = null;
  TaptapAPKall: Call = null;
  APK233Call: Call = null;
  HuaweiAPKCall: Call = null;
  XiaomiAPKCall: Call = null;
  HYKBAPKCall: Call = null;
  MomoyuAPKCall: Call = null;
  UnknownAPKCall: Call = null;
  IOSCall: Call = null;
}

const OS_CALL_MEMBER: Readonly<Record<OsType, keyof OSCall>> = {
  [OsType.Win]: 'WinCall',
  [OsType.安卓]: 'AndroidCall',
  [OsType.苹果]: 'IOSCall',
};

const ENVIRONMENT_CALL_MEMBER: Readonly<Record<Environment, keyof EnvironmentCall>> = {
  [Environment.Web]: 'WebCall',
  [Environment.小游戏]: 'MiniGameCall',
  [Environment.原生]: 'NativeCall',
  [Environment.编辑器]: 'EditorCall',
};

const PLATFORM_CALL_MEMBER: Readonly<Record<PlatformType, keyof PlatformCall>> = {
  [PlatformType.浏览器]: 'BrowserCall',
  [PlatformType.微信]: 'WXCall',
  [PlatformType.字节跳动]: 'ZJTDCall',
  [PlatformType.华为]: 'HuaweiCall',
  [PlatformType.小米]: 'XiaomiCall',
  [PlatformType.QQ]: 'QQCall',
  [PlatformType.OPPO]: 'OPPOCall',
  [PlatformType.VIVO]: 'VIVOCall',
  [PlatformType.OPPOAPK]: 'OPPOAPKCall',
  [PlatformType.VIVOAPK]: 'VIVOAPKall',
  [PlatformType.TaptapAPK]: 'TaptapAPKall',
  [PlatformType.APK233]: 'APK233Call',
  [PlatformType.华为APK]: 'HuaweiAPKCall',
  [PlatformType.小米APK]: 'XiaomiAPKCall',
  [PlatformType.好游快爆APK]: 'HYKBAPKCall',
  [PlatformType.摸摸鱼APK]: 'MomoyuAPKCall',
  [PlatformType.未知APK]: 'UnknownAPKCall',
  [PlatformType.IOS]: 'IOSCall',
};

/** The engine's runtimes that map straight onto a distribution platform. */
const RUNTIME_PLATFORM: Readonly<Partial<Record<RuntimePlatform, PlatformType>>> = {
  [RuntimePlatform.BYTEDANCE_MINI_GAME]: PlatformType.字节跳动,
  [RuntimePlatform.HUAWEI_QUICK_GAME]: PlatformType.华为,
  [RuntimePlatform.XIAOMI_QUICK_GAME]: PlatformType.小米,
  [RuntimePlatform.VIVO_MINI_GAME]: PlatformType.VIVO,
  [RuntimePlatform.OPPO_MINI_GAME]: PlatformType.OPPO,
  [RuntimePlatform.MOBILE_BROWSER]: PlatformType.浏览器,
};

/** The Android stores a package can be built for. */
const APK_STORES: readonly PlatformType[] = [
  PlatformType.OPPOAPK, PlatformType.VIVOAPK, PlatformType.TaptapAPK, PlatformType.APK233,
  PlatformType.华为APK, PlatformType.小米APK, PlatformType.好游快爆APK, PlatformType.摸摸鱼APK,
];

/** These platforms require the user agreement and privacy policy before play. */
const AGREEMENT_PLATFORMS: readonly PlatformType[] = [PlatformType.QQ, PlatformType.VIVO, PlatformType.OPPO];

/**
 * Where the game runs: operating system, run environment and distribution platform, each worked
 * out when first asked and fixed from then on. Nothing is read at creation: the page describes the
 * device to the engine only when it boots, after every module has loaded.
 */
export class PlatformToolClass implements QivClass {
  readonly __QivClassName__ = 'PlatformTool';
  APKType: string | null = null;
  private _os: OsType | null = null;
  private _environment: Environment | null = null;
  private _platform: PlatformType | null = null;

  get OS(): OsType {
    if (this._os == null) {
      this._os = sys.os === OS.ANDROID ? OsType.安卓 : sys.os === OS.IOS ? OsType.苹果 : OsType.Win;
    }
    return this._os;
  }

  get Environment(): Environment {
    if (this._environment == null) {
      if (sys.isEditor || sys.platform === RuntimePlatform.EDITOR_PAGE) this._environment = Environment.编辑器;
      else if (sys.isNative) this._environment = Environment.原生;
      else if (sys.isBrowser) this._environment = Environment.Web;
      else this._environment = Environment.小游戏;
    }
    return this._environment;
  }

  /**
   * The platform needs the host objects, which the platform layer reports once the boot has joined
   * it in. Modules made earlier (this one, the storage) get the answer without hosts, which is not
   * kept: the platform is fixed at the first read after the boot.
   */
  get Platform(): PlatformType {
    if (this._platform != null) return this._platform;
    const platform = this.detectPlatform();
    if (FrameworkPorts.platformWired) {
      this._platform = platform;
      LogTool.debug(this, 'init OS:', this.OS, 'Platform:', platform, 'Environment:', this.Environment);
    }
    return platform;
  }

  /** The store of an Android package; undefined for a store text this build does not know. */
  getAPKType(): PlatformType | undefined {
    if (!this.APKType) return PlatformType.未知APK;
    return APK_STORES.find((store) => store === this.APKType);
  }

  isShowAgreement(): boolean {
    return AGREEMENT_PLATFORMS.includes(this.Platform);
  }

  getPlatformConfig<T>(map?: Readonly<Partial<Record<PlatformType, T>>> | null): T | null {
    if (!map) return null;
    return map[this.Platform] ?? null;
  }

  execOSCall(table?: OSCall | null): unknown {
    return runCall(table, OS_CALL_MEMBER[this.OS]);
  }

  execEnvironmentCall(table?: EnvironmentCall | null): unknown {
    return runCall(table, ENVIRONMENT_CALL_MEMBER[this.Environment]);
  }

  execPlatformCall(table?: PlatformCall | null): unknown {
    return runCall(table, PLATFORM_CALL_MEMBER[this.Platform]);
  }

  private detectPlatform(): PlatformType {
    if (sys.platform === RuntimePlatform.WECHAT_GAME) {
      return FrameworkPorts.platform.hasHost('qq') ? PlatformType.QQ : PlatformType.微信;
    }
    const direct = RUNTIME_PLATFORM[sys.platform];
    if (direct) return direct;
    if (this.Environment === Environment.原生) {
      // A store text this build does not know is still an Android package of an unrecognised store.
      return this.OS === OsType.苹果 ? PlatformType.IOS : (this.getAPKType() ?? PlatformType.未知APK);
    }
    return PlatformType.浏览器;
  }
}

/** One callback out of a table: the member for the current fact, else the default, else null. */
function runCall<T extends { DefaultCall: Call }>(table: T | null | undefined, member: keyof T): unknown {
  if (!table) return null;
  const chosen = table[member] as Call | undefined;
  if (typeof chosen === 'function') return chosen();
  if (typeof table.DefaultCall === 'function') return table.DefaultCall();
  return null;
}

export const PlatformTool = new PlatformToolClass();
