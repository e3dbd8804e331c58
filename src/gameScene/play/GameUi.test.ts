/*
 * Steps GameUi.checkStatus by hand in frames of a sixtieth of a second and checks which verdict
 * falls and after how many simulated seconds. Each case gets a new GameUi and LevelConfig joined
 * through the shared gameSceneData, with plain objects standing as pieces and kernels. The
 * launcher object is shared by the cases, so one that changes it has to put it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/index';
import { GameMod } from '../logic/GameMod';
import { gameSceneData } from '../logic/gameSceneData';
import type { PotAssembly } from '../logic/GameSceneRegistry';
import { LevelConfig } from '../logic/LevelConfig';
import { GameUi } from './GameUi';

interface FakePiece { node: Node; beEat: boolean; floorDead: boolean; outBottle: boolean; isValid: boolean }

const DT = 1 / 60;

describe('the pot judge', () => {
  let ui: GameUi;
  let targetsDone: boolean;
  let config: LevelConfig;
  const launcher = { isPushOver: true, LauncherDone: true };

  // The returned object is the one in the list, so a case can flip its flags while the pot is
  // being judged.
  const piece = (flags: Partial<FakePiece> = {}): FakePiece => {
    const p: FakePiece = { node: new Node('piece'), beEat: false, floorDead: false, outBottle: false, isValid: true, ...flags };
    config.CornBigComList.push(p);
    return p;
  };
  const kernels = (n: number) => { for (let i = 0; i < n; i++) config.CornSmallComList.push({ node: new Node('k'), CornData: null }); };
  /** Seconds of judging until a verdict (or the limit). */
  const judge = (limit = 20): number => {
    // Time starts at zero on each call while the judge keeps its own timers, so a case that judges
    // twice adds the results up.
    let t = 0;
    while (!ui.verdict && t < limit) { ui.checkStatus(DT); t += DT; }
    return t;
  };

  beforeEach(() => {
    ui = new Node('GameUi').addComponent(GameUi);
    targetsDone = true;
    config = new LevelConfig();
    gameSceneData.GameMod = GameMod.关卡模式;
    gameSceneData.isCheckGameLogic = true;
    gameSceneData.canOutCornNow = 2;
    gameSceneData.LevelConfig = config;
    gameSceneData.LevelCom = { LauncherCom: launcher, TopPointCom: { isAllTargetDone: () => targetsDone, targetStatus: new Map() } } as unknown as PotAssembly;
    ui.showing = true;
    ui.startCheck();
  });
  afterEach(() => {
    gameSceneData.LevelCom = null;
    gameSceneData.LevelConfig = null;
  });

  it.each([[0, 2], [6, 2.64], [20, 4.1333], [38, 6], [75, 6]])('waits the settle delay 2 + 4 x min(1, k / 37.5) s with %i kernels (%f s)', (k, seconds) => {
    kernels(k);
    const t = judge();
    expect(ui.verdict).toMatchObject({ result: 'won', reason: 'settled' });
    expect(t).toBeGreaterThanOrEqual(seconds);
    // The frame that fills the delay only adds time and the next one decides, so the verdict comes
    // slightly after the computed second.
    expect(t).toBeLessThan(seconds + 3 * DT);
  });

  it('fails on the first frame after the settle delay when a target waits, naming the reason', () => {
    kernels(6);
    targetsDone = false;
    const t = judge();
    expect(ui.verdict).toMatchObject({ result: 'lost', reason: 'targets' });
    expect(t).toBeLessThan(2.64 + 2 * DT);
  });

  it('runs the 2.5 s countdown while a piece is out, restarted by a landing', () => {
    kernels(6);
    piece({ outBottle: true });
    let t = judge(2.64 + 1.5);
    expect(ui.verdict).toBeNull();
    ui.resetCountdownNow();
    t += judge();
    expect(ui.verdict).toMatchObject({ result: 'won', reason: 'countdown' });
    // 1.5 s of countdown were spent before the reset; the full 2.5 s must then pass again, without
    // a second settle delay.
    expect(t).toBeGreaterThan(2.64 + 1.5 + 2.5 - 2 * DT);
    expect(ui.isCountdown).toBe(true);
  });

  it('is lost by the piece that reaches the floor limit, even during the countdown; eaten or inactive ones do not count', () => {
    kernels(6);
    piece({ outBottle: true, floorDead: true });
    piece({ outBottle: true, floorDead: true, beEat: true });
    const hidden = piece({ outBottle: true, floorDead: true });
    hidden.node.active = false;
    const second = piece({ outBottle: true });
    // 3.5 s lies inside the countdown, which runs from about 2.64 s to 5.14 s.
    judge(3.5);
    expect(ui.verdict).toBeNull();
    expect(ui.BGRedNum).toBe(1);
    second.floorDead = true;
    ui.checkStatus(DT);
    expect(ui.verdict).toMatchObject({ result: 'lost', reason: 'floor', floorLost: 2 });
  });

  it('judges nothing before launching has ended, in the menu, or while paused', () => {
    launcher.LauncherDone = false;
    // 8 s is longer than the longest settle delay of 6 s, so an open judge would have decided by
    // then.
    expect(judge(8)).toBeGreaterThanOrEqual(8);
    launcher.LauncherDone = true;
    gameSceneData.isCheckGameLogic = false;
    expect(judge(8)).toBeGreaterThanOrEqual(8);
    gameSceneData.isCheckGameLogic = true;
    gameSceneData.GameMod = GameMod.菜单显示;
    ui.checkStatus(DT);
    expect(ui.checking).toBe(false);
    expect(ui.verdict).toBeNull();
  });
});
