/*
 * Plays whole runs on one shared pot stage and checks what follows a loss, a win, a pause or a
 * used prop. Setup wraps the popup service so that each opened popup is logged and still really
 * opens, while toasts, reports and ads are replaced by stubs. Tests then either tap real nodes or
 * call the continuations found in a logged popup's parameters, and read the result from the HUD,
 * the run data and the physics switch. The stage and the saved data outlive a single test, so
 * counts are reset beforehand or compared with a value read earlier.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite, type Node } from '../../engine/index';
import { openPotStage, type PotStage } from '../../../test/support/potStage';
import { runFor, settle } from '../../../test/support/frameworkRig';
import { DateUtils } from '../../main/framework/DateUtils';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import type { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { PhysicTool } from '../../main/kit';
import { adCallbackResult, type AdResultCallback } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { ActivityType } from '../logic/ActivityType';
import { CollectGetType } from '../logic/CollectGetType';
import { EnergyControl } from '../logic/EnergyControl';
import { GameMod } from '../logic/GameMod';
import { gameSceneData } from '../logic/gameSceneData';
import { LevelPropsType } from '../logic/LevelPropsType';
import type { ProcessControl } from '../logic/ProcessControl';
import { HelpTipsPopUp } from '../meta/HelpTipsPopUp';
import { GameUiButtons } from './GameUiButtonsPrefab';
import { GameUiScreens } from './GameUiScreens';
import { GetProPopUp } from './GetProPopUp';
import { GiveUpPopUp } from './GiveUpPopUp';
import { PlayTipsPopUp } from './PlayTipsPopUp';
import { onActivityChecked, type ReviveParam, type RewardCardParam, type RunLostParam, type RunWonParam } from './RunOutcome';

let stage: PotStage;
const report = vi.fn();
const toast = vi.fn();
/**
 * Popups in the order they were requested, logged even when their prefab has not loaded yet. A
 * popup shown without data gets an empty param.
 */
let opened: Array<{ type: PopupType; param: object }> = [];
/**
 * Callbacks of rewarded videos still waiting for an answer. A test plays the ad's part by shifting
 * one off and calling it with a result.
 */
let videos: AdResultCallback[] = [];
const outcome = GameUiScreens.outcome;

beforeAll(async () => {
  stage = await openPotStage();
  GameUiButtons.dress(stage.ui, await GameUiButtons.preload());
  GameUiScreens.register();
  stage.ui.init();
  stage.ui.show();
}, 30000);
afterAll(() => stage.dispose());

beforeEach(async () => {
  // The last test's popups go first (those whose prefabs were still loading land now): their continuations run as they close.
  await settle(30);
  // Closing comes before the mocks are restored, so the continuations it triggers still meet the
  // last test's stubs. The calls they leave behind are wiped by the resets below.
  GamePopupsAsset.closeAll();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  opened = [];
  videos = [];
  report.mockReset();
  toast.mockReset();
  QivServer.ReportServer = { reportCustomEven: report } as unknown as typeof QivServer.ReportServer;
  // Bound before the spy goes in and after the restore above, so this is the real method. Reading
  // it inside the mock would make the mock call itself.
  const show = GamePopupsAsset.show.bind(GamePopupsAsset);
  vi.spyOn(GamePopupsAsset, 'show').mockImplementation((type, data) => {
    opened.push({ type: type!, param: (data as PopUpData<object> | null)?.param ?? {} });
    show(type, data);
  });
  vi.spyOn(GameTipsAsset, 'show').mockImplementation((t) => toast(t));
  // Nothing is answered here, so play stays held until the test calls the stored callback.
  vi.spyOn(CConfig.AdSDK, 'showRewardedVideoAd').mockImplementation((cb) => { if (cb) videos.push(cb); });
  vi.spyOn(CConfig.AdSDK, 'showInterstitialAd').mockImplementation(() => undefined);
  // The pot library holds the first five shapes; every new pot takes the next of them.
  let shape = 0;
  // Yields 1, 2, 3, 4, 5 and then 1 again, so two pots built in a row differ in shape.
  vi.spyOn(flow(), 'getLevelBottleType').mockImplementation(() => (shape++ % 5) + 1);
  // With the guide not done the start-of-run offer stays away, which keeps the exact popup lists
  // below free of it. The last test turns this on.
  GameSetting.SceneData.isNewGuideDone = false;
  Object.assign(gameSceneData.getPropInfo(), { fault: 0, change: 0, remove: 0 });
  gameSceneData.ActivityType = null;
  gameSceneData.ActivityStr = null;
});

