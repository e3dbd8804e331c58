import { Component } from '../core/Component';
import { Node, NodeEventType, TransformBit } from '../core/Node';
import { Size } from '../math/Size';
import { UITransform } from '../ui/UITransform';
import { uiLayout, type LayoutWorker } from './UILayoutSystem';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
/** CONTAINER sizes the node to its children; CHILDREN sizes the children to the node. */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];
/** The axis a grid fills first. */
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];
/** A grid's fixed count of rows or of columns. */
export const LayoutConstraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;
export type LayoutConstraint = (typeof LayoutConstraint)[keyof typeof LayoutConstraint];

const RELAYOUT_PROPS = [
  'type', 'resizeMode', 'paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom', 'spacingX', 'spacingY',
  'horizontalDirection', 'verticalDirection', 'startAxis', 'constraint', 'constraintNum', 'affectedByScale',
  'alignHorizontal', 'alignVertical',
] as const;

interface Item {
  node: Node;
  t: UITransform | null;
  /** Extent on each axis as laid out, and the share of it below the anchor. */
  w: number; h: number; beforeX: number; beforeY: number;
}

/**
 * Places the active children of its node in a row, a column or a grid, in child order, inside the
 * node's content rectangle less the paddings. Runs in the layout pass whenever a child comes,
 * goes, changes size, anchor, scale (when `affectedByScale`) or activity, or a property changes;
 * `updateLayout()` runs it at once.
 *
 * HORIZONTAL sets children's x (and, with `alignHorizontal`, centres their y on the node);
 * VERTICAL sets y (and with `alignVertical` centres x). GRID fills lines along `startAxis`,
 * wrapping at the node's size or at `constraintNum`; items sit at the start edge of their line.
 */
export class Layout extends Component implements LayoutWorker {
  static override editorProps: readonly string[] = [...RELAYOUT_PROPS, 'cellSize'];
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly AxisDirection = LayoutAxis;
  static readonly Constraint = LayoutConstraint;

  readonly order = 1;
  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  constraint: LayoutConstraint = LayoutConstraint.NONE;
  constraintNum = 2;
  affectedByScale = false;
  alignHorizontal = false;
  alignVertical = false;
  /** Every child's size in a grid under resize mode CHILDREN. */
  cellSize = new Size(40, 40);

  private _dirty = true;
  private _applying = false;
  private _watched = new Set<Node>();

  constructor() {
    super();
    // Any property write asks for a layout, so callers never need to remember to.
    for (const key of RELAYOUT_PROPS) {
      let value = (this as unknown as Record<string, unknown>)[key];
      Object.defineProperty(this, key, {
        get: () => value,
        set: (v: unknown) => {
          if (typeof v === 'number' && !Number.isFinite(v)) throw new RangeError(`layout ${key} must be finite, got ${v}`);
          if (v !== value) { value = v; this._dirty = true; }
        },
        enumerable: true,
      });
    }
  }

  /** All four paddings; reading gives the left one. */
  get padding(): number { return this.paddingLeft; }
  set padding(v: number) { this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v; }

  /** Asks for a layout in the next pass. */
  markDirty(): void { this._dirty = true; }

