/*
 * Ties the node to the canvas held in GameData through a Widget with zero margins on all four
 * sides. This happens once on load; UpdateNow reads the canvas afresh, so it can be called again
 * after that node has changed.
 */
import { Component, Widget } from '../../engine/index';
import { GameData } from './GameData';
import { LogTool } from './LogTool';
import { NodeUtils } from './NodeUtils';
import type { QivClass } from './QivClass';

/** Stretches its node over the running scene's canvas and keeps it there. */
export class GameUiParent extends Component implements QivClass {
  readonly __QivClassName__ = 'GameUiParent';
  Widget: Widget | null = null;

  override onLoad(): void {
    this.UpdateNow();
  }

  UpdateNow(): void {
    // Without a canvas, the Widget field and the node's layout stay as they were.
    const canvas = GameData.CanvasNode;
    if (!canvas) {
      LogTool.error(this, 'onLoad error: GameData.CanvasNode is empty!');
      return;
    }
    const w = NodeUtils.getAddComponent(this.node, Widget)!;
    this.Widget = w;
    w.target = canvas;
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = 0;
    w.alignMode = Widget.AlignMode.ALWAYS;
    w.updateAlignment();
  }
}
