/*
 * Carries an interstitial from request to result on the platforms that have one. create makes the
 * platform's host object; the show then starts from onLoad or, on Kuaishou, directly from create.
 * Closing, an error and a refused show all pass through end, which reports the result, releases
 * the object and raises the close event. `loadDoneShow` links the steps: it marks a request still
 * waiting for its ad, and the code that starts the show clears it.
 */
import { globalEvent } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { AdBase, loadHostAd } from './AdBase';
import { adCallbackResult } from './adCallbackResult';
import { AdEven } from './AdEven';
import { AdType } from './AdType';
import { Platform } from './Platform';

/**
 * The full-screen interstitial. A new host object serves each showing and is released when the
 * showing ends or fails, so the next request starts afresh.
 */
export class InterstitialAd extends AdBase {
  override __QivClassName__ = 'InterstitialAd';
  /**
   * Both limits are in seconds; a request that outlasts one ends with ON_ERROR.
   */
  protected override requestWaitLimit = 30;
  protected override requestShowLimit = 120;

  override create(): void {
    const id = this.startCreate(AdType.interstitialAd, { noId: '[暂无插屏广告]', creating: '[生成插屏广告]' }, {
      [Platform.手Q小游戏]: () => this.QQMiniGameCreateInterstitial(),
      [Platform.微信小游戏]: () => this.WxMiniGameCreateInterstitial(),
      [Platform.Oppo小游戏]: () => this.OppoMiniGameCreateInterstitial(),
      [Platform.Vivo小游戏]: () => this.VivoMiniGameCreateInterstitial(),
      [Platform.头条小游戏]: () => this.TtMiniGameCreateInterstitial(),
      [Platform.快手小游戏]: () => this.KuaiShouMiniGameCreateInterstitial(),
    });
    if (!id || !this.attachHost()) return;
    // Here the load is asked for explicitly, and onLoad shows the ad once it succeeds. Kuaishou
    // instead shows without waiting, and clearing the flag keeps a later onLoad from showing the
    // ad a second time.
    if (this.platform === Platform.头条小游戏) loadHostAd(this.instanceAd!);
    else if (this.platform === Platform.快手小游戏 && this.loadDoneShow) {
      this._show();
      this.loadDoneShow = false;
    }
  }

  QQMiniGameCreateInterstitial(): void { this.instanceAd = this.makeHostAd('createInterstitialAd', { adUnitId: this.getAdId() }); }
  WxMiniGameCreateInterstitial(): void { this.instanceAd = this.makeHostAd('createInterstitialAd', { adUnitId: this.getAdId() }); }
  /** The OPPO host has no interstitial for this game. */
  OppoMiniGameCreateInterstitial(): void { this.instanceAd = null; }
  VivoMiniGameCreateInterstitial(): void { this.instanceAd = this.makeHostAd('createInterstitialAd', { adUnitId: this.getAdId() }); }
  /** Only the Douyin app shows interstitials; the other ByteDance apps have none. */
  TtMiniGameCreateInterstitial(): void {
    // A host without this call or without system info leaves the name undefined, which counts as
    // unsupported.
    const appName = (this.hostApi()?.getSystemInfoSync?.() as { appName?: string } | undefined)?.appName;
    if (appName === 'Douyin') this.instanceAd = this.makeHostAd('createInterstitialAd', { adUnitId: this.getAdId() });
    else {
      LogTool.log(this, '[该宿主 ' + appName + ' =>不支持插屏广告]');
      this.instanceAd = null;
    }
  }
  KuaiShouMiniGameCreateInterstitial(): void { this.instanceAd = this.makeHostAd('createInterstitialAd', { adUnitId: this.getAdId() }); }

  override getAdId(): string { return this.getAdConfig()?.InterstitialAdID ?? ''; }

  override onLoad(): void {
    LogTool.log(this, '[插屏广告加载成功]');
    // A load that finishes with no request waiting shows nothing.
    if (!this.loadDoneShow) return;
    this._show();
    this.loadDoneShow = false;
  }

  override onError(error?: unknown): void {
    LogTool.log(this, '[插屏广告广告异常] onError:', error);
    // Cleared first, so that a load reported after the error cannot start a show.
    this.loadDoneShow = false;
    this.end(adCallbackResult.ON_ERROR);
  }

  override onClose(): void {
    LogTool.log(this, '[插屏广告关闭]');
    this.end(adCallbackResult.ON_CLOSE_FINISH);
  }

  override _show(): void {
    this.showInstance(
      () => {
        LogTool.log(this, '[插屏广告显示成功]');
        // Sent only after the show succeeded, whereas end raises the close event for failures too;
        // listeners may therefore hear a close with no show before it.
        globalEvent.emit(AdEven.插屏显示, this.param);
      },
      (reason) => {
        console.log('[插屏广告显示异常] error:', reason);
        this.end(adCallbackResult.ON_ERROR);
      },
    );
  }

  /** Ends the showing: the result first, then the object is released, then the close event. */
  private end(result: adCallbackResult): void {
    this.isShow = false;
    this.Call(result);
    this.close();
    globalEvent.emit(AdEven.插屏关闭, this.param);
  }
}
