import { clock, game, input, type Node } from '../../src/engine';
import { settle } from '../../test/support/bundleTracking';

type PopupKey = keyof typeof import('../../src/main/framework/PopupType').PopupType;
type Popup = import('../../src/main/framework/PopUpDemo').PopUpDemo;
type Menu = import('../../src/gameScene/meta/MenuUi').MenuUi;
type GameUi = import('../../src/gameScene/play/GameUi').GameUi;
export type MenuButton = 'LevelBut' | 'ChallengeBut' | 'CollectBut' | 'RankBut' | 'SettingBut' | 'Summer' | 'SubGame';

/** The scripted player's hands on the booted game: frames on virtual time, taps, holds and the screens' buttons. */
export interface ScreenPlayer {
  frame(): Promise<void>;
  /** Frames for `ms` virtual milliseconds or until `until` holds; tells whether it holds. */
  runFor(ms: number, until?: () => boolean): Promise<boolean>;
  readonly frames: number;
  tap(node: Node | null | undefined): void;
  /** The newest open, ready popup of a type. */
  open(key: PopupKey): Popup | undefined;
  /** A popup's field (a node, or a component whose node is meant). */
  field(popup: Popup | undefined, name: string): Node | null;
  /** Waits for the popup, lets its opening run out, closes what opened above it and taps its button. */
  press(key: PopupKey, button: string, waitMs?: number): Promise<boolean>;
  /** Closes every open popup by its close button, newest first. */
  closeAll(): Promise<void>;
  menu(): Menu | null;
  /** Waits for the menu to have flown in, clears the popups over it and taps one of its buttons. */
  fromMenu(button: MenuButton): Promise<boolean>;
  ui(): GameUi | null;
  /** The in-play screen's touch surface. */
  surface(): Node | null;
  /** Holds on `on` and sweeps from border to border until `done` (or, early, after a moment). */
  holdAndSweep(done: () => boolean, on: Node, early?: boolean): Promise<void>;
  /**
   * The sweeping player of `sim play`: the finger turns where the launcher stops at a border, and
   * a laser is held still on one kernel just until it is spoiled, then let go.
   */
  sweepPot(): Promise<void>;
  /** The pot on stage has slid in, the in-play screen shows and no start-of-pot card is open. */
  potReady(): boolean;
  launcherEmpty(): boolean;
  /** Plays the pot on stage until the next pot, the end of play or the revive offer. */
  playPot(early?: boolean): Promise<void>;
  /** The start-of-run offer: the video taken (or the offer left on a host whose video never answers). */
  accept(): Promise<void>;
  /** The new-player guide, played by pressing what it points at; its steps as they ran. */
  playGuide(): Promise<string[]>;
  /** From the menu, the summer event's screen, and a tap on an egg to play: 'no egg' when it has none, false when it did not open. */
  startSummer(): Promise<boolean | 'no egg'>;
}

/**
 * Builds the scripted player over a game already booted into its game scene. Every action goes
 * through what a player touches: buttons by their place on screen, holds and drags on the touch surface.
 */
