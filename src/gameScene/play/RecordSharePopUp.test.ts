/*
 * Opens the record-share popup through the popup service in a headless game, then checks its
 * buttons and its give-up path. Setup puts the popup's prefab entry beside painted frames in the
 * resource bundle and lets one scene serve as both canvas and popup parent. Teardown disposes the
 * game and resets the framework state, so nothing leaks into a later test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, paintedFrames, Scene } from '../../engine';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { resetFramework, settle, useBundles } from '../../../test/support/frameworkRig';
import { GameButton } from '../../main/framework/GameButton';
import { GameData } from '../../main/framework/GameData';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { registerGameArt } from '../../../test/support/gameArt';
import { RecordSharePopUp } from './RecordSharePopUp';
import { recordSharePopUpEntry } from './RecordSharePopUpPrefab';

let game: HeadlessGame;

beforeEach(() => {
  game = createHeadlessGame();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerGameArt();
  useBundles({
    resource: { assets: { ...paintedFrames.bundleEntries('resource'), [PopupType.录屏分享]: recordSharePopUpEntry('RecordSharePopUp') } },
  });
  director.registerScene('play', () => {
    const scene = new Scene('play');
    GameData.CanvasNode = scene;
    GameData.PopupsNode = scene;
    return scene;
  });
  game.loadScene('play');
});

afterEach(() => {
  game.dispose();
  resetFramework();
  vi.restoreAllMocks();
});

describe('RecordSharePopUp prefab', () => {
  it('opens with its two buttons and no close control, and giving up goes on once', async () => {
    const even = vi.fn();
    const data = new PopUpData<{ d: { even: () => void } }>();
    // This is the continuation the popup looks up as `param.d.even` when the run goes on.
    data.param = { d: { even } };
    GamePopupsAsset.show(PopupType.录屏分享, data);
    await settle(20);
    const popup = GamePopupsAsset.showingPopUp[0] as RecordSharePopUp;
    expect(popup).toBeInstanceOf(RecordSharePopUp);
    expect(popup.closeNode).toBeNull();
    expect(popup.node.getChildByPath('body/close')?.active).toBe(false);
    expect([popup.giveUpBut?.name, popup.shareBut?.name]).toEqual(['giveUp', 'share']);
    // The buttons ignore presses until the popup is Available, so time has to pass first.
    game.advance(1000);
    // Calls the bound handler directly, so no touch or hit test is involved.
    popup.giveUpBut!.getComponent(GameButton)!.ButtonData.endCall?.(undefined as never);
    game.advance(1000);
    expect(even).toHaveBeenCalledTimes(1);
    expect(GamePopupsAsset.showingPopUp).toEqual([]);
  });
});
