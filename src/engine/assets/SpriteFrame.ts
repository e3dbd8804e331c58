import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Asset } from './Asset';
import { Texture2D, type TextureBase } from './Texture2D';
import type { ImageAsset } from './ImageAsset';
import { pixelsEpoch } from './pixelsEpoch';

type RectLike = Readonly<{ x?: number; y?: number; width: number; height: number }>;
type SizeLike = Readonly<{ width: number; height: number }>;
type XYLike = Readonly<{ x: number; y: number }>;

export interface SpriteFrameInit {
  name?: string;
  texture?: TextureBase | null;
  /** The trimmed picture inside the texture, in texture pixels from its top-left corner. */
  rect?: RectLike;
  /** The picture's size before transparent margins were trimmed; defaults to the rect's size. */
  originalSize?: SizeLike;
  /** Centre of the trimmed rect minus centre of the original picture (y up). */
  offset?: XYLike;
  /** Nine-slice borders in pixels, for sliced sprites. */
  insets?: Readonly<{ top?: number; bottom?: number; left?: number; right?: number }>;
  /** False keeps the frame out of shared atlas pages (it gets a texture of its own). */
  packable?: boolean;
}

/**
 * A picture cut from a texture. Headless frames usually have no texture at all: they keep their
 * name and sizes, which is all layout needs. A frame made for a texture without an explicit
 * rect spans the whole texture and follows its size (a resized render texture, say).
 */
export class SpriteFrame extends Asset {
  packable: boolean;
  insetTop: number;
  insetBottom: number;
  insetLeft: number;
  insetRight: number;
  private _version = 0;

  private _texture: TextureBase | null = null;
  /** Paints the frame's pixels; runs once, the first time anything asks for the texture. */
  private _paintJob: (() => void) | null = null;
  private readonly _rect = new Rect();
  private readonly _originalSize = new Size();
  private readonly _offset = new Vec2();
  private _followTexture = false;

  constructor(init: SpriteFrameInit | string = {}) {
    const o: SpriteFrameInit = typeof init === 'string' ? { name: init } : init;
    super(o.name ?? '');
    this.packable = o.packable ?? true;
    this.insetTop = o.insets?.top ?? 0;
    this.insetBottom = o.insets?.bottom ?? 0;
    this.insetLeft = o.insets?.left ?? 0;
    this.insetRight = o.insets?.right ?? 0;
    this._texture = o.texture ?? null;
    if (o.rect) this.setRect(o.rect);
    else this._followTexture = !!this._texture;
    if (o.originalSize) this.setOriginalSize(o.originalSize);
    if (o.offset) this._offset.set(checked(o.offset.x, 'offset'), checked(o.offset.y, 'offset'));
  }

  /** A frame spanning a whole image (a remote picture, say), on a texture of its own. */
  static createWithImage(image: ImageAsset): SpriteFrame {
    const frame = new SpriteFrame({ name: image.name, texture: new Texture2D({ image }), packable: false });
    return frame;
  }

  /** Bumped whenever the frame's texture or geometry changes. */
  get version(): number { return this._version; }
  set version(v: number) { this._version = v; pixelsEpoch.value += 1; }

  get texture(): TextureBase | null {
    if (this._paintJob) {
      const paint = this._paintJob;
      this._paintJob = null;
      paint();
    }
    return this._texture;
  }
  /** A frame given a texture while it has no rect of its own takes the whole texture. */
  set texture(t: TextureBase | null) {
    this._paintJob = null;
    this._texture = t;
    if (this._rect.width === 0 && this._rect.height === 0) this._followTexture = !!t;
    this.version += 1;
  }

  get rect(): Readonly<Rect> {
    if (this._followTexture && this._texture) this._rect.set(0, 0, this._texture.width, this._texture.height);
    return this._rect;
  }
  set rect(r: Readonly<Rect>) { this.setRect(r); }

  get originalSize(): Readonly<Size> {
    if (this._followTexture && this._texture) this._originalSize.set(this._texture.width, this._texture.height);
    return this._originalSize;
  }
  set originalSize(s: Readonly<Size>) { this.setOriginalSize(s); }

  get offset(): Readonly<Vec2> { return this._offset; }
  set offset(v: Readonly<Vec2>) { this._offset.set(checked(v.x, 'offset'), checked(v.y, 'offset')); this.version += 1; }

  /** The trimmed width and height. */
  get width(): number { return this.rect.width; }
  get height(): number { return this.rect.height; }

  /**
   * @internal Defers the frame's painting to the first read of its texture: only what is drawn
   * (or asked for) is ever painted, and a sheet costs nothing while none of it shows.
   */
  _paintOnFirstUse(paint: () => void): void { this._paintJob = paint; }

  /** True while the frame's pixels are still waiting to be painted. */
  get paintPending(): boolean { return this._paintJob !== null; }

  /** Paints the frame now if it still waits for its first use (warming up before it shows). */
  paintNow(): void { void this.texture; }

  getRect(out = new Rect()): Rect { const r = this.rect; return out.set(r.x, r.y, r.width, r.height); }
  getOriginalSize(out = new Size()): Size { return out.set(this.originalSize); }
  getOffset(out = new Vec2()): Vec2 { return out.set(this._offset); }

  setRect(r: RectLike): void {
    const w = checked(r.width, 'rect'), h = checked(r.height, 'rect');
    if (w < 0 || h < 0) throw new RangeError(`sprite frame "${this.name}": negative rect size ${w} x ${h}`);
    const hadOriginal = this._originalSize.width !== 0 || this._originalSize.height !== 0;
    this._followTexture = false;
    this._rect.set(checked(r.x ?? 0, 'rect'), checked(r.y ?? 0, 'rect'), w, h);
    if (!hadOriginal) this._originalSize.set(w, h);
    this.version += 1;
  }

  setOriginalSize(s: SizeLike): void {
    const w = checked(s.width, 'original size'), h = checked(s.height, 'original size');
    if (w < 0 || h < 0) throw new RangeError(`sprite frame "${this.name}": negative original size ${w} x ${h}`);
    if (this._followTexture) { this.getRect(this._rect); this._followTexture = false; }
    this._originalSize.set(w, h);
    this.version += 1;
  }

  clone(): SpriteFrame {
    return new SpriteFrame({
      name: this.name, texture: this.texture, rect: this._followTexture ? undefined : this._rect,
      originalSize: this._followTexture ? undefined : this._originalSize, offset: this._offset,
      insets: { top: this.insetTop, bottom: this.insetBottom, left: this.insetLeft, right: this.insetRight },
      packable: this.packable,
    });
  }
}

function checked(v: number, what: string): number {
  if (!Number.isFinite(v)) throw new RangeError(`sprite frame ${what} must be finite, got ${v}`);
  return v;
}
