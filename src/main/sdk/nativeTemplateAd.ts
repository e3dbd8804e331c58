import { globalEvent, view } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { showHostAd, type HostAd } from './AdBase';
import { adCallbackResult } from './adCallbackResult';
import { AdEven } from './AdEven';
import { AdType } from './AdType';
import { KeyedAdBase } from './KeyedAdBase';
import { nTemplateAdType } from './nTemplateAdType';
import { Platform } from './Platform';

/** What a caller asks of one native template ad. */
export interface NativeTemplateParam {
  adId: string;
  type?: nTemplateAdType;
  /** In the engine's visible-area units (see the creators for how each host reads them). */
  left?: number;
  top?: number;
  /** OPPO: the ad's width in host pixels. */
  width?: number;
}

const OPPO_MIN_WIDTH = 433;
const TEMPLATE_MAX_WIDTH = 720;

/**
 * Native template ads (the hosts' custom ads) on WeChat, OPPO and vivo. Unlike the other units it
 * serves several ads at once, one host object per ad id. A failing template is released alone:
 * the others on screen keep running.
 */
export class nativeTemplateAd extends KeyedAdBase<NativeTemplateParam> {
  override __QivClassName__ = 'nativeTemplateAd';
  /** The last record for each id, so that an ad's close event carries its own record. */
  private readonly paramOf = new Map<string, NativeTemplateParam>();

  protected override remember(param: NativeTemplateParam): void { this.paramOf.set(param.adId, param); }

  override create(): void {
    const id = this.startCreate(AdType.nativeTemplateAd, { noId: '[暂无原生模板广告]', creating: '[生成原生模板广告]' }, {
      [Platform.微信小游戏]: () => this.WxMiniGameCreateNativeTemplate(),
      [Platform.Oppo小游戏]: () => this.OppoMiniGameCreateNativeTemplate(),
      [Platform.Vivo小游戏]: () => this.VivoMiniGameCreateNativeTemplate(),
      [Platform.头条小游戏]: () => this.TtMiniGameCreateNativeTemplate(),
    });
    if (!id) return;
    const ad = this.instanceMap.get(id);
    if (!ad) {
      LogTool.log(this, '[未配置广告实例] id:', id + '  或者该宿主不支持');
      this.Call(adCallbackResult.ON_ERROR);
      return;
    }
    if (this.isSubscribed(id)) return;
    this.subscribeAd(id, ad, {
      Load: (res) => this.onLoad(res),
      Error: (err) => this.onError(err, id),
      Resize: (size) => this.onResize(size),
      Close: (res) => this.onClose(res, id),
    });
  }

  private get request(): NativeTemplateParam { return (this.param ?? { adId: '' }) as NativeTemplateParam; }

  WxMiniGameCreateNativeTemplate(): void {
    const p = this.request;
    LogTool.log(this, '原生模板广告ID: ' + p.adId);
    const existing = this.instanceMap.get(p.adId);
    if (existing) {
      this.copyPlace(existing, p);
      return;
    }
    const { windowWidth: W, windowHeight: H } = this.systemInfo();
    const visible = view.getVisibleSize();
    const ad = this.makeHostAd('createCustomAd', {
      adUnitId: p.adId,
      adIntervals: 30,
      style: { left: ((p.left ?? 0) / visible.width) * W, top: ((p.top ?? 0) / visible.height) * H, fixed: false },
    });
    this.store(p.adId, ad);
  }

  OppoMiniGameCreateNativeTemplate(): void {
    const p = this.request;
    if (this.instanceMap.has(p.adId)) return;
    LogTool.log(this, '原生模板广告ID: ' + p.adId);
    let style: Record<string, number> = {};
    if (p.type === nTemplateAdType.插屏) {
      const { windowWidth: W, windowHeight: H } = this.systemInfo();
      const visible = view.getVisibleSize();
      const s = Math.min(p.width ? Math.max(p.width, OPPO_MIN_WIDTH) : OPPO_MIN_WIDTH, TEMPLATE_MAX_WIDTH);
      const h = (s / 16) * 13.625;
      let left = p.left ? (p.left / visible.width) * W - s / 2 : 0.5 * W - s / 2;
      left = Math.min(Math.max(left, 0), W - s);
      let top = p.top ? (1 - p.top / visible.height) * H - h / 2 : H - h;
      top = Math.max(Math.min(top, H - h), 0);
      style = { left, top, width: s };
    }
    this.store(p.adId, this.makeHostAd('createCustomAd', { adUnitId: p.adId, style }));
  }

  VivoMiniGameCreateNativeTemplate(): void {
    const p = this.request;
    if (this.instanceMap.has(p.adId)) return;
    LogTool.log(this, '原生模板广告ID: ' + JSON.stringify(p));
    let style: Record<string, number> = {};
    if (p.type === nTemplateAdType.插屏) {
      const { windowWidth: W, windowHeight: H } = this.systemInfo();
      const visible = view.getVisibleSize();
      const s = TEMPLATE_MAX_WIDTH;
      let left = p.left ? (p.left / visible.width) * W - s / 2 : 0.5 * W - s / 2;
      left = Math.min(Math.max(left, 0), W - s);
      const top = p.top ? (1 - p.top / visible.height) * H - 315 : H - 630;
      style = { left, top, width: s };
    }
    this.store(p.adId, this.makeHostAd('createCustomAd', { posId: p.adId, style }));
  }

  /** ByteDance has no native template ads. */
  TtMiniGameCreateNativeTemplate(): void {}


  override onLoad(_res?: unknown): void {
    LogTool.log(this, '[原生模板广告加载成功]');
    if (this.platform === Platform.微信小游戏) this._show();
  }

  /** Releases the failing template only (every template when the host does not say which). */
  override onError(error?: unknown, id?: string): void {
    LogTool.log(this, '[原生模板广告异常] onError:', error);
    this.isShow = false;
    const record = this.recordOf(id);
    this.releaseFailing(id);
    this.Call(adCallbackResult.ON_ERROR);
    this.announceClosed(record);
  }

  override onClose(_res?: unknown, id?: string): void {
    LogTool.log(this, '[原生模板广告关闭]');
    this.isShow = false;
    this.Call(adCallbackResult.ON_CLOSE_FINISH);
    this.announceClosed(this.recordOf(id));
  }

  /** The record of the template a notification is about; the current one when the host does not say. */
  private recordOf(id?: string): unknown {
    return (id !== undefined ? this.paramOf.get(id) : undefined) ?? this.param;
  }

  /** Tells the game the template is gone and frees the height it kept. */
  private announceClosed(record: unknown): void {
    globalEvent.emit(AdEven.原生模板关闭, record);
    globalEvent.emit(AdEven.Banner广告尺寸更新, 0);
  }

  override _show(): void {
    const ad = this.requestedAd('[原生模板广告准备展示]', '[原生模板展示实例异常!]');
    if (!ad) return;
    showHostAd(ad).then(() => LogTool.log(this, '[原生模板广告显示成功]'), () => {});
    if (this.platform === Platform.微信小游戏) this.copyPlace(ad, this.request);
  }

  private store(id: string, ad: HostAd | null): void {
    if (!ad) return;
    this.instanceMap.set(id, ad);
    this._show();
  }

  private copyPlace(ad: HostAd, p: NativeTemplateParam): void {
    if (p.left) ad.left = p.left;
    if (p.top) ad.top = p.top;
  }
}
