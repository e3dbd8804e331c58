/*
 * Drives the collection book, the skin detail and the reward card through their real prefab
 * entries in a popup rig, and checks what the player would see, save or have reported. Toasts, ads
 * and the report server are replaced by recorders. The outer hooks install those recorders before
 * each group calls start(), which opens a new rig and prepares the skins; after each test the rig
 * and the shared game data are torn down. Tests then open the book, go on to a detail where
 * needed, and advance time by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite, type Node } from '../../engine';
import { openPopupRig, type PopupRig } from '../../../test/support/popupRig';
import { resetGameSceneData } from '../../../test/support/gameLogicRig';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import '../../resource/skins/skinArt';
import { gameSceneData } from '../logic/gameSceneData';
import type { ModeController } from '../logic/GameSceneRegistry';
import { RecordStore } from '../logic/RecordStore';
import { SkinControl } from '../logic/SkinControl';
import { SkinPrefabs } from '../logic/SkinPrefabs';
import { CollectGetPopUp } from './CollectGetPopUp';
import { collectGetPopUpEntry } from './CollectGetPopUpPrefab';
import { CollectGetType } from './CollectGetType';
import { CollectPopUp, DETAIL_OPEN_WAIT, type CollectParam, type CollectPopUpItem } from './CollectPopUp';
import { collectPopUpEntry } from './CollectPopUpPrefab';
import { CollectTipsPopUp } from './CollectTipsPopUp';
import { collectTipsPopUpEntry } from './CollectTipsPopUpPrefab';
import { CollectType } from './CollectType';

let rig: PopupRig;
let skins: SkinControl;
const tips: string[] = [];
const report = vi.fn();
const ui = { toLevel: vi.fn(), MenuUi: { clickChallengeBut: vi.fn() } };

/**
 * Takes the popup table as a parameter so that a group can leave an entry out and see how the book
 * copes when that popup cannot load.
 */
function start(popups: Record<string, () => Promise<unknown>> = {
  [PopupType.收藏页]: collectPopUpEntry('CollectPopUp'),
  [PopupType.收藏详情]: collectTipsPopUpEntry('CollectTipsPopUp'),
  [PopupType.收藏获取]: collectGetPopUpEntry('CollectGetPopUp'),
}): void {
  rig = openPopupRig(popups as never);
  GameSetting.loadGame();
  RecordStore.forget();
  SkinPrefabs.clear();
  skins = new SkinControl();
  skins.selfInit();
  gameSceneData.UIControl = ui as unknown as ModeController;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // These mocks live at module level and would carry their calls from one test into the next.
  report.mockReset();
  ui.toLevel.mockReset();
  ui.MenuUi.clickChallengeBut.mockReset();
  QivServer.ReportServer = { reportCustomEven: report } as unknown as typeof QivServer.ReportServer;
  // Emptied in place, because the toast mock below pushes into this same array.
  tips.length = 0;
  vi.spyOn(GameTipsAsset, 'show').mockImplementation((t) => { tips.push(String(t)); });
  // The book asks for an interstitial ad every time it starts to show, so this is silenced for all
  // tests.
  vi.spyOn(CConfig.AdSDK, 'showInterstitialAd').mockImplementation(() => undefined);
});

afterEach(() => {
  rig.dispose();
  QivServer.ReportServer = null;
  resetGameSceneData();
  RecordStore.forget();
  vi.restoreAllMocks();
});

/**
 * Opens the book and resolves once it is fully open, which means its first page is drawn and its
 * first report sent. Without a param the book falls back to the popcorn tab.
 */
async function openBook(param?: CollectParam): Promise<CollectPopUp> {
  const data = new PopUpData<CollectParam>();
  if (param) data.param = param;
  GamePopupsAsset.show(PopupType.收藏页, data);
  return rig.opened(CollectPopUp);
}

/**
 * Finds a view by skin name, since its index depends on the sorted catalogue. It sees only the tab
 * now drawn; an unknown name gives undefined despite the assertion, and the test then fails at the
 * next property access.
 */
const viewOf = (book: CollectPopUp, name: string): CollectPopUpItem => book.CollectItemList.find((v) => v.SkinInfo?.SkinSetting.name === name)!;
/**
 * Returns the caption of the first active child of the button. The text may sit on that child
 * itself or on its own first child, as with levelLabel inside level, so both places are tried.
 */
