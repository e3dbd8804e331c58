/*
 * Tests how a run of pots is made up and put on stage: the tiers and features of each pot, the
 * chances and caps of its kernels, the daily share counters and the swap of one pot for the next.
 * Run state lives in the shared gameSceneData, which the tests set first and the controller then
 * reads; results come back as return values or as changes to that same object. The random source
 * is seeded anew before each test, so the statistical checks repeat exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Node, random } from '../../engine/index';
import { GameSetting } from '../../main/framework/GameSetting';
import { LogTool } from '../../main/framework/LogTool';
import { QivServer } from '../../main/server/QivServer';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { ActivityType, ActivityTypeStr } from './ActivityType';
import { CornData } from './CornData';
import { DiffType } from './DiffType';
import { GameMod } from './GameMod';
import { gameSceneData } from './gameSceneData';
import { LevelConfig } from './LevelConfig';
import { LevelCornType } from './LevelCornType';
import { LevelLauncherEffect as E } from './LevelLauncherEffect';
import { LevelLauncherType as L } from './LevelLauncherType';
import { LevelPropsType as P } from './LevelPropsType';
import { ProcessControl } from './ProcessControl';
import { RecordStore } from './RecordStore';
import { SkinControl } from './SkinControl';
import { SkinPrefabs } from './SkinPrefabs';
import { FakePot, useFakePots } from '../../../test/support/gameLogicRig';

let h: HeadlessGame;
const flow = new ProcessControl();

function setRun(mode: GameMod, level = 1, chars = 0, event: ActivityType | null = null): void {
  gameSceneData.GameMod = mode;
  gameSceneData.ActivityType = event;
  gameSceneData.getNormalInfo().level = level;
  // Collected characters are marks keyed by character, so chars = 6 marks the first six of the sq
  // text; a character occurring twice would count once.
  const got: Record<string, number> = {};
  for (const c of [...ActivityTypeStr.sq].slice(0, chars)) got[c] = 1;
  gameSceneData.getActivityInfo().getInfo = { sq: got };
}

beforeEach(() => {
  h = createHeadlessGame();
  GameSetting.loadGame();
  RecordStore.forget();
  random.useSeed(1);
  vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
  gameSceneData.SubLevelNow = 0;
  gameSceneData.LevelConfig = null;
  gameSceneData.LevelCom = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  random.usePlatform();
  h.dispose();
});

describe('the run of pots', () => {
  const tiers = (pots: LevelConfig[]) => pots.map((p) => p.DiffType);

  // The rows fit one more pot for every five levels from level 6, up to eight: level 35 gives
  // floor(29 / 5) + 2 = 7, level 36 gives 8, and level 41 stays at 8 rather than 9.
  it.each([
    [1, [1]], [2, [1]], [3, [2]], [4, [3]], [5, [4]], [6, [3, 4]], [10, [3, 4]], [11, [3, 4, 4]],
    [35, [3, 4, 4, 4, 4, 4, 4]], [36, [3, 4, 4, 4, 4, 4, 4, 4]], [41, [3, 4, 4, 4, 4, 4, 4, 4]],
  ])('level %i has pots at tiers %j', (level, expected) => {
    setRun(GameMod.关卡模式, level);
    const pots = flow.buildRunConfigs();
    expect(tiers(pots)).toEqual(expected);
    expect(pots.every((p) => p.SubLevelAll === expected.length)).toBe(true);
  });

  it('the daily challenge runs eight pots of rising tiers', () => {
    setRun(GameMod.每日一爆, 20);
    expect(tiers(flow.buildRunConfigs())).toEqual([1, 2, 3, 4, 4, 4, 4, 4]);
  });

  it.each([[0, 2], [5, 2], [6, 3], [10, 3], [11, 4], [15, 4]])('a summer run with %i characters collected has %i pots', (chars, count) => {
    // Without an event this mode gives eight pots; with the event set, the collected characters
    // decide. Five still give 2 pots, the sixth brings a third and the eleventh a fourth.
    setRun(GameMod.每日一爆, 1, chars, ActivityType.暑期活动);
    const pots = flow.buildRunConfigs();
    expect(pots).toHaveLength(count);
    expect(tiers(pots)).toEqual([3, ...Array(count - 1).fill(4)]);
  });

  it('a tier-1 pot has a random shape, the normal launcher and nothing else', () => {
    setRun(GameMod.关卡模式, 2);
    const shapes = new Set<number>();
    // If shapes are drawn evenly, 300 draws miss one given shape with chance 0.98^300, about 0.2%;
    // the fixed seed keeps the outcome the same.
    for (let i = 0; i < 300; i++) {
      const [pot] = flow.buildRunConfigs();
      expect(pot).toMatchObject({ LevelLauncherType: L.普通, LevelLauncherEffect: [], LevelPropsTypeList: [] });
      shapes.add(pot.LevelBottleType);
    }
    expect(Math.min(...shapes)).toBe(1);
    expect(Math.max(...shapes)).toBe(50);
  });

  it('the menu\'s demo pot is pot 1 with the normal launcher and no effects or props, whatever the tier', () => {
    setRun(GameMod.菜单显示, 30);
    for (let i = 0; i < 50; i++) {
      expect(flow.buildLevelConfig()).toMatchObject({ LevelBottleType: 1, LevelLauncherType: L.普通, LevelLauncherEffect: [], LevelPropsTypeList: [] });
    }
  });

  it('keeps every feature rule over many runs', () => {
    setRun(GameMod.每日一爆, 1);
    const burners = [P.损坏火1, P.损坏火2, P.常燃火1, P.常燃火2];
    // Each run holds tiers 1, 2 and 3 and five pots of tier 4, so 400 runs check 3,200 pots and
    // cover each tier.
    for (let i = 0; i < 400; i++) {
      for (const pot of flow.buildRunConfigs()) {
        const kind = pot.LevelLauncherType!;
        const props = pot.LevelPropsTypeList;
        if (kind === L.定量 || kind === L.激光) expect(pot.LevelLauncherEffect).toEqual([]);
        // Props have fixed places: the burner fault first, then one of each obstacle pair. The
        // index reads here rely on that order.
        if (pot.DiffType >= DiffType.难度3) expect(burners).toContain(props[0]);
        if (pot.DiffType >= DiffType.难度3 && kind === L.激光) expect([P.损坏火1, P.损坏火2]).toContain(props[0]);
        if (pot.DiffType === DiffType.难度4) {
          expect(props).toHaveLength(3);
          expect([P.蜘蛛网, P.贪吃鬼]).toContain(props[1]);
          expect([P.小仓鼠, P.弹簧床]).toContain(props[2]);
        } else expect(props.length).toBe(pot.DiffType === DiffType.难度3 ? 1 : 0);
        const effects = pot.LevelLauncherEffect;
        // in drawn order: up, swing, then at most one kernel effect
        const order = effects.map((e) => (e === E.向上 ? 0 : e === E.摆动 ? 1 : 2));
        // The copy matters: sort works in place, so sorting order itself would compare the array
        // with itself and pass whatever the order was.
        expect([...order].sort()).toEqual(order);
        expect(order.filter((o) => o === 2).length).toBeLessThanOrEqual(1);
      }
    }
  });
});

describe('chances over 20,000 seeded draws', () => {
  const N = 20_000;
  /** Within five standard deviations of the stated chance (fixed seed: never flaky). */
  function expectChance(count: number, percent: number): void {
    // For 50% the mean is 10,000 and sd about 70.7, so a count may be off by about 354; for 1% the
    // mean is 200 and the allowance about 71.
    const p = percent / 100;
    const sd = Math.sqrt(N * p * (1 - p));
    expect(Math.abs(count - N * p)).toBeLessThanOrEqual(5 * sd + 1);
  }
  // Map keys compare by value only for primitives, so a list must be turned into a text first; two
  // equal arrays would be counted apart.
  function tally<T>(draw: () => T): Map<T, number> {
    const out = new Map<T, number>();
    for (let i = 0; i < N; i++) {
      const v = draw();
      out.set(v, (out.get(v) ?? 0) + 1);
    }
    return out;
  }

  beforeEach(() => setRun(GameMod.关卡模式, 10));

  it('launcher kinds: the normal one 1%, each other 24.75%', () => {
    const kinds = tally(() => flow.getLauncherType());
    expectChance(kinds.get(L.普通) ?? 0, 1);
    for (const k of [L.双倍, L.旋转, L.定量, L.激光]) expectChance(kinds.get(k) ?? 0, 24.75);
  });

  it('launcher effects: up, swing and a kernel effect each half the time, the kernel effects evenly', () => {
    const seen = tally(() => flow.getLauncherEffect(L.旋转).join(','));
    // An empty effect list joins to '', and splitting that gives one blank text which Number turns
    // into 0 and which could pass for an effect; hence the separate case.
    const count = (test: (effects: number[]) => boolean) =>
      [...seen].filter(([k]) => test(k === '' ? [] : k.split(',').map(Number))).reduce((s, [, n]) => s + n, 0);
    expectChance(count((e) => e.includes(E.向上)), 50);
    expectChance(count((e) => e.includes(E.摆动)), 50);
    // A list has at most one kernel effect: half the lists have one, shared by three kinds, so 50
    // / 3 is about 16.7% each.
    for (const k of [E.损坏, E.变异, E.炸弹]) expectChance(count((e) => e.includes(k)), 50 / 3);
  });

  it('stove faults: always-burning 40% / 10%, broken 40% / 10%; a laser pot only broken 80% / 20%', () => {
    const faults = tally(() => flow.getFirePropsType(L.双倍)[0]);
    for (const [p, c] of [[P.常燃火1, 40], [P.常燃火2, 10], [P.损坏火1, 40], [P.损坏火2, 10]] as const) expectChance(faults.get(p) ?? 0, c);
    // With the laser the always-burning faults drop out and their half goes to the broken ones,
    // doubling 40 and 10 to 80 and 20.
    const laser = tally(() => flow.getFirePropsType(L.激光)[0]);
    expectChance(laser.get(P.损坏火1) ?? 0, 80);
    expectChance(laser.get(P.损坏火2) ?? 0, 20);
  });

  it('obstacles: each pair picked evenly', () => {
    const first = tally(() => flow.getPropsType()[0]);
    const second = tally(() => flow.getPropsType()[1]);
    expectChance(first.get(P.蜘蛛网) ?? 0, 50);
    expectChance(second.get(P.小仓鼠) ?? 0, 50);
  });

  it('kernel kinds of a pot with every kernel effect at kernel 20: bomb 5%, bad 47.5%, big 2.375%', () => {
    // Nineteen kernels in the pot make the next one number 20. The figures fit draws made in turn:
    // 5% bomb, half of the other 95% bad (47.5%), then 5% of the remaining 47.5% big (2.375%).
    const pot = potWith([E.损坏, E.变异, E.炸弹], [], 19);
    const kinds = tally(() => flow.getCornData().levelCornType);
    expectChance(kinds.get(LevelCornType.小炸弹) ?? 0, 5);
    expectChance(kinds.get(LevelCornType.坏玉米) ?? 0, 47.5);
    expectChance(kinds.get(LevelCornType.大玉米) ?? 0, 2.375);
    // Drawing a kernel does not add it to the pot. The 20,000 draws depend on this, since a
    // growing list would move the caps between draws.
    expect(pot.CornSmallComList).toHaveLength(19);
  });

  it('heat flags of small kernels: 45% when the burner allows one more', () => {
    potWith([], [P.常燃火1], 19);
    expectChance(tally(() => flow.getCornData().easyToHeated).get(true) ?? 0, 45);
    potWith([], [P.损坏火2], 19);
    expectChance(tally(() => flow.getCornData().hardToHeated).get(true) ?? 0, 45);
  });
});

