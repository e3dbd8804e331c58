import { Asset } from './Asset';

/**
 * A decoded picture. `data` is whatever the platform decoded it into (an image element or bitmap
 * in the browser); headless it is null and only the size is known.
 */
export class ImageAsset extends Asset {
  width: number;
  height: number;
  data: unknown;
  /** Where the picture came from, for remote images. */
  url: string;

  constructor(init: { name?: string; width?: number; height?: number; data?: unknown; url?: string } = {}) {
    super(init.name ?? '');
    this.width = init.width ?? 0;
    this.height = init.height ?? 0;
    this.data = init.data ?? null;
    this.url = init.url ?? '';
  }

  protected override onDestroy(): void { this.data = null; }
}
