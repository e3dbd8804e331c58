/*
 * Exercises the popups met during a run by opening them through the popup stack, tapping their
 * nodes and answering their ad requests by hand. A test passes callbacks in the param object, then
 * decides the order of tap, ad result and elapsed time, since requests for videos and shares are
 * only queued until the test answers them. Time moves through the rig in milliseconds, which lets
 * the tests look just before and just after a popup finishes closing. Game mode, revive count,
 * prop counts and services sit on shared singletons, so they are set before each test, and the
 * services are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPopupRig, type PopupRig } from '../../../test/support/popupRig';
import { EventTool } from '../../main/framework/EventTool';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { adCallbackResult, type AdResultCallback } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { GameMod } from '../logic/GameMod';
import { gameSceneData } from '../logic/gameSceneData';
import type { EnergyMeter, LevelFlow } from '../logic/GameSceneRegistry';
import { DifficultyTipsPopUp } from './DifficultyTipsPopUp';
import { EnergyGetPopUp } from './EnergyGetPopUp';
import { GameUiScreens } from './GameUiScreens';
import { GetProPopUp } from './GetProPopUp';
import { GiveUpPopUp } from './GiveUpPopUp';
import { PlayTipsPopUp } from './PlayTipsPopUp';
import { playPrefabs } from './playPopUpPrefabs';

/**
 * Replaced before each test and disposed after it, so no test works with the popup stack of
 * another.
 */
let rig: PopupRig;
/**
 * Receives the numeric event id as its first argument, the way the report service would.
 */
const report = vi.fn();
const toast = vi.fn();
/** Rewarded videos and shares asked for and not yet answered, oldest first. */
let videos: AdResultCallback[] = [];
/**
 * Kept apart from the videos, so the queue a test answers also proves which way the popup asked
 * for its reward.
 */
let shares: AdResultCallback[] = [];
/**
 * Checked with satisfies rather than a type annotation, so the object must fit EnergyMeter while
 * its members keep their mock types and can be reset and asserted on.
 */
const energy = { checkEnergy: vi.fn(), subEnergy: vi.fn(), addEnergy: vi.fn() } satisfies EnergyMeter;
/**
 * With the share quota reported as false, the revive offer falls to its video way; the sharing
 * test switches it to true.
 */
const flow = { getTodayCanShareGetPro: vi.fn(() => false), setTodayShareGetPro: vi.fn() };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = openPopupRig(playPrefabs);
  GameSetting.loadGame();
  report.mockReset();
  toast.mockReset();
  energy.addEnergy.mockReset();
  // A test that opens the share quota would leave it open for the ones after it, so the false
  // answer is given again each time.
  flow.getTodayCanShareGetPro.mockReset().mockReturnValue(false);
  flow.setTodayShareGetPro.mockReset();
  videos = [];
  shares = [];
  // Supplies the one method that report() calls, hence the double cast to the service's full type.
  QivServer.ReportServer = { reportCustomEven: report } as unknown as typeof QivServer.ReportServer;
  vi.spyOn(GameTipsAsset, 'show').mockImplementation((t) => toast(t));
  // The callback is stored and not called, which keeps the popup waiting for its ad until the test
  // answers. A request without a callback leaves no entry.
  vi.spyOn(CConfig.AdSDK, 'showRewardedVideoAd').mockImplementation((cb) => { if (cb) videos.push(cb); });
  vi.spyOn(CConfig.AdSDK, 'share').mockImplementation((cb) => { if (cb) shares.push(cb); });
  vi.spyOn(CConfig.AdSDK, 'showInterstitialAd').mockImplementation(() => undefined);
  gameSceneData.GameMod = GameMod.关卡模式;
  gameSceneData.CanReLifeNum = 1;
  gameSceneData.EnergyControl = energy;
  gameSceneData.ProcessControl = flow as unknown as LevelFlow;
  // Writes into the object that getPropInfo returns instead of replacing it. Tests that set a
  // single count can rely on the other two being 0.
  Object.assign(gameSceneData.getPropInfo(), { fault: 0, change: 0, remove: 0 });
});

