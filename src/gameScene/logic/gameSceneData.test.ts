/*
 * Checks the scene model's player records, its daily-challenge and tutorial flags and its rank
 * uploads, along with the defaults and cloning of a pot's configuration, on a headless game. The
 * model is one object shared by the tests, so each test starts from a new game and a restart()
 * that reads that game's storage. Persistence tests change a record through the model, then look
 * at the raw save with stored() or restart and read again. Damage tests work the other way round:
 * boot() plants the save text first and the records are read afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Node } from '../../engine/index';
import { Base64 } from '../../main/framework/Base64';
import { CacheTool } from '../../main/framework/CacheTool';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { LogTool } from '../../main/framework/LogTool';
import { QivServer } from '../../main/server/QivServer';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { DiffType } from './DiffType';
import { gameSceneData } from './gameSceneData';
import { GameRankType } from './GameRankType';
import { LevelConfig } from './LevelConfig';
import { LevelLauncherEffect } from './LevelLauncherEffect';
import { LevelLauncherType } from './LevelLauncherType';
import { LevelPropsType } from './LevelPropsType';
import { RECORD_SPECS, type RecordName } from './PlayerRecords';
import { RecordStore } from './RecordStore';
import type { PotKernel } from './PotPieces';

let h: HeadlessGame;

/** The decoded JSON of one scene-data entry as the device save holds it. */
function stored(entry: string): unknown {
  // The save has two layers: a JSON object whose values are Base64 text, each holding JSON of its
  // own. A save that was never written reads as an empty object here.
  const saved = JSON.parse(h.storage.getItem('SceneData_temp') ?? '{}') as Record<string, string>;
  // A missing entry gives undefined, so a test that expects it fails on the comparison and not
  // inside the decoder.
  return saved[entry] ? JSON.parse(Base64.decode(saved[entry])) : undefined;
}

/** A fresh process over the same device storage: the save reloaded, nothing held in memory. */
function restart(): void {
  // The save is loaded before the parsed records are dropped, so the next get parses the reloaded
  // text and does not hand back an object changed before the restart.
  GameSetting.loadGame();
  RecordStore.forget();
}

beforeEach(() => {
  // The game comes first because restart() loads from the storage it brings.
  h = createHeadlessGame();
  restart();
  vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the spies made inside single tests, such as the rank server getter and the toast,
  // so no fake answer reaches the next test.
  vi.restoreAllMocks();
  h.dispose();
});

describe('LevelConfig', () => {
  it('starts at tier 1 with no launcher and empty lists, each with its own uuid', () => {
    const a = new LevelConfig();
    const b = new LevelConfig();
    expect(a).toMatchObject({
      DiffType: DiffType.难度1, LevelBottleType: 0, SubLevelAll: 0, LevelLauncherType: null,
      LevelLauncherEffect: [], LevelPropsTypeList: [], CornBigComList: [], CornSmallComList: [],
    });
    expect(a.uuid).not.toBe(b.uuid);
  });

  it('clones shape, launcher and props into a fresh tier-1 pot with no pieces and lists of its own', () => {
    const src = new LevelConfig();
    // Tier 4 differs from the default, so the tier 1 expected of the copy shows that clone leaves
    // the difficulty behind while it carries the shape, launcher and props.
    Object.assign(src, { DiffType: DiffType.难度4, LevelBottleType: 17, SubLevelAll: 8, LevelLauncherType: LevelLauncherType.旋转 });
    src.LevelLauncherEffect.push(LevelLauncherEffect.向上);
    src.LevelPropsTypeList.push(LevelPropsType.损坏火1, LevelPropsType.蜘蛛网);
    for (let i = 0; i < 30; i++) src.CornSmallComList.push({ node: new Node(), CornData: null } satisfies PotKernel);
    const copy = src.clone();
    expect(copy).toMatchObject({
      DiffType: DiffType.难度1, LevelBottleType: 17, SubLevelAll: 8, LevelLauncherType: LevelLauncherType.旋转,
      LevelLauncherEffect: [LevelLauncherEffect.向上], LevelPropsTypeList: [LevelPropsType.损坏火1, LevelPropsType.蜘蛛网],
      CornSmallComList: [], CornBigComList: [],
    });
    expect(copy.uuid).not.toBe(src.uuid);
    // One list of the copy grows and the other shrinks. Were the arrays shared, the source would
    // now hold two effects and one prop instead of one and two.
    copy.LevelLauncherEffect.push(LevelLauncherEffect.摆动);
    copy.LevelPropsTypeList.pop();
    expect(src.LevelLauncherEffect).toEqual([LevelLauncherEffect.向上]);
    expect(src.LevelPropsTypeList).toHaveLength(2);
  });
});

