/*
 * Checks the result popups, the prop offer inside them and the share prompt against the prefabs
 * that really build them. As popups open others, show is wrapped to log each request and then
 * carry it out, so a test can read what was opened and with which param. Ad requests wait in
 * queues until answered, and time moves through the rig, so results can be delivered before,
 * during or after a popup's close. Mode, activity, stored level and the service objects are global
 * state that a test sets before opening, and the setup puts them back to a level-mode run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { openPopupRig, type PopupRig } from '../../../test/support/popupRig';
import { DateUtils } from '../../main/framework/DateUtils';
import { EventTool } from '../../main/framework/EventTool';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import type { PopUpDemo } from '../../main/framework/PopUpDemo';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { GameParticle } from '../../main/kit/GameParticle';
import { adCallbackResult, type AdResultCallback } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { ActivityType } from '../logic/ActivityType';
import { CollectGetType } from '../logic/CollectGetType';
import { GameMod } from '../logic/GameMod';
import { GameRankType } from '../logic/GameRankType';
import { gameSceneData } from '../logic/gameSceneData';
import type { EnergyMeter, ModeController, SkinCatalogue } from '../logic/GameSceneRegistry';
import { ProType } from '../logic/ProType';
import { MenuUi } from '../meta/MenuUi';
import { FailChallengePopUp, SuccessChallengePopUp } from './ChallengeResultPopUps';
import { levelPropAccountCom } from './levelPropAccountCom';
import { FailLevelPopUp, SuccessLevelPopUp } from './LevelResultPopUps';
import { resultPrefabs } from './resultPopUpPrefabs';
import { ACTIVITY_CHECKED } from './RunOutcome';
import { SharePopUp } from './SharePopUp';
import { ShareType } from './ShareType';

let rig: PopupRig;
const report = vi.fn();
const toast = vi.fn();
let videos: AdResultCallback[] = [];
let shares: AdResultCallback[] = [];
/**
 * Type and param of each show call in order, covering both the popups a test opens and those that
 * popups open themselves.
 */
let opened: Array<[PopupType, unknown]> = [];
const energy = { checkEnergy: vi.fn(), subEnergy: vi.fn(), addEnergy: vi.fn() } satisfies EnergyMeter;
/**
 * The part of the mode controller that the fail popup uses. Region tests spread it into a new
 * object and add a menu.
 */
const view = { showFailCameraAni: vi.fn(), stopFailCameraAni: vi.fn() };
/**
 * The summer characters already gained. Tests replace the array, and the catalogue below reads it
 * afresh on each call, so the change is seen at the next query.
 */
let collected: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = openPopupRig(resultPrefabs);
  GameSetting.loadGame();
  // subEnergy matters most here: some tests give it a body that answers at once or keeps the
  // callback, which must not leak into the next one.
  for (const f of [report, toast, energy.subEnergy, view.showFailCameraAni, view.stopFailCameraAni]) f.mockReset();
  videos = [];
  shares = [];
  opened = [];
  collected = [];
  QivServer.ReportServer = { reportCustomEven: report } as unknown as typeof QivServer.ReportServer;
  vi.spyOn(GameTipsAsset, 'show').mockImplementation((t) => toast(t));
  vi.spyOn(CConfig.AdSDK, 'showRewardedVideoAd').mockImplementation((cb) => { if (cb) videos.push(cb); });
  vi.spyOn(CConfig.AdSDK, 'share').mockImplementation((cb) => { if (cb) shares.push(cb); });
  vi.spyOn(CConfig.AdSDK, 'showInterstitialAd').mockImplementation(() => undefined);
  // Keeps the upload from leaving the test while still letting a test check which board it was
  // meant for.
  vi.spyOn(gameSceneData, 'saveRank').mockResolvedValue(undefined);
  // Bound before the spy takes its place. Taken afterwards, the wrapper would call itself without
  // end.
  const show = GamePopupsAsset.show.bind(GamePopupsAsset);
  vi.spyOn(GamePopupsAsset, 'show').mockImplementation((type, data) => {
    opened.push([type as PopupType, data?.param]);
    show(type, data);
  });
  gameSceneData.GameMod = GameMod.关卡模式;
  gameSceneData.ActivityType = null;
  gameSceneData.EnergyControl = energy;
  gameSceneData.UIControl = view as unknown as ModeController;
  gameSceneData.SkinControl = {
    // Spreading the string yields its 15 characters as separate entries, which is the total the
    // progress bar counts against; with only set, just the collected ones come back.
    getActivityGetInfo: (_t: string, only: boolean) => (only ? collected : [...'快乐暑期大作战趣味魔性嘣爆米花']),
  } as unknown as SkinCatalogue;
  // The stored level is the next one to play, so a success popup opened now speaks of level 1.
  gameSceneData.getNormalInfo().level = 2;
  Object.assign(gameSceneData.getPropInfo(), { fault: 0, change: 0, remove: 0 });
});

