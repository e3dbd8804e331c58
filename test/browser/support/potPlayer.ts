/**
 * Plays the pot on stage with the mouse as a finger, the way a player does: waits until the pot
 * has slid in with nothing over it, holds the finger down on the play area and sweeps it from side
 * to side (the launcher follows) until the launcher is full, or, to lose on purpose, lets go as
 * soon as the least count of kernels is in; then waits for the pot's verdict.
 *
 *   const play = await playPot(game);                      // a full launcher: a won pot, mostly
 *   expect(play.verdict).toBe('won');                      // the level's result popup is up
 *   const lost = await playPot(game, { release: 'least' }); // a handful of kernels: a lost pot
 *   expect(lost.popup).toBe('GetProPopUp');                 // the revive offer
 *   const run = await playRunToWin(game);                   // the offer closed, lost pots revived or replayed
 *
 * Everything it looks at is what is drawn: the pots under the game layer and where they stand,
 * the kernels lying in the pot on stage, the launcher's body and the popups on screen.
 */
import type { GamePage } from './browser';

/** Where the game scene hangs its popups, each under its prefab's name. */
export const POPUPS = 'Canvas/Flout/PopupsNodeParent';

/** How the pot ends for the player: the next pot of the run slides in, or a result shows. */
export type PotVerdict = 'next' | 'won' | 'lost';

export interface PotPlay {
  verdict: PotVerdict;
  /** The launcher's kind ("normal", "double", "rotate", "quantify", "laser"). */
  launcher: string | null;
  /** Kernels launched when the finger came up: lying in the pot, or on the quantity launcher's counter. */
  kernels: number;
  /** The popup that told the verdict ("SuccessLevelPopUp", "GetProPopUp" (the revive offer)...), null for the next pot. */
  popup: string | null;
}

export interface PotPlayOptions {
  /** 'full' (the default): sweep until the launcher has shot all it holds; 'least': let go once the least count is in. */
  release?: 'full' | 'least';
  /** How long the pot may take from its slide-in to its verdict, ms of real time. */
  timeoutMs?: number;
}

/** Kernels a launcher holds, and the count it needs before a release ends the launch (more than 5). */
const LAUNCHER_FULL = 75;
const LAUNCHER_LEAST = 7;
/**
 * The laser shoots nothing: its pot comes with its kernels laid and the beam spoils those it
 * lingers on, so it is swept slowly, over the pot and back for a full launch, a moment for the least.
 */
const LASER_FRAMES = { full: 300, least: 40 } as const;
/** Frames of one hold at most. */
const HOLD_FRAMES = 480;
/**
 * Frames without a new kernel after which the launcher counts as empty: it shoots one every
 * 0.035 s, and kernels it shot may leave the pot (eaten, spoiled) so the count in it falls short.
 */
const STALL_FRAMES = 50;

const WON = ['SuccessLevelPopUp', 'SuccessChallengePopUp'];
const LOST = ['GetProPopUp', 'FailLevelPopUp', 'FailChallengePopUp'];

/** What one look at the screen tells the player about the pot on stage. */
interface Look {
  /** The pot standing centred on the stove, or null while pots slide. */
  pot: string | null;
  kernels: number;
  /** The launcher's body is drawn (it shrinks away once a launch is over). */
  launcher: boolean;
  /** Its kind, by the body drawn: "normal", "double", "rotate", "quantify" or "laser". */
  kind: string | null;
  /** Where its body's middle is across the page, CSS px. */
  launcherX: number | null;
  /** The quantity launcher's counter, when the pot has one. */
  counter: number | null;
  popups: string[];
  /** Where the finger goes: the middle of the stove's play area, below the pot; CSS px per design unit. */
  touch: { x: number; y: number; scale: number };
}

