/*
 * Checks the summer event card from the player's side: how its eggs are marked, what a tap on them
 * starts, how a video unlocks one and what the countdown reads. The card runs against a mocked
 * mode switch and a SkinControl created for each test. Tips, video callbacks, reports and the
 * marks seen at the switch are collected in shared variables that beforeEach empties. Progress and
 * the event's end are set before the card is opened, so that it is drawn from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPopupRig, type PopupRig } from '../../../test/support/popupRig';
import { clock, Label, Sprite, type Node } from '../../engine';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { PopupType } from '../../main/framework/PopupType';
import { adCallbackResult } from '../../main/sdk/adCallbackResult';
import type { AdResultCallback } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { ActivityType, ActivityTypeStr } from '../logic/ActivityType';
import { gameSceneData } from '../logic/gameSceneData';
import type { ModeController } from '../logic/GameSceneRegistry';
import { RecordStore } from '../logic/RecordStore';
import { SkinControl } from '../logic/SkinControl';
import { SummerEventDays } from '../logic/SummerEventDays';
import { SummerVacationPopUp } from './SummerVacationPopUp';
import { summerVacationPopUpEntry } from './SummerVacationPopUpPrefab';

/**
 * One entry per egg, fifteen in all as the checks below expect; the first is "快".
 */
const SLOGAN = [...ActivityTypeStr[ActivityType.暑期活动]];
const HOUR = 3600_000;
const DAY = 24 * HOUR;

let rig: PopupRig;
let tips: string[];
/**
 * Callbacks of requested videos wait here until a test answers them, so the same egg can meet a
 * cancelled video and then a finished one.
 */
let videos: AdResultCallback[];
const report = vi.fn();
/** The mode switch as the popup meets it: it clears the event marks at its end, as the real one does. */
const modes = {
  toChallenge: vi.fn(() => {
    // The marks are copied before being cleared, so a test can tell what the popup had set at the
    // moment of the switch.
    seenAtSwitch = [gameSceneData.ActivityType, gameSceneData.ActivityStr];
    gameSceneData.ActivityType = null;
    gameSceneData.ActivityStr = null;
  }),
};
/**
 * Declared below the mock that assigns it, which works because the mock runs only once the module
 * has loaded.
 */
let seenAtSwitch: unknown[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  rig = openPopupRig({ [PopupType.暑期活动]: summerVacationPopUpEntry('SummerVacationPopUp') });
  GameSetting.loadGame();
  RecordStore.forget();
  const skins = new SkinControl();
  skins.selfInit();
  gameSceneData.UIControl = modes as unknown as ModeController;
  modes.toChallenge.mockClear();
  seenAtSwitch = [];
  gameSceneData.ActivityType = null;
  gameSceneData.ActivityStr = null;
  report.mockReset();
  QivServer.ReportServer = { reportCustomEven: report } as unknown as typeof QivServer.ReportServer;
  tips = [];
  // Tips are recorded rather than shown, so their exact text and order can be compared.
  vi.spyOn(GameTipsAsset, 'show').mockImplementation((t) => { tips.push(String(t)); });
  videos = [];
  vi.spyOn(CConfig.AdSDK, 'showRewardedVideoAd').mockImplementation((cb) => { if (cb) videos.push(cb); });
  // The event ends 3 days and 5 hours (and a few minutes) from now unless a test moves it.
  SummerEventDays.override({ end: String(clock.now() + 3 * DAY + 5 * HOUR + 600_000) });
});

afterEach(() => {
  rig.dispose();
  QivServer.ReportServer = null;
  // These references are shared beyond a single test, so they are cleared rather than left
  // pointing at this test's objects.
  gameSceneData.UIControl = null;
  gameSceneData.SkinControl = null;
  vi.restoreAllMocks();
});

async function openSummer(): Promise<SummerVacationPopUp> {
  GamePopupsAsset.show(PopupType.暑期活动);
  return rig.opened(SummerVacationPopUp);
}

/** Every egg in slogan order, with what it shows. */
function eggs(popup: SummerVacationPopUp): Array<{ node: Node; char: string; mark: string; open: boolean }> {
  // Rows are flattened in order, three eggs each, so index 3 is the first egg of the second row.
  // The mark joins the names of all active badges, so an egg showing two at once would read like
  // "have,video" and fail. The result is a snapshot; call again after a change.
  return popup.contentNode!.node.children.flatMap((row) => row.getChildByName('body')!.children).map((egg) => ({
    node: egg,
    char: egg.getChildByName('tips')!.getComponent(Label)!.string,
    mark: ['have', 'challenge', 'video'].filter((m) => egg.getChildByName(m)!.active).join(),
    open: egg.getComponent(Sprite)!.spriteFrame === popup.unLockFrame,
  }));
}

/**
 * Unlocks one character more than it collects. collect(5) fills getInfo with characters 0 to 4 and
 * unLock with 0 to 5, which leaves the sixth egg playable but not yet collected.
 */
const collect = (n: number): void => {
  const info = gameSceneData.getActivityInfo();
  info.getInfo[ActivityType.暑期活动] = Object.fromEntries(SLOGAN.slice(0, n).map((c) => [c, 1]));
  info.unLock[ActivityType.暑期活动] = Object.fromEntries(SLOGAN.slice(0, n + 1).map((c) => [c, 1]));
};