const flow = (): ProcessControl => gameSceneData.ProcessControl as ProcessControl;
/**
 * Turns seconds into stage steps at about 60 a second: 1.5 gives round(90.015) = 90.
 */
const frames = (s: number): number => Math.round(s * 60.01);
const reported = (): number[] => report.mock.calls.map((c) => c[0] as number);
const types = (): PopupType[] => opened.map((o) => o.type);
/**
 * Takes the newest popup of the type, since one test can open the same type repeatedly. It throws
 * if that type was never opened.
 */
const paramOf = <P>(type: PopupType): P => opened.filter((o) => o.type === type).at(-1)!.param as P;
/**
 * Sends a touch at the node's world position instead of calling its handler, so the button must
 * really be reachable there.
 */
const tap = (node: Node | null | undefined): void => {
  const at = node!.worldPosition;
  stage.g.touch(at.x, at.y);
};
/**
 * Looks only at the last popup in the showing list. Prefabs load asynchronously, so callers let
 * some time run between opening a popup and asking for it.
 */
const newestPopup = <T>(cls: abstract new (...a: never[]) => T): T => {
  const popup = GamePopupsAsset.showingPopUp.at(-1);
  expect(popup).toBeInstanceOf(cls);
  return popup as T;
};

/** A new run of the mode with its pot slid into place, the HUD showing. */
function startRun(mode: GameMod, pots = 3): void {
  gameSceneData.GameMod = mode;
  // An earlier test may have ended in a failed or paused run, which leaves this flag off.
  gameSceneData.isCheckGameLogic = true;
  flow().showLevel(true);
  // Written after `showLevel`, so the number of pots is the test's own whatever the level came
  // with.
  gameSceneData.LevelConfig!.SubLevelAll = pots;
  stage.ui.showing = true;
  // These 90 steps let the pot finish sliding in. While it slides, a change of pot is refused, as
  // a test below shows.
  stage.g.step(frames(1.5));
}

