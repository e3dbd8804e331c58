import type { RenderTexture } from '../assets/RenderTexture';
import { Component } from '../core/Component';
import { Layers } from '../core/Layers';
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec3 } from '../math/Vec3';
import { view } from '../platform/sys';

export const CameraClearFlag = { DONT_CLEAR: 0, DEPTH_ONLY: 1, SOLID_COLOR: 2 } as const;
export type CameraClearFlag = (typeof CameraClearFlag)[keyof typeof CameraClearFlag];
export const CameraProjection = { ORTHO: 0, PERSPECTIVE: 1 } as const;
export type CameraProjection = (typeof CameraProjection)[keyof typeof CameraProjection];

const DEFAULT_VISIBILITY = (Layers.ALL & ~(Layers.EDITOR | Layers.GIZMOS)) >>> 0;
const enabled: Camera[] = [];

type XY = Readonly<{ x: number; y: number; z?: number }>;

/**
 * An orthographic 2-D camera: it shows the world rectangle centred on its node's world position,
 * `orthoHeight` half-high and as wide as its output's aspect asks, and draws the nodes whose
 * layer is in `visibility`, lowest `priority` first, into `targetTexture` or, without one, onto
 * the screen (its `rect` part of it, in 0-1 units).
 *
 * Screen points are in the output's units (design units of the visible area for the screen,
 * pixels for a texture) from its lower-left corner, y up. The camera node's rotation and scale
 * are not applied.
 */
export class Camera extends Component {
  static override editorProps: readonly string[] = [
    'priority', 'visibility', 'clearFlags', 'clearColor', 'orthoHeight', 'near', 'far', 'projection', 'fov', 'rect', 'targetTexture',
  ];
  static readonly ClearFlag = CameraClearFlag;
  static readonly ProjectionType = CameraProjection;

  /** Enabled cameras in drawing order: by priority, then by when they were enabled. */
  static get cameras(): readonly Camera[] { return enabled; }

  renderVersion = 0;
  visibility: number = DEFAULT_VISIBILITY;
  clearFlags: CameraClearFlag = CameraClearFlag.SOLID_COLOR;
  clearColor = new Color(0, 0, 0, 255);
  near = 1;
  far = 2000;
  projection: CameraProjection = CameraProjection.ORTHO;
  fov = 45;
  /** The part of the screen drawn to, in 0-1 units from the lower-left. */
  rect = new Rect(0, 0, 1, 1);
  private _priority = 0;
  private _orthoHeight = view.designSize.height / 2;
  private _target: RenderTexture | null = null;

  get priority(): number { return this._priority; }
  set priority(v: number) {
    if (!Number.isFinite(v)) throw new RangeError(`camera priority must be finite, got ${v}`);
    this._priority = v;
    if (enabled.includes(this)) sortCameras();
  }

  /** Half the height of the world area shown. */
  get orthoHeight(): number { return this._orthoHeight; }
  set orthoHeight(v: number) {
    if (!Number.isFinite(v) || v <= 0) throw new RangeError(`camera orthoHeight must be > 0, got ${v}`);
    this._orthoHeight = v;
    this.renderVersion += 1;
  }

  /** Where the camera draws; null for the screen. */
  get targetTexture(): RenderTexture | null { return this._target; }
  set targetTexture(t: RenderTexture | null) { this._target = t; this.renderVersion += 1; }

  /** True when the camera draws `node` (by its layer). */
  sees(node: Node): boolean { return (this.visibility & node.layer) !== 0; }

  /** The output area: the texture's size, or the camera's part of the visible screen. */
  get viewport(): Rect {
    if (this._target) return new Rect(0, 0, this._target.width, this._target.height);
    const s = view.visibleSize;
    return new Rect(this.rect.x * s.width, this.rect.y * s.height, this.rect.width * s.width, this.rect.height * s.height);
  }

  /** The world size shown. */
  get viewSize(): Size {
    const vp = this.viewport;
    const h = this._orthoHeight * 2;
    return new Size(vp.height > 0 ? (h * vp.width) / vp.height : 0, h);
  }

  screenToWorld(screen: XY, out = new Vec3()): Vec3 {
    const vp = this.viewport, c = this.node.worldPosition;
    const k = vp.height > 0 ? (this._orthoHeight * 2) / vp.height : 0;
    return out.set(c.x + (screen.x - vp.x - vp.width / 2) * k, c.y + (screen.y - vp.y - vp.height / 2) * k, screen.z ?? 0);
  }

  worldToScreen(world: XY, out = new Vec3()): Vec3 {
    const vp = this.viewport, c = this.node.worldPosition;
    const k = (this._orthoHeight * 2) / (vp.height || 1);
    return out.set(vp.x + vp.width / 2 + (world.x - c.x) / k, vp.y + vp.height / 2 + (world.y - c.y) / k, 0);
  }

  override onEnable(): void {
    if (!enabled.includes(this)) { enabled.push(this); sortCameras(); }
  }

  override onDisable(): void {
    const i = enabled.indexOf(this);
    if (i >= 0) enabled.splice(i, 1);
  }
}

function sortCameras(): void {
  // Array.prototype.sort is stable, so equal priorities keep their enabling order.
  enabled.sort((a, b) => a.priority - b.priority);
}