/** Looks at the screen on the page's next frame, in one round trip. */
function look(game: GamePage): Promise<Look> {
  return game.page.evaluate(([levels, popups]) => new Promise<Look>((done) => requestAnimationFrame(() => {
    const hook = window.__game!;
    const design = hook.designRect();
    const middle = design.x + design.width / 2;
    const names = [...new Set(hook.node(levels)?.children ?? [])];
    const pot = names.map((n) => `${levels}/${n}`).find((p) => {
      const r = hook.node(p)?.rect;
      return !!r && Math.abs(r.x + r.width / 2 - middle) < 3;
    }) ?? null;
    let launcher = false, kind: string | null = null, launcherX: number | null = null, counter: number | null = null;
    const kernels = pot ? (hook.node(`${pot}/areaNode`)?.children.length ?? 0) : 0;
    if (pot) {
      const base = `${pot}/LauncherNode/launcher`;
      for (const name of hook.node(base)?.children ?? []) {
        const body = hook.node(`${base}/${name}`);
        if (!body?.activeInHierarchy || !body.rect || name.endsWith('Particle')) continue;
        launcher = body.rect.width > 4;
        kind = name;
        launcherX = body.rect.x + body.rect.width / 2;
        const count = hook.node(`${base}/${name}/count`)?.text;
        if (count) counter = Number(count);
      }
    }
    done({
      pot, kernels, launcher, kind, launcherX, counter, popups: hook.node(popups)?.children ?? [],
      touch: { x: middle, y: design.y + design.height * 0.72, scale: design.width / 750 },
    });
  })), ['Canvas/Game/levels', POPUPS] as const);
}

const verdictOf = (popups: readonly string[]): { verdict: PotVerdict; popup: string } | null => {
  const won = popups.find((p) => WON.includes(p));
  if (won) return { verdict: 'won', popup: won };
  const lost = popups.find((p) => LOST.includes(p));
  return lost ? { verdict: 'lost', popup: lost } : null;
};

/** Waits, frame by frame, until `ok` holds for what the screen shows; fails after `ms`. */
async function watch(game: GamePage, ms: number, what: string, ok: (l: Look) => boolean): Promise<Look> {
  const end = Date.now() + ms;
  for (;;) {
    const l = await look(game);
    if (ok(l)) return l;
    if (Date.now() > end) throw new Error(`${what}: not seen within ${ms} ms (${JSON.stringify(l)})`);
  }
}

/** The pot standing on the stove (null while pots slide) and the kernels lying in it. */
export async function potOnStage(game: GamePage): Promise<{ pot: string | null; kernels: number }> {
  const { pot, kernels } = await look(game);
  return { pot, kernels };
}

/** Waits until a pot stands on the stove with its launcher, no popup over it, for a few frames running. */
export async function waitForPotOnStage(game: GamePage, timeoutMs = 20_000): Promise<string> {
  let steady = 0, pot: string | null = null;
  await watch(game, timeoutMs, 'a pot ready on the stove', (l) => {
    const ready = !!l.pot && l.launcher && l.popups.length === 0 && l.pot === pot;
    pot = l.pot;
    steady = ready ? steady + 1 : 0;
    return steady >= 10;
  });
  return pot!;
}

