import { Size } from '../math/Size';

/** The run-time platform as the engine reports it. */
export const RuntimePlatform = {
  EDITOR_PAGE: 'EDITOR_PAGE',
  DESKTOP_BROWSER: 'DESKTOP_BROWSER',
  MOBILE_BROWSER: 'MOBILE_BROWSER',
  WECHAT_GAME: 'WECHAT_GAME',
  BYTEDANCE_MINI_GAME: 'BYTEDANCE_MINI_GAME',
  BAIDU_MINI_GAME: 'BAIDU_MINI_GAME',
  HUAWEI_QUICK_GAME: 'HUAWEI_QUICK_GAME',
  XIAOMI_QUICK_GAME: 'XIAOMI_QUICK_GAME',
  OPPO_MINI_GAME: 'OPPO_MINI_GAME',
  VIVO_MINI_GAME: 'VIVO_MINI_GAME',
  ANDROID: 'ANDROID',
  IOS: 'IOS',
  NODE: 'NODE',
} as const;
export type RuntimePlatform = (typeof RuntimePlatform)[keyof typeof RuntimePlatform];

export const OS = { ANDROID: 'Android', IOS: 'iOS', WINDOWS: 'Windows', OSX: 'OS X', LINUX: 'Linux', UNKNOWN: 'Unknown' } as const;
export type OS = (typeof OS)[keyof typeof OS];

export interface SysInfo {
  platform: RuntimePlatform;
  os: OS;
  isNative: boolean;
  isBrowser: boolean;
  isEditor: boolean;
  isMobile: boolean;
  language: string;
}

const HEADLESS: SysInfo = {
  platform: RuntimePlatform.NODE, os: OS.LINUX, isNative: false, isBrowser: false, isEditor: false, isMobile: false, language: 'zh',
};

/** What the engine knows of the device it runs on. Hosts and tests override fields with `configure`. */
class Sys implements SysInfo {
  platform: RuntimePlatform = HEADLESS.platform;
  os: OS = HEADLESS.os;
  isNative = false;
  isBrowser = false;
  isEditor = false;
  isMobile = false;
  language = 'zh';

  configure(info: Partial<SysInfo>): void { Object.assign(this, info); }
  reset(): void { Object.assign(this, HEADLESS); }
}

export const sys = new Sys();

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * The view: the design size shown whole (letterboxed) inside the window. Headless it is the
 * design size itself at one pixel per unit; the browser runtime calls `resize` on every window change.
 */
class View {
  readonly designSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  /** The window (canvas) size in CSS pixels. */
  readonly windowSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  devicePixelRatio = 1;
  /** Design units to CSS pixels. */
  scale = 1;
  /** The visible area in design units (the design size plus letterbox margins). */
  readonly visibleSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  readonly listeners = new Set<() => void>();

  /** Fits the design into a window of `width` x `height` CSS pixels, shown whole. */
  resize(width: number, height: number, devicePixelRatio = 1): void {
    if (!(width > 0) || !(height > 0)) throw new RangeError(`view.resize: bad window size ${width} x ${height}`);
    this.windowSize.set(width, height);
    this.devicePixelRatio = devicePixelRatio > 0 ? devicePixelRatio : 1;
    this.scale = Math.min(width / this.designSize.width, height / this.designSize.height);
    this.visibleSize.set(width / this.scale, height / this.scale);
    for (const l of this.listeners) l();
  }

  getDesignResolutionSize(): Size { return this.designSize.clone(); }
  getVisibleSize(): Size { return this.visibleSize.clone(); }
  getVisibleSizeInPixel(): Size { return new Size(this.visibleSize.width * this.scale * this.devicePixelRatio, this.visibleSize.height * this.scale * this.devicePixelRatio); }
  getWindowSizeInPixel(): Size { return new Size(this.windowSize.width * this.devicePixelRatio, this.windowSize.height * this.devicePixelRatio); }
  onResize(cb: () => void): () => void { this.listeners.add(cb); return () => this.listeners.delete(cb); }
}

export const view = new View();
