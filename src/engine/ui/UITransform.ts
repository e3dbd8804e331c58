import { Mat4 } from '../math/Mat4';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { Component } from '../core/Component';
import { Node, NodeEventType } from '../core/Node';

type XY = Readonly<{ x: number; y: number; z?: number }>;

const tmpMat = new Mat4();
const tmpIn = new Vec3();
const tmpOut = new Vec3();

/**
 * The size-and-anchor transform of a 2-D node. The node's position is where its anchor point
 * sits; the content rectangle spans (-anchorX * width, -anchorY * height) to the opposite corner
 * in the node's own space. Changes emit SIZE_CHANGED / ANCHOR_CHANGED on the node.
 */
export class UITransform extends Component {
  static override editorProps = ['contentSize', 'anchorPoint'] as const;

  private readonly _size = new Size(100, 100);
  private readonly _anchor = new Vec2(0.5, 0.5);
  /**
   * The content rectangle's corner and size, in the component's own fields: the renderer reads
   * them for every node it draws, and going through the size and anchor objects costs two more
   * memory reads a node. Kept equal to `_size` and `_anchor` by the two setters.
   */
  private _left = -this._anchor.x * this._size.width;
  private _bottom = -this._anchor.y * this._size.height;
  private _width = this._size.width;
  private _height = this._size.height;

  get contentSize(): Readonly<Size> { return this._size; }
  set contentSize(s: Readonly<Size>) { this.setContentSize(s); }
  get width(): number { return this._size.width; }
  set width(w: number) { this.setContentSize(w, this._size.height); }
  get height(): number { return this._size.height; }
  set height(h: number) { this.setContentSize(this._size.width, h); }

  get anchorPoint(): Readonly<Vec2> { return this._anchor; }
  set anchorPoint(a: Readonly<Vec2>) { this.setAnchorPoint(a); }
  get anchorX(): number { return this._anchor.x; }
  set anchorX(x: number) { this.setAnchorPoint(x, this._anchor.y); }
  get anchorY(): number { return this._anchor.y; }
  set anchorY(y: number) { this.setAnchorPoint(this._anchor.x, y); }

  setContentSize(width: number | Readonly<Size>, height?: number): void {
    const w = typeof width === 'number' ? width : width.width;
    const h = typeof width === 'number' ? (height ?? this._size.height) : width.height;
    if (!Number.isFinite(w) || !Number.isFinite(h)) {
      throw new RangeError(`content size of "${this.node?.name}" must be finite, got ${w} x ${h}`);
    }
    if (w === this._size.width && h === this._size.height) return;
    const old = this._size.clone();
    this._size.set(w, h);
    this._placeRect();
    this.node?.emit(NodeEventType.SIZE_CHANGED, old);
  }

  setAnchorPoint(x: number | Readonly<{ x: number; y: number }>, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? this._anchor.y) : x.y;
    if (!Number.isFinite(ax) || !Number.isFinite(ay)) {
      throw new RangeError(`anchor point of "${this.node?.name}" must be finite, got (${ax}, ${ay})`);
    }
    if (ax === this._anchor.x && ay === this._anchor.y) return;
    const old = this._anchor.clone();
    this._anchor.set(ax, ay);
    this._placeRect();
    this.node?.emit(NodeEventType.ANCHOR_CHANGED, old);
  }

  /** The content rectangle in the node's own space (before its scale and rotation). */
  getLocalRect(out = new Rect()): Rect {
    return out.set(this._left, this._bottom, this._width, this._height);
  }

  private _placeRect(): void {
    const { width, height } = this._size;
    this._left = -this._anchor.x * width;
    this._bottom = -this._anchor.y * height;
    this._width = width;
    this._height = height;
    if (this.node) this.node._drawVersion += 1;
  }

  /** A world point in the node's space, relative to the anchor point (the node's origin). */
  convertToNodeSpaceAR(worldPoint: XY, out = new Vec3()): Vec3 {
    Mat4.invert(tmpMat, this.node.worldMatrix);
    return Mat4.transformPoint(out, tmpIn.set(worldPoint.x, worldPoint.y, worldPoint.z ?? 0), tmpMat);
  }

  /** A point of the node's space (relative to the anchor point) in world space. */
  convertToWorldSpaceAR(nodePoint: XY, out = new Vec3()): Vec3 {
    return Mat4.transformPoint(out, tmpIn.set(nodePoint.x, nodePoint.y, nodePoint.z ?? 0), this.node.worldMatrix);
  }

  /** The content rectangle in the parent's space, with the node's position, scale and rotation. */
  getBoundingBox(out = new Rect()): Rect {
    const n = this.node;
    tmpMat.fromRTS(n.rotation, n.position, n.scale);
    return boundsOf(this.getLocalRect(out), tmpMat, out);
  }

  /**
   * The rectangle in world space that holds this node's content and that of its active
   * descendants that have a UITransform (what common engines report, so containers measure
   * their contents).
   */
  getBoundingBoxToWorld(out = new Rect()): Rect {
    boundsOf(this.getLocalRect(out), this.node.worldMatrix, out);
    const child = new Rect();
    const visit = (n: Node) => {
      for (const c of n.children) {
        if (!c.active) continue;
        const t = c.getComponent(UITransform);
        if (t && t.enabled) out.union(boundsOf(t.getLocalRect(child), c.worldMatrix, child));
        visit(c);
      }
    };
    visit(this.node);
    return out;
  }

  /** True when the world point falls inside the content rectangle (edges included). */
  hitTest(worldPoint: XY): boolean {
    // A node squashed flat (scale 0, as a popup opening from nothing) covers no area.
    const e = this.node.worldMatrix.m;
    if (e[0] * e[5] - e[1] * e[4] === 0) return false;
    const p = this.convertToNodeSpaceAR(worldPoint, tmpOut);
    const { width, height } = this._size;
    const x0 = -this._anchor.x * width, y0 = -this._anchor.y * height;
    return p.x >= x0 && p.x <= x0 + width && p.y >= y0 && p.y <= y0 + height;
  }
}

/** The axis-aligned box around `r` carried through `m`, written into `out` (which may be `r`). */
function boundsOf(r: Readonly<Rect>, m: Readonly<Mat4>, out: Rect): Rect {
  const e = m.m;
  let xMin = Infinity, yMin = Infinity, xMax = -Infinity, yMax = -Infinity;
  const x0 = r.x, y0 = r.y, x1 = r.x + r.width, y1 = r.y + r.height;
  for (let i = 0; i < 4; i++) {
    const x = i & 1 ? x1 : x0, y = i & 2 ? y1 : y0;
    const wx = e[0] * x + e[4] * y + e[12], wy = e[1] * x + e[5] * y + e[13];
    if (wx < xMin) xMin = wx; if (wx > xMax) xMax = wx;
    if (wy < yMin) yMin = wy; if (wy > yMax) yMax = wy;
  }
  return out.set(xMin, yMin, xMax - xMin, yMax - yMin);
}