describe('the player records', () => {
  it('on a first launch hands out the defaults and stores them', () => {
    expect(gameSceneData.getNormalInfo().level).toBe(1);
    // No save method has run yet, so finding the entry here shows that the first get writes the
    // defaults itself.
    expect(stored('normalInfo')).toEqual({ level: 1 });
    expect(gameSceneData.getPropInfo()).toEqual({ fault: 0, change: 0, remove: 0 });
    expect(stored('propInfo')).toEqual({ fault: 0, change: 0, remove: 0 });
    expect(gameSceneData.getCornSkinInfo()).toEqual({ skinList: [0], unlockUsingInfo: {} });
    expect(gameSceneData.getLidSkinInfo()).toEqual({ skinList: [0], unlockUsingInfo: {}, usingId: 0 });
    expect(gameSceneData.getEnergyInfo()).toEqual({ power: 0, checkTime: 0, infiniteDay: 0 });
    expect(gameSceneData.getActivityInfo()).toEqual({ getInfo: {}, unLock: {} });
  });

  it('serves one shared record and keeps what was saved across a restart', () => {
    const props = gameSceneData.getPropInfo();
    // Identity matters, not just equal content: savePropInfo takes no argument and writes the
    // shared record, so an edit made on a copy would be lost.
    expect(gameSceneData.getPropInfo()).toBe(props);
    props.fault = 3;
    gameSceneData.savePropInfo();
    expect(stored('propInfo')).toEqual({ fault: 3, change: 0, remove: 0 });
    restart();
    expect(gameSceneData.getPropInfo()).toEqual({ fault: 3, change: 0, remove: 0 });
  });

  it('follows an entry the save replaced (a cloud copy adopted)', () => {
    // This first read puts level 1 in memory. Without it, the read after the replacement would
    // prove nothing about noticing changed text.
    gameSceneData.getNormalInfo();
    GameSetting.SceneData.normalInfo = Base64.encode(JSON.stringify({ level: 12 }));
    expect(gameSceneData.getNormalInfo().level).toBe(12);
  });

  it('answers whether today\'s challenge is done, turning false at local midnight without a write', () => {
    // Months count from 0, so 5 is June and matches the date pushed below. The constructor uses
    // local time, which keeps the test independent of the machine's time zone.
    const now = new Date(2026, 5, 10, 23, 59, 0).getTime();
    clock.useVirtual(now);
    gameSceneData.getChallengeInfo().dateList.push('2026/06/10');
    gameSceneData.saveChallengeInfo();
    const text = h.storage.getItem('SceneData_temp');
    expect(gameSceneData.challengeTodayDone).toBe(true);
    // 23:59:00 plus 61 seconds is 00:00:01 on 11 June, so today's date text is no longer in the
    // list although the list is unchanged.
    h.advance(61_000);
    expect(gameSceneData.challengeTodayDone).toBe(false);
    expect(h.storage.getItem('SceneData_temp')).toBe(text);
  });

  it('keeps the tutorial flag in the scene data', () => {
    expect(gameSceneData.isShowNewGuide).toBe(true);
    gameSceneData.saveShowNewGuide();
    restart();
    expect(gameSceneData.isShowNewGuide).toBe(false);
  });
});

