/*
 * Connects the platform layer to the `wx` host. Construction registers the memory warning, menu
 * share, return and favourites handlers, so they are in place before the game makes a request. An
 * active share records its start time and callback, and the next show event turns the time away
 * into a result code. Share texts and ids come from `SdkSettings` whenever they are needed, and
 * host functions that are absent are skipped.
 */
import { clock, view } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { adCallbackResult, type AdResultCallback } from './adCallbackResult';
import { callIfOffered, hostApi } from './HostApi';
import type { Platform } from './Platform';
import { PlatformSdkBase, type HostListener, type ScreenPoint } from './PlatformSdkBase';
import { SdkSettings } from './SdkSettings';

const wx = () => hostApi('wx');

/**
 * WeChat. The host never says whether a share went through, so a share counts when the player
 * stayed away at least `shareValidTime` seconds before coming back.
 */
export class WxManager extends PlatformSdkBase {
  readonly __QivClassName__ = 'WxManager';
  /**
   * Made by the first successful `showGameClubButton(true)` and then kept, hidden or shown, for
   * the life of the manager.
   */
  btnGameClub: { show(): void; hide(): void; onTap?(fn: () => void): void } | null = null;
  /**
   * True from a `share` call until the next return; it separates that return from ordinary ones.
   */
  isShare = false;
  shareCallback: AdResultCallback | null = null;
  /**
   * Start of the pending share in seconds, 0 when there is none. The judgement uses `shareStartMs`
   * instead.
   */
  shareStartTime = 0;
  readonly shareValidTime = 0.2;
  /** The same start in wall-clock ms: seconds since the epoch are too coarse to judge 0.2 s exactly. */
  private shareStartMs = 0;

  constructor(platform: Platform) {
    super(platform);
    LogTool.log(this, '[微信小游戏渠道初始化SDK]');
    const launch = this.getLaunchOptionsSync() as { scene?: unknown } | undefined;
    LogTool.log(this, ' 冷启动参数--场景值:', launch?.scene);
    callIfOffered(wx(), 'onMemoryWarning', (res: { level?: unknown } | undefined) => {
      LogTool.log(this, '[内存不足告警事件]', res?.level);
      this.triggerGC();
    });
    this.isShare = false;
    this.shareStartTime = 0;
    this.openPassiveShare();
    // Registered once per manager and not per share; otherwise each share would add a listener.
    this.onShow(() => this.judgeShare());
    this.onAddToFavorites(() => console.log('收藏:'));
  }

  /**
   * Built anew on each read, so a setting overridden after construction still takes effect in the
   * next share.
   */
  private get shareContent() {
    return {
      title: SdkSettings.get('wxShareTitle'),
      imageUrlId: SdkSettings.get('wxShareImageUrlId'),
      imageUrl: SdkSettings.get('wxShareImageUrl'),
    };
  }

