import { clock, globalEvent } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { adCallbackResult, type AdResultCallback } from './adCallbackResult';
import { AdEven } from './AdEven';
import { requestChannel, type BridgeCallback } from './AndroidBridge';
import type { AdParam } from './PlatformSdkBase';
import { PlatformSdkBase } from './PlatformSdkBase';

/** Banner height the Android channels keep free while their banner shows. */
export const NATIVE_BANNER_HEIGHT = 104;
const AD_CLASS = 'AdsUtil';

const ask = (method: string, arg = '', cb?: BridgeCallback): string => requestChannel(AD_CLASS, method, arg, cb);
const emit = (name: string, ...args: unknown[]): void => globalEvent.emit(name, ...args);
const code = (answer: unknown): string => String(answer ?? '');

/**
 * The Android app channels: ads are shown by the app's own ad class over the native bridge. Each
 * channel manager picks the request rules its channel uses; the rules live here once.
 */
export class NativeChannelManager extends PlatformSdkBase {
  protected say(...parts: unknown[]): void { console.log(...parts); }

  /** Starts the channel SDK with the given id; any answer means it is ready. */
  protected initChannelSdk(id: string, callback?: () => void): void {
    this.say('初始化联运SDK', id);
    ask('initSDK', id, () => { this.say('完成初始化联运SDK', id); callback?.(); });
  }

  protected splash(callback?: () => void): void {
    ask('showFetchSplashAD', this.ADConfig?.FetchSplashAd ?? '', () => callback?.());
  }

  private bannerShown(): void { emit(AdEven.Banner广告显示); emit(AdEven.Banner广告尺寸更新, NATIVE_BANNER_HEIGHT); }
  private bannerGone(): void { emit(AdEven.Banner广告关闭); emit(AdEven.Banner广告尺寸更新, 0); }

  /** Announces the banner first and takes it back when the host answers "0". */
  protected bannerAnnouncedFirst(method: string, id: string, failLog: string): void {
    this.bannerShown();
    ask(method, id, (answer) => {
      if (code(answer) === '0') { this.bannerGone(); this.say(failLog, answer); }
    });
  }

  /** Announces the banner when the host answers, whatever it answers. */
  protected bannerAnnouncedOnAnswer(): void {
    ask('showBannerAD', this.ADConfig?.BannerAdId ?? '', () => this.bannerShown());
  }

  protected bannerSilent(): void { ask('showBannerAD', this.ADConfig?.BannerAdId ?? '', () => {}); }

  protected hideBanner(): void {
    ask('hideBannerAD');
    this.bannerGone();
  }

  /** An interstitial whose show and close the host reports: "0" or "1" close it. */
  protected reportedInterstitial(method: string, id: string, param: AdParam, before?: string): void {
    emit(AdEven.插屏显示, param);
    if (before) this.say(before);
    ask(method, id, (answer) => {
      this.say(method === 'showInterstitialAd' ? '【关闭生插屏】code:' : '【关闭原生插屏】code:', answer);
      if (code(answer) === '0' || code(answer) === '1') emit(AdEven.插屏关闭, param);
    });
  }

  protected silentInterstitial(id: string): void { ask('showInterstitialAd', id, () => {}); }

  override showRewardedVideoAd(callback?: AdResultCallback, param?: AdParam): void {
    const p = param ?? '';
    emit(AdEven.激励视频显示, p);
    ask('showVideoAd', this.ADConfig?.videoAdId ?? '', (answer) => {
      emit(AdEven.激励视频关闭, p, code(answer) === '1');
      callback?.(readResult(answer));
    });
  }

  protected showIcon(logAnswer: boolean): void {
    ask('showIconAD', this.ADConfig?.IconAd_nativeID ?? '', (answer) => { if (logAnswer) this.say('showIconAD', answer); });
  }
  protected hideIcon(): void { ask('hideIconAD'); }
  protected setIconPos(flag: unknown): void { ask('setIconADPos', flag ? '1' : '0'); }
  protected sendBannerButtonSize(method: 'saveBannerBtnWidth' | 'saveBannerBtnHeight', size: number): void { ask(method, String(size)); }

  /** For the 233 channel's interstitial cool-down. */
  protected now(): number { return clock.now(); }

  protected logTool(...parts: unknown[]): void { LogTool.log(this, ...parts); }
}

/** A bridge answer as a result code; an unreadable answer is a failure, never a reward. */
export function readResult(answer: unknown): adCallbackResult {
  const text = code(answer).trim();
  const n = /^-?\d+$/.test(text) ? Number(text) : NaN;
  return (Object.values(adCallbackResult) as number[]).includes(n) ? (n as adCallbackResult) : adCallbackResult.ON_ERROR;
}
