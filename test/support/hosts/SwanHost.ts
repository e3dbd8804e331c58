/*
 * Imitates the Baidu mini-game host on top of the shared fake host. It supplies the global's name,
 * a device report and the behaviour of its two ad kinds, and passes each host call on to an
 * inherited helper.
 */
import { FakeHost, type HostOptions, type SystemInfo } from './FakeHost';
import { placed, selfFetching } from './adProfiles';
import type { ScriptedAd } from './ScriptedAd';

/* eslint-disable @typescript-eslint/no-explicit-any */

export const swanSystemInfo = (): SystemInfo => ({
  brand: 'devphone', model: 'dev-1', pixelRatio: 2, screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667,
  language: 'zh_CN', platform: 'android', system: 'Android 12', host: 'baiduboxapp', version: '13.0.0', SDKVersion: '3.200.0',
});

/** The Baidu mini-game host, `swan`. */
export class SwanHost extends FakeHost {
  constructor(systemInfo: SystemInfo = swanSystemInfo()) {
    // The keys are the same kind names the create methods pass to `makeAd`, so keep both in step.
    super('swan', { rewardedVideo: selfFetching, banner: placed }, systemInfo);
  }

  createRewardedVideoAd(options: Record<string, any>): ScriptedAd { return this.makeAd('rewardedVideo', 'createRewardedVideoAd', options); }
  createBannerAd(options: Record<string, any>): ScriptedAd { return this.makeAd('banner', 'createBannerAd', options); }
  shareAppMessage(options?: HostOptions): void { this.runShare('shareAppMessage', options); }
}