  override openPassiveShare(): void {
    callIfOffered(wx(), 'showShareMenu', { withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    callIfOffered(wx(), 'onShareAppMessage', () => ({ ...this.shareContent }));
  }

  /**
   * The pending state is stored before the host is called, so a return that follows at once is
   * already recognised. A second share before the return restarts the time and replaces the
   * callback, leaving the earlier one unanswered.
   */
  override share(callback?: AdResultCallback): void {
    this.isShare = true;
    this.shareStartMs = clock.now();
    this.shareStartTime = this.shareStartMs / 1000;
    this.shareCallback = callback ?? null;
    callIfOffered(wx(), 'shareAppMessage', { ...this.shareContent });
  }

  private judgeShare(): void {
    if (!this.isShare) return;
    const elapsedMs = clock.now() - this.shareStartMs;
    // The callback is taken out and all state cleared before it is called. If it starts a new
    // share, that share's state would otherwise be wiped here.
    const cb = this.shareCallback;
    this.isShare = false;
    this.shareStartTime = 0;
    this.shareStartMs = 0;
    this.shareCallback = null;
    // With a limit of 0.2 * 1000 = 200 ms, a return after 199 ms is too short and one after 200 ms
    // counts as finished.
    cb?.(elapsedMs >= this.shareValidTime * 1000 ? adCallbackResult.ON_CLOSE_FINISH : adCallbackResult.INTERNAL_TIME_SHORT);
  }

  override onShow(listener: HostListener): void { callIfOffered(wx(), 'onShow', listener); }
  override onHide(listener: HostListener): void { callIfOffered(wx(), 'onHide', listener); }
  override getLaunchOptionsSync(): unknown { return typeof wx().getLaunchOptionsSync === 'function' ? wx().getLaunchOptionsSync() : undefined; }
  override getSystemInfoSync(): unknown { return typeof wx().getSystemInfoSync === 'function' ? wx().getSystemInfoSync() : undefined; }

  override onVibrateEven(long = false): void {
    if (long) callIfOffered(wx(), 'vibrateLong');
    else callIfOffered(wx(), 'vibrateShort', { type: 'heavy' });
  }

  /**
   * Position and tap handler are used only by the call that creates the button; later calls just
   * show or hide it. If the host cannot create one, nothing happens, and the next show tries
   * again.
   */
  override showGameClubButton(show: boolean, pos?: ScreenPoint, onTap?: () => void): void {
    if (!show) { this.btnGameClub?.hide(); return; }
    const info = (this.getSystemInfoSync() ?? {}) as { windowWidth?: number; windowHeight?: number };
    if (!this.btnGameClub && typeof wx().createGameClubButton === 'function') {
      const visible = view.getVisibleSize();
      const x = pos?.x ?? 0, y = pos?.y ?? 0;
      // Scales the point from the visible area to window pixels and subtracts 24, half the button,
      // to centre it. `y` runs upward while `top` runs downward, hence `1 - y`: for y 667 of 1334
      // in a 667-pixel window, top is 0.5 * 667 - 24 = 309.5.
      this.btnGameClub = wx().createGameClubButton({
        icon: 'light',
        style: {
          width: 48, height: 48,
          left: (x / visible.width) * (info.windowWidth ?? 0) - 24,
          top: (1 - y / visible.height) * (info.windowHeight ?? 0) - 24,
        },
      });
      this.btnGameClub?.onTap?.(() => onTap?.());
    }
    this.btnGameClub?.show();
  }

  override requestSubscribeMessage(success?: HostListener, fail?: HostListener, complete?: HostListener): void {
    LogTool.log(this, '测试使用订阅');
    const id = SdkSettings.get('wxSubscribeTemplateId');
    callIfOffered(wx(), 'requestSubscribeMessage', {
      tmplIds: [id],
      // The reply holds the player's answer under the template id itself, so the same `id` serves
      // for the request and for reading the result.
      success: (res: Record<string, unknown>) => {
        LogTool.log(this, `订阅成功, 成功信息： ${String(res?.errMsg)}, 模板ID: ${String(res?.[id])}`);
        success?.(res?.errMsg, res?.[id]);
      },
      fail: (res: Record<string, unknown>) => {
        LogTool.log(this, `订阅失败, 错误信息: ${String(res?.errMsg)}, 错误码: ${String(res?.errCode)}`);
        fail?.(res?.errMsg, res?.errCode);
      },
      complete: () => { LogTool.log(this, '订阅完成'); complete?.(); },
    });
  }

  /**
   * The listener runs first, and its return value is ignored; what the host receives is the title
   * and image address read at that moment.
   */
  override onAddToFavorites(listener: HostListener): void {
    callIfOffered(wx(), 'onAddToFavorites', () => {
      listener?.();
      const { title, imageUrl } = this.shareContent;
      return { title, imageUrl };
    });
  }

  override triggerGC(): void { callIfOffered(wx(), 'triggerGC'); }
}
