/*
 * Boots the game through its real load scene and bundles, in simulated time, and follows it to the
 * game scene, a restart or the consent popup. The backend is replaced in each test, and the bundle
 * tracker is handed to startGame so that frame can wait for real loads before it moves the clock.
 * Most cases install their mocks, open the load scene, step frames and then read the state through
 * load and sceneName. The last group writes damaged saves to storage first and calls connectSave
 * again before the scene opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, Director, game, Label, localStorage } from '../engine';
import { launchSettings } from '../launchSettings';
import { GameData } from '../main/framework/GameData';
import { GamePrefabAsset, PrefabType } from '../main/framework/GamePrefabAsset';
import { GamePopupsAsset } from '../main/framework/GamePopupsAsset';
import { GameSetting } from '../main/framework/GameSetting';
import { Base64 } from '../main/framework/Base64';
import { CacheTool } from '../main/framework/CacheTool';
import type { LoadScene } from '../main/framework/LoadScene';
import { LogTool } from '../main/framework/LogTool';
import { PlatformTool } from '../main/framework/PlatformTool';
import { PopupType } from '../main/framework/PopupType';
import { CConfig } from '../main/sdk/CConfig';
import { QivServer } from '../main/server/QivServer';
import { createHeadlessGame, type HeadlessGame } from '../../test/support';
import { bundleTracker, resetFramework, settle } from '../../test/support/frameworkRig';
import { CONSENT_RETRY_MS, CONSENT_RETRY_TEXT, loadSceneLogic } from './loadSceneLogic';
import { connectSave, startGame } from '../startGame';

// The framework's start-up on its own: the game logic (which reads and repairs its own records) stays out.
vi.mock('../gameScene/logic/registerGameLogic', () => ({ registerGameLogic: () => undefined }));

const bundles = bundleTracker();
let h: HeadlessGame;

/** One frame of `ms`, after every bundle load and promise continuation has run. */
async function frame(ms: number): Promise<void> {
  // Loads finish in real time while the clock moves only by game.step, which takes seconds.
  // Waiting first keeps a slow disk from changing which frame sees a bundle. A large ms is one
  // single long update, not many small ones.
  await bundles.idle();
  game.step(ms / 1000);
  await settle();
}

/**
 * The condition is tested before each frame, so no time passes if it already holds. maxMs counts
 * simulated time: at about 16.66 ms a frame, the default 20000 allows some 1200 frames before the
 * throw.
 */
async function framesUntil(cond: () => boolean, maxMs = 20000, ms = 1000 / 60.01): Promise<void> {
  for (let t = 0; t < maxMs; t += ms) {
    if (cond()) return;
    await frame(ms);
  }
  throw new Error('condition not reached');
}

/**
 * Read afresh each time, because an engine restart puts a new load scene in its place.
 */
const load = (): LoadScene => GameData.LoadScene as LoadScene;
const sceneName = (): string | undefined => director.getScene()?.name;

/** The backend's start: three steps, at once or when the test says. */
function backendInit(atOnce = false): { finish(): void } {
  // Does nothing until the load scene calls init, which puts the real finish here. A test must
  // therefore let loading reach the backend before it calls finish.
  let finish = (): void => undefined;
  vi.spyOn(QivServer, 'init').mockImplementation((step) => new Promise<void>((resolve) => {
    // Three steps match the outLoadNum of 3 in loadSceneLogic, the backend's share of the bar's
    // total of 6.
    finish = () => { step?.(); step?.(); step?.(); resolve(); };
    if (atOnce) finish();
  }));
  // The wrapper looks finish up when called; returning the variable itself would hand out the
  // empty function for good.
  return { finish: () => finish() };
}

// The bundles' modules are compiled once here, so the first boot's frames wait for no compiler.
beforeAll(async () => {
  await Promise.all([import('../resource'), import('../gameScene'), import('../subGame')]);
}, 60_000);

