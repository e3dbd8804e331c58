/*
 * Tests the challenge, sub-game and help cards through their real prefab entries and the popup
 * system. Each test shows a popup type, waits until the rig reports it open, then taps nodes and
 * moves time forward to see what closes and which callbacks run. Every test gets a fresh rig,
 * while the mocked menu and gameSceneData are shared by the whole file and have to be reset around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPopupRig, POPUP_TWEEN_MS, type PopupRig } from '../../../test/support/popupRig';
import { clock } from '../../engine';
import { Base64 } from '../../main/framework/Base64';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { gameSceneData } from '../logic/gameSceneData';
import type { HelpCardParam, ModeController } from '../logic/GameSceneRegistry';
import { ChallengeTipsPopUp, type ChallengeTipsParam } from './ChallengeTipsPopUp';
import { HelpTipsPopUp } from './HelpTipsPopUp';
import { challengeTipsPopUpEntry, helpTipsPopUpEntry, subGameTipsPopUpEntry } from './MenuCardsPrefab';
import { SubGameTipsPopUp } from './SubGameTipsPopUp';

let rig: PopupRig;
/**
 * Has only the method the sub-game card calls, hence the cast where it is installed as MenuUi.
 */
const menu = { toSubGame: vi.fn() };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only these popup types are registered, so a test that shows another one needs its entry added
  // here.
  rig = openPopupRig({
    [PopupType.挑战提示]: challengeTipsPopUpEntry('ChallengeTipsPopUp'),
    [PopupType.子游戏提示]: subGameTipsPopUpEntry('SubGameTipsPopUp'),
    [PopupType.帮助提示]: helpTipsPopUpEntry('HelpTipsPopUp'),
  });
  GameSetting.loadGame();
  // The mock is created once for the file, so without the reset its call count would carry over
  // into the next test.
  menu.toSubGame.mockReset();
  gameSceneData.UIControl = { MenuUi: menu } as unknown as ModeController;
});

afterEach(() => {
  rig.dispose();
  // gameSceneData outlives a test, so the mocked controller must be taken out again.
  gameSceneData.UIControl = null;
  vi.restoreAllMocks();
});

/**
 * Opens the intro with the given continuation and resolves once the card is open and can be
 * tapped.
 */
async function openIntro(toCall: () => void): Promise<ChallengeTipsPopUp> {
  const data = new PopUpData<ChallengeTipsParam>();
  data.param = { toCall };
  GamePopupsAsset.show(PopupType.挑战提示, data);
  return rig.opened(ChallengeTipsPopUp);
}

describe('the daily-challenge intro card', () => {
  it('titled with the day (31 December: --12月31日--); start runs the continuation only once the card has gone', async () => {
    // Date counts months from 0, so 11 is December, and the title must show 12. A card that forgot
    // to add one would read 11月.
    clock.setWallTime(new Date(2026, 11, 31, 9, 0, 0).getTime());
    const toCall = vi.fn();
    const card = await openIntro(toCall);
    expect(card.title!.string).toBe('--12月31日--');
    rig.tap(card.startBut);
    // The second tap lands while the card is closing and must not start the continuation again.
    rig.tap(card.startBut);
    // Stops 200 ms before the closing tween ends, when nothing may have run yet. The next 300 ms
    // pass the end by 100 ms.
    await rig.run(POPUP_TWEEN_MS - 200);
    expect(toCall).not.toHaveBeenCalled();
    await rig.run(300);
    expect(toCall).toHaveBeenCalledTimes(1);
    expect(GamePopupsAsset.showingPopUp).toEqual([]);
  });

  it('closed by its close button it runs nothing', async () => {
    const toCall = vi.fn();
    const card = await openIntro(toCall);
    rig.tap(card.closeNode);
    await rig.run(POPUP_TWEEN_MS);
    expect(GamePopupsAsset.showingPopUp).toEqual([]);
    expect(toCall).not.toHaveBeenCalled();
  });
});

describe('the sub-game invitation', () => {
  it.each([
    ['a record with score 12', { level: 3, score: 12 }, '历史最高：12'],
    ['a record without a score', { level: 3 }, '历史最高：0'],
    ['no record', undefined, '历史最高：0'],
  ])('with %s reads %s', async (_case, record, text) => {
    // The record is stored as Base64 of its JSON, so the test writes it in the same form.
    if (record) GameSetting.SceneData.subGameData = Base64.encode(JSON.stringify(record));
    GamePopupsAsset.show(PopupType.子游戏提示);
    const card = await rig.opened(SubGameTipsPopUp);
    expect(card.scoreLabel!.string).toBe(text);
    // Opening the card must only read: where there was no record, none may have been created.
    expect(GameSetting.SceneData.subGameData ?? null).toEqual(record ? expect.any(String) : null);
  });

  it('its play button asks the menu for the sub-game and stays open; the close button closes it', async () => {
    GamePopupsAsset.show(PopupType.子游戏提示);
    const card = await rig.opened(SubGameTipsPopUp);
    rig.tap(card.playBut);
    expect(menu.toSubGame).toHaveBeenCalledTimes(1);
    expect(card.Available).toBe(true);
    rig.tap(card.closeNode);
    await rig.run(POPUP_TWEEN_MS);
    expect(GamePopupsAsset.showingPopUp).toEqual([]);
    // Still one call, so closing the card did not ask for the sub-game again.
    expect(menu.toSubGame).toHaveBeenCalledTimes(1);
  });
});

describe('the help card', () => {
  it('names the fault prop\'s real allowance, ignores mask taps and closes by its close button', async () => {
    GamePopupsAsset.show(PopupType.帮助提示);
    const card = await rig.opened(HelpTipsPopUp);
    // Built from the same field the card reads, so the test holds when the allowance changes.
    expect(card.FaultTips!.string).toBe(`额外增加${gameSceneData.canOutCornAdd}个掉落锅外的爆米花`);
    // A point near the screen's corner, away from the card, so the touch falls on the mask.
    rig.game.touch(5, 5);
    await rig.run(POPUP_TWEEN_MS);
    expect(card.Available).toBe(true);
    rig.tap(card.closeNode);
    await rig.run(POPUP_TWEEN_MS);
    expect(GamePopupsAsset.showingPopUp).toEqual([]);
  });

  it('runs its opener\'s continuation once, only after it has gone', async () => {
    const closeCall = vi.fn();
    const data = new PopUpData<HelpCardParam>();
    data.param = { closeCall };
    GamePopupsAsset.show(PopupType.帮助提示, data);
    const card = await rig.opened(HelpTipsPopUp);
    rig.tap(card.closeNode);
    // A repeated close tap must not run the continuation twice.
    rig.tap(card.closeNode);
    await rig.run(POPUP_TWEEN_MS - 200);
    expect(closeCall).not.toHaveBeenCalled();
    await rig.run(300);
    expect(closeCall).toHaveBeenCalledTimes(1);
  });
});
