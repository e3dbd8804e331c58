import { clamp } from '../math';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';

/** A node's own opacity, 0 (invisible) to 255 (opaque); it multiplies down the tree. */
export class UIOpacity extends Component {
  static override editorProps = ['opacity'] as const;

  private _opacity = 255;

  get opacity(): number { return this._opacity; }
  /** Out-of-range values are clamped; a non-number is refused so tweens never write NaN. */
  set opacity(v: number) {
    if (Number.isNaN(v)) throw new RangeError(`opacity of "${this.node?.name}" must be a number, got NaN`);
    this._opacity = clamp(v, 0, 255);
  }
}

/**
 * The opacity a node is drawn with: the product of the enabled UIOpacity components on it and
 * its ancestors, 0-255.
 */
export function worldOpacity(node: Node): number {
  let k = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    const o = n.getComponent(UIOpacity);
    if (o && o.enabled) {
      if (o.opacity === 0) return 0;
      k *= o.opacity / 255;
    }
  }
  return k * 255;
}
