import { globalEvent } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { AdBase, loadHostAd, showHostAd } from './AdBase';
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
  protected override requestWaitLimit = 30;
  protected override requestShowLimit = 120;

  override create(): void {
    this.adType = AdType.interstitialAd;
    const id = this.getAdId();
    if (!id) {
      LogTool.log(this, '[暂无插屏广告]');
      this.Call(adCallbackResult.ON_ERROR);
      return;
    }
    LogTool.log(this, '[生成插屏广告]');
    switch (this.platform) {
      case Platform.手Q小游戏: this.QQMiniGameCreateInterstitial(); break;
      case Platform.微信小游戏: this.WxMiniGameCreateInterstitial(); break;
      case Platform.Oppo小游戏: this.OppoMiniGameCreateInterstitial(); break;
      case Platform.Vivo小游戏: this.VivoMiniGameCreateInterstitial(); break;
      case Platform.头条小游戏: this.TtMiniGameCreateInterstitial(); break;
      case Platform.快手小游戏: this.KuaiShouMiniGameCreateInterstitial(); break;
      default: break;
    }
    if (!this.attachHost()) return;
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
    const appName = (this.hostApi()?.getSystemInfoSync?.() as { appName?: string } | undefined)?.appName;
    if (appName === 'Douyin') this.instanceAd = this.makeHostAd('createInterstitialAd', { adUnitId: this.getAdId() });
    else {
      LogTool.log(this, '[该宿主 ' + appName + ' =>不支持插屏广告]');
      this.instanceAd = null;
    }
  }
  KuaiShouMiniGameCreateInterstitial(): void { this.instanceAd = this.makeHostAd('createInterstitialAd', { adUnitId: this.getAdId() }); }

  override getAdId(): string { return this.getAdConfig()?.InterstitialAdID ?? ''; }
  override getIntervals(): number { return 0; }
  override getResetTime(): number { return 0; }

  override onLoad(): void {
    LogTool.log(this, '[插屏广告加载成功]');
    if (!this.loadDoneShow) return;
    this._show();
    this.loadDoneShow = false;
  }

  override onError(error?: unknown): void {
    LogTool.log(this, '[插屏广告广告异常] onError:', error);
    this.isShow = false;
    this.loadDoneShow = false;
    this.Call(adCallbackResult.ON_ERROR);
    this.close();
    globalEvent.emit(AdEven.插屏关闭, this.param);
  }

  override onClose(): void {
    LogTool.log(this, '[插屏广告关闭]');
    this.isShow = false;
    this.Call(adCallbackResult.ON_CLOSE_FINISH);
    this.close();
    globalEvent.emit(AdEven.插屏关闭, this.param);
  }

  override _show(): void {
    const ad = this.instanceAd;
    if (!ad) return;
    showHostAd(ad).then(
      () => {
        // The object may have been released meanwhile (an error, a close); a show event for it
        // would leave the facade believing an interstitial is up, with no close ever to follow.
        if (this.instanceAd !== ad) return;
        this.isShow = true;
        LogTool.log(this, '[插屏广告显示成功]');
        globalEvent.emit(AdEven.插屏显示, this.param);
      },
      (reason) => {
        if (this.instanceAd !== ad) return;
        this.isShow = false;
        console.log('[插屏广告显示异常] error:', reason);
        this.Call(adCallbackResult.ON_ERROR);
        this.close();
        globalEvent.emit(AdEven.插屏关闭, this.param);
      },
    );
  }
}
