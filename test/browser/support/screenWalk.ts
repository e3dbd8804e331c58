/**
 * A new player's walk through every screen, in one page at one size: the load screen, the guide
 * to its end, the first level run with a prop used, giving up, the menu's popups, the daily
 * challenge in its own backdrop, the summer event's card and the dim-sum sub-game with its guide.
 * At each screen it calls `stop` with the screen's name and the buttons the player must see and be
 * able to press there; the browser test checks those, the screens sheet photographs them.
 *
 *   await walkScreens(game, async (stop) => { shots.push([stop.name, await game.screenshot()]); });
 */
import type { GamePage } from './browser';
import { MENU } from './menuPage';
import { playPot, POPUPS, waitForPotOnStage } from './potPlayer';

export interface ScreenStop {
  /** What the player is looking at ("menu", "guide 3", "RankPopUp"...). */
  readonly name: string;
  /** Node paths of the controls that must be inside the screen and take a tap here. */
  readonly buttons: readonly string[];
}

/** Frames past a popup's 0.6 s opening or closing at 60 fps. */
const TWEEN_FRAMES = 45;
const GUIDE = `${POPUPS}/NewGuidePopUp`;
const SPOT = `${GUIDE}/hollowParent`;
const TALK = `${GUIDE}/cronNode/cronTalk/cronTalkLabel`;
const HUD = 'Canvas/Ui/GameUi';
const HUD_BUTTONS = ['closeBut', 'HelpBut', 'FaultPro', 'SwitchPro', 'RemovePro'].map((b) => `${HUD}/${b}`);
const MENU_BUTTONS = ['LevelBut', 'ChallengeBut', 'SettingBut', 'HelpBut', 'RankBut', 'CollectBut', 'Summer', 'Promotion', 'SubGame', 'Energy'].map((b) => `${MENU}/${b}`);
const SUB_GUIDE = `${POPUPS}/SubGameGuidePopUp`;
const TOAST = 'Canvas/Flout/TipsNodeParent/tipsTxtDemo/label';

type Stop = (stop: ScreenStop) => Promise<void>;

const on = (game: GamePage, path: string, timeout = 20_000): Promise<unknown> =>
  game.page.waitForFunction((p) => !!window.__game!.node(p)?.activeInHierarchy, path, { timeout });
const gone = (game: GamePage, path: string, timeout = 15_000): Promise<unknown> =>
  game.page.waitForFunction((p) => !window.__game!.node(p)?.activeInHierarchy, path, { timeout });

/** Waits for a popup's button, past its opening; stops there; then taps `leave` and waits for it to close. */
async function popup(game: GamePage, stop: Stop, name: string, buttons: readonly string[], leave: string | null): Promise<void> {
  const body = `${POPUPS}/${name}/body`;
  const paths = buttons.map((b) => `${body}/${b}`);
  await on(game, paths[0] ?? body);
  await game.waitFrames(TWEEN_FRAMES);
  await stop({ name, buttons: paths });
  if (!leave) return;
  await game.tap(`${body}/${leave}`);
  await gone(game, `${POPUPS}/${name}`);
  await game.waitFrames(5);
}

/**
 * Plays the new-player guide from its greeting to its farewell as a player does, pressing what it
 * points at and sweeping a finger over the pot at its launching step. `onStep` sees each step's
 * text once its corn has popped in, before it is answered (`launching`: the step that waits for
 * kernels rather than a tap).
 */
export async function playGuide(game: GamePage, onStep: (talk: string, launching: boolean) => Promise<void>): Promise<void> {
  await on(game, SPOT, 30_000);
  await game.waitFrames(30);
  for (let step = 1; step <= 14 && (await game.node(GUIDE)); step++) {
    const talk = (await game.node(TALK))?.text ?? '';
    const launching = talk.startsWith('点击滑动区域') || talk.startsWith('继续投入玉米');
    // The corn pops in and its bubble fades in (0.5 s) before the step is looked at.
    await game.waitFrames(40);
    await onStep(talk, launching);
    if (launching) {
      const d = await game.designRect();
      const x = d.x + d.width / 2, y = d.y + d.height * 0.7;
      await game.page.mouse.move(x, y);
      await game.page.mouse.down();
      for (let i = 0; i < 400; i++) {
        await game.page.mouse.move(x + Math.sin(i / 10) * d.width * 0.3, y);
        await game.waitFrames(1);
        const now = (await game.node(TALK))?.text ?? '';
        if (!now.startsWith('点击滑动区域') && !now.startsWith('继续投入玉米')) break;
      }
      await game.page.mouse.up();
    } else {
      await game.tap(SPOT);
    }
    await game.page.waitForFunction(([t, g, before]) => !window.__game!.node(g) || window.__game!.node(t)?.text !== before, [TALK, GUIDE, talk] as const, { timeout: 15_000 });
    await game.waitFrames(10);
  }
  await gone(game, GUIDE);
}

