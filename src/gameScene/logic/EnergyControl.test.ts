/*
 * Drives the energy controller through a headless game whose wall clock the tests set by hand.
 * Popups and tips are replaced by recorders, so a test plays the popup's part itself: it takes the
 * recorded data, grants points and calls the waiting callback. Most cases write numbers straight
 * into the stored energy record, move the clock and run a frame, because regeneration happens in
 * the per-frame update. The shared variables are filled by `start()`, which each test calls first;
 * the hooks around each test rebuild the game and empty the recorders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, director, Label, Node, Scene, Sprite, UITransform } from '../../engine/index';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { LogTool } from '../../main/framework/LogTool';
import type { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { EnergyControl, type EnergyPopupParam } from './EnergyControl';
import { gameSceneData } from './gameSceneData';
import { RecordStore } from './RecordStore';

const MIN = 60_000;
/**
 * Built from local time parts, so its value in ms depends on the time zone; the tests rely only on
 * distances from it.
 */
const START = new Date(2026, 3, 1, 9, 0).getTime();
let h: HeadlessGame;
let energy: EnergyControl;
let label: Label;
let plus: Sprite;
let button: Node;
let popups: (PopUpData<EnergyPopupParam> | undefined)[];
let tips: unknown[];

/** The game scene's energy controller with one indicator, started as the scene starts it. */
function start(): void {
  // The factory runs when the scene loads and fills the shared variables, so none of them can be
  // used before `loadScene` below.
  director.registerScene('energy', () => {
    const scene = new Scene('energy');
    button = new Node('indicator');
    // Size and position give the indicator a real touch area, which the tap test hits through its
    // world position.
    button.addComponent(UITransform).setContentSize(120, 80);
    button.setPosition(300, 600);
    label = new Node('count').addComponent(Label);
    plus = new Node('plus').addComponent(Sprite);
    button.addChild(label.node);
    button.addChild(plus.node);
    scene.addChild(button);
    const host = new Node('EnergyControl');
    scene.addChild(host);
    energy = host.addComponent(EnergyControl);
    // The null stands for an empty editor slot; binding the taps has to skip it.
    energy.butNode = [button, null];
    energy.butLabel = [label];
    energy.butAdd = [plus];
    return scene;
  });
  h.loadScene('energy');
  energy.selfInit();
}

/**
 * Returns the live record, not a copy: tests assign into it to set up a state, and the controller
 * sees the change.
 */
const info = () => gameSceneData.getEnergyInfo();
/** The device clock moves on by ms while the game sleeps, then one frame runs. */
function later(ms: number): void {
  // Moving the clock alone runs no update, so the whole gap reaches the controller as one elapsed
  // time.
  clock.setWallTime(clock.now() + ms);
  h.step();
}
/** The energy popup as the player uses it: n finished videos, then closed. */
function watchVideos(n: number): void {
  // A popup opened by a tap carries no data, so the entry can be undefined and only the grant
  // takes effect.
  const data = popups.at(-1);
  if (n > 0) {
    // The grant must come before the callback, which spends from it. The other way round the spend
    // would find 0 points and open another popup.
    energy.addEnergy(n);
    data?.param.subDoneCall?.();
  }
}

