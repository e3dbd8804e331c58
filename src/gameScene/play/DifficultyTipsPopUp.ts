import { tween, Vec3, view, type Node } from '../../engine/index';
import { PopUpDemo } from '../../main/framework/PopUpDemo';

/** Seconds of each move of the banner and of its stay in the middle. */
const CROSS_TIME = 0.3;
const STAY_TIME = 1;

/**
 * The banner that announces the jump in difficulty at a daily challenge's second pot: it crosses
 * the screen from right to left over play, which goes on beneath it, then the popup closes.
 */
export class DifficultyTipsPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = [...PopUpDemo.editorProps, 'tipsNode'];
  tipsNode: Node | null = null;
  override MaskOpacity = 100;

  override showStartCall(): void {
    if (this.tipsNode) this.tipsNode.active = false;
  }

  override showDoneCall(): void {
    const banner = this.tipsNode;
    if (!banner) {
      this.close();
      return;
    }
    const w = view.getVisibleSize().width;
    const y = banner.position.y;
    banner.active = true;
    banner.setPosition(w, y, 0);
    tween(banner)
      .to(CROSS_TIME, { position: new Vec3(0, y, 0) }, { easing: 'circInOut' })
      .delay(STAY_TIME)
      .to(CROSS_TIME, { position: new Vec3(-w, y, 0) }, { easing: 'circInOut' })
      .call(() => this.close())
      .start();
  }
}
