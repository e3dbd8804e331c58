/*
 * Plays the sub-game scene headlessly. A test builds a save record, opens the scene with it,
 * clicks tables or buttons, runs the clock past the animation and then compares the record in
 * memory, the JSON in storage and often the piece ledger. The video's outcome, the reports and the
 * toasts live in shared variables that are reset before each test, and the open helper keeps the
 * current rig so that the clean-up can dispose of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventTool } from '../main/framework/EventTool';
import { GameData } from '../main/framework/GameData';
import { GamePopupsAsset } from '../main/framework/GamePopupsAsset';
import { GameTipsAsset } from '../main/framework/GameTipsAsset';
import { LogTool } from '../main/framework/LogTool';
import { PopupType } from '../main/framework/PopupType';
import { adCallbackResult } from '../main/sdk/adCallbackResult';
import { CustomReportEvent } from '../main/server/CustomReportEvent';
import { director } from '../engine';
import { entryOf, openSubGame, type SubGameRig } from '../../test/support/subGameRig';
import { SubGameData, type TableList } from './SubGameData';
import { countPieces, resetLevel } from './SubGameRules';
import { subGameServices } from './subGameServices';

let rig: SubGameRig;
let video: adCallbackResult;
let reports: CustomReportEvent[];
let toasts: string[];

beforeEach(() => {
  // Videos finish by default; a test of the cancelled case changes this before its click.
  video = adCallbackResult.ON_CLOSE_FINISH;
  reports = [];
  toasts = [];
  vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Reads the variable when the video is asked for, and calls back synchronously, so a click's
  // effect can be checked on the very next line.
  vi.spyOn(subGameServices, 'showRewardedVideo').mockImplementation((cb) => cb(video));
  vi.spyOn(subGameServices, 'report').mockImplementation((e) => { reports.push(e); });
  vi.spyOn(subGameServices, 'vibrate').mockImplementation(() => undefined);
  // The real method is taken before the spy replaces it; looked up inside the spy, it would call
  // itself without end.
  const show = GameTipsAsset.show.bind(GameTipsAsset);
  vi.spyOn(GameTipsAsset, 'show').mockImplementation((t) => { toasts.push(String(t)); show(t); });
});

afterEach(() => {
  // Disposed while the stubs are still in place, so nothing the scene does on its way out reaches
  // the real services.
  rig?.dispose();
  vi.restoreAllMocks();
});

/** A stored record of `level` with the given table lists (bottom slot first); the guide done. */
function record(level: number, lists: Record<number, number[]>, patch: Partial<SubGameData> = {}): SubGameData {
  const r = Object.assign(new SubGameData(), { isNewGuide: true });
  // Comes before the lists are written, since it lays out the tables they are written into.
  resetLevel(r, level, false);
  for (const [i, list] of Object.entries(lists)) list.forEach((n, s) => { r.tableData![Number(i)]![s] = n; });
  // The patch replaces whole fields: a lockData given here is not merged with the level's own,
  // which is why the tests that pass one name tables 0 to 4 again.
  return Object.assign(r, patch);
}

const open = (r: SubGameData | null) => openSubGame(r ? entryOf(r) : null).then((g) => (rig = g));
const board = () => rig.logic().TableBody!;
const table = (i: number) => board().getIndexTableItem(i)!;
/**
 * This is the live record, not a copy. A test that needs a "before" state has to turn it into text
 * first.
 */
const tables = (): TableList => rig.logic().loadSubGameData().tableData!;
/**
 * Drops the empty slots, so it shows the order and count of the pieces but not which slots they
 * lie in.
 */
const filled = (i: number) => tables()[i]!.filter((n) => n > 0);
/**
 * Parsed from storage, so it equals the live tables only once the change has been saved.
 */
const storedTables = () => rig.stored()?.tableData as TableList;

