import { describe, expect, it } from 'vitest';
import { Platform } from '../../src/main/sdk/Platform';
import type { GamePage } from './support/browser';
import { MENU, reachMenu, useMenuRoad } from './support/menuPage';
import { leavePopup, playPot, playRunToWin, potOnStage, POPUPS, waitForPotOnStage } from './support/potPlayer';
import { savedRecord } from './support/saves';

/** Inside the WeChat host, whose rewarded videos play to the end. */
const road = useMenuRoad({ platform: Platform.微信小游戏 });
/** Each test is a new player who finished the guide, the menu the first screen. */
const openMenu = (): Promise<GamePage> => road.openMenu();

/** Frames past a popup's 0.6 s open or close tween at 60 fps. */
const TWEEN_FRAMES = 45;
const HUD = 'Canvas/Ui/GameUi';
const TOAST = 'Canvas/Flout/TipsNodeParent/tipsTxtDemo/label';
// The popups of a level run, by the names they have on screen.
const WON = 'SuccessLevelPopUp';
const LOST = 'FailLevelPopUp';
const REVIVE = 'GetProPopUp';
const GIVE_UP = 'GiveUpPopUp';
const SHARE = 'SharePopUp';
const CARD = 'CollectGetPopUp';

const text = async (game: GamePage, path: string): Promise<string | null> => (await game.node(path))?.text ?? null;

/** Waits until the node is on screen, then past its popup's opening. */
async function shown(game: GamePage, path: string, timeout = 15_000): Promise<void> {
  await game.page.waitForFunction((p) => !!window.__game!.node(p)?.activeInHierarchy, path, { timeout });
  await game.waitFrames(TWEEN_FRAMES);
}

const toast = (game: GamePage, message: string): Promise<unknown> =>
  game.page.waitForFunction(([p, m]) => window.__game!.node(p)?.text === m, [TOAST, message] as const, { timeout: 5_000 });

/** The start-of-run prop offer comes with a run's first pot; the player closes it without a prop. */
const skipStartOffer = (game: GamePage): Promise<void> => leavePopup(game, 'PlayTipsPopUp', 'close');

/** The level to play next and the energy points, as the device's save holds them. */
async function records(game: GamePage): Promise<{ level: number; power: number }> {
  const [{ level }, { power }] = await Promise.all([
    savedRecord<{ level: number }>(game, 'normalInfo'), savedRecord<{ power: number }>(game, 'energyInfo'),
  ]);
  return { level, power };
}

/** The level button: one point spent with "体力-1", and the run starts. */
async function startLevel(game: GamePage): Promise<void> {
  await game.tap(`${MENU}/LevelBut`);
  await toast(game, '体力-1');
}

/** A won level's cards: the skin it unlocked, if any, is taken first ("拿来吧你"); the result stays under it. */
async function takeSkinCard(game: GamePage): Promise<void> {
  if (await game.node(`${POPUPS}/${CARD}`)) await leavePopup(game, CARD, 'but');
}

