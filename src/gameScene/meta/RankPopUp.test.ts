import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../engine';
import { startClientRig, type ClientRig } from '../../../test/support/backend/clientRig';
import { openPopupRig, type PopupRig } from '../../../test/support/popupRig';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { gameSceneData } from '../logic/gameSceneData';
import { GameRankType } from '../logic/GameRankType';
import { RANK_LOAD_TIMEOUT, RankPopUp, type RankParam } from './RankPopUp';
import { rankPopUpEntry } from './RankPopUpPrefab';

let rig: PopupRig;
let net: ClientRig;
/**
 * The toast spy pushes into this same array in each test, so it is emptied by length instead of
 * being replaced.
 */
const tips: string[] = [];
const report = vi.fn();

/**
 * First part of the key under which the backend's state keeps the level board; the seeding and the
 * look-up of our own entry must use the same key.
 */
const GAME = '58a1ecb0cc26bbb4c45cd454';

// The client finishes its init before its rank server is handed to QivServer, because the popup
// takes the server from there as soon as it uploads.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  rig = openPopupRig({ [PopupType.排行页]: rankPopUpEntry('RankPopUp') });
  GameSetting.loadGame();
  net = await startClientRig();
  await net.client.init();
  QivServer.RankServer = net.client.RankServer;
  report.mockReset();
  QivServer.ReportServer = { reportCustomEven: report } as unknown as typeof QivServer.ReportServer;
  tips.length = 0;
  vi.spyOn(GameTipsAsset, 'show').mockImplementation((t) => { tips.push(String(t)); });
  // Others on the level board: twelve players, the 7th with a long name.
  const board = (net.backend.state.boards[`${GAME}/4/1`] ??= {});
  // Scores run from 100 down to 89, so a player who uploads 7 lands in thirteenth place, under all
  // the seeded ones.
  for (let i = 0; i < 12; i++) {
    board[`p${i}`] = { openId: `p${i}`, p: 100 - i, n: i === 6 ? '七个字的名字啊' : `玩家${i}`, a: null, avatarUrl: null, v: '{}', e: null, r: 11, at: i };
  }
});

// The two servers are static fields that outlive a test, so they are set back to null here.
afterEach(async () => {
  rig.dispose();
  QivServer.RankServer = null;
  QivServer.ReportServer = null;
  await net.close();
  vi.restoreAllMocks();
});

/**
 * Without a type the popup data carries no param, which exercises the popup's own fallback to the
 * region board.
 */
async function open(type?: GameRankType): Promise<RankPopUp> {
  const data = new PopUpData<RankParam>();
  if (type) data.param = { type };
  GamePopupsAsset.show(PopupType.排行页, data);
  return rig.opened(RankPopUp);
}

/** Lets the upload reach the backend, the 1.1 s delay pass and the board's reply arrive. */
async function loadBoard(popup: RankPopUp, until: () => boolean = () => popup.rowsShown): Promise<void> {
  // At most 60 turns of 100 ms, so 6 s of popup time: enough for the 1.1 s delay, yet short of the
  // 10 s request time-out. A board that hangs therefore ends in the error below and not in the
  // retry look.
  for (let i = 0; i < 60 && !until(); i++) {
    await net.until(() => true);
    await rig.run(100);
  }
  if (!until()) throw new Error('board never loaded');
}

/**
 * A missing node, child or label gives undefined, so a wrong tree fails the expectation instead of
 * throwing on the way to it.
 */
const text = (node: Node | null | undefined, child: string): string | undefined => node?.getChildByName(child)?.getComponent(Label)?.string;
const rows = (popup: RankPopUp): readonly Node[] => popup.GameScroll!.node.children;