// The services and event listeners live on singletons shared by the whole file, so anything left
// here would still be in force when the next test starts.
afterEach(() => {
  rig.dispose();
  QivServer.ReportServer = null;
  gameSceneData.EnergyControl = null;
  gameSceneData.ProcessControl = null;
  EventTool.cleanAll();
  vi.restoreAllMocks();
});

/**
 * Shows a popup by type and resolves with its instance once it has opened. T is inferred from the
 * class argument, so callers reach the popup's own fields without a cast; the abstract constructor
 * type is there only for that inference, as nothing is constructed here. A popup opened without
 * callbacks still gets an empty object as its param.
 */
async function open<T extends PopUpDemoLike>(type: PopupType, cls: abstract new (...a: never[]) => T, param: object = {}): Promise<T> {
  const data = new PopUpData<object>();
  data.param = param;
  GamePopupsAsset.show(type, data);
  return rig.opened(cls);
}
type PopUpDemoLike = InstanceType<typeof GetProPopUp> | InstanceType<typeof GiveUpPopUp> | InstanceType<typeof EnergyGetPopUp> | InstanceType<typeof PlayTipsPopUp> | InstanceType<typeof DifficultyTipsPopUp>;

/**
 * Ids in the order they were reported. Comparing the whole list with toEqual therefore also proves
 * that nothing else was reported, which toContain does not.
 */
const reported = (): number[] => report.mock.calls.map((c) => c[0] as number);
const openCount = (): number => GamePopupsAsset.showingPopUp.length;
/**
 * Answers the oldest waiting request and takes it off the list, so a request is answered once.
 * With nothing waiting, shift gives undefined and the call throws, failing a test whose popup
 * never asked.
 */
const answer = (list: AdResultCallback[], result: adCallbackResult): void => list.shift()!(result);

describe('the revive offer', () => {
  it('uses the video way by default, reads the revives left, and revives only after its 0.6 s close', async () => {
    const getCall = vi.fn(), giveUpCall = vi.fn();
    const popup = await open(PopupType.获取道具, GetProPopUp, { getCall, giveUpCall });
    // The 1 comes from CanReLifeNum, set before each test.
    expect(popup.getSubLabel?.string).toBe('(剩余复活次数1次)');
    expect([popup.getIconVideo?.active, popup.getIconShare?.active]).toEqual([true, false]);

    // A cancelled video must leave the popup open and usable, since the same button is tapped
    // again for the second try.
    rig.tap(popup.getBut?.node);
    answer(videos, adCallbackResult.ON_CLOSE_CANCEL);
    expect(toast).toHaveBeenCalledWith('视频未播放完成,无法获得道具!');
    expect(popup.Available).toBe(true);

    rig.tap(popup.getBut?.node);
    answer(videos, adCallbackResult.ON_CLOSE_FINISH);
    expect(reported()).toContain(CustomReportEvent.关卡复活道具_视频获取);
    // The popup is already closing, so this tap must not ask for another video, and the queue
    // stays empty.
    rig.tap(popup.getBut?.node);
    expect(videos).toHaveLength(0);
    // The close takes 600 ms. At 550 it is still running and getCall must wait; 150 more makes
    // 700, past the end. The two checks bracket the moment of the callback.
    await rig.run(550);
    expect(getCall).not.toHaveBeenCalled();
    await rig.run(150);
    expect(getCall).toHaveBeenCalledOnce();
    expect(giveUpCall).not.toHaveBeenCalled();
    expect(openCount()).toBe(0);
  });

  it('shares while the quota lasts, counting the share, with the challenge report outside level mode', async () => {
    // Any mode other than level mode takes the challenge event, so one such mode is enough for
    // this check.
    gameSceneData.GameMod = GameMod.每日一爆;
    flow.getTodayCanShareGetPro.mockReturnValue(true);
    const getCall = vi.fn();
    const popup = await open(PopupType.获取道具, GetProPopUp, { getCall, giveUpCall: vi.fn() });
    expect([popup.getIconVideo?.active, popup.getIconShare?.active]).toEqual([false, true]);
    rig.tap(popup.getBut?.node);
    // A failed share must cost nothing: neither the quota nor a report. The exact one-element list
    // checked after the second try covers the report.
    answer(shares, adCallbackResult.ON_ERROR);
    expect(toast).toHaveBeenCalledWith('分享失败,无法获得道具!');
    expect(flow.setTodayShareGetPro).not.toHaveBeenCalled();
    rig.tap(popup.getBut?.node);
    answer(shares, adCallbackResult.ON_CLOSE_FINISH);
    expect(flow.setTodayShareGetPro).toHaveBeenCalledOnce();
    expect(reported()).toEqual([CustomReportEvent.挑战复活道具_分享获取]);
    await rig.run(700);
    expect(getCall).toHaveBeenCalledOnce();
  });

  it('declines with its close; a video finished while the decline closes revives instead, once; a result after it has gone does nothing', async () => {
    const getCall = vi.fn(), giveUpCall = vi.fn();
    const popup = await open(PopupType.获取道具, GetProPopUp, { getCall, giveUpCall });
    // The video is requested before the decline, so its result arrives while the popup is closing.
    // The reward then wins over the decline, and only one of the two callbacks runs.
    rig.tap(popup.getBut?.node);
    rig.tap(popup.giveUpBut);
    answer(videos, adCallbackResult.ON_CLOSE_FINISH);
    await rig.run(700);
    expect(getCall).toHaveBeenCalledOnce();
    expect(giveUpCall).not.toHaveBeenCalled();

    // The same two mocks serve both halves, so their counts add up: getCall stays at the 1 from
    // the first popup, while giveUpCall goes from 0 to 1.
    const second = await open(PopupType.获取道具, GetProPopUp, { getCall, giveUpCall });
    rig.tap(second.getBut?.node);
    rig.tap(second.giveUpBut);
    await rig.run(700);
    // By now 700 ms have passed and the decline is settled, so the finished video must not revive.
    answer(videos, adCallbackResult.ON_CLOSE_FINISH);
    expect(giveUpCall).toHaveBeenCalledOnce();
    expect(getCall).toHaveBeenCalledOnce();
  });
});

