/*
 * Plays runs against the recorder component on fake hosts and checks that the end of a won run
 * reaches its continuation exactly once, whether there is no recorder, a share, a give-up, a short
 * clip, or silence from the host or the popup. playOn builds host, bundle, scene and popup layer;
 * playRun emits the start and end events around a stretch of host time and returns the
 * continuation as a mock; openPopup and tap then act as the player. The global event target and
 * CRecording's fields are shared between tests, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, globalEvent, Node, Prefab, Scene } from '../../engine';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { resetFramework, useBundles } from '../../../test/support/frameworkRig';
import { advanceHost, installHost, uninstallHosts, type FakeHost, type ShareScript } from '../../../test/support/hosts';
import { RecordSharePopUp } from '../../gameScene/play/RecordSharePopUp';
import { GameButton } from '../framework/GameButton';
import { GameData } from '../framework/GameData';
import { GamePopupsAsset } from '../framework/GamePopupsAsset';
import { GameTipsAsset } from '../framework/GameTipsAsset';
import { PopupType } from '../framework/PopupType';
import { CustomReportEvent } from '../server/CustomReportEvent';
import { QivServer } from '../server/QivServer';
import type { ReportServer } from '../server/ReportServer';
import { CConfig } from './CConfig';
import { CRecording } from './CRecording';
import { Platform } from './Platform';
import { RECORD_END_WAIT_MS, recorder } from './recorder';
import { recorderEven } from './recorderEven';
import { SdkSettings } from './SdkSettings';

/**
 * recorderNode is set when playOn loads its scene, the rest before each test. tips and reports
 * collect, in order, the texts and event ids that the stubs receive.
 */
let game: HeadlessGame;
let recorderNode: Node;
let tips: string[];
let reports: number[];

/** The popup as the bundle serves it, reduced to what its code uses. */
function popupFixture(): Node {
  const root = new Node('RecordSharePopUp');
  const body = new Node('body');
  root.addChild(body);
  const popup = root.addComponent(RecordSharePopUp);
  // The button nodes are assigned by hand because this fixture is built in code, with no saved
  // prefab data to fill the fields.
  popup.giveUpBut = new Node('giveUp');
  popup.shareBut = new Node('share');
  body.addChild(popup.giveUpBut);
  body.addChild(popup.shareBut);
  return root;
}

/** A scene with the recorder node and a popup layer, on the platform's fake host. */
async function playOn(platform: number, withPopup = true) {
  const installed = installHost(platform);
  // Without the popup the bundle still exists but has no entry for it, so it cannot open. That is
  // how the case of a popup that never appears is made.
  useBundles({ resource: { assets: withPopup ? { [PopupType.录屏分享]: new Prefab('RecordSharePopUp', popupFixture) } : {} } });
  // The host is installed first and CRecording set up before the scene loads, because the recorder
  // asks CRecording in its start whether this platform can record.
  CConfig.AdSDK.inint();
  CRecording.init();
  director.registerScene('play', () => {
    const scene = new Scene('play');
    recorderNode = new Node('recorder');
    scene.addChild(recorderNode);
    recorderNode.addComponent(recorder);
    const popups = new Node('PopupsNodeParent');
    scene.addChild(popups);
    GameData.PopupsNode = popups;
    GameData.CanvasNode = scene;
    return scene;
  });
  game.loadScene('play');
  // One frame lets the recorder's start run and bind its listeners; events emitted before that
  // would go unheard.
  game.step(1);
  return installed;
}

/** Records for `seconds`, then ends the run, won (with a continuation) or lost. */
async function playRun(seconds: number, won = true) {
  const even = vi.fn();
  globalEvent.emit(recorderEven.开始录制);
  await advanceHost(seconds * 1000, 500);
  // A lost run sends no payload, and that is how endRecord knows to stop the recording without
  // offering it. Nothing here waits for the host's answer to the stop, so callers must advance
  // time themselves.
  globalEvent.emit(recorderEven.结束录制, won ? { even } : undefined);
  return even;
}

const openPopup = (): RecordSharePopUp | null => (GamePopupsAsset.showingPopUp[0] as RecordSharePopUp | undefined) ?? null;
/**
 * Runs the button's end callback directly, without a touch event. A missing node or button throws
 * and so fails the test.
 */
const tap = (node: Node | null) => node!.getComponent(GameButton)!.ButtonData.endCall?.(undefined as never);

