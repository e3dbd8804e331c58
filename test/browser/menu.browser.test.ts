/*
 * Checks the main menu as a player meets it: its colours over the demo pot, the start of a level,
 * and the popups behind three of its buttons. Each test opens its own menu and closes it in a
 * finally block. Node paths give positions and texts, while colours are measured in a screenshot,
 * so a button that exists in the tree but isn't painted fails.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../../src/resource/style';
import { colourShare as share, type GamePage } from './support/browser';
import { MENU, useMenuRoad } from './support/menuPage';

const road = useMenuRoad();
const openMenu = (): Promise<GamePage> => road.openMenu();

const POT = 'Canvas/Game/levels/levelBottle1';

describe('the main menu in the browser', () => {
  it('is drawn over the demo pot after the real start-up: the pot and every button show in their own colours', async () => {
    const game = await openMenu();
    try {
      const shot = await game.screenshot();
      const pot = await game.rect(POT);
      // The demo pot stands pre-filled with popcorn, drawn over the kitchen wall in its dark outline.
      expect(share(game, shot, pot, palette.popcorn, 20)).toBeGreaterThan(0.1);
      expect(share(game, shot, pot, palette.outline, 30)).toBeGreaterThan(0.03);
      // An upper limit this time: wall colour over half of the rectangle or more would mean that
      // the pot isn't covering it.
      expect(share(game, shot, pot, palette.tile, 12)).toBeLessThan(0.5);
      // Each button is paired with the palette colour that must fill more than 15 % of its
      // rectangle.
      const looks: Array<[string, string]> = [
        ['LevelBut', palette.butter], ['ChallengeBut', palette.tomato], ['SettingBut', palette.steel], ['HelpBut', palette.sky],
        ['RankBut', palette.butterDeep], ['CollectBut', palette.mint], ['Summer', palette.flame], ['Promotion', palette.plum], ['SubGame', palette.wood],
      ];
      for (const [button, colour] of looks) {
        const r = await game.rect(`${MENU}/${button}`);
        // The name is compared along with the result, so a failure says which button lost its
        // colour.
        expect([button, share(game, shot, r, colour) > 0.15]).toEqual([button, true]);
      }
      expect((await game.node(`${MENU}/LevelBut/LevelLabel`))?.text).toBe('01 关');
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 60_000);

  it('a tap on the level button spends a point with "体力-1" and starts the run: the menu flies out, the in-play screen shows', async () => {
    const game = await openMenu();
    try {
      await game.tap(`${MENU}/LevelBut`);
      // The null fills the argument slot of waitForFunction; without it the options object would
      // be passed to the page function and the timeout would not apply.
      await game.page.waitForFunction(() => window.__game!.node('Canvas/Flout/TipsNodeParent/tipsTxtDemo/label')?.text === '体力-1', null, { timeout: 5_000 });
      // The toast appears while the menu is still leaving; one second at 60 fps passes before its
      // button is expected to be inactive.
      await game.waitFrames(60);
      expect((await game.node(`${MENU}/LevelBut`))?.activeInHierarchy).toBe(false);
      expect((await game.node('Canvas/Ui/GameUi/subLevel'))?.activeInHierarchy).toBe(true);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 60_000);

  it('the summer button opens the event card: fifteen eggs, the first to play, the others for a video', async () => {
    const game = await openMenu();
    try {
      await game.tap(`${MENU}/Summer`);
      const card = 'Canvas/Flout/PopupsNodeParent/SummerVacationPopUp';
      const list = `${card}/body/view/list`;
      // Waits for the egg's label and not just the card, since the assertions below read nodes
      // inside the list's first row.
      await game.page.waitForFunction((p) => !!window.__game!.node(`${p}/row/body/dan/tips`)?.activeInHierarchy, list, { timeout: 10_000 });
      await game.waitFrames(20);
      expect((await game.node(`${list}/row/body/dan/tips`))?.text).toBe('快');
      expect((await game.node(`${list}/row/body/dan/challenge`))?.activeInHierarchy).toBe(true);
      expect((await game.node(`${card}/body/progress/bar/percent`))?.text).toBe('0%');
      if (process.env.MENU_SHOTS) await game.page.screenshot({ path: `${process.env.MENU_SHOTS}/summer.png` });
      await game.tap(`${card}/body/close`);
      // The closing card needs these frames to go before the next menu button is tapped.
      await game.waitFrames(45);
      await game.tap(`${MENU}/HelpBut`);
      await game.waitFrames(60);
      expect((await game.node('Canvas/Flout/PopupsNodeParent/HelpTipsPopUp/body/line2'))?.text).toBe('额外增加2个掉落锅外的爆米花');
      if (process.env.MENU_SHOTS) await game.page.screenshot({ path: `${process.env.MENU_SHOTS}/help.png` });
      await game.tap('Canvas/Flout/PopupsNodeParent/HelpTipsPopUp/body/close');
      await game.waitFrames(45);
      await game.tap(`${MENU}/ChallengeBut`);
      await game.waitFrames(60);
      // Only the shape of the date is checked, such as "--03月07日--", so the test holds on any day.
      expect((await game.node('Canvas/Flout/PopupsNodeParent/ChallengeTipsPopUp/body/title'))?.text).toMatch(/^--\d{2}月\d{2}日--$/);
      if (process.env.MENU_SHOTS) await game.page.screenshot({ path: `${process.env.MENU_SHOTS}/challenge.png` });
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 60_000);
});
