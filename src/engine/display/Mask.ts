import { Component } from '../core/Component';
import { clamp } from '../math';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { Graphics } from './Graphics';
import { Sprite } from './Sprite';
import { uiTransformOf } from './UIRenderer';

/**
 * RECT and ELLIPSE clip to the node's content rectangle or the ellipse inside it; GRAPHICS_STENCIL
 * clips to the paths of the node's Graphics, SPRITE_STENCIL to the pixels of the node's Sprite
 * whose alpha is above `alphaThreshold`. The stencil renderer itself is not drawn.
 */
export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2, SPRITE_STENCIL: 3 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

const tmp = new Vec3();

/**
 * Clips the node's children to a shape (`inverted`: shows them only outside it). The renderer
 * reads `type`, `inverted`, `segments`, `alphaThreshold`, `ellipsePoints()` and the node's size.
 * Input asks `isHit` so that a masked-out child cannot be touched.
 */
export class Mask extends Component {
  static override editorProps: readonly string[] = ['type', 'inverted', 'segments', 'alphaThreshold'];
  static readonly Type = MaskType;

  renderVersion = 0;
  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;
  private _alphaThreshold = 0.1;

  get type(): MaskType { return this._type; }
  set type(t: MaskType) { this._type = t; this.renderVersion += 1; }
  get inverted(): boolean { return this._inverted; }
  set inverted(v: boolean) { this._inverted = !!v; this.renderVersion += 1; }
  /** Sides of the polygon that stands for the ellipse; 3 to 10000. */
  get segments(): number { return this._segments; }
  set segments(v: number) {
    if (!Number.isFinite(v)) throw new RangeError(`mask segments must be finite, got ${v}`);
    this._segments = clamp(Math.round(v), 3, 10000);
    this.renderVersion += 1;
  }
  /** 0 to 1: sprite pixels with alpha above it belong to the stencil. */
  get alphaThreshold(): number { return this._alphaThreshold; }
  set alphaThreshold(v: number) {
    if (!Number.isFinite(v)) throw new RangeError(`mask alphaThreshold must be finite, got ${v}`);
    this._alphaThreshold = clamp(v, 0, 1);
    this.renderVersion += 1;
  }

  /** The stencil sprite (SPRITE_STENCIL), when the node has one. */
  get sprite(): Sprite | null { return this.node.getComponent(Sprite); }
  /** The stencil paths (GRAPHICS_STENCIL), when the node has them. */
  get graphics(): Graphics | null { return this.node.getComponent(Graphics); }

  /** The ellipse as a closed polygon of `segments` points in the node's space. */
  ellipsePoints(): Vec2[] {
    const r = uiTransformOf(this.node).getLocalRect();
    const cx = r.x + r.width / 2, cy = r.y + r.height / 2, rx = r.width / 2, ry = r.height / 2;
    const pts: Vec2[] = [];
    for (let i = 0; i < this._segments; i++) {
      const a = (i / this._segments) * Math.PI * 2;
      pts.push(new Vec2(cx + rx * Math.cos(a), cy + ry * Math.sin(a)));
    }
    return pts;
  }

  /**
   * True when a world point lies where the mask lets its children show. Stencils count as their
   * rectangle (pixels are not known headless).
   */
  isHit(worldPoint: Readonly<{ x: number; y: number; z?: number }>): boolean {
    if (!this.enabledInHierarchy) return true;
    const t = uiTransformOf(this.node);
    const p = t.convertToNodeSpaceAR(worldPoint, tmp);
    const r = t.getLocalRect();
    let inside: boolean;
    if (this._type === MaskType.ELLIPSE) {
      const rx = r.width / 2, ry = r.height / 2;
      const dx = rx > 0 ? (p.x - (r.x + rx)) / rx : Infinity, dy = ry > 0 ? (p.y - (r.y + ry)) / ry : Infinity;
      inside = dx * dx + dy * dy <= 1;
    } else {
      inside = r.contains(p);
    }
    return inside !== this._inverted;
  }
}
