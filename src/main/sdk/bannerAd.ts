import { globalEvent, view } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { AdBase } from './AdBase';
import { adCallbackResult } from './adCallbackResult';
import { AdEven } from './AdEven';
import { AdType } from './AdType';
import { Platform } from './Platform';

/** The host refreshes a banner at most this often, in seconds. */
const LEAST_REFRESH = 30;

/**
 * The banner, centred at the bottom of the screen. It shows whenever the host reports it loaded
 * and tells the game how much height to keep free with "BannerResizeEven".
 */
export class bannerAd extends AdBase {
  override __QivClassName__ = 'bannerAd';

  override create(): void {
    const id = this.startCreate(AdType.bannerAd, { noId: '[暂无banner广告]', creating: '[生成Banner广告]' }, {
      [Platform.百度小游戏]: () => this.BaiduMiniGameCreateBanner(),
      [Platform.手Q小游戏]: () => this.QQMiniGameCreateBanner(),
      [Platform.微信小游戏]: () => this.WxMiniGameCreateBanner(),
      [Platform.Oppo小游戏]: () => this.OppoMiniGameCreateBanner(),
      [Platform.Vivo小游戏]: () => this.VivoMiniGameCreateBanner(),
      [Platform.头条小游戏]: () => this.TtMiniGameCreateBanner(),
    });
    if (id) this.attachHost();
  }

  private refreshSeconds(): number { return Math.max(LEAST_REFRESH, this.getIntervals()); }

  /** WeChat and ByteDance place a 300 x 104 banner at the bottom centre. */
  private createBottomBanner(): void {
    const { windowWidth: W, windowHeight: H } = this.systemInfo();
    this.instanceAd = this.makeHostAd('createBannerAd', {
      adUnitId: this.getAdId(),
      adIntervals: this.refreshSeconds(),
      style: { left: (W - 300) / 2, top: H - 104, width: 300, height: 104 },
    });
    this.height = 104;
  }

  BaiduMiniGameCreateBanner(): void {
    const { windowWidth: W, windowHeight: H } = this.systemInfo();
    this.instanceAd = this.makeHostAd('createBannerAd', {
      adUnitId: this.getAdId(),
      appSid: this.getAdConfig()?.appId ?? '',
      style: { top: H - 115, left: 0, width: W },
    });
  }

  QQMiniGameCreateBanner(): void {
    const { windowWidth: W, windowHeight: H } = this.systemInfo();
    const w = Math.max(0.8 * W, 300);
    this.height = 0.2424 * w;
    this.instanceAd = this.makeHostAd('createBannerAd', {
      adUnitId: this.getAdId(),
      adIntervals: this.refreshSeconds(),
      style: { left: (W - w) / 2, top: H - this.height, width: w, height: this.height },
    });
  }

  WxMiniGameCreateBanner(): void { this.createBottomBanner(); }
  /** On OPPO and vivo the strategies show native templates in place of banners. */
  OppoMiniGameCreateBanner(): void { this.instanceAd = null; }
  VivoMiniGameCreateBanner(): void { this.instanceAd = null; }
  TtMiniGameCreateBanner(): void { this.createBottomBanner(); }

  override getAdId(): string { return this.getAdConfig()?.BannerAdId ?? ''; }

  override onLoad(): void {
    LogTool.log(this, '[Banner广告加载成功]');
    this._show();
  }

  override onClose(): void {
    LogTool.log(this, '[Banner广告关闭]');
    this.end(adCallbackResult.ON_CLOSE_FINISH);
  }

  override onError(error?: unknown): void {
    LogTool.log(this, '[Banner广告异常] onError:', error);
    this.end(adCallbackResult.ON_ERROR);
  }

  /** Releases the banner, then reports the result and frees the height it kept. */
  private end(result: adCallbackResult): void {
    this.isShow = false;
    this.close();
    this.Call(result);
    globalEvent.emit(AdEven.Banner广告关闭, this.param);
    globalEvent.emit(AdEven.Banner广告尺寸更新, 0);
  }

  override onResize(size?: { width?: number; height?: number } | null): void {
    LogTool.log(this, '[Banner广告] onResize', size);
    const width = Number(size?.width) || 0;
    const height = Number(size?.height) || 0;
    const ad = this.instanceAd;
    const movable = this.platform === Platform.微信小游戏 || this.platform === Platform.头条小游戏;
    if (movable && ad && width !== 0 && height !== 0) {
      const info = this.systemInfo();
      LogTool.log(this, '[Banner广告] onResize winSize', info);
      if (ad.style) {
        ad.style.top = info.windowHeight - height;
        ad.style.left = (info.windowWidth - width) / 2;
      }
    }
    this.height = height;
    globalEvent.emit(AdEven.Banner广告尺寸更新, this.height * this.resizeFactor());
  }

  /** Host pixels to design units for a resize notification; QQ measures against its own window. */
  private resizeFactor(): number {
    if (this.platform === Platform.手Q小游戏) {
      const h = this.hostWindow().windowHeight;
      return h > 0 ? view.getVisibleSize().height / h : 1;
    }
    return this.getShowSize();
  }

  override _show(): void {
    this.showInstance(() => {
      LogTool.log(this, '[Banner广告显示成功]');
      globalEvent.emit(AdEven.Banner广告尺寸更新, this.height * this.getShowSize());
      globalEvent.emit(AdEven.Banner广告显示, this.param);
    });
  }
}
