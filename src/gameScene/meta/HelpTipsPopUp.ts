import type { Label } from '../../engine';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { gameSceneData } from '../logic/gameSceneData';
import type { HelpCardParam } from '../logic/GameSceneRegistry';

/**
 * How a pot is won, in pictures, and what the three props do. The fault-tolerance line names the
 * extra floor allowance the prop really gives. An opener's continuation runs once the card has
 * gone, however it closed: the in-play screen holds the pot while the card is up.
 */
export class HelpTipsPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = ['FaultTips'];
  FaultTips: Label | null = null;

  override showStartCall(): void {
    if (this.FaultTips) this.FaultTips.string = `额外增加${gameSceneData.canOutCornAdd}个掉落锅外的爆米花`;
  }

  override closeDoneCall(): void {
    const call = (this.PopUpData?.param as HelpCardParam | undefined)?.closeCall;
    if (typeof call === 'function') call();
  }
}
