import type { StorageBackend } from '../platform/Storage';

/**
 * The page's `localStorage` as the engine's storage. Writes may throw (quota full, private mode);
 * the engine's callers expect that and handle it, so nothing is swallowed here.
 */
export class WebStorage implements StorageBackend {
  constructor(private readonly store: Storage) {}

  /** The page's store, or null where reading it is refused (sandboxed frames, storage off). */
  static open(win: Window): WebStorage | null {
    try {
      const store = win.localStorage;
      store.getItem('');
      return new WebStorage(store);
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null { return this.store.getItem(key); }
  setItem(key: string, value: string): void { this.store.setItem(key, String(value)); }
  removeItem(key: string): void { this.store.removeItem(key); }
  clear(): void { this.store.clear(); }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
