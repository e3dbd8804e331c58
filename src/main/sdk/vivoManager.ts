/*
 * Shares through vivo's qg host object and turns each outcome into a finish or a cancel for the
 * caller.
 */
import { adCallbackResult, type AdResultCallback } from './adCallbackResult';
import { callIfOffered, hostApi } from './HostApi';
import { QuickGameManager } from './QuickGameManager';

/** Hosts below this version have no share. */
export const SHARE_MIN_PLATFORM_VERSION = 1056;

export class vivoManager extends QuickGameManager {
  readonly __QivClassName__ = 'vivoManager';

  override share(callback?: AdResultCallback): void {
    // Version 1055 is answered with a cancel at once; 1056 goes on to the host.
    if (this.platformVersion < SHARE_MIN_PLATFORM_VERSION) { callback?.(adCallbackResult.ON_CLOSE_CANCEL); return; }
    const shared = callIfOffered(hostApi('qg'), 'share', {
      success: () => callback?.(adCallbackResult.ON_CLOSE_FINISH),
      fail: () => callback?.(adCallbackResult.ON_CLOSE_CANCEL),
    });
    // No host call was made, so neither handler above will run and the caller is answered here.
    if (!shared) callback?.(adCallbackResult.ON_CLOSE_CANCEL);
  }
}