afterEach(() => {
  rig.dispose();
  QivServer.ReportServer = null;
  // Set by the region tests only, but cleared for all, so that no later popup finds a board to
  // ask.
  QivServer.RankServer = null;
  gameSceneData.EnergyControl = null;
  gameSceneData.UIControl = null;
  gameSceneData.SkinControl = null;
  gameSceneData.ActivityType = null;
  EventTool.cleanAll();
  vi.restoreAllMocks();
});

/**
 * Resolves once the popup has fully opened. Tests that must look at it before that call show
 * themselves and wait only for loading.
 */
async function open<T extends PopUpDemo>(type: PopupType, cls: abstract new (...a: never[]) => T, param: object = {}): Promise<T> {
  const data = new PopUpData<object>();
  data.param = param;
  GamePopupsAsset.show(type, data);
  return rig.opened(cls);
}

const reported = (): CustomReportEvent[] => report.mock.calls.map((c) => c[0] as CustomReportEvent);
/**
 * Keeps the order of opening and drops the params, for tests that only ask whether a popup was
 * opened.
 */
const openedKinds = (): PopupType[] => opened.map(([t]) => t);

describe('the level success popup', () => {
  it('shows the level just won, runs the skin card once opened, and goes on with the next level once gone', async () => {
    const backCall = vi.fn(), nextCall = vi.fn(), skinCall = vi.fn();
    const data = new PopUpData<object>();
    data.param = { backCall, nextCall, skinCall };
    GamePopupsAsset.show(PopupType.关卡成功, data);
    await rig.loaded();
    const popup = GamePopupsAsset.showingPopUp.at(-1) as SuccessLevelPopUp;
    // The stored level has already moved on to 2, and the popup shows the one just won, 2 - 1 = 1.
    expect(popup.levelNum?.string).toBe('1');
    expect(reported()).toEqual([CustomReportEvent.成功_关卡模式]);
    expect(CConfig.AdSDK.showInterstitialAd).toHaveBeenCalledOnce();
    // 550 ms is still inside the opening and 650 is past it, so the skin card cannot appear over a
    // popup that is still moving.
    await rig.run(550);
    expect(skinCall).not.toHaveBeenCalled();
    await rig.run(100);
    expect(skinCall).toHaveBeenCalledOnce();

    rig.tap(popup.nextBut);
    // The first tap has decided the outcome. A second one and the back button during the close
    // must add neither a report nor a callback.
    rig.tap(popup.nextBut);
    rig.tap(popup.backBut);
    expect(reported().filter((e) => e === CustomReportEvent.继续游戏_关卡成功)).toHaveLength(1);
    await rig.run(700);
    expect([nextCall.mock.calls.length, backCall.mock.calls.length]).toEqual([1, 0]);
    expect(GamePopupsAsset.showingPopUp).toHaveLength(0);
  });

  it('keeps fireworks coming every 0.4 to 0.8 s with one of two bangs, under a share prompt too, until it closes', async () => {
    const bangs = vi.spyOn(GameAudioAsset, 'playEffect');
    const popup = await open(PopupType.关卡成功, SuccessLevelPopUp, {});
    // Fireworks are copies placed beside the template, so the siblings with a particle component
    // are counted, leaving out the template itself.
    const bursts = (): number => popup.particleNode!.parent!.children.filter((c) => c !== popup.particleNode && c.getComponent(GameParticle)).length;
    // The share prompt now lies on top, which must not pause the fireworks of the popup beneath.
    rig.tap(popup.shareBut);
    await rig.loaded();
    await rig.run(4000);
    // Over 4 s, gaps of 0.8 s give 5 fireworks and gaps of 0.4 s give 10; the upper bound of 11
    // leaves room for one at the edge.
    expect(bursts()).toBeGreaterThanOrEqual(5);
    expect(bursts()).toBeLessThanOrEqual(11);
    // Matches only the sound names ending in 爆炸1 or 爆炸2, so button sounds do not disturb the
    // one-bang-per-firework comparison.
    const bangCount = (): number => bangs.mock.calls.filter((c) => /爆炸[12]$/.test(String(c[0]))).length;
    expect(bangCount()).toBe(bursts());
    expect(openedKinds()).toContain(PopupType.分享提示);
    expect(opened.find(([t]) => t === PopupType.分享提示)![1]).toEqual({ type: ShareType.炫耀 });
    popup.close();
    // Counted right after close() begins, so a firework already due must be cancelled by the close
    // and not merely by the popup's later removal.
    const after = bangCount();
    await rig.run(2000);
    expect(bangCount()).toBe(after);
  });

  it('opens the level board in level mode and the challenge board in other modes, staying open beneath', async () => {
    const popup = await open(PopupType.关卡成功, SuccessLevelPopUp, {});
    rig.tap(popup.rankBut);
    // The mode changes while the popup is open, which shows that the board is chosen at the tap
    // and not at opening.
    gameSceneData.GameMod = GameMod.每日一爆;
    rig.tap(popup.rankBut);
    expect(opened.filter(([t]) => t === PopupType.排行页).map(([, p]) => p)).toEqual([{ type: GameRankType.关卡排行 }, { type: GameRankType.爆队排行 }]);
    expect(popup.Available).toBe(true);
  });
});

