/*
 * Checks the ByteDance manager through a booted sdk and a scripted host: what an active or passive
 * share carries, which apps and versions get follow and the leaderboard, and how host outcomes
 * come back to the caller. Each test boots its own host, drives it by recorder events or scripted
 * replies, then reads the host's call log. Replies scripted for the host have to be in place
 * before the call that uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { globalEvent } from '../../engine';
import { advanceHost } from '../../../test/support/hosts';
import { bootSdk } from '../../../test/support/hosts/extra/bootSdk';
import { useSdkWorld } from '../../../test/support/hosts/extra/useSdkWorld';
import { Platform } from './Platform';
import { recorderEven } from './recorderEven';
import { SdkSettings } from './SdkSettings';
import type { ttManager } from './ttManager';

const TEMPLATE = { VITE_SDK_TT_SHARE_TEMPLATE_ID: 'tttemplate00000001' };

useSdkWorld();

/**
 * The system info decides the app name and version the manager sees. The leaderboard tests boot
 * without any, so the default host must already pass the support checks.
 */
const boot = (systemInfo: Record<string, unknown> = {}) => bootSdk(Platform.头条小游戏, TEMPLATE, { systemInfo });
/**
 * Goes through the global event, as the manager listens there from its constructor on; a path
 * announced before boot would reach no one.
 */
const announce = (path: string | null) => globalEvent.emit(recorderEven.视频地址更新, path);

/**
 * Compared with toMatchObject, so the success and fail handlers that also travel in the options
 * need no mention here.
 */
const templateShare = {
  templateId: 'tttemplate00000001', title: '爆米花锅', desc: '爆米花挑战', imageUrl: '', query: '',
  extra: { hashtag_list: ['爆米花锅'] },
};
const videoShare = (videoPath: string) => ({
  title: '爆米花锅', channel: 'video', extra: { videoTopics: ['爆米花锅', '爆米花挑战'], videoPath, withVideoId: true },
});

describe('ByteDance shares', () => {
  // The paths are announced in order and only the last one counts: '' then a.mp4 gives a video
  // share, while a.mp4 then '' or null falls back to the template.
  it.each([
    ['no recording yet', [], templateShare],
    ['a usable recording', ['', 'ttfile://temp/a.mp4'], videoShare('ttfile://temp/a.mp4')],
    ['a new recording started', ['ttfile://temp/a.mp4', ''], templateShare],
    ['a recorder failure', ['ttfile://temp/a.mp4', null], templateShare],
  ] as const)('after %s the active share is %o', (_label, paths, expected) => {
    const { host, sdk } = boot();
    for (const p of paths) announce(p);
    sdk.share();
    expect(host.log.lastOptions('shareAppMessage')).toMatchObject(expected);
  });

  it('a passive share on the video channel carries the path held at that moment', () => {
    const { host } = boot();
    const handler = host.handler('onShareAppMessage')!;
    expect(handler({ channel: 'video' })).toMatchObject({ channel: 'video', title: '爆米花锅', query: '', extra: { videoTopics: ['爆米花锅', '爆队挑战'], videoPath: '' } });
    // The same handler is asked again after the announcement. Its answer changes from '' to b.mp4
    // because the reply is built on each request, not when the handler is registered.
    announce('ttfile://temp/b.mp4');
    expect(handler({ channel: 'video' }).extra.videoPath).toBe('ttfile://temp/b.mp4');
    // Only the video channel gets an extra block; for any other channel the key is absent.
    expect(handler({ channel: 'invite' }).extra).toBeUndefined();
    expect(host.log.count('showShareMenu')).toBe(1);
  });

  it('both managers of two starts keep the path; the newest shares', () => {
    const { host, sdk } = boot();
    // Starts the sdk a second time before the path is announced, so the manager that answers the
    // share must have its own subscription to the recorder event.
    sdk.inint();
    announce('ttfile://temp/c.mp4');
    sdk.share();
    expect(host.log.lastOptions('shareAppMessage')).toMatchObject(videoShare('ttfile://temp/c.mp4'));
  });
});

