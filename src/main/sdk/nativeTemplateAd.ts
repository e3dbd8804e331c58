import { globalEvent, view } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { AdBase, releaseHostAd, showHostAd, subscribeHostAd, type HostAd, type HostHandlers } from './AdBase';
import { adCallbackResult } from './adCallbackResult';
import { AdEven } from './AdEven';
import { AdType } from './AdType';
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
export class nativeTemplateAd extends AdBase {
  override __QivClassName__ = 'nativeTemplateAd';
  readonly instanceMap = new Map<string, HostAd>();
  private readonly handlersOf = new Map<string, HostHandlers>();
  private readonly paramOf = new Map<string, NativeTemplateParam>();

  override show(callback?: ((result: adCallbackResult) => void) | null, param?: NativeTemplateParam): void {
    if (callback) this.adCallback = callback;
    if (!param || !param.adId) return;
    this.param = param;
    this.paramOf.set(param.adId, param);
    if (this.instanceMap.has(param.adId)) this._show();
    else {
      this.loadDoneShow = true;
      this.create();
    }
  }

  override create(): void {
    this.adType = AdType.nativeTemplateAd;
    const id = this.getAdId();
    if (!id) {
      LogTool.log(this, '[暂无原生模板广告]');
      this.Call(adCallbackResult.ON_ERROR);
      return;
    }
    LogTool.log(this, '[生成原生模板广告]');
    switch (this.platform) {
      case Platform.微信小游戏: this.WxMiniGameCreateNativeTemplate(); break;
      case Platform.Oppo小游戏: this.OppoMiniGameCreateNativeTemplate(); break;
      case Platform.Vivo小游戏: this.VivoMiniGameCreateNativeTemplate(); break;
      case Platform.头条小游戏: this.TtMiniGameCreateNativeTemplate(); break;
      default: break;
    }
    const ad = this.instanceMap.get(id);
    if (!ad) {
      LogTool.log(this, '[未配置广告实例] id:', id + '  或者该宿主不支持');
      this.Call(adCallbackResult.ON_ERROR);
      return;
    }
    if (this.handlersOf.has(id)) return;
    const handlers: HostHandlers = {
      Load: (res) => this.onLoad(res),
      Error: (err) => this.onError(err, id),
      Resize: (size) => this.onResize(size),
      Close: (res) => this.onClose(res, id),
    };
    this.handlersOf.set(id, handlers);
    subscribeHostAd(ad, handlers);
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

  override getAdId(): string { return (this.param as NativeTemplateParam | undefined)?.adId ?? ''; }
  override getIntervals(): number { return 0; }
  override getResetTime(): number { return 0; }

  override onLoad(_res?: unknown): void {
    LogTool.log(this, '[原生模板广告加载成功]');
    if (this.platform === Platform.微信小游戏) this._show();
  }

  /** Releases the failing template only (every template when the host does not say which). */
  override onError(error?: unknown, id?: string): void {
    LogTool.log(this, '[原生模板广告异常] onError:', error);
    this.isShow = false;
    const record = (id !== undefined ? this.paramOf.get(id) : undefined) ?? this.param;
    if (id !== undefined) this.release(id);
    else this.close();
    this.Call(adCallbackResult.ON_ERROR);
    globalEvent.emit(AdEven.原生模板关闭, record);
    globalEvent.emit(AdEven.Banner广告尺寸更新, 0);
  }

  override onClose(_res?: unknown, id?: string): void {
    LogTool.log(this, '[原生模板广告关闭]');
    this.isShow = false;
    this.Call(adCallbackResult.ON_CLOSE_FINISH);
    globalEvent.emit(AdEven.原生模板关闭, (id !== undefined ? this.paramOf.get(id) : undefined) ?? this.param);
    globalEvent.emit(AdEven.Banner广告尺寸更新, 0);
  }

  override _show(): void {
    LogTool.log(this, '[原生模板广告准备展示]');
    const p = this.request;
    const ad = this.instanceMap.get(p.adId);
    if (!ad) {
      LogTool.log(this, '[原生模板展示实例异常!]', p.adId);
      return;
    }
    showHostAd(ad).then(() => LogTool.log(this, '[原生模板广告显示成功]'), () => {});
    if (this.platform === Platform.微信小游戏) this.copyPlace(ad, p);
  }

  /** Closes one template (by the record's id) or, without a record, all; vivo always closes all. */
  override close(param?: NativeTemplateParam): void {
    super.close();
    if (this.platform === Platform.Vivo小游戏 || !param) {
      for (const id of [...this.instanceMap.keys()]) this.release(id);
      return;
    }
    this.param = param;
    this.release(param.adId);
  }

  private store(id: string, ad: HostAd | null): void {
    if (!ad) return;
    this.instanceMap.set(id, ad);
    this._show();
  }

  private release(id: string): void {
    const ad = this.instanceMap.get(id);
    this.instanceMap.delete(id);
    const handlers = this.handlersOf.get(id) ?? null;
    this.handlersOf.delete(id);
    if (ad) releaseHostAd(ad, handlers);
  }

  private copyPlace(ad: HostAd, p: NativeTemplateParam): void {
    if (p.left) ad.left = p.left;
    if (p.top) ad.top = p.top;
  }
}
