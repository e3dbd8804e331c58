/*
 * Reminds the player of one spare chance and settles which of two continuations survives the
 * popup. The two fields backCall and closeCall carry the decision: each button sets them before
 * closing, and closeDoneCall runs whichever is left. showStartCall presets closeCall, so a close
 * that goes through neither button resumes play.
 */
import { Label, type Node } from '../../engine/index';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { CConfig } from '../../main/sdk/CConfig';
import { gameSceneData } from '../logic/gameSceneData';
import { countOf } from './AdReward';
import { GameUiScreens } from './GameUiScreens';
import { reportByMode } from './playReport';
import type { GiveUpParam } from './RunOutcome';

/** The spare chances the confirmation may remind of, first held first. */
const CHANCES: ReadonlyArray<readonly [string, () => unknown]> = [
  ['复活机会', () => gameSceneData.CanReLifeNum],
  ['容错机会', () => gameSceneData.getPropInfo().fault],
  ['换锅机会', () => gameSceneData.getPropInfo().change],
  ['移除机会', () => gameSceneData.getPropInfo().remove],
];

/**
 * "Give up?" over a paused run: reminds of one spare chance still held. Giving up vanishes at once
 * and fails the run without a revive; going on (or the close button) resumes play after the close.
 */
export class GiveUpPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = [...PopUpDemo.editorProps, 'giveUpBut', 'continueBut', 'tipsTop', 'tipsBottom', 'chanceNum', 'chanceTips'];
  giveUpBut: Node | null = null;
  continueBut: Node | null = null;
  tipsTop: Node | null = null;
  tipsBottom: Node | null = null;
  chanceNum: Label | null = null;
  chanceTips: Label | null = null;
  backCall: (() => void) | null = null;
  closeCall: (() => void) | null = null;

  private get param(): Partial<GiveUpParam> {
    return this.PopUpData?.param ?? {};
  }

  override showStartCall(): void {
    this.closeCall = this.param.closeCall ?? null;
    // The order of CHANCES decides, not the size of the counts: with 0 revives, 2 fault and 5
    // change props the reminder shows 2 of 容错机会. With no chance held the result is undefined and
    // both rows are hidden.
    const chance = CHANCES.map(([name, read]) => [name, countOf(read())] as const).find(([, n]) => n > 0);
    for (const row of [this.tipsTop, this.tipsBottom]) if (row) row.active = !!chance;
    if (chance) {
      if (this.chanceNum) this.chanceNum.string = String(chance[1]);
      if (this.chanceTips) this.chanceTips.string = chance[0];
    }
    NodeUtils.addButton(this.giveUpBut, () => {
      if (!this.Available) return;
      this.backCall = this.param.backCall ?? null;
      // Clears the continuation preset when the popup opened; left in place, it would resume the
      // run that is being given up. Both fields must be settled before close, because
      // closeDoneCall reads them.
      this.closeCall = null;
      this.close(true);
      GameUiScreens.showFail(false);
      reportByMode('退出_关卡模式', '退出_挑战模式');
    });
    NodeUtils.addButton(this.continueBut, () => {
      if (!this.Available) return;
      this.backCall = null;
      this.closeCall = this.param.closeCall ?? null;
      this.close();
    });
    CConfig.AdSDK.showInterstitialAd();
  }

  override closeDoneCall(): void {
    const back = this.backCall, resume = this.closeCall;
    // Emptied before either call runs, so a repeated closeDoneCall finds null and continues
    // nothing twice.
    this.backCall = this.closeCall = null;
    back?.();
    resume?.();
  }
}
