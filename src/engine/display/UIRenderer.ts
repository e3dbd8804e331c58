import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
import { UITransform } from '../ui/UITransform';

/**
 * The base of everything that draws a 2-D node's content: a tint colour and a render version.
 * The renderer reads the plain state of the subclasses each frame. `renderVersion` goes up on
 * the changes made through their setters (frames, text, fill, paths, tint), a hint for caches;
 * plain fields such as a label's alignment are not counted.
 */
export abstract class UIRenderer extends Component {
  static override editorProps: readonly string[] = ['color'];

  renderVersion = 0;
  protected readonly _color = new Color(255, 255, 255, 255);

  /** The tint; reading gives the live colour, writing copies the value. */
  get color(): Readonly<Color> { return this._color; }
  set color(c: Readonly<Color>) {
    // A colour equal to the current tint is finite already, so the common case (the same colour
    // set again each frame) returns before the check.
    if (this._color.equals(c)) return;
    if (![c.r, c.g, c.b, c.a].every(Number.isFinite)) throw new RangeError(`color of "${this.node?.name}" must be finite`);
    this._color.set(c);
    this.markForRender();
  }

  /** The node's size-and-anchor transform, added when missing (every renderer needs one). */
  get uiTransform(): UITransform { return uiTransformOf(this.node); }

  markForRender(): void {
    this.renderVersion += 1;
    // Set before the component is on a node too (a prefab building its parts).
    if (this.node) this.node._drawVersion += 1;
  }
}

/** `node`'s UITransform, added when it has none. */
export function uiTransformOf(node: Node): UITransform {
  return node.getComponent(UITransform) ?? node.addComponent(UITransform);
}
