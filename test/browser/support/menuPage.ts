import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { startStandInBackend, type StandInBackend } from '../../support/backend/StandInBackend';
import { GamePage, launchChromium, pageOnHost, pageWithBackend } from './browser';

/** Where the main menu hangs once the game scene is up. */
export const MENU = 'Canvas/Ui/MenuUi';

/** Waits through the real start-up until the menu has flown in (1.2 s unseen, then 0.5 s home). */
export async function reachMenu(game: GamePage): Promise<void> {
  await game.page.waitForFunction(() => window.__game?.scene() === 'gameScene', null, { timeout: 20_000 });
  await game.page.waitForFunction((p) => !!window.__game!.node(`${p}/LevelBut`)?.activeInHierarchy, MENU, { timeout: 10_000 });
  await game.waitFrames(150);
}

/**
 * Opens the game's page at `url` through the real start-up as a player who finished the guide, so
 * the menu is the first screen; `scene` holds what else the device save's scene entries start with.
 */
export async function openMenu(browser: Browser, pageUrl: string, url: string, scene: Record<string, unknown> = {}): Promise<GamePage> {
  // The save goes in before the game first meets the backend, so its cloud copy starts from it.
  const game = await GamePage.open(browser, pageUrl, { width: 390, height: 844, scene: 'testTap' });
  await game.page.evaluate((entries) => window.localStorage.setItem('SceneData_temp', JSON.stringify(entries)), { isNewGuideDone: true, ...scene });
  await game.page.goto(url);
  await reachMenu(game);
  return game;
}

export interface MenuRoad {
  readonly browser: Browser;
  readonly backend: StandInBackend;
  /** The game's own page, its backend the file's stand-in, inside the chosen fake host if any. */
  url(): string;
  /**
   * A fresh profile's page through the real start-up to the menu. A fake host logs every page in
   * as the same account, so the backend first forgets the cloud copies the file's earlier tests
   * left: each test's player comes new to the game.
   */
  openMenu(scene?: Record<string, unknown>): Promise<GamePage>;
}

export interface MenuRoadOptions {
  /** The platform number of the fake host the page runs in ("?platform="); the plain browser without. */
  platform?: number;
}

/** One Chromium and one stand-in backend for the test file (started before its tests, closed after). */
export function useMenuRoad(options: MenuRoadOptions = {}): MenuRoad {
  let browser: Browser | null = null;
  let backend: StandInBackend | null = null;
  beforeAll(async () => {
    browser = await launchChromium();
    backend = await startStandInBackend({ port: 0 });
  });
  afterAll(async () => {
    await browser?.close();
    await backend?.close();
  });
  const url = (): string => {
    const page = pageWithBackend(inject('pageUrl'), backend!.settings);
    return options.platform === undefined ? page : pageOnHost(page, options.platform);
  };
  return {
    get browser() { return browser!; },
    get backend() { return backend!; },
    url,
    openMenu: (scene = {}) => {
      const saves = backend!.state.saves;
      for (const key of Object.keys(saves)) delete saves[key];
      return openMenu(browser!, inject('pageUrl'), url(), scene);
    },
  };
}
