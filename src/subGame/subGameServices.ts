import { GameSetting } from '../main/framework/GameSetting';
import type { AdResultCallback } from '../main/sdk/adCallbackResult';
import { CConfig } from '../main/sdk/CConfig';
import type { CustomReportEvent } from '../main/server/CustomReportEvent';
import { QivServer } from '../main/server/QivServer';

/**
 * What the sub-game asks of the platform and the backend, in one place: rewarded videos,
 * vibration and analytics. Tests and the simulator script these calls here.
 */
export const subGameServices = {
  showRewardedVideo(callback: AdResultCallback): void {
    CConfig.AdSDK.showRewardedVideoAd(callback);
  },
  /** A short buzz, only while the player's vibration switch is on. */
  vibrate(): void {
    if (GameSetting.SettingData.ShockOpen) CConfig.AdSDK.onVibrateEven();
  },
  report(event: CustomReportEvent): void {
    QivServer.ReportServer?.reportCustomEven(event);
  },
};
