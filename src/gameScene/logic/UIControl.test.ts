import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, director, globalEvent, Node, RenderTexture, Tween, UITransform, Widget } from '../../engine/index';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { GameData } from '../../main/framework/GameData';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import type { GameScene } from '../../main/framework/GameScene';
import { GameSetting } from '../../main/framework/GameSetting';
import { LogTool } from '../../main/framework/LogTool';
import { PopupType } from '../../main/framework/PopupType';
import { PopUpEvent } from '../../main/framework/PopUpEvent';
import { GameCameraSync } from '../../main/kit/GameCameraSync';
import { CConfig } from '../../main/sdk/CConfig';
import { recorderEven } from '../../main/sdk/recorderEven';
import { QivServer } from '../../main/server/QivServer';
import { buildGameScene } from '../../scenes/buildGameScene';
import { gameControllers } from './gameControllers';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { resetFramework } from '../../../test/support/frameworkRig';
import { FakePot, FakeScreen, resetGameSceneData, useFakePots } from '../../../test/support/gameLogicRig';
import { ActivityType } from './ActivityType';
import { AudioType } from '../../main/framework/AudioType';
import { GameMod } from './GameMod';
import { gameSceneData } from './gameSceneData';
import { RecordStore } from './RecordStore';
import { registerGameLogic } from './registerGameLogic';
import { SkinPrefabs } from './SkinPrefabs';
import { UIControl } from './UIControl';

/**
 * These are filled anew while each case's scene loads, so they are valid only after boot.
 */
let h: HeadlessGame;
let game: FakeScreen;
let menu: FakeScreen;
let ui: UIControl;
let camera: Camera;
let sync: GameCameraSync;
let failView: UITransform;
const popups: PopupType[] = [];
const music: AudioType[] = [];
const reports: number[] = [];
const recordings: number[] = [];

/** The mode controller with two stand-in screens, a synced camera and a fail view in the scene. */
class TestUIControl extends UIControl {
  override selfInit(): void {
    // The fixtures may be built only once; a second run would add duplicate screens and cameras to
    // the scene.
    if (this.isInit) return;
    const root = GameData.GameScene as GameScene;
    game = new FakeScreen('GameUi', root.UiNode!);
    menu = new FakeScreen('MenuUi', root.UiNode!);
    this.GameUi = game;
    this.MenuUi = menu;
    const cam = new Node('GameCamera');
    root.GameNode!.addChild(cam);
    camera = cam.addComponent(Camera);
    sync = cam.addComponent(GameCameraSync);
    sync.ToCamera = camera;
    sync.Sync = true;
    const fail = new Node('fail');
    root.UiNode!.addChild(fail);
    failView = fail.addComponent(UITransform);
    this.GameCameraSync = sync;
    this.failShowUi = failView;
    this.failRenderTexture = new RenderTexture();
    // The base start-up runs last so that it finds the screens, camera and fail view already in
    // place.
    super.selfInit();
  }
}

function boot(newPlayer: boolean): void {
  // The guide flag is set before the scene loads because start-up reads it to choose between
  // tutorial and menu.
  GameSetting.SceneData.isNewGuideDone = !newPlayer;
  GameData.IsGameInit = true;
  h.loadScene(GameData.gameScene);
  ui = gameSceneData.UIControl as UIControl;
}

/**
 * Takes seconds, while the headless game's clock advances in milliseconds.
 */
const frames = (s: number) => h.advance(s * 1000);

