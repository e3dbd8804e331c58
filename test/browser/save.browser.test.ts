import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { GamePage, launchChromium } from './support/browser';

let browser: Browser;
beforeAll(async () => { browser = await launchChromium(); });
afterAll(async () => { await browser?.close(); });

const url = () => inject('pageUrl');

/** A returning player's device: agreed, sound off, a level in progress and a known player id. */
const SAVE: Readonly<Record<string, unknown>> = {
  SettingData_temp: {
    BGMOpen: false, AudioEffectOpen: false, ShockOpen: false, isAgreementPrivacy: true,
    levelShareProInfo: { '2026/12/27': 2 }, challengeShareProInfo: {}, challengeTipsInfo: { '2026/12/27': 1 },
    newCollectTips: true, newRankTips: false, challengeDayCount: { '2026/12/27': 3 }, isSHowHelp: true,
  },
  SceneData_temp: {
    syncServer: true, realOpenId: 'browser-player', normalInfo: 'eyJsZXZlbCI6Mzd9', challengeInfo: '', cornSkinInfo: 'eyJza2lucyI6WzEsMl19',
    lidSkinInfo: '', launcherSkinInfo: '', activityInfo: '', energyInfo: '', propInfo: 'eyJjb3VudCI6M30=', subGameData: null, isNewGuideDone: true,
  },
  OpenId_Info_temp: { openId: '5f1d7a3c9b2e4d6f8a0c1e3b5d7f9a2c' },
};

/** Puts the save into the page's storage and reloads at once, before any timed save can run. */
async function writeSaveAndReload(game: GamePage): Promise<void> {
  await Promise.all([
    game.page.waitForEvent('load'),
    game.page.evaluate((save) => {
      for (const [key, value] of Object.entries(save)) window.localStorage.setItem(key, JSON.stringify(value));
      window.location.reload();
    }, SAVE),
  ]);
}

async function storedSave(game: GamePage): Promise<Record<string, unknown>> {
  return game.page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, JSON.parse(window.localStorage.getItem(k) ?? 'null')])), Object.keys(SAVE));
}

const decodeRecord = (text: unknown): object => JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(String(text)), (c) => c.charCodeAt(0)))) as object;

/**
 * Every value of the save is still there as it was. The game may fill in records the save lacked
 * and complete a stored record's missing fields from its defaults, never change what was stored.
 */
function expectSaveKept(stored: Record<string, unknown>): void {
  const scene = SAVE.SceneData_temp as Record<string, unknown>;
  const storedScene = stored.SceneData_temp as Record<string, unknown>;
  expect(stored.SettingData_temp).toEqual(SAVE.SettingData_temp);
  expect(stored.OpenId_Info_temp).toEqual(SAVE.OpenId_Info_temp);
  for (const [key, value] of Object.entries(scene)) {
    if (value === '' || value === null) continue;
    if (key.endsWith('Info')) expect(decodeRecord(storedScene[key]), key).toMatchObject(decodeRecord(value));
    else expect(storedScene[key], key).toEqual(value);
  }
}

const scene = (game: GamePage) => game.page.evaluate(() => window.__game?.scene() ?? null);

/** Waits until `ms` have passed on the page's own clock (timed saves run on it). */
async function pageWait(game: GamePage, ms: number): Promise<void> {
  const start = await game.page.evaluate(() => performance.now());
  await game.page.waitForFunction((until) => performance.now() >= until, start + ms, { timeout: ms + 15_000, polling: 500 });
}

describe('a returning player\'s save in the browser', () => {
  it('survives a reload and two timed saves, every record as it was', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844 });
    try {
      await writeSaveAndReload(game);
      await game.page.waitForFunction(() => window.__game?.scene() === 'gameScene', null, { timeout: 20_000 });
      await pageWait(game, 21_000);
      expectSaveKept(await storedSave(game));
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);

  it('survives a reload in the middle of the load screen', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844 });
    try {
      await writeSaveAndReload(game);
      // The load screen is up, its bundles on their way: the player reloads again.
      await game.page.waitForFunction(() => window.__game?.scene() === 'loadScene', null, { timeout: 15_000 });
      expect(await scene(game)).toBe('loadScene');
      await game.page.reload();
      await game.page.waitForFunction(() => window.__game?.scene() === 'gameScene', null, { timeout: 20_000 });
      await pageWait(game, 11_000);
      expectSaveKept(await storedSave(game));
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});