describe('entering the sub-game', () => {
  it('first entry: level 1 on the guide board, no deal, the guide open and the record stored', async () => {
    await open(null);
    const r = rig.logic().loadSubGameData();
    // Level 1 numbers start at 1. The targets are not simply their keys: key 8 asks for 9, and the
    // final key 9 asks for 10.
    expect(r).toMatchObject({ level: 1, minCoin: 1, taskData: { 5: 5, 6: 6, 7: 7, 8: 9, 9: 10 }, score: 1, isNewGuide: false });
    // The guide board's two pieces and the eight on the next table together fill one table of ten,
    // which the move and merge steps rely on.
    expect(filled(0)).toEqual([1, 1]);
    expect(filled(1)).toEqual(new Array(8).fill(1));
    expect(countPieces(tables())).toBe(10);
    expect(GamePopupsAsset.showingPopUp.map((p) => p.PopUpData?.type)).toEqual([PopupType.子游戏引导]);
    expect(storedTables()).toEqual(tables());
    expect(reports).toContain(CustomReportEvent.子游戏进入);
    expect(rig.logic().CanMove).toBe(true);
  });

  it('an empty board is dealt at once: four of the five open tables get 3-5 pieces from the pool, visible on level 1', async () => {
    await open(record(1, {}));
    const counts = [0, 1, 2, 3, 4].map((i) => filled(i).length);
    expect(counts.filter((c) => c > 0)).toHaveLength(4);
    for (const c of counts.filter((n) => n > 0)) expect(c >= 3 && c <= 5).toBe(true);
    // The empty slots pass this too; it only rules out numbers above 4, the top of the level 1
    // pool.
    for (const n of tables().flat()) expect(n <= 4).toBe(true);
    expect(rig.logic().loadSubGameData().unknownData).toEqual({});
    expect(rig.logic().ledger.expected).toBe(countPieces(tables()));
  });

  it('from level 2 a deal of four or more hides the three equal pieces under the new top', async () => {
    await open(record(2, {}));
    const marks = rig.logic().loadSubGameData().unknownData!;
    for (const i of [0, 1, 2, 3, 4]) {
      const list = filled(i);
      // A shorter list has no room for three hidden pieces and a visible top.
      if (list.length < 4) continue;
      const top = list.length - 1;
      // With five pieces the top is slot 4, and slots 1, 2 and 3 carry the mark; with four they
      // are 0, 1 and 2.
      expect([top - 3, top - 2, top - 1].map((s) => marks[`${i}-${s}`])).toEqual([true, true, true]);
      expect(list[top - 3]).toBe(list[top - 1]);
      expect(marks[`${i}-${top}`]).toBeUndefined();
      expect(table(i).TableData!.CoinItemList[top - 2]!.isUnknown).toBe(true);
    }
    for (const n of tables().flat().filter((v) => v > 0)) expect(n >= 11 && n <= 14).toBe(true);
  });

  it('an unreadable saved board is kept aside under the backup key and play starts on a new board with the score kept', async () => {
    const broken = { ...record(3, { 0: [21, 22] }), score: 27 };
    // One slot holding text instead of a number is enough to make the whole board unreadable.
    (broken.tableData![0] as unknown[])[5] = 'x';
    const text = entryOf(broken);
    await openSubGame(text).then((g) => (rig = g));
    // The backup must be the stored text character for character, not a record parsed and written
    // again.
    expect(rig.h.storage.getItem('SceneData.subGameData_backup_temp')).toBe(text);
    // Only the score outlives the broken board: the level falls from 3 back to 1.
    expect(rig.logic().loadSubGameData()).toMatchObject({ level: 1, score: 27 });
    expect(rig.stored()).toMatchObject({ level: 1, score: 27 });
  });
});