beforeEach(() => {
  h = createHeadlessGame();
  resetFramework();
  GameSetting.loadGame();
  RecordStore.forget();
  resetGameSceneData();
  SkinPrefabs.clear();
  useFakePots();
  gameControllers.clear();
  registerGameLogic();
  gameControllers.add('UIControl', TestUIControl);
  director.registerScene(GameData.gameScene, buildGameScene);
  // Setting the length to 0 empties the arrays in place, so the spies go on writing to the same
  // ones.
  popups.length = music.length = reports.length = recordings.length = 0;
  vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
  // The popup is only recorded and never opens, so tests that need it closed emit the close event
  // themselves.
  vi.spyOn(GamePopupsAsset, 'show').mockImplementation((type) => { popups.push(type!); });
  vi.spyOn(GameAudioAsset, 'playBG').mockImplementation((type) => { music.push(type!); });
  vi.spyOn(CConfig.AdSDK, 'showFavoriteGuide').mockImplementation(() => undefined);
  vi.spyOn(CConfig.AdSDK, 'onVibrateEven').mockImplementation(() => undefined);
  // ReportServer is read through a getter, so the getter is replaced and hands back an object with
  // just the one method used here.
  vi.spyOn(QivServer, 'ReportServer', 'get').mockReturnValue({ reportCustomEven: (id: number) => reports.push(id) } as never);
  globalEvent.on(recorderEven.开始录制, () => recordings.push(1), 'test');
});

afterEach(() => {
  // As the scene's teardown does: the controller lets go of the global events.
  ui.selfDestroy();
  globalEvent.targetOff('test');
  vi.restoreAllMocks();
  gameControllers.clear();
  h.dispose();
});

describe('start-up', () => {
  it('sends a new player to the tutorial on the next frame, with no mode and no menu', () => {
    boot(true);
    // Nothing may open while the scene is still loading; the popup comes with the first step.
    expect(popups).toEqual([]);
    h.step();
    expect(popups).toEqual([PopupType.新手引导]);
    expect(gameSceneData.GameMod).toBeNull();
    expect(menu.calls).toEqual(['init']);
    expect(gameSceneData.LevelCom).toBeNull();
  });

  it('a tutorial popup that closes without having set a mode leaves for the menu', () => {
    boot(true);
    h.step();
    // Closing some other popup must not count as leaving the tutorial, so the mode stays unset.
    globalEvent.emit(PopUpEvent.弹窗关闭, PopupType.设置页);
    expect(gameSceneData.GameMod).toBeNull();
    globalEvent.emit(PopUpEvent.弹窗关闭, PopupType.新手引导);
    expect(gameSceneData.GameMod).toBe(GameMod.菜单显示);
    expect(menu.calls).toEqual(['init', 'show']);
  });

  it('a tutorial that set level mode returns by itself: its close adds no switch', () => {
    boot(true);
    h.step();
    // Stands in for the tutorial choosing its own mode; the close event then has to leave the mode
    // and the menu screen untouched.
    gameSceneData.GameMod = GameMod.关卡模式;
    globalEvent.emit(PopUpEvent.弹窗关闭, PopupType.新手引导);
    expect(gameSceneData.GameMod).toBe(GameMod.关卡模式);
    expect(menu.calls).toEqual(['init']);
  });

  it('shows everybody else the menu over a demo pot: widgets fly in after 1.2 s; the in-play screen is not flown out', () => {
    boot(false);
    h.step();
    expect(gameSceneData.GameMod).toBe(GameMod.菜单显示);
    expect(game.calls).toEqual(['init', 'initShow']);
    expect(menu.calls).toEqual(['init', 'show']);
    expect(gameSceneData.LevelConfig).toMatchObject({ LevelBottleType: 1 });
    expect((gameSceneData.LevelCom as FakePot).calls).toEqual(['init', 'intoScene']);
    expect(music).toEqual([AudioType.主页]);
    expect(CConfig.AdSDK.showFavoriteGuide).toHaveBeenCalledWith('bar', '一键添加到我的功能', 'bottom');
    const w = menu.widget;
    // Laid out 40 below the top edge of a 1334-high screen, 100 high; waiting 200 above that.
    const home = { y: 1334 / 2 - 40 - 50 };
    // The resting height is 667 - 40 - 50 = 577, so the waiting widget sits at 777, active but
    // scaled to nothing.
    expect([w.active, w.scale.x, w.position.y]).toEqual([true, 0, home.y + 200]);
    // 1.15 s is just short of the 1.2 s delay and the next 0.1 s passes it, which pins the delay
    // between the two.
    frames(1.15);
    expect(w.scale.x).toBe(0);
    frames(0.1);
    expect(w.scale.x).toBe(1);
    // The layout is off during the flight, since an active Widget could pull the node back to its
    // edge; it returns once the node has landed.
    expect(w.getComponent(Widget)!.enabled).toBe(false);
    frames(0.6);
    expect(w.position.y).toBeCloseTo(home.y, 5);
    expect(w.getComponent(Widget)!.enabled).toBe(true);
    expect(menu.calls.at(-1)).toBe('entered');
  });
});