describe('a lost pot', () => {
  it('offers a revive; a video revive replays the same position in a new pot; the next loss fails the run; replay spends one point', async () => {
    startRun(GameMod.关卡模式);
    // Starting from the second pot makes a revive, which keeps position 1, distinguishable from a
    // replay, which goes back to 0.
    gameSceneData.SubLevelNow = 1;
    const level = gameSceneData.getNormalInfo().level;
    const firstPot = gameSceneData.LevelCom!.node.uuid;
    outcome.showFail(stage.ui);
    expect(types()).toEqual([PopupType.获取道具]);
    expect(stage.ui.showing).toBe(false);
    // The revive offer hides the HUD but leaves the logic flag on. The final failure further down
    // clears both.
    expect(gameSceneData.isCheckGameLogic).toBe(true);
    expect(reported()).toEqual([CustomReportEvent.关卡复活道具_按钮点击]);

    await runFor(700);
    const offer = newestPopup(GetProPopUp);
    expect(offer).toBeInstanceOf(GetProPopUp);
    tap(offer.getBut?.node);
    videos.shift()!(adCallbackResult.ON_CLOSE_FINISH);
    await runFor(700);
    expect(toast).toHaveBeenCalledWith('使用复活道具');
    expect(gameSceneData.SubLevelNow).toBe(1);
    expect(gameSceneData.LevelCom!.node.uuid).not.toBe(firstPot);
    // The run's one revive is now spent, so the next loss skips the offer and goes straight to the
    // failure popup.
    expect(gameSceneData.CanReLifeNum).toBe(0);
    expect(stage.ui.showing).toBe(true);
    expect(reported()).toContain(CustomReportEvent.关卡复活道具_使用);

    stage.g.step(frames(1.5));
    outcome.showFail(stage.ui);
    expect(types().at(-1)).toBe(PopupType.关卡失败);
    expect(types().filter((t) => t === PopupType.获取道具)).toHaveLength(1);
    expect(gameSceneData.getNormalInfo().level).toBe(level);
    expect([stage.ui.showing, gameSceneData.isCheckGameLogic]).toEqual([false, false]);

    // The failure popup's replay goes through the energy spend first.
    gameSceneData.getEnergyInfo().power = 3;
    // Passes the popup's replay as the energy spend's continuation: one point goes, 3 to 2, and
    // the replay then runs.
    new EnergyControl().subEnergy(paramOf<RunLostParam>(PopupType.关卡失败).replayCall);
    expect(gameSceneData.getEnergyInfo().power).toBe(2);
    expect(gameSceneData.SubLevelNow).toBe(0);
    // A replay is a fresh run, so the revive comes back along with the first pot.
    expect(gameSceneData.CanReLifeNum).toBe(1);
    expect([stage.ui.showing, gameSceneData.isCheckGameLogic]).toEqual([true, true]);
    expect(reported()).toContain(CustomReportEvent.继续游戏_关卡失败);
  });

  // `Number` turns these into -1, NaN and 0. NaN is the awkward one: it is neither equal to 0 nor
  // below it, so a test for "none left" written that way would let it through.
  it.each(['-1', 'x', '0'])('counts a revive setting of "%s" as no revive: the run fails at once', (setting) => {
    startRun(GameMod.关卡模式);
    gameSceneData.CanReLifeNum = Number(setting);
    outcome.showFail(stage.ui);
    expect(types()).toEqual([PopupType.关卡失败]);
  });

  it('giving up pauses play, then fails the run without a revive; a challenge counts the day once', async () => {
    startRun(GameMod.每日一爆);
    const day = DateUtils.dateFormatDay();
    // Earlier challenge runs may have counted today already, or the day may have no entry yet, so
    // the check is relative to this value.
    const before = GameSetting.SettingData.challengeDayCount[day] ?? 0;
    tap(stage.ui.closeBut);
    expect([stage.ui.showing, gameSceneData.isCheckGameLogic, PhysicTool.getPhysicsOpen()]).toEqual([false, false, false]);
    await runFor(700);
    const confirm = newestPopup(GiveUpPopUp);
    expect(confirm.chanceTips?.string).toBe('复活机会');
    tap(confirm.giveUpBut);
    // The confirmation still mentioned a revive chance, yet no revive offer stands between it and
    // the failure popup.
    expect(types()).toEqual([PopupType.放弃页, PopupType.挑战失败]);
    expect(GameSetting.SettingData.challengeDayCount[day]).toBe(before + 1);
    expect(reported()).toContain(CustomReportEvent.退出_挑战模式);
  });

  it('"再试试" resumes play where it stopped', async () => {
    startRun(GameMod.关卡模式);
    tap(stage.ui.closeBut);
    await runFor(700);
    tap(newestPopup(GiveUpPopUp).continueBut);
    await runFor(700);
    // All three switches that the close button turned off are back on, and no other popup was
    // opened on the way.
    expect([stage.ui.showing, gameSceneData.isCheckGameLogic, PhysicTool.getPhysicsOpen()]).toEqual([true, true, true]);
    expect(types()).toEqual([PopupType.放弃页]);
  });
});

