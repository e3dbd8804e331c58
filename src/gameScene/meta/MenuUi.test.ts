/*
 * Boots the game scene for a test, drives the menu by taps, direct calls and simulated time, then
 * checks node positions, labels, popups, game mode and saved data. `startBoot` must finish before
 * the helpers are used: it fills the shared `boot` and `toasts` and installs `report` as the
 * report server. Much of what a tap sets off is done synchronously, so many checks follow the tap
 * directly; flights, cards and the red dot need `boot.run` to move the clock first. Spies without
 * a mock implementation still run the real method, while ads, toasts and the servers are replaced
 * by doubles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootGameScene, type GameSceneBoot } from '../../../test/support/gameSceneBoot';
import { Label, type Node, type Vec3 } from '../../engine';
import { DateUtils } from '../../main/framework/DateUtils';
import { GameData } from '../../main/framework/GameData';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import type { GameScene } from '../../main/framework/GameScene';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NumberUtils } from '../../main/framework/NumberUtils';
import type { PopUpDemo } from '../../main/framework/PopUpDemo';
import { PopupType } from '../../main/framework/PopupType';
import { adCallbackResult } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { GameMod } from '../logic/GameMod';
import { GameRankType } from '../logic/GameRankType';
import { gameSceneData } from '../logic/gameSceneData';
import { ProType } from '../logic/ProType';
import type { UIControl } from '../logic/UIControl';
import { ChallengeTipsPopUp } from './ChallengeTipsPopUp';
import type { GameUi } from '../play/GameUi';
import { CollectGetType } from './CollectGetType';
import { MENU_FLIGHTS, MenuUi } from './MenuUi';

let boot: GameSceneBoot;
/**
 * Cleared before the wait in `startBoot` and set after it, so a boot that fails does not make
 * `afterEach` dispose the previous one a second time.
 */
let booted = false;
let toasts: string[];
const report = vi.fn();
const BOOT_MS = 60_000;

/**
 * The screens are looked up on each call instead of being kept, because a new boot brings new
 * ones.
 */
const modes = (): UIControl => gameSceneData.UIControl as UIControl;
const menu = (): MenuUi => modes().MenuUi as MenuUi;
const popups = (): PopUpDemo[] => GamePopupsAsset.showingPopUp;
const open = (type: PopupType): PopUpDemo | undefined => popups().find((p) => p.PopUpData?.type === type);
/**
 * Rounded because flight offsets can be fractional: Region's dy is -400 / 3.
 */
const pos = (n: Node | null): [number, number] => [Math.round(n!.position.x), Math.round(n!.position.y)];
const scale = (n: Node | null): number => (n!.scale as Vec3).x;

async function startBoot(scene?: Record<string, unknown>, startWallMs?: number): Promise<void> {
  booted = false;
  boot = await bootGameScene({ scene, startWallMs });
  booted = true;
  toasts = [];
  // Toast texts are collected instead of shown. The closure reads the module variable, so it
  // pushes into the array made for this boot.
  vi.spyOn(GameTipsAsset, 'show').mockImplementation((tips) => { toasts.push(String(tips)); });
  // `report` is one mock for the whole module, so calls recorded by an earlier test would
  // otherwise count in this one.
  report.mockReset();
  QivServer.ReportServer = { reportCustomEven: report } as unknown as typeof QivServer.ReportServer;
  // The fly-in of the first menu visit.
  await boot.run(2000);
}

afterEach(() => {
  // These are static fields that outlive a boot. With `RankServer` back at null, the
  // `getRegionRank` call in the next menu's `init` returns early instead of using up a double's
  // replies.
  QivServer.ReportServer = null;
  QivServer.RankServer = null;
  // A boot that timed out has nothing to close.
  if (booted) boot.dispose();
});

