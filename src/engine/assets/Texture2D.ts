import { Asset } from './Asset';
import type { ImageAsset } from './ImageAsset';
import { pixelsEpoch } from './pixelsEpoch';

/**
 * Pixels a sprite frame cuts from. `handle` is opaque to the engine core: the browser renderer
 * keeps its drawable there (an atlas page canvas, a decoded image); headless it stays null.
 * `version` counts changes of size or content so a renderer can refresh what it cached.
 */
export class TextureBase extends Asset {
  private _handle: unknown = null;
  private _version = 0;
  protected _width = 0;
  protected _height = 0;

  get width(): number { return this._width; }
  get height(): number { return this._height; }

  get handle(): unknown { return this._handle; }
  set handle(h: unknown) { this._handle = h; pixelsEpoch.value += 1; }
  get version(): number { return this._version; }
  set version(v: number) { this._version = v; pixelsEpoch.value += 1; }

  protected setSize(width: number, height: number): void {
    if (!(width >= 0) || !(height >= 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
      throw new RangeError(`texture "${this.name}" needs a finite, non-negative size, got ${width} x ${height}`);
    }
    this._width = width;
    this._height = height;
    this.version += 1;
  }

  protected override onDestroy(): void { this.handle = null; }
}

/** A texture made from an image or from a drawable the platform painted (an atlas page). */
export class Texture2D extends TextureBase {
  private _image: ImageAsset | null = null;

  constructor(init: { name?: string; width?: number; height?: number; handle?: unknown; image?: ImageAsset } = {}) {
    super(init.name ?? '');
    if (init.image) this.image = init.image;
    else this.setSize(init.width ?? 0, init.height ?? 0);
    if (init.handle !== undefined) this.handle = init.handle;
  }

  get image(): ImageAsset | null { return this._image; }
  /** Takes the image's size; its decoded data becomes the handle. */
  set image(img: ImageAsset | null) {
    this._image = img;
    this.handle = img ? img.data : null;
    this.setSize(img ? img.width : 0, img ? img.height : 0);
  }
}
