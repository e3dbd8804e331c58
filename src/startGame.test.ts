/*
 * Guards two sides of start-up: loading the game's modules must have no side effects, and a save
 * already on the device must survive a boot and the saves that follow. Both tests depend on order.
 * The first connects a recording storage before any game module is imported, and the second writes
 * the save before the game starts, because starting is what reads it. Modules are imported inside
 * the tests after a registry reset, so module-level state begins fresh and the test helpers share
 * one engine instance with the game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../test/support';

describe('start-up order', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it('nothing of the game touches storage or the build settings while its modules load', async () => {
    // Without the reset a module cached from an earlier import would not run its top-level code
    // again, and its storage access would go unseen.
    vi.resetModules();
    const engine = await import('./engine');
    const touched: string[] = [];
    const spy: import('./engine').StorageBackend = {
      // Answers null, as an empty storage does, so a module that did read would carry on and the
      // list would name each key.
      getItem: (k) => { touched.push(`get ${k}`); return null; },
      setItem: (k) => { touched.push(`set ${k}`); },
      removeItem: (k) => { touched.push(`remove ${k}`); },
      clear: () => { touched.push('clear'); },
      keys: () => { touched.push('keys'); return []; },
    };
    engine.localStorage.use(spy);
    const { SdkSettings } = await import('./main/sdk/SdkSettings');
    const { ServerConfig } = await import('./main/server/ServerConfig');
    // These spies can exist only once their own modules are loaded, so they watch the loading of
    // the rest.
    const sdkRead = vi.spyOn(SdkSettings, 'read');
    const serverRead = vi.spyOn(ServerConfig, 'read');
    // Every game module but the page's own entry and the browser backends, which need a DOM.
    const modules = import.meta.glob(['./**/*.ts', '!./**/*.test.ts', '!./boot.ts', '!./engine/web/**']);
    // The glob yields lazy loaders; calling one runs that module's top-level code, which is what
    // is being checked.
    for (const load of Object.values(modules)) await load();
    // Keeps the next check from passing on nothing, should the glob pattern stop matching the
    // source tree.
    expect(Object.keys(modules).length).toBeGreaterThan(200);
    expect(touched).toEqual([]);
    // Nor the device's platform: the page describes it to the engine only when it boots.
    const { PlatformTool } = await import('./main/framework/PlatformTool');
    expect(PlatformTool).toMatchObject({ _os: null, _platform: null });
    expect(sdkRead).not.toHaveBeenCalled();
    expect(serverRead).not.toHaveBeenCalled();
    engine.localStorage.use(new engine.MemoryStorage());
  }, 60_000);
});

describe('a returning player', () => {
  let h: HeadlessGame;
  afterEach(() => h.dispose());

  it('boots with the stored save through the page\'s start-up order and finds every record as it was after two timed saves', async () => {
    // Fresh modules, as a page load has them; the device's storage already holds a save.
    vi.resetModules();
    // Imported after the reset, so that the headless game connects its storage to the same engine
    // instance the game modules below will use.
    const { createHeadlessGame } = await import('../test/support');
    const { bundleTracker, resetFramework, settle } = await import('../test/support/frameworkRig');
    h = createHeadlessGame();
    const settings = { BGMOpen: false, AudioEffectOpen: false, ShockOpen: false, isAgreementPrivacy: true, levelShareProInfo: { '2026/01/01': 2 }, challengeShareProInfo: {}, challengeTipsInfo: {}, newCollectTips: true, newRankTips: false, challengeDayCount: {}, isSHowHelp: true };
    const { Base64 } = await import('./main/framework/Base64');
    // A scene record is stored as Base64 of its JSON. The Chinese name makes the round trip cover
    // text beyond ASCII.
    const level = Base64.encode(JSON.stringify({ level: 37, name: '第三十七锅' }));
    // The empty strings and the null are records this save does not have; the comparison at the
    // end skips them.
    const scene = { syncServer: true, realOpenId: 'raw-id', normalInfo: level, challengeInfo: '', cornSkinInfo: '', lidSkinInfo: '', launcherSkinInfo: '', activityInfo: '', energyInfo: '', propInfo: Base64.encode('{"count":3}'), subGameData: null, isNewGuideDone: true };
    h.storage.setItem('SettingData_temp', JSON.stringify(settings));
    h.storage.setItem('SceneData_temp', JSON.stringify(scene));

    const { startGame } = await import('./startGame');
    const { launchSettings } = await import('./launchSettings');
    const { GameData } = await import('./main/framework/GameData');
    const { GameSetting } = await import('./main/framework/GameSetting');
    const { GamePopupsAsset } = await import('./main/framework/GamePopupsAsset');
    const { PlatformTool } = await import('./main/framework/PlatformTool');
    const { QivServer } = await import('./main/server/QivServer');
    const { LogTool } = await import('./main/framework/LogTool');
    const { director, game } = await import('./engine');
    vi.spyOn(LogTool, 'log').mockImplementation(() => undefined);
    // A platform that asks for consent: a player who agreed before must not be asked again.
    vi.spyOn(PlatformTool, 'isShowAgreement').mockReturnValue(true);
    // Replaces the server's start with one that calls its step callback three times and finishes
    // at once, so the boot waits on no network.
    vi.spyOn(QivServer, 'init').mockImplementation(async (step) => { step?.(); step?.(); step?.(); });
    resetFramework();
    const bundles = bundleTracker();
    startGame({ bundles: launchSettings.bundles, around: bundles.track });
    director.loadScene(GameData.loadScene);

    let consentShown = false;
    // Runs 25 seconds of game time in frames of about 16.66 ms, some 1500 steps, long enough for
    // the load scene and two timed saves.
    for (let t = 0; t < 25_000; t += 1000 / 60.01) {
      // Loading runs in real time while the game clock moves only by step, so each frame first
      // waits for the bundles and afterwards lets pending promises finish.
      await bundles.idle();
      game.step(1 / 60.01);
      await settle();
      // Looked at every frame and never set back, so a popup that opens and closes again during
      // the boot still counts.
      consentShown ||= GamePopupsAsset.showingPopUp.length > 0;
    }
    expect(director.getScene()?.name).toBe(GameData.gameScene);
    expect(consentShown).toBe(false);
    expect(GameSetting.SettingData).toEqual(settings);
    expect(JSON.parse(h.storage.getItem('SettingData_temp')!)).toEqual(settings);
    // The game may fill in records the save lacked and complete a record's missing fields from
    // its defaults; what the player had stays exactly as it was.
    const stored = JSON.parse(h.storage.getItem('SceneData_temp')!) as Record<string, unknown>;
    const record = (v: unknown): object => JSON.parse(Base64.decode(String(v))) as object;
    for (const [key, value] of Object.entries(scene)) {
      if (value === '' || value === null) continue;
      // Keys ending in Info hold encoded records: they are decoded and may have gained fields. The
      // plain values must be equal.
      if (key.endsWith('Info')) expect(record(stored[key]), key).toMatchObject(record(value));
      else expect(stored[key], key).toEqual(value);
    }
    // The default passed here has level 0, so getting 37 proves the record came from the save.
    expect(GameSetting.getSceneData('normalInfo', { level: 0, name: '' })).toMatchObject({ level: 37, name: '第三十七锅' });
  }, 60_000);
});
