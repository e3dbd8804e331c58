import { view } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { AdBase, releaseHostAd, showHostAd, subscribeHostAd, type HostAd, type HostHandlers } from './AdBase';
import { adCallbackResult } from './adCallbackResult';
import { AdType } from './AdType';
import { Platform } from './Platform';

/** Where and how a caller wants one QQ block ad. */
export interface BlockAdParam {
  adId: string;
  /** Top-left corner in the engine's visible-area units. */
  left?: number;
  top?: number;
  /** How many blocks, 1..5; the limited value is written back into the record. */
  size: number;
  orientation?: unknown;
}

/** QQ's block ads, one host object per ad id, placed where the caller says. */
export class blockAd extends AdBase {
  override __QivClassName__ = 'blockAd';
  readonly instanceMap = new Map<string, HostAd>();
  private readonly handlersOf = new Map<string, Partial<HostHandlers>>();

  override show(callback?: ((result: adCallbackResult) => void) | null, param?: BlockAdParam): void {
    if (callback) this.adCallback = callback;
    if (!param || !param.adId) return;
    this.param = param;
    if (this.instanceMap.has(param.adId)) this._show();
    else {
      this.loadDoneShow = true;
      this.create();
    }
  }

  override create(): void {
    this.adType = AdType.blockAd;
    const id = this.getAdId();
    if (!id) {
      LogTool.log(this, '[暂无积木广告]');
      this.Call(adCallbackResult.ON_ERROR);
      return;
    }
    LogTool.log(this, '[生成积木广告]');
    if (this.platform !== Platform.手Q小游戏) {
      this.Call(adCallbackResult.ON_ERROR);
      return;
    }
    this.QQMiniGameCreateBlockAd();
    const ad = this.instanceMap.get(id);
    if (!ad) {
      this.Call(adCallbackResult.ON_ERROR);
      return;
    }
    // Blocks have no close of their own: they stay until the game closes them.
    const handlers: Partial<HostHandlers> = {
      Load: (res) => this.onLoad(res),
      Error: (err) => this.onError(err, id),
      Resize: (size) => this.onResize(size),
    };
    this.handlersOf.set(id, handlers);
    subscribeHostAd(ad, handlers);
    this._show();
  }

  QQMiniGameCreateBlockAd(): void {
    const p = this.param as BlockAdParam;
    if (this.instanceMap.has(p.adId)) return;
    LogTool.log(this, '积木广告ID: ' + p.adId);
    const info = (this.hostApi()?.getSystemInfoSync?.() ?? {}) as { windowWidth?: unknown; windowHeight?: unknown };
    const W = Number(info.windowWidth) || 0;
    const H = Number(info.windowHeight) || 0;
    const visible = view.getVisibleSize();
    p.size = Math.min(Math.max(p.size, 1), 5);
    let left = ((p.left ?? 0) / visible.width) * W;
    left = Math.min(Math.max(left, 20), W - 70);
    const top = ((p.top ?? 0) / visible.height) * H;
    const ad = this.makeHostAd('createBlockAd', { adUnitId: p.adId, style: { left, top }, size: p.size, orientation: p.orientation });
    if (ad) this.instanceMap.set(p.adId, ad);
  }

  override getAdId(): string { return (this.param as BlockAdParam | undefined)?.adId ?? ''; }

  override onResize(size?: { width?: number; height?: number } | null): void {
    LogTool.log(this, '[积木广告resize], width: ' + size?.width + ', heihgt: ' + size?.height);
  }

  /** Releases the failing block only (every block when the host does not say which). */
  override onError(error?: { errMsg?: unknown; errCode?: unknown } | null, id?: string): void {
    this.isShow = false;
    this.loadDoneShow = false;
    this.Call(adCallbackResult.ON_ERROR);
    if (id !== undefined) this.release(id);
    else this.close();
    LogTool.log(this, '[[积木广告显示失败 onError], errMsg: ' + error?.errMsg + ', errCode: ' + error?.errCode);
  }

  override _show(): void {
    LogTool.log(this, '[积木广告准备展示]');
    const id = this.getAdId();
    const ad = this.instanceMap.get(id);
    if (!ad) {
      LogTool.log(this, '[积木广告展示实例异常!]', id);
      return;
    }
    showHostAd(ad).then(
      () => {
        this.isShow = true;
        LogTool.log(this, '[积木广告显示成功]');
      },
      () => {},
    );
  }

  override close(param?: BlockAdParam): void {
    super.close();
    if (this.platform === Platform.Vivo小游戏 || !param) {
      for (const id of [...this.instanceMap.keys()]) this.release(id);
      return;
    }
    this.param = param;
    this.release(param.adId);
  }

  private release(id: string): void {
    const ad = this.instanceMap.get(id);
    this.instanceMap.delete(id);
    const handlers = this.handlersOf.get(id) ?? null;
    this.handlersOf.delete(id);
    if (ad) releaseHostAd(ad, handlers);
  }
}
