/*
 * Plays the roads that branch off the menu: settings switches, energy videos, the prop promotion,
 * the daily challenge and the summer event. Each test opens its own menu, acts by taps, waits for
 * a node or a toast, and then compares what is on screen with what the save holds. In the settings
 * and energy tests a reload followed by reachMenu shows which state survives in the save. The
 * challenge and summer tests also play a pot by hand and leave through the failure popup.
 */
import { describe, expect, it } from 'vitest';
import { Platform } from '../../src/main/sdk/Platform';
import { palette } from '../../src/resource/style';
import { colourShare, type GamePage } from './support/browser';
import { MENU, reachMenu, useMenuRoad } from './support/menuPage';
import { playPot, waitForPotOnStage } from './support/potPlayer';
import { savedRecord, savedSettings } from './support/saves';

/** Inside the WeChat host, whose rewarded videos play to the end unless a test says otherwise. */
const road = useMenuRoad({ platform: Platform.微信小游戏 });
/** The menu after the real start-up, for a player who finished the guide. */
const openMenu = (): Promise<GamePage> => road.openMenu();

/** Frames past a popup's 0.6 s open or close tween at 60 fps. */
const TWEEN_FRAMES = 45;
const POPUPS = 'Canvas/Flout/PopupsNodeParent';
const TOAST = 'Canvas/Flout/TipsNodeParent/tipsTxtDemo/label';

/**
 * Resolves as soon as the node is active in the tree, which can be before its popup has finished
 * opening. Callers that go on to tap or measure wait TWEEN_FRAMES as well.
 */
async function waitForNode(game: GamePage, path: string, timeout = 15_000): Promise<void> {
  await game.page.waitForFunction((p) => !!window.__game!.node(p)?.activeInHierarchy, path, { timeout });
}

/** Waits until the newest toast reads `text`. */
async function waitForToast(game: GamePage, text: string): Promise<void> {
  // Path and text travel as one tuple because waitForFunction hands a single argument to the page.
  // The match is exact, and a toast with the same text still on the label would satisfy it at
  // once.
  await game.page.waitForFunction(([p, t]) => window.__game!.node(p)?.text === t, [TOAST, text] as const, { timeout: 10_000 });
}

/** Opens a popup from a menu button and waits past its opening. */
async function openFromMenu(game: GamePage, button: string, probe: string): Promise<void> {
  // The probe is a node inside the popup that the button should open, so a wrong popup times out
  // here instead of failing later on a missing text.
  await game.tap(`${MENU}/${button}`);
  await waitForNode(game, probe);
  await game.waitFrames(TWEEN_FRAMES);
}

type Switches = { BGMOpen?: boolean; AudioEffectOpen?: boolean; ShockOpen?: boolean };

