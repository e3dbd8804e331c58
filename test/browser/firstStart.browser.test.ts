import { describe, expect, it } from 'vitest';
import { Platform } from '../../src/main/sdk/Platform';
import { GamePage } from './support/browser';
import { useMenuRoad } from './support/menuPage';
import { savedSettings } from './support/saves';

/** The game's own page inside the QQ host, which must have the player's consent before play. */
const road = useMenuRoad({ platform: Platform.手Q小游戏 });

/** Frames past a popup's 0.6 s open or close tween at 60 fps. */
const TWEEN_FRAMES = 45;
const CONSENT = 'Canvas/Popups/AgreementPopUp';
const TALK = 'Canvas/Flout/PopupsNodeParent/NewGuidePopUp/cronNode/cronTalk/cronTalkLabel';

const hooked = (p: string): boolean => !!window.__game!.node(p)?.activeInHierarchy;

describe('a first start on a host that asks for consent', () => {
  it('holds loading at the consent dialog until the player agrees, then opens the new-player guide; a reload does not ask again', async () => {
    const game = await GamePage.open(road.browser, road.url(), { width: 390, height: 844 });
    try {
      await game.page.waitForFunction(hooked, `${CONSENT}/ask/agree`, { timeout: 30_000 });
      await game.waitFrames(TWEEN_FRAMES);
      expect(await game.page.evaluate(() => window.__host?.hostName)).toBe('qq');
      expect((await game.node(`${CONSENT}/ask/title`))?.text).toBe('用户协议与隐私政策');
      // Declining changes nothing: the load scene waits on.
      await game.tap(`${CONSENT}/ask/decline`);
      await game.waitFrames(30);
      expect(await game.page.evaluate(() => window.__game!.scene())).toBe('loadScene');
      expect((await game.node(`${CONSENT}/ask`))?.activeInHierarchy).toBe(true);

      await game.tap(`${CONSENT}/ask/agree`);
      await game.page.waitForFunction(hooked, TALK, { timeout: 30_000 });
      expect((await game.node(TALK))?.text).toContain('欢迎来到');
      expect((await savedSettings<{ isAgreementPrivacy?: boolean }>(game)).isAgreementPrivacy).toBe(true);

      // The next start goes straight through: the game scene comes up without the dialog ever showing.
      await game.page.reload();
      // Loading halts at the dialog when it asks, so whichever comes first tells.
      await game.page.waitForFunction(([c, t]) => !!window.__game?.node(c) || !!window.__game?.node(t)?.activeInHierarchy, [CONSENT, TALK] as const, { timeout: 30_000 });
      expect(await game.node(CONSENT)).toBeNull();
      expect((await game.node(TALK))?.text).toContain('欢迎来到');
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});
