import type { Asset } from './Asset';
import { ImageAsset } from './ImageAsset';

export interface RemoteOptions {
  /** The expected file type, ".png" for instance; taken from the address when absent. */
  ext?: string;
}

/** Fetches something from an address; the browser backend decodes images, the fake serves sizes. */
export interface RemoteLoader {
  load(url: string, options: RemoteOptions): Promise<Asset>;
}

type Served = { width: number; height: number } | { error: string };

/**
 * The headless remote loader: answers the addresses a test served, fails the ones it was told to
 * fail, and fails every other address as missing. It records what was asked.
 */
export class FakeRemoteLoader implements RemoteLoader {
  readonly requests: string[] = [];
  private readonly served = new Map<string, Served>();

  serve(url: string, size: { width: number; height: number } = { width: 64, height: 64 }): this {
    this.served.set(url, { ...size });
    return this;
  }

  fail(url: string, error = 'network error'): this {
    this.served.set(url, { error });
    return this;
  }

  async load(url: string): Promise<Asset> {
    this.requests.push(url);
    const s = this.served.get(url);
    if (!s) throw new Error(`remote "${url}": not found`);
    if ('error' in s) throw new Error(`remote "${url}": ${s.error}`);
    return new ImageAsset({ name: url.slice(url.lastIndexOf('/') + 1), width: s.width, height: s.height, url });
  }
}