describe('mode switches', () => {
  beforeEach(() => {
    boot(false);
    h.step();
    // Two seconds let the menu's fly-in finish, so the cases start from a settled menu. The
    // start-up music is then cleared so that only the switch's own entries are compared.
    frames(2);
    reports.length = recordings.length = music.length = 0;
  });

  it('to level mode: logic on, prop buttons, a new run, screens swapped, recording, music, report, marks cleared', () => {
    const runBefore = gameSceneData.runId;
    const demo = gameSceneData.LevelCom as FakePot;
    // These values are deliberately wrong for a fresh run, so the check below proves that the
    // switch sets them.
    gameSceneData.isCheckGameLogic = false;
    gameSceneData.SubLevelNow = 3;
    ui.toLevel();
    expect(gameSceneData).toMatchObject({ isCheckGameLogic: true, GameMod: GameMod.关卡模式, SubLevelNow: 0, runId: runBefore + 1, ActivityType: null, ActivityStr: null });
    // The first two calls come from start-up; the last three belong to the switch.
    expect(game.calls).toEqual(['init', 'initShow', 'refreshAllProBut', 'initShow', 'show']);
    expect(menu.calls.at(-1)).toBe('hide');
    expect(demo.calls.at(-1)).toBe('outScene');
    expect(gameSceneData.LevelCom).not.toBe(demo);
    expect([recordings, music, reports]).toEqual([[1], [AudioType.游戏], [17]]);
  });

  it('every switch ends the fail view and a shake under way', () => {
    ui.showFailCameraAni();
    ui.toLevel();
    expect(ui.isShowFail).toBe(false);
    // The fail view ends with a short animation, so the node and the camera's texture are checked
    // after half a second, while the flag drops at once.
    frames(0.5);
    expect([failView.node.active, camera.targetTexture]).toEqual([false, null]);
    ui.showShakeCameraAni();
    ui.toMenu();
    expect(sync.Sync).toBe(true);
    // Turning the sync back on is not enough: a shake tween left running would still move the
    // camera.
    expect(Tween.getRunningCount(camera.node)).toBe(0);
  });

  it('a switch to the running mode does nothing at all', () => {
    ui.toLevel();
    const pot = gameSceneData.LevelCom;
    const run = gameSceneData.runId;
    // A real switch to level mode clears this mark, so its survival shows that the second call
    // stopped early.
    gameSceneData.ActivityType = ActivityType.暑期活动;
    ui.toLevel();
    expect([gameSceneData.LevelCom, gameSceneData.runId, gameSceneData.ActivityType]).toEqual([pot, run, ActivityType.暑期活动]);
    expect([recordings, music, reports]).toEqual([[1], [AudioType.游戏], [17]]);
  });

  it('to the challenge from the summer popup: an event run, its marks cleared after the first pot', () => {
    // The marks must be set before the switch, because the first pot of the run is chosen from
    // them.
    gameSceneData.ActivityType = ActivityType.暑期活动;
    gameSceneData.ActivityStr = '快';
    ui.toChallenge();
    expect(gameSceneData.LevelConfig).toMatchObject({ SubLevelAll: 2, DiffType: 3 });
    // The marks are used up by that first pot, so a later run does not become an event run by
    // accident.
    expect([gameSceneData.ActivityType, gameSceneData.ActivityStr]).toEqual([null, null]);
    expect(reports).toEqual([18]);
    ui.toMenu();
    expect(game.calls.at(-1)).toBe('hide');
    expect(music.at(-1)).toBe(AudioType.主页);
    expect(gameSceneData.LevelConfig).toMatchObject({ LevelBottleType: 1 });
  });

  it('a switch within the fly-in delay cancels the swapped-out screen\'s pending fly-in', () => {
    ui.toLevel();
    // Half a second is inside the 1.2 s wait, so the in-play widget has not begun to move when the
    // menu returns.
    frames(0.5);
    ui.toMenu();
    // The in-play widget was still waiting: it flies out and stays away, its entry never reported.
    frames(2);
    expect(game.widget.active).toBe(false);
    expect(game.widget.getComponent(Widget)!.enabled).toBe(false);
    // Had the old fly-in survived, the screen would have reported its entry within these two
    // seconds.
    expect(game.calls.filter((c) => c === 'entered')).toEqual([]);
    expect(menu.widget.active).toBe(true);
    expect(menu.widget.scale.x).toBe(1);
  });

  it('a fly-out hides the widget and keeps its layout off until the next fly-in ends', () => {
    ui.showNodeAniToOffsetPos(menu.widget, 0, 200);
    frames(0.6);
    expect(menu.widget.active).toBe(false);
    expect(menu.widget.getComponent(Widget)!.enabled).toBe(false);
    ui.showNodeAniToNowPos(menu.widget, 0, 200);
    // At 1.5 s the wait is over but the widget is still in flight; at 1.8 s it has landed and its
    // layout is on again.
    frames(1.5);
    expect(menu.widget.getComponent(Widget)!.enabled).toBe(false);
    frames(0.3);
    expect(menu.widget.getComponent(Widget)!.enabled).toBe(true);
  });
});