/** What the first kernels already in a pot are; the rest are plain small kernels. */
interface Special { n: number; kind?: LevelCornType; mark?: 'easyToHeated' | 'hardToHeated' }

/** Puts a pot on stage holding `count` kernels. */
function potWith(effects: E[], props: P[], count: number, special: Special = { n: 0 }): LevelConfig {
  const pot = new LevelConfig();
  pot.LevelLauncherEffect = effects;
  pot.LevelPropsTypeList = props;
  for (let i = 0; i < count; i++) {
    // Passing undefined lets CornData fall back to its default kind, so a special with only a mark
    // is a small kernel with that flag set.
    const data = new CornData(i < special.n ? special.kind : undefined);
    if (i < special.n && special.mark) data[special.mark] = true;
    pot.CornSmallComList.push({ node: new Node(), CornData: data });
  }
  gameSceneData.LevelConfig = pot;
  return pot;
}

describe('kernel rules by count', () => {
  /** Kinds drawn for kernel t (1-based) over many draws, with t - 1 kernels already in. */
  function kindsAt(t: number, effects: E[], props: P[] = [], special?: Special): Set<string> {
    // The special kernels are part of the t - 1 already in, so with n above t - 1 fewer would be
    // placed than asked for.
    potWith(effects, props, t - 1, special);
    const out = new Set<string>();
    for (let i = 0; i < 400; i++) {
      const d = flow.getCornData();
      // Heat flags are looked at first, so a flagged small kernel shows as easy or hard, and 小玉米
      // stands for one without a flag. Even a 5% kind is missed in 400 draws only about once in a
      // billion.
      out.add(d.easyToHeated ? 'easy' : d.hardToHeated ? 'hard' : LevelCornType[d.levelCornType]);
    }
    return out;
  }
  const ALL = [E.损坏, E.变异, E.炸弹];
  const bad = (n: number): Special => ({ n, kind: LevelCornType.坏玉米 });
  const easy = (n: number): Special => ({ n, mark: 'easyToHeated' });

  it('the first five kernels of any pot are small, and the first ten never big', () => {
    for (let t = 1; t <= 5; t++) expect(kindsAt(t, ALL)).toEqual(new Set(['小玉米']));
    for (let t = 6; t <= 10; t++) expect(kindsAt(t, [E.变异])).toEqual(new Set(['小玉米']));
    expect(kindsAt(11, [E.变异])).toContain('大玉米');
    expect(kindsAt(12, [E.变异], [], { n: 2, kind: LevelCornType.大玉米 })).toEqual(new Set(['小玉米']));
  });

  it('bad kernels: from kernel 6, at most one until t reaches 10, two until 15', () => {
    expect(kindsAt(6, [E.损坏])).toContain('坏玉米');
    // The limits fit floor(t / 5): 1 at kernel 9, 2 at kernels 10 and 14, 3 at kernel 15. Each
    // refusal is checked right before the kernel where the cap rises.
    expect(kindsAt(9, [E.损坏], [], bad(1))).toEqual(new Set(['小玉米']));
    expect(kindsAt(10, [E.损坏], [], bad(1))).toContain('坏玉米');
    expect(kindsAt(14, [E.损坏], [], bad(2))).toEqual(new Set(['小玉米']));
    expect(kindsAt(15, [E.损坏], [], bad(2))).toContain('坏玉米');
  });

  it('bombs: at most two', () => {
    expect(kindsAt(6, [E.炸弹])).toContain('小炸弹');
    expect(kindsAt(8, [E.炸弹], [], { n: 2, kind: LevelCornType.小炸弹 })).toEqual(new Set(['小玉米']));
  });

  it('easy to heat with one always-burning burner: never before kernel 7, one until kernel 14, then two', () => {
    // The cap fits floor(0.15 x t): 0.9 gives 0 at kernel 6, 1.05 gives 1 at 7, 1.95 still gives 1
    // at 13, and 2.1 gives 2 at 14.
    for (let t = 1; t <= 6; t++) expect(kindsAt(t, [], [P.常燃火1])).toEqual(new Set(['小玉米']));
    expect(kindsAt(7, [], [P.常燃火1])).toContain('easy');
    expect(kindsAt(13, [], [P.常燃火1], easy(1))).toEqual(new Set(['小玉米']));
    expect(kindsAt(14, [], [P.常燃火1], easy(1))).toContain('easy');
    // floor(0.15 x 20) is 3 in double precision
    expect(kindsAt(20, [], [P.常燃火1], easy(2))).toContain('easy');
    expect(kindsAt(20, [], [P.常燃火1], easy(3))).toEqual(new Set(['小玉米']));
  });

  it('the first burner prop found decides; without effects or burners nothing draws', () => {
    // 损坏火1 stands first in the list, yet flagged kernels come out easy and not hard, so 常燃火2 sets
    // the rule for this pair.
    expect(kindsAt(30, [], [P.损坏火1, P.常燃火2])).toEqual(new Set(['小玉米', 'easy']));
    expect(kindsAt(30, [], [P.蜘蛛网])).toEqual(new Set(['小玉米']));
  });
});