describe('the level fail popup', () => {
  it('shows the level not passed, drifts the fail view, and replays only once the energy point is spent', async () => {
    // Unlike a win, a failure does not move the stored level on, so 7 is shown as 7.
    gameSceneData.getNormalInfo().level = 7;
    const backCall = vi.fn(), replayCall = vi.fn();
    const popup = await open(PopupType.关卡失败, FailLevelPopUp, { backCall, replayCall });
    expect(popup.levelNum?.string).toBe('7');
    expect(view.showFailCameraAni).toHaveBeenCalledOnce();
    expect(reported()).toEqual([CustomReportEvent.失败_关卡模式]);

    // No energy: the energy popup never called back, and the fail popup waits for another choice.
    rig.tap(popup.replayBut);
    // The mock does nothing here, so the callback that would start the replay never comes. The
    // popup must stay open for it.
    expect(energy.subEnergy).toHaveBeenCalledOnce();
    await rig.run(700);
    expect(popup.Available).toBe(true);
    expect(replayCall).not.toHaveBeenCalled();

    // Answers at once, as when a point is available. The camera drift stops with the choice
    // itself, while replayCall still waits for the close to end.
    energy.subEnergy.mockImplementation((done?: () => void) => done?.());
    rig.tap(popup.replayBut);
    expect(view.stopFailCameraAni).toHaveBeenCalledOnce();
    await rig.run(700);
    expect([replayCall.mock.calls.length, backCall.mock.calls.length]).toEqual([1, 0]);
  });

  it('goes back to the menu, and a late energy answer after the choice changes nothing', async () => {
    let late: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test can deliver the energy answer after
    // another choice was made.
    energy.subEnergy.mockImplementation((done?: () => void) => { late = done; });
    const backCall = vi.fn(), replayCall = vi.fn();
    const popup = await open(PopupType.关卡失败, FailLevelPopUp, { backCall, replayCall });
    rig.tap(popup.replayBut);
    rig.tap(popup.backBut);
    // The back button has already settled the outcome, so this answer must not add a replay or
    // replace the return to the menu.
    late?.();
    await rig.run(700);
    expect([backCall.mock.calls.length, replayCall.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the daily-challenge popups', () => {
  it('success: days won, "返回爆队", "x" until the board answers, the days uploaded', async () => {
    gameSceneData.GameMod = GameMod.每日一爆;
    // The count shown is the length of this list: three days give "3".
    gameSceneData.getChallengeInfo().dateList = ['2026/12/26', '2026/12/27', DateUtils.dateFormatDay()];
    const popup = await open(PopupType.挑战成功, SuccessChallengePopUp, {});
    expect(popup.ChallengeNum?.string).toBe('3');
    expect(popup.backButLabel?.string).toBe('返回爆队');
    // The controller here has no menu to ask, so the region line stays visible with its
    // placeholder.
    expect(popup.areaNum?.string).toBe('x');
    expect(popup.areaNum?.node.parent?.active).toBe(true);
    expect(popup.activeNode?.active).toBe(false);
    expect(gameSceneData.saveRank).toHaveBeenCalledWith(GameRankType.爆队排行);
    expect(reported()).toEqual([CustomReportEvent.成功_挑战模式]);
  });

  // The columns are the case, the text expected, the place a former query left on the menu, and
  // the reply. A place of 0 counts as no place and reads "x". When the request fails, a place
  // known from before is still shown, as in the fourth row, where 4 survives a null reply.
  it.each([
    ['the board places the province 7th', '7', null, { selfInfo: { index: 7 } }],
    ['the request fails', 'x', null, null],
    ['the province is not on the board', 'x', null, { provInfo: [] }],
    ['the request fails after an earlier query placed it 4th', '4', 4, null],
    ['the board places it at 0', 'x', null, { selfInfo: { index: 0 } }],
  ])('success: the region line asks the menu once shown; when %s it reads "%s"', async (_case, shown, earlier, reply) => {
    gameSceneData.GameMod = GameMod.每日一爆;
    const menu = new Node('MenuUi').addComponent(MenuUi);
    // The menu, not the popup, remembers the last known place, which is how an earlier answer can
    // outlive a failed request.
    menu.RegionRankNum = earlier;
    const getRankProv = vi.fn().mockResolvedValue(reply);
    QivServer.RankServer = { getRankProv } as unknown as typeof QivServer.RankServer;
    gameSceneData.UIControl = { ...view, MenuUi: menu } as unknown as ModeController;
    GamePopupsAsset.show(PopupType.挑战成功, new PopUpData());
    await rig.loaded();
    const popup = GamePopupsAsset.showingPopUp.at(-1) as SuccessChallengePopUp;
    // Asked only once the opening tween has ended; until then the line reads "x".
    expect([popup.areaNum?.string, getRankProv.mock.calls.length]).toEqual(['x', 0]);
    await rig.run(700);
    expect(getRankProv).toHaveBeenCalledWith({ rankType: 4, rankSortType: -1, group: GameRankType.爆队排行 });
    expect(popup.areaNum?.string).toBe(shown);
  });

  it('success: a place that arrives after closing has begun is not written; a summer run never asks', async () => {
    gameSceneData.GameMod = GameMod.每日一爆;
    const menu = new Node('MenuUi').addComponent(MenuUi);
    // Will hold the resolver of the pending request, so the test chooses the moment the board
    // replies.
    let answer: (r: unknown) => void = () => undefined;
    const getRankProv = vi.fn(() => new Promise((ok) => { answer = ok; }));
    QivServer.RankServer = { getRankProv } as unknown as typeof QivServer.RankServer;
    gameSceneData.UIControl = { ...view, MenuUi: menu } as unknown as ModeController;
    const popup = await open(PopupType.挑战成功, SuccessChallengePopUp, {});
    expect(getRankProv).toHaveBeenCalledTimes(1);
    // Closing starts while the request is still open; the reply then finds a popup that must not
    // be written to any more.
    rig.tap(popup.backBut);
    answer({ selfInfo: { index: 2 } });
    // Long enough for the promise to settle but well short of the 600 ms close. The popup still
    // reads "x", while the menu keeps the 2 for next time.
    await rig.run(100);
    expect([popup.areaNum?.string, menu.RegionRankNum]).toEqual(['x', 2]);

    // The count stays at 1 after a second popup, so a summer run sends no request of its own.
    gameSceneData.ActivityType = ActivityType.暑期活动;
    await open(PopupType.挑战成功, SuccessChallengePopUp, {});
    expect(getRankProv).toHaveBeenCalledTimes(1);
  });

  it('summer success: "返回", no region line, the bar counting the character once booked; closed, it stops listening, others still hear', async () => {
    gameSceneData.GameMod = GameMod.每日一爆;
    gameSceneData.ActivityType = ActivityType.暑期活动;
    collected = ['快'];
    const other = vi.fn();
    // A foreign listener on the same event. It shows that the closing popup removes just its own
    // handler and not everyone's.
    EventTool.on(ACTIVITY_CHECKED, other);
    const backCall = vi.fn();
    const popup = await open(PopupType.挑战成功, SuccessChallengePopUp, { backCall });
    expect(popup.backButLabel?.string).toBe('返回');
    expect(popup.areaNum?.node.parent?.active).toBe(false);
    // One character gained out of 15.
    expect([popup.activeBar?.countNow, popup.activeBar?.countAll]).toEqual([1, 15]);
    collected = ['快', '乐'];
    // The booking may come after the popup is already up, so the bar has to count again on this
    // event; reading once at opening would leave it at 1.
    EventTool.emit(ACTIVITY_CHECKED);
    expect(popup.activeBar?.countNow).toBe(2);
    expect(reported()).toEqual([CustomReportEvent.暑期挑战_成功]);
    rig.tap(popup.backBut);
    await rig.run(700);
    expect(backCall).toHaveBeenCalledOnce();
    collected = ['快', '乐', '暑'];
    EventTool.emit(ACTIVITY_CHECKED);
    // A third character is now collected, but the popup has gone and its bar must stay at 2. The
    // other listener has heard both events.
    expect(popup.activeBar?.countNow).toBe(2);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('fail: today\'s plays, a free replay; a summer failure shows the event block instead', async () => {
    gameSceneData.GameMod = GameMod.每日一爆;
    // Plays are stored per day, so only the entry under today's key feeds the "2" shown below.
    GameSetting.SettingData.challengeDayCount = { [DateUtils.dateFormatDay()]: 2 };
    const replayCall = vi.fn();
    const popup = await open(PopupType.挑战失败, FailChallengePopUp, { replayCall });
    expect([popup.ChallengeNum?.string, popup.subTips?.active, popup.activeNode?.active]).toEqual(['2', true, false]);
    rig.tap(popup.replayBut);
    await rig.run(700);
    expect(replayCall).toHaveBeenCalledOnce();
    // A failed level charges energy for a replay, a failed challenge does not; calling subEnergy
    // here would be a regression.
    expect(energy.subEnergy).not.toHaveBeenCalled();

    gameSceneData.ActivityType = ActivityType.暑期活动;
    const summer = await open(PopupType.挑战失败, FailChallengePopUp, {});
    expect([summer.subTips?.active, summer.activeNode?.active]).toEqual([false, true]);
    // The first popup's report is still in the list, so only the last entry belongs to the summer
    // failure.
    expect(reported().at(-1)).toBe(CustomReportEvent.暑期挑战_失败);
  });
});

describe('the settlement prop offer', () => {
  it('gives two props per finished video, with a report and a card each; a cancelled video only toasts', async () => {
    const popup = await open(PopupType.挑战失败, FailChallengePopUp, {});
    const offer = popup.node.getComponentInChildren(levelPropAccountCom)!;
    // Three finished videos at two props each give 6, with one report and one card per video.
    for (let i = 0; i < 3; i++) {
      rig.tap(offer.change);
      videos.shift()!(adCallbackResult.ON_CLOSE_FINISH);
    }
    expect(gameSceneData.getPropInfo().change).toBe(6);
    expect(reported().filter((e) => e === CustomReportEvent.结算换锅道具_视频获取)).toHaveLength(3);
    const cards = opened.filter(([t]) => t === PopupType.收藏获取).map(([, p]) => p);
    // A card lists the prop twice with a count of 1 each, not once with a count of 2.
    expect(cards).toEqual(Array(3).fill({ type: CollectGetType.道具, propType: [ProType.换锅道具, ProType.换锅道具], propNum: [1, 1] }));

    rig.tap(offer.fault);
    // A cancelled video grants nothing, so the count stays at 0 and only the toast appears.
    videos.shift()!(adCallbackResult.ON_CLOSE_CANCEL);
    expect(toast).toHaveBeenCalledWith('视频未播放完成,无法获得道具!');
    expect(gameSceneData.getPropInfo().fault).toBe(0);
  });

  it('asks for a video on every tap, so a button whose answer the host dropped still works', async () => {
    const popup = await open(PopupType.关卡失败, FailLevelPopUp, {});
    const offer = popup.node.getComponentInChildren(levelPropAccountCom)!;
    // Two buttons tapped quickly: the host's video unit answers only the latest request.
    rig.tap(offer.remove);
    rig.tap(offer.fault);
    expect(videos).toHaveLength(2);
    // Answered by index, not taken off the list, so the first request stays unanswered and the new
    // one below lands at index 2.
    videos[1]!(adCallbackResult.ON_CLOSE_FINISH);
    expect([gameSceneData.getPropInfo().fault, gameSceneData.getPropInfo().remove]).toEqual([2, 0]);
    rig.tap(offer.remove);
    expect(videos).toHaveLength(3);
    // This one ends after the popup has gone, and is told twice: it grants once.
    rig.tap(popup.backBut);
    await rig.run(700);
    videos[2]!(adCallbackResult.ON_CLOSE_FINISH);
    // The same callback runs a second time. The count must stay at 2; granting again would make it
    // 4.
    videos[2]!(adCallbackResult.ON_CLOSE_FINISH);
    expect(gameSceneData.getPropInfo().remove).toBe(2);
  });
});

describe('the share prompt', () => {
  // The columns are share type, mode, title, button text and report event. With no type given the
  // popup falls back to the plain share texts and the level-fail event.
  it.each([
    [undefined, GameMod.关卡模式, '分享', '呼朋唤友', CustomReportEvent.分享_关卡失败],
    [ShareType.炫耀, GameMod.每日一爆, '炫耀一下', '炫耀操作!', CustomReportEvent.分享_挑战成功],
  ])('type %s in mode %s: its texts, a toast and a report per share, open until left', async (type, mode, title, label, event) => {
    gameSceneData.GameMod = mode;
    const popup = await open(PopupType.分享提示, SharePopUp, type ? { type } : {});
    expect([popup.title?.string, popup.shareLabel?.string]).toEqual([title, label]);
    for (let i = 0; i < 2; i++) {
      rig.tap(popup.shareBut);
      shares.shift()!(adCallbackResult.ON_CLOSE_FINISH);
    }
    // A failed share toasts but is not reported, which is why three taps end in three toasts and
    // only two reports.
    rig.tap(popup.shareBut);
    shares.shift()!(adCallbackResult.ON_ERROR);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['分享成功!', '分享成功!', '分享失败!']);
    expect(reported()).toEqual([event, event]);
    expect(popup.Available).toBe(true);
    // Leaving takes effect with the tap: the popup is no longer available before any closing time
    // has passed.
    rig.tap(popup.giveUpBut);
    expect(popup.Available).toBe(false);
  });
});