describe('the leaderboard', () => {
  it('opened without a type shows the region board; the spinner turns until the rows are drawn', async () => {
    const popup = await open();
    expect(popup.GameRankType).toBe(GameRankType.爆队排行);
    expect(popup.title?.string).toBe('爆队排行');
    expect(popup.ChallengeRankButSprite?.spriteFrame).toBe(popup.ChallengeSelect);
    expect(popup.LevelRankButSprite?.spriteFrame).toBe(popup.LevelNoSelect);
    // The spinner must already turn here, before any reply has been let through.
    expect(popup.loadItem?.active).toBe(true);
    await loadBoard(popup);
    expect(popup.loadItem?.active).toBe(false);
    expect(report).toHaveBeenCalledWith(CustomReportEvent.打开_爆队排行页面);
    // Our upload put our province on the board: it is first and also our own row.
    expect(popup.ChallengeTop?.parent).toBe(popup.GameScroll?.node);
    expect(popup.selfShow?.children).toHaveLength(1);
    expect(text(popup.selfShow?.children[0], 'num')).toMatch(/爆$/);
  });

  it('the level board: upload first, then the top rows with medals, numbers, short names and the own row', async () => {
    gameSceneData.getNormalInfo().level = 7;
    const popup = await open(GameRankType.关卡排行);
    await loadBoard(popup);
    // The seeded ids all start with 'p', so the one entry that does not is the player's own
    // upload.
    const own = Object.values(net.backend.state.boards[`${GAME}/4/1`]).find((e) => !e.openId.startsWith('p'));
    expect(own?.p).toBe(7);
    const list = rows(popup);
    // Twelve seeded players and the player's own entry.
    expect(list).toHaveLength(13);
    const title = list[0].getChildByName('title')!;
    // First place has an empty number and only its own medal switched on.
    expect([title.getComponent(Label)!.string, title.getChildByName('1')!.active, title.getChildByName('2')!.active]).toEqual(['', true, false]);
    expect(text(list[3], 'title')).toBe('4');
    // From fourth place on the medals are destroyed, not just hidden, so the child cannot be found
    // at all.
    expect(list[3].getChildByName('title')!.getChildByName('1')).toBeNull();
    expect(text(list[0], 'num')).toBe('100关');
    // The seeded name has seven characters; six are kept and dots follow.
    expect(text(list[6], 'name')).toBe('七个字的名字...');
    expect(text(list[12], 'num')).toBe('7关');
    // The own row is filled with inList false, which hides its plate.
    expect(popup.selfShow!.children[0].getChildByName('bg')!.active).toBe(false);
    expect(report).toHaveBeenCalledWith(CustomReportEvent.打开_关卡排行页面);
  });

  it('the sub-game board is titled 点心排行, shows bare values and sends no open report', async () => {
    const popup = await open(GameRankType.子游戏排行);
    await loadBoard(popup);
    expect(popup.title?.string).toBe('点心排行');
    // This board's unit is an empty text, so the value stands alone.
    expect(text(popup.selfShow?.children[0], 'num')).toBe('0');
    expect(report).not.toHaveBeenCalled();
  });

  it('a tab tapped during the delay cancels the pending load: only the new board is drawn, once', async () => {
    const popup = await open(GameRankType.关卡排行);
    // Stops as soon as the upload has reached the backend, so that the tap falls before the first
    // board has been requested.
    await loadBoard(popup, () => net.backend.requests.some((r) => r.path === 'api/saveRank'));
    rig.tap(popup.CollectRankBut);
    await loadBoard(popup);
    // Runs well past the 1.1 s delay, so a load that had not been cancelled would show up as a
    // second request.
    await rig.run(3000);
    expect(popup.title?.string).toBe('收藏排行');
    // One request in all, for the tapped board's group; the level board was never asked for.
    expect(net.backend.requests.filter((r) => r.path === 'api/getRank').map((r) => r.fields.group)).toEqual([3]);
    expect(rows(popup).every((r) => text(r, 'num')?.endsWith('件'))).toBe(true);
  });

  it('a failed fetch stops the spinner and offers a retry that loads the board', async () => {
    // The fault strikes once, so the first fetch fails and the one after the retry tap gets
    // through.
    net.backend.setFault({ kind: 'http', paths: ['api/getRank'], times: 1 });
    const popup = await open(GameRankType.关卡排行);
    await loadBoard(popup, () => popup.retryTips?.active === true);
    expect(tips).toContain('获取排行数据失败,请稍后重试!');
    expect(popup.loadItem?.active).toBe(false);
    expect(rows(popup)).toHaveLength(0);
    rig.tap(popup.retryTips);
    await loadBoard(popup);
    expect(rows(popup).length).toBeGreaterThan(0);
    expect(popup.retryTips?.active).toBe(false);
  });

  it('a fetch that never answers ends in the retry text after the time-out', async () => {
    const popup = await open(GameRankType.关卡排行);
    net.backend.setFault({ kind: 'timeout', paths: ['api/getRank'] });
    await loadBoard(popup, () => net.backend.requests.some((r) => r.path === 'api/getRank'));
    // The time-out is in seconds and the rig runs in milliseconds: 10 * 1000 + 200 goes just past
    // it.
    await rig.run(RANK_LOAD_TIMEOUT * 1000 + 200);
    expect(popup.retryTips?.active).toBe(true);
    expect(popup.loadItem?.active).toBe(false);
    net.backend.setFault(null);
  });

  it('the red dot goes out on closing, also when no board loaded', async () => {
    GameSetting.SettingData.newRankTips = true;
    // No count is given, so the fault stays until it is cleared; the popup is closed before a
    // board could load anyway.
    net.backend.setFault({ kind: 'http', paths: ['api/getRank'] });
    const popup = await open(GameRankType.关卡排行);
    rig.tap(popup.closeNode);
    await rig.run(700);
    expect(popup.rowsShown).toBe(false);
    expect(GameSetting.SettingData.newRankTips).toBe(false);
    net.backend.setFault(null);
  });

  it('share: success toast and report; anything else the failure toast', async () => {
    const popup = await open(GameRankType.关卡排行);
    const share = vi.spyOn(CConfig.AdSDK, 'share');
    share.mockImplementationOnce((cb) => cb?.(1));
    rig.tap(popup.ShareBut);
    share.mockImplementationOnce((cb) => cb?.(0));
    rig.tap(popup.ShareBut);
    expect(tips).toEqual(['分享成功!', '分享失败,请稍后重试!']);
    expect(report).toHaveBeenCalledWith(CustomReportEvent.分享_排行榜);
  });
});