describe('moves', () => {
  it('moves only the top run, as far as there is room, onto a matching top', async () => {
    // The top run of table 0 is three 4s, but table 1 holds eight pieces and has two free slots,
    // so two move and one 4 stays behind.
    await open(record(1, { 0: [2, 4, 4, 4], 1: [1, 1, 1, 1, 1, 1, 1, 4] }));
    table(0).click();
    table(1).click();
    await rig.run(500);
    expect(filled(0)).toEqual([2, 4]);
    expect(filled(1)).toEqual([1, 1, 1, 1, 1, 1, 1, 4, 4, 4]);
    expect(board().SelectTable).toBeNull();
    expect(storedTables()).toEqual(tables());
  });

  // The first case has room but tops of 3 and 4. In the second the tops match, but the target
  // already holds ten pieces, so no slot is free.
  it.each([
    ['onto a different top', { 0: [3], 1: [4] }],
    ['onto a full table', { 0: [4], 1: [1, 2, 1, 2, 1, 2, 1, 2, 1, 4] }],
  ])('refuses a move %s and puts the run back', async (_name, lists) => {
    await open(record(1, lists));
    // Kept as text, because the live tables would otherwise be compared with themselves.
    const before = JSON.stringify(tables());
    table(0).click();
    table(1).click();
    await rig.run(500);
    expect(JSON.stringify(tables())).toBe(before);
    expect(board().SelectTable).toBeNull();
    expect(rig.h.audio.playedNames).toContain('移动失败');
  });

  it('moves any run onto an empty open table, keeping its order', async () => {
    await open(record(1, { 0: [1, 3, 3] }));
    table(0).click();
    table(4).click();
    await rig.run(500);
    expect(filled(0)).toEqual([1]);
    expect(filled(4)).toEqual([3, 3]);
  });

  it('a hidden group that becomes the top is revealed after the move, on level 2', async () => {
    // The three 16s in slots 1 to 3 are hidden under the 14 in slot 4; moving the 14 away makes
    // them the top.
    const r = record(2, { 0: [12, 16, 16, 16, 14], 1: [14] }, { unknownData: { '0-1': true, '0-2': true, '0-3': true } });
    await open(r);
    expect(table(0).getEndSameCoin().map((c) => c.num)).toEqual([14]);
    table(0).click();
    table(1).click();
    await rig.run(800);
    expect(filled(0)).toEqual([12, 16, 16, 16]);
    // A revealed piece keeps its key with the value false; the key is not removed.
    expect(rig.logic().loadSubGameData().unknownData).toMatchObject({ '0-1': false, '0-2': false, '0-3': false });
    expect(table(0).getEndSameCoin().map((c) => c.num)).toEqual([16, 16, 16]);
    expect(rig.logic().CanMove).toBe(true);
  });
});

describe('merges', () => {
  it('ten equal pieces become two of the next number after 0.45 s, input back only then, the score raised', async () => {
    // Table 9 has no entry in lockData and still takes part in the merge, because a temporary
    // table counts as open while pieces lie on it.
    await open(record(1, { 0: new Array(10).fill(7), 9: new Array(10).fill(7) }, { lockData: { 0: true, 1: true, 2: true, 3: true, 4: true } }));
    board().compound();
    // At 300 ms the 450 ms merge is still running and input is blocked; the second wait takes the
    // clock to 600 ms, past its end.
    await rig.run(300);
    expect(rig.logic().CanMove).toBe(false);
    await rig.run(300);
    expect(filled(0)).toEqual([8, 8]);
    expect(filled(9)).toEqual([8, 8]);
    expect(rig.logic().CanMove).toBe(true);
    expect(rig.logic().loadSubGameData().score).toBe(8);
    expect(rig.stored()?.score).toBe(8);
    // Two merges take eight pieces each from the twenty on the board, which leaves 20 - 16 = 4.
    expect(rig.logic().ledger.expected).toBe(4);
  });

  it('nine equal pieces do not merge: the toast says so', async () => {
    await open(record(1, { 0: new Array(9).fill(7) }));
    board().compound();
    await rig.run(100);
    expect(filled(0)).toHaveLength(9);
    expect(toasts).toContain('暂时没有可以合成的点心哦~');
  });
});

describe('deals', () => {
  it('a deal leaves one table with room out; with all open tables full it only says so', async () => {
    await open(record(1, { 0: [1], 1: [2] }));
    board().dealCards();
    await rig.run(500);
    // Tables 0 and 1 start with one piece and the other three with none, so each is measured
    // against its own starting count.
    const grown = [0, 1, 2, 3, 4].filter((i) => filled(i).length > (i < 2 ? 1 : 0));
    expect(grown).toHaveLength(4);
    // The next open replaces the shared rig and the clean-up disposes only of the last one, so the
    // first scene has to go here.
    rig.dispose();
    const full = Object.fromEntries([0, 1, 2, 3, 4].map((i) => [i, new Array(10).fill(i + 1)]));
    await open(record(1, full));
    board().dealCards();
    await rig.run(100);
    expect(toasts).toContain('没有可以放置点心的空位哦~');
  });
});

