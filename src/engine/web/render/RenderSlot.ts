import { pixelsEpoch } from '../../assets/pixelsEpoch';
import type { Node } from '../../core/Node';
import { Graphics } from '../../display/Graphics';
import { Label } from '../../display/Label';
import { Mask } from '../../display/Mask';
import { MotionStreak } from '../../display/MotionStreak';
import { Sprite } from '../../display/Sprite';
import { UIRenderer } from '../../display/UIRenderer';
import { Rect } from '../../math/Rect';
import { UIOpacity } from '../../ui/UIOpacity';
import { UITransform } from '../../ui/UITransform';
import { Affine } from './Affine';
import { LabelRaster } from './LabelRaster';
import { SpriteLook } from './SpriteLook';
import type { FramePixels } from './TextureSource';

/** What a node draws, decided once per change of its components. */
export const DrawKind = { NONE: 0, SPRITE: 1, LABEL: 2, GRAPHICS: 3, STREAK: 4 } as const;
export type DrawKind = (typeof DrawKind)[keyof typeof DrawKind];

/**
 * The renderer's record of one node: its drawable, opacity, mask and size components found once
 * (again only when the node's components change), and the looks derived from them, kept until
 * their inputs change. Lives on the node, so a frame finds it without a lookup.
 */
export class RenderSlot {
  /** @internal the node's components version this slot was filled for. */
  seen = -1;
  kind: DrawKind = DrawKind.NONE;
  /**
   * A plain sprite's draw as last worked out: the drawable (null: it draws nothing), its source
   * and destination rectangles and the share of opacity its colour keeps. It holds while the
   * node's draw version and the pixels epoch are the ones noted here; -1 when nothing is kept.
   */
  keptFor = -1;
  keptEpoch = -1;
  keptSource: CanvasImageSource | null = null;
  keptAlpha = 0;
  ksx = 0; ksy = 0; ksw = 0; ksh = 0;
  kdx = 0; kdy = 0; kdw = 0; kdh = 0;
  renderer: UIRenderer | null = null;
  sprite: Sprite | null = null;
  label: Label | null = null;
  graphics: Graphics | null = null;
  streak: MotionStreak | null = null;
  opacity: UIOpacity | null = null;
  mask: Mask | null = null;
  transform: UITransform | null = null;
  /** Scratch for a masked node: its transform and box stay put while its children draw. */
  readonly maskAffine = new Affine();
  readonly maskRect = new Rect();
  private _look: SpriteLook | null = null;
  private _raster: LabelRaster | null = null;

  /** The slot of `node`, its components looked up again only when they changed. */
  static of(node: Node): RenderSlot {
    let s = node._renderSlot as RenderSlot | null;
    if (!s) { s = new RenderSlot(); node._renderSlot = s; }
    if (s.seen !== node._componentsVersion) s.refresh(node);
    return s;
  }

  /** The tinted look cache of the node's sprite. */
  get look(): SpriteLook { return this._look ??= new SpriteLook(); }
  /** The label's cached raster. */
  get raster(): LabelRaster { return this._raster ??= new LabelRaster(); }

  /** Whether the kept sprite draw still holds for `node`. */
  keeps(node: Node): boolean {
    return this.keptFor === node._drawVersion && this.keptEpoch === pixelsEpoch.value;
  }

  /** Keeps a plain sprite's draw of `px` into `at` (bottom-left corner, y up) for `node`. */
  keep(node: Node, px: Readonly<FramePixels> | null, at: Readonly<Rect>, alpha: number): void {
    this.keptFor = node._drawVersion;
    this.keptEpoch = pixelsEpoch.value;
    this.keptAlpha = alpha;
    if (px === null) { this.keptSource = null; return; }
    this.keptSource = px.source;
    this.ksx = px.sx; this.ksy = px.sy; this.ksw = px.sw; this.ksh = px.sh;
    this.kdx = at.x; this.kdy = -(at.y + at.height); this.kdw = at.width; this.kdh = at.height;
  }

  private refresh(node: Node): void {
    this.seen = node._componentsVersion;
    this.keptFor = -1;
    this.keptSource = null;
    const r = node.getComponent(UIRenderer);
    this.renderer = r;
    this.sprite = r instanceof Sprite ? r : null;
    this.label = r instanceof Label ? r : null;
    this.graphics = r instanceof Graphics ? r : null;
    this.streak = r instanceof MotionStreak ? r : null;
    // A disabled drawable draws nothing; enabling it again changes the components version.
    this.kind = r === null || !r.enabled ? DrawKind.NONE
      : this.sprite ? DrawKind.SPRITE : this.label ? DrawKind.LABEL : this.graphics ? DrawKind.GRAPHICS : this.streak ? DrawKind.STREAK : DrawKind.NONE;
    this.opacity = node.getComponent(UIOpacity);
    this.mask = node.getComponent(Mask);
    this.transform = node.getComponent(UITransform);
    // A stencil's own sprite or paths may differ from the drawable found first.
    if (this.mask) {
      this.sprite ??= node.getComponent(Sprite);
      this.graphics ??= node.getComponent(Graphics);
    }
    if (!this.label) this._raster?.release();
  }
}
