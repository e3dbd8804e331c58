import { random } from '../../src/engine/index';
import { openPotStage, type PotStage } from './potStage';

/** Launches pot 1 full through the touch path, as a player holding the finger down would. */
export function fillPot(stage: PotStage): void {
  const pot = stage.showPot({ pot: 1 });
  for (let i = 0; i < 200 && !pot.showDone; i++) stage.g.step(1);
  const { x, y } = stage.touchPoint;
  stage.g.touchStart(1, x, y);
  for (let i = 0; i < 600 && pot.LauncherCom!.canPush; i++) {
    stage.g.touchMove(1, x + (i % 120 < 60 ? 3 : -3), y);
    stage.g.step(1);
  }
  stage.g.touchEnd(1, x, y);
}

/**
 * Pot 1 filled with 75 popcorn that have come to rest under the lid (eight seconds), and the frame
 * that keeps the judge at work: it re-counts the pot on every frame instead of deciding it. The
 * random source is seeded before the start-up and again before the pot, so the pot is the same
 * whatever the start-up drew.
 */
export async function openFullPot(seed = 1): Promise<{ stage: PotStage; gameFrame: () => void }> {
  random.useSeed(seed);
  const stage = await openPotStage();
  random.useSeed(seed);
  fillPot(stage);
  const ui = stage.ui;
  const gameFrame = (): void => {
    ui.CountdownDelayNow = 0;
    stage.g.step(1);
  };
  for (let i = 0; i < 8 * 60; i++) gameFrame();
  return { stage, gameFrame };
}