describe('a won pot', () => {
  it('builds the next pot until the last, then records the level and opens the success popup; next starts the next level', () => {
    startRun(GameMod.关卡模式, 2);
    const level = gameSceneData.getNormalInfo().level;
    GameSetting.SettingData.newRankTips = false;
    // With two pots, the first win only moves the position from 0 to 1 and opens nothing. The
    // second win ends the run.
    outcome.showSuccess(stage.ui);
    expect(gameSceneData.SubLevelNow).toBe(1);
    expect(types()).toEqual([]);
    stage.g.step(frames(1.5));
    outcome.showSuccess(stage.ui);
    expect(stage.ui.levelLabelStart?.string).toBe('2');
    expect(gameSceneData.getNormalInfo().level).toBe(level + 1);
    expect(GameSetting.SettingData.newRankTips).toBe(true);
    expect(types()).toEqual([PopupType.关卡成功]);
    // Calls the continuation straight from the logged parameters, so the popup's prefab need not
    // have loaded.
    paramOf<RunWonParam>(PopupType.关卡成功).nextCall();
    expect([gameSceneData.SubLevelNow, stage.ui.showing, gameSceneData.isCheckGameLogic]).toEqual([0, true, true]);
  });

  it('the difficulty banner opens once per daily challenge, at its second pot, not again after a revive there, never in level mode', () => {
    const banners = (): number => types().filter((t) => t === PopupType.难度飙升).length;
    startRun(GameMod.关卡模式);
    outcome.showSuccess(stage.ui);
    stage.g.step(frames(1.5));
    expect(banners()).toBe(0);
    startRun(GameMod.每日一爆);
    expect(banners()).toBe(0);
    outcome.showSuccess(stage.ui);
    stage.g.step(frames(1.5));
    expect(banners()).toBe(1);
    outcome.showFail(stage.ui);
    // The revive builds the second pot again. Reaching that position twice must still leave the
    // banner count at 1.
    paramOf<ReviveParam>(PopupType.获取道具).getCall();
    stage.g.step(frames(1.5));
    expect(banners()).toBe(1);
  });

  it('a daily challenge won twice in a day keeps the day once', () => {
    const day = DateUtils.dateFormatDay();
    // One-pot runs, so each pass wins the whole challenge with a single call.
    for (let i = 0; i < 2; i++) {
      startRun(GameMod.每日一爆, 1);
      outcome.showSuccess(stage.ui);
    }
    expect(gameSceneData.getChallengeInfo().dateList.filter((d) => d === day)).toHaveLength(1);
    expect(types()).toEqual([PopupType.挑战成功, PopupType.挑战成功]);
  });

  it('a summer run books its character when its card closes, records nothing else, and shows the card before skins', () => {
    startRun(GameMod.每日一爆, 1);
    gameSceneData.ActivityType = ActivityType.暑期活动;
    gameSceneData.ActivityStr = '快';
    // One character is already held, so winning 快 makes it the second, which fits the 完成2 report
    // expected at the end.
    gameSceneData.SkinControl!.addActivityGetInfo(ActivityType.暑期活动, '乐');
    const day = DateUtils.dateFormatDay();
    const count = GameSetting.SettingData.challengeDayCount[day];
    const days = gameSceneData.getChallengeInfo().dateList.length;
    outcome.showSuccess(stage.ui);
    // A function, because the collection has to be read afresh before and after the card closes.
    const collected = () => gameSceneData.SkinControl!.getActivityGetInfo(ActivityType.暑期活动, true);
    // Winning alone books nothing, and neither does opening the card below. The character is added
    // only by the card's `checkCall`.
    expect(collected()).not.toContain('快');
    expect(GameSetting.SettingData.challengeDayCount[day]).toBe(count);
    expect(gameSceneData.getChallengeInfo().dateList).toHaveLength(days);

    // Two screens listen; the one that stops listening takes only its own listener away.
    const checked = vi.fn(), gone = vi.fn();
    const stopChecked = onActivityChecked(checked);
    // Registers a listener and removes it at once through the returned function. If that removed
    // more than its own listener, `checked` would never be called.
    onActivityChecked(gone)();
    paramOf<RunWonParam>(PopupType.挑战成功).skinCall();
    const card = paramOf<RewardCardParam>(PopupType.收藏获取);
    expect(card).toMatchObject({ type: CollectGetType.活动字符, eggStr: '快' });
    expect(collected()).not.toContain('快');
    // The condition narrows the parameter's union type so that `checkCall` can be used. The match
    // above already fixed the type, so the branch cannot be skipped unnoticed.
    if (card.type === CollectGetType.活动字符) card.checkCall();
    expect(collected()).toContain('快');
    expect(checked).toHaveBeenCalledOnce();
    expect(gone).not.toHaveBeenCalled();
    expect(reported()).toContain(CustomReportEvent.暑期挑战_完成2);
    // Takes the remaining listener away so that it does not stay registered for later tests.
    stopChecked();
  });
});

