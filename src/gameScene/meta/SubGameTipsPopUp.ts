import type { Label, Node } from '../../engine';
import { GameSetting } from '../../main/framework/GameSetting';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { gameSceneData } from '../logic/gameSceneData';

/** The part of the sub-game's record the invitation shows. */
interface SubGameScore { score?: unknown }

/** What the invitation asks of the menu. */
interface SubGameEntry { toSubGame(): void }

/**
 * The invitation to the dim-sum sub-game with its best score. Its play button leaves for the
 * sub-game through the menu (only while the menu is shown); the scene change closes the card.
 */
export class SubGameTipsPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = ['scoreLabel', 'playBut'];
  scoreLabel: Label | null = null;
  playBut: Node | null = null;

  override showStartCall(): void {
    const record = GameSetting.getSceneData<SubGameScore>('subGameData');
    const score = typeof record?.score === 'number' && Number.isFinite(record.score) ? record.score : 0;
    if (this.scoreLabel) this.scoreLabel.string = `历史最高：${score}`;
    if (this.playBut) {
      NodeUtils.addButton(this.playBut, () => {
        if (!this.Available) return;
        (gameSceneData.UIControl?.MenuUi as Partial<SubGameEntry> | null | undefined)?.toSubGame?.();
      });
    }
  }
}
