import { localStorage, type StorageBackend } from '../../engine/index';
import { LogTool } from './LogTool';
import { Environment, PlatformTool, type PlatformToolClass, type PlatformType } from './PlatformTool';
import type { QivClass } from './QivClass';
import { StringUtils } from './StringUtils';

type KeyValueStore = Pick<StorageBackend, 'getItem' | 'setItem' | 'removeItem'>;

const DEFAULT_VERSION = '_temp';
/** Put between a name and the version suffix for text kept aside because it could not be read. */
const ASIDE_MARK = '_backup';

/**
 * The exact JSON text of a value read back from storage or the cloud, or undefined when JSON
 * cannot hold it as it is (NaN, Infinity, undefined, functions): such a value would be written as
 * something else ("null"), and a backup must never hold anything but what was really there.
 */
export function exactJson(value: unknown): string | undefined {
  let faithful = true;
  let text: string | undefined;
  try {
    text = JSON.stringify(value, (_key, v: unknown) => {
      if ((typeof v === 'number' && !Number.isFinite(v)) || v === undefined || typeof v === 'function' || typeof v === 'symbol') faithful = false;
      return v;
    });
  } catch {
    return undefined;
  }
  return faithful ? text : undefined;
}

/** What a read of storage found: a value (null when nothing is stored), or no answer at all. */
export type StoredRead<T> = { readonly readable: true; readonly value: T | null } | { readonly readable: false };

/**
 * The game's only door to persistent key-value storage: values are kept as compact JSON text,
 * strings exactly as written, under the caller's name (whitespace removed) plus a version suffix.
 * In the editor every operation does nothing, so previews never touch stored data.
 *
 * A read that throws is not an empty read: the key is then left alone (no write goes over what
 * may still be stored there) until a read of it succeeds.
 */
export class CacheToolClass implements QivClass {
  readonly __QivClassName__ = 'CacheTool';
  readonly CacheVersionMap: Partial<Record<PlatformType, string>> = {};
  /** Names whose last write failed; a full device warns once per name until a write succeeds. */
  private readonly failing = new Set<string>();
  /** Keys whose last read threw: what they hold is unknown, so nothing is written over it. */
  private readonly unread = new Set<string>();
  private versionLogged = false;

  constructor(
    private readonly platform: Pick<PlatformToolClass, 'Environment' | 'Platform'> = PlatformTool,
    private readonly storage: KeyValueStore = localStorage,
  ) {}

  getCacheVersion(): string {
    return this.CacheVersionMap[this.platform.Platform] || DEFAULT_VERSION;
  }

  /** The stored value, or null; text that is not JSON is kept aside, dropped, and reads as nothing. */
  get<T = unknown>(name: string): T | null | undefined {
    if (this.inEditor) return undefined;
    const read = this.tryGet<T>(name);
    return read.readable ? read.value : null;
  }

  /** Like `get`, but says when the storage gave no answer, which callers must not take for "nothing stored". */
  tryGet<T = unknown>(name: string): StoredRead<T> {
    if (this.inEditor) return { readable: true, value: null };
    if (StringUtils.isEmptyStr(name)) {
      LogTool.warn(this, 'get cache fail name:', name, 'is empty!');
      return { readable: true, value: null };
    }
    const key = this.key(name);
    let text: string | null;
    try {
      text = this.storage.getItem(key);
    } catch (err) {
      if (!this.unread.has(key)) LogTool.warn(this, 'get cache error name:', name, err);
      this.unread.add(key);
      return { readable: false };
    }
    this.unread.delete(key);
    return { readable: true, value: text ? this.parse<T>(name, text) : null };
  }

