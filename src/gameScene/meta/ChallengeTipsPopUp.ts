import type { Label, Node } from '../../engine';
import { DateUtils } from '../../main/framework/DateUtils';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';

/** What the daily-challenge intro card is opened with. */
export interface ChallengeTipsParam {
  /** Enters the challenge; runs only after the card closed through its start button. */
  toCall?: (() => void) | null;
}

/**
 * The day's first tap on the daily challenge: today's date and the one-pot-a-day rule. Its start
 * button runs the opener's continuation once the card has gone; closing it otherwise runs nothing.
 */
export class ChallengeTipsPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = ['startBut', 'title'];
  startBut: Node | null = null;
  title: Label | null = null;
  toCall: (() => void) | null = null;

  override showStartCall(): void {
    const param = (this.PopUpData?.param ?? {}) as ChallengeTipsParam;
    if (this.startBut) {
      NodeUtils.addButton(this.startBut, () => {
        if (!this.Available) return;
        this.toCall = typeof param.toCall === 'function' ? param.toCall : null;
        this.close();
      });
    }
    if (this.title) this.title.string = `--${DateUtils.dateFormatDay(0, true, false)}--`;
  }

  override closeDoneCall(): void {
    const call = this.toCall;
    this.toCall = null;
    call?.();
  }
}