beforeEach(() => {
  h = createHeadlessGame();
  // Both resets come before startGame, so they cannot wipe what it sets up.
  assetManager.reset();
  resetFramework();
  startGame({ bundles: launchSettings.bundles, around: bundles.track });
  // With consent not yet given, PlatformTool.isShowAgreement alone decides whether the gate opens;
  // a stored true would skip the popup in the consent tests.
  GameSetting.SettingData.isAgreementPrivacy = false;
  vi.spyOn(LogTool, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('start-up through the load scene', () => {
  it('fills the bar to 6 of 6 and opens the game scene on the first frame past 1000 ms, not at 1000', async () => {
    const backend = backendInit();
    h.loadScene(GameData.loadScene);
    await frame(10); // start: the clock of the load scene begins here
    backend.finish();
    await frame(300);
    expect(load().loadDone && load().ServerLoadDone).toBe(true);
    // Three steps come from the backend's finish and the other three from the loading itself.
    expect([load().ProgressBarBase!.countNow, load().ProgressBarBase!.countAll]).toEqual([6, 6]);
    await frame(700); // exactly 1000 ms since start
    expect(load().isGotoGame).toBe(false);
    // The limit is exclusive: 300 + 700 = 1000 ms still waits, and 1001 ms goes on.
    await frame(1);
    expect(load().isGotoGame).toBe(true);
    await framesUntil(() => sceneName() === GameData.gameScene);
    expect(GameData.IsGameInit).toBe(true);
    // loadOver waits for both fills before it lets the scene change, so the pools must be full at
    // CORN_POOL_SIZE by now.
    expect(GamePrefabAsset.PrefabNodePool.get(PrefabType.爆米花)?.size()).toBe(200);
    expect(GamePrefabAsset.PrefabNodePool.get(PrefabType.玉米粒)?.size()).toBe(200);
  });

  it('fills the corn pools and preloads the game scene while the screen still waits for its least time', async () => {
    backendInit(true);
    const preload = vi.spyOn(director, 'preloadScene');
    h.loadScene(GameData.loadScene);
    await frame(10);
    await framesUntil(() => load().loadDone);
    expect(preload).toHaveBeenCalledWith(GameData.gameScene, expect.any(Function));
    // Kept short so that the total stays under minShowTime; a long frame here would open the gate
    // this test needs closed.
    await frame(100);
    expect(load().isGotoGame).toBe(false);
    expect(GamePrefabAsset.PrefabNodePool.get(PrefabType.爆米花)?.size()).toBe(200);
    expect(GamePrefabAsset.PrefabNodePool.get(PrefabType.玉米粒)?.size()).toBe(200);
    // The end of loading finds them there: the same pools, not a second fill.
    const pools = [...GamePrefabAsset.PrefabNodePool.values()];
    await framesUntil(() => sceneName() === GameData.gameScene);
    for (const [i, pool] of [...GamePrefabAsset.PrefabNodePool.values()].entries()) expect(pool).toBe(pools[i]);
  });

  it('restarts the engine at exactly 15000 ms when a bundle failed, then loads again', async () => {
    backendInit(true);
    // One failure only, so the boot after the restart can load the same bundle and finish.
    assetManager.failNextLoads('gameScene', 1);
    const warn = vi.spyOn(LogTool, 'warn');
    const restarts = vi.fn();
    director.on(Director.EVENT_RESTART, restarts);
    h.loadScene(GameData.loadScene);
    await frame(10);
    await frame(500);
    const first = load();
    expect(first.loadDone).toBe(false);
    expect(warn.mock.calls.some((c) => c[1] === 'loadBundleAsset loadBundle error' && c[2] === 'gameScene')).toBe(true);
    // 500 + 14499 = 14999 ms since the start, one short of rebootTime.
    await frame(14499); // 14999 ms
    expect(restarts).not.toHaveBeenCalled();
    await frame(1); // 15000 ms: the limit itself restarts
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.some((c) => c[1] === 'reboot in load use Time:' && c[2] === 15000)).toBe(true);
    await frame(16);
    // A different object proves that the restart built a new load scene instead of resuming the
    // old one.
    expect(load()).not.toBe(first);
    await framesUntil(() => sceneName() === GameData.gameScene);
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it('never restarts once the bundles are in, however long the backend takes', async () => {
    const backend = backendInit();
    const restarts = vi.fn();
    director.on(Director.EVENT_RESTART, restarts);
    h.loadScene(GameData.loadScene);
    await frame(10);
    await framesUntil(() => load().loadDone);
    // Well past the 15000 ms of rebootTime, but loadDone is already true, so the watchdog no
    // longer applies.
    await frame(20000);
    expect(restarts).not.toHaveBeenCalled();
    expect(load().isGotoGame).toBe(false);
    backend.finish();
    // Lets the code waiting on init run before the next update looks at the result.
    await settle();
    await frame(16);
    expect(load().isGotoGame).toBe(true);
  });

  // The second row ends at 3 of 6 because init resolves without calling step, and the scene must
  // open all the same: the bar shows progress but does not hold loading back.
  it.each([
    ['without a progress bar', true, 3, null],
    ['with the backend started earlier in the run (no steps of its own)', false, 0, [3, 6]],
  ])('%s still reaches the game scene', async (_what, dropBar, backendSteps, progress) => {
    vi.spyOn(QivServer, 'init').mockImplementation(async (step) => { for (let i = 0; i < backendSteps; i++) step?.(); });
    h.loadScene(GameData.loadScene);
    const logic = h.find('Canvas').getComponent(loadSceneLogic)!;
    // Removed before the test steps its first frame, so the updates run without a bar.
    if (dropBar) logic.ProgressBarBase = null;
    await framesUntil(() => logic.isGotoGame);
    const bar = logic.ProgressBarBase;
    expect(bar ? [bar.countNow, bar.countAll] : null).toEqual(progress);
    await framesUntil(() => sceneName() === GameData.gameScene);
  });

  // Each row breaks one stage, two by a plain throw and two by a rejected promise. In the
  // agreement row the throw comes before gated is set, so loadOver calls finish directly and no
  // popup is needed.
  it.each([
    ['the SDK start', () => vi.spyOn(CConfig.AdSDK, 'inint').mockImplementation(() => { throw new Error('host gone'); })],
    ['the backend start', () => vi.spyOn(QivServer, 'init').mockRejectedValue(new Error('socket closed'))],
    ['a pool fill', () => vi.spyOn(GamePrefabAsset, 'initPrefabByPool').mockRejectedValue(new Error('prefab broken'))],
    ['the agreement check', () => vi.spyOn(PlatformTool, 'isShowAgreement').mockImplementation(() => { throw new Error('no platform'); })],
  ])('a throw in %s is logged and loading still reaches the game scene', async (_what, breakIt) => {
    // The backend row brings its own rejecting init; the others need one that completes.
    if (_what !== 'the backend start') backendInit(true);
    breakIt();
    const error = vi.spyOn(LogTool, 'error');
    h.loadScene(GameData.loadScene);
    await framesUntil(() => sceneName() === GameData.gameScene);
    expect(error.mock.calls.some((c) => c[1] === 'load step fail')).toBe(true);
  });

  it('waits at the consent popup where the platform needs it, and goes on once agreed', async () => {
    backendInit(true);
    vi.spyOn(PlatformTool, 'isShowAgreement').mockReturnValue(true);
    h.loadScene(GameData.loadScene);
    await framesUntil(() => GamePopupsAsset.showingPopUp.some((p) => p.PopUpData?.type === PopupType.协议页));
    const consent = GamePopupsAsset.showingPopUp[0]!;
    // Held now, because its loadUseTime is read after the game scene has replaced it.
    const loading = load();
    expect(consent.PopUpData?.param).toMatchObject({ type: '协议问讯' });
    // Longer than CONSENT_RETRY_MS: while the popup is showing, the gate neither reopens it nor
    // moves on.
    await frame(5000);
    expect(sceneName()).toBe(GameData.loadScene);
    const decline = consent.bodyNode!.getChildByName('decline')!;
    h.touch(decline.worldPosition.x, decline.worldPosition.y);
    await frame(1000);
    // Declining leaves the popup open and usable, so the player can still agree.
    expect(consent.Available).toBe(true);
    const agree = consent.bodyNode!.getChildByName('agree')!;
    h.touch(agree.worldPosition.x, agree.worldPosition.y);
    await framesUntil(() => sceneName() === GameData.gameScene);
    expect(GameSetting.SettingData.isAgreementPrivacy).toBe(true);
    // The reported time includes the time the popup was open.
    expect(loading.loadUseTime).toBeGreaterThan(7000);
  });

  it('a consent popup that cannot be shown is reported on the screen and opened again, then agreed', async () => {
    backendInit(true);
    vi.spyOn(PlatformTool, 'isShowAgreement').mockReturnValue(true);
    const warn = vi.spyOn(LogTool, 'warn');
    // Bound before the spy is installed; calling GamePopupsAsset.show inside the mock would call
    // the mock again.
    const show = GamePopupsAsset.show.bind(GamePopupsAsset);
    let refusals = 2;
    // The popup layer is missing for the first two openings.
    vi.spyOn(GamePopupsAsset, 'show').mockImplementation((type, data) => {
      // The values tested are 2, 1 and 0, so two openings are dropped and the third goes through,
      // which gives the three calls expected below.
      if (refusals-- > 0) return;
      show(type, data);
    });
    h.loadScene(GameData.loadScene);
    await framesUntil(() => load()?.isGotoGame === true);
    await frame(500);
    const status = h.find('Canvas/Ui/Status').getComponent(Label)!;
    await framesUntil(() => status.string === CONSENT_RETRY_TEXT, CONSENT_RETRY_MS + 1000);
    expect(warn.mock.calls.some((c) => c[1] === 'agreement popup not shown, retry after')).toBe(true);
    await framesUntil(() => GamePopupsAsset.showingPopUp.some((p) => p.PopUpData?.type === PopupType.协议页), 2 * CONSENT_RETRY_MS + 1000);
    expect(vi.mocked(GamePopupsAsset.show)).toHaveBeenCalledTimes(3);
    // The status line is cleared by the update that first finds the popup showing, so one more
    // frame is needed.
    await frame(16);
    expect(status.string).toBe('');
    await frame(1000); // the popup's opening animation
    const agree = GamePopupsAsset.showingPopUp[0]!.bodyNode!.getChildByName('agree')!;
    h.touch(agree.worldPosition.x, agree.worldPosition.y);
    await framesUntil(() => sceneName() === GameData.gameScene);
  });

  it('a consent popup that never appears restarts the engine once the watchdog time has passed', async () => {
    backendInit(true);
    vi.spyOn(PlatformTool, 'isShowAgreement').mockReturnValue(true);
    vi.spyOn(GamePopupsAsset, 'show').mockImplementation(() => undefined);
    const restarts = vi.fn();
    director.on(Director.EVENT_RESTART, restarts);
    h.loadScene(GameData.loadScene);
    await framesUntil(() => load()?.isGotoGame === true);
    await frame(100);
    // The watchdog counts from the opening of the gate, not from the start of loading. About 13600
    // ms is under the 15000 of rebootTime, and 2000 more is over it; the margins cover the frame
    // in which the gate opened.
    await frame(13_500);
    expect(restarts).not.toHaveBeenCalled();
    await frame(2000);
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  // The rows fail at different depths: text that does not parse, an object with wrong field types,
  // an object cut before its closing brace, and valid JSON that is no object.
  it.each([
    ['SettingData', 'not json{'],
    ['SettingData', '{"BGMOpen":"yes","isAgreementPrivacy":1,"levelShareProInfo":[]}'],
    ['SceneData', '{"normalInfo":5,"syncServer":"x"'],
    ['SceneData', '"only text"'],
  ])('a device whose stored %s reads %s still boots into the game scene', async (name, text) => {
    vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
    backendInit(true);
    localStorage.setItem(`${name}_temp`, text);
    // startGame already ran in beforeEach, before this text was in storage, so the save is
    // connected again to read it.
    connectSave();
    h.loadScene(GameData.loadScene);
    await framesUntil(() => sceneName() === GameData.gameScene);
    // The text "yes" from the second row must not survive as the setting; the value has to be the
    // boolean true.
    expect(GameSetting.SettingData.BGMOpen).toBe(true);
  });

  describe('a device with one unreadable progress entry', () => {
    const ENTRIES = ['normalInfo', 'challengeInfo', 'cornSkinInfo', 'lidSkinInfo', 'launcherSkinInfo', 'activityInfo', 'energyInfo', 'propInfo', 'subGameData'];
    // Each entry gets its own record, so mixed-up entries would show: normalInfo gives level 10.
    // The Chinese characters also take non-ASCII text through the encoding.
    const recordOf = (name: string) => ({ level: name.length, name: `第${name}关` });
    const good = (name: string) => Base64.encode(JSON.stringify(recordOf(name)));
    // Each kind fails at another stage of reading: decoding, parsing, or the check of the field
    // types against the default.
    const CORRUPTIONS: Record<string, (name: string) => string> = {
      'not Base64': () => '这不是Base64!!',
      'not JSON': () => Base64.encode('{"level":3,'),
      'of wrong field types': (name) => Base64.encode(JSON.stringify({ level: 'three', name })),
      // Dropping the last six characters loses the record's closing brace.
      truncated: (name) => good(name).slice(0, -6),
    };
    // Nine entries with four corruptions each make 36 cases.
    const cases = ENTRIES.flatMap((entry) => Object.keys(CORRUPTIONS).map((how) => [entry, how] as const));

    it.each(cases)('%s %s: boots into the game scene, the other entries intact and the text kept', async (entry, how) => {
      vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
      backendInit(true);
      const scene: Record<string, string> = {};
      for (const name of ENTRIES) scene[name] = name === entry ? CORRUPTIONS[how]!(name) : good(name);
      const broken = scene[entry]!;
      // The outer JSON is sound; just one of the strings inside it is damaged, so the loss must
      // stay within that entry.
      localStorage.setItem('SceneData_temp', JSON.stringify(scene));
      connectSave();
      h.loadScene(GameData.loadScene);
      await framesUntil(() => sceneName() === GameData.gameScene);
      // A screen reads its record: the default in memory, the unreadable text put aside, not lost.
      const DEFAULT = { level: 0, name: '' };
      for (const name of ENTRIES) expect(GameSetting.getSceneData(name, DEFAULT)).toEqual(name === entry ? DEFAULT : recordOf(name));
      expect(CacheTool.getAside(`SceneData.${entry}`)).toBe(broken);
      // The condition is never met on purpose: this runs 10.5 simulated seconds of play, and the
      // catch drops the timeout error that ends it.
      await framesUntil(() => false, 10_500).catch(() => undefined);
      // Whatever was saved in that time must not have put the default over the unreadable text.
      expect(JSON.parse(localStorage.getItem('SceneData_temp')!)[entry]).toBe(broken);
    });
  });
});
