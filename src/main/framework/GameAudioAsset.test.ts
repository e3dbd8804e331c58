/*
 * Runs the audio singleton against a headless backend that records plays, with the clock moved by
 * hand. Each test loads a small scene, switches music and effects on and gives the singleton a
 * source on that scene's canvas. Clips load asynchronously, so a test calls `settle` before it
 * looks at what was played, and `game.step` moves time for effect slots and track position.
 * Rewarded videos are imitated by emitting the ad events on `globalEvent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioBackend, AudioClip, director, game, globalEvent, HeadlessAudioBackend, Node, Scene } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { resetFramework, settle, useBundles } from '../../../test/support/frameworkRig';
import { AdEven } from '../sdk/AdEven';
import { CConfig } from '../sdk/CConfig';
import { Platform } from '../sdk/Platform';
import { AudioType } from './AudioType';
import { GameAudioAsset } from './GameAudioAsset';
import { GameSetting } from './GameSetting';
import { LogTool } from './LogTool';

let h: HeadlessGame;
let backend: HeadlessAudioBackend;
let root: Node;

const clip = (name: string, duration: number) => new AudioClip({ name, duration });
const plays = (name: string) => backend.plays.filter((p) => p.clip === name);

beforeEach(() => {
  h = createHeadlessGame();
  resetFramework();
  backend = audioBackend.use(new HeadlessAudioBackend());
  useBundles({
    resource: { assets: { [AudioType.按钮]: clip('按钮', 0.2), [AudioType.主页]: clip('主页', 10), [AudioType.游戏]: clip('游戏', 8) } },
  });
  director.registerScene('audio', () => {
    const scene = new Scene('audio');
    root = new Node('Canvas');
    scene.addChild(root);
    return scene;
  });
  // Must come before `setAudioSource`: `root` is created only when the scene's factory runs.
  h.loadScene('audio');
  GameSetting.start();
  Object.assign(GameSetting.SettingData, { BGMOpen: true, AudioEffectOpen: true });
  // Subscribes to the reward video events the platform port offers at this moment, so the port has
  // to be in place by now.
  GameAudioAsset.setAudioSource(root);
  vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The singleton outlives each test; this destroys its source and takes its ad listeners off
  // `globalEvent`.
  GameAudioAsset.cleanAll();
  vi.restoreAllMocks();
  h.dispose();
});

describe('effects', () => {
  it('lets four plays of one effect overlap, drops the fifth, and frees the slots after length + 0.1 s', async () => {
    // The limit is checked when the clip arrives, not at the call. The five callbacks find counts
    // of 0, 1, 2, 3 and 4, and the last one returns without playing or starting a timer.
    for (let i = 0; i < 5; i++) GameAudioAsset.playEffect(AudioType.按钮);
    await settle();
    expect(plays('按钮')).toHaveLength(4);
    expect(plays('按钮').every((p) => p.oneShot && p.volume === 0.5)).toBe(true);
    // A slot is held for 0.2 + 0.1 = 0.3 s, so at 0.29 s all four are still taken and another play
    // is dropped.
    game.step(0.29);
    GameAudioAsset.playEffect(AudioType.按钮);
    await settle();
    expect(plays('按钮')).toHaveLength(4);
    // At 0.31 s the four timers have run, each taking one off the count: 4 down to 0.
    game.step(0.02);
    expect(GameAudioAsset.EffectTime.get(AudioType.按钮)).toBe(0);
    GameAudioAsset.playEffect(AudioType.按钮);
    await settle();
    expect(plays('按钮')).toHaveLength(5);
  });

  it("plays nothing and counts nothing with effects switched off, or without a scene's source", async () => {
    // The switch is read at the call itself, so turning it back on two lines later does not revive
    // this play.
    GameSetting.SettingData.AudioEffectOpen = false;
    GameAudioAsset.playEffect(AudioType.按钮);
    GameSetting.SettingData.AudioEffectOpen = true;
    // Leaves no source. The next call passes the switch but stops in the load callback, before
    // `EffectTime` is written.
    GameAudioAsset.cleanAll();
    GameAudioAsset.playEffect(AudioType.按钮);
    await settle();
    expect(backend.plays).toHaveLength(0);
    expect(GameAudioAsset.EffectTime.size).toBe(0);
  });
});

describe('music', () => {
  const source = () => GameAudioAsset.BGAudioSource!;

  it('loops the track at half volume and restarts it from the beginning when asked again', async () => {
    GameAudioAsset.playBG(AudioType.主页);
    await settle();
    // Moves the track off its start, so that a `currentTime` of 0 below shows a real restart.
    game.step(2);
    GameAudioAsset.playBG(AudioType.主页);
    await settle();
    expect(plays('主页').map((p) => [p.loop, p.offset])).toEqual([[true, 0], [true, 0]]);
    expect(source().volume).toBe(0.5);
    expect(source().currentTime).toBe(0);
  });

  it('with music switched off pauses and keeps the remembered track', async () => {
    GameAudioAsset.playBG(AudioType.主页);
    await settle();
    // With the switch off `playBG` pauses and returns before it stores the new track, so `BGType`
    // stays at the old one.
    GameSetting.SettingData.BGMOpen = false;
    GameAudioAsset.playBG(AudioType.游戏);
    await settle();
    expect(source().playing).toBe(false);
    expect(GameAudioAsset.BGType).toBe(AudioType.主页);
    expect(plays('游戏')).toHaveLength(0);
  });

  it('a pause that comes while the clip loads wins', async () => {
    GameAudioAsset.playBG(AudioType.游戏);
    // Clears `BGAudioPlay` before the clip arrives; the load callback sees that and warns instead
    // of playing.
    GameAudioAsset.pauseBG();
    await settle();
    expect(plays('游戏')).toHaveLength(0);
    expect(LogTool.warn).toHaveBeenCalledWith(GameAudioAsset, 'playBG fail!', AudioType.游戏);
  });

  it.each([
    ['the browser', Platform.浏览器, true],
    ['the vivo quick game', Platform.Vivo小游戏, false],
  ])('on %s a rewarded video pauses the music and its close restarts it: %s', async (_name, platform, pauses) => {
    vi.spyOn(CConfig.AdSDK, 'getPlatform').mockReturnValue(platform);
    GameAudioAsset.playBG(AudioType.游戏);
    await settle();
    game.step(3);
    globalEvent.emit(AdEven.激励视频显示, {});
    expect(source().playing).toBe(!pauses);
    globalEvent.emit(AdEven.激励视频关闭, {}, false);
    await settle();
    expect(source().playing).toBe(true);
    // Where the video pauses music, its close calls `playBG()` without a type, which starts the
    // remembered track a second time. Elsewhere neither handler touches the source, so the first
    // play just runs on.
    expect(plays('游戏')).toHaveLength(pauses ? 2 : 1);
  });

  it("after stopBg a closing video starts no music, and the listeners go with the scene's source", async () => {
    GameAudioAsset.playBG(AudioType.游戏);
    await settle();
    // Unlike a plain pause this also forgets the track, so the `playBG()` made when the video
    // closes has nothing to fall back on.
    GameAudioAsset.stopBg();
    globalEvent.emit(AdEven.激励视频关闭, {}, true);
    await settle();
    expect(plays('游戏')).toHaveLength(1);
    GameAudioAsset.cleanAll();
    expect(globalEvent.hasEventListener(AdEven.激励视频显示)).toBe(false);
  });
});
