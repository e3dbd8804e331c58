/*
 * Compares a sample node's height with a limit on every frame and sets the widget's four margins
 * to their starting values, less fixed amounts when the height is at or below the limit. Because
 * the starting values are kept, the margins come back once the node is taller again.
 */
import { Component, UITransform, type Node, Widget } from '../../engine/index';
import type { QivClass } from './QivClass';

/** Pulls a widget's margins in on short screens, judged by one sampled node's height. */
export class GameScreenForceFit extends Component implements QivClass {
  static override editorProps = [
    'Widget', 'FitSamplingNode', 'minHeight', 'subTop', 'subBottom', 'subLeft', 'subRight', 'ForceFit',
  ] as const;
  readonly __QivClassName__ = 'GameScreenForceFit';
  Widget: Widget | null = null;
  FitSamplingNode: Node | null = null;
  minHeight = 0;
  subTop = 0;
  subBottom = 0;
  subLeft = 0;
  subRight = 0;
  ForceFit = true;
  startTop: number | null = null;
  startBottom: number | null = null;
  startLeft: number | null = null;
  startRight: number | null = null;

  override onLoad(): void {
    this.check();
  }

  override update(): void {
    this.check();
  }

  check(): void {
    const w = this.Widget;
    const sample = this.FitSamplingNode;
    if (!w || !sample || !this.ForceFit) return;
    // Remembered on the first full check only. A top of 100 with `subTop` 30 stays at 70 on each
    // frame instead of sinking to 40 and 10.
    const top = (this.startTop ??= w.top);
    const bottom = (this.startBottom ??= w.bottom);
    const left = (this.startLeft ??= w.left);
    const right = (this.startRight ??= w.right);
    // A sample without a UITransform counts as height 0.
    const height = sample.getComponent(UITransform)?.height ?? 0;
    const short = height <= this.minHeight;
    w.top = top - (short ? this.subTop : 0);
    w.bottom = bottom - (short ? this.subBottom : 0);
    w.left = left - (short ? this.subLeft : 0);
    w.right = right - (short ? this.subRight : 0);
  }
}
