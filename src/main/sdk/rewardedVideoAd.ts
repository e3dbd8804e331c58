import { globalEvent } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { AdBase, loadHostAd, showHostAd } from './AdBase';
import { adCallbackResult } from './adCallbackResult';
import { AdEven } from './AdEven';
import { AdType } from './AdType';
import { Platform } from './Platform';

const isQuickGame = (p: Platform): boolean => p === Platform.Oppo小游戏 || p === Platform.Vivo小游戏;

/**
 * The rewarded video: the ad the game's rewards rest on. One host video object is made on the
 * first request and reused. Every request ends in at most one result, and every ending raises
 * "VideoCloseEven" once (after the callback), so the music and the recorder come back exactly once.
 */
export class rewardedVideoAd extends AdBase {
  override __QivClassName__ = 'rewardedVideoAd';
  protected override requestWaitLimit = 30;
  protected override requestShowLimit = 120;
  /** The show the host has been asked for and has neither shown nor refused yet. */
  private pendingShow: object | null = null;

  override create(): void {
    const id = this.startCreate(AdType.rewardedVideoAd, { noId: '[暂无视频广告]', creating: '[生成激励视频广告]' }, {
      [Platform.百度小游戏]: () => this.BaiduMiniGameCreateVideo(),
      [Platform.手Q小游戏]: () => this.QQMiniGameCreateVideo(),
      [Platform.微信小游戏]: () => this.WxMiniGameCreateVideo(),
      [Platform.Oppo小游戏]: () => this.OppoMiniGameCreateVideo(),
      [Platform.Vivo小游戏]: () => this.VivoMiniGameCreateVideo(),
      [Platform.头条小游戏]: () => this.TtMiniGameCreateVideo(),
      [Platform.快手小游戏]: () => this.KuaisHouMiniGameCreateVideo(),
    });
    if (!id || !this.attachHost()) return;
    const ad = this.instanceAd!;
    if (isQuickGame(this.platform) || this.platform === Platform.头条小游戏) loadHostAd(ad);
    else if (this.platform === Platform.快手小游戏 && this.loadDoneShow) {
      // Kuaishou's show fetches by itself: nothing to wait for.
      this.loadDoneShow = false;
      this._show();
    }
  }

  BaiduMiniGameCreateVideo(): void { this.instanceAd = this.makeHostAd('createRewardedVideoAd', { adUnitId: this.getAdId(), appSid: this.getAdConfig()?.appId ?? '' }); }
  QQMiniGameCreateVideo(): void { this.instanceAd = this.makeHostAd('createRewardedVideoAd', { adUnitId: this.getAdId() }); }
  WxMiniGameCreateVideo(): void { this.instanceAd = this.makeHostAd('createRewardedVideoAd', { adUnitId: this.getAdId() }); }
  OppoMiniGameCreateVideo(): void { this.instanceAd = this.makeHostAd('createRewardedVideoAd', { adUnitId: this.getAdId() }); }
  VivoMiniGameCreateVideo(): void { this.instanceAd = this.makeHostAd('createRewardedVideoAd', { posId: this.getAdId() }); }
  TtMiniGameCreateVideo(): void { this.instanceAd = this.makeHostAd('createRewardedVideoAd', { adUnitId: this.getAdId() }); }
  KuaisHouMiniGameCreateVideo(): void { this.instanceAd = this.makeHostAd('createRewardedVideoAd', { adUnitId: this.getAdId() }); }

  override getAdId(): string { return this.getAdConfig()?.videoAdId ?? ''; }

  override onLoad(): void {
    LogTool.log(this, '[激励视频广告加载成功]');
    if (!this.loadDoneShow) return;
    this.present();
    this.loadDoneShow = false;
  }

  override onError(error?: unknown): void {
    LogTool.log(this, '[激励视频广告异常] onError:', error);
    this.isShow = false;
    this.loadDoneShow = false;
    this.pendingShow = null;
    this.end(adCallbackResult.ON_ERROR, false);
  }

  override onClose(result?: { isEnded?: boolean } | null): void {
    LogTool.log(this, '[激励视频广告关闭] res:', result);
    this.isShow = false;
    this.pendingShow = null;
    const finished = !!result && result.isEnded === true;
    this.end(finished ? adCallbackResult.ON_CLOSE_FINISH : adCallbackResult.ON_CLOSE_CANCEL, finished);
  }

  override _show(): void {
    LogTool.log(this, '[激励视频准备展示]');
    if (this.loadDoneShow || this.pendingShow) {
      // An attempt for an earlier request is still under way (its fetch, or the host's show):
      // its outcome answers this request. Starting another now would be refused (nothing
      // loaded yet) or play the video twice, the second time for nobody; on OPPO and vivo it
      // would even reload the video the host is about to put on screen.
      LogTool.log(this, '[激励视频加载中] wait for the attempt under way');
      return;
    }
    const ad = this.instanceAd;
    if (ad && isQuickGame(this.platform) && typeof ad.load === 'function') {
      this.loadDoneShow = true;
      loadHostAd(ad);
      LogTool.log(this, '[_show===>>>>>>>>>>>>>>Oppo小游戏 load]');
      return;
    }
    this.present();
  }

  /** Raises the show event and asks the host to put the video on screen. */
  private present(): void {
    const ad = this.instanceAd;
    if (!ad) return;
    globalEvent.emit(AdEven.激励视频显示, this.param);
    // An error (or the time limit) ends the attempt; its show settling later answers nothing.
    const attempt = {};
    this.pendingShow = attempt;
    showHostAd(ad).then(
      () => {
        if (this.pendingShow !== attempt) return;
        this.pendingShow = null;
        this.isShow = true;
        LogTool.log(this, '[激励视频显示成功]');
      },
      (reason) => {
        if (this.pendingShow !== attempt) return;
        this.pendingShow = null;
        this.isShow = false;
        console.log('[激励视频广告显示异常] onError:', reason);
        this.end(adCallbackResult.ON_ERROR, false);
      },
    );
  }

  /**
   * One ending per request. A host that both refuses the show and reports an error, or reports
   * an error after the close, ends nothing more: the second ending raises no second close event.
   */
  private end(result: adCallbackResult, finished: boolean): void {
    if (!this.requestOpen) {
      LogTool.log(this, '[激励视频] ending with no open request ignored:', result);
      return;
    }
    // A callback may start the next request at once; the close event still names this one.
    const param = this.param;
    this.Call(result);
    globalEvent.emit(AdEven.激励视频关闭, param, finished);
  }
}
