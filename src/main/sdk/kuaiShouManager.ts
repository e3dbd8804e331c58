/*
 * Turns share, login and vibration requests into calls on Kuaishou's `ks` object, and translates
 * the host's share outcome into the game's ad result codes.
 */
import { adCallbackResult, type AdResultCallback } from './adCallbackResult';
import { callIfOffered, hostApi } from './HostApi';
import type { Platform } from './Platform';
import { PlatformSdkBase } from './PlatformSdkBase';
import { SdkSettings } from './SdkSettings';

const ks = () => hostApi('ks');

/** Kuaishou: a template share and vibration; everything else takes the defaults. */
export class kuaiShouManager extends PlatformSdkBase {
  constructor(platform: Platform) {
    super(platform);
    console.log('[快手渠道SDK初始化···········]');
  }

  override share(callback?: AdResultCallback): void {
    // A completed share answers ON_CLOSE_FINISH and a failed one ON_CLOSE_CANCEL, not ON_ERROR. If
    // the host lacks the call, neither handler runs here.
    callIfOffered(ks(), 'shareAppMessage', {
      templateId: SdkSettings.get('ksShareTemplateId'), query: '',
      success: () => callback?.(adCallbackResult.ON_CLOSE_FINISH),
      fail: () => callback?.(adCallbackResult.ON_CLOSE_CANCEL),
    });
  }

  /**
   * Both outcomes are ignored: nothing waits for the login.
   */
  login(): void { callIfOffered(ks(), 'login', { success: () => {}, fail: () => {} }); }

  override onVibrateEven(long = false): void {
    if (long) callIfOffered(ks(), 'vibrateLong', {});
    else callIfOffered(ks(), 'vibrateShort', { type: 'heavy' });
  }
}
