/*
 * Checks skin unlocking, collection views, event characters and prefab lookup by driving a real
 * SkinControl inside a headless game. Tests first write progress straight into the player records,
 * then call the controller and compare the skin ids, views or nodes it returns. The records are
 * shared module state, so they are reset before each test. Changing progress opens nothing by
 * itself: a check has to run afterwards, either at start-up or through one of the check and change
 * methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, random, SpriteAtlas, SpriteFrame } from '../../engine/index';
import { GameSetting } from '../../main/framework/GameSetting';
import { LogTool } from '../../main/framework/LogTool';
import { QivServer } from '../../main/server/QivServer';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { Base64 } from '../../main/framework/Base64';
import { ActivityType, ActivityTypeStr } from './ActivityType';
import { gameSceneData } from './gameSceneData';
import { RecordStore } from './RecordStore';
import { SkinControl } from './SkinControl';
import { SkinPrefabs } from './SkinPrefabs';
import { UnlockType } from './UnlockType';

let h: HeadlessGame;

/**
 * Runs selfInit as start-up does, which fills the id maps, registers the controller and performs
 * the first unlock check on all three catalogues. Saved data a test wants honoured at start-up
 * must therefore be in place before this call.
 */
function started(): SkinControl {
  const skins = new SkinControl();
  skins.selfInit();
  return skins;
}

/**
 * Marks the first n slogan characters as collected, bypassing addActivityGetInfo. Each step builds
 * a new sq object that keeps the earlier characters, and spreading the string splits it by
 * character.
 */
function collect(n: number): void {
  for (const c of [...ActivityTypeStr.sq].slice(0, n)) gameSceneData.getActivityInfo().getInfo.sq = { ...gameSceneData.getActivityInfo().getInfo.sq, [c]: 1 };
}

const ids = (views: { SkinSetting: { id: number } }[]) => views.map((v) => v.SkinSetting.id);