  private parse<T>(name: string, text: string): T | null {
    try {
      return JSON.parse(text) as T;
    } catch {
      // Older saves were written with every whitespace character removed; a text with a stray
      // no-break space or line separator between the tokens reads once they are gone.
    }
    try {
      return JSON.parse(StringUtils.delEmptyStr(text)) as T;
    } catch {
      // the parser's message quotes the text, which may be the player's save
      LogTool.warn(this, 'get cache error name:', name, new SyntaxError('stored text is not JSON'));
      // Without a copy aside (a full device) the text stays where it is: nothing is lost.
      if (this.keepAside(name, text)) this.del(name);
      return null;
    }
  }

  /**
   * Stores any JSON value (0, false and "" included); null, undefined and NaN read back as nothing,
   * so they are refused. True when the value is stored; a refused or failed write leaves the
   * stored entry exactly as it was.
   */
  set(name: string, value: unknown): boolean {
    if (this.inEditor) return false;
    if (StringUtils.isEmptyStr(name) || value == null || Number.isNaN(value)) {
      LogTool.warn(this, 'set cache fail name:', name, value === undefined || value === null || Number.isNaN(value) ? value : typeof value, 'is empty!');
      return false;
    }
    const key = this.key(name);
    if (this.unread.has(key)) {
      // The stored value is unknown, not absent: writing now could replace a save with defaults.
      if (!this.failing.has(key)) LogTool.warn(this, 'set cache refused name:', name, 'its stored value could not be read');
      this.failing.add(key);
      return false;
    }
    try {
      const json = JSON.stringify(value);
      if (json === undefined) throw new TypeError(`a ${typeof value} has no JSON form`);
      // Compact JSON has no whitespace outside its strings; the strings are the player's, kept as typed.
      this.storage.setItem(key, json);
    } catch (err) {
      // A full device fails every write until space is freed: one warning, not one every save.
      // The value itself stays out of the log: it may be the player's save.
      if (!this.failing.has(key)) LogTool.warn(this, 'set cache error name:', name, err);
      this.failing.add(key);
      return false;
    }
    this.failing.delete(key);
    return true;
  }

  del(name: string): void {
    if (this.inEditor) return;
    if (StringUtils.isEmptyStr(name)) {
      LogTool.warn(this, 'del cache fail name:', name, 'is empty!');
      return;
    }
    try {
      this.storage.removeItem(this.key(name));
    } catch (err) {
      LogTool.warn(this, 'del cache error name:', name, err);
    }
  }

  /**
   * Keeps text that could not be read, exactly as it was, under the name's backup slot, so a
   * damaged save can still be recovered by hand instead of being overwritten by defaults.
   */
  keepAside(name: string, text: string | undefined): boolean {
    if (this.inEditor || StringUtils.isEmptyStr(name) || typeof text !== 'string') return false;
    try {
      this.storage.setItem(this.asideKey(name), text);
      return true;
    } catch (err) {
      LogTool.warn(this, 'keep aside error name:', name, err);
      return false;
    }
  }

  /** Keeps the text stored under the name, exactly as stored, aside before something replaces it. */
  keepStoredAside(name: string): boolean {
    if (this.inEditor || StringUtils.isEmptyStr(name)) return false;
    const text = this.read(this.key(name));
    return !!text && this.keepAside(name, text);
  }

  /** The text last kept aside for the name, or null. */
  getAside(name: string): string | null {
    if (this.inEditor || StringUtils.isEmptyStr(name)) return null;
    return this.read(this.asideKey(name));
  }

  private get inEditor(): boolean {
    return this.platform.Environment === Environment.编辑器;
  }

  private key(name: string): string {
    // Logged at the first use, not at creation: the platform is known only once the page has booted.
    if (!this.versionLogged) LogTool.log(this, 'init CacheVersion:', this.getCacheVersion());
    this.versionLogged = true;
    return StringUtils.delEmptyStr(name) + this.getCacheVersion();
  }

  private asideKey(name: string): string {
    return StringUtils.delEmptyStr(name) + ASIDE_MARK + this.getCacheVersion();
  }

  private read(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch (err) {
      LogTool.warn(this, 'read cache error key:', key, err);
      return null;
    }
  }
}

export const CacheTool = new CacheToolClass();