describe('the give-up confirmation', () => {
  // The rows walk the order of choice: revives first, then fault, change and remove. In the second
  // row revives and fault are both 0, so the 2 change props are named. A negative or NaN revive
  // count counts as none. Props a row leaves out are 0 from the setup, and with nothing held both
  // tip lines are hidden.
  it.each([
    { revives: 1, props: { fault: 3 }, shown: ['1', '复活机会'] },
    { revives: 0, props: { fault: 0, change: 2 }, shown: ['2', '换锅机会'] },
    { revives: -1, props: { remove: 1 }, shown: ['1', '移除机会'] },
    { revives: Number.NaN, props: {}, shown: null },
  ])('reminds of the first spare chance held ($revives revives, $props)', async ({ revives, props, shown }) => {
    gameSceneData.CanReLifeNum = revives;
    Object.assign(gameSceneData.getPropInfo(), props);
    const popup = await open(PopupType.放弃页, GiveUpPopUp, { backCall: vi.fn(), closeCall: vi.fn() });
    expect(popup.tipsTop?.active).toBe(shown !== null);
    expect(popup.tipsBottom?.active).toBe(shown !== null);
    if (shown) expect([popup.chanceNum?.string, popup.chanceTips?.string]).toEqual(shown);
  });

  it('"放弃" vanishes at once: back, then the run failed without revive, then the report', async () => {
    // One log shared by three mocks, because separate call counts could not show which came first.
    const order: string[] = [];
    vi.spyOn(GameUiScreens, 'showFail').mockImplementation((allow) => { order.push(`fail ${allow}`); });
    report.mockImplementation((id: number) => order.push(`report ${id}`));
    const closeCall = vi.fn();
    const popup = await open(PopupType.放弃页, GiveUpPopUp, { backCall: () => order.push('back'), closeCall });
    rig.tap(popup.giveUpBut);
    // Checked with no time passed since the tap, so all three steps and the removal of the popup
    // happen within the tap itself.
    expect(order).toEqual(['back', 'fail false', `report ${CustomReportEvent.退出_关卡模式}`]);
    expect(openCount()).toBe(0);
    expect(closeCall).not.toHaveBeenCalled();
  });

  it('"再试试" and the close button resume play after the 0.6 s close, once; the mask does nothing', async () => {
    // Both ways of resuming get a fresh popup and fresh callbacks, so each must reach closeCall on
    // its own.
    for (const which of ['continueBut', 'closeNode'] as const) {
      const backCall = vi.fn(), closeCall = vi.fn();
      const popup = await open(PopupType.放弃页, GiveUpPopUp, { backCall, closeCall });
      rig.tap(popup.maskNode);
      expect(popup.Available).toBe(true);
      rig.tap(popup[which]);
      // The choice is already made, so tapping give-up during the close must not turn it around;
      // backCall stays uncalled.
      rig.tap(popup.giveUpBut);
      await rig.run(550);
      expect(closeCall).not.toHaveBeenCalled();
      await rig.run(150);
      expect(closeCall).toHaveBeenCalledOnce();
      expect(backCall).not.toHaveBeenCalled();
    }
  });
});

