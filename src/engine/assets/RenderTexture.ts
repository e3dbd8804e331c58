import { TextureBase } from './Texture2D';

/**
 * A texture that a camera draws into. Show it with a sprite through a SpriteFrame whose texture
 * it is; such a frame follows the texture's size when it is resized.
 */
export class RenderTexture extends TextureBase {
  constructor(init: { name?: string; width?: number; height?: number } = {}) {
    super(init.name ?? '');
    this.setSize(init.width ?? 1, init.height ?? 1);
  }

  /** Sizes are whole pixels, at least 1. */
  resize(width: number, height: number): void {
    if (!Number.isFinite(width) || !Number.isFinite(height)) {
      throw new RangeError(`render texture "${this.name}" needs a finite size, got ${width} x ${height}`);
    }
    this.setSize(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
  }

  reset(info: { width: number; height: number }): void { this.resize(info.width, info.height); }
}