describe('share counters by day', () => {
  function limits(level: string, challenge: string) {
    vi.spyOn(QivServer, 'ConfigServer', 'get').mockReturnValue({
      getTactics: (key: string) => ({ ShareLevel: level, ShareChallenge: challenge } as Record<string, string>)[key],
    } as never);
  }

  it('with the default limits "0" a share is never offered', () => {
    for (const mode of [GameMod.关卡模式, GameMod.每日一爆]) {
      gameSceneData.GameMod = mode;
      expect(flow.getTodayCanShareGetPro()).toBe(false);
    }
  });

  it('with a limit of 2, turns false after the second share of the day in that mode group, true again the next day', () => {
    // The text '1abc' shows that leading digits are enough for a limit: the challenge share is on
    // offer further down.
    limits('2', '1abc');
    clock.useVirtual(new Date(2026, 2, 3, 22, 0).getTime());
    gameSceneData.GameMod = GameMod.关卡模式;
    expect(flow.getTodayCanShareGetPro()).toBe(true);
    flow.setTodayShareGetPro();
    flow.setTodayShareGetPro();
    expect(flow.getTodayCanShareGetPro()).toBe(false);
    expect(GameSetting.SettingData.levelShareProInfo).toEqual({ '2026/03/03': 2 });
    expect(JSON.parse(h.storage.getItem('SettingData_temp')!).levelShareProInfo).toEqual({ '2026/03/03': 2 });
    gameSceneData.GameMod = GameMod.每日一爆;
    expect(flow.getTodayCanShareGetPro()).toBe(true);
    // 22:00 plus 2.5 hours is 00:30 on the next day, whose key has no count yet, so yesterday's
    // full count no longer blocks.
    h.advance(2.5 * 3600_000);
    gameSceneData.GameMod = GameMod.关卡模式;
    expect(flow.getTodayCanShareGetPro()).toBe(true);
  });

  it('a count that is not a number or not above 0 counts as 0', () => {
    limits('1', '1');
    gameSceneData.GameMod = GameMod.关卡模式;
    GameSetting.SettingData.levelShareProInfo = { [new Date(clock.now()).toLocaleDateString('en-CA').replace(/-/g, '/')]: 'lots' as never };
    expect(flow.getTodayCanShareGetPro()).toBe(true);
    flow.setTodayShareGetPro();
    // The unusable text counted as 0, so the share replaces it with 1 instead of adding to it.
    expect(Object.values(GameSetting.SettingData.levelShareProInfo)).toEqual([1]);
  });
});