describe('a level run in the browser', () => {
  it('won from the menu: the result with its medal and boast, the level record up, one point spent, and the next level from its button', async () => {
    const game = await openMenu();
    try {
      expect(await text(game, `${MENU}/LevelBut/LevelLabel`)).toBe('01 关');
      const before = await records(game);
      await startLevel(game);
      expect((await records(game)).power).toBe(before.power - 1);
      expect(await text(game, `${HUD}/Energy/Label`)).toBe(String(before.power - 1));

      // A full launcher wins most pots; one lost on the way is revived, or replayed for a point.
      const run = await playRunToWin(game);
      expect(run.pots.at(-1)).toMatchObject({ verdict: 'won', popup: 'SuccessLevelPopUp' });
      expect(run.pots.at(-1)!.kernels).toBeGreaterThanOrEqual(60);
      const spent = 1 + run.replays;
      await shown(game, `${POPUPS}/${WON}/body/nextBut`);
      await takeSkinCard(game);
      expect(await text(game, `${POPUPS}/${WON}/body/title`)).toBe('通关成功');
      expect(await text(game, `${POPUPS}/${WON}/body/levelLine/num`)).toBe('1');
      expect(await records(game)).toEqual({ level: 2, power: before.power - spent });
      // The medal is drawn gold in the middle of the panel. The win's fireworks fly over it, so a
      // spark may cover the sampled point in one shot; it is gone a few shots later.
      const medal = await game.rect(`${POPUPS}/${WON}/body/medal`);
      const gold = async (): Promise<boolean> => {
        const [r, g, b] = game.pixel(await game.screenshot(), medal.x + medal.width * 0.2, medal.y + medal.height * 0.7);
        return r > 200 && g > 150 && b < 200;
      };
      let seen = false;
      for (let shot = 0; shot < 6 && !seen; shot++) seen = await gold();
      expect(seen).toBe(true);

      // The boast prompt: a share goes through on this page, and "残忍拒绝" leaves it for the result.
      await game.tap(`${POPUPS}/${WON}/body/shareBut`);
      await shown(game, `${POPUPS}/${SHARE}/body/giveUpBut`);
      expect(await text(game, `${POPUPS}/${SHARE}/body/title`)).toBe('炫耀一下');
      await game.tap(`${POPUPS}/${SHARE}/body/shareBut`);
      await toast(game, '分享成功!');
      await leavePopup(game, SHARE, 'giveUpBut');
      expect((await game.node(`${POPUPS}/${WON}/body/nextBut`))?.takesTouch).toBe(true);

      // "下一关" goes straight into level 2: no point spent, its own offer, then its pot.
      await leavePopup(game, WON, 'nextBut');
      await skipStartOffer(game);
      await waitForPotOnStage(game);
      expect((await potOnStage(game)).kernels).toBe(0);
      expect((await game.node(`${MENU}/LevelBut`))?.activeInHierarchy).toBe(false);
      expect(await records(game)).toEqual({ level: 2, power: before.power - spent });
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);

  it('lost: revived by a video on a new pot at the same place, given up after "再试试", replayed for a point, lost and declined back to the menu', async () => {
    const game = await openMenu();
    try {
      const before = await records(game);
      await startLevel(game);
      await skipStartOffer(game);
      const lost = await playPot(game, { release: 'least' });
      expect(lost).toMatchObject({ verdict: 'lost', popup: 'GetProPopUp' });
      await shown(game, `${POPUPS}/${REVIVE}/body/get`);
      expect(await text(game, `${POPUPS}/${REVIVE}/body/title`)).toBe('复活么?');
      expect(await text(game, `${POPUPS}/${REVIVE}/body/sub`)).toBe('(剩余复活次数1次)');
      // Today's offer asks for a video, which the host plays to the end.
      expect((await game.node(`${POPUPS}/${REVIVE}/body/get`))?.children).toContain('video');
      expect((await game.node(`${POPUPS}/${REVIVE}/body/get`))?.children).not.toContain('share');

      await leavePopup(game, REVIVE, 'get');
      await toast(game, '使用复活道具');
      await waitForPotOnStage(game);
      // The same place in the run, on a fresh pot: none of the lost pot's kernels lie in it.
      expect(await text(game, `${HUD}/subLevel/start`)).toBe('0');
      expect((await potOnStage(game)).kernels).toBe(0);

      // The give-up button asks first; "再试试" goes back to the same pot.
      const pot = (await potOnStage(game)).pot;
      await game.tap(`${HUD}/closeBut`);
      await shown(game, `${POPUPS}/${GIVE_UP}/body/continue`);
      expect(await text(game, `${POPUPS}/${GIVE_UP}/body/title`)).toBe('确定放弃么?');
      await leavePopup(game, GIVE_UP, 'continue');
      expect((await potOnStage(game)).pot).toBe(pot);
      await game.tap(`${HUD}/closeBut`);
      await shown(game, `${POPUPS}/${GIVE_UP}/body/giveUp`);
      await leavePopup(game, GIVE_UP, 'giveUp');

      await shown(game, `${POPUPS}/${LOST}/body/replayBut`);
      expect(await text(game, `${POPUPS}/${LOST}/body/title`)).toBe('通关失败');
      expect(await text(game, `${POPUPS}/${LOST}/body/levelLine/num`)).toBe('1');
      expect(await records(game)).toEqual({ level: 1, power: before.power - 1 });

      // The replay costs a point, shown on the in-play indicator, and the new run has its revive again.
      await leavePopup(game, LOST, 'replayBut');
      await toast(game, '体力-1');
      expect((await records(game)).power).toBe(before.power - 2);
      expect(await text(game, `${HUD}/Energy/Label`)).toBe(String(before.power - 2));
      await skipStartOffer(game);
      expect(await playPot(game, { release: 'least' })).toMatchObject({ verdict: 'lost', popup: 'GetProPopUp' });
      await shown(game, `${POPUPS}/${REVIVE}/body/giveUp`);
      expect(await text(game, `${POPUPS}/${REVIVE}/body/sub`)).toBe('(剩余复活次数1次)');
      await leavePopup(game, REVIVE, 'giveUp');
      await shown(game, `${POPUPS}/${LOST}/body/backBut`);
      await leavePopup(game, LOST, 'backBut');

      await game.page.waitForFunction((p) => !!window.__game!.node(`${p}/LevelBut`)?.takesTouch, MENU, { timeout: 10_000 });
      expect(await text(game, `${MENU}/LevelBut/LevelLabel`)).toBe('01 关');
      expect(await text(game, `${MENU}/Energy/Label`)).toBe(String(before.power - 2));
      expect(await records(game)).toEqual({ level: 1, power: before.power - 2 });
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 120_000);

  it('reloaded in the middle of the next level\'s pot: the won level and the spent point are kept and the menu offers level 2', async () => {
    const game = await openMenu();
    try {
      const before = await records(game);
      await startLevel(game);
      const spent = 1 + (await playRunToWin(game)).replays;
      await shown(game, `${POPUPS}/${WON}/body/nextBut`);
      await takeSkinCard(game);
      await leavePopup(game, WON, 'nextBut');
      await skipStartOffer(game);

      // Level 2's pot, the finger down and some kernels in: the page reloads.
      await waitForPotOnStage(game);
      const d = await game.designRect();
      await game.page.mouse.move(d.x + d.width / 2, d.y + d.height * 0.72);
      await game.page.mouse.down();
      await game.waitFrames(20);
      expect((await potOnStage(game)).kernels).toBeGreaterThan(0);
      await game.page.reload();
      await game.page.mouse.up();
      await reachMenu(game);

      expect(await text(game, `${MENU}/LevelBut/LevelLabel`)).toBe('02 关');
      expect(await text(game, `${MENU}/Energy/Label`)).toBe(String(before.power - spent));
      expect(await records(game)).toEqual({ level: 2, power: before.power - spent });
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});