describe('the settings popup in the browser', () => {
  it('flips music, sound and vibration where the player taps, saves each at once, and a reload shows them as left', async () => {
    const game = await openMenu();
    const body = `${POPUPS}/SettingPopUp/body`;
    /** Each switch as drawn: its track's colour and which side its knob stands on. */
    const drawn = async (): Promise<Array<[string, boolean, boolean]>> => {
      // One screenshot serves all three rows, so their colours belong to the same moment.
      const shot = await game.screenshot();
      const rows: Array<[string, boolean, boolean]> = [];
      for (const row of ['audio', 'effect', 'vibration']) {
        const track = await game.rect(`${body}/row_${row}/switch`);
        const knob = await game.rect(`${body}/row_${row}/switch/icon`);
        const green = colourShare(game, shot, track, palette.mint, 20) > 0.2;
        const grey = colourShare(game, shot, track, palette.steel, 20) > 0.2;
        // Exactly one of the two colours must pass the 20 % mark. Both or neither means the track
        // could not be read, and the row would otherwise be reported as off.
        expect(green !== grey).toBe(true);
        // The knob's centre is compared with the track's centre: true means it stands on the
        // right, which goes with a green track when the switch is on.
        rows.push([row, green, knob.x + knob.width / 2 > track.x + track.width / 2]);
      }
      return rows;
    };
    try {
      await openFromMenu(game, 'SettingBut', `${body}/row_audio/switch`);
      expect(await drawn()).toEqual([['audio', true, true], ['effect', true, true], ['vibration', true, true]]);
      // No agreement links on this host; the share button shows everywhere.
      expect((await game.node(`${body}/agreement`))?.activeInHierarchy).toBe(false);
      expect((await game.node(`${body}/share`))?.activeInHierarchy).toBe(true);

      // Two of the three switches are flipped and the middle one is left alone, to show that a tap
      // changes its own row and no other.
      await game.tap(`${body}/row_audio/switch`);
      await game.tap(`${body}/row_vibration/switch`);
      expect(await drawn()).toEqual([['audio', false, false], ['effect', true, true], ['vibration', false, false]]);
      // The save is read while the popup is still open, so the values can't depend on closing it.
      expect(await savedSettings<Switches>(game)).toMatchObject({ BGMOpen: false, AudioEffectOpen: true, ShockOpen: false });
      // Vibration is flipped back on and sound off, which leaves a mix of states for the reload to
      // reproduce: off, off, on.
      await game.tap(`${body}/row_vibration/switch`);
      await game.tap(`${body}/row_effect/switch`);
      expect(await savedSettings<Switches>(game)).toMatchObject({ BGMOpen: false, AudioEffectOpen: false, ShockOpen: true });
      await game.tap(`${body}/close`);
      await game.waitFrames(TWEEN_FRAMES);
      expect(await game.node(`${POPUPS}/SettingPopUp`)).toBeNull();

      // Reloading drops everything held by the page, so the switches drawn next must come from the
      // save.
      await game.page.reload();
      await reachMenu(game);
      await openFromMenu(game, 'SettingBut', `${body}/row_audio/switch`);
      expect(await drawn()).toEqual([['audio', false, false], ['effect', false, false], ['vibration', true, true]]);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});

type Energy = { power: number; infiniteDay: number };

describe('the energy popup in the browser', () => {
  it('three videos from the menu\'s indicator open the 24-hour window: the indicator reads unlimited, a level costs nothing, and a reload keeps it', async () => {
    const game = await openMenu();
    const popup = `${POPUPS}/EnergyGetPopUp/body`;
    const indicator = `${MENU}/Energy`;
    try {
      expect((await game.node(`${indicator}/Label`))?.text).toBe('5');
      // Measures how much of the plus sign's rectangle is green. It takes a new screenshot at each
      // call, so the same helper serves before and after the grant.
      const plus = async (): Promise<number> => colourShare(game, await game.screenshot(), await game.rect(`${indicator}/add`), palette.mint, 20);
      expect(await plus()).toBeGreaterThan(0.2);
      await openFromMenu(game, 'Energy', `${popup}/video`);
      expect((await game.node(`${popup}/step`))?.text).toBe('当前进度:(0/3)');
      for (const step of [1, 2, 3]) {
        await game.tap(`${popup}/video`);
        // Only the first two videos update the progress line, to 1/3 and then 2/3. After the third
        // there is no step text to wait for, because the popup closes.
        if (step < 3) {
          await game.page.waitForFunction(([p, t]) => window.__game!.node(p)?.text === t, [`${popup}/step`, `当前进度:(${step}/3)`] as const, { timeout: 10_000 });
          await waitForToast(game, '体力+1');
        }
      }
      // The third video closes the popup by itself, and the window opens once it has gone.
      await waitForToast(game, '获取24小时无限体力!');
      expect(await game.node(`${POPUPS}/EnergyGetPopUp`)).toBeNull();
      expect((await game.node(`${indicator}/Label`))?.text).toBe('无限');
      // The plus sign goes: no more energy to get.
      expect(await plus()).toBeLessThan(0.05);
      const granted = await savedRecord<Energy>(game, 'energyInfo');
      // The points still stand at 5 although two videos announced "体力+1"; the grant shows in
      // infiniteDay instead.
      expect(granted.power).toBe(5);
      // infiniteDay is a time in milliseconds at which the window ends. Dividing the rest by
      // 3,600,000 gives hours, and the lower limit of 23.9 leaves six minutes for the test's own
      // delay since the grant.
      const hours = (granted.infiniteDay - Date.now()) / 3_600_000;
      expect(hours).toBeGreaterThan(23.9);
      expect(hours).toBeLessThanOrEqual(24);

      // A tap on the indicator now opens nothing; the level starts without spending a point.
      await game.tap(indicator);
      // Nothing is expected to appear, so there is no node to wait for; a popup gets the usual
      // opening time to show itself before its absence is checked.
      await game.waitFrames(TWEEN_FRAMES);
      expect(await game.node(`${POPUPS}/EnergyGetPopUp`)).toBeNull();
      await game.tap(`${MENU}/LevelBut`);
      await waitForNode(game, 'Canvas/Ui/GameUi/subLevel');
      expect((await game.node(TOAST))?.text ?? null).not.toBe('体力-1');
      // The saved points back up the toast check: a level begun outside the window would have left
      // 4.
      expect((await savedRecord<Energy>(game, 'energyInfo')).power).toBe(5);

      await game.page.reload();
      await reachMenu(game);
      expect((await game.node(`${indicator}/Label`))?.text).toBe('无限');
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});

type Props = { fault: number; change: number; remove: number };
/**
 * Leads from the prop name printed on the reward card to the field that counts it in the save.
 */
const PROP_FIELD: Readonly<Record<string, keyof Props>> = { 容错道具: 'fault', 换锅道具: 'change', 移除道具: 'remove' };

describe('the prop promotion in the browser', () => {
  it('a video watched from the menu\'s promotion button grants two different props, saved, and the reward card shows them', async () => {
    const game = await openMenu();
    const card = `${POPUPS}/CollectGetPopUp/body`;
    try {
      // The host is told to close the next video early, so the refusal is tested before any reward
      // has been granted.
      await game.page.evaluate(() => window.__host!.scriptAds('rewardedVideo', { close: 'early' }));
      await game.tap(`${MENU}/Promotion`);
      await waitForToast(game, '视频未播放完成,无法获得道具!');
      expect(await game.node(`${POPUPS}/CollectGetPopUp`)).toBeNull();

      await game.page.evaluate(() => window.__host!.scriptAds('rewardedVideo', { close: 'finished' }));
      await openFromMenu(game, 'Promotion', `${card}/prop/propItem`);
      const props = await savedRecord<Props>(game, 'propInfo');
      // A new player's props start at zero, so the fields above zero are the ones this video
      // granted.
      const granted = Object.entries(props).filter(([, n]) => n > 0);
      expect(granted).toHaveLength(2);
      for (const [, n] of granted) expect([1, 2]).toContain(n);
      // The first entry of the card is one of the two, with its amount.
      const name = (await game.node(`${card}/prop/propItem/name`))?.text ?? '';
      // Checks the name before it is used as a key; an unknown or empty one fails here and not as
      // an undefined amount below.
      expect(Object.keys(PROP_FIELD)).toContain(name);
      // The card and the save must agree: if the name is 换锅道具 and props.change is 2, the label has
      // to read "x2".
      expect((await game.node(`${card}/prop/propItem/add/addNum`))?.text).toBe(`x${props[PROP_FIELD[name]!]}`);
      expect(props[PROP_FIELD[name]!]).toBeGreaterThan(0);

      await game.tap(`${card}/but`);
      await game.waitFrames(TWEEN_FRAMES);
      expect(await game.node(`${POPUPS}/CollectGetPopUp`)).toBeNull();
      // Taking the card away must not grant the props a second time, so the record is compared
      // whole with the one read while it was open.
      expect(await savedRecord<Props>(game, 'propInfo')).toEqual(props);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});

/** Today's day key as the game writes it: "2026/12/28". */
const dayKey = (d = new Date()): string => `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;

/** Closes the start-of-run prop offer that opens over a run's first pot. */
async function dismissRunOffer(game: GamePage): Promise<void> {
  // Allows 20 seconds because the offer arrives only once the run has started and its first pot is
  // there.
  await waitForNode(game, `${POPUPS}/PlayTipsPopUp/body/close`, 20_000);
  await game.waitFrames(TWEEN_FRAMES);
  await game.tap(`${POPUPS}/PlayTipsPopUp/body/close`);
  // Waits until the popup's node is gone from the tree, not merely hidden, so a later touch meant
  // for the pot can't land on it.
  await game.page.waitForFunction((p) => !window.__game!.node(p), `${POPUPS}/PlayTipsPopUp`, { timeout: 10_000 });
}

/** Gives the run up from the in-play screen's close button and its confirmation. */
async function giveUp(game: GamePage): Promise<void> {
  // Returns right after the confirming tap. The caller waits for the failure popup itself, since
  // its path depends on the kind of run.
  await game.tap('Canvas/Ui/GameUi/closeBut');
  await waitForNode(game, `${POPUPS}/GiveUpPopUp/body/giveUp`);
  await game.waitFrames(TWEEN_FRAMES);
  await game.tap(`${POPUPS}/GiveUpPopUp/body/giveUp`);
}

/** Leaves a result popup for the menu by its back button; the sub-game invitation that follows is closed. */
async function backToMenu(game: GamePage, backBut: string): Promise<void> {
  // backBut is the full path of the button, and its popup must already be open: the tap comes
  // first, without a wait.
  await game.tap(backBut);
  await waitForNode(game, `${POPUPS}/SubGameTipsPopUp/body/close`, 20_000);
  await game.waitFrames(TWEEN_FRAMES);
  await game.tap(`${POPUPS}/SubGameTipsPopUp/body/close`);
  await game.page.waitForFunction((p) => !window.__game!.node(p), `${POPUPS}/SubGameTipsPopUp`, { timeout: 10_000 });
}

describe('the daily challenge in the browser', () => {
  // The path is menu, intro card, prop offer, first pot, harder second pot, give-up, result, menu,
  // and then the challenge again without its intro.
  it('the day\'s first tap shows the intro card; its start enters the run, the first pot is played by hand, the second is "难度飙升", and giving up ends in "挑战失败"', async () => {
    const game = await openMenu();
    const intro = `${POPUPS}/ChallengeTipsPopUp/body`;
    const failed = `${POPUPS}/FailChallengePopUp/body`;
    try {
      await openFromMenu(game, 'ChallengeBut', `${intro}/startBut`);
      const today = new Date();
      expect((await game.node(`${intro}/title`))?.text).toBe(`--${String(today.getMonth() + 1).padStart(2, '0')}月${String(today.getDate()).padStart(2, '0')}日--`);
      await game.tap(`${intro}/startBut`);
      await game.page.waitForFunction((p) => !window.__game!.node(p), `${POPUPS}/ChallengeTipsPopUp`, { timeout: 10_000 });
      // The whole object is compared, so today's key must be the only one and its count 1. That
      // saved entry goes with the intro staying away later the same day.
      expect((await savedSettings<{ challengeTipsInfo?: Record<string, number> }>(game)).challengeTipsInfo).toEqual({ [dayKey()]: 1 });

      await dismissRunOffer(game);
      const first = await playPot(game);
      // The verdict "next" means that the run goes on after this pot; the banner awaited below
      // depends on it.
      expect(first.verdict).toBe('next');
      expect(first.kernels).toBeGreaterThan(5);
      await game.page.waitForFunction((p) => window.__game!.node(p)?.text === '难度飙升!', `${POPUPS}/DifficultyTipsPopUp/tipsNode/text`, { timeout: 20_000 });
      await waitForPotOnStage(game);

      await giveUp(game);
      await waitForNode(game, `${failed}/backBut`, 20_000);
      await game.waitFrames(TWEEN_FRAMES);
      expect((await game.node(`${failed}/title`))?.text).toBe('挑战失败');
      // The count of plays shown on the popup is the same 1 that the save holds for today.
      expect((await game.node(`${failed}/subTips/playsLine/num`))?.text).toBe('1');
      expect((await savedSettings<{ challengeDayCount?: Record<string, number> }>(game)).challengeDayCount).toEqual({ [dayKey()]: 1 });

      // Back in the menu the same day, the button enters the challenge at once.
      await backToMenu(game, `${failed}/backBut`);
      await game.tap(`${MENU}/ChallengeBut`);
      // The prop offer is the first sign of a started run. Once it is up, the intro has had its
      // chance to appear, so its absence can be checked.
      await waitForNode(game, `${POPUPS}/PlayTipsPopUp/body/close`, 20_000);
      expect(await game.node(`${POPUPS}/ChallengeTipsPopUp`)).toBeNull();
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 120_000);
});

describe('the summer event in the browser', () => {
  it('the event card\'s open egg starts its run, whose first pot is played by hand, and a give-up ends it in the failure with the event\'s progress', async () => {
    const game = await openMenu();
    const card = `${POPUPS}/SummerVacationPopUp/body`;
    // The path names the first row and its first egg, the one open to play without a video.
    const egg = `${card}/view/list/row/body/dan`;
    const failed = `${POPUPS}/FailChallengePopUp/body`;
    try {
      await openFromMenu(game, 'Summer', `${egg}/challenge`);
      expect((await game.node(`${egg}/tips`))?.text).toBe('快');
      expect((await game.node(`${egg}/video`))?.activeInHierarchy).toBe(false);
      await game.tap(egg);
      await waitForToast(game, '开始挑战!');
      await game.page.waitForFunction((p) => !window.__game!.node(p), `${POPUPS}/SummerVacationPopUp`, { timeout: 10_000 });
      await dismissRunOffer(game);
      const { verdict } = await playPot(game);
      // Playing by hand can end either way here, so both outcomes are followed, and each leads to
      // the same failure popup.
      if (verdict === 'next') {
        // A summer run has no difficulty banner: its second pot comes straight on.
        await waitForPotOnStage(game);
        expect(await game.node(`${POPUPS}/DifficultyTipsPopUp`)).toBeNull();
        await giveUp(game);
      } else {
        // A lost pot offers a revive first; declining it ends the run.
        expect(verdict).toBe('lost');
        // No confirmation follows on this branch: declining the revive leads straight to the
        // result, unlike the close button used by giveUp.
        await waitForNode(game, `${POPUPS}/GetProPopUp/body/giveUp`);
        await game.waitFrames(TWEEN_FRAMES);
        await game.tap(`${POPUPS}/GetProPopUp/body/giveUp`);
      }
      await waitForNode(game, `${failed}/backBut`, 20_000);
      await game.waitFrames(TWEEN_FRAMES);
      expect((await game.node(`${failed}/title`))?.text).toBe('挑战失败');
      // The event's block stands where the daily tip would: nothing collected yet.
      expect((await game.node(`${failed}/activeNode`))?.activeInHierarchy).toBe(true);
      expect((await game.node(`${failed}/subTips`))?.activeInHierarchy).toBe(false);
      expect((await game.node(`${failed}/activeNode/bar/percent`))?.text).toBe('0%');
      type Activity = { getInfo?: Record<string, Record<string, number>> };
      // A run that collected nothing may leave no record to read. A rejected read is turned into
      // an empty object, so the next check treats that the same as a record without an entry.
      const activity = await savedRecord<Activity>(game, 'activityInfo').catch((): Activity => ({}));
      expect(activity.getInfo?.['sq'] ?? {}).toEqual({});

      // Back in the menu the card still shows the egg open to play.
      await backToMenu(game, `${failed}/backBut`);
      await openFromMenu(game, 'Summer', `${egg}/challenge`);
      // The failed run has not used up the egg: its play mark is still active.
      expect((await game.node(`${egg}/challenge`))?.activeInHierarchy).toBe(true);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 180_000);
});