  /** Lays the children out now. */
  updateLayout(): void { this.run(); }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.on(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    n.on(NodeEventType.SIZE_CHANGED, this.onOwnSize, this);
    n.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of n.children) this.watch(c);
    this._dirty = true;
    uiLayout.add(this);
  }

  override onDisable(): void {
    uiLayout.remove(this);
    this.node.targetOff(this);
    for (const c of this._watched) c.targetOff(this);
    this._watched.clear();
  }

  /** @internal */ _isDirty(): boolean { return this._dirty; }
  /** @internal */ _run(): void { this.run(); }

  private watch(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    c.on(NodeEventType.SIZE_CHANGED, this.onChildSize, this);
    c.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
    c.on(NodeEventType.TRANSFORM_CHANGED, this.onChildTransform, this);
  }

  private onChildAdded(c: Node): void { this.watch(c); this._dirty = true; }
  private onChildRemoved(c: Node): void { c.targetOff(this); this._watched.delete(c); this._dirty = true; }
  private onChildSize(): void { if (!this._applying) this._dirty = true; }
  private onOwnSize(): void { if (!this._applying) this._dirty = true; }
  private onChildTransform(bits: number): void { if (this.affectedByScale && bits & TransformBit.SCALE) this._dirty = true; }

  private run(): void {
    this._dirty = false;
    if (this.type === LayoutType.NONE) return;
    this._applying = true;
    try {
      this.layout();
    } finally {
      this._applying = false;
    }
  }

  private item(node: Node): Item {
    const t = node.getComponent(UITransform);
    const sx = this.affectedByScale ? node.scale.x : 1, sy = this.affectedByScale ? node.scale.y : 1;
    const w = (t ? t.width : 0) * Math.abs(sx), h = (t ? t.height : 0) * Math.abs(sy);
    const ax = t ? t.anchorX : 0.5, ay = t ? t.anchorY : 0.5;
    return { node, t, w, h, beforeX: (sx < 0 ? 1 - ax : ax) * w, beforeY: (sy < 0 ? 1 - ay : ay) * h };
  }

  private layout(): void {
    const own = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    const nodes = this.node.children.filter((c) => c.active && c.isValid);
    const scaleOf = (n: Node, axis: 'x' | 'y') => (this.affectedByScale ? Math.abs(n.scale[axis]) || 1 : 1);
    const grid = this.type === LayoutType.GRID;
    const mainX = this.type === LayoutType.HORIZONTAL || (grid && this.startAxis === LayoutAxis.HORIZONTAL);
    const padMain = mainX ? this.paddingLeft + this.paddingRight : this.paddingTop + this.paddingBottom;
    const padCross = mainX ? this.paddingTop + this.paddingBottom : this.paddingLeft + this.paddingRight;
    const gapMain = mainX ? this.spacingX : this.spacingY;
    const gapCross = mainX ? this.spacingY : this.spacingX;

    // Children sized by the container.
    if (this.resizeMode === LayoutResizeMode.CHILDREN && nodes.length) {
      for (const n of nodes) {
        const t = n.getComponent(UITransform) ?? n.addComponent(UITransform);
        if (grid) t.setContentSize(this.cellSize.width / scaleOf(n, 'x'), this.cellSize.height / scaleOf(n, 'y'));
        else if (mainX) t.setContentSize(Math.max(0, (own.width - padMain - gapMain * (nodes.length - 1)) / nodes.length) / scaleOf(n, 'x'), t.height);
        else t.setContentSize(t.width, Math.max(0, (own.height - padMain - gapMain * (nodes.length - 1)) / nodes.length) / scaleOf(n, 'y'));
      }
    }
    const items = nodes.map((n) => this.item(n));
    const mainOf = (it: Item) => (mainX ? it.w : it.h);
    const crossOf = (it: Item) => (mainX ? it.h : it.w);

    // Break into lines (one line unless this is a grid).
    const lines: Item[][] = [];
    const limit = (mainX ? own.width : own.height) - padMain;
    const perLine = !grid ? Infinity
      : this.constraint === LayoutConstraint.NONE ? 0
      : (this.constraint === LayoutConstraint.FIXED_COL) === mainX ? Math.max(1, Math.floor(this.constraintNum))
      : Math.max(1, Math.ceil(items.length / Math.max(1, Math.floor(this.constraintNum))));
    let line: Item[] = [], used = 0;
    for (const it of items) {
      const extra = (line.length ? gapMain : 0) + mainOf(it);
      const full = perLine > 0 ? line.length >= perLine : line.length > 0 && used + extra > limit + 1e-6;
      if (full) { lines.push(line); line = []; used = 0; }
      used += (line.length ? gapMain : 0) + mainOf(it);
      line.push(it);
    }
    if (line.length) lines.push(line);

    const lineMain = (l: Item[]) => l.reduce((s, it) => s + mainOf(it), 0) + gapMain * Math.max(0, l.length - 1);
    const lineCross = (l: Item[]) => l.reduce((m, it) => Math.max(m, crossOf(it)), 0);

    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const main = padMain + lines.reduce((m, l) => Math.max(m, lineMain(l)), 0);
      const cross = padCross + lines.reduce((s, l) => s + lineCross(l), 0) + gapCross * Math.max(0, lines.length - 1);
      if (!grid) {
        if (mainX) own.setContentSize(main, own.height); else own.setContentSize(own.width, main);
      } else if (this.constraint === LayoutConstraint.NONE) {
        if (mainX) own.setContentSize(own.width, cross); else own.setContentSize(cross, own.height);
      } else if (mainX) own.setContentSize(main, cross);
      else own.setContentSize(cross, main);
    }

    const W = own.width, H = own.height, ax = own.anchorX, ay = own.anchorY;
    const leftToRight = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const topToBottom = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Start edges and the direction of travel on each axis.
    const startX = leftToRight ? -ax * W + this.paddingLeft : (1 - ax) * W - this.paddingRight;
    const startY = topToBottom ? (1 - ay) * H - this.paddingTop : -ay * H + this.paddingBottom;
    const dirX = leftToRight ? 1 : -1, dirY = topToBottom ? -1 : 1;
    const place = (it: Item, edgeX: number | null, edgeY: number | null) => {
      // An edge is where the item's first side (in the direction of travel) goes.
      const p = it.node.position;
      const x = edgeX === null ? p.x : dirX > 0 ? edgeX + it.beforeX : edgeX - (it.w - it.beforeX);
      const y = edgeY === null ? p.y : dirY > 0 ? edgeY + it.beforeY : edgeY - (it.h - it.beforeY);
      if (x !== p.x || y !== p.y) it.node.setPosition(x, y, p.z);
    };
    const centreX = (it: Item) => (0.5 - ax) * W - it.w / 2 - (dirX > 0 ? 0 : -it.w); // edge giving a centred x
    const centreY = (it: Item) => (0.5 - ay) * H - it.h / 2 - (dirY > 0 ? 0 : -it.h);

    let cross = mainX ? startY : startX;
    for (const l of lines) {
      let main = mainX ? startX : startY;
      for (const it of l) {
        if (mainX) {
          const edgeY = grid ? cross : this.alignHorizontal ? centreY(it) : null;
          place(it, main, edgeY);
          main += dirX * (it.w + gapMain);
        } else {
          const edgeX = grid ? cross : this.alignVertical ? centreX(it) : null;
          place(it, edgeX, main);
          main += dirY * (it.h + gapMain);
        }
      }
      cross += (mainX ? dirY : dirX) * (lineCross(l) + gapCross);
    }
  }
}
