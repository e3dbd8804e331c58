import type { Label } from '../../engine';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { gameSceneData } from '../logic/gameSceneData';

/**
 * How a pot is won, in pictures, and what the three props do. The fault-tolerance line names the
 * extra floor allowance the prop really gives.
 */
export class HelpTipsPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = ['FaultTips'];
  FaultTips: Label | null = null;

  override showStartCall(): void {
    if (this.FaultTips) this.FaultTips.string = `额外增加${gameSceneData.canOutCornAdd}个掉落锅外的爆米花`;
  }
}
