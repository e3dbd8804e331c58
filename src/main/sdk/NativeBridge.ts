/**
 * The Android app's bridge into its Java side, installed on the page's global object by the app
 * shell (a WebView JavaScript interface). A request names a Java class and method and carries at
 * most one text argument; it answers at once with a text. When the caller wants a later answer it
 * passes a key, and the Java side calls the global `responseChannel(key, answer)` once with it.
 * An empty key asks for no later answer.
 */
export interface NativeBridge {
  request(className: string, methodName: string, arg: string, callbackKey: string): string;
}

/** The global name under which the app shell installs the bridge. */
export const NATIVE_BRIDGE_GLOBAL = 'nativeBridge';

/** The bridge of an Android app build, or null anywhere else. */
export function getNativeBridge(): NativeBridge | null {
  const bridge = (globalThis as Record<string, unknown>)[NATIVE_BRIDGE_GLOBAL] as NativeBridge | undefined | null;
  return bridge && typeof bridge.request === 'function' ? bridge : null;
}
