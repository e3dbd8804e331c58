import type { Asset } from '../assets/Asset';
import { ImageAsset } from '../assets/ImageAsset';
import type { RemoteLoader, RemoteOptions } from '../assets/RemoteLoader';

/** Remote images decoded by the browser; the element itself becomes the image's pixels. */
export class WebImageLoader implements RemoteLoader {
  constructor(private readonly doc: Document, private readonly timeoutMs = 10_000) {}

  load(url: string, _options: RemoteOptions): Promise<Asset> {
    return new Promise((resolve, reject) => {
      const img = this.doc.createElement('img');
      // Avatars come from another origin; without this the canvas would be tainted.
      img.crossOrigin = 'anonymous';
      const timer = setTimeout(() => done(new Error(`remote "${url}": timed out`)), this.timeoutMs);
      const done = (err: Error | null): void => {
        clearTimeout(timer);
        img.onload = img.onerror = null;
        if (err) reject(err);
        else resolve(new ImageAsset({ name: url.slice(url.lastIndexOf('/') + 1), width: img.naturalWidth, height: img.naturalHeight, data: img, url }));
      };
      img.onload = () => done(img.naturalWidth > 0 ? null : new Error(`remote "${url}": empty image`));
      img.onerror = () => done(new Error(`remote "${url}": failed to load`));
      img.src = url;
    });
  }
}
