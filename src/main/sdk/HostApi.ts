/** A host's mini-game API object as the managers use it: any member may be missing. */
// Host APIs are untyped outside their runtimes; each manager documents the members it calls.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HostApi = Record<string, any>;

/**
 * Every host runtime's global API object the game looks for: the mini-game hosts, and Kuaishou's
 * second global that tells its runtime apart from the WeChat-like ones.
 */
export const HOST_NAMES = ['wx', 'tt', 'qq', 'ks', 'KSGameGlobal', 'swan', 'qg'] as const;
export type HostName = (typeof HOST_NAMES)[number];

/**
 * The host global `name`, or null when this runtime has none. Looked up on every call, so a host
 * (or a test's fake) may appear at any time.
 */
export function findHost(name: HostName): HostApi | null {
  const api = (globalThis as Record<string, unknown>)[name];
  return api !== null && typeof api === 'object' ? api : null;
}

export function hasHost(name: string): name is HostName {
  return (HOST_NAMES as readonly string[]).includes(name) && findHost(name as HostName) !== null;
}

/** The host global `name`, or an empty object so that feature tests simply fail. */
export function hostApi(name: HostName): HostApi {
  return findHost(name) ?? {};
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