beforeEach(() => {
  game = createHeadlessGame();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  tips = [];
  reports = [];
  vi.spyOn(GameTipsAsset, 'show').mockImplementation((t) => { tips.push(String(t)); });
  QivServer.ReportServer = { reportCustomEven: (e: number) => reports.push(e) } as unknown as ReportServer;
  // These fields live on CRecording itself and outlast a test, so an old path or a pending stop
  // would leak into the next one.
  Object.assign(CRecording, { videoPath: null, recordCountTime: 0, recordTime: 0, startCallBack: null, stopCallBack: null, hostStopAsked: false });
});

afterEach(() => {
  game.dispose();
  // Also drops listeners a test added itself, such as the one collecting paths, which no component
  // removes when it is destroyed.
  globalEvent.removeAll();
  resetFramework();
  uninstallHosts();
  SdkSettings.reset();
  QivServer.ReportServer = null;
  vi.restoreAllMocks();
});

describe('the end of a won run', () => {
  // Recording is unsupported on these platforms, so endRecord runs the continuation inside the
  // emit, before any further time passes. The node is inactive yet still answers, since its
  // listeners were bound before it was hidden.
  it.each([
    Platform.浏览器, Platform.微信小游戏, Platform.Oppo小游戏, Platform.Vivo小游戏, Platform.手Q小游戏, Platform.百度小游戏,
    Platform.华为小游戏, Platform.Oppo原生, Platform.Vivo原生, Platform.原生233, Platform.Mmy原生, Platform.Xiaomi原生,
  ])('on platform %i goes on at once, once, with the recorder hidden', async (platform) => {
    await playOn(platform);
    expect(recorderNode.active).toBe(false);
    const even = await playRun(10);
    expect(even).toHaveBeenCalledTimes(1);
    // Ten seconds, twice the wait, would bring out a leftover timer that ran the continuation
    // again.
    await advanceHost(RECORD_END_WAIT_MS * 2, 1000);
    expect(even).toHaveBeenCalledTimes(1);
    expect(openPopup()).toBeNull();
  });

  it.each([Platform.头条小游戏, Platform.快手小游戏])('on platform %i offers the recording first; giving up goes on once', async (platform) => {
    await playOn(platform);
    expect(recorderNode.active).toBe(true);
    const even = await playRun(10);
    await advanceHost(0);
    const popup = openPopup();
    expect(popup).toBeInstanceOf(RecordSharePopUp);
    expect(even).not.toHaveBeenCalled();
    // The popup's opening event cleared the five-second timer, so even ten seconds must not run
    // the continuation.
    await advanceHost(RECORD_END_WAIT_MS * 2, 1000);
    expect(even).not.toHaveBeenCalled(); // the popup waits for the player
    tap(popup!.giveUpBut);
    expect(even).toHaveBeenCalledTimes(1);
    expect(popup!.Available).toBe(false);
    // Gives the closed popup engine time to leave the list of showing popups.
    game.advance(1000);
    expect(openPopup()).toBeNull();
    expect(reports).toEqual([]);
  });

  it('a share that goes through closes the popup, goes on once and is reported', async () => {
    const { host } = await playOn(Platform.头条小游戏);
    const even = await playRun(10);
    await advanceHost(0);
    const popup = openPopup()!;
    tap(popup.shareBut);
    // The path comes from the host's answer to the stop and must reach the share request
    // unchanged.
    expect((host as unknown as FakeHost).log.lastOptions('shareAppMessage')).toMatchObject({ channel: 'video', extra: { videoPath: 'ttfile://temp/record_1.mp4' } });
    await advanceHost(5000);
    expect(tips).toEqual(['分享成功!']);
    expect(even).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([CustomReportEvent.分享_录屏]);
    expect(popup.Available).toBe(false);
  });

  it('a failed share keeps the popup open for another try or a give-up', async () => {
    const { host } = await playOn(Platform.快手小游戏);
    (host as unknown as FakeHost).shareScript = { result: 'fail', awayMs: 1000 } satisfies ShareScript;
    const even = await playRun(10);
    await advanceHost(0);
    const popup = openPopup()!;
    tap(popup.shareBut);
    await advanceHost(5000);
    expect(tips).toEqual(['分享失败!']);
    expect(popup.Available).toBe(true);
    expect(even).not.toHaveBeenCalled();
    // The failed share must not have used up the continuation: giving up afterwards still runs it.
    tap(popup.giveUpBut);
    expect(even).toHaveBeenCalledTimes(1);
  });

  it('a share answer that comes after the player gave up does not go on a second time', async () => {
    const { host } = await playOn(Platform.快手小游戏);
    (host as unknown as FakeHost).shareScript = { result: 'success', awayMs: 3000 };
    const even = await playRun(10);
    await advanceHost(0);
    const popup = openPopup()!;
    tap(popup.shareBut);
    // The player gives up while the share is still pending, which runs the continuation. The
    // success that arrives 3000 ms later must neither run it again nor show a tip.
    tap(popup.giveUpBut);
    await advanceHost(5000);
    expect(even).toHaveBeenCalledTimes(1);
    expect(tips).toEqual([]);
  });

  it('a recording too short to share goes on as soon as the host has stopped', async () => {
    const { host } = await playOn(Platform.头条小游戏);
    const recorderHost = (host as unknown as { recorder: { script: { eventMs: number } } }).recorder;
    // The stop event comes 300 ms after the request, so the result is still pending right after
    // the run and has arrived by 400 ms. For a two-second clip it is not success, so endRecord
    // goes on without a popup.
    recorderHost.script.eventMs = 300;
    const even = await playRun(2);
    expect(even).not.toHaveBeenCalled();
    await advanceHost(400);
    expect(even).toHaveBeenCalledTimes(1);
    expect(openPopup()).toBeNull();
  });

  it('a second end with no start between reopens the popup for the same recording', async () => {
    await playOn(Platform.头条小游戏);
    const first = await playRun(10);
    await advanceHost(0);
    tap(openPopup()!.giveUpBut);
    game.advance(1000);
    const second = vi.fn();
    // Each end event wraps its own payload in a new once-only continuation, so the first mock
    // stays at one call while the second gets its own. The popup returns because the stop reports
    // success again for the recording already made.
    globalEvent.emit(recorderEven.结束录制, { even: second });
    await advanceHost(0);
    expect(openPopup()).not.toBeNull();
    tap(openPopup()!.giveUpBut);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('when something never answers', () => {
  it('a host that never answers the stop lets the run go on after the wait, once', async () => {
    const { host } = await playOn(Platform.头条小游戏);
    (host as unknown as { recorder: { script: { stop: string } } }).recorder.script.stop = 'never';
    const even = await playRun(10);
    // With a wait of 5000 ms this stops at 4900, still inside it; the next 200 ms reach 5100 and
    // pass it.
    await advanceHost(RECORD_END_WAIT_MS - 100, 100);
    expect(even).not.toHaveBeenCalled();
    await advanceHost(200, 100);
    expect(even).toHaveBeenCalledTimes(1);
    expect(openPopup()).toBeNull();
  });

  it('a popup that cannot open lets the run go on after the wait, once', async () => {
    await playOn(Platform.快手小游戏, false);
    const even = await playRun(10);
    // Here the host does answer the stop, so the first timer is cleared and the popup's own
    // five-second timer is the one that lets the run go on.
    await advanceHost(RECORD_END_WAIT_MS + 100, 500);
    expect(even).toHaveBeenCalledTimes(1);
    await advanceHost(RECORD_END_WAIT_MS, 1000);
    expect(even).toHaveBeenCalledTimes(1);
  });
});

describe('recording with play', () => {
  it('a lost run stops the recording, announces it and opens nothing', async () => {
    await playOn(Platform.头条小游戏);
    const paths: unknown[] = [];
    globalEvent.on(recorderEven.视频地址更新, (p: unknown) => paths.push(p));
    await playRun(10, false);
    await advanceHost(0);
    // The first entry is announced by the start request, the second by the stop. The stop still
    // completes without a payload; only the offer to share is skipped.
    expect(paths).toEqual(['', 'ttfile://temp/record_1.mp4']);
    expect(openPopup()).toBeNull();
  });

  it('stops hearing the game once its node is destroyed', async () => {
    const { host } = await playOn(Platform.头条小游戏);
    recorderNode.destroy();
    // Gives the engine a frame to finish the destruction, whose onDestroy unbinds both recording
    // events.
    game.step(1);
    globalEvent.emit(recorderEven.开始录制);
    await advanceHost(0);
    expect((host as unknown as { recorder: { log: { count(a: string): number } } }).recorder.log.count('start')).toBe(0);
  });
});
