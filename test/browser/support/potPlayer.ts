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
  /** Kernels lying in the pot when the finger came up. */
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
/** Frames of sweeping after which a launcher that stopped filling (a laser's beam) counts as done. */
const SWEEP_FRAMES = 420;

const WON = ['SuccessLevelPopUp', 'SuccessChallengePopUp'];
const LOST = ['GetProPopUp', 'FailLevelPopUp', 'FailChallengePopUp'];

/** What one look at the screen tells the player about the pot on stage. */
interface Look {
  /** The pot standing centred on the stove, or null while pots slide. */
  pot: string | null;
  kernels: number;
  /** The launcher's body is drawn (it shrinks away once a launch is over). */
  launcher: boolean;
  /** The quantity launcher's counter, when the pot has one. */
  counter: number | null;
  popups: string[];
  /** Where the finger goes: the middle of the stove's play area, below the pot. */
  touch: { x: number; y: number; width: number };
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
    let launcher = false, counter: number | null = null;
    const kernels = pot ? (hook.node(`${pot}/areaNode`)?.children.length ?? 0) : 0;
    if (pot) {
      const base = `${pot}/LauncherNode/launcher`;
      for (const kind of hook.node(base)?.children ?? []) {
        const body = hook.node(`${base}/${kind}`);
        if (!body?.activeInHierarchy || !body.rect) continue;
        launcher = body.rect.width > 4;
        const count = hook.node(`${base}/${kind}/count`)?.text;
        if (count) counter = Number(count);
      }
    }
    done({
      pot, kernels, launcher, counter, popups: hook.node(popups)?.children ?? [],
      touch: { x: middle, y: design.y + design.height * 0.72, width: design.width },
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
  const timeoutMs = opts.timeoutMs ?? 60_000;
  const end = Date.now() + timeoutMs;
  const left = (): number => Math.max(1_000, end - Date.now());
  const enough = (l: Look): boolean => {
    const count = l.counter ?? l.kernels;
    return opts.release === 'least' ? count >= LAUNCHER_LEAST : count >= LAUNCHER_FULL;
  };
  await waitForPotOnStage(game, left());
  let kernels = 0;
  // A release before the least count leaves the launcher waiting: the player holds again.
  for (let hold = 0; hold < 4; hold++) {
    const first = await look(game);
    const { x, y } = first.touch;
    const reach = first.touch.width * 0.3;
    await game.page.mouse.move(x, y);
    await game.page.mouse.down();
    let last = first;
    for (let i = 0; i < SWEEP_FRAMES && !enough(last) && last.launcher; i++) {
      await game.page.mouse.move(x + Math.sin(i / 12) * reach, y);
      last = await look(game);
    }
    kernels = last.kernels;
    await game.page.mouse.up();
    // The launcher shrinks away within a few frames once the launch is over.
    const after = await watch(game, 2_000, 'the launcher after the release', (l) => !l.launcher || l.popups.length > 0).catch(() => null);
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
  return { verdict: shown?.verdict ?? 'next', kernels, popup: shown?.popup ?? null };
}