describe('the video shuffle', () => {
  it('lays out the largest numbers from the last table down, drops the rest, and is reported once', async () => {
    // Fourteen pieces: two 7s, five 6s, two 5s, one 3, three 2s and one 1. There is no 4, so the
    // table meant for it stays empty.
    await open(record(1, { 0: [2, 2, 6, 6, 6], 1: [7, 7, 5], 2: [6, 6, 1], 3: [3], 4: [5, 2] }));
    board().TableBut!.askShuffle();
    await rig.run(800);
    // T = 7 over five tables: 7, 6, 5, 4, 3 from the last table back; the 2s and the 1 are gone.
    expect([0, 1, 2, 3, 4].map((i) => filled(i))).toEqual([[3], [], [5, 5], [6, 6, 6, 6, 6], [7, 7]]);
    // The three 2s and the 1 are dropped, and the ledger must follow: 14 - 4 = 10.
    expect(rig.logic().ledger.expected).toBe(10);
    expect(reports.filter((e) => e === CustomReportEvent.子游戏视频洗牌)).toHaveLength(1);
    expect(storedTables()).toEqual(tables());
  });

  it('a shuffle the board would refuse spends no video and reports nothing', async () => {
    await open(record(1, { 9: [3] }, { lockData: { 0: true, 1: true, 2: true, 3: true, 4: true, 9: true } }));
    board().TableBut!.askShuffle();
    await rig.run(100);
    expect(subGameServices.showRewardedVideo).not.toHaveBeenCalled();
    expect(reports).not.toContain(CustomReportEvent.子游戏视频洗牌);
  });

  // Five permanent tables have 50 slots, and the button needs more than half, so 25 is not enough
  // and 26 is. In the last case 33 pieces would be over half of 60 slots, so it stays hidden only
  // if temporary tables are left out of the count.
  it.each([
    ['25 pieces on the five open tables', 25, 0, false],
    ['26 pieces', 26, 0, true],
    ['25 pieces and more on a temporary table', 25, 8, false],
  ])('the shuffle button shows over half full open permanent tables: %s', async (_name, pieces, onTemp, shown) => {
    const lists: Record<number, number[]> = { 9: new Array(onTemp).fill(2) };
    // Hands the pieces round the five tables in turn: 25 give five on each, and the 26th goes onto
    // table 0.
    for (let i = 0; i < pieces; i++) (lists[i % 5] ??= []).push(1 + (i % 3));
    await open(record(1, lists, { lockData: { 0: true, 1: true, 2: true, 3: true, 4: true, 9: true } }));
    expect(board().TableBut!.shuffleBut!.active).toBe(shown);
  });

  it('a video closed early: the toast, no report, the board unchanged', async () => {
    await open(record(1, { 0: [2, 3] }));
    video = adCallbackResult.ON_CLOSE_CANCEL;
    board().TableBut!.askShuffle();
    await rig.run(100);
    expect(filled(0)).toEqual([2, 3]);
    expect(toasts).toContain('视频未播放完成,无法洗牌!');
    expect(reports).not.toContain(CustomReportEvent.子游戏视频洗牌);
  });
});

describe('temporary tables', () => {
  it('open for a finished video, stay open through their pieces, and close again once emptied', async () => {
    await open(record(1, { 0: [3, 3] }));
    table(9).click();
    expect(table(9).isUnlock()).toBe(true);
    // The video sets the table's flag to true, and that is saved at once, before any piece lies
    // there.
    expect(rig.stored()?.lockData).toMatchObject({ 9: true });
    expect(reports).toContain(CustomReportEvent.子游戏视频临时槽位);
    table(0).click();
    table(9).click();
    await rig.run(500);
    expect(filled(9)).toEqual([3, 3]);
    // The first run to land spends the flag. From then on the pieces alone hold the table open, so
    // it closes when the last one leaves.
    expect(rig.logic().isUnlockIndex(9)).toBe(false);
    expect(table(9).isUnlock()).toBe(true);
    table(9).click();
    table(0).click();
    await rig.run(500);
    expect(filled(9)).toEqual([]);
    expect(table(9).isUnlock()).toBe(false);
  });

  it('a cancelled video leaves the table closed and says so', async () => {
    await open(record(1, {}));
    video = adCallbackResult.ON_CLOSE_CANCEL;
    table(10).click();
    expect(table(10).isUnlock()).toBe(false);
    expect(toasts).toContain('视频未播放完成,无法解锁临时槽位!');
  });

  it('nothing changes the record while frames are drawn', async () => {
    // A temporary table whose video flag was never spent, as an older save may hold it.
    await open(record(2, { 0: [13], 9: [12] }, { lockData: { 0: true, 1: true, 2: true, 3: true, 4: true, 9: true } }));
    // Both the record and its stored copy are taken as text, so even a reordered or added field
    // after two seconds of frames would show.
    const before = JSON.stringify(rig.logic().loadSubGameData());
    const stored = JSON.stringify(rig.stored());
    await rig.run(2000);
    expect(JSON.stringify(rig.logic().loadSubGameData())).toBe(before);
    expect(JSON.stringify(rig.stored())).toBe(stored);
  });
});

