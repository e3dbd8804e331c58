/*
 * Opens the real game scene in a headless game and checks the frame around the controllers: start
 * and stop order, teardown, floating layers, touch routing and the way back to the load scene.
 * Fake controllers are put into gameControllers before the scene opens, and they write to one
 * shared log, so an order is checked by comparing that list. The module-level state outlives a
 * test, so beforeEach resets the framework, the registry and the log before it registers the
 * scenes again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Scene } from '../engine';
import { EventTool } from '../main/framework/EventTool';
import { GameAudioAsset } from '../main/framework/GameAudioAsset';
import { GameData } from '../main/framework/GameData';
import { GameLogicBase } from '../main/framework/GameLogicBase';
import { GamePopupsAsset } from '../main/framework/GamePopupsAsset';
import { GamePrefabAsset } from '../main/framework/GamePrefabAsset';
import type { GameScene } from '../main/framework/GameScene';
import { GameSetting } from '../main/framework/GameSetting';
import { GameTipsAsset } from '../main/framework/GameTipsAsset';
import { LogTool } from '../main/framework/LogTool';
import { TouchCallType } from '../main/framework/TouchCallType';
import { createHeadlessGame, type HeadlessGame } from '../../test/support';
import { resetFramework } from '../../test/support/frameworkRig';
import { buildGameScene } from './buildGameScene';
import { gameControllers, type ControllerClass } from '../gameScene/logic/gameControllers';

let h: HeadlessGame;
const log: string[] = [];

/** A controller that writes its starts and stops into the shared log. */
function controller(name: string, initSortIndex: number, destroySortIndex = 0): ControllerClass {
  return class extends GameLogicBase {
    override __QivClassName__ = name;
    constructor() {
      super();
      this.initSortIndex = initSortIndex;
      this.destroySortIndex = destroySortIndex;
    }
    override selfInit(): void {
      // The flag is read before the base call, so a repeated start of a running controller adds no
      // second line to the log.
      if (this.isInit) return;
      super.selfInit();
      log.push(`start ${name}`);
    }
    override selfDestroy(): void {
      if (this.isDestroy) return;
      super.selfDestroy();
      log.push(`stop ${name}`);
    }
  };
}

/**
 * Looked up on each call rather than stored, because a scene change replaces the object.
 */
const root = (): GameScene => GameData.GameScene as GameScene;