describe('the energy popup', () => {
  it('counts finished videos as steps and credits them on close, then runs the waiting action', async () => {
    const subDoneCall = vi.fn();
    const popup = await open(PopupType.能量获取, EnergyGetPopUp, { subDoneCall });
    expect([popup.title?.string, popup.stepLabel?.string]).toEqual(['连续看3次后广告获得24小时无限体力!', '当前进度:(0/3)']);
    rig.tap(popup.videoNode);
    answer(videos, adCallbackResult.ON_CLOSE_CANCEL);
    expect(toast).toHaveBeenLastCalledWith('视频未播放完成,无法获得体力!');
    // The cancelled video above added no step, so two finished ones move the label from 0/3 to
    // 2/3, with one report for each step.
    for (let i = 0; i < 2; i++) {
      rig.tap(popup.videoNode);
      answer(videos, adCallbackResult.ON_CLOSE_FINISH);
    }
    expect(popup.stepLabel?.string).toBe('当前进度:(2/3)');
    expect(reported()).toEqual([CustomReportEvent.体力1_视频获取, CustomReportEvent.体力2_视频获取]);
    // Leaving early still pays out: the two steps go to addEnergy as one call with 2, not as two
    // calls with 1.
    rig.tap(popup.giveUpNode);
    await rig.run(700);
    expect(energy.addEnergy).toHaveBeenCalledExactlyOnceWith(2);
    expect(subDoneCall).toHaveBeenCalledOnce();
  });

  it('closes by itself at the third video and grants the unlimited window', async () => {
    const popup = await open(PopupType.能量获取, EnergyGetPopUp);
    // No one taps a close button here; the third finished video alone must start the close.
    for (let i = 0; i < 3; i++) {
      rig.tap(popup.videoNode);
      answer(videos, adCallbackResult.ON_CLOSE_FINISH);
    }
    expect(popup.Available).toBe(false);
    // The popup is closing with all three steps done, so another tap must not ask for a fourth
    // video.
    rig.tap(popup.videoNode);
    expect(videos).toHaveLength(0);
    await rig.run(700);
    expect(energy.addEnergy).toHaveBeenCalledExactlyOnceWith(3);
    expect(reported()).toContain(CustomReportEvent.体力永久_视频获取);
  });

  it('closed without a video: report 86 and the waiting action dropped', async () => {
    const subDoneCall = vi.fn();
    const popup = await open(PopupType.能量获取, EnergyGetPopUp, { subDoneCall });
    // With no step earned there is nothing to credit, and the action that was waiting for energy
    // is dropped rather than run without it.
    rig.tap(popup.closeNode);
    await rig.run(700);
    expect(reported()).toEqual([CustomReportEvent.体力_放弃获取]);
    expect(energy.addEnergy).not.toHaveBeenCalled();
    expect(subDoneCall).not.toHaveBeenCalled();
  });

  it('a video that finishes while the popup closes, or after it has gone, is still credited and the action still runs, once', async () => {
    // 300 ms falls inside the 600 ms close and 900 ms after it. Both must end the same way: one
    // step credited and the waiting action run, although the popup was left with no step counted.
    for (const lateMs of [300, 900]) {
      // The mock is shared by both rounds, so without this reset the second round would see two
      // calls and fail its exactly-once check.
      energy.addEnergy.mockReset();
      const subDoneCall = vi.fn();
      const popup = await open(PopupType.能量获取, EnergyGetPopUp, { subDoneCall });
      rig.tap(popup.videoNode);
      rig.tap(popup.giveUpNode);
      await rig.run(lateMs);
      answer(videos, adCallbackResult.ON_CLOSE_FINISH);
      await rig.run(700);
      expect(energy.addEnergy).toHaveBeenCalledExactlyOnceWith(1);
      expect(subDoneCall).toHaveBeenCalledOnce();
    }
  });
});