const shownLabel = (view: CollectPopUpItem): string | undefined => {
  const but = view.but!;
  for (const child of but.children) {
    if (!child.active) continue;
    return child.getComponent(Label)?.string ?? child.children[0]?.getComponent(Label)?.string;
  }
  return undefined;
};
const labelText = (node: Node | null | undefined): string | undefined => node?.getChildByName('label')?.getComponent(Label)?.string;

/**
 * Calls click() on the view directly, which skips the Available check of a real tap but still
 * passes through the book's one-detail-at-a-time guard.
 */
async function openDetail(book: CollectPopUp, name: string): Promise<CollectTipsPopUp> {
  viewOf(book, name).click();
  return rig.opened(CollectTipsPopUp);
}

describe('the collection book', () => {
  beforeEach(() => start());

  it('opens on the popcorn tab: ten items, open skins first, progress labels, the event badge, report 14 after the opening', async () => {
    GamePopupsAsset.show(PopupType.收藏页);
    await rig.loaded();
    // The report comes from showPage, which first runs in showDoneCall, so nothing may be sent
    // while the popup is only loaded.
    expect(report).not.toHaveBeenCalled();
    const book = await rig.opened(CollectPopUp);
    expect(book.title?.string).toBe('爆米花');
    expect(book.CollectItemList).toHaveLength(10);
    expect(book.CollectItemList[0].SkinInfo?.SkinSetting.name).toBe('普通爆爆');
    expect(shownLabel(book.CollectItemList[0])).toBe('已解锁');
    expect(book.CollectItemList[0].mask?.active).toBe(false);
    const western = viewOf(book, '西部爆爆');
    // The caption is followed by useNum and UnlockNum: one step done out of two gives (1/2), and
    // the mask stays on while the skin is locked.
    expect([shownLabel(western), western.mask?.active]).toEqual(['关卡解锁(1/2)', true]);
    expect(shownLabel(viewOf(book, '马戏爆爆'))).toBe('加爆队解锁(0/1)');
    expect(viewOf(book, '暑期爆爆').activeTips?.active).toBe(true);
    // The book marks equipped skins for launchers and lids only; on the popcorn tab the equipped
    // id is null, so the mark is off.
    expect(viewOf(book, '暑期爆爆').using?.active).toBe(false);
    // A list item draws preview index 0, which for this skin is frame a2/1.
    expect(viewOf(book, '机器爆爆').bigCorn?.getComponent(Sprite)?.spriteFrame?.name).toBe('a2/1');
    expect(report.mock.calls).toEqual([[CustomReportEvent.打开_爆米花收藏页面]]);
  });

  it('tabs redraw the same views in place, re-taps report again, and the tab look follows', async () => {
    const book = await openBook();
    const nodes = book.CollectItemList.map((v) => v.node);
    rig.tap(book.LauncherBut?.node);
    expect(book.title?.string).toBe('喷嘴');
    expect(book.CollectItemList.map((v) => v.node)).toEqual(nodes);
    expect(book.LauncherBut?.spriteFrame).toBe(book.LauncherButSelect);
    expect(book.CornBut?.spriteFrame).toBe(book.CornButNoSelect);
    // The launcher tab sits at x 0 when it is selected itself, and moves to -5 below once the lid
    // tab is selected.
    expect(book.LauncherBut?.node.position.x).toBe(0);
    expect(viewOf(book, '普通').using?.active).toBe(true);
    // Tapping the tab already shown is not filtered out, so it redraws and reports a second time:
    // 14 for the opening, 15 and 15 for the two launcher taps, 16 for the lid.
    rig.tap(book.LauncherBut?.node);
    rig.tap(book.LidBut?.node);
    expect(book.LauncherBut?.node.position.x).toBe(-5);
    expect(report.mock.calls.map((c) => c[0])).toEqual([14, 15, 15, 16]);
  });

  it('one detail at a time; closing it redraws the book and hands taps back', async () => {
    const book = await openBook();
    rig.tap(book.CollectItemList[0].node);
    const detail = await rig.opened(CollectTipsPopUp);
    expect(detail.title?.string).toBe('普通爆爆');
    // A second click while the first detail is open must be swallowed by isShowTips, leaving a
    // single detail on screen.
    book.CollectItemList[1].click();
    await rig.loaded();
    expect(GamePopupsAsset.showingPopUp.filter((p) => p instanceof CollectTipsPopUp)).toHaveLength(1);
    rig.tap(detail.closeNode);
    await rig.run(700);
    expect(book.isShowTips).toBe(false);
    // One report for the opening and one for the redraw that the detail's close callback triggers,
    // both for the popcorn tab.
    expect(report.mock.calls.map((c) => c[0])).toEqual([14, 14]);
  });

  it('a drag that starts on an item scrolls the list and opens nothing', async () => {
    const book = await openBook();
    const item = book.CollectItemList[0].node;
    const y0 = item.position.y;
    const at = item.worldPosition;
    rig.game.touchStart(900, at.x, at.y);
    // Six moves of 20 carry the finger 120 units before it lifts, far enough to count as a scroll
    // and not a tap.
    for (let i = 1; i <= 6; i++) rig.game.touchMove(900, at.x, at.y + i * 20);
    rig.game.touchEnd(900, at.x, at.y + 120);
    await rig.run(100);
    expect(book.isShowTips).toBe(false);
    expect(item.position.y).not.toBe(y0);
  });

  it('closing the book, also at once by the rank button, puts out the collection red dot', async () => {
    // Raised before the book opens, so the check after the tap proves that closing cleared it.
    GameSetting.SettingData.newCollectTips = true;
    const book = await openBook({ type: CollectType.锅盖 });
    expect(book.title?.string).toBe('锅盖');
    const show = vi.spyOn(GamePopupsAsset, 'show');
    // No time is advanced after this tap: the immediate close must clear the flag and remove the
    // book within the same call, and the board is requested with type 3, the collection ranking.
    rig.tap(book.rankBut);
    expect(GameSetting.SettingData.newCollectTips).toBe(false);
    expect(GamePopupsAsset.showingPopUp).not.toContain(book);
    expect(show).toHaveBeenCalledWith(PopupType.排行页, expect.objectContaining({ param: { type: 3 } }));
  });
});

