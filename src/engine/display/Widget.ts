import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Mat4 } from '../math/Mat4';
import { Rect } from '../math/Rect';
import { Vec3 } from '../math/Vec3';
import { UITransform } from '../ui/UITransform';
import { uiLayout, type LayoutWorker } from './UILayoutSystem';

/** ONCE: when enabled and when changed; ON_WINDOW_RESIZE: also on window resizes; ALWAYS: every frame. */
export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];
export const AlignFlags = { TOP: 1, MID: 2, BOT: 4, LEFT: 8, CENTER: 16, RIGHT: 32 } as const;

type Edge = 'Top' | 'Bottom' | 'Left' | 'Right' | 'HorizontalCenter' | 'VerticalCenter';
const FLAG: Record<Edge, number> = {
  Top: AlignFlags.TOP, Bottom: AlignFlags.BOT, Left: AlignFlags.LEFT, Right: AlignFlags.RIGHT,
  HorizontalCenter: AlignFlags.CENTER, VerticalCenter: AlignFlags.MID,
};
// Aligning to a centre excludes aligning to either edge of that axis, and the other way round.
const EXCLUDES: Record<Edge, number> = {
  Top: AlignFlags.MID, Bottom: AlignFlags.MID, VerticalCenter: AlignFlags.TOP | AlignFlags.BOT,
  Left: AlignFlags.CENTER, Right: AlignFlags.CENTER, HorizontalCenter: AlignFlags.LEFT | AlignFlags.RIGHT,
};

const tmpRect = new Rect();
const tmpA = new Vec3();
const tmpB = new Vec3();

/**
 * Keeps a node's edges at fixed distances from those of its parent or of `target`. Aligning both
 * edges of an axis stretches the node (its content size, divided by its scale). Margins are in
 * the parent's units; a non-absolute margin is a fraction of the target's size on that axis.
 * The target's rectangle is its content rectangle (a target without a UITransform counts as a
 * point at its origin). Alignment runs in the layout pass before drawing, or at once with
 * `updateAlignment`.
 */
export class Widget extends Component implements LayoutWorker {
  static override editorProps: readonly string[] = [
    'alignFlags', 'top', 'bottom', 'left', 'right', 'horizontalCenter', 'verticalCenter',
    'isAbsoluteTop', 'isAbsoluteBottom', 'isAbsoluteLeft', 'isAbsoluteRight', 'isAbsoluteHorizontalCenter', 'isAbsoluteVerticalCenter',
    'target', 'alignMode',
  ];
  static readonly AlignMode = WidgetAlignMode;

  readonly order = 0;
  private _flags = 0;
  private _target: Node | null = null;
  private _alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  private readonly _margin: Record<Edge, number> = { Top: 0, Bottom: 0, Left: 0, Right: 0, HorizontalCenter: 0, VerticalCenter: 0 };
  private readonly _absolute: Record<Edge, boolean> = { Top: true, Bottom: true, Left: true, Right: true, HorizontalCenter: true, VerticalCenter: true };
  private _dirty = true;

  // ---- flags ----------------------------------------------------------------------------------
  get alignFlags(): number { return this._flags; }
  set alignFlags(v: number) { this._flags = v & 63; this.setDirty(); }
  private flag(e: Edge): boolean { return (this._flags & FLAG[e]) !== 0; }
  private setFlag(e: Edge, on: boolean): void {
    this._flags = on ? (this._flags | FLAG[e]) & ~EXCLUDES[e] : this._flags & ~FLAG[e];
    this.setDirty();
  }
  get isAlignTop(): boolean { return this.flag('Top'); }
  set isAlignTop(v: boolean) { this.setFlag('Top', v); }
  get isAlignBottom(): boolean { return this.flag('Bottom'); }
  set isAlignBottom(v: boolean) { this.setFlag('Bottom', v); }
  get isAlignLeft(): boolean { return this.flag('Left'); }
  set isAlignLeft(v: boolean) { this.setFlag('Left', v); }
  get isAlignRight(): boolean { return this.flag('Right'); }
  set isAlignRight(v: boolean) { this.setFlag('Right', v); }
  get isAlignHorizontalCenter(): boolean { return this.flag('HorizontalCenter'); }
  set isAlignHorizontalCenter(v: boolean) { this.setFlag('HorizontalCenter', v); }
  get isAlignVerticalCenter(): boolean { return this.flag('VerticalCenter'); }
  set isAlignVerticalCenter(v: boolean) { this.setFlag('VerticalCenter', v); }
  get isStretchWidth(): boolean { return this.flag('Left') && this.flag('Right'); }
  get isStretchHeight(): boolean { return this.flag('Top') && this.flag('Bottom'); }

  // ---- margins --------------------------------------------------------------------------------
  private setMargin(e: Edge, v: number): void {
    if (!Number.isFinite(v)) throw new RangeError(`widget ${e} margin of "${this.node?.name}" must be finite, got ${v}`);
    this._margin[e] = v;
    this.setDirty();
  }
  get top(): number { return this._margin.Top; }
  set top(v: number) { this.setMargin('Top', v); }
  get bottom(): number { return this._margin.Bottom; }
  set bottom(v: number) { this.setMargin('Bottom', v); }
  get left(): number { return this._margin.Left; }
  set left(v: number) { this.setMargin('Left', v); }
  get right(): number { return this._margin.Right; }
  set right(v: number) { this.setMargin('Right', v); }
  get horizontalCenter(): number { return this._margin.HorizontalCenter; }
  set horizontalCenter(v: number) { this.setMargin('HorizontalCenter', v); }
  get verticalCenter(): number { return this._margin.VerticalCenter; }
  set verticalCenter(v: number) { this.setMargin('VerticalCenter', v); }

