/*
 * Opens each play popup on its own test scene in a real Chromium, taps its buttons and checks
 * three things: the texts, whether the popup is still there, and the lines its callbacks leave in
 * the log. The browser is shared, while each test has its own page and closes it. Popups open and
 * close with a tween, so the steps wait a number of frames before they tap or judge.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { GamePage, launchChromium } from './support/browser';

let browser: Browser;
beforeAll(async () => { browser = await launchChromium(); });
afterAll(async () => { await browser?.close(); });

const url = () => inject('pageUrl');

/** Frames past a popup's 0.6 s open or close tween at 60 fps. */
const TWEEN_FRAMES = 45;

/**
 * Opens a scene and returns once the probe node is active and the opening tween is over. The
 * caller owns the page and must close it.
 */
async function opened(scene: string, probe: string): Promise<GamePage> {
  const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene });
  await game.page.waitForFunction((p) => !!window.__game!.node(p)?.activeInHierarchy, probe, { timeout: 10_000 });
  // An active node may still be moving, and a tap aimed at it could miss. 0.6 s is 36 frames at 60
  // fps, so 45 leave 9 to spare.
  await game.waitFrames(TWEEN_FRAMES);
  return game;
}

// The page names each open popup "Popup<n>" by its place on the open list.
describe('the play popups in the browser', () => {
  it('give-up: "再试试" closes and resumes play; the texts of the question and the chance read as they should', async () => {
    const game = await opened('testGiveUp', 'Canvas/Popup0/body/continue');
    try {
      expect((await game.node('Canvas/Popup0/body/title'))?.text).toBe('确定放弃么?');
      expect((await game.node('Canvas/Popup0/body/continue/label'))?.text).toBe('再试试');
      await game.tap('Canvas/Popup0/body/continue');
      await game.waitFrames(TWEEN_FRAMES);
      // The whole log is compared, so a second callback or a repeated one would fail too.
      expect(await game.log()).toEqual(['giveUp:resume']);
      expect(await game.node('Canvas/Popup0')).toBeNull();
      expect(game.pageErrors).toEqual([]);
    } finally { await game.close(); }
  });

  it('revive: without a video unit the offer stays open, and "取消" declines after the close', async () => {
    const game = await opened('testRevive', 'Canvas/Popup0/body/get');
    try {
      // The number of revives left is not pinned, only the form of the line.
      expect((await game.node('Canvas/Popup0/body/sub'))?.text).toMatch(/^\(剩余复活次数\d+次\)$/);
      expect((await game.node('Canvas/Popup0/body/get/video'))?.activeInHierarchy).toBe(true);
      await game.tap('Canvas/Popup0/body/get');
      // Gives a wrong close or callback time to show before the next two checks look for its
      // absence.
      await game.waitFrames(20);
      expect((await game.node('Canvas/Popup0'))?.activeInHierarchy).toBe(true);
      expect(await game.log()).toEqual([]);
      await game.tap('Canvas/Popup0/body/giveUp');
      await game.waitFrames(TWEEN_FRAMES);
      // The earlier tap on get must not have left a line either.
      expect(await game.log()).toEqual(['revive:giveUp']);
      expect(game.pageErrors).toEqual([]);
    } finally { await game.close(); }
  });

  it('energy: the goal and progress lines, and closing without a video drops the waiting action', async () => {
    const game = await opened('testEnergy', 'Canvas/Popup0/body/video');
    try {
      expect((await game.node('Canvas/Popup0/body/goal'))?.text).toBe('连续看3次后广告获得24小时无限体力!');
      expect((await game.node('Canvas/Popup0/body/step'))?.text).toBe('当前进度:(0/3)');
      await game.tap('Canvas/Popup0/body/video');
      await game.waitFrames(10);
      // A tap that played no video must not count towards the three.
      expect((await game.node('Canvas/Popup0/body/step'))?.text).toBe('当前进度:(0/3)');
      await game.tap('Canvas/Popup0/body/giveUp');
      await game.waitFrames(TWEEN_FRAMES);
      // Empty after the close: the action that waited for energy was neither run nor put off until
      // the popup had gone.
      expect(await game.log()).toEqual([]);
      expect(await game.node('Canvas/Popup0')).toBeNull();
      expect(game.pageErrors).toEqual([]);
    } finally { await game.close(); }
  });

  it('start-of-run offer: a 获取 without a video unit keeps it open; its close runs the continuation once it has gone', async () => {
    const game = await opened('testPlayTips', 'Canvas/Popup0/body/fault/get');
    try {
      expect((await game.node('Canvas/Popup0/body/change/caption'))?.text).toBe('换锅道具');
      await game.tap('Canvas/Popup0/body/fault/get');
      await game.waitFrames(10);
      // Still open, so the tap on close below acts on the same popup.
      expect((await game.node('Canvas/Popup0'))?.activeInHierarchy).toBe(true);
      await game.tap('Canvas/Popup0/body/close');
      await game.waitFrames(TWEEN_FRAMES);
      expect(await game.log()).toEqual(['offer:closeCall']);
      expect(game.pageErrors).toEqual([]);
    } finally { await game.close(); }
  });

  it('difficulty banner: crosses into the middle, reading "难度飙升!", and the popup is gone within three seconds', async () => {
    // Does not go through opened: this popup leaves by itself, so the fixed wait there could miss
    // the banner in the middle.
    const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene: 'testDifficulty' });
    try {
      // The null fills the argument slot of the page function; options come third.
      await game.page.waitForFunction(() => !!window.__game!.node('Canvas/Popup0/tipsNode')?.activeInHierarchy, null, { timeout: 10_000 });
      await game.waitFrames(30);
      const banner = await game.rect('Canvas/Popup0/tipsNode');
      const screen = await game.designRect();
      // Compares the centres in page pixels, against the design's rectangle and not the window.
      expect(Math.abs(banner.x + banner.width / 2 - (screen.x + screen.width / 2))).toBeLessThan(4);
      expect((await game.node('Canvas/Popup0/tipsNode/text'))?.text).toBe('难度飙升!');
      // With the 30 frames above this makes 180, three seconds at 60 fps since the banner was
      // first seen active.
      await game.waitFrames(150);
      expect(await game.node('Canvas/Popup0')).toBeNull();
    } finally { await game.close(); }
  });
});
