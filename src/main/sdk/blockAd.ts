import { view } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { showHostAd } from './AdBase';
import { adCallbackResult } from './adCallbackResult';
import { AdType } from './AdType';
import { KeyedAdBase } from './KeyedAdBase';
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
export class blockAd extends KeyedAdBase<BlockAdParam> {
  override __QivClassName__ = 'blockAd';

  /** Only QQ makes blocks: elsewhere no block is made and the request fails. */
  override create(): void {
    const id = this.startCreate(AdType.blockAd, { noId: '[暂无积木广告]', creating: '[生成积木广告]' }, {
      [Platform.手Q小游戏]: () => this.QQMiniGameCreateBlockAd(),
    });
    if (!id) return;
    const ad = this.instanceMap.get(id);
    if (!ad) {
      this.Call(adCallbackResult.ON_ERROR);
      return;
    }
    // Blocks have no close of their own: they stay until the game closes them.
    this.subscribeAd(id, ad, {
      Load: (res) => this.onLoad(res),
      Error: (err) => this.onError(err, id),
      Resize: (size) => this.onResize(size),
    });
    this._show();
  }

  QQMiniGameCreateBlockAd(): void {
    const p = this.param as BlockAdParam;
    if (this.instanceMap.has(p.adId)) return;
    LogTool.log(this, '积木广告ID: ' + p.adId);
    const { windowWidth: W, windowHeight: H } = this.hostWindow();
    const visible = view.getVisibleSize();
    p.size = Math.min(Math.max(p.size, 1), 5);
    let left = ((p.left ?? 0) / visible.width) * W;
    left = Math.min(Math.max(left, 20), W - 70);
    const top = ((p.top ?? 0) / visible.height) * H;
    const ad = this.makeHostAd('createBlockAd', { adUnitId: p.adId, style: { left, top }, size: p.size, orientation: p.orientation });
    if (ad) this.instanceMap.set(p.adId, ad);
  }

  override onResize(size?: { width?: number; height?: number } | null): void {
    LogTool.log(this, '[积木广告resize], width: ' + size?.width + ', heihgt: ' + size?.height);
  }

  /** Releases the failing block only (every block when the host does not say which). */
  override onError(error?: { errMsg?: unknown; errCode?: unknown } | null, id?: string): void {
    this.isShow = false;
    this.loadDoneShow = false;
    this.Call(adCallbackResult.ON_ERROR);
    this.releaseFailing(id);
    LogTool.log(this, '[[积木广告显示失败 onError], errMsg: ' + String(error?.errMsg) + ', errCode: ' + String(error?.errCode));
  }

  override _show(): void {
    const ad = this.requestedAd('[积木广告准备展示]', '[积木广告展示实例异常!]');
    if (!ad) return;
    showHostAd(ad).then(
      () => {
        this.isShow = true;
        LogTool.log(this, '[积木广告显示成功]');
      },
      () => {},
    );
  }
}