describe('the help card over a running pot', () => {
  // Rounds to whole units, so a shift too small to change the rounded position does not count as
  // movement.
  const at = (n: Node): string => `${Math.round(n.worldPosition.x)},${Math.round(n.worldPosition.y)}`;
  /** Where every piece lies, how many there are, and how far the judge and the stove have got. */
  const potState = () => {
    const c = stage.config();
    const live = (list: Array<{ node: Node }>): string[] => list.filter((p) => p.node.active).map((p) => at(p.node));
    return { kernels: live(c.CornSmallComList), popcorn: live(c.CornBigComList), settle: stage.ui.CountdownDelayNow };
  };

  /** A level run whose kernels have been poured and are popping: the stove lit, the judge settling. */
  function potPopping(): void {
    startRun(GameMod.关卡模式);
    const { x, y } = stage.touchPoint;
    // Holding the touch pours kernels. Both loops are capped at 600 steps, about ten seconds, so a
    // pot that never fills or pops fails the checks below instead of hanging the test.
    stage.g.touchStart(1, x, y);
    for (let i = 0; i < 600 && stage.config().CornSmallComList.length < 30; i++) stage.g.step(1);
    stage.g.touchEnd(1, x, y);
    const popped = (): number => stage.config().CornBigComList.length;
    for (let i = 0; i < 600 && popped() < 3; i++) stage.g.step(1);
    expect(popped()).toBeGreaterThanOrEqual(3);
    expect(stage.pot().LauncherCom!.LauncherDone).toBe(true);
  }

  it('freezes the pot while the card is up: no piece moves, pops or counts down; closed, play goes on from there', async () => {
    potPopping();
    tap(stage.ui.HelpBut);
    expect(types()).toEqual([PopupType.帮助提示]);
    expect(reported()).toContain(CustomReportEvent.游戏打开_帮助页面);
    expect([stage.ui.showing, gameSceneData.isCheckGameLogic, PhysicTool.getPhysicsOpen()]).toEqual([false, false, false]);
    await runFor(700);
    const card = newestPopup(HelpTipsPopUp);
    // Taken once the card is up, then compared three seconds later. Equal snapshots mean that
    // positions, piece counts and the settling counter all stood still.
    const held = potState();
    await runFor(3000);
    expect(potState()).toEqual(held);
    expect(stage.ui.verdict).toBeNull();

    tap(card.closeNode);
    await runFor(700);
    expect([stage.ui.showing, gameSceneData.isCheckGameLogic, PhysicTool.getPhysicsOpen()]).toEqual([true, true, true]);
    await runFor(500);
    const after = potState();
    // The settling counter has passed its held value, so closing the card let the judge carry on
    // counting.
    expect(after.settle).toBeGreaterThan(held.settle);
    expect(after.popcorn.length + after.kernels.length).toBeGreaterThan(0);
    expect(after).not.toEqual(held);
  });

  it('leaves a pot that something else had paused paused when it closes', async () => {
    potPopping();
    // A prop's video holds the pot (logic and physics), the HUD still showing beneath it.
    gameSceneData.isCheckGameLogic = false;
    PhysicTool.setPhysicsOpen(false);
    tap(stage.ui.HelpBut);
    await runFor(700);
    const held = potState();
    tap(newestPopup(HelpTipsPopUp).closeNode);
    await runFor(1500);
    // The HUD returns, but logic and physics stay off. Closing the card must restore what it found
    // on opening, not simply switch everything on.
    expect([stage.ui.showing, gameSceneData.isCheckGameLogic, PhysicTool.getPhysicsOpen()]).toEqual([true, false, false]);
    expect(potState()).toEqual(held);
    // The stage is shared, so the pause made by this test is undone here, physics included.
    gameSceneData.isCheckGameLogic = true;
    PhysicTool.setPhysicsOpen(true);
  });
});