beforeEach(() => {
  h = createHeadlessGame();
  resetFramework();
  // Emptied in place: the controller classes write to this same array, which is also a const.
  log.length = 0;
  gameControllers.clear();
  director.registerScene(GameData.gameScene, buildGameScene);
  // A bare scene stands in for the load scene, so a change to it ends there instead of running the
  // real loading.
  director.registerScene(GameData.loadScene, () => new Scene(GameData.loadScene));
  // Silences the warnings and is also the spy that the test without the load scene inspects.
  vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('the game scene frame', () => {
  it('starts the controllers by start order, ties in tree order, and stops them by stop order', () => {
    // Tree order differs from start order on purpose.
    for (const [name, start, stop] of [
      ['TouchControl', 5, 0], ['UIControl', 2, 0], ['SkinControl', 0, 0], ['SceneControl', 2, 0],
      ['EnergyControl', 1, 0], ['ProcessControl', 3, 0], ['PhysicalControl', 1, -1],
    ] as const) gameControllers.add(name, controller(name, start, stop));
    // Set by hand because no load scene ran here; without it the scene starts no controller and
    // goes to the load scene, as a later test shows.
    GameData.IsGameInit = true;
    h.loadScene(GameData.gameScene);
    expect(log).toEqual([
      'start SkinControl', 'start EnergyControl', 'start PhysicalControl', 'start UIControl',
      'start SceneControl', 'start ProcessControl', 'start TouchControl',
    ]);
    expect(GameData.IsGameStop).toBe(false);
    // Drops the seven starts so that the next comparison sees stops alone.
    log.length = 0;
    root().changeToScene(GameData.loadScene);
    // PhysicalControl has stop order -1 and goes first; the other six tie at 0 and keep the order
    // of the table above, whatever their start order was.
    expect(log).toEqual([
      'stop PhysicalControl', 'stop TouchControl', 'stop UIControl', 'stop SkinControl',
      'stop SceneControl', 'stop EnergyControl', 'stop ProcessControl',
    ]);
  });

  it('tears down in order: controllers, pools, save, audio, tips, popups, event bus; then loads the next scene once', () => {
    gameControllers.add('SkinControl', controller('SkinControl', 0));
    GameData.IsGameInit = true;
    h.loadScene(GameData.gameScene);
    const steps: Array<[object, string]> = [
      [GamePrefabAsset, 'backAllPrefabByPool'], [GameSetting, 'saveGame'], [GameAudioAsset, 'cleanAll'],
      [GameTipsAsset, 'closeAll'], [GamePopupsAsset, 'closeAll'], [EventTool, 'cleanAll'],
    ];
    for (const [owner, method] of steps) {
      // The owner's name is part of the tag because closeAll and cleanAll each occur on two
      // owners.
      const tag = `${(owner as { __QivClassName__: string }).__QivClassName__}.${method}`;
      // The real work is replaced by a log entry, so the test proves the order of the calls and
      // not their effect.
      vi.spyOn(owner as Record<string, () => void>, method).mockImplementation(() => { log.push(tag); });
    }
    // This spy still calls through, and it is set after the game scene opened so that opening is
    // not counted.
    const load = vi.spyOn(director, 'loadScene');
    const scene = root();
    scene.changeToScene(GameData.loadScene);
    scene.changeToScene(GameData.loadScene); // a double tap
    expect(log).toEqual([
      'start SkinControl', 'stop SkinControl', 'GamePrefabAsset.backAllPrefabByPool', 'GameSetting.saveGame',
      'GameAudioAsset.cleanAll', 'GameTipsAsset.closeAll', 'GamePopupsAsset.closeAll', 'EventTool.cleanAll',
    ]);
    expect(GameData.IsGameStop).toBe(true);
    h.step(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(director.getScene()?.name).toBe(GameData.loadScene);
  });

  it('a controller that throws while starting is logged and the others still start', () => {
    const error = vi.spyOn(LogTool, 'error').mockImplementation(() => undefined);
    // The class sets no __QivClassName__ of its own, so the log entry expected below says
    // GameLogicBase and not the key Broken.
    gameControllers.add('Broken', class extends GameLogicBase {
      override selfInit(): void { throw new Error('no skins'); }
    });
    gameControllers.add('UIControl', controller('UIControl', 2));
    GameData.IsGameInit = true;
    h.loadScene(GameData.gameScene);
    expect(log).toEqual(['start UIControl']);
    // The pattern asks for a line starting with "at" after the message, so logging the message
    // without its stack would fail.
    expect(error).toHaveBeenCalledWith(root(), 'controller fail', 'GameLogicBase', expect.stringMatching(/^Error: no skins\n\s+at /));
  });

  it('builds the floating layers back to front and makes its popup layer the popups\' parent', () => {
    GameData.IsGameInit = true;
    h.loadScene(GameData.gameScene);
    const flout = h.find('Canvas/Flout');
    // Sibling order decides what covers what: popups lie over the bottom particles, tips over
    // popups, and the top particles over all three.
    expect(flout.children.map((c) => c.name)).toEqual(['ParticleBottomParent', 'PopupsNodeParent', 'TipsNodeParent', 'ParticleTopParent']);
    expect(h.find('Canvas/Ui').children[0]?.name).toBe('Touch');
    expect(GameData.PopupsNode).toBe(root().PopupsNodeParent!.node);
    expect(h.find('Canvas/recorder')).toBeTruthy();
  });

  it('opened without the load scene, warns, starts nothing and goes to the load scene', () => {
    gameControllers.add('SkinControl', controller('SkinControl', 0));
    h.loadScene(GameData.gameScene);
    expect(LogTool.warn).toHaveBeenCalledWith(expect.anything(), 'isInitGame status error!');
    expect(log).toEqual([]);
    // The layers are not built either, so a refused start leaves Flout empty.
    expect(h.find('Canvas/Flout').children).toEqual([]);
    h.step(1);
    expect(director.getScene()?.name).toBe(GameData.loadScene);
  });

  it('routes touch callbacks by kind, a repeated key replacing its callback in place', () => {
    GameData.IsGameInit = true;
    h.loadScene(GameData.gameScene);
    const got: string[] = [];
    const scene = root();
    scene.bindTouchCall(TouchCallType.触摸开始, 'mStart', (x, y) => got.push(`first ${x},${y}`));
    scene.bindTouchCall(TouchCallType.触摸开始, 'other', (x, y) => got.push(`other ${x},${y}`));
    // Binding mStart again keeps its first place, so the touch at 3,4 reaches "again" before
    // "other", and "first" is not called.
    scene.bindTouchCall(TouchCallType.触摸开始, 'mStart', (x, y) => got.push(`again ${x},${y}`));
    scene.emitTouchCall(TouchCallType.触摸开始, 3, 4);
    // Nothing is bound to this kind, so the call must pass without an entry and without a throw.
    scene.emitTouchCall(TouchCallType.触摸结束, 1, 1);
    scene.removeTouchCall(TouchCallType.触摸开始, 'other');
    scene.emitTouchCall(TouchCallType.触摸开始, 5, 6);
    expect(got).toEqual(['again 3,4', 'other 3,4', 'again 5,6']);
  });
});