describe('the summer event card', () => {
  it('a new player: five rows of three eggs in slogan order, the first playable, the others locked, the bar at 0%', async () => {
    const popup = await openSummer();
    const all = eggs(popup);
    expect(popup.contentNode!.node.children).toHaveLength(5);
    expect(all.map((e) => e.char)).toEqual(SLOGAN);
    expect(all.map((e) => e.mark)).toEqual(['challenge', ...Array<string>(14).fill('video')]);
    expect(popup.preBar!.showLabel!.string).toBe('0%');
    expect(report).toHaveBeenCalledWith(CustomReportEvent.打开_暑期挑战页面);
  });

  it('with five collected: their eggs open and marked "已获取", the sixth playable, the bar at 33%', async () => {
    collect(5);
    const popup = await openSummer();
    const all = eggs(popup);
    // Only collected eggs use the open frame; the playable sixth still shows a closed one.
    expect(all.slice(0, 6).map((e) => [e.mark, e.open])).toEqual([...Array(5).fill(['have', true]), ['challenge', false]]);
    // Five of fifteen is 33.3 percent, shown without decimals.
    expect(popup.preBar!.showLabel!.string).toBe('33%');
  });

  it('a playable egg closes the card and starts a daily-challenge run marked as the summer run for its character', async () => {
    const popup = await openSummer();
    rig.tap(eggs(popup)[0]!.node);
    expect(popup.Available).toBe(false);
    expect(modes.toChallenge).toHaveBeenCalledTimes(1);
    expect(seenAtSwitch).toEqual([ActivityType.暑期活动, '快']);
    // The mocked switch has just set both marks to null, so finding them here proves that the
    // popup sets them again after toChallenge returns. Without that second step the run would lose
    // its summer mark.
    expect([gameSceneData.ActivityType, gameSceneData.ActivityStr]).toEqual([ActivityType.暑期活动, '快']);
    expect(tips).toEqual(['开始挑战!']);
    // Only the last call is compared, since opening the card has already sent a report.
    expect(report).toHaveBeenLastCalledWith(CustomReportEvent.暑期挑战_开始);
  });

  it('the egg\'s pill under it is part of its button: a tap on "去挑战" starts the run, once', async () => {
    const popup = await openSummer();
    rig.tap(eggs(popup)[0]!.node.getChildByName('challenge'));
    // The count matters here: a pill and an egg that both answered the tap would start two runs.
    expect(modes.toChallenge).toHaveBeenCalledTimes(1);
    expect(gameSceneData.ActivityStr).toBe('快');
  });

  it('a locked egg opens for a finished video only: a failed video leaves it locked and the card open', async () => {
    const popup = await openSummer();
    rig.tap(eggs(popup)[3]!.node);
    // Taking the callback out of the queue throws if the tap never asked for a video.
    videos.shift()!(adCallbackResult.ON_CLOSE_CANCEL);
    expect(tips).toEqual(['观看视频失败，请稍后重试!']);
    expect(popup.Available).toBe(true);
    // Reads the eggs again, because the earlier list would still hold the old mark.
    expect(eggs(popup)[3]!.mark).toBe('video');
    expect(modes.toChallenge).not.toHaveBeenCalled();

    // Drops the failure tip so the later comparison sees only the second attempt.
    tips.length = 0;
    rig.tap(eggs(popup)[3]!.node);
    videos.shift()!(adCallbackResult.ON_CLOSE_FINISH);
    // The report mock was not cleared between the attempts, so this list also shows that the
    // cancelled video reported nothing.
    expect(report.mock.calls.map(([e]) => e)).toEqual([CustomReportEvent.打开_暑期挑战页面, CustomReportEvent.暑期挑战_视频解锁, CustomReportEvent.暑期挑战_解锁2, CustomReportEvent.暑期挑战_开始]);
    expect(seenAtSwitch).toEqual([ActivityType.暑期活动, SLOGAN[3]]);
    // A run started by unlocking shows this tip alone, without the "开始挑战!" of an egg that was
    // already playable.
    expect(tips).toEqual(['解锁挑战!']);
    const stored = JSON.parse(rig.game.storage.getItem('SceneData_temp')!) as Record<string, string>;
    expect(stored.activityInfo).toBeTruthy();
    // Forgetting the records first makes the next check depend on what was stored, not on what was
    // held in memory.
    RecordStore.forget();
    // The first character is open from the start and the fourth came from the video; the second
    // and third stay locked, so unlocking does not fill the gap.
    expect(gameSceneData.SkinControl!.getActivityUnlockInfo(ActivityType.暑期活动)).toEqual(['快', SLOGAN[3]]);
  });
});

describe('the summer event across its window', () => {
  // The extra 600,000 ms are ten minutes, which must not count as another hour. With zero left the
  // countdown is still visible, so the end moment itself belongs to the event.
  it.each([
    ['three days and five hours before its end', 3 * DAY + 5 * HOUR + 600_000, '3天5小时'],
    ['at its very end', 0, '0天0小时'],
  ])('%s the countdown reads its time left', async (_when, left, text) => {
    SummerEventDays.override({ end: String(clock.now() + left) });
    const popup = await openSummer();
    expect(popup.countNode!.active).toBe(true);
    expect(popup.countLabel!.string).toBe(text);
  });

  it('after its end the countdown is gone and the eggs still play by their state', async () => {
    // The end is a date string here, while the other tests pass milliseconds as text.
    SummerEventDays.override({ end: '2026-01-01' });
    clock.setWallTime(clock.now() + DAY);
    const popup = await openSummer();
    expect(popup.countNode!.active).toBe(false);
    rig.tap(eggs(popup)[0]!.node);
    expect(modes.toChallenge).toHaveBeenCalledTimes(1);
  });
});