describe('re-authorising', () => {
  it.each([
    [false, '授权失败，请稍后重试!', true, 0],
    // The reload's upload shows the button again: the stand-in's profile is still not authorised.
    [true, null, true, 1],
  ] as const)('reAuth answering %s: toast %s, button shown %s, reloads %i times', async (answer, toast, stays, reloads) => {
    const popup = await open(GameRankType.关卡排行);
    await loadBoard(popup);
    // Opening the board has already uploaded once, so reloads are counted as the difference from
    // this number.
    const before = net.backend.requests.filter((r) => r.path === 'api/saveRank').length;
    popup.ReAuthBut!.active = true;
    // A host that has a profile to ask for again (on the plain web page the button never shows).
    vi.spyOn(QivServer.RankServer!, 'canReAuth').mockReturnValue(true);
    vi.spyOn(QivServer.RankServer!, 'reAuth').mockResolvedValue(answer);
    rig.tap(popup.ReAuthBut);
    // Either sign ends the wait: a refusal shows a toast, an approval starts a new upload.
    await loadBoard(popup, () => net.backend.requests.filter((r) => r.path === 'api/saveRank').length > before || tips.length > 0);
    if (toast) expect(tips).toContain(toast);
    expect(popup.ReAuthBut!.active).toBe(stays);
    expect(net.backend.requests.filter((r) => r.path === 'api/saveRank').length - before).toBe(reloads);
  });
});
