import { Component, view, Widget } from '../../engine/index';
import { NodeUtils } from './NodeUtils';
import type { QivClass } from './QivClass';

/**
 * Keeps a screen's root (the menu, the in-play HUD, the sub-game's buttons) over the visible area
 * less the edges the device keeps for itself: the notch, the home bar, a host's menu button. The
 * root's widget stretches it, its margins follow the unsafe edges, and it is aligned again at
 * once whenever the window or those edges change, so the controls pinned to its edges follow.
 */
export class SafeAreaFit extends Component implements QivClass {
  readonly __QivClassName__ = 'SafeAreaFit';
  private stopListening: (() => void) | null = null;

  override onLoad(): void {
    this.apply();
    this.stopListening = view.onResize(() => {
      if (this.node.isValid) this.apply();
    });
  }

  override onDestroy(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  apply(): void {
    const w = NodeUtils.getAddComponent(this.node, Widget)!;
    const inset = view.getSafeAreaInsets();
    w.target = null;
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = inset.top;
    w.bottom = inset.bottom;
    w.left = inset.left;
    w.right = inset.right;
    w.updateAlignment();
    // Children pinned to the root's edges follow in the same pass.
    for (const child of this.node.children) {
      const pin = child.getComponent(Widget);
      if (pin?.enabled) pin.updateAlignment();
    }
  }
}