describe('the start-of-run prop offer', () => {
  it('a finished video grants its prop, toasts, reports, closes, and only then runs closeCall', async () => {
    const closeCall = vi.fn();
    const popup = await open(PopupType.游玩提示, PlayTipsPopUp, { closeCall });
    // An ad error is treated like an unfinished video: the same toast, no prop, and the popup
    // stays open for another try.
    rig.tap(popup.change);
    answer(videos, adCallbackResult.ON_ERROR);
    expect(toast).toHaveBeenLastCalledWith('视频未播放完成,无法获得道具!');
    expect(popup.Available).toBe(true);
    rig.tap(popup.change);
    answer(videos, adCallbackResult.ON_CLOSE_FINISH);
    expect(gameSceneData.getPropInfo().change).toBe(1);
    expect(toast).toHaveBeenLastCalledWith('换锅道具+1');
    expect(reported()).toEqual([CustomReportEvent.开局换锅道具_视频获取]);
    // Closing, the buttons still act: a tap asks for a video, and a finished one grants.
    expect(popup.Available).toBe(false);
    rig.tap(popup.fault);
    answer(videos, adCallbackResult.ON_CLOSE_FINISH);
    // The second grant came during the close, yet closeCall still waits for the close to end and
    // runs once for both props.
    expect(closeCall).not.toHaveBeenCalled();
    await rig.run(700);
    expect(closeCall).toHaveBeenCalledOnce();
    expect(gameSceneData.getPropInfo()).toMatchObject({ fault: 1, change: 1, remove: 0 });
  });

  it('closed by its close button runs closeCall; a video finishing after that is still credited, closeCall not again', async () => {
    const closeCall = vi.fn();
    const popup = await open(PopupType.游玩提示, PlayTipsPopUp, { closeCall });
    // The video is requested first and answered only after the popup has gone. The prop must still
    // arrive, since the player watched the video, but closeCall has already had its one run.
    rig.tap(popup.fault);
    rig.tap(popup.closeNode);
    await rig.run(700);
    expect(closeCall).toHaveBeenCalledOnce();
    answer(videos, adCallbackResult.ON_CLOSE_FINISH);
    expect(gameSceneData.getPropInfo().fault).toBe(1);
    expect(closeCall).toHaveBeenCalledOnce();
  });
});

describe('the difficulty banner', () => {
  it('crosses from the right edge to the middle and out to the left, and is gone 2.8 s after opening', async () => {
    GamePopupsAsset.show(PopupType.难度飙升);
    // Waits for loading only, not for the opening to end, so the times below count from the start
    // of the banner's run.
    await rig.loaded();
    const popup = GamePopupsAsset.showingPopUp.at(-1) as DifficultyTipsPopUp;
    expect(popup.MaskOpacity).toBe(100);
    expect(popup.tipsNode?.active).toBe(false);
    // The running total is 620 ms when the tip is visible, 1020 when it is at the middle, 2320
    // when it is past the left edge but still on the stack, and 2920 when it is gone, just after
    // the 2.8 s mark.
    await rig.run(620);
    expect(popup.tipsNode?.active).toBe(true);
    await rig.run(400);
    expect(popup.tipsNode?.position.x).toBeCloseTo(0);
    await rig.run(1300);
    expect(popup.tipsNode!.position.x).toBeLessThan(-600);
    expect(openCount()).toBe(1);
    await rig.run(600);
    expect(openCount()).toBe(0);
  });
});
