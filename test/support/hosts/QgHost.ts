/*
 * Plays the quick-game host of two brands for tests. The brand picks the default system info and
 * the host name, and the profile table given to the constructor says how each ad kind fetches and
 * shows. The two shortcut calls share one flag, so a finished install changes what a later query
 * answers.
 */
import { FakeHost, type HostOptions, type SystemInfo } from './FakeHost';
import { fetchOnRequest, placed, showsAtOnce } from './adProfiles';
import type { ScriptedAd } from './ScriptedAd';

/* eslint-disable @typescript-eslint/no-explicit-any */

export type QgBrand = 'oppo' | 'vivo';

export const qgSystemInfo = (brand: QgBrand): SystemInfo => ({
  brand: brand === 'oppo' ? 'OPPO' : 'vivo', model: 'dev-1', pixelRatio: 3, screenWidth: 1080, screenHeight: 2340,
  windowWidth: 1080, windowHeight: 2340, language: 'zh_CN', platform: 'android', system: 'Android 12',
  // The quick-game hosts give their platform version as a whole number.
  platformVersion: 1100, platformVersionName: '11.0.0', COREVersion: '1.100.0',
});

/** The OPPO or vivo quick-game host, `qg`. Only vivo offers `share` and the box portal. */
export class QgHost extends FakeHost {
  /** Whether the game's desktop shortcut exists. */
  shortcutInstalled = false;

  constructor(readonly brand: QgBrand, systemInfo: SystemInfo = qgSystemInfo(brand)) {
    super(`qg-${brand}`, { rewardedVideo: fetchOnRequest, interstitial: placed, banner: placed, custom: placed, boxPortal: showsAtOnce }, systemInfo);
    // Both methods are declared on the class that the two brands share, so an oppo host has to
    // drop them per instance, and only after `super` has run, because `this` cannot be used before
    // that.
    if (brand === 'oppo') this.without('share', 'createBoxPortalAd');
  }

  createRewardedVideoAd(options: Record<string, any>): ScriptedAd { return this.makeAd('rewardedVideo', 'createRewardedVideoAd', options); }
  createInterstitialAd(options: Record<string, any>): ScriptedAd { return this.makeAd('interstitial', 'createInterstitialAd', options); }
  createBannerAd(options: Record<string, any>): ScriptedAd { return this.makeAd('banner', 'createBannerAd', options); }
  createCustomAd(options: Record<string, any>): ScriptedAd { return this.makeAd('custom', 'createCustomAd', options); }
  createBoxPortalAd(options: Record<string, any>): ScriptedAd { return this.makeAd('boxPortal', 'createBoxPortalAd', options); }

  share(options?: HostOptions): void { this.runShare('share', options); }
  hasShortcutInstalled(options?: HostOptions): void { this.reply('hasShortcutInstalled', options, () => this.shortcutInstalled); }
  installShortcut(options?: HostOptions): void {
    // The flag is set inside the reply function, so it turns true only when that function runs,
    // not at the moment of the call.
    this.reply('installShortcut', options, () => {
      this.shortcutInstalled = true;
      return {};
    });
  }
}
