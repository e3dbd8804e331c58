import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startStandInBackend, type StandInBackend } from '../support/backend/StandInBackend';
import { GamePage, launchChromium, pageWithBackend } from './support/browser';
import { MENU, openMenu as openMenuPage, reachMenu } from './support/menuPage';
import { entry, savedRecord } from './support/saves';

let browser: Browser;
/**
 * Its port is known only once it has started, so page addresses that depend on it are built by
 * functions called inside the tests.
 */
let backend: StandInBackend;

const GAME = '58a1ecb0cc26bbb4c45cd454';
const ROWS = 30;

beforeAll(async () => {
  browser = await launchChromium();
  // Port 0 lets the system choose a free one, so parallel runs do not collide.
  backend = await startStandInBackend({ port: 0 });
  // Others already on the level board, some with avatars the backend serves.
  const board = (backend.state.boards[`${GAME}/4/1`] ??= {});
  for (let i = 0; i < ROWS; i++) {
    // Scores fall by one per row, from 200 for the first to 171 for the thirtieth, so the expected
    // order is fixed. Every third row, starting with the first, has an avatar, which covers rows
    // with and without a picture.
    board[`other${i}`] = { openId: `other${i}`, p: 200 - i, n: `玩家${i + 1}`, a: i % 3 === 0 ? `avatar${i}` : null, avatarUrl: null, v: '{}', e: null, r: 11, at: i };
  }
});
afterAll(async () => {
  // The optional calls matter when start-up failed: whatever did start is still closed, and the
  // first error is not buried under a second.
  await browser?.close();
  await backend?.close();
});

/** The game's own page, its backend client pointed at the stand-in backend. */
const url = (): string => pageWithBackend(inject('pageUrl'), backend.settings);

/** The menu after the real start-up, for a player who finished the guide and holds `save`. */
const openMenu = (save: Record<string, unknown> = {}): Promise<GamePage> => openMenuPage(browser, inject('pageUrl'), url(), save);

/** Frames past a popup's 0.6 s open or close tween at 60 fps. */
const TWEEN_FRAMES = 45;
const POPUPS = 'Canvas/Flout/PopupsNodeParent';

/**
 * Waits until the node exists and is active with all its parents; a missing node just means keep
 * waiting. The default is longer than a tween needs, because some nodes appear only after the
 * backend has answered.
 */
async function waitForNode(game: GamePage, path: string, timeout = 15_000): Promise<void> {
  await game.page.waitForFunction((p) => !!window.__game!.node(p)?.activeInHierarchy, path, { timeout });
}