describe('props in play', () => {
  it('fault tolerance: used once per run; bought again by video it is refused and kept', () => {
    startRun(GameMod.关卡模式);
    gameSceneData.getPropInfo().fault = 1;
    // The count was written directly into the data, so the buttons are refreshed by hand to show
    // it.
    stage.ui.refreshAllProBut();
    tap(stage.ui.FaultPro);
    // The limit was 2 and the prop adds 2, which gives 4. The HUD shows the same number of active
    // marks.
    expect(gameSceneData.canOutCornNow).toBe(4);
    expect(toast).toHaveBeenLastCalledWith('容错上限+2');
    expect(stage.ui.outTips?.children.filter((c) => c.active)).toHaveLength(4);
    // The order matters in this comparison: the use is reported before the button press.
    expect(reported()).toEqual([CustomReportEvent.关卡容错道具_使用, CustomReportEvent.关卡容错道具_按钮点击]);
    tap(stage.ui.FaultPro);
    expect(gameSceneData.isCheckGameLogic).toBe(false);
    // The previous tap found no prop left, so it asked for a video and paused the logic. Tapping
    // again during that pause must not request a second one.
    tap(stage.ui.FaultPro);
    expect(videos).toHaveLength(1);
    videos.shift()!(adCallbackResult.ON_CLOSE_FINISH);
    expect(toast).toHaveBeenLastCalledWith('每局只能使用一次容错道具哦~');
    // The finished video raised the count from 0 to 1. The refusal takes nothing off it, so the
    // prop is still held.
    expect(gameSceneData.getPropInfo().fault).toBe(1);
    expect(gameSceneData.isCheckGameLogic).toBe(true);
    // Held but spent for this run: the button greys.
    expect(stage.ui.FaultPro!.getChildByName('icon')!.getComponent(Sprite)!.color.r).toBeLessThan(255);
  });

  it('a video not watched to its end grants nothing and resumes play', () => {
    startRun(GameMod.关卡模式);
    tap(stage.ui.SwitchPro);
    expect(PhysicTool.getPhysicsOpen()).toBe(false);
    // A cancelled video still has to lift the pause, or the pot would stay frozen.
    videos.shift()!(adCallbackResult.ON_CLOSE_CANCEL);
    expect(toast).toHaveBeenLastCalledWith('视频未播放完成,无法获得道具!');
    expect(gameSceneData.getPropInfo().change).toBe(0);
    expect([gameSceneData.isCheckGameLogic, PhysicTool.getPhysicsOpen()]).toEqual([true, true]);
  });

  it('change pot: refused while a pot slides, else the same position in a new pot', () => {
    startRun(GameMod.关卡模式);
    gameSceneData.getPropInfo().change = 2;
    const pot = gameSceneData.LevelCom!.node.uuid;
    // The second argument asks for shape 3, which the level config then carries.
    GameUiScreens.props.useSwitchPro(stage.ui, 3);
    expect(toast).toHaveBeenLastCalledWith('更换新锅');
    expect(gameSceneData.LevelConfig!.LevelBottleType).toBe(3);
    expect(gameSceneData.LevelCom!.node.uuid).not.toBe(pot);
    // No steps have run since the last change, so the new pot is still sliding. The refusal is
    // free: the count went from 2 to 1 and stays there.
    GameUiScreens.props.useSwitchPro(stage.ui);
    expect(toast).toHaveBeenLastCalledWith('正在切换锅子,请稍后');
    expect(gameSceneData.getPropInfo().change).toBe(1);
  });

  it('remove: refused after the final release and on a pot without hazards; else a hazard leaves the pot', () => {
    startRun(GameMod.关卡模式);
    gameSceneData.getPropInfo().remove = 1;
    // An empty hazard list gives the prop nothing to remove.
    gameSceneData.LevelConfig!.LevelPropsTypeList = [];
    GameUiScreens.props.useRemovePro(stage.ui);
    expect(toast).toHaveBeenLastCalledWith('不存在负面道具');
    gameSceneData.LevelConfig!.LevelPropsTypeList = [LevelPropsType.弹簧床];
    GameUiScreens.props.useRemovePro(stage.ui);
    expect(toast).toHaveBeenLastCalledWith('移除弹簧床');
    expect(gameSceneData.LevelConfig!.LevelPropsTypeList).toEqual([]);
    gameSceneData.getPropInfo().remove = 1;
    gameSceneData.LevelConfig!.LevelPropsTypeList = [LevelPropsType.弹簧床];
    // Sets the final-release flag directly instead of playing the pot up to that point. The hazard
    // is present and a prop is held, so this flag alone causes the refusal.
    stage.pot().LauncherCom!.isPushOver = true;
    GameUiScreens.props.useRemovePro(stage.ui);
    expect(toast).toHaveBeenLastCalledWith('请在点火前使用换锅道具');
    expect(gameSceneData.getPropInfo().remove).toBe(1);
  });

  it('the dressed buttons replace the HUD\'s plain ones in their places', () => {
    for (const [key, x, y] of [['FaultPro', -270, -560], ['SwitchPro', 0, -580], ['closeBut', -310, 580]] as const) {
      // Exactly one child per name means the plain button is gone and not merely covered by the
      // dressed one.
      expect(stage.ui.node.children.filter((c) => c.name === key)).toHaveLength(1);
      expect([stage.ui[key]!.position.x, stage.ui[key]!.position.y]).toEqual([x, y]);
    }
    expect(stage.ui.FaultPro!.children.map((c) => c.name)).toEqual(expect.arrayContaining(['icon', 'Label', 'num']));
  });

  it('every button shows the video mark while none is held, and the count once one is', () => {
    startRun(GameMod.关卡模式);
    gameSceneData.getPropInfo().change = 2;
    stage.ui.refreshAllProBut();
    const corner = (n: Node | null) => n!.getChildByName('num')!;
    // Setup left the fault and remove counts at 0, so these two show the video mark, while the
    // change button with 2 held shows its count.
    expect([stage.ui.FaultPro, stage.ui.RemovePro].map((b) => corner(b).getChildByName('video')!.active)).toEqual([true, true]);
    expect(corner(stage.ui.SwitchPro).getChildByName('label')!.active).toBe(true);
    expect(corner(stage.ui.SwitchPro).getChildByName('video')!.active).toBe(false);
  });

  it('after the guide, the start-of-run offer opens 0.2 s after the first pot, once per run, and its close applies a held fault prop', async () => {
    GameSetting.SceneData.isNewGuideDone = true;
    gameSceneData.getPropInfo().fault = 1;
    startRun(GameMod.关卡模式);
    // The 1.5 s that `startRun` steps through already covers the 0.2 s delay, so the offer is
    // logged by now.
    expect(types()).toEqual([PopupType.游玩提示]);
    // Asks for the start check a second time in the same run and waits well past the delay. The
    // list must not grow.
    stage.ui.startCheck();
    await runFor(900);
    expect(types()).toEqual([PopupType.游玩提示]);
    const offer = newestPopup(PlayTipsPopUp);
    tap(offer.closeNode);
    await runFor(700);
    // Closing the offer spent the held prop: the limit goes from 2 to 4 and the count from 1 to 0.
    expect(gameSceneData.canOutCornNow).toBe(4);
    expect(gameSceneData.getPropInfo().fault).toBe(0);
  });
});