/** The guide's steps, each a stop (the repeat of the launching step's prompt is not a screen of its own). */
async function guide(game: GamePage, stop: Stop): Promise<void> {
  let step = 0;
  await playGuide(game, async (talk, launching) => {
    if (talk.startsWith('继续投入玉米')) return;
    step += 1;
    await stop({ name: `guide ${step}`, buttons: launching ? [] : [SPOT] });
  });
}

/** Back at the menu once every button has flown home. */
export async function menuSettled(game: GamePage): Promise<void> {
  await game.page.waitForFunction((p) => !!window.__game!.node(p)?.takesTouch, `${MENU}/LevelBut`, { timeout: 20_000 });
  await game.waitFrames(90);
}

/** The run on stage given up from the HUD, then left as a failed one. */
async function giveUp(game: GamePage, stop: Stop, failPopup: string): Promise<void> {
  await game.tap(`${HUD}/closeBut`);
  await popup(game, stop, 'GiveUpPopUp', ['giveUp', 'continue'], 'giveUp');
  await leaveFailed(game, stop, failPopup);
}

/** A failed run's popup left for the menu, the sub-game's invitation that follows closed. */
async function leaveFailed(game: GamePage, stop: Stop, failPopup: string): Promise<void> {
  await popup(game, stop, failPopup, ['backBut', 'replayBut'].slice(0, failPopup === 'FailLevelPopUp' ? 2 : 1), 'backBut');
  // The pot slides away and the menu's backdrop slides in: no band may open on the way.
  await stop({ name: `${failPopup} left: the slide back to the menu`, buttons: [] });
  // Back at the menu, the sub-game's invitation follows every run.
  await popup(game, stop, 'SubGameTipsPopUp', ['close', 'startBut'], 'close');
}

/** A run's first pot on stage with the HUD flown in. */
async function inPlay(game: GamePage, stop: Stop, name: string): Promise<void> {
  await popup(game, stop, 'PlayTipsPopUp', ['close'], 'close');
  await waitForPotOnStage(game);
  await game.page.waitForFunction((p) => !!window.__game!.node(p)?.takesTouch, `${HUD}/RemovePro`, { timeout: 10_000 });
  await game.waitFrames(20);
  await stop({ name, buttons: HUD_BUTTONS });
}

