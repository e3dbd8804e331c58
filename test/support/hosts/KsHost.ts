import { FakeHost, type HostOptions, type SystemInfo } from './FakeHost';
import { fetchOnShow } from './adProfiles';
import type { ScriptedAd } from './ScriptedAd';
import { KsRecorder } from './ScriptedRecorder';

/* eslint-disable @typescript-eslint/no-explicit-any */

export const ksSystemInfo = (): SystemInfo => ({
  brand: 'devphone', model: 'dev-1', pixelRatio: 2, screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667,
  language: 'zh_CN', platform: 'android', system: 'Android 12', version: '11.0.0', SDKVersion: '1.20.0',
});

/** The Kuaishou mini-game host, `ks` (it runs in a runtime that reports itself as WeChat's). */
export class KsHost extends FakeHost {
  readonly recorder = new KsRecorder();

  constructor(systemInfo: SystemInfo = ksSystemInfo()) {
    super('ks', { rewardedVideo: fetchOnShow, interstitial: fetchOnShow }, systemInfo);
  }

  createRewardedVideoAd(options: Record<string, any>): ScriptedAd { return this.makeAd('rewardedVideo', 'createRewardedVideoAd', options); }
  createInterstitialAd(options: Record<string, any>): ScriptedAd { return this.makeAd('interstitial', 'createInterstitialAd', options); }
  shareAppMessage(options?: HostOptions): void { this.runShare('shareAppMessage', options); }
  getGameRecorder(): KsRecorder { this.record('getGameRecorder', []); return this.recorder; }
}

/** The marker global by which the game tells Kuaishou from WeChat. */
export const ksGameGlobal = (): Record<string, unknown> => ({ platform: 'kuaishou' });