describe('the menu flying in and out', () => {
  // The first boot of a file loads every bundle, slow on a busy machine.
  beforeEach(() => startBoot(), BOOT_MS);

  it('flies its nodes in in the fixed order from their offsets: unseen for 1.2 s, home with a back-out 0.5 s later', async () => {
    const m = menu();
    // Read while the menu is at rest. These are the places the nodes must come back to, so they
    // have to be taken before the fly-out moves anything.
    const home = new Map(MENU_FLIGHTS.map((f) => [f.node, pos(m[f.node])]));
    modes().toLevel();
    // Outlasts the 0.5 s fly-out, so the nodes are already hidden when the menu is called back.
    await boot.run(700);
    const flown = vi.spyOn(modes(), 'showNodeAniToNowPos');
    modes().toMenu();
    // No follow support on this host: the follow button stays out of the flight.
    expect(flown.mock.calls.map(([node, dx, dy]) => [node.name, dx, dy])).toEqual(
      MENU_FLIGHTS.filter((f) => f.node !== 'FollowBut').map((f) => [f.node, f.dx, f.dy]),
    );
    expect(m.FollowBut!.active).toBe(false);

    // Just short of the 1.2 s wait, so the nodes still stand at their offsets with scale 0.
    await boot.run(1150);
    for (const f of MENU_FLIGHTS.filter((x) => x.node !== 'FollowBut')) {
      const [x, y] = home.get(f.node)!;
      // The offset is added to a home that is already rounded, then rounded again: a home y of
      // -335 with Region's dy gives -468.33, so -468.
      expect([f.node, pos(m[f.node]), scale(m[f.node])]).toEqual([f.node, [Math.round(x + f.dx), Math.round(y + f.dy)], 0]);
    }
    // Now 1750 ms in, past the 1.2 s wait plus the 0.5 s flight, so the back-out overshoot has
    // settled at home.
    await boot.run(600);
    for (const f of MENU_FLIGHTS.filter((x) => x.node !== 'FollowBut')) {
      expect([f.node, pos(m[f.node]), scale(m[f.node]), m[f.node]!.active]).toEqual([f.node, home.get(f.node), 1, true]);
    }
  });

  it('flies out by the same offsets in 0.5 s and hides; buttons stop acting as the fly-out begins', async () => {
    const m = menu();
    const flown = vi.spyOn(modes(), 'showNodeAniToOffsetPos');
    modes().toLevel();
    // `hide` clears `showing` before any node moves, and the wrapper in `bindButton` tests it. The
    // settings button is therefore dead at once, though it stays visible until its flight ends.
    expect(m.showing).toBe(false);
    expect(flown.mock.calls.map(([node]) => node.name)).toEqual(MENU_FLIGHTS.filter((f) => f.node !== 'FollowBut').map((f) => f.node));
    const settings = vi.spyOn(GamePopupsAsset, 'show');
    boot.tap(m.SettingBut);
    expect(settings).not.toHaveBeenCalled();
    await boot.run(600);
    // The follow button belongs in this list too: it took no part in the flight because
    // `showFollow` had already made it inactive.
    expect(MENU_FLIGHTS.map((f) => m[f.node]!.active)).toEqual(MENU_FLIGHTS.map(() => false));
  });

  it('where following is supported the follow button flies in with the others and follows the account when tapped', async () => {
    // Mocking after the boot is early enough, since `prepareFlight` asks for support again on each
    // flight.
    vi.spyOn(CConfig.AdSDK, 'checkSupportFollowDouYin').mockReturnValue(true);
    const follow = vi.spyOn(CConfig.AdSDK, 'followDouYin').mockImplementation(() => undefined);
    modes().toLevel();
    await boot.run(700);
    const flown = vi.spyOn(modes(), 'showNodeAniToNowPos');
    modes().toMenu();
    expect(flown.mock.calls.map(([node]) => node.name)).toContain('FollowBut');
    await boot.run(1800);
    boot.tap(menu().FollowBut);
    expect(follow).toHaveBeenCalledTimes(1);
  });
});

describe('the menu labels', () => {
  // The level is padded to two digits and never cut: 9 becomes 09, while 100 keeps its three.
  it.each([[1, '01 关'], [9, '09 关'], [10, '10 关'], [100, '100 关']])('level %i reads %s', async (level, text) => {
    await startBoot();
    // Changing the record alone leaves the label as it was; `showMenuInfo` has to run to rewrite
    // it.
    gameSceneData.getNormalInfo().level = level;
    menu().showMenuInfo();
    expect(menu().LevelLabel!.string).toBe(text);
  }, BOOT_MS);

  it('the challenge line and marks follow whether today is won; the region reads 第x名 until a province position arrives', async () => {
    await startBoot();
    const m = menu();
    expect([m.ChallengeLabel!.string, m.ChallengeAdd!.active, m.ChallengeYes!.active]).toEqual(['加入爆队', true, false]);
    expect(m.RegionLabel!.string).toBe('第x名');
    gameSceneData.getChallengeInfo().dateList.push(DateUtils.dateFormatDay());
    m.showMenuInfo();
    expect([m.ChallengeLabel!.string, m.ChallengeAdd!.active, m.ChallengeYes!.active]).toEqual(['已加入爆队', false, true]);

    // Three replies in order: none at all, one without `selfInfo`, and one with index 3. The first
    // two return before `RegionRankNum` is set, so the label keeps its x.
    const getRankProv = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce({ provInfo: [] }).mockResolvedValueOnce({ selfInfo: { index: 3 } });
    QivServer.RankServer = { getRankProv } as unknown as typeof QivServer.RankServer;
    await m.getRegionRank();
    await m.getRegionRank();
    expect(m.RegionLabel!.string).toBe('第x名');
    await m.getRegionRank();
    expect([m.RegionRankNum, m.RegionLabel!.string]).toEqual([3, '第3名']);
    // Plain numbers stand where `getRegionRank` passes enum members, so renumbering those enums
    // fails here.
    expect(getRankProv).toHaveBeenCalledWith({ rankType: 4, rankSortType: -1, group: GameRankType.爆队排行 });
  }, BOOT_MS);
});