beforeEach(() => {
  h = createHeadlessGame({ startWallMs: START });
  GameSetting.loadGame();
  RecordStore.forget();
  popups = [];
  tips = [];
  vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
  // A wrong popup type fails at the moment of the call, in whichever test caused it.
  vi.spyOn(GamePopupsAsset, 'show').mockImplementation((type, data) => {
    expect(type).toBe(PopupType.能量获取);
    popups.push(data as PopUpData<EnergyPopupParam> | undefined);
  });
  vi.spyOn(GameTipsAsset, 'show').mockImplementation((t) => { tips.push(t); });
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('energy', () => {
  it('a first start fills up to five, shown with the plus icon', () => {
    start();
    expect(info()).toEqual({ power: 5, checkTime: START, infiniteDay: 0 });
    expect(gameSceneData.EnergyControl).toBe(energy);
    expect([label.string, plus.enabled]).toEqual(['5', true]);
  });

  it('spending from five after a long full spell regenerates on the next frame', () => {
    start();
    // No frame runs here, and at full energy the check time stays at the start. The spend leaves
    // it there too, so the next frame sees 40 minutes, one whole 30-minute period: 4 + 1 = 5.
    clock.setWallTime(clock.now() + 40 * MIN);
    energy.subEnergy();
    expect(tips).toEqual(['体力-1']);
    expect(info().power).toBe(4);
    h.step();
    expect(info().power).toBe(5);
    expect(info().checkTime).toBe(clock.now());
  });

  it('regenerates whole periods from the last change and drops the part under way', () => {
    start();
    Object.assign(info(), { power: 3, checkTime: clock.now() });
    // The spend at 29 minutes takes 3 to 2 but does not restart the period. One more minute
    // completes the 30, giving 3, and only then does the check time move.
    clock.setWallTime(clock.now() + 29 * MIN);
    const done = vi.fn();
    energy.subEnergy(done);
    expect(done).toHaveBeenCalledOnce();
    expect(info().power).toBe(2);
    h.advance(MIN);
    expect(info().power).toBe(3);
    expect(info().checkTime).toBe(clock.now());
    expect(label.string).toBe('3');
  });

  it('with no points, the spend and its action wait for the popup and happen once', () => {
    start();
    Object.assign(info(), { power: 0, checkTime: clock.now() });
    const toLevel = vi.fn();
    energy.subEnergy(toLevel);
    expect(toLevel).not.toHaveBeenCalled();
    expect(popups).toHaveLength(1);
    // Two videos give 0 + 2 = 2 points, and the delayed spend takes one, leaving 1.
    watchVideos(2);
    expect(info()).toMatchObject({ power: 1, checkTime: clock.now() });
    expect(tips).toEqual(['体力-1']);
    expect(toLevel).toHaveBeenCalledOnce();
    // A repeated callback from the same popup must neither spend again nor start the level again.
    popups[0]!.param.subDoneCall!();
    expect(toLevel).toHaveBeenCalledOnce();
    expect(info().power).toBe(1);
  });

  it('closing the popup without a finished video drops the action', () => {
    start();
    Object.assign(info(), { power: 0, checkTime: clock.now() });
    const toLevel = vi.fn();
    energy.subEnergy(toLevel);
    watchVideos(0);
    // Further frames show that nothing is still queued; far less than a period passes, so the
    // energy stays 0.
    h.step(5);
    expect(toLevel).not.toHaveBeenCalled();
    expect(info().power).toBe(0);
  });

  it('a tap opens the popup with no arguments; grants have no cap and stop regeneration above five', () => {
    start();
    h.touch(button.worldPosition.x, button.worldPosition.y);
    expect(popups).toEqual([undefined]);
    // 5 + 2 = 7, past the cap of five. Three hours hold six periods, yet energy at or above the
    // cap is returned unchanged.
    watchVideos(2);
    expect(info().power).toBe(7);
    later(3 * 60 * MIN);
    expect([info().power, label.string]).toEqual([7, '7']);
  });

  it('three videos open a 24-hour window: free play, "无限" without the plus, taps ignored; then regeneration resumes', () => {
    start();
    Object.assign(info(), { power: 0, checkTime: clock.now() });
    const toLevel = vi.fn();
    energy.subEnergy(toLevel);
    const granted = clock.now();
    // Three videos open the window instead of adding points, so the energy stays 0 and the waiting
    // action runs free of charge.
    watchVideos(3);
    expect(tips).toEqual(['获取24小时无限体力!']);
    expect(info()).toMatchObject({ power: 0, infiniteDay: granted + 24 * 60 * MIN, checkTime: granted });
    expect(toLevel).toHaveBeenCalledOnce();
    h.step();
    expect([label.string, plus.enabled]).toEqual(['无限', false]);
    energy.butClick();
    expect(popups).toHaveLength(1);
    energy.subEnergy(toLevel);
    expect(info().power).toBe(0);
    expect(toLevel).toHaveBeenCalledTimes(2);
    // The extra second puts the clock strictly past the window's end, which the count display
    // requires. The check time still dates from the grant, so 48 periods have passed and the
    // energy fills to the cap.
    later(24 * 60 * MIN + 1000);
    expect([info().power, label.string, plus.enabled]).toEqual([5, '5', true]);
  });

  it('a grant of nothing does nothing', () => {
    start();
    // A copy is needed because `info()` returns the live record, which would equal itself after
    // any change.
    const before = { ...info() };
    energy.addEnergy(0);
    energy.addEnergy(-2);
    expect(info()).toEqual(before);
  });
});

describe('regeneration from any stored numbers', () => {
  // Each row holds a title, the stored numbers, the energy after one frame and the energy half an
  // hour later. A non-finite check time is read as 0, so the elapsed time is huge and the cap
  // decides. A negative energy counts as 0 before periods are added.
  it.each([
    ['a check time ahead of the clock counts as now, and regeneration goes on from there', { power: 2, checkTime: START + 365 * 24 * 60 * MIN }, 2, 3],
    ['an energy of -1e20 with a check time of -1e18 fills up at once', { power: -1e20, checkTime: -1e18 }, 5, 5],
    ['a fraction and a check time of -Infinity', { power: 1.5, checkTime: Number.NEGATIVE_INFINITY }, 5, 5],
  ])('%s', (_what, stored, atStart, afterHalfHour) => {
    start();
    Object.assign(info(), stored);
    h.step();
    // For the check time ahead of the clock nothing has elapsed, so 2 stays 2 while the time is
    // pulled back to now; the next half hour then gives 3.
    expect(info()).toMatchObject({ power: atStart, checkTime: clock.now() });
    later(30 * MIN);
    expect(info().power).toBe(afterHalfHour);
  });
});
