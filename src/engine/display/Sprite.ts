import type { SpriteAtlas } from '../assets/SpriteAtlas';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { NodeEventType } from '../core/Node';
import { clamp } from '../math';
import { Vec2 } from '../math/Vec2';
import { UIRenderer, uiTransformOf } from './UIRenderer';

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];
export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type SpriteFillType = (typeof SpriteFillType)[keyof typeof SpriteFillType];
/** How a frame change sizes the node: not at all, to the trimmed rect, or to the untrimmed size. */
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

/**
 * Draws a sprite frame over the node's content rectangle, tinted by `color`.
 *
 * Render state: `spriteFrame` (null draws nothing), `type` (SIMPLE stretches the frame, SLICED
 * keeps the frame's insets unstretched, TILED repeats it at its own size, FILLED draws the part
 * given by the fill fields), `trim` (false draws the frame with its transparent margins, i.e. the
 * original size mapped onto the rectangle), `grayscale`, `color`.
 *
 * Fill: `fillType` HORIZONTAL/VERTICAL fill from `fillStart` (0-1 along the axis, from the left or
 * bottom) over `fillRange` of the length; RADIAL turns from `fillStart` (0-1 of a full turn,
 * counter-clockwise from the +x axis) around `fillCenter` (0-1 in the rectangle) by `fillRange`
 * of a turn, negative `fillRange` turning clockwise.
 *
 * Size: with sizeMode TRIMMED or RAW, setting a frame sizes the node to the frame at once;
 * resizing the node by hand afterwards switches the sprite to CUSTOM so the next frame keeps it.
 */
export class Sprite extends UIRenderer {
  static override editorProps: readonly string[] = [
    'sizeMode', 'trim', 'type', 'fillType', 'fillCenter', 'fillStart', 'fillRange', 'grayscale', 'spriteAtlas', 'spriteFrame',
  ];
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;
  static readonly SizeMode = SpriteSizeMode;

  spriteAtlas: SpriteAtlas | null = null;

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  private _trim = true;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  private readonly _fillCenter = new Vec2(0.5, 0.5);
  private _fillStart = 0;
  private _fillRange = 0;
  private _grayscale = false;
  private _resizing = false;
  private _watching = false;

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    this.applySize();
    this.markForRender();
  }

  /** Shows the frame of that name from `spriteAtlas`; false when there is no such frame. */
  changeSpriteFrameFromAtlas(name: string): boolean {
    const f = this.spriteAtlas?.getSpriteFrame(name) ?? null;
    if (f) this.spriteFrame = f;
    return !!f;
  }

  get sizeMode(): SpriteSizeMode { return this._sizeMode; }
  set sizeMode(m: SpriteSizeMode) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    this.applySize();
  }

  get trim(): boolean { return this._trim; }
  set trim(v: boolean) { if (v !== this._trim) { this._trim = v; this.markForRender(); } }

  get type(): SpriteType { return this._type; }
  set type(t: SpriteType) { if (t !== this._type) { this._type = t; this.markForRender(); } }

  get fillType(): SpriteFillType { return this._fillType; }
  set fillType(t: SpriteFillType) { if (t !== this._fillType) { this._fillType = t; this.markForRender(); } }

  get fillCenter(): Readonly<Vec2> { return this._fillCenter; }
  set fillCenter(c: Readonly<Vec2>) {
    this._fillCenter.set(clamp(finite(c.x, 'fillCenter'), 0, 1), clamp(finite(c.y, 'fillCenter'), 0, 1));
    this.markForRender();
  }

  /** 0 to 1. */
  get fillStart(): number { return this._fillStart; }
  set fillStart(v: number) { this._fillStart = clamp(finite(v, 'fillStart'), 0, 1); this.markForRender(); }

  /** -1 to 1; the share of the sprite shown when FILLED. */
  get fillRange(): number { return this._fillRange; }
  set fillRange(v: number) { this._fillRange = clamp(finite(v, 'fillRange'), -1, 1); this.markForRender(); }

  get grayscale(): boolean { return this._grayscale; }
  set grayscale(v: boolean) { if (v !== this._grayscale) { this._grayscale = v; this.markForRender(); } }

  override onLoad(): void { this.watchSize(); }

  override onDestroy(): void {
    if (this._watching) this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  /** The size the frame asks for under the current size mode, or null under CUSTOM / without a frame. */
  private frameSize(): { width: number; height: number } | null {
    const f = this._frame;
    if (!f || this._sizeMode === SpriteSizeMode.CUSTOM) return null;
    // `trim` only changes what is drawn into the rectangle, never the size a mode gives.
    return this._sizeMode === SpriteSizeMode.RAW ? f.originalSize : f.rect;
  }

  private applySize(): void {
    const s = this.frameSize();
    if (!s || !this.node) return;
    this.watchSize();
    this._resizing = true;
    try {
      uiTransformOf(this.node).setContentSize(s.width, s.height);
    } finally {
      this._resizing = false;
    }
  }

  private watchSize(): void {
    if (this._watching || !this.node) return;
    this._watching = true;
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (this._resizing) return;
    const s = this.frameSize();
    if (!s) return;
    const t = uiTransformOf(this.node);
    if (t.width !== s.width || t.height !== s.height) this._sizeMode = SpriteSizeMode.CUSTOM;
  }
}

function finite(v: number, what: string): number {
  if (!Number.isFinite(v)) throw new RangeError(`sprite ${what} must be finite, got ${v}`);
  return v;
}