describe('a stored record that is damaged', () => {
  // Taken from the specs, so a record added there joins the damage tests by itself; the type of
  // GOOD then demands a sample for it.
  const NAMES = Object.keys(RECORD_SPECS) as RecordName[];
  /** A sound record of each kind, not the defaults, so a reset would show. */
  const GOOD: Record<RecordName, object> = {
    normalInfo: { level: 7 },
    challengeInfo: { dateList: ['2026/01/01', '2026/01/02'] },
    cornSkinInfo: { skinList: [0, 5], unlockUsingInfo: { 1: 1 } },
    lidSkinInfo: { skinList: [0, 3], unlockUsingInfo: { 3: 1 }, usingId: 3 },
    launcherSkinInfo: { skinList: [0, 5], unlockUsingInfo: {}, usingId: 5 },
    activityInfo: { getInfo: { sq: { 快: 1, 乐: 1 } }, unLock: { sq: { 快: 1 } } },
    energyInfo: { power: 4, checkTime: 1000, infiniteDay: 0 },
    propInfo: { fault: 2, change: 1, remove: 4 },
  };
  const encode = (value: unknown): string => Base64.encode(JSON.stringify(value));
  // Each text fails one stage later than the one before: decoding, then JSON parsing, then the
  // shape check, since an array is valid JSON but not a record.
  const CORRUPTIONS: Record<string, () => string> = {
    'not Base64': () => '这不是Base64!!',
    'not JSON': () => Base64.encode('{"level":3,'),
    'not a record': () => encode([1, 2, 3]),
  };

  // Writes a whole save in which one entry holds the given text and the others hold their GOOD
  // sample, then restarts so that it is loaded. The storage must be filled before the restart.
  function boot(entry: RecordName, text: string): void {
    const scene: Record<string, string> = {};
    for (const name of NAMES) scene[RECORD_SPECS[name].entry] = name === entry ? text : encode(GOOD[name]);
    h.storage.setItem('SceneData_temp', JSON.stringify(scene));
    restart();
  }

  // Pairs each of the eight records with each of the three corruptions, which makes 24 cases.
  const cases = NAMES.flatMap((name) => Object.keys(CORRUPTIONS).map((how) => [name, how] as const));
  it.each(cases)('%s %s: takes the defaults, keeps the text aside and every other record intact', (name, how) => {
    const text = CORRUPTIONS[how]();
    boot(name, text);
    for (const other of NAMES) {
      const record = RecordStore.get(other);
      expect(record).toEqual(other === name ? RECORD_SPECS[other].make() : GOOD[other]);
    }
    // A record that is damaged as a whole is kept under its own name as the raw stored text; a
    // single bad field gets a longer key ending in the field's name.
    expect(CacheTool.getAside(`SceneData.${name}`)).toBe(text);
    expect(stored(name)).toEqual(RECORD_SPECS[name].make());
  });

  it.each(NAMES)('%s with every field of the wrong kind: completed field by field, unknown fields kept', (name) => {
    const wrong: Record<string, unknown> = { extraField: 'keep me' };
    // The records hold numbers, lists and maps, so a string is the wrong kind for each field.
    for (const field of Object.keys(RECORD_SPECS[name].fields)) wrong[field] = 'oops';
    boot(name, encode(wrong));
    expect(RecordStore.get(name)).toEqual({ ...RECORD_SPECS[name].make(), extraField: 'keep me' });
    for (const field of Object.keys(RECORD_SPECS[name].fields)) expect(CacheTool.getAside(`SceneData.${name}.${field}`)).toBe('"oops"');
  });

  it('with fields missing, a bad list element or a __proto__ key: only the bad part goes', () => {
    // Written out as text because `__proto__` in an object literal sets the prototype and
    // JSON.stringify would then omit it, whereas JSON.parse makes it an ordinary key.
    const text = '{"skinList":[0,5,"x",2.5],"unlockUsingInfo":{"1":2,"2":"many","__proto__":{"polluted":1}},"__proto__":{"polluted":1}}';
    boot('launcherSkinInfo', Base64.encode(text));
    const record = gameSceneData.getLauncherSkinInfo();
    // "x" and 2.5 leave the list, "many" leaves the map, and the absent usingId is filled with 0;
    // the sound values 0, 5 and 1: 2 stay.
    expect(record).toEqual({ skinList: [0, 5], unlockUsingInfo: { 1: 2 }, usingId: 0 });
    expect(Object.getPrototypeOf(record.unlockUsingInfo)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(CacheTool.getAside('SceneData.launcherSkinInfo.skinList')).toBe('["x",2.5]');
    expect(JSON.parse(CacheTool.getAside('SceneData.launcherSkinInfo.unlockUsingInfo')!)).toEqual({ 2: 'many', __proto__: { polluted: 1 } });
    expect(stored('launcherSkinInfo')).toEqual({ skinList: [0, 5], unlockUsingInfo: { 1: 2 }, usingId: 0 });
    boot('energyInfo', encode({ power: 2 }));
    expect(gameSceneData.getEnergyInfo()).toEqual({ power: 2, checkTime: 0, infiniteDay: 0 });
  });
});

describe('saveRank', () => {
  // A null answer plays a failed upload, and hostAuthorises is what canReAuth reports. Calling
  // this again within a test replaces the earlier answer.
  function fakeRank(answer: { isAuth: boolean } | null, hostAuthorises = true) {
    const saveRank = vi.fn(async () => (answer ? { ...answer, nickName: 'n', avatarUrl: 'x' } : null));
    vi.spyOn(QivServer, 'RankServer', 'get').mockReturnValue({ saveRank, canReAuth: () => hostAuthorises } as never);
    return saveRank;
  }

  // With default records the level is 1, no challenge dates exist, and the collection board adds
  // one starting skin from each of three lists: 1 + 1 + 1 = 3.
  it.each([
    [GameRankType.关卡排行, 1],
    [GameRankType.爆队排行, 0],
    [GameRankType.收藏排行, 3],
    [GameRankType.子游戏排行, 0],
  ])('board %i of a new player uploads priority %i on the all-time board', async (type, priority) => {
    const saveRank = fakeRank({ isAuth: true });
    await gameSceneData.saveRank(type);
    expect(saveRank).toHaveBeenCalledWith({ rankType: 4, group: type, priority, value: '{}', extra: null });
  });

  it('reads the sub-game score and writes nothing for a player who never played it', async () => {
    const saveRank = fakeRank({ isAuth: true });
    await gameSceneData.saveRank(GameRankType.子游戏排行);
    // Ranking by a missing score must leave the entry absent, or merely opening the board would
    // create sub-game data.
    expect(GameSetting.SceneData.subGameData).toBeNull();
    GameSetting.setSceneData('subGameData', { score: 37 });
    await gameSceneData.saveRank(GameRankType.子游戏排行);
    expect(saveRank).toHaveBeenLastCalledWith(expect.objectContaining({ priority: 37 }));
  });

  it('shows the hint exactly when the profile is not authorised, and a toast on failure', async () => {
    const tip = vi.spyOn(GameTipsAsset, 'show').mockImplementation(() => undefined);
    const hint = new Node('hint');
    fakeRank({ isAuth: false });
    await gameSceneData.saveRank(GameRankType.关卡排行, hint);
    expect(hint.active).toBe(true);
    fakeRank({ isAuth: true });
    await gameSceneData.saveRank(GameRankType.关卡排行, hint);
    expect(hint.active).toBe(false);
    // A failed upload returns before the hint is touched, so it keeps the hidden state from the
    // step before.
    fakeRank(null);
    await gameSceneData.saveRank(GameRankType.关卡排行, hint);
    expect(tip).toHaveBeenCalledWith('保存排行数据失败,请稍后重试!');
    expect(hint.active).toBe(false);
  });

  it('never shows the hint where the host has no profile to authorise (the web page)', async () => {
    const hint = new Node('hint');
    // The profile is unauthorised, which alone would show the hint; the false from canReAuth keeps
    // it hidden.
    fakeRank({ isAuth: false }, false);
    await gameSceneData.saveRank(GameRankType.关卡排行, hint);
    expect(hint.active).toBe(false);
  });
});
