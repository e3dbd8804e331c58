/*
 * Plays a mini-game host with five kinds of ad, share handlers and calls that answer through the
 * options record. Ad behaviour comes from the profile table in the constructor. The two "my apps"
 * calls work on one flag: the apply call may set it and the query reports it, while a separate
 * field holds the answer the player will give.
 */
import { FakeHost, type HostOptions, type SystemInfo } from './FakeHost';
import { placed, selfFetching, showsAtOnce } from './adProfiles';
import type { ScriptedAd } from './ScriptedAd';

/* eslint-disable @typescript-eslint/no-explicit-any */

export const qqSystemInfo = (): SystemInfo => ({
  brand: 'devphone', model: 'dev-1', pixelRatio: 2, screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667,
  language: 'zh_CN', platform: 'android', system: 'Android 12', version: '8.9.50', SDKVersion: '1.30.0',
});

/**
 * With both flags off, neither creating the ad nor closing it starts a fetch, while the other
 * settings stay those of `selfFetching`.
 */
const appBoxProfile = { ...selfFetching, autoLoad: false, reloadAfterClose: false };

/** The QQ mini-game host, `qq` (it runs in WeChat's runtime). */
export class QqHost extends FakeHost {
  /** Whether the game is already among the player's apps, and what the player answers when asked. */
  addedToMyApps = false;
  addToMyAppsAnswer: 'confirm' | 'cancel' = 'confirm';

  constructor(systemInfo: SystemInfo = qqSystemInfo()) {
    super('qq', { rewardedVideo: selfFetching, interstitial: selfFetching, banner: placed, appBox: appBoxProfile, block: showsAtOnce }, systemInfo);
  }

  createRewardedVideoAd(options: Record<string, any>): ScriptedAd { return this.makeAd('rewardedVideo', 'createRewardedVideoAd', options); }
  createInterstitialAd(options: Record<string, any>): ScriptedAd { return this.makeAd('interstitial', 'createInterstitialAd', options); }
  createBannerAd(options: Record<string, any>): ScriptedAd { return this.makeAd('banner', 'createBannerAd', options); }
  createAppBox(options: Record<string, any>): ScriptedAd { return this.makeAd('appBox', 'createAppBox', options); }
  createBlockAd(options: Record<string, any>): ScriptedAd { return this.makeAd('block', 'createBlockAd', options); }

  showShareMenu(options?: HostOptions): void { this.reply('showShareMenu', options, {}); }
  onShareAppMessage(handler: (res?: any) => any): void { this.keepHandler('onShareAppMessage', handler); }
  shareAppMessage(options?: HostOptions): void { this.runShare('shareAppMessage', options); }
  onAddToFavorites(handler: (res?: any) => any): void { this.keepHandler('onAddToFavorites', handler); }
  /**
   * Passing a function instead of a ready record means the flag is read when the function runs,
   * not when the call is made.
   */
  isAddedToMyApps(options?: HostOptions): void { this.reply('isAddedToMyApps', options, () => ({ isAdded: this.addedToMyApps })); }
  applyAddToMyApps(options?: HostOptions): void {
    this.reply('applyAddToMyApps', options, () => {
      // With 'confirm' the flag becomes true and the reply is { confirm: true, cancel: false }.
      // With 'cancel' the reply is reversed and the flag keeps its value, so a refusal does not
      // undo an earlier confirmation.
      if (this.addToMyAppsAnswer === 'confirm') this.addedToMyApps = true;
      return { confirm: this.addToMyAppsAnswer === 'confirm', cancel: this.addToMyAppsAnswer === 'cancel' };
    });
  }
  saveAppToDesktop(options?: HostOptions): void { this.reply('saveAppToDesktop', options, {}); }
  exitMiniProgram(options?: HostOptions): void { this.reply('exitMiniProgram', options, {}); }
}