/** Plays the pot on stage from its slide-in to its verdict. */
export async function playPot(game: GamePage, opts: PotPlayOptions = {}): Promise<PotPlay> {
  const timeoutMs = opts.timeoutMs ?? 90_000;
  const end = Date.now() + timeoutMs;
  const left = (): number => Math.max(1_000, end - Date.now());
  const release = opts.release ?? 'full';
  const enough = (l: Look, frames: number, stalled: number): boolean => {
    if (l.kind === 'laser') return frames >= LASER_FRAMES[release];
    // The quantity launcher counts up on its display and pours them all once the finger is up.
    const count = l.counter ?? l.kernels;
    if (release === 'least') return count >= LAUNCHER_LEAST;
    return count >= LAUNCHER_FULL || (count >= LAUNCHER_LEAST && stalled >= STALL_FRAMES);
  };
  await waitForPotOnStage(game, left());
  let kernels = 0, launcher: string | null = null;
  // A release before the least count leaves the launcher waiting: the player holds again.
  for (let hold = 0; hold < 4; hold++) {
    const first = await look(game);
    const { y, scale } = first.touch;
    // The launcher follows the finger three times as far: an even pace, turning where it meets
    // the pot's wall and stops, spreads the kernels over the whole pot.
    const step = (first.kind === 'laser' ? 0.5 : 4) * scale;
    let x = first.touch.x, dir = 1;
    await game.page.mouse.move(x, y);
    await game.page.mouse.down();
    let last = first, stalled = 0, still = 0;
    for (let i = 0; i < HOLD_FRAMES && !enough(last, i, stalled) && last.launcher; i++) {
      x += dir * step;
      await game.page.mouse.move(x, y);
      const now = await look(game);
      // Stopped for a few frames while the finger moves on: it has met the wall.
      still = now.launcherX === last.launcherX ? still + 1 : 0;
      if (still >= 3) {
        dir = -dir;
        still = 0;
      }
      stalled = (now.counter ?? now.kernels) === (last.counter ?? last.kernels) ? stalled + 1 : 0;
      last = now;
    }
    kernels = last.counter ?? last.kernels;
    launcher = last.kind;
    await game.page.mouse.up();
    // The launcher shrinks away once the launch is over (the quantity launcher after its pour).
    const after = await watch(game, 5_000, 'the launcher after the release', (l) => !l.launcher || l.popups.length > 0).catch(() => null);
    if (after) break;
  }
  const from = (await look(game)).pot;
  let slid = false;
  const seen = await watch(game, left(), 'the pot\'s verdict', (l) => {
    if (verdictOf(l.popups)) return true;
    if (l.pot !== from) slid = true;
    return slid && !!l.pot && l.launcher;
  });
  const shown = verdictOf(seen.popups);
  return { verdict: shown?.verdict ?? 'next', launcher, kernels, popup: shown?.popup ?? null };
}

/** Frames past a popup's 0.6 s opening at 60 fps. */
const POPUP_OPEN_FRAMES = 45;

/** Taps a popup's button once the popup is open, and waits until the popup has gone. */
export async function leavePopup(game: GamePage, popup: string, button: string, timeoutMs = 15_000): Promise<void> {
  const path = `${POPUPS}/${popup}/body/${button}`;
  await game.page.waitForFunction((p) => !!window.__game!.node(p)?.takesTouch, path, { timeout: timeoutMs });
  await game.waitFrames(POPUP_OPEN_FRAMES);
  await game.tap(path);
  await game.page.waitForFunction((p) => !window.__game!.node(p)?.activeInHierarchy, `${POPUPS}/${popup}`, { timeout: 10_000 });
}

export interface RunPlay {
  /** Each pot as it was played, in order. */
  pots: PotPlay[];
  /** Revives taken from the revive offer, and lost runs replayed from the fail popup. */
  revives: number;
  replays: number;
}

/**
 * Plays the run on stage to its win, as a player set on winning does: the start-of-run offer is
 * closed without a prop, a lost pot is revived from the offer's button (the page's host plays its
 * video to the end), and a run lost for good is replayed from the fail popup (a point in level
 * mode). Ends with the run's result popup on screen (under any card that opened above it).
 */
export async function playRunToWin(game: GamePage, opts: { maxPots?: number } = {}): Promise<RunPlay> {
  const run: RunPlay = { pots: [], revives: 0, replays: 0 };
  // Every run opens with the offer, a moment after its first pot has begun to slide in.
  const offer = (): Promise<void> => leavePopup(game, 'PlayTipsPopUp', 'close', 20_000);
  await offer();
  for (let i = 0; i < (opts.maxPots ?? 12); i++) {
    const pot = await playPot(game);
    run.pots.push(pot);
    if (pot.verdict === 'won') return run;
    if (pot.popup === 'GetProPopUp') {
      await leavePopup(game, 'GetProPopUp', 'get');
      run.revives += 1;
    } else if (pot.verdict === 'lost') {
      await leavePopup(game, pot.popup!, 'replayBut');
      run.replays += 1;
      await offer();
    }
  }
  throw new Error(`the run was not won in ${run.pots.length} pots: ${JSON.stringify(run)}`);
}
