/*
 * Connects the game to ByteDance's tt host object: sharing, video pages, updates, vibration,
 * following and the leaderboard. The recorder's event keeps one shared piece of state, the latest
 * recording path, and both the active share and the reply to a passive share read it at the moment
 * they run. Most host calls go through callIfOffered, while the leaderboard calls go through one
 * promise wrapper that checks support first. Follow and leaderboard support depend on the app name
 * and version in the host's system info.
 */
import { globalEvent } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { adCallbackResult, type AdResultCallback } from './adCallbackResult';
import { callIfOffered, hostApi, versionAtLeast } from './HostApi';
import type { Platform } from './Platform';
import { PlatformSdkBase, type HostListener } from './PlatformSdkBase';
import { recorderEven } from './recorderEven';
import { SdkSettings } from './SdkSettings';
import { GameNames } from '../framework/GameNames';

/**
 * A function, so the host object is looked up at each use and not held from module load.
 */
const tt = () => hostApi('tt');
const SHARE_TITLE = GameNames.game;

/**
 * ByteDance (Douyin, Douyin Lite, Toutiao). A share carries the last usable screen recording when
 * there is one, and is a template share otherwise.
 */
export class ttManager extends PlatformSdkBase {
  readonly __QivClassName__ = 'ttManager';
  /**
   * Usable only as a non-empty string. It starts as '', and an event can set it back to '' or to
   * null, after which shares use the template again.
   */
  _tempVedioPath: string | null = '';

  constructor(platform: Platform) {
    super(platform);
    callIfOffered(tt(), 'onMemoryWarning', (res: { level?: unknown } | undefined) => {
      console.log('[内存不足告警事件]', res?.level);
      this.triggerGC();
    });
    // The third argument is the receiver: the handler is passed as a bare method and needs it to
    // write to this manager's path.
    globalEvent.on(recorderEven.视频地址更新, this.onRecordVedioPathEven, this);
    this.openPassiveShare();
  }

  /**
   * A missing path becomes '', but null is kept as null, so share() has to test for both.
   */
  onRecordVedioPathEven(path?: string | null): void { this._tempVedioPath = path === undefined ? '' : path; }

  override openPassiveShare(): void {
    callIfOffered(tt(), 'showShareMenu', { success: () => {}, fail: () => {}, complete: () => {} });
    // The host calls this each time the player shares from its menu, so the reply carries the path
    // held then, not the one held at registration.
    callIfOffered(tt(), 'onShareAppMessage', (req: { channel?: string } | undefined) => {
      const channel = req?.channel;
      console.log(channel);
      const reply: Record<string, unknown> = {
        channel, title: SHARE_TITLE, query: '',
        success: () => console.log('分享成功'),
        fail: (e: unknown) => console.log('分享失败', e),
      };
      // The path goes out as it stands, even when it is '' or null; the channel is the host's
      // choice here, so there is no template to fall back to.
      if (channel === 'video') reply.extra = { videoTopics: [SHARE_TITLE, '爆队挑战'], videoPath: this._tempVedioPath };
      return reply;
    });
  }

  override share(callback?: AdResultCallback): void {
    // Spread into both kinds of share, so they answer alike. A host failure of whatever kind is
    // reported as a cancel, never as ON_ERROR.
    const done = {
      success: () => callback?.(adCallbackResult.ON_CLOSE_FINISH),
      fail: () => callback?.(adCallbackResult.ON_CLOSE_CANCEL),
    };
    if (typeof this._tempVedioPath === 'string' && this._tempVedioPath !== '') {
      callIfOffered(tt(), 'shareAppMessage', {
        title: SHARE_TITLE, channel: 'video',
        extra: { videoTopics: [SHARE_TITLE, '爆米花挑战'], videoPath: this._tempVedioPath, withVideoId: true },
        ...done,
      });
    } else {
      callIfOffered(tt(), 'shareAppMessage', {
        templateId: SdkSettings.get('ttShareTemplateId'), title: SHARE_TITLE, desc: '爆米花挑战', imageUrl: '', query: '',
        extra: { hashtag_list: [SHARE_TITLE] },
        ...done,
      });
    }
  }

  jumpToVideoView(videoId: string): void {
    callIfOffered(tt(), 'navigateToVideoView', {
      videoId,
      success: () => console.log('done'),
      fail: (res: { errCode?: number } | undefined) => {
        // Other error codes stay silent.
        if (res?.errCode === 1006) callIfOffered(tt(), 'showToast', { title: 'something wrong with your network' });
      },
    });
  }

  /** Asks the developer service about a video; its address is a setting, and the reply is not used. */
  getVideoInfo(aliasId: string): void {
    const base = SdkSettings.get('ttDeveloperServiceUrl');
    if (!base) return;
    // Trailing slashes are cut from the configured address, so it may be written with or without
    // one and the path still joins with a single slash.
    callIfOffered(tt(), 'request', {
      url: `${base.replace(/\/+$/, '')}/developer/api/get_video_info`, method: 'POST', data: { alias_ids: [aliasId] },
    });
  }