describe('showLevel', () => {
  let parent: Node;
  let guide: string[];
  let screen: string[];

  beforeEach(() => {
    // Must come before useFakePots, since clear also drops the prefabs that pots are made from.
    SkinPrefabs.clear();
    useFakePots();
    const skins = new SkinControl();
    skins.selfInit();
    parent = new Node('levels');
    flow.levelParentNode = parent;
    guide = [];
    screen = [];
    gameSceneData.SceneControl = { GuideCom: { showGuide: () => guide.push('show'), hideGuide: () => guide.push('hide') }, showFloor: () => undefined, moveBg: () => undefined };
    gameSceneData.UIControl = { GameUi: { initShow: () => screen.push('initShow') } } as never;
  });

  afterEach(() => {
    gameSceneData.SceneControl = null;
    gameSceneData.UIControl = null;
    gameSceneData.SkinControl = null;
    SkinPrefabs.clear();
  });

  it('a new run resets the run state, then the generated pot is made, placed, assembled and slid in', () => {
    setRun(GameMod.关卡模式, 7);
    // Each field is set away from its starting value, so a reset that was skipped would show.
    Object.assign(gameSceneData, { SubLevelNow: 4, canOutCornNow: 4, isAutoUsePro: true, DiffTipsShow: true, CanReLifeNum: 0 });
    flow.showLevel(true);
    expect(gameSceneData).toMatchObject({ SubLevelNow: 0, canOutCornNow: 2, isAutoUsePro: false, DiffTipsShow: false, CanReLifeNum: 1 });
    const pot = gameSceneData.LevelCom as FakePot;
    expect(pot.node.parent).toBe(parent);
    expect(pot.node.name).toBe(`levelBottle${gameSceneData.LevelConfig!.LevelBottleType}`);
    expect(pot.LevelConfig).toBe(gameSceneData.LevelConfig);
    expect(pot.calls).toEqual(['init', 'intoScene']);
    expect([guide, screen]).toEqual([['hide'], ['initShow']]);
  });

  it('the next pot of a run retires the one on stage and keeps the run state; a replay takes the given pot', () => {
    setRun(GameMod.每日一爆);
    flow.showLevel(true);
    const first = gameSceneData.LevelCom as FakePot;
    // SubLevelNow is the position in the run: 0 gave the tier 1 pot, and 1 gives tier 2 in the
    // daily challenge.
    gameSceneData.SubLevelNow = 1;
    gameSceneData.canOutCornNow = 4;
    flow.showLevel(false);
    expect(first.calls).toEqual(['init', 'intoScene', 'outScene']);
    expect(gameSceneData).toMatchObject({ SubLevelNow: 1, canOutCornNow: 4 });
    expect(gameSceneData.LevelConfig!.DiffType).toBe(DiffType.难度2);
    const again = gameSceneData.LevelConfig!.clone();
    again.LevelBottleType = 9;
    flow.showLevel(false, again);
    // toBe compares identity: the given configuration itself goes on stage, not a copy or a new
    // draw.
    expect(gameSceneData.LevelConfig).toBe(again);
    expect((gameSceneData.LevelCom as FakePot).node.name).toBe('levelBottle9');
  });

  it('revives per run come from the remote setting of the mode; a text that is no number gives none', () => {
    // '3次' gives 3 from its leading digit, while 'abc' has none and gives 0 rather than NaN.
    vi.spyOn(QivServer, 'ConfigServer', 'get').mockReturnValue({
      getTactics: (key: string) => ({ ReviveLevel: '3次', ReviveChallenge: 'abc' } as Record<string, string>)[key],
    } as never);
    setRun(GameMod.关卡模式);
    flow.showLevel(true);
    expect(gameSceneData.CanReLifeNum).toBe(3);
    setRun(GameMod.每日一爆);
    flow.showLevel(true);
    expect(gameSceneData.CanReLifeNum).toBe(0);
  });

  it('does not retire a pot whose scene is gone', () => {
    setRun(GameMod.关卡模式);
    flow.showLevel(true);
    const old = gameSceneData.LevelCom as FakePot;
    // LevelCom still points at this pot after its node is destroyed, so showLevel has to notice
    // that it is gone and skip outScene.
    old.node.destroy();
    flow.showLevel(true);
    expect(old.calls).toEqual(['init', 'intoScene']);
    expect(gameSceneData.LevelCom).not.toBe(old);
  });

  it('without a pot prefab keeps the configuration, has no pot on stage and still resets the screen', () => {
    SkinPrefabs.clear();
    setRun(GameMod.关卡模式);
    flow.showLevel(true);
    expect(gameSceneData.LevelConfig).not.toBeNull();
    expect(gameSceneData.LevelCom).toBeNull();
    expect(screen).toEqual(['initShow']);
  });
});

describe('start-up', () => {
  it('registers itself, stores the records it reads and forgets a pot left behind with an old scene', () => {
    // A component whose node is destroyed is still a non-null reference, so a plain null check
    // would not find it stale.
    const stale = new Node('old pot').addComponent(FakePot);
    stale.node.destroy();
    gameSceneData.LevelCom = stale;
    const control = new ProcessControl();
    control.selfInit();
    expect(gameSceneData.ProcessControl).toBe(control);
    expect(gameSceneData.LevelCom).toBeNull();
    const stored = (name: string) => (JSON.parse(h.storage.getItem('SceneData_temp')!) as Record<string, string>)[name] !== '';
    // Reading a record at start-up also stores it; propInfo is not among those read, so its entry
    // stays unwritten.
    for (const name of ['normalInfo', 'challengeInfo', 'cornSkinInfo', 'launcherSkinInfo', 'lidSkinInfo']) expect(stored(name)).toBe(true);
    expect(stored('propInfo')).toBe(false);
    gameSceneData.ProcessControl = null;
  });
});
