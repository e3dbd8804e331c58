/*
 * Sends fingers through the stage's touch surface and watches the launcher of the current pot. A
 * touch is accepted only once the pot has slid in and outside the menu, and it belongs to the pot
 * it went down in. The stage is shared by the cases, so each uses its own finger numbers and shows
 * its own pot.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openPotStage, type PotStage } from '../../../test/support/potStage';
import { GameMod } from './GameMod';
import { gameSceneData } from './gameSceneData';
import type { TouchControl } from './TouchControl';

// Each case plays seconds of a pot with its physics: more than a plain unit test's time.
vi.setConfig({ testTimeout: 20_000 });

let stage: PotStage;
beforeAll(async () => { stage = await openPotStage(); }, 30000);
afterAll(() => stage.dispose());

function untilPlayable(): void {
  for (let i = 0; i < 120 && !stage.pot().showDone; i++) stage.g.step(1);
}

describe('touch controller', () => {
  const { x, y } = { x: 375, y: 900 };

  it('presses, drags and releases the launcher through the touch surface', () => {
    stage.showPot({ pot: 1 });
    untilPlayable();
    const com = stage.pot().LauncherCom!;
    const body = com.LauncherInfo!.bodyNode!;
    const x0 = body.position.x;
    stage.g.touchStart(7, x, y);
    stage.g.step(1);
    expect(com.pushing).toBe(true);
    stage.g.touchMove(7, x + 10, y);
    expect(body.position.x).not.toBe(x0);
    stage.g.touchEnd(7, x + 10, y);
    expect(com.pushing).toBe(false);
  });

  it('ignores a touch that went down while the pot slid in, and every touch in the menu', () => {
    stage.showPot({ pot: 1 });
    stage.g.touchStart(8, x, y);
    // The press came before showDone, so it was dropped; the later release must find no drag to
    // end, and no kernel may have been made.
    untilPlayable();
    stage.g.step(2);
    const com = stage.pot().LauncherCom!;
    stage.g.touchEnd(8, x, y);
    expect([com.pushing, stage.config().CornSmallComList.length]).toEqual([false, 0]);
    stage.showPot({ pot: 1, mode: GameMod.菜单显示 });
    untilPlayable();
    const touch = gameSceneData.TouchControl as TouchControl;
    // Calling the handler directly tests its own menu check, whatever the surface would deliver.
    touch.touchStart();
    expect(touch.canMove).toBe(false);
    // The mode is global and outlives this case, so level mode is put back for the next one.
    gameSceneData.GameMod = GameMod.关卡模式;
  });

  it('does not carry a finger\'s drag into the next pot', () => {
    stage.showPot({ pot: 1 });
    untilPlayable();
    stage.g.touchStart(9, x, y);
    // The finger is still down when the pot changes. The accepted touch remembers the first pot's
    // uuid, so the move below finds a different one and clears the drag flag.
    stage.showPot({ pot: 2 });
    untilPlayable();
    const next = stage.pot().LauncherCom!;
    const body = next.LauncherInfo!.bodyNode!;
    const x0 = body.position.x;
    stage.g.touchMove(9, x + 20, y);
    stage.g.touchEnd(9, x + 20, y);
    expect(body.position.x).toBe(x0);
    expect((gameSceneData.TouchControl as TouchControl).canMove).toBe(false);
    // The next finger works as usual.
    stage.g.touchStart(10, x, y);
    stage.g.step(1);
    expect(next.pushing).toBe(true);
    stage.g.touchEnd(10, x, y);
  });
});
