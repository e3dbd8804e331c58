import { describe, expect, it } from 'vitest';
import { MENU, reachMenu, useMenuRoad } from './support/menuPage';

const road = useMenuRoad();
const POPUPS = 'Canvas/Flout/PopupsNodeParent';
const RANK = `${POPUPS}/RankPopUp`;

/** The sub-game's own record with its guide done, as the device save stores it. */
const subGameDone = (): string => Buffer.from(JSON.stringify({ isNewGuide: true })).toString('base64');

describe('the leaderboard inside the sub-game', () => {
  it('draws the region board there, closes, and the player goes back to the menu without a page error', async () => {
    const game = await road.openMenu({ subGameData: subGameDone() });
    try {
      await game.tap(`${MENU}/SubGame`);
      await game.page.waitForFunction(() => window.__game!.scene() === 'subGame', undefined, { timeout: 15_000 });
      await game.page.waitForFunction(() => !!window.__game!.node('Canvas/Level/TableBody')?.activeInHierarchy, undefined, { timeout: 10_000 });
      await game.waitFrames(90);

      // The sub-game's board opens first; then the region tab, whose load would write to a menu.
      await game.tap('Canvas/Ui/rankBut');
      await game.page.waitForFunction((p) => !!window.__game!.node(`${p}/body/ChallengeRankBut`)?.activeInHierarchy, RANK, { timeout: 10_000 });
      await game.waitFrames(60);
      await game.tap(`${RANK}/body/ChallengeRankBut`);
      // The upload, the 1.1 s pause and the board's reply: the loading spinner gives way to rows.
      await game.page.waitForFunction((p) => window.__game!.node(`${p}/body/content/loadItem`)?.activeInHierarchy === false, RANK, { timeout: 15_000 });
      expect(game.pageErrors).toEqual([]);
      await game.tap(`${RANK}/body/close`);
      await game.page.waitForFunction((p) => !window.__game!.node(p), RANK, { timeout: 10_000 });

      // Back: the back button's settings card, then its way home.
      await game.tap('Canvas/Ui/backBut');
      await game.page.waitForFunction((p) => !!window.__game!.node(`${p}/SettingPopUp/body/subGame/back`)?.activeInHierarchy, POPUPS, { timeout: 10_000 });
      await game.waitFrames(60);
      await game.tap(`${POPUPS}/SettingPopUp/body/subGame/back`);
      await reachMenu(game);
      expect(await game.node(`${MENU}/LevelBut`)).toMatchObject({ activeInHierarchy: true });
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});