export async function walkScreens(game: GamePage, stop: Stop): Promise<void> {
  // The load screen shows for a second at least.
  await game.page.waitForFunction(() => window.__game?.scene() === 'loadScene' && !!window.__game.node('Canvas/Ui/ProgressBar')?.activeInHierarchy, null, { timeout: 15_000 });
  await game.waitFrames(5);
  await stop({ name: 'load', buttons: [] });

  await guide(game, stop);
  await menuSettled(game);
  await stop({ name: 'menu', buttons: MENU_BUTTONS });

  // The first level run: its props answer a tap (the fault prop is used from the player's stock).
  await game.tap(`${MENU}/LevelBut`);
  await inPlay(game, stop, 'level run');
  // A prop the player holds none of comes by a video (played to its end on this page) and is used at once.
  await game.tap(`${HUD}/FaultPro`);
  await game.page.waitForFunction((p) => /^容错上限/.test(window.__game!.node(p)?.text ?? ''), TOAST, { timeout: 10_000 });
  await game.waitFrames(20);
  await stop({ name: 'level run, fault prop used', buttons: HUD_BUTTONS });
  await game.tap(`${HUD}/HelpBut`);
  await popup(game, stop, 'HelpTipsPopUp', ['close'], 'close');
  // Let go after a handful of kernels: the pot is lost, the revive offer declined, the run failed.
  const lost = await playPot(game, { release: 'least' });
  if (lost.popup === 'GetProPopUp') await popup(game, stop, 'GetProPopUp', ['get', 'giveUp'], 'giveUp');
  await leaveFailed(game, stop, 'FailLevelPopUp');
  await menuSettled(game);

  await game.tap(`${MENU}/Energy`);
  await popup(game, stop, 'EnergyGetPopUp', ['video', 'giveUp', 'close'], 'close');

  await game.tap(`${MENU}/HelpBut`);
  await popup(game, stop, 'HelpTipsPopUp', ['close'], 'close');
  await game.tap(`${MENU}/SettingBut`);
  await popup(game, stop, 'SettingPopUp', ['close', 'row_audio/switch'], 'close');
  // The leaderboard opens on the region board; each board is looked at once its rows are in.
  const rank = `${POPUPS}/RankPopUp/body`;
  const loaded = () => game.page.waitForFunction((p) => window.__game!.node(`${p}/content/loadItem`)?.activeInHierarchy === false, rank, { timeout: 15_000 });
  await game.tap(`${MENU}/RankBut`);
  await on(game, `${rank}/LevelRankBut`);
  await loaded();
  await game.waitFrames(10);
  await stop({ name: 'RankPopUp', buttons: [`${rank}/close`, `${rank}/LevelRankBut`, `${rank}/buttons/ShareBut`] });
  await game.tap(`${rank}/LevelRankBut`);
  await game.waitFrames(10);
  await loaded();
  await game.waitFrames(10);
  await stop({ name: 'RankPopUp level board', buttons: [`${rank}/close`] });
  await game.tap(`${rank}/close`);
  await gone(game, `${POPUPS}/RankPopUp`);
  await game.tap(`${MENU}/CollectBut`);
  await popup(game, stop, 'CollectPopUp', ['close', 'LauncherBut', 'view/list/item0'], null);
  await game.tap(`${POPUPS}/CollectPopUp/body/view/list/item0`);
  await popup(game, stop, 'CollectTipsPopUp', ['close'], 'close');
  await game.tap(`${POPUPS}/CollectPopUp/body/close`);
  await gone(game, `${POPUPS}/CollectPopUp`);
  await game.tap(`${MENU}/Summer`);
  // The summer event: its open egg's red pill starts the egg's run, over the summer sky.
  await popup(game, stop, 'SummerVacationPopUp', ['close', 'view/list/row/body/dan', 'view/list/row/body/dan/challenge'], null);
  await game.tap(`${POPUPS}/SummerVacationPopUp/body/view/list/row/body/dan/challenge`);
  await gone(game, `${POPUPS}/SummerVacationPopUp`);
  await inPlay(game, stop, 'summer run');
  await giveUp(game, stop, 'FailChallengePopUp');
  await menuSettled(game);
  await game.tap(`${MENU}/Promotion`);
  await game.waitFrames(TWEEN_FRAMES + 15);
  const cards = (await game.node(POPUPS))?.children ?? [];
  if (cards.length) await stop({ name: cards.join(' + '), buttons: [] });
  for (const card of cards.reverse()) {
    for (const leave of ['but', 'close']) {
      if ((await game.node(`${POPUPS}/${card}/body/${leave}`))?.takesTouch) {
        await game.tap(`${POPUPS}/${card}/body/${leave}`);
        await gone(game, `${POPUPS}/${card}`);
        break;
      }
    }
  }

  // The daily challenge, over its sky backdrop.
  await game.tap(`${MENU}/ChallengeBut`);
  await popup(game, stop, 'ChallengeTipsPopUp', ['startBut', 'close'], 'startBut');
  await inPlay(game, stop, 'challenge run');
  await giveUp(game, stop, 'FailChallengePopUp');
  await menuSettled(game);

  // The sub-game, its guide to the end, and its top-left button (the settings).
  await game.tap(`${MENU}/SubGame`);
  await game.page.waitForFunction(() => window.__game!.scene() === 'subGame', null, { timeout: 20_000 });
  await game.waitFrames(2);
  await stop({ name: 'into the sub-game', buttons: [] });
  for (let step = 1; step <= 10; step++) {
    const shown = await game.page.waitForFunction((p) => !window.__game!.node(p) || !!window.__game!.node(`${p}/hollowParent`)?.activeInHierarchy, SUB_GUIDE, { timeout: 15_000 }).then(() => true, () => false);
    if (!shown || !(await game.node(SUB_GUIDE))) break;
    await game.waitFrames(30);
    await stop({ name: `sub-game guide ${step}`, buttons: [`${SUB_GUIDE}/hollowParent`] });
    await game.tap(`${SUB_GUIDE}/hollowParent`);
    await game.waitFrames(60);
  }
  await gone(game, SUB_GUIDE);
  await game.waitFrames(30);
  await stop({ name: 'sub-game', buttons: ['Canvas/Ui/backBut'] });
  await game.tap('Canvas/Ui/backBut');
  await popup(game, stop, 'SettingPopUp', ['close'], 'close');
}
