import { Component, UITransform, view, type Node } from '../../engine';

/**
 * Keeps its node (a scene's canvas) the size of the visible area: the design plus the bars a
 * screen of another shape adds, so full-screen layers and backgrounds reach the window's edges.
 * The area changes only when the window does, so the node is refitted on resize, not per frame.
 */
export class VisibleAreaSize extends Component {
  private stopListening: (() => void) | null = null;

  static fit(node: Node): void {
    const size = view.getVisibleSize();
    const t = node.getComponent(UITransform) ?? node.addComponent(UITransform);
    if (t.width !== size.width || t.height !== size.height) t.setContentSize(size.width, size.height);
  }

  override onLoad(): void {
    VisibleAreaSize.fit(this.node);
    this.stopListening = view.onResize(() => {
      if (this.node.isValid) VisibleAreaSize.fit(this.node);
    });
  }

  override onDestroy(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}