  onListenerUpdate(): void {
    // Tested by hand and not through callIfOffered, because the returned manager is needed for the
    // two subscriptions below.
    if (typeof tt().getUpdateManager !== 'function') return;
    const mgr = tt().getUpdateManager();
    mgr?.onUpdateReady?.(() => {
      callIfOffered(tt(), 'showModal', {
        title: '更新提示', content: '新版本已经准备好，是否重启小游戏？',
        // The new version is applied only after the player confirms; closing the prompt otherwise
        // leaves the running game alone.
        success: (res: { confirm?: boolean } | undefined) => { if (res?.confirm) mgr.applyUpdate?.(); },
      });
    });
    mgr?.onUpdateFailed?.((err: unknown) => {
      console.log('版本下载失败原因', err);
      callIfOffered(tt(), 'showToast', { title: '新版本下载失败，请稍后再试', icon: 'none' });
    });
  }

  override onShow(listener: HostListener): void { callIfOffered(tt(), 'onShow', listener); }
  override onHide(listener: HostListener): void { callIfOffered(tt(), 'onHide', listener); }
  /**
   * Gives undefined on a host without the method, so readers of the app name and version use
   * optional access.
   */
  override getSystemInfoSync(): unknown { return typeof tt().getSystemInfoSync === 'function' ? tt().getSystemInfoSync() : undefined; }

  override onVibrateEven(long = false): void { callIfOffered(tt(), long ? 'vibrateLong' : 'vibrateShort'); }

  private get appName(): unknown { return (this.getSystemInfoSync() as { appName?: unknown } | undefined)?.appName; }

  /**
   * Both must hold: version 2.19.0 or later, and the app name exactly 'Douyin'. Douyin Lite at
   * 3.0.0 is therefore refused.
   */
  override checkSupportFollowDouYin(): boolean { return this.getSDKVersionCanUse('2.19.0') && this.appName === 'Douyin'; }

  override followDouYin(callback?: (result: unknown) => void): void {
    // Answers 1 or 0, not an adCallbackResult.
    callIfOffered(tt(), 'openAwemeUserProfile', { success: () => callback?.(1), fail: () => callback?.(0) });
  }

  getSDKVersionCanUse(target: string): boolean {
    const current = (this.getSystemInfoSync() as { SDKVersion?: unknown } | undefined)?.SDKVersion;
    console.log('当前版本：', current, '目标版本：', target);
    return versionAtLeast(current, target);
  }

  /**
   * Needs a later version than following does, but accepts Douyin Lite too.
   */
  override checkSupportRank(): boolean {
    return this.getSDKVersionCanUse('2.72.0') && (this.appName === 'Douyin' || this.appName === 'douyin_lite');
  }

  override setItemRankData(dataType: unknown, value: unknown, priority = 0, extra = 'extra'): Promise<unknown> {
    return this.rankCall('setImRankData', 'setImRankData', { dataType, value, priority, extra });
  }

  override getItemRankList(rankType: unknown, dataType: unknown, relationType: unknown, suffix: unknown, rankTitle: unknown): Promise<unknown> {
    return this.rankCall('getImRankList', 'getItemRankList', { rankType, dataType, relationType, suffix, rankTitle });
  }

  /**
   * Turns a callback-style host method into a promise. The member is the host method to call; the
   * label is used only in the log, which is why getItemRankList can log under its own name.
   */
  private rankCall(member: string, label: string, args: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // Rejects before the host is touched. The version alone isn't enough: the method itself must
      // exist too, or the call below would throw.
      if (!this.checkSupportRank() || typeof tt()[member] !== 'function') { reject('不支持'); return; }
      tt()[member]({
        ...args,
        // Placed after the spread arguments, so these handlers win over any of the same name and
        // the promise can settle.
        success: (res: unknown) => { LogTool.log(this, `${label} success res: `, res); resolve(res); },
        // Callers get only the errMsg text as the reason, or undefined when the host gives none.
        fail: (res: { errMsg?: unknown } | undefined) => { LogTool.log(this, `${label} fail res: `, res); reject(res?.errMsg); },
      });
    });
  }

  /**
   * The position is accepted to fit the shared signature but is not passed to the host.
   */
  override showFavoriteGuide(type = 'tip', content = '一键添加到我的小程序', _position?: string): void {
    callIfOffered(tt(), 'showFavoriteGuide', {
      type, content,
      success: (res: unknown) => console.log('success res', res),
      fail: (res: unknown) => console.log('自定义弹窗展示失败 res:', res),
    });
  }

  /**
   * Also run by the memory warning handler set up in the constructor.
   */
  override triggerGC(): void { callIfOffered(tt(), 'triggerGC'); }
}