describe('ByteDance follow and in-app leaderboard', () => {
  // The version cases catch a comparison by text: as strings 2.100.0 sorts below 2.19.0 and 2.9.0
  // above it, the reverse of the right answers. The last two rows have a high enough version and
  // fail on the app name alone.
  it.each([
    ['Douyin', '2.19.0', true],
    ['Douyin', '2.100.0', true],
    ['Douyin', '2.9.0', false],
    ['douyin_lite', '3.0.0', false],
    ['Toutiao', '3.0.0', false],
  ])('in %s at %s following is supported: %o', (appName, SDKVersion, supported) => {
    expect(boot({ appName, SDKVersion }).sdk.checkSupportFollowDouYin()).toBe(supported);
  });

  // Here Douyin Lite passes, unlike for following. 2.71.9 is just under the 2.72.0 limit, and
  // Toutiao fails at 2.80.0 by name.
  it.each([
    ['Douyin', '2.72.0', true],
    ['douyin_lite', '2.72.0', true],
    ['Douyin', '2.71.9', false],
    ['Toutiao', '2.80.0', false],
  ])('in %s at %s the leaderboard is supported: %o', (appName, SDKVersion, supported) => {
    expect(boot({ appName, SDKVersion }).sdk.checkSupportRank()).toBe(supported);
  });

  it.each([
    [{}, 1],
    [{ fail: { errMsg: 'openAwemeUserProfile:fail' } }, 0],
  ])('follow with outcome %o answers %i', async (outcome, answer) => {
    const { host, sdk } = boot();
    host.script('openAwemeUserProfile', outcome);
    const cb = vi.fn();
    sdk.followDouYin(cb);
    // The answer arrives through the host's callback, so the host has to run before the
    // expectation.
    await advanceHost(0);
    expect(cb).toHaveBeenCalledWith(answer);
    // Without a callback the host is still asked, which the count of 2 shows, and its reply must
    // not throw.
    sdk.followDouYin();
    await advanceHost(0);
    expect(host.log.count('openAwemeUserProfile')).toBe(2);
  });

  it('writes and reads the leaderboard where supported', async () => {
    const { host, sdk } = boot();
    await expect(sdk.setItemRankData(0, '12')).resolves.toEqual({ errMsg: 'setImRankData:ok' });
    // Priority 0 and the text 'extra' are the manager's defaults, as the caller gave only the data
    // type and value.
    expect(host.log.lastOptions('setImRankData')).toMatchObject({ dataType: 0, value: '12', priority: 0, extra: 'extra' });
    await expect(sdk.getItemRankList('day', 0, 'friend', '关', '排行')).resolves.toMatchObject({ data: [] });
    expect(host.log.lastOptions('getImRankList')).toMatchObject({ rankType: 'day', dataType: 0, relationType: 'friend', suffix: '关', rankTitle: '排行' });
    host.script('setImRankData', { fail: { errMsg: 'setImRankData:fail busy' } });
    // The rejection is the bare errMsg text, not the host's result object.
    await expect(sdk.setItemRankData(0, '13')).rejects.toBe('setImRankData:fail busy');
  });

  it('rejects without asking the host where unsupported', async () => {
    const { host, sdk } = boot({ appName: 'Toutiao' });
    await expect(sdk.setItemRankData(0, '1')).rejects.toBe('不支持');
    await expect(sdk.getItemRankList(0, 0, 0, '', '')).rejects.toBe('不支持');
    // Counts can't be negative, so a sum of 0 proves that neither host method was called.
    expect(host.log.count('setImRankData') + host.log.count('getImRankList')).toBe(0);
  });
});

describe('ByteDance favourites guide, update prompt and video page', () => {
  it('shows the tip guide by default and passes type and content but not the position', () => {
    const { host, sdk } = boot();
    // Called on the manager itself, so the type and content seen by the host are the manager's own
    // defaults.
    (sdk.platformInstance as ttManager).showFavoriteGuide();
    expect(host.log.lastOptions('showFavoriteGuide')).toMatchObject({ type: 'tip', content: '一键添加到我的小程序' });
    sdk.showFavoriteGuide('bar', '一键添加到我的功能', 'bottom');
    const options = host.log.lastOptions('showFavoriteGuide')!;
    expect(options).toMatchObject({ type: 'bar', content: '一键添加到我的功能' });
    expect(options).not.toHaveProperty('position');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a ready update with the player confirming %o is applied %i times', async (confirm, applied) => {
    const { host, sdk } = boot();
    // Set before the update is announced, since the prompt opens in answer to that event and takes
    // its outcome from here.
    host.modalConfirm = confirm;
    (sdk.platformInstance as ttManager).onListenerUpdate();
    host.updateManager.emitUpdateReady();
    await advanceHost(0);
    expect(host.log.lastOptions('showModal')).toMatchObject({ title: '更新提示', content: '新版本已经准备好，是否重启小游戏？' });
    expect(host.updateManager.applied).toBe(applied);
  });

  it('a failed update shows a toast', () => {
    const { host, sdk } = boot();
    (sdk.platformInstance as ttManager).onListenerUpdate();
    host.updateManager.emitUpdateFailed();
    expect(host.log.lastOptions('showToast')).toMatchObject({ title: '新版本下载失败，请稍后再试', icon: 'none' });
  });

  // Only code 1006 leads to a toast; 1001 stands for every other failure, which the player isn't
  // told about.
  it.each([
    [1006, 1],
    [1001, 0],
  ])('a video page that fails with code %i shows %i toasts', async (errCode, toasts) => {
    const { host, sdk } = boot();
    host.script('navigateToVideoView', { fail: { errCode } });
    (sdk.platformInstance as ttManager).jumpToVideoView('v1');
    await advanceHost(0);
    expect(host.log.lastOptions('navigateToVideoView')).toMatchObject({ videoId: 'v1' });
    expect(host.log.count('showToast')).toBe(toasts);
  });

  it('asks the developer service about a video only when its address is configured', () => {
    const { host, sdk } = boot();
    const m = sdk.platformInstance as ttManager;
    m.getVideoInfo('alias1');
    expect(host.log.count('request')).toBe(0);
    // The setting is read on each call, so the manager already booted picks up the address. Its
    // trailing slash must not be doubled in the request.
    SdkSettings.override({ VITE_SDK_TT_DEVELOPER_SERVICE_URL: 'https://dev.example/' });
    m.getVideoInfo('alias1');
    expect(host.log.lastOptions('request')).toMatchObject({
      url: 'https://dev.example/developer/api/get_video_info', method: 'POST', data: { alias_ids: ['alias1'] },
    });
  });
});
