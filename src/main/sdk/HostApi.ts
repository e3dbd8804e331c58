/** A host's mini-game API object as the managers use it: any member may be missing. */
// Host APIs are untyped outside their runtimes; each manager documents the members it calls.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HostApi = Record<string, any>;

export type HostName = 'wx' | 'tt' | 'qq' | 'ks' | 'swan' | 'qg';

/** The host global `name`, or an empty object so that feature tests simply fail. */
export function hostApi(name: HostName): HostApi {
  const api = (globalThis as Record<string, unknown>)[name];
  return api && typeof api === 'object' ? (api as HostApi) : {};
}

/** Calls `api[member](...args)` when the host offers it; reports whether it did. */
export function callIfOffered(api: HostApi, member: string, ...args: unknown[]): boolean {
  if (typeof api[member] !== 'function') return false;
  api[member](...args);
  return true;
}

/**
 * Compares dotted version texts by their first three components as whole numbers, a missing or
 * unreadable component counting as 0: true when `current` is at least `target`.
 */
export function versionAtLeast(current: unknown, target: string): boolean {
  const parts = (v: unknown) => String(v ?? '').split('.').map((p) => parseInt(p, 10));
  const a = parts(current), b = parts(target);
  for (let i = 0; i < 3; i++) {
    const x = Number.isFinite(a[i]) ? a[i] : 0, y = Number.isFinite(b[i]) ? b[i] : 0;
    if (x < y) return false;
    if (x > y) return true;
  }
  return true;
}

export const toJsonText = (v: unknown): string => {
  try { return JSON.stringify(v); } catch { return String(v); }
};
