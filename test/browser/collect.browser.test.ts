import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startStandInBackend, type StandInBackend } from '../support/backend/StandInBackend';
import { GamePage, launchChromium, pageWithBackend } from './support/browser';

let browser: Browser;
let backend: StandInBackend;

const GAME = '58a1ecb0cc26bbb4c45cd454';
const ROWS = 30;

beforeAll(async () => {
  browser = await launchChromium();
  backend = await startStandInBackend({ port: 0 });
  // Others already on the level board, some with avatars the backend serves.
  const board = (backend.state.boards[`${GAME}/4/1`] ??= {});
  for (let i = 0; i < ROWS; i++) {
    board[`other${i}`] = { openId: `other${i}`, p: 200 - i, n: `玩家${i + 1}`, a: i % 3 === 0 ? `avatar${i}` : null, avatarUrl: null, v: '{}', e: null, r: 11, at: i };
  }
});
afterAll(async () => {
  await browser?.close();
  await backend?.close();
});

/** The test page, with the stand-in backend's address and settings for the page's backend client. */
const url = (): string => pageWithBackend(inject('pageUrl'), backend.settings);

/** Frames past a popup's 0.6 s open or close tween at 60 fps. */
const TWEEN_FRAMES = 45;

async function waitForNode(game: GamePage, path: string, timeout = 15_000): Promise<void> {
  await game.page.waitForFunction((p) => !!window.__game!.node(p)?.activeInHierarchy, path, { timeout });
}

describe('the leaderboard in the browser', () => {
  it('uploads, lists the backend\'s rows with the player\'s own, and scrolls by dragging', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene: 'testRank' });
    try {
      const list = 'Canvas/Popup0/body/content/view/list';
      await waitForNode(game, `${list}/LevelItem`);
      expect(await game.log()).toContain('backend:up');
      expect((await game.node('Canvas/Popup0/body/title'))?.text).toBe('关卡排行');
      expect((await game.node(`${list}/LevelItem/num`))?.text).toBe('200关');
      expect((await game.node('Canvas/Popup0/body/selfShow/LevelItem/num'))?.text).toBe('1关');
      expect((await game.node('Canvas/Popup0/body/content/loadItem'))?.activeInHierarchy).toBe(false);
      expect(backend.requests.map((r) => r.path)).toEqual(expect.arrayContaining(['api/saveRank', 'api/getRank']));
      await game.waitFrames(30);

      const view = await game.rect('Canvas/Popup0/body/content/view');
      const first = await game.rect(`${list}/LevelItem`);
      expect(first.y).toBeGreaterThanOrEqual(view.y - 1);
      await game.drag('Canvas/Popup0/body/content/view', -200, { steps: 10, settleFrames: 30 });
      const moved = await game.node(`${list}/LevelItem`);
      // The first row went up and out of the view: scrolled rows outside it go inactive.
      expect(moved?.activeInHierarchy === false || (moved?.rect?.y ?? 0) < first.y - 150).toBe(true);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('the collection in the browser', () => {
  it('opens the book, a launcher skin\'s detail, equips it and records it for the next pot', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene: 'testCollect' });
    try {
      await waitForNode(game, 'Canvas/Popup0/body/view/list/item1');
      await game.waitFrames(TWEEN_FRAMES);
      expect((await game.node('Canvas/Popup0/body/title'))?.text).toBe('爆米花');
      await game.tap('Canvas/Popup0/body/LauncherBut');
      expect((await game.node('Canvas/Popup0/body/title'))?.text).toBe('喷嘴');
      expect((await game.node('Canvas/Popup0/body/view/list/item1/title'))?.text).toBe('瓢虫');
      expect((await game.node('Canvas/Popup0/body/view/list/item1/using'))?.activeInHierarchy).toBe(false);
      await game.tap('Canvas/Popup0/body/view/list/item1');
      await waitForNode(game, 'Canvas/Popup1/body/use');
      await game.waitFrames(TWEEN_FRAMES);
      expect((await game.node('Canvas/Popup1/body/title'))?.text).toBe('瓢虫');
      await game.tap('Canvas/Popup1/body/use');
      expect((await game.node('Canvas/Popup1/body/have'))?.activeInHierarchy).toBe(true);
      const saved = await game.page.evaluate(() => window.localStorage.getItem('SceneData_temp'));
      const entry = (JSON.parse(saved ?? '{}') as Record<string, string>).launcherSkinInfo ?? '';
      const record = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(entry), (c) => c.charCodeAt(0)))) as { usingId: number };
      expect(record.usingId).toBe(1);
      await game.tap('Canvas/Popup1/body/close');
      await game.waitFrames(TWEEN_FRAMES);
      expect(await game.node('Canvas/Popup1')).toBeNull();
      expect((await game.node('Canvas/Popup0/body/view/list/item1/using'))?.activeInHierarchy).toBe(true);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('the reward card in the browser', () => {
  it('reveals the skin after its opening, and its button hands over to the next card', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene: 'testReward' });
    try {
      await waitForNode(game, 'Canvas/Popup0/body/but');
      await waitForNode(game, 'Canvas/Popup0/body/skin/lid');
      expect((await game.node('Canvas/Popup0/body/skin/nameLabel'))?.text).toBe('海滩');
      expect((await game.node('Canvas/Popup0/body/light'))?.activeInHierarchy).toBe(true);
      await game.tap('Canvas/Popup0/body/but');
      await game.page.waitForFunction(() => window.__game!.log.includes('reward:checkCall'), null, { timeout: 10_000 });
      await waitForNode(game, 'Canvas/Popup0/body/prop/propItem');
      expect((await game.node('Canvas/Popup0/body/prop/propItem/add/addNum'))?.text).toBe('x2');
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