describe('fail view and shake', () => {
  beforeEach(() => {
    boot(false);
    h.step();
  });

  it('draws the game camera into the texture while on; back to the screen when it ends, also when it was not on', () => {
    // Stopping a view that was never started must be harmless and leave the camera drawing to the
    // screen.
    ui.stopFailCameraAni();
    frames(0.5);
    expect([failView.node.active, camera.targetTexture]).toEqual([false, null]);
    ui.showFailCameraAni();
    expect([ui.isShowFail, failView.node.active, camera.targetTexture]).toEqual([true, true, ui.failRenderTexture]);
    expect(failView.contentSize.width).toBe(750);
    frames(3);
    expect(failView.node.scale.x).toBeGreaterThanOrEqual(1.2);
    ui.stopFailCameraAni();
    // The scale must return to 1 as well, or the next fail view would start already enlarged.
    frames(0.5);
    expect([ui.isShowFail, failView.node.active, camera.targetTexture, failView.node.scale.x]).toEqual([false, false, null, 1]);
  });

  it('shakes the camera and vibrates; nothing during the fail view; without vibration the camera still moves', () => {
    // A copy is kept so that the shake cannot change the value it is compared with.
    const home = camera.node.position.clone();
    ui.showShakeCameraAni();
    // The sync is off during the shake and on again afterwards, with the camera exactly where it
    // began.
    expect(sync.Sync).toBe(false);
    expect(CConfig.AdSDK.onVibrateEven).toHaveBeenCalledOnce();
    frames(0.4);
    expect(sync.Sync).toBe(true);
    expect(camera.node.position).toEqual(home);
    ui.showFailCameraAni();
    ui.showShakeCameraAni();
    // The sync staying on shows that no shake started, and the vibration count remains at the one
    // from before.
    expect(sync.Sync).toBe(true);
    expect(CConfig.AdSDK.onVibrateEven).toHaveBeenCalledOnce();
    ui.stopFailCameraAni();
    GameSetting.SettingData.ShockOpen = false;
    ui.showShakeCameraAni();
    expect(Tween.getRunningCount(camera.node)).toBeGreaterThan(0);
    // Still one call in total: the setting silences the vibration while the camera tween runs.
    expect(CConfig.AdSDK.onVibrateEven).toHaveBeenCalledOnce();
  });
});
