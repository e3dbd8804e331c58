/*
 * Translates the shared SDK calls into calls on the host's `qq` object and turns its success and
 * fail callbacks into the numeric answers the game receives. Construction registers the passive
 * share and the memory-warning handler and then picks the share image, which both ways of sharing
 * read from the instance later. Host functions are reached through callIfOffered or a typeof
 * check, so an absent one is skipped. The shortcut request must first pass a version check built
 * on the host's system info.
 */
import { LogTool } from '../framework/LogTool';
import { adCallbackResult, type AdResultCallback } from './adCallbackResult';
import { callIfOffered, hostApi, toJsonText, versionAtLeast } from './HostApi';
import type { Platform } from './Platform';
import { PlatformSdkBase, type HostListener, type ShortcutCallback } from './PlatformSdkBase';
import { SdkSettings } from './SdkSettings';

/**
 * A function rather than a constant, so the host object is looked up at each use and not once when
 * the module loads.
 */
const qq = () => hostApi('qq');

/** QQ: shares with a packaged image, the desktop shortcut behind a base-library gate, "my apps". */
export class qqManager extends PlatformSdkBase {
  readonly __QivClassName__ = 'qqManager';
  /** Read at each share, so menu shares made after construction carry it too. */
  localShareUrl = '';

  constructor(platform: Platform) {
    super(platform);
    // Runs before the image is chosen below. That works because the share handler reads
    // localShareUrl when the host calls it, not when it is registered.
    this.openPassiveShare();
    callIfOffered(qq(), 'onMemoryWarning', (res: { level?: unknown } | undefined) => {
      LogTool.log(this, '[内存不足告警事件]', res?.level);
      this.triggerGC();
    });
    this.localShareUrl = SdkSettings.get('qqShareImage') || 'qq_share.jpg';
  }

  override openPassiveShare(): void {
    this.showShareMenu();
    callIfOffered(qq(), 'onShareAppMessage', () => ({ title: SdkSettings.get('qqMenuShareTitle'), imageUrl: this.localShareUrl }));
  }

  override onShow(listener: HostListener): void { callIfOffered(qq(), 'onShow', listener); }
  override onHide(listener: HostListener): void { callIfOffered(qq(), 'onHide', listener); }
  /**
   * Called directly because the host's return value is needed here.
   */
  override getLaunchOptionsSync(): unknown { return typeof qq().getLaunchOptionsSync === 'function' ? qq().getLaunchOptionsSync() : undefined; }
  override getSystemInfoSync(): unknown { return typeof qq().getSystemInfoSync === 'function' ? qq().getSystemInfoSync() : undefined; }
  override onVibrateEven(long = false): void { callIfOffered(qq(), long ? 'vibrateLong' : 'vibrateShort'); }

  override share(callback?: AdResultCallback): void {
    callIfOffered(qq(), 'shareAppMessage', {
      title: SdkSettings.get('qqShareTitle'), imageUrl: this.localShareUrl,
      // A share answers with the ad result codes: success counts as a finished close, failure as a
      // cancelled one.
      success: () => callback?.(adCallbackResult.ON_CLOSE_FINISH),
      fail: () => callback?.(adCallbackResult.ON_CLOSE_CANCEL),
    });
  }

  showShareMenu(): void {
    callIfOffered(qq(), 'showShareMenu', { showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] });
  }

  override triggerGC(): void { callIfOffered(qq(), 'triggerGC'); }

  override onAddToFavorites(listener: HostListener): void {
    // The listener runs first, then the title goes back to the host as the handler's return value.
    // A missing listener is skipped and the title is still returned.
    callIfOffered(qq(), 'onAddToFavorites', () => { listener?.(); return { title: SdkSettings.get('qqShareTitle') }; });
  }

  /** 2: already among the player's apps, 1: added, 0: declined. Host failures answer nothing. */
  applyAddToMyApps(callback?: (result: 0 | 1 | 2) => void): void {
    // Works in two steps: the host is asked to add the game only when its first answer does not
    // already say it is added. A second answer with neither confirm nor cancel set calls nothing.
    callIfOffered(qq(), 'isAddedToMyApps', {
      success: (res: { isAdded?: boolean } | undefined) => {
        if (res?.isAdded) { callback?.(2); return; }
        callIfOffered(qq(), 'applyAddToMyApps', {
          success: (r: { confirm?: boolean; cancel?: boolean } | undefined) => {
            if (r?.confirm) callback?.(1);
            else if (r?.cancel) callback?.(0);
          },
        });
      },
    });
  }

  override installShortcutEven(callback?: ShortcutCallback): void {
    // Kind 1 selects the base library. With a minimum of 1.7.0, a host at 1.6.9 answers 0 here and
    // is never asked for the shortcut.
    if (!this.getVersionCanUse(SdkSettings.get('qqShortcutMinSdkVersion'), 1)) { callback?.(0); return; }
    const called = callIfOffered(qq(), 'saveAppToDesktop', {
      success: () => { LogTool.log(this, '【创建图标成功】'); callback?.(1); },
      fail: (err: unknown) => { LogTool.log(this, 'installShortcutEven==>', toJsonText(err)); callback?.(0); },
    });
    // When the host was not called, neither handler above can run, so the caller gets its 0 here.
    if (!called) callback?.(0);
  }

  /** Kind 0 compares the QQ app's version, any other kind the base library's. */
  getVersionCanUse(target: string, kind = 0): boolean {
    // The empty object keeps the reads below from throwing when the host gives no system info; the
    // version is then undefined.
    const info = (this.getSystemInfoSync() ?? {}) as { version?: unknown; SDKVersion?: unknown };
    const current = kind === 0 ? info.version : info.SDKVersion;
    console.log('当前版本：', current, '目标版本：', target);
    return versionAtLeast(current, target);
  }

  exitGame(callback?: (result: 0 | 1) => void): void {
    callIfOffered(qq(), 'exitMiniProgram', { success: () => callback?.(1), fail: () => callback?.(0) });
  }
}