describe('the leaderboard in the browser', () => {
  it('opens from the menu, uploads, lists the backend\'s rows with the player\'s own, and scrolls by dragging', async () => {
    const game = await openMenu();
    try {
      const rank = `${POPUPS}/RankPopUp/body`;
      const list = `${rank}/content/view/list`;
      await game.tap(`${MENU}/RankBut`);
      await waitForNode(game, `${rank}/LevelRankBut`);
      await game.waitFrames(TWEEN_FRAMES);
      await game.tap(`${rank}/LevelRankBut`);
      // The title changes with the tab, so waiting for it proves that the level board is selected
      // before its rows are read.
      await game.page.waitForFunction((p) => window.__game!.node(`${p}/title`)?.text === '关卡排行', rank, { timeout: 5_000 });
      await waitForNode(game, `${list}/LevelItem`);
      // The top row must be the best seeded score, 200, while the player's own row shows level 1
      // from a save without progress.
      expect((await game.node(`${list}/LevelItem/num`))?.text).toBe('200关');
      expect((await game.node(`${rank}/selfShow/LevelItem/num`))?.text).toBe('1关');
      expect((await game.node(`${rank}/content/loadItem`))?.activeInHierarchy).toBe(false);
      // Checks only that both calls were made; other requests and their order are ignored.
      expect(backend.requests.map((r) => r.path)).toEqual(expect.arrayContaining(['api/saveRank', 'api/getRank']));
      await game.waitFrames(30);

      const view = await game.rect(`${rank}/content/view`);
      const first = await game.rect(`${list}/LevelItem`);
      // Measured before the drag: the first row has to start inside the view, or its later move
      // would prove nothing.
      expect(first.y).toBeGreaterThanOrEqual(view.y - 1);
      await game.drag(`${rank}/content/view`, -200, { steps: 10, settleFrames: 30 });
      const moved = await game.node(`${list}/LevelItem`);
      // The first row went up and out of the view: scrolled rows outside it go inactive.
      expect(moved?.activeInHierarchy === false || (moved?.rect?.y ?? 0) < first.y - 150).toBe(true);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 60_000);
});

describe('the collection in the browser', () => {
  it('opens from the menu, shows a launcher skin\'s detail, equips it, saves it, and a reload finds it equipped', async () => {
    // One launcher skin won already, so the book has one to equip.
    const game = await openMenu({ launcherSkinInfo: entry({ skinList: [0, 1], unlockUsingInfo: {}, usingId: 0 }) });
    try {
      const book = `${POPUPS}/CollectPopUp/body`;
      const detail = `${POPUPS}/CollectTipsPopUp/body`;
      await game.tap(`${MENU}/CollectBut`);
      await waitForNode(game, `${book}/view/list/item1`);
      await game.waitFrames(TWEEN_FRAMES);
      // The book opens on the popcorn page, so the launcher page has to be chosen by a tap.
      expect((await game.node(`${book}/title`))?.text).toBe('爆米花');
      await game.tap(`${book}/LauncherBut`);
      expect((await game.node(`${book}/title`))?.text).toBe('喷嘴');
      expect((await game.node(`${book}/view/list/item1/title`))?.text).toBe('瓢虫');
      // The save has skin 0 in use, so skin 1 is owned but must not carry the mark yet. This makes
      // the later check meaningful.
      expect((await game.node(`${book}/view/list/item1/using`))?.activeInHierarchy).toBe(false);
      await game.tap(`${book}/view/list/item1`);
      await waitForNode(game, `${detail}/use`);
      await game.waitFrames(TWEEN_FRAMES);
      expect((await game.node(`${detail}/title`))?.text).toBe('瓢虫');
      await game.tap(`${detail}/use`);
      // The detail popup has to show the change at once, while it is still open; the next line
      // checks that the save has it too.
      expect((await game.node(`${detail}/have`))?.activeInHierarchy).toBe(true);
      expect((await savedRecord<{ usingId: number }>(game, 'launcherSkinInfo')).usingId).toBe(1);
      await game.tap(`${detail}/close`);
      await game.waitFrames(TWEEN_FRAMES);
      // Accepts a popup that was removed as well as one that is only hidden: a missing node gives
      // undefined, which becomes false.
      expect((await game.node(`${POPUPS}/CollectTipsPopUp`))?.activeInHierarchy ?? false).toBe(false);
      // The book stayed open underneath, so its row must have been refreshed without being
      // reopened.
      expect((await game.node(`${book}/view/list/item1/using`))?.activeInHierarchy).toBe(true);
      expect(game.pageErrors).toEqual([]);

      // Back after a reload: the book opens on the launchers with the ladybird still in use.
      await game.page.reload();
      // A reload starts the game again from nothing but its stored data, so the menu has to be
      // reached anew before any tap.
      await reachMenu(game);
      await game.tap(`${MENU}/CollectBut`);
      await waitForNode(game, `${book}/view/list/item1`);
      await game.waitFrames(TWEEN_FRAMES);
      await game.tap(`${book}/LauncherBut`);
      expect((await game.node(`${book}/view/list/item1/using`))?.activeInHierarchy).toBe(true);
      // Only one launcher can be in use, so the mark must have left skin 0 as well as reached skin
      // 1.
      expect((await game.node(`${book}/view/list/item0/using`))?.activeInHierarchy).toBe(false);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});

describe('the reward card in the browser', () => {
  it('reveals the skin after its opening, and its button hands over to the next card', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844, scene: 'testReward' });
    try {
      // The button and the lid are awaited rather than counted in frames, so the test does not
      // depend on how long the opening takes.
      await waitForNode(game, 'Canvas/Popup0/body/but');
      await waitForNode(game, 'Canvas/Popup0/body/skin/lid');
      expect((await game.node('Canvas/Popup0/body/skin/nameLabel'))?.text).toBe('海滩');
      expect((await game.node('Canvas/Popup0/body/light'))?.activeInHierarchy).toBe(true);
      await game.tap('Canvas/Popup0/body/but');
      // The tap must first run the card's callback, seen in the log, and then bring up the next
      // card in the same popup slot, this time with a prop instead of a skin.
      await game.page.waitForFunction(() => window.__game!.log.includes('reward:checkCall'), null, { timeout: 10_000 });
      await waitForNode(game, 'Canvas/Popup0/body/prop/propItem');
      expect((await game.node('Canvas/Popup0/body/prop/propItem/add/addNum'))?.text).toBe('x2');
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
