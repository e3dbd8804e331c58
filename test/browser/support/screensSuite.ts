import { describe, it } from 'vitest';
import { GamePage } from './browser';
import { useMenuRoad } from './menuPage';
import { screenFaults } from './screenChecks';
import { walkScreens } from './screenWalk';

/**
 * One new player per size, from a fresh profile through the real start-up: the guide to its end,
 * the first level run with a prop used, every menu popup, the daily challenge and the sub-game,
 * each screen checked as the player sees it (see screenChecks.ts). One walk per size shares its
 * page loads between all the screens it checks, and a file's sizes walk side by side: the walks
 * mostly wait on the game's own clock (tweens, slides, the guide's pauses).
 */
export function describeScreens(sizes: ReadonlyArray<{ width: number; height: number }>): void {
  const road = useMenuRoad();
  describe('every screen as a new player sees it', () => {
    it.concurrent.for([...sizes])('at $width x $height: fills the screen, keeps its controls on it and answering, and sets its text whole', { timeout: 240_000 }, async (size, { expect }) => {
      const game = await GamePage.open(road.browser, road.url(), { ...size, scene: 'testTap' });
      try {
        await game.page.goto(road.url());
        const faults: string[] = [];
        const seen: string[] = [];
        await walkScreens(game, async (stop) => {
          seen.push(stop.name);
          faults.push(...await screenFaults(game, stop, size));
        });
        expect(seen).toEqual(expect.arrayContaining(['load', 'guide 1', 'menu', 'level run, fault prop used', 'RankPopUp level board', 'challenge run', 'sub-game']));
        expect(faults).toEqual([]);
        expect(game.pageErrors).toEqual([]);
      } finally {
        await game.close();
      }
    });
  });
}