export async function screenPlayer(): Promise<ScreenPlayer> {
  const { GamePopupsAsset } = await import('../../src/main/framework/GamePopupsAsset');
  const { PopupType } = await import('../../src/main/framework/PopupType');
  const { GameData } = await import('../../src/main/framework/GameData');
  const { gameSceneData } = await import('../../src/gameScene/logic/gameSceneData');
  const { GameMod } = await import('../../src/gameScene/logic/GameMod');
  const { GameUiScreens } = await import('../../src/gameScene/play/GameUiScreens');
  const { LevelLauncherType } = await import('../../src/gameScene/logic/LevelLauncherType');

  let frames = 0;
  const frame = async (): Promise<void> => {
    game.step();
    frames += 1;
    await settle(2);
  };
  const runFor = async (ms: number, until: () => boolean = () => false): Promise<boolean> => {
    const end = clock.monotonic() + ms;
    while (clock.monotonic() < end) {
      if (until()) return true;
      await frame();
    }
    return until();
  };
  let touchId = 100;
  const tap = (node: Node | null | undefined): void => {
    if (!node) return;
    const p = node.worldPosition;
    const id = touchId++;
    input.dispatchTouch('start', id, p.x, p.y);
    input.dispatchTouch('end', id, p.x, p.y);
  };
  const open = (key: PopupKey): Popup | undefined =>
    [...GamePopupsAsset.showingPopUp].reverse().find((p) => p.PopUpData?.type === PopupType[key] && p.Available) as Popup | undefined;
  const field = (popup: Popup | undefined, name: string): Node | null => {
    const value = ((popup as unknown as Record<string, unknown> | undefined)?.[name]) ?? null;
    return ((value as { node?: Node } | null)?.node ?? value) as Node | null;
  };
  /** What closes a popup: its close button, or the one button a card is left by (the reward card has no close control). */
  const dismissOf = (popup: Popup): Node | null => [popup.closeNode, field(popup, 'but'), field(popup, 'giveUpBut')].find((n) => n?.activeInHierarchy) ?? null;
  /** Cards and prompts that opened above a popup (a reward card over a result) are closed first, by their close buttons. */
  const closeAbove = async (key: PopupKey): Promise<void> => {
    for (let guard = 0; guard < 6; guard++) {
      const list = GamePopupsAsset.showingPopUp;
      const top = list[list.length - 1];
      if (!top || top.PopUpData?.type === PopupType[key]) return;
      if (!dismissOf(top)?.activeInHierarchy || !top.Available) {
        await runFor(200);
        if (GamePopupsAsset.showingPopUp[GamePopupsAsset.showingPopUp.length - 1] === top) return;
        continue;
      }
      tap(dismissOf(top));
      await runFor(700);
    }
  };
  const press = async (key: PopupKey, button: string, waitMs = 4000): Promise<boolean> => {
    if (!(await runFor(waitMs, () => !!open(key)))) return false;
    await runFor(650);
    await closeAbove(key);
    tap(field(open(key), button));
    await runFor(50);
    return true;
  };
  const closeAll = async (): Promise<void> => {
    for (let guard = 0; guard < 8 && GamePopupsAsset.showingPopUp.length > 0; guard++) {
      const top = GamePopupsAsset.showingPopUp[GamePopupsAsset.showingPopUp.length - 1]!;
      await runFor(700, () => top.Available && !!dismissOf(top)?.activeInHierarchy);
      tap(dismissOf(top));
      await runFor(700);
    }
  };
  const menu = (): Menu | null => (gameSceneData.UIControl?.MenuUi as Menu | null | undefined) ?? null;
  const fromMenu = async (button: MenuButton): Promise<boolean> => {
    if (!(await runFor(6000, () => gameSceneData.GameMod === GameMod.菜单显示 && !!menu()?.showing))) return false;
    // The sub-game invitation opens 1.5 s after a run came back; the fly-in lasts 1.7 s.
    await runFor(1800);
    await closeAll();
    tap(menu()?.[button]);
    await runFor(50);
    return true;
  };
  const ui = (): GameUi | null => GameUiScreens.ui();
  const surface = (): Node | null => (GameData.GameScene as unknown as { UiNode?: Node } | null)?.UiNode?.getChildByName('Touch') ?? null;

  const pushMin = (): boolean =>
    (gameSceneData.LevelCom as unknown as { LauncherCom?: { LauncherInfo?: { isPushMin(): boolean } | null } } | null)?.LauncherCom?.LauncherInfo?.isPushMin() !== false;
  const holdAndSweep = async (done: () => boolean, on: Node, early = false): Promise<void> => {
    const p = on.worldPosition;
    const id = touchId++;
    let x = p.x, dir = 1;
    const y = p.y > 200 ? p.y : 900;
    input.dispatchTouch('start', id, x, y);
    const end = clock.monotonic() + 20000;
    let held = 0;
    while (!done() && clock.monotonic() < end) {
      // An early player lets go as soon as the launcher allows it: a release before that lights nothing.
      if (early && held > 12 && pushMin()) break;
      x += dir * 4;
      if (x > p.x + 300 || x < p.x - 300) dir = -dir;
      input.dispatchTouch('move', id, x, y);
      await frame();
      held += 1;
    }
    input.dispatchTouch('end', id, x, y);
  };

  type Launcher = { LevelLauncherType?: unknown; LauncherInfo?: { isPushMin(): boolean; bodyNode?: Node | null } | null };
  const sweepPot = async (): Promise<void> => {
    await runFor(6000, potReady);
    const pot = gameSceneData.LevelCom;
    const s = surface();
    const launcher = (pot as unknown as { LauncherCom?: Launcher } | null)?.LauncherCom;
    if (!s || !launcher) return;
    const laser = launcher.LevelLauncherType === LevelLauncherType.激光;
    const p = s.worldPosition;
    const id = touchId++;
    let x = p.x, dir = 1, lastBodyX = Number.NaN;
    const y = p.y > 200 ? p.y : 900;
    input.dispatchTouch('start', id, x, y);
    const end = clock.monotonic() + 20000;
    while (!launcherEmpty() && clock.monotonic() < end) {
      if (laser) {
        if (launcher.LauncherInfo?.isPushMin()) break;
      } else {
        x += dir * 4;
        input.dispatchTouch('move', id, x, y);
        const bodyX = launcher.LauncherInfo?.bodyNode?.position.x ?? 0;
        if (bodyX === lastBodyX) dir = -dir;
        lastBodyX = bodyX;
      }
      await frame();
    }
    input.dispatchTouch('end', id, x, y);
    await runFor(30000, () => gameSceneData.LevelCom !== pot || !ui()?.showing || !!open('获取道具'));
  };

  const potReady = (): boolean => gameSceneData.LevelCom?.showDone === true && !!ui()?.showing && !open('游玩提示') && !open('难度飙升');
  const launcherEmpty = (): boolean => {
    const launcher = (gameSceneData.LevelCom as unknown as { LauncherCom?: { canPush?: boolean; isPushOver?: boolean } } | null)?.LauncherCom;
    return !launcher || launcher.canPush === false || launcher.isPushOver === true;
  };
  const playPot = async (early = false): Promise<void> => {
    await runFor(6000, potReady);
    const pot = gameSceneData.LevelCom;
    const s = surface();
    if (!s) return;
    await holdAndSweep(launcherEmpty, s, early);
    await runFor(30000, () => gameSceneData.LevelCom !== pot || !ui()?.showing || !!open('获取道具'));
  };
  const accept = async (): Promise<void> => {
    // The start-of-run offer: every offered video is taken (the first closes the offer).
    if (!(await runFor(2500, () => !!open('游玩提示')))) return;
    await press('游玩提示', 'fault', 100);
    // A host whose video never answers: the player leaves the offer by its close button.
    if (!(await runFor(3000, () => !open('游玩提示')))) tap(open('游玩提示')?.closeNode);
    await runFor(700);
  };

  type NewGuide = import('../../src/gameScene/play/NewGuidePopUp').NewGuidePopUp;
  const playGuide = async (): Promise<string[]> => {
    const steps: string[] = [];
    const guide = (): NewGuide | undefined => open('新手引导') as NewGuide | undefined;
    await runFor(3000, () => !!guide());
    const g = guide();
    if (g) g.onStep = (step) => steps.push(step);
    for (let guard = 0; guard < 40 && guide(); guard++) {
      const popup = guide()!;
      await runFor(5000, () => !!popup.step && !!popup.hollowParent?.active);
      if (!guide()) break;
      const step = popup.step;
      // The spotlight hands its button over 0.4 s after it shows.
      await runFor(450);
      if (step === 'showPushCorn') {
        await holdAndSweep(() => guide()?.step !== 'showPushCorn', popup.hollowParent!);
      } else {
        tap(popup.hollowParent);
      }
      await runFor(step === 'showBye' ? 700 : 1700, () => !guide() || guide()!.step !== step);
    }
    return steps;
  };

  const startSummer = async (): Promise<boolean | 'no egg'> => {
    if (!(await fromMenu('Summer')) || !(await runFor(3000, () => !!open('暑期活动')))) return false;
    await runFor(700);
    const egg = playableEgg(open('暑期活动')?.node ?? null);
    if (!egg) {
      await closeAll();
      return 'no egg';
    }
    tap(egg);
    return true;
  };

  return {
    frame, runFor, get frames() { return frames; }, tap, open, field, press, closeAll, menu, fromMenu, ui, surface,
    holdAndSweep, sweepPot, potReady, launcherEmpty, playPot, accept, playGuide, startSummer,
  };
}

/** An egg of the summer event the player can play now: one to challenge, else one to open by video. */
function playableEgg(popup: Node | null): Node | null {
  const eggs: Node[] = [];
  // Only eggs on show: the list's row template sits inactive in the same tree.
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    if (n.getChildByName('challenge') && n.getChildByName('video')) eggs.push(n);
    else n.children.forEach(walk);
  };
  if (popup) walk(popup);
  return eggs.find((e) => e.getChildByName('challenge')!.active) ?? eggs.find((e) => e.getChildByName('video')!.active) ?? null;
}
