/*
 * Rewrites the margins of the assigned Widget on every frame, so the node follows changes in
 * window size. With ForceFit off, all four margins are zero.
 */
import { Component, view, Widget } from '../../engine/index';
import type { QivClass } from './QivClass';

/** Widens a UI node from the design area to the whole window, over the bars the design leaves free. */
export class GameUiForceFit extends Component implements QivClass {
  static override editorProps = ['Widget', 'ForceFit'] as const;
  readonly __QivClassName__ = 'GameUiForceFit';
  Widget: Widget | null = null;
  ForceFit = true;

  override update(): void {
    const w = this.Widget;
    if (!w) return;
    let h = 0;
    let v = 0;
    if (this.ForceFit) {
      const win = view.getWindowSizeInPixel();
      const visPx = view.getVisibleSizeInPixel();
      const vis = view.getVisibleSize();
      // Equal heights put the spare room at the sides. A window of 1000x1334 pixels showing
      // 750x1334 at scale 1 gives h = (750 - 1000) / 1 / 2 = -125, and the negative margin pushes
      // each side outwards.
      if (Math.ceil(win.height) === Math.ceil(visPx.height)) {
        const scale = visPx.height / vis.height;
        h = (visPx.width - win.width) / scale / 2;
      } else {
        const scale = visPx.width / vis.width;
        v = (visPx.height - win.height) / scale / 2;
      }
    }
    w.target = null;
    w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
    w.left = w.right = h;
    w.top = w.bottom = v;
    w.alignMode = Widget.AlignMode.ALWAYS;
  }
}
