import { runBoot } from './bootCommand';
import { screenPlayer } from './screenPlayer';

export type BalanceRunMode = 'challenge' | 'summer';

/** One daily challenge or summer run played through its screens by the sweeping player. */
export interface BalanceRunLine {
  mode: BalanceRunMode;
  seed: number;
  /** 'unavailable' when the menu offered no such run (no event egg to play). */
  result: 'won' | 'lost' | 'unavailable';
  pots: number;
  revives: number;
  /** The fault-tolerance prop was on for the run (bought by the start-of-run video, or held). */
  fault: boolean;
  /** The judge's reason for each lost pot. */
  losses: string[];
}

/**
 * A fresh device boots, plays the new-player guide, and starts the run from the menu's button as a
 * player does: the start-of-run offer's video taken, every revive offer taken, every pot swept.
 */
export async function runBalanceRun(mode: BalanceRunMode, seed: number): Promise<BalanceRunLine> {
  const boot = await runBoot({ json: true, agree: true });
  if (boot.scene !== 'gameScene') throw new Error(`the game did not reach its game scene (${boot.scene})`);
  const { gameSceneData } = await import('../../src/gameScene/logic/gameSceneData');
  const { GameMod } = await import('../../src/gameScene/logic/GameMod');
  const player = await screenPlayer();
  const { runFor, open, press, fromMenu, ui, sweepPot, accept } = player;
  await player.playGuide();
  await runFor(2000, () => gameSceneData.GameMod === GameMod.菜单显示);
  const line: BalanceRunLine = { mode, seed, result: 'unavailable', pots: 0, revives: 0, fault: false, losses: [] };

  if (mode === 'challenge') {
    if (!(await fromMenu('ChallengeBut'))) return line;
    await press('挑战提示', 'startBut', 800);
  } else {
    if ((await player.startSummer()) !== true) return line;
  }
  if (!(await runFor(8000, () => gameSceneData.GameMod === GameMod.每日一爆 && !!ui()?.showing))) return line;
  await accept();
  line.fault = gameSceneData.canOutCornNow > gameSceneData.canOutCorn;
  for (let guard = 0; guard < 40; guard++) {
    await sweepPot();
    line.pots += 1;
    const verdict = ui()?.verdict;
    if (verdict?.result === 'lost') line.losses.push(verdict.reason);
    if (open('获取道具') || (await runFor(300, () => !!open('获取道具')))) {
      await press('获取道具', 'getBut');
      if (await runFor(3000, () => !open('获取道具'))) line.revives += 1;
      else await press('获取道具', 'giveUpBut', 100);
      continue;
    }
    if (await runFor(4000, () => !!open('挑战成功') || !!open('挑战失败'))) {
      line.result = open('挑战成功') ? 'won' : 'lost';
      return line;
    }
  }
  line.result = 'lost';
  return line;
}
