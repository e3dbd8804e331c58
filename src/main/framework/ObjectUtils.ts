import { ArrayUtils } from './ArrayUtils';
import type { QivClass } from './QivClass';

// Records here are plain JSON-like objects; their values are whatever the owner stored.
type Rec = Record<string, unknown>;

/** Assigning this key would change the target's prototype instead of adding a field. */
const PROTO_KEY = '__proto__';

/** Missing, null, false, 0, NaN or "" is empty; anything else is set. */
export function isSetValue(value: unknown): boolean {
  return !(value == null || value === false || value === 0 || value === '' || Number.isNaN(value));
}

/** True for a plain record (not a list, not null). */
export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Value kinds as the save comparison sees them: lists and null count as records. */
function kindOf(value: unknown): string {
  return value === undefined ? 'missing' : typeof value;
}

/** Helpers over plain records and maps; keys are visited in the record's key order. */
export class ObjectUtilsClass implements QivClass {
  readonly __QivClassName__ = 'ObjectUtils';

  getWindowsParam(name: string): unknown {
    return (globalThis as Rec)[name];
  }

  setWindowsParam(name: string, value: unknown): void {
    (globalThis as Rec)[name] = value;
  }

  randomValueInObject(obj: Rec | null | undefined): unknown {
    const key = this.randomKeyInObject(obj);
    return key === undefined ? null : obj![key];
  }

  randomKeyInObject(obj: Rec | null | undefined): string | undefined {
    return ArrayUtils.getRandom(this.objectKeyToArr(obj)) ?? undefined;
  }

  /** Each set value mapped to its key; for equal values the later key wins. */
  transformObject<T>(obj: T): T | Rec {
    if (!isRecord(obj)) return obj;
    const out: Rec = {};
    for (const key of Object.keys(obj)) {
      const value = obj[key];
      if (isSetValue(value)) out[String(value)] = key;
    }
    return out;
  }

  lengthObject(obj: object | null | undefined, onlySet = true): number {
    if (!obj) return 0;
    const keys = Object.keys(obj);
    return onlySet ? keys.filter((k) => isSetValue((obj as Rec)[k])).length : keys.length;
  }

  objectValueToArr<T = unknown>(obj: object | null | undefined): T[] {
    if (!obj) return [];
    return Object.values(obj).filter(isSetValue) as T[];
  }

  objectKeyToArr(obj: object | null | undefined): string[] {
    if (!obj) return [];
    return Object.keys(obj).filter((k) => (obj as Rec)[k] != null);
  }

  /** Deep equality over the keys holding non-null values; NaN equals nothing. */
  comparedObj(a: unknown, b: unknown): boolean {
    const keysA = this.objectKeyToArr(a as object);
    const keysB = this.objectKeyToArr(b as object);
    if (keysA.length !== keysB.length) return false;
    for (const key of keysA) {
      const va = (a as Rec)[key];
      const vb = b == null ? undefined : (b as Rec)[key];
      if (kindOf(va) !== kindOf(vb)) return false;
      if (typeof va === 'object') {
        if (!this.comparedObj(va, vb)) return false;
      } else if (va !== vb) return false;
    }
    return true;
  }

  copyFromObj(target: object | null | undefined, source: object | null | undefined): void {
    if (!target || !source) return;
    for (const key of Object.keys(source)) {
      if (key === PROTO_KEY) continue;
      (target as Rec)[key] = (source as Rec)[key];
    }
  }

  /** Every key of the defaults that the record lacks or holds as null takes the default's value. */
  setDefaultFromObj<T extends object>(obj: object | null | undefined, defaults: T): T {
    const out = (obj ?? {}) as Rec;
    for (const key of Object.keys(defaults)) {
      if (key === PROTO_KEY) continue;
      if (!Object.hasOwn(out, key) || out[key] == null) out[key] = (defaults as Rec)[key];
    }
    return out as T;
  }

  isEmptyObj(obj: object | null | undefined): boolean {
    return !obj || this.objectKeyToArr(obj).length === 0;
  }

  copyObj<T extends object>(obj: T | null | undefined): T | null {
    if (!obj) return null;
    return { ...obj };
  }
}

export const ObjectUtils = new ObjectUtilsClass();
