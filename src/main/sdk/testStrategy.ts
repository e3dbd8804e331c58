import { globalEvent } from '../../engine';
import { adCallbackResult, type AdResultCallback } from './adCallbackResult';
import { AdEven } from './AdEven';
import type { AdParam } from './PlatformSdkBase';
import { StrategyBase } from './StrategyBase';
import { webShare } from './webShare';

/**
 * The browser: a rewarded video finishes at once; a share goes through the browser's share sheet
 * and counts only when the browser reports it done.
 */
export class testStrategy extends StrategyBase {
  constructor() { super(null); }

  override showRewardedVideoAd(callback?: AdResultCallback, param?: AdParam): void {
    globalEvent.emit(AdEven.激励视频显示, param);
    globalEvent.emit(AdEven.激励视频关闭, param, true);
    callback?.(adCallbackResult.ON_CLOSE_FINISH);
  }

  override share(callback?: AdResultCallback): void { webShare(callback); }
}
