/*
 * Creates a box ad for the current platform and keeps it in `instanceAd`, with `isShow` following
 * what is on screen. On QQ, creation continues into loading and then `_show`; on vivo it stops
 * after creation, and showing waits for a later request. A close resets the flag and hands over to
 * the inherited `close`.
 */
import { LogTool } from '../framework/LogTool';
import { AdBase, showHostAd } from './AdBase';
import { AdType } from './AdType';
import { Platform } from './Platform';

/** QQ's app box and vivo's box portal. Neither reports a result to anyone, nor raises events. */
export class appBoxAd extends AdBase {
  override __QivClassName__ = 'appBoxAd';

  override create(): void {
    const id = this.startCreate(AdType.appBoxAd, { noId: '[暂无盒子广告]', creating: '[生成盒子广告]' }, {
      [Platform.手Q小游戏]: () => this.QQMiniGameCreateAppBoxAd(),
      [Platform.Vivo小游戏]: () => this.VIVOMiniGameCreateBoxPortalAd(),
    });
    if (!id || !this.attachHost()) return;
    const ad = this.instanceAd!;
    if (this.platform === Platform.手Q小游戏 && typeof ad.load === 'function') {
      // Starting from a resolved promise turns an exception thrown by `load` into a rejection,
      // which the empty handler below absorbs.
      Promise.resolve()
        .then(() => ad.load())
        .then(
          () => {
            // Loading takes time, and the box may have been closed or replaced meanwhile; a late
            // result for an old box must not show the current one.
            if (this.instanceAd !== ad) return;
            LogTool.log(this, '[盒子广告加载成功]');
            this._show();
          },
          () => {},
        );
    }
  }

  QQMiniGameCreateAppBoxAd(): void { this.instanceAd = this.makeHostAd('createAppBox', { adUnitId: this.getAdId() }); }

  VIVOMiniGameCreateBoxPortalAd(): void {
    const api = this.hostApi();
    if (api && typeof api.createBoxPortalAd === 'function') {
      this.instanceAd = this.makeHostAd('createBoxPortalAd', { posId: this.getAdId(), image: '', marginTop: 200 });
    } else {
      console.log('VIVO暂不支持互推盒子相关 API');
      // Clears the field so that an earlier instance is not mistaken for the result of this
      // creation.
      this.instanceAd = null;
    }
  }

  override getAdId(): string { return this.getAdConfig()?.appBoxAdId ?? ''; }

  override onLoad(): void {}
  override onError(): void {}

  override onClose(): void {
    LogTool.log(this, '[盒子广告关闭]');
    this.isShow = false;
    const ad = this.instanceAd;
    if (!ad) return;
    if (this.platform === Platform.Vivo小游戏) ad.isDestroyed = true;
    this.close();
  }

  override _show(): void {
    const ad = this.instanceAd;
    if (!ad) return;
    showHostAd(ad).then(
      () => {
        // Set only once the host confirms the show, so a rejected show leaves `isShow` as it was.
        this.isShow = true;
        LogTool.log(this, '[盒子广告显示成功]');
      },
      () => {},
    );
  }
}
