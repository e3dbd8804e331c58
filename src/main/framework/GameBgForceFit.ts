import { Component, Sprite, UITransform, type Node } from '../../engine/index';
import type { QivClass } from './QivClass';

/**
 * Sizes a background picture to cover a node, never shrinking it below its frame. The axis is the
 * one with the larger shortfall in units, not the larger ratio.
 */
export class GameBgForceFit extends Component implements QivClass {
  static override editorProps = ['FitNode', 'bgSprite', 'ForceFit'] as const;
  readonly __QivClassName__ = 'GameBgForceFit';
  FitNode: Node | null = null;
  bgSprite: Sprite | null = null;
  ForceFit = true;

  override update(): void {
    const fit = this.FitNode;
    const sprite = this.bgSprite;
    const frame = sprite?.spriteFrame;
    if (!fit || !sprite || !frame || !this.ForceFit) return;
    const f = fit.getComponent(UITransform)?.contentSize;
    if (!f) return;
    const r = frame.rect;
    // A frame without area cannot be scaled to cover anything; left alone, not a size of NaN.
    if (!(r.width > 0) || !(r.height > 0)) return;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const dx = Math.max(0, f.width - r.width);
    const dy = Math.max(0, f.height - r.height);
    let width = r.width;
    let height = r.height;
    if (dx > 0 || dy > 0) {
      if (dx > dy) {
        width = f.width;
        height = (f.width / r.width) * r.height;
      } else {
        height = f.height;
        width = (f.height / r.height) * r.width;
      }
    }
    const t = sprite.node.getComponent(UITransform) ?? sprite.node.addComponent(UITransform);
    t.setContentSize(width, height);
  }
}
