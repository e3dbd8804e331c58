/*
 * Imitates the WeChat mini-game host: ads, sharing, game-club buttons, subscribe messages and the
 * open-data context. Calls with a result go through the inherited reply helper, while objects the
 * game creates or posts to are kept on the host so that a test can inspect and drive them. Sharing
 * stands apart, since its only effect on the game is that it goes away and returns.
 */
import { FakeHost, type HostOptions, type SystemInfo } from './FakeHost';
import { hostLater } from './hostTime';
import { placed, selfFetching } from './adProfiles';
import type { ScriptedAd } from './ScriptedAd';

/* eslint-disable @typescript-eslint/no-explicit-any */

export const wxSystemInfo = (): SystemInfo => ({
  brand: 'devphone', model: 'dev-1', pixelRatio: 2, screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667,
  statusBarHeight: 20, language: 'zh_CN', version: '8.0.40', system: 'Android 12', platform: 'android', SDKVersion: '3.0.0',
});

/** The game-club button the WeChat host places over the game. */
export class FakeGameClubButton {
  visible = false;
  destroyed = false;
  private readonly tapListeners = new Set<(res?: any) => void>();
  constructor(readonly options: Record<string, any>) {}
  /**
   * Hands out the style object from the options itself, so a change the game makes to it shows in
   * `options` too. Without a style, each read gives a new empty object.
   */
  get style(): Record<string, any> { return this.options?.style ?? {}; }
  onTap(cb: (res?: any) => void): void { this.tapListeners.add(cb); }
  /**
   * With a callback only that listener goes; without one, all of them do.
   */
  offTap(cb?: (res?: any) => void): void { if (cb) this.tapListeners.delete(cb); else this.tapListeners.clear(); }
  show(): void { this.visible = true; }
  hide(): void { this.visible = false; }
  destroy(): void { this.destroyed = true; this.visible = false; }
  /** The player taps the button. */
  tap(): void { for (const cb of [...this.tapListeners]) cb({}); }
}

/** The open-data context: a sandboxed canvas the game only talks to with messages. */
export class FakeOpenDataContext {
  readonly canvas = { width: 0, height: 0 };
  readonly messages: Record<string, unknown>[] = [];
  /**
   * Messages are kept in posting order and by reference, so an object the game changes after
   * posting also changes here.
   */
  postMessage(message: Record<string, unknown>): void { this.messages.push(message); }
}

/** The WeChat mini-game host, `wx`. */
export class WxHost extends FakeHost {
  /**
   * Buttons in creation order. Destroyed ones stay listed with `destroyed` set, so a test can
   * check the clean-up.
   */
  readonly gameClubButtons: FakeGameClubButton[] = [];
  readonly openDataContext = new FakeOpenDataContext();
  /** Subscribe answers per template id when a request succeeds. */
  subscribeAnswer = 'accept';

  /**
   * The name is a parameter so that a host offering the same calls can be built under another one.
   */
  constructor(hostName = 'wx', systemInfo: SystemInfo = wxSystemInfo()) {
    // Videos and interstitials fetch by themselves and reject a `show` while nothing is loaded;
    // banners and custom ads show whenever asked.
    super(hostName, { rewardedVideo: selfFetching, interstitial: selfFetching, banner: placed, custom: placed }, systemInfo);
  }

  createRewardedVideoAd(options: Record<string, any>): ScriptedAd { return this.makeAd('rewardedVideo', 'createRewardedVideoAd', options); }
  createInterstitialAd(options: Record<string, any>): ScriptedAd { return this.makeAd('interstitial', 'createInterstitialAd', options); }
  createBannerAd(options: Record<string, any>): ScriptedAd { return this.makeAd('banner', 'createBannerAd', options); }
  createCustomAd(options: Record<string, any>): ScriptedAd { return this.makeAd('custom', 'createCustomAd', options); }

  showShareMenu(options?: HostOptions): void { this.reply('showShareMenu', options, {}); }
  onShareAppMessage(handler: (res?: any) => any): void { this.keepHandler('onShareAppMessage', handler); }
  offShareAppMessage(): void { this.record('offShareAppMessage', []); }
  /** WeChat reports nothing back: the game only sees itself leave and come back. */
  shareAppMessage(options?: HostOptions): void {
    this.record('shareAppMessage', [options]);
    const away = this.shareScript.awayMs;
    // Null means the player never leaves: the call is logged and nothing else happens.
    if (away === null) return;
    // Leaving waits for a microtask, so `shareAppMessage` returns to the game before it is sent
    // away. With `awayMs` at 150 the host then runs `awayFor(150)`.
    hostLater(0, () => this.awayFor(away));
  }
  onAddToFavorites(handler: (res?: any) => any): void { this.keepHandler('onAddToFavorites', handler); }

  createGameClubButton(options: Record<string, any>): FakeGameClubButton {
    this.record('createGameClubButton', [options]);
    const button = new FakeGameClubButton(options);
    this.gameClubButtons.push(button);
    return button;
  }

  requestSubscribeMessage(options: HostOptions): void {
    this.reply('requestSubscribeMessage', options, (o: HostOptions) => {
      const res: Record<string, string> = { errMsg: 'requestSubscribeMessage:ok' };
      // Each template id becomes a key of the result beside `errMsg`: ids `a` and `b` give `a:
      // 'accept', b: 'accept'` by default. Without ids only `errMsg` is returned.
      for (const id of (o.tmplIds ?? []) as string[]) res[id] = this.subscribeAnswer;
      return res;
    });
  }

  /**
   * Copies the top level of the user info, so a game that sets a field on its result leaves the
   * host's record as it was.
   */
  getUserProfile(options?: HostOptions): void { this.reply('getUserProfile', options, () => ({ userInfo: { ...this.userInfo } })); }
  getOpenDataContext(): FakeOpenDataContext { this.record('getOpenDataContext', []); return this.openDataContext; }
}
