/*
 * Forwards the game's platform requests to Baidu's `swan` object through `callIfOffered`. The one
 * flow that starts at the host is the memory warning: the constructor registers for it, and the
 * handler answers with `triggerGC` on this same manager.
 */
import { callIfOffered, hostApi } from './HostApi';
import type { Platform } from './Platform';
import { PlatformSdkBase, type HostListener } from './PlatformSdkBase';

/**
 * The host object is looked up on each use and not kept from module load.
 */
const swan = () => hostApi('swan');

/** Baidu: hooks, system information, vibration and garbage collection; a share is never answered. */
export class baiduManager extends PlatformSdkBase {
  constructor(platform: Platform) {
    super(platform);
    callIfOffered(swan(), 'onMemoryWarning', (res: { level?: unknown } | undefined) => {
      console.log('[内存不足告警事件]', res?.level);
      this.triggerGC();
    });
  }

  override onShow(listener: HostListener): void { callIfOffered(swan(), 'onShow', listener); }
  override onHide(listener: HostListener): void { callIfOffered(swan(), 'onHide', listener); }
  /**
   * The member is tested first, so a host without this call yields undefined and does not throw.
   */
  override getSystemInfoSync(): unknown { return typeof swan().getSystemInfoSync === 'function' ? swan().getSystemInfoSync() : undefined; }
  override onVibrateEven(long = false): void { callIfOffered(swan(), long ? 'vibrateLong' : 'vibrateShort'); }
  override triggerGC(): void { callIfOffered(swan(), 'triggerGC'); }
}