beforeEach(() => {
  h = createHeadlessGame();
  GameSetting.loadGame();
  // Records are decoded from the save once and then kept, so the previous test's copies must be
  // dropped here to let the next access read the loaded data.
  RecordStore.forget();
  SkinPrefabs.clear();
  // Silences the expected warnings and also lets the characters test inspect what was logged.
  vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('unlocks', () => {
  it('a new player has only the default skins, before and after start-up, and registers the controller', () => {
    const skins = started();
    expect(gameSceneData.SkinControl).toBe(skins);
    for (const r of [gameSceneData.getCornSkinInfo(), gameSceneData.getLauncherSkinInfo(), gameSceneData.getLidSkinInfo()]) expect(r.skinList).toEqual([0]);
  });

  it('winning level 1 unlocks popcorn skin 5, reported once with both red dots lit', () => {
    const skins = started();
    // Level 2 means level 1 is won. Popcorn skin 5 needs level 2, while the first level-based
    // launcher skin needs 4, so the launcher check below finds nothing.
    gameSceneData.getNormalInfo().level = 2;
    const fresh = skins.getChangeUnlockCorn();
    expect(fresh?.SkinSetting.id).toBe(5);
    expect(fresh?.isUnlock).toBe(true);
    expect(GameSetting.SettingData).toMatchObject({ newCollectTips: true, newRankTips: true });
    expect(skins.getChangeUnlockCorn()).toBeNull();
    expect(skins.getChangeUnlockLauncher()).toBeNull();
  });

  // Columns are the progress source, the catalogue, the skin id and the exact threshold. The
  // thresholds repeat the catalogue's numbers by hand, so changing a row there means changing it
  // here.
  it.each([
    ['level', 'corn', 5, 2], ['level', 'corn', 6, 10], ['level', 'launcher', 5, 4], ['level', 'launcher', 6, 13],
    ['level', 'lid', 5, 7], ['level', 'lid', 6, 16],
    ['days', 'corn', 7, 1], ['days', 'corn', 8, 4], ['days', 'launcher', 7, 2], ['days', 'launcher', 8, 5], ['days', 'lid', 7, 3], ['days', 'lid', 8, 6],
    ['chars', 'corn', 9, 5], ['chars', 'launcher', 9, 10], ['chars', 'lid', 9, 15],
    ['counter', 'corn', 1, 1], ['counter', 'corn', 2, 2], ['counter', 'corn', 3, 1], ['counter', 'corn', 4, 2],
    ['counter', 'launcher', 2, 2], ['counter', 'lid', 4, 2],
  ] as const)('by %s: %s skin %i opens exactly at %i', (by, kind, id, at) => {
    const skins = started();
    const change = { corn: () => skins.getChangeUnlockCorn(), launcher: () => skins.getChangeUnlockLauncher(), lid: () => skins.getChangeUnlockLid() }[kind];
    // The reference stays valid across checks because a check replaces the record's skinList, not
    // the record itself.
    const record = { corn: gameSceneData.getCornSkinInfo(), launcher: gameSceneData.getLauncherSkinInfo(), lid: gameSceneData.getLidSkinInfo() }[kind];
    const setProgress = (n: number): void => {
      if (by === 'level') gameSceneData.getNormalInfo().level = n;
      else if (by === 'days') gameSceneData.getChallengeInfo().dateList = Array.from({ length: n }, (_, i) => `2026/01/${String(i + 1).padStart(2, '0')}`);
      else if (by === 'chars') collect(n);
      else record.unlockUsingInfo[id] = n;
    };
    setProgress(at - 1);
    // The result is ignored on purpose, since this call absorbs skins with lower thresholds. For
    // popcorn skin 6, level 9 already opens skin 5; without this step, the call at level 10 would
    // report 5 first.
    change();
    expect(record.skinList).not.toContain(id);
    setProgress(at);
    expect(change()?.SkinSetting.id).toBe(id);
    expect(change()).toBeNull();
  });

  it('keeps skins that were open and a newer version\'s unknown ids, never touching the counters', () => {
    // Skin 1 opens because its counter of 1 meets its threshold of 1. Skin 3 has no counter and
    // stays open just because it was open before. Id 42 is not in the catalogue, so it is kept
    // after the known ids.
    const text = Base64.encode(JSON.stringify({ skinList: [0, 3, 42], unlockUsingInfo: { 1: 1, 42: 7 }, usingId: 3 }));
    GameSetting.SceneData.launcherSkinInfo = text;
    GameSetting.saveGame();
    started();
    expect(gameSceneData.getLauncherSkinInfo()).toEqual({ skinList: [0, 1, 3, 42], unlockUsingInfo: { 1: 1, 42: 7 }, usingId: 3 });
    expect(JSON.parse(Base64.decode(GameSetting.SceneData.launcherSkinInfo)).skinList).toEqual([0, 1, 3, 42]);
  });
});

describe('views', () => {
  it('sorts open skins first, each group by kind, with catalogue order for equal keys', () => {
    const skins = started();
    gameSceneData.getNormalInfo().level = 2;
    // Refreshes the open list after the level change; views read that list, so without this skin 5
    // would still sort among the locked ones.
    skins.checkCornUnlock();
    expect(ids(skins.getCornSkinInfoAll())).toEqual([0, 5, 9, 6, 7, 8, 1, 2, 3, 4]);
  });

  it('with shares switched off remotely, a tab\'s share rows become video rows and keep their counters', () => {
    // The text '0' parses to 0, which the controller takes as shares being off.
    vi.spyOn(QivServer, 'ConfigServer', 'get').mockReturnValue({ getTactics: () => '0' } as never);
    const skins = started();
    gameSceneData.getCornSkinInfo().unlockUsingInfo[2] = 1;
    const all = skins.getCornSkinInfoAll();
    expect(ids(all)).toEqual([0, 9, 5, 6, 7, 8, 1, 2, 3, 4]);
    expect(all.find((v) => v.SkinSetting.id === 2)).toMatchObject({ useNum: 1, SkinSetting: { UnlockType: UnlockType.视频解锁 } });
    // Rows are rewritten per catalogue when its tab is requested, so the launcher's share row is
    // untouched by the popcorn request.
    expect(skins.LauncherSkinSetting.SkinSettings[1].UnlockType).toBe(UnlockType.分享解锁);
  });

  it('collects a skin\'s frames from its atlas, leaving missing ones out; unknown ids give no view', () => {
    const frame = (name: string) => new SpriteFrame(name);
    // The popcorn atlas lacks 'a1/5', so the view of skin 0 holds five frames with no gap.
    SkinPrefabs.setAtlases(
      new SpriteAtlas('corn', ['a1/1', 'a1/2', 'a1/3', 'a1/4', 'a1/6'].map(frame)),
      new SpriteAtlas('other', ['launcher/1', 'lid/a1-1', 'lid/a1-2', 'lid/a1-3'].map(frame)),
    );
    const skins = started();
    expect(skins.getCornSkinInfoById(0)!.frames.map((f) => f.name)).toEqual(['a1/1', 'a1/2', 'a1/3', 'a1/4', 'a1/6']);
    expect(skins.getLauncherSkinInfoUsing()!.frames.map((f) => f.name)).toEqual(['launcher/1']);
    expect(skins.getLidSkinInfoUsing()!.frames).toHaveLength(3);
    expect(skins.getCornSkinInfoById(10)).toBeNull();
    // No lid has id 77, so the equipped view falls back to skin 0.
    gameSceneData.getLidSkinInfo().usingId = 77;
    expect(skins.getLidSkinInfoUsing()!.SkinSetting.id).toBe(0);
  });

  it('a random popcorn skin is one of the open ones, each about as often', () => {
    // A fixed seed makes the draws repeatable. Level 10 opens skins 5 and 6 beside the default, so
    // 3000 draws should give about 1000 each.
    random.useSeed(3);
    try {
      const skins = started();
      gameSceneData.getNormalInfo().level = 10;
      skins.checkCornUnlock();
      const seen = new Map<number, number>();
      for (let i = 0; i < 3000; i++) {
        const id = skins.getCornSkinInfoUnlockRandom()!.SkinSetting.id;
        seen.set(id, (seen.get(id) ?? 0) + 1);
      }
      expect([...seen.keys()].sort()).toEqual([0, 5, 6]);
      for (const n of seen.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);
    } finally {
      // Runs even when an assertion fails, so the seeded sequence does not leak into later tests.
      random.usePlatform();
    }
  });
});

describe('summer characters', () => {
  it('opens the first run for a new player and refuses characters not in the slogan', () => {
    const skins = started();
    expect(skins.getActivityUnlockInfo(ActivityType.暑期活动)).toEqual(['快']);
    skins.addActivityUnlockInfo(ActivityType.暑期活动, '期');
    expect(skins.getActivityUnlockInfo(ActivityType.暑期活动)).toEqual(['快', '期']);
    skins.addActivityGetInfo(ActivityType.暑期活动, '乐');
    skins.addActivityGetInfo(ActivityType.暑期活动, '猫');
    skins.addActivityGetInfo('winter', '快');
    expect(skins.getActivityGetInfo(ActivityType.暑期活动, true)).toEqual(['乐']);
    expect(skins.getActivityGetInfo(ActivityType.暑期活动, false)).toHaveLength(15);
    expect(skins.getActivityGetInfo('winter', false)).toEqual([]);
    expect(LogTool.warn).toHaveBeenCalledWith(expect.anything(), 'addActivityGetInfo fail', 'sq', '猫', ActivityTypeStr.sq);
    // Dropping the records and reloading shows that the characters reached the save, not just
    // memory.
    RecordStore.forget();
    GameSetting.loadGame();
    expect(gameSceneData.getActivityInfo()).toEqual({ getInfo: { sq: { 乐: 1 } }, unLock: { sq: { 快: 1, 期: 1 } } });
  });
});

describe('the prefab factory', () => {
  it('answers none with no prefabs, the registered ones otherwise, the scene\'s own first', () => {
    const skins = started();
    expect([skins.getLevelNode(3), skins.getFireNode(), skins.getLauncherNode()]).toEqual([null, null, null]);
    SkinPrefabs.addLevel(new Prefab('levelBottle3', () => new Node('registered pot')));
    SkinPrefabs.setFire(new Prefab('fire', () => new Node('burner')));
    SkinPrefabs.setLauncher(new Prefab('launcher', () => new Node('launcher')));
    const a = skins.getLevelNode(3);
    expect(a?.name).toBe('registered pot');
    // Every request makes a new instance, so two pots never share a node.
    expect(skins.getLevelNode(3)).not.toBe(a);
    expect(skins.getFireNode()?.name).toBe('burner');
    expect(skins.getLauncherNode()?.name).toBe('launcher');
    skins.levelPrefab = [null, new Prefab('levelBottle3', () => new Node('scene pot'))];
    // The scene's prefabs are looked up through a map built at start-up, so it must be rebuilt
    // after the list changes. The null entry is skipped.
    skins.initMap();
    expect(skins.getLevelNode(3)?.name).toBe('scene pot');
    expect(skins.getLevelNode(51)).toBeNull();
  });
});