describe('targets and unlocks', () => {
  it('reached targets make tables 5-7 unlockable; a tap opens one; the others say their target', async () => {
    // The 7 on table 0 reaches the targets 5, 6 and 7 and so frees the tables of the same numbers.
    // Table 8 waits for its target, 9.
    await open(record(1, { 0: [7], 1: [2] }));
    expect([5, 6, 7, 8].map((i) => table(i).isCanUnLock)).toEqual([true, true, true, false]);
    // The bar marks the first target not yet reached, which is the fourth one, 9.
    expect(board().TableStatus!.TarItemList.map((t) => t.isSelect)).toEqual([false, false, false, true, false]);
    table(6).click();
    expect(table(6).isUnlock()).toBe(true);
    expect(rig.stored()?.lockData).toMatchObject({ 6: true });
    table(8).click();
    expect(board().tipsNode!.active).toBe(true);
    // The tip gives the number to be made, 9, not the number of the table that was tapped.
    expect(board().tipsNum!.string).toBe('9');
  });

  it('making the final target starts the next level ten numbers higher', async () => {
    // Ten 9s merge into 10, which is the final target of level 1.
    await open(record(1, { 0: new Array(10).fill(9), 1: [3] }, { score: 9 }));
    board().compound();
    await rig.run(600);
    expect(reports).toContain(CustomReportEvent.子游戏过关);
    const r = rig.logic().loadSubGameData();
    expect(r).toMatchObject({ level: 2, minCoin: 11, taskData: { 5: 15, 6: 16, 7: 17, 8: 19, 9: 20 }, score: 10 });
    // The new level's first deal comes after the switch, so its pieces are looked for only after a
    // further wait.
    await rig.run(1500);
    expect(countPieces(tables())).toBeGreaterThan(0);
    expect(tables().flat().every((n) => n === 0 || n >= 11)).toBe(true);
    expect(rig.logic().CanMove).toBe(true);
  });
});

describe('the guide', () => {
  const guide = () => GamePopupsAsset.showingPopUp.find((p) => p.PopUpData?.type === PopupType.子游戏引导) as unknown as {
    hollowParent: { active: boolean; worldPosition: { x: number; y: number } };
  } | undefined;
  const tapHole = async () => {
    // Half a second lets the step put up its spotlight. The wait after the tap is 1600 ms because
    // the guide pauses 1.5 s before it shows the next step.
    await rig.run(500);
    const g = guide()!;
    expect(g.hollowParent.active).toBe(true);
    const p = g.hollowParent.worldPosition;
    rig.h.touch(p.x, p.y);
    await rig.run(1600);
  };

  it('plays its steps on the guide board and is done only after its last step', async () => {
    await open(null);
    await rig.run(700);
    await tapHole(); // hello
    await tapHole(); // pick up table 0
    await tapHole(); // move onto table 1
    expect(filled(1)).toEqual(new Array(10).fill(1));
    await tapHole(); // merge
    expect(filled(1)).toEqual([2, 2]);
    expect(countPieces(tables())).toBe(2);
    await tapHole(); // deal
    expect(countPieces(tables())).toBeGreaterThan(2);
    // The task step moves on by itself after 4 s.
    await rig.run(6000);
    // Reaching the goodbye is not enough: the flag is set when the popup closes, which here takes
    // one more tap.
    expect(rig.logic().loadSubGameData().isNewGuide).toBe(false);
    await tapHole(); // goodbye
    expect(guide()).toBeUndefined();
    expect(rig.logic().loadSubGameData().isNewGuide).toBe(true);
    expect(rig.stored()?.isNewGuide).toBe(true);
  });

  it('the app closed half way through: not done, and back on the guide board it comes again', async () => {
    await open(null);
    await rig.run(700);
    await tapHole();
    // Read before the rig is disposed, since it is what the second opening starts from.
    const stored = rig.stored()!;
    expect(stored.isNewGuide).toBe(false);
    rig.dispose();
    await openSubGame(entryOf(stored)).then((g) => (rig = g));
    expect(guide()).toBeDefined();
  });

  it('a later level started while the guide is not done gets the guide board and the guide', async () => {
    // The merge makes 10 and ends level 1 while the guide flag is still false.
    await open(record(1, { 0: new Array(10).fill(9) }, { isNewGuide: false }));
    board().compound();
    await rig.run(2000);
    expect(rig.logic().getLevel()).toBe(2);
    expect(countPieces(tables())).toBe(10);
    // The guide board is laid out with 1s even on level 2, whose own numbers begin at 11.
    expect([filled(0), filled(1)]).toEqual([[1, 1], new Array(8).fill(1)]);
    expect(guide()).toBeDefined();
  });

  it('is done however it closes', async () => {
    await open(null);
    await rig.run(700);
    await tapHole(); // hello
    // Closes the guide from outside after its first step; the popup's close handler sets the flag
    // and saves it, whichever step was showing.
    GamePopupsAsset.closeAll();
    await rig.run(500);
    expect(guide()).toBeUndefined();
    expect(rig.stored()?.isNewGuide).toBe(true);
  });
});

