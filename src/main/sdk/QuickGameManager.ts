/*
 * Implements the part of the platform layer that runs on the `qg` host: show and hide events,
 * vibration, garbage collection and desktop shortcuts. Host functions are looked up at the moment
 * of use and skipped when absent. The shortcut methods turn the host's success and fail callbacks
 * into one number, and each path through them ends in an answer.
 */
import { LogTool } from '../framework/LogTool';
import { callIfOffered, hostApi, toJsonText } from './HostApi';
import { PlatformSdkBase, type HostListener, type ShortcutCallback } from './PlatformSdkBase';

const qg = () => hostApi('qg');

/** Host versions below this cannot make a desktop shortcut. */
export const SHORTCUT_MIN_PLATFORM_VERSION = 1041;

/** What the vivo and OPPO quick games share: the `qg` host with its whole-number platform version. */
export class QuickGameManager extends PlatformSdkBase {
  /**
   * Text such as "1041" is converted to 1041; a missing or unreadable version becomes 0, which is
   * below the shortcut minimum, so an unknown host gets no shortcut.
   */
  protected get platformVersion(): number {
    const v = Number((this.getSystemInfoSync() as { platformVersion?: unknown } | undefined)?.platformVersion);
    return Number.isFinite(v) ? v : 0;
  }

  override onShow(listener: HostListener): void { callIfOffered(qg(), 'onShow', listener); }
  override onHide(listener: HostListener): void { callIfOffered(qg(), 'onHide', listener); }
  override getSystemInfoSync(): unknown { return typeof qg().getSystemInfoSync === 'function' ? qg().getSystemInfoSync() : undefined; }
  override onVibrateEven(long = false): void { callIfOffered(qg(), long ? 'vibrateLong' : 'vibrateShort'); }
  override triggerGC(): void { callIfOffered(qg(), 'triggerGC'); }

  /**
   * Answers 1 for a shortcut just made, 2 for one already there and 0 for any failure. The query
   * comes first so that an existing shortcut is not installed again.
   */
  override installShortcutEven(callback?: ShortcutCallback): void {
    if (this.platformVersion < SHORTCUT_MIN_PLATFORM_VERSION) { callback?.(0); return; }
    const asked = callIfOffered(qg(), 'hasShortcutInstalled', {
      success: (has: unknown) => {
        if (has) { callback?.(2); return; }
        const made = callIfOffered(qg(), 'installShortcut', {
          success: () => { LogTool.log(this, '【创建图标成功】'); callback?.(1); },
          fail: (err: unknown) => { LogTool.log(this, '【创建图标失败】:', toJsonText(err)); callback?.(0); },
        });
        if (!made) callback?.(0);
      },
      fail: (err: unknown) => { LogTool.log(this, 'installShortcutEven==>', toJsonText(err)); callback?.(0); },
    });
    // When the host lacks the query, neither handler above will run, so the 0 has to come from
    // here.
    if (!asked) callback?.(0);
  }

  /**
   * Here 1 means installed, whereas `installShortcutEven` reports an existing shortcut as 2. A
   * failed query reads as 0, the same as not installed.
   */
  override hasShortcutInstalled(callback?: ShortcutCallback): void {
    const asked = callIfOffered(qg(), 'hasShortcutInstalled', {
      success: (has: unknown) => callback?.(has ? 1 : 0),
      fail: (err: unknown) => { LogTool.log(this, 'hasShortcutInstalled==>', toJsonText(err)); callback?.(0); },
    });
    if (!asked) callback?.(0);
  }
}