describe('the book when a detail cannot open', () => {
  // Only the book is registered, so the detail never opens and the opened event the book listens
  // for never arrives.
  beforeEach(() => start({ [PopupType.收藏页]: collectPopUpEntry('CollectPopUp') }));

  it('takes item taps again after a short wait, with a toast', async () => {
    const book = await openBook();
    book.CollectItemList[0].click();
    await rig.loaded();
    expect(book.isShowTips).toBe(true);
    // Three seconds of waiting plus 100 ms of margin, 3100 ms in all, so the book's timer has
    // surely fired.
    await rig.run(DETAIL_OPEN_WAIT * 1000 + 100);
    expect(book.isShowTips).toBe(false);
    expect(tips).toContain('打开失败,请稍后重试!');
  });
});

describe('the skin detail', () => {
  beforeEach(() => start());

  it('equipping a launcher saves it for the next pot and moves the book\'s mark', async () => {
    // Makes launcher skin 1 owned before the book builds its catalogue, so the detail offers
    // equipping instead of an unlock.
    gameSceneData.getLauncherSkinInfo().skinList.push(1);
    const book = await openBook({ type: CollectType.喷嘴 });
    const detail = await openDetail(book, '瓢虫');
    expect([detail.use?.active, detail.have?.active]).toEqual([true, false]);
    rig.tap(detail.use);
    expect(tips).toContain('装备成功!');
    expect([detail.use?.active, detail.have?.active]).toEqual([false, true]);
    expect(skins.getLauncherSkinInfoUsing()?.SkinSetting.id).toBe(1);
    // Drops the records held in memory, so reading id 1 afterwards shows that the choice was saved
    // and not merely kept in an object.
    RecordStore.forget();
    expect(gameSceneData.getLauncherSkinInfo().usingId).toBe(1);
    rig.tap(detail.closeNode);
    await rig.run(700);
    // The mark moves only because closing the detail redraws the page, which reads the equipped id
    // again.
    expect(viewOf(book, '瓢虫').using?.active).toBe(true);
    expect(viewOf(book, '普通').using?.active).toBe(false);
  });

  it('equipping a lid redraws the lids of the pot on stage at once', async () => {
    gameSceneData.getLidSkinInfo().skinList.push(2);
    const lid = { showSkin: vi.fn() };
    // The same mock stands in both places, so two calls mean that each lid of the pot was redrawn.
    gameSceneData.LevelCom = { LidCom: [lid, lid] } as never;
    const book = await openBook({ type: CollectType.锅盖 });
    const detail = await openDetail(book, '迷彩');
    rig.tap(detail.use);
    expect(gameSceneData.getLidSkinInfo().usingId).toBe(2);
    expect(lid.showSkin).toHaveBeenCalledTimes(2);
  });

  it('shares and videos count on one counter; the one that completes the unlock opens the reward card', async () => {
    const book = await openBook();
    const detail = await openDetail(book, '机器爆爆');
    expect(detail.desLabel?.string).toBe('分享游戏-累计至1次后获得\nx');
    // The large previews run from the last frame down to the first, six to one.
    expect(detail.CornBigComList.map((p) => p.getComponent(Sprite)?.spriteFrame?.name)).toEqual(['a2/6', 'a2/5', 'a2/4', 'a2/3', 'a2/2', 'a2/1']);
    // The callback receives 0 for a failed share and 1 for a completed one. The failure must only
    // toast; the success after it brings the count to the threshold of 1 and unlocks the skin.
    const share = vi.spyOn(CConfig.AdSDK, 'share').mockImplementation((cb) => cb?.(0));
    rig.tap(detail.shareGet);
    expect(tips).toEqual(['分享失败，请稍后重试!']);
    share.mockImplementation((cb) => cb?.(1));
    rig.tap(detail.shareGet);
    expect(report).toHaveBeenCalledWith(CustomReportEvent.爆米花收藏_分享获取);
    expect(detail.have?.active).toBe(true);
    // The unlock raises the same flag that closing the book later puts out.
    expect(GameSetting.SettingData.newCollectTips).toBe(true);
    const card = await rig.opened(CollectGetPopUp);
    expect([card.type, card.SkinInfo?.SkinSetting.name, card.skin?.active, card.nameLabel?.string]).toEqual([CollectGetType.皮肤, '机器爆爆', true, '机器爆爆']);
  });

  it('a video short of the threshold advances the progress with a toast and no report', async () => {
    const book = await openBook();
    const detail = await openDetail(book, '沙皮爆爆');
    vi.spyOn(CConfig.AdSDK, 'showRewardedVideoAd').mockImplementation((cb) => cb?.(1));
    rig.tap(detail.videoGet);
    expect(tips).toEqual(['观看视频完成!']);
    expect(detail.statusTips?.string).toBe('当前累计(1/2)');
    // One video of two leaves the skin locked. The check names this event because the book's
    // opening has already sent its own report.
    expect(report).not.toHaveBeenCalledWith(CustomReportEvent.爆米花收藏_视频获取);
  });

  it('the level button leaves for level mode; the challenge button only toasts once today is won', async () => {
    const book = await openBook();
    const level = await openDetail(book, '西部爆爆');
    expect(labelText(level.levelGet)).toBe('继续关卡');
    rig.tap(level.levelGet);
    expect(ui.toLevel).toHaveBeenCalledTimes(1);
    // Leaving for level mode closes both the book and the detail, which is why the book is opened
    // anew below.
    expect(GamePopupsAsset.showingPopUp).toHaveLength(0);

    const again = await openBook();
    // Enters today as a won day before the detail opens, so the challenge button has nothing left
    // to start.
    gameSceneData.getChallengeInfo().dateList.push((await import('../../main/framework/DateUtils')).DateUtils.dateFormatDay());
    const challenge = await openDetail(again, '帽帽爆爆');
    rig.tap(challenge.challengeGet);
    expect(tips).toContain('今日已加入爆队，请明日再来');
    expect(ui.MenuUi.clickChallengeBut).not.toHaveBeenCalled();
    // The book and the detail both stay open, since the button only showed a toast.
    expect(GamePopupsAsset.showingPopUp).toHaveLength(2);
  });
});