describe('restart and exit during an animation', () => {
  // The 7s, and the 8s their merge makes, are above the level 1 pool of 1 to 4, so a piece left
  // over from this board is easy to spot on a new one.
  const seven = () => record(1, { 0: new Array(10).fill(7), 1: [3, 3] }, { score: 7 });

  it('a restart in the middle of a merge puts nothing of the old board into the new one', async () => {
    await open(seven());
    board().compound();
    // The merge takes 450 ms, so at 200 ms its result is still to come when the restart replaces
    // the board.
    await rig.run(200);
    EventTool.emit('子游戏重新开始');
    expect(rig.stored()?.level).toBe(1);
    expect(storedTables()).toEqual(tables());
    expect(storedTables().flat().every((n) => n <= 4)).toBe(true);
    // Runs well past the point where the old merge would have ended, so a late callback writing
    // into the new board would show.
    await rig.run(3000);
    const r = rig.logic().loadSubGameData();
    expect(r.level).toBe(1);
    expect(tables().flat().every((n) => n <= 4)).toBe(true);
    expect(countPieces(tables())).toBe(rig.logic().ledger.expected);
    expect(storedTables()).toEqual(tables());
    expect(reports).toContain(CustomReportEvent.子游戏重新开始);
    expect(rig.logic().CanMove).toBe(true);
  });

  it('an exit in the middle of a merge stores the merged board', async () => {
    await open(seven());
    board().compound();
    await rig.run(200);
    // The exit does not wait for the animation: the scene has changed and the merged board is in
    // storage as soon as the event returns.
    EventTool.emit('子游戏退出');
    expect(director.getScene()?.name).toBe(GameData.gameScene);
    const t = storedTables();
    expect(t[0]!.filter((n) => n > 0)).toEqual([8, 8]);
    expect(t[1]!.filter((n) => n > 0)).toEqual([3, 3]);
    // Two 8s and two 3s. Twelve would mean the merge was lost, and any other count that pieces
    // were dropped or doubled.
    expect(countPieces(t)).toBe(4);
  });

  it('an exit in the middle of a move stores the moved pieces at their new places, once', async () => {
    await open(record(1, { 0: [5, 3, 3, 3], 1: [3] }));
    table(0).click();
    table(1).click();
    await rig.run(100);
    EventTool.emit('子游戏退出');
    const t = storedTables();
    expect(t[0]!.filter((n) => n > 0)).toEqual([5]);
    // The flying run must be stored in one place only: the 3 already there plus the three that
    // moved, and none left on table 0.
    expect(t[1]!.filter((n) => n > 0)).toEqual([3, 3, 3, 3]);
  });

  it('an exit while a run flies onto a temporary table stores the table as used', async () => {
    await open(record(1, { 0: [5, 3, 3] }));
    // The first click opens table 11 through the video; the next two pick up the 3s and send them
    // there.
    table(11).click();
    table(0).click();
    table(11).click();
    await rig.run(100);
    EventTool.emit('子游戏退出');
    expect(storedTables()[11]!.filter((n) => n > 0)).toEqual([3, 3]);
    // The flag is stored as spent although the run has not landed, so emptying the table later
    // closes it as usual.
    expect(rig.stored()?.lockData).toMatchObject({ 11: false });
  });
});