describe('the menu buttons', () => {
  beforeEach(() => startBoot(), BOOT_MS);

  it('the level button spends one energy point with "体力-1" and starts level mode, the in-play indicator showing the points left', async () => {
    const before = gameSceneData.getEnergyInfo().power;
    boot.tap(menu().LevelBut);
    expect(toasts).toContain('体力-1');
    expect(gameSceneData.getEnergyInfo().power).toBe(before - 1);
    expect(gameSceneData.GameMod).toBe(GameMod.关卡模式);
    await boot.run(100);
    // A missing indicator yields undefined through the optional chain, so the comparison below
    // fails instead of throwing.
    const hud = (gameSceneData.UIControl?.GameUi as GameUi | null | undefined)?.Energy;
    expect(hud?.getChildByName('Label')?.getComponent(Label)?.string).toBe(String(before - 1));
  });

  it('with no energy left the energy popup opens and no run starts', async () => {
    // With no point to spend, `subEnergy` does not run its callback, and that callback is what
    // calls `toLevel`.
    gameSceneData.getEnergyInfo().power = 0;
    gameSceneData.getEnergyInfo().checkTime = DateUtils.getNowTime();
    boot.tap(menu().LevelBut);
    await boot.run(100);
    expect(open(PopupType.能量获取)).toBeDefined();
    expect(gameSceneData.GameMod).toBe(GameMod.菜单显示);
  });

  it.each([
    ['SettingBut', PopupType.设置页],
    ['RankBut', PopupType.排行页],
    ['CollectBut', PopupType.收藏页],
    ['Summer', PopupType.暑期活动],
    ['HelpBut', PopupType.帮助提示],
  ] as const)('%s opens %s without a parameter', async (button, type) => {
    const show = vi.spyOn(GamePopupsAsset, 'show');
    boot.tap(menu()[button]);
    // The argument list must match in full, so a popup data object passed as a second argument
    // would fail this.
    expect(show).toHaveBeenCalledWith(type);
    if (button === 'HelpBut') expect(report).toHaveBeenCalledWith(CustomReportEvent.菜单打开_帮助页面);
  });

  it('the day\'s first challenge tap opens the intro card; its close button enters nothing and leaves the day unmarked', async () => {
    boot.tap(menu().ChallengeBut);
    await boot.run(700);
    const card = open(PopupType.挑战提示) as ChallengeTipsPopUp;
    // The day is a fixed text, so the test relies on the default clock of `bootGameScene`;
    // `startBoot` gets no start time here.
    expect(card.title!.string).toBe('--07月05日--');
    boot.tap(card.closeNode);
    await boot.run(700);
    expect(gameSceneData.GameMod).toBe(GameMod.菜单显示);
    // The day is marked only inside `enter`, which the card receives as `toCall`. Closing does not
    // call it, so the next tap finds the day unseen and shows the card again.
    expect(GameSetting.SettingData.challengeTipsInfo).toEqual({});
    boot.tap(menu().ChallengeBut);
    await boot.run(100);
    expect(open(PopupType.挑战提示)).toBeDefined();
  });

  it('starting from the card marks the day, saves, and enters the challenge after the card has gone; the day\'s next tap enters at once', async () => {
    boot.tap(menu().ChallengeBut);
    await boot.run(700);
    const card = open(PopupType.挑战提示) as ChallengeTipsPopUp;
    boot.tap(card.startBut);
    // Still in the menu 500 ms after the tap and in the challenge by 700 ms: `toCall` runs once
    // the card has closed, not on the tap itself.
    await boot.run(500);
    expect(gameSceneData.GameMod).toBe(GameMod.菜单显示);
    await boot.run(200);
    expect(gameSceneData.GameMod).toBe(GameMod.每日一爆);
    expect(GameSetting.SettingData.challengeTipsInfo).toEqual({ '2026/07/05': 1 });
    expect(JSON.parse(boot.h.storage.getItem('SettingData_temp')!).challengeTipsInfo).toEqual({ '2026/07/05': 1 });

    // The menu has to be shown again first, because its buttons ignore taps while `showing` is
    // false.
    modes().toMenu();
    await boot.run(2000);
    const show = vi.spyOn(GamePopupsAsset, 'show');
    boot.tap(menu().ChallengeBut);
    expect(show).not.toHaveBeenCalled();
    expect(gameSceneData.GameMod).toBe(GameMod.每日一爆);
  });

  it('once today is won the challenge button opens the regional board', async () => {
    gameSceneData.getChallengeInfo().dateList.push(DateUtils.dateFormatDay());
    const show = vi.spyOn(GamePopupsAsset, 'show');
    boot.tap(menu().ChallengeBut);
    expect(show.mock.calls[0]?.[0]).toBe(PopupType.排行页);
    expect(show.mock.calls[0]?.[1]?.param).toEqual({ type: GameRankType.爆队排行 });
    expect(gameSceneData.GameMod).toBe(GameMod.菜单显示);
  });

  it('a finished promotion video grants two different props, 1 or 2 each, saved before the reward card lists them in order', async () => {
    // The callback fires inside the call, so the whole grant is finished when the tap returns and
    // no time has to pass.
    vi.spyOn(CConfig.AdSDK, 'showRewardedVideoAd').mockImplementation((cb) => cb?.(adCallbackResult.ON_CLOSE_FINISH));
    // True grants 1 and false grants 2, which fixes the amounts at [1, 2]. Which props are drawn
    // stays random.
    vi.spyOn(NumberUtils, 'randomBool').mockReturnValueOnce(true).mockReturnValueOnce(false);
    const show = vi.spyOn(GamePopupsAsset, 'show');
    // A copy, because `usePromotion` adds to the object that `getPropInfo` returns.
    const before = { ...gameSceneData.getPropInfo() };
    boot.tap(menu().Promotion);
    const param = show.mock.calls[0]?.[1]?.param as { type: CollectGetType; propType: ProType[]; propNum: number[] };
    expect(show.mock.calls[0]?.[0]).toBe(PopupType.收藏获取);
    expect(param.type).toBe(CollectGetType.道具);
    // The second draw leaves out the kind already taken, so the two must differ.
    expect(new Set(param.propType).size).toBe(2);
    expect(param.propNum).toEqual([1, 2]);
    const field = { [ProType.容错道具]: 'fault', [ProType.换锅道具]: 'change', [ProType.移除道具]: 'remove' } as const;
    const after = gameSceneData.getPropInfo();
    // Kinds and amounts pair up by index: a prop held 3 times and drawn second must now stand at
    // 5.
    param.propType.forEach((kind, i) => expect(after[field[kind]]).toBe(before[field[kind]] + param.propNum[i]!));
    const stored = JSON.parse(boot.h.storage.getItem('SceneData_temp')!) as { propInfo: string };
    expect(stored.propInfo).toBeTruthy();
    expect(report).toHaveBeenCalledWith(CustomReportEvent.道具促销_视频获取);
  });

  it('an unfinished promotion video grants nothing', async () => {
    vi.spyOn(CConfig.AdSDK, 'showRewardedVideoAd').mockImplementation((cb) => cb?.(adCallbackResult.ON_CLOSE_CANCEL));
    const before = { ...gameSceneData.getPropInfo() };
    boot.tap(menu().Promotion);
    // Compares the whole list, so a second toast would fail as well.
    expect(toasts).toEqual(['视频未播放完成,无法获得道具!']);
    expect(gameSceneData.getPropInfo()).toEqual(before);
  });

  it('the sub-game button leaves the demo pot for the sub-game scene; from another screen while the menu is away nothing happens', async () => {
    const scene = GameData.GameScene as GameScene;
    // Replaced so that the scene stays in place and the menu and pot can still be inspected
    // afterwards.
    const change = vi.spyOn(scene, 'changeToScene').mockImplementation(() => undefined);
    modes().toLevel();
    // Called directly, since a tap would be stopped by the button wrapper before reaching the
    // method's own `showing` check.
    menu().toSubGame();
    expect(change).not.toHaveBeenCalled();
    modes().toMenu();
    await boot.run(2000);
    // Kept before the tap, because `toSubGame` sets `LevelCom` to null and the pot could not be
    // reached through it afterwards.
    const pot = gameSceneData.LevelCom!;
    boot.tap(menu().SubGame);
    expect(change).toHaveBeenCalledWith('subGame');
    expect([menu().showing, pot.enabled, gameSceneData.LevelCom]).toEqual([false, false, null]);
  });

  it('the leaderboard\'s red dot wobbles while its flag is on and is gone the frame after it clears', async () => {
    const dot = menu().RankButTips!;
    expect(dot.active).toBe(false);
    GameSetting.SettingData.newRankTips = true;
    // Time for a frame to pass: the flag is only read in `update`, so setting it changes nothing
    // by itself.
    await boot.run(20);
    expect(dot.active).toBe(true);
    await boot.run(300);
    // At most 320 ms into the wobble. The first 0.2 s step swells to 1.2 and the second holds it
    // until 0.4 s, so the reading falls on the plateau.
    expect(scale(dot)).toBeCloseTo(1.2, 1);
    GameSetting.SettingData.newRankTips = false;
    await boot.run(20);
    expect(dot.active).toBe(false);
  });
});
