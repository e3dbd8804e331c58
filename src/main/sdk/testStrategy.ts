import { globalEvent } from '../../engine';
import { adCallbackResult, type AdResultCallback } from './adCallbackResult';
import { AdEven } from './AdEven';
import type { AdParam } from './PlatformSdkBase';
import { StrategyBase } from './StrategyBase';

/** The browser: a rewarded video finishes at once and a share always succeeds. */
export class testStrategy extends StrategyBase {
  constructor() { super(null); }

  override showRewardedVideoAd(callback?: AdResultCallback, param?: AdParam): void {
    globalEvent.emit(AdEven.激励视频显示, param);
    globalEvent.emit(AdEven.激励视频关闭, param, true);
    callback?.(adCallbackResult.ON_CLOSE_FINISH);
  }

  override share(callback?: AdResultCallback): void { callback?.(adCallbackResult.ON_CLOSE_FINISH); }
}