  get isAbsoluteTop(): boolean { return this._absolute.Top; }
  set isAbsoluteTop(v: boolean) { this._absolute.Top = !!v; this.setDirty(); }
  get isAbsoluteBottom(): boolean { return this._absolute.Bottom; }
  set isAbsoluteBottom(v: boolean) { this._absolute.Bottom = !!v; this.setDirty(); }
  get isAbsoluteLeft(): boolean { return this._absolute.Left; }
  set isAbsoluteLeft(v: boolean) { this._absolute.Left = !!v; this.setDirty(); }
  get isAbsoluteRight(): boolean { return this._absolute.Right; }
  set isAbsoluteRight(v: boolean) { this._absolute.Right = !!v; this.setDirty(); }
  get isAbsoluteHorizontalCenter(): boolean { return this._absolute.HorizontalCenter; }
  set isAbsoluteHorizontalCenter(v: boolean) { this._absolute.HorizontalCenter = !!v; this.setDirty(); }
  get isAbsoluteVerticalCenter(): boolean { return this._absolute.VerticalCenter; }
  set isAbsoluteVerticalCenter(v: boolean) { this._absolute.VerticalCenter = !!v; this.setDirty(); }

  /** The node aligned against; null means the parent. */
  get target(): Node | null { return this._target; }
  set target(n: Node | null) { this._target = n; this.setDirty(); }

  get alignMode(): WidgetAlignMode { return this._alignMode; }
  set alignMode(m: WidgetAlignMode) { this._alignMode = m; this.setDirty(); }

  /** Asks for an alignment in the next layout pass. */
  setDirty(): void { this._dirty = true; }

  /** Aligns the node now (also when the component is disabled). */
  updateAlignment(): void { this.align(); }

  override onEnable(): void { this._dirty = true; uiLayout.add(this); }
  override onDisable(): void { uiLayout.remove(this); }

  /** @internal */ _isDirty(): boolean { return this._dirty; }
  /** @internal */ _run(): void { this.align(); }
  /** @internal */ _frameStart(): void { if (this._alignMode === WidgetAlignMode.ALWAYS) this._dirty = true; }
  /** @internal */ _windowResized(): void { if (this._alignMode !== WidgetAlignMode.ONCE) this._dirty = true; }

  /** The margin at edge `e` in the parent's units, for a target `span` long on that axis. */
  private margin(e: Edge, span: number): number {
    return this._absolute[e] ? this._margin[e] : this._margin[e] * span;
  }

  private align(): void {
    this._dirty = false;
    const node = this.node;
    const parent = node.parent;
    if (!parent || this._flags === 0) return;
    const box = targetRectInParent(this._target ?? parent, parent, tmpRect);
    const t = node.getComponent(UITransform) ?? node.addComponent(UITransform);

    const sx = node.scale.x, sy = node.scale.y;
    // A node shrunk to scale 0 is aligned as at scale 1: it is about to pop in at that place.
    const kx = Math.abs(sx) || 1, ky = Math.abs(sy) || 1;
    // Size first: a stretched label may answer by changing its other side, which the
    // positions below must see.
    if (this.isStretchWidth || this.isStretchHeight) {
      const width = this.isStretchWidth ? Math.max(0, box.width - this.margin('Left', box.width) - this.margin('Right', box.width)) / kx : t.width;
      const height = this.isStretchHeight ? Math.max(0, box.height - this.margin('Bottom', box.height) - this.margin('Top', box.height)) / ky : t.height;
      t.setContentSize(width, height);
    }
    let { x, y } = node.position;
    if (this.flag('Left') || this.flag('Right') || this.flag('HorizontalCenter')) {
      const w = t.width * kx, before = (sx < 0 ? 1 - t.anchorX : t.anchorX) * w;
      if (this.flag('Left')) x = box.x + this.margin('Left', box.width) + before;
      else if (this.flag('Right')) x = box.x + box.width - this.margin('Right', box.width) - (w - before);
      else x = box.x + box.width / 2 + this.margin('HorizontalCenter', box.width) + before - w / 2;
    }
    if (this.flag('Bottom') || this.flag('Top') || this.flag('VerticalCenter')) {
      const h = t.height * ky, below = (sy < 0 ? 1 - t.anchorY : t.anchorY) * h;
      if (this.flag('Bottom')) y = box.y + this.margin('Bottom', box.height) + below;
      else if (this.flag('Top')) y = box.y + box.height - this.margin('Top', box.height) - (h - below);
      else y = box.y + box.height / 2 + this.margin('VerticalCenter', box.height) + below - h / 2;
    }
    if (x !== node.position.x || y !== node.position.y) node.setPosition(x, y, node.position.z);
  }
}

/** The target's content rectangle as an axis-aligned box in the parent's space. */
function targetRectInParent(target: Node, parent: Node, out: Rect): Rect {
  const tt = target.getComponent(UITransform);
  if (tt) tt.getLocalRect(out); else out.set(0, 0, 0, 0);
  if (target === parent) return out;
  // Carry two opposite corners through world space into the parent (rotation is not expected here).
  const m = target.worldMatrix;
  Mat4.transformPoint(tmpA, tmpA.set(out.x, out.y, 0), m);
  Mat4.transformPoint(tmpB, tmpB.set(out.x + out.width, out.y + out.height, 0), m);
  parent.inverseTransformPoint(tmpA, tmpA);
  parent.inverseTransformPoint(tmpB, tmpB);
  return out.set(Math.min(tmpA.x, tmpB.x), Math.min(tmpA.y, tmpB.y), Math.abs(tmpB.x - tmpA.x), Math.abs(tmpB.y - tmpA.y));
}
