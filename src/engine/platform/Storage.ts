/** A persistent key-value store of texts. `setItem` may throw (storage full or refused). */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** The headless store: a map, with a switch that makes writes fail like a full device. */
export class MemoryStorage implements StorageBackend {
  readonly data = new Map<string, string>();
  /** When set, every `setItem` throws this error. */
  failWrites: Error | null = null;
  /** When set, every `getItem` throws this error (a device whose storage cannot be read). */
  failReads: Error | null = null;

  getItem(key: string): string | null {
    if (this.failReads) throw this.failReads;
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, String(value));
  }
  removeItem(key: string): void { this.data.delete(key); }
  clear(): void { this.data.clear(); }
  keys(): string[] { return [...this.data.keys()]; }
}

/** The engine's local storage; the browser runtime swaps in its `localStorage` backend. */
class LocalStorage {
  private backend: StorageBackend = new MemoryStorage();

  use(backend: StorageBackend): void { this.backend = backend; }
  get current(): StorageBackend { return this.backend; }
  getItem(key: string): string | null { return this.backend.getItem(key); }
  setItem(key: string, value: string): void { this.backend.setItem(key, value); }
  removeItem(key: string): void { this.backend.removeItem(key); }
  clear(): void { this.backend.clear(); }
  keys(): string[] { return this.backend.keys(); }
}

export const localStorage = new LocalStorage();
