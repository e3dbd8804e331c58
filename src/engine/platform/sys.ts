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
  platform: RuntimePlatform.NODE, os: OS.LINUX, isNative: false, isBrowser: false, isEditor: false, isMobile: false, language: 'en',
};

/** What the engine knows of the device it runs on. Hosts, the game's boot and tests override fields with `configure`. */
class Sys implements SysInfo {
  platform: RuntimePlatform = HEADLESS.platform;
  os: OS = HEADLESS.os;
  isNative = false;
  isBrowser = false;
  isEditor = false;
  isMobile = false;
  /** The language texts are shown in: the device's until the game names its own. */
  language = HEADLESS.language;

  configure(info: Partial<SysInfo>): void { Object.assign(this, info); }
  reset(): void { Object.assign(this, HEADLESS); }
}

export const sys = new Sys();

/** Distances from the window's edges. */
export interface SafeInsets { top: number; right: number; bottom: number; left: number }

/**
 * The view: the game's design size shown whole (letterboxed) inside the window. The game names
 * its design size at boot (`setDesignResolutionSize`); until then there is none and the view is
 * the window at one unit per pixel. Headless the window is the design size itself at one pixel
 * per unit; the browser runtime calls `resize` on every window change.
 */
class View {
  readonly designSize = new Size(0, 0);
  /** The window (canvas) size in CSS pixels. */
  readonly windowSize = new Size(0, 0);
  devicePixelRatio = 1;
  /** Design units to CSS pixels. */
  scale = 1;
  /** The visible area in design units (the design size plus letterbox margins). */
  readonly visibleSize = new Size(0, 0);
  readonly listeners = new Set<() => void>();
  /** The edges the device keeps for itself (a notch, a home bar, a host's menu button), CSS pixels. */
  readonly safeInsets: SafeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  /** Headless: no backend has reported a window, so the window is the design size. */
  private windowFollowsDesign = true;

  /** The size the game is laid out in, in design units; refits the view at once. */
  setDesignResolutionSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
      throw new RangeError(`view.setDesignResolutionSize: bad design size ${width} x ${height}`);
    }
    this.designSize.set(width, height);
    if (this.windowFollowsDesign) this.windowSize.set(width, height);
    this.fit();
  }

  /** Fits the design into a window of `width` x `height` CSS pixels, shown whole. */
  resize(width: number, height: number, devicePixelRatio = 1): void {
    if (!(width > 0) || !(height > 0)) throw new RangeError(`view.resize: bad window size ${width} x ${height}`);
    this.windowFollowsDesign = false;
    this.windowSize.set(width, height);
    this.devicePixelRatio = devicePixelRatio > 0 ? devicePixelRatio : 1;
    this.fit();
  }

  /** Back to the headless view: the window is the design size at one pixel per unit. */
  reset(): void {
    this.windowFollowsDesign = true;
    Object.assign(this.safeInsets, { top: 0, right: 0, bottom: 0, left: 0 });
    this.devicePixelRatio = 1;
    this.windowSize.set(this.designSize.width, this.designSize.height);
    this.fit();
  }

  /**
   * Sets the window's unsafe edges in CSS pixels (the browser runtime reads them from the page,
   * a host layer from its host); listeners hear of a change as of a resize.
   */
  setSafeAreaInsets(insets: Partial<SafeInsets>): void {
    const next = { ...this.safeInsets, ...insets };
    const keys = ['top', 'right', 'bottom', 'left'] as const;
    if (keys.every((k) => next[k] === this.safeInsets[k])) return;
    for (const k of keys) this.safeInsets[k] = Number.isFinite(next[k]) && next[k] > 0 ? next[k] : 0;
    for (const l of this.listeners) l();
  }

  /** The unsafe edges in design units: how far from each edge of the visible area controls keep. */
  getSafeAreaInsets(): SafeInsets {
    const s = this.scale || 1;
    return { top: this.safeInsets.top / s, right: this.safeInsets.right / s, bottom: this.safeInsets.bottom / s, left: this.safeInsets.left / s };
  }

  getDesignResolutionSize(): Size { return this.designSize.clone(); }
  getVisibleSize(): Size { return this.visibleSize.clone(); }
  getVisibleSizeInPixel(): Size { return new Size(this.visibleSize.width * this.scale * this.devicePixelRatio, this.visibleSize.height * this.scale * this.devicePixelRatio); }
  getWindowSizeInPixel(): Size { return new Size(this.windowSize.width * this.devicePixelRatio, this.windowSize.height * this.devicePixelRatio); }
  onResize(cb: () => void): () => void { this.listeners.add(cb); return () => this.listeners.delete(cb); }

  private fit(): void {
    const { width, height } = this.windowSize;
    const design = this.designSize;
    const hasDesign = design.width > 0 && design.height > 0;
    this.scale = hasDesign && width > 0 && height > 0 ? Math.min(width / design.width, height / design.height) : 1;
    this.visibleSize.set(width / this.scale, height / this.scale);
    for (const l of this.listeners) l();
  }
}

export const view = new View();
