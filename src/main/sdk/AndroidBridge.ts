import { getNativeBridge } from './NativeBridge';

export type BridgeCallback = (param: unknown) => void;

/** Callbacks waiting for the Android host's later answers, by key; each runs at most once. */
export const androidCallback = new Map<string, BridgeCallback>();
let nextKey = 1;

/**
 * Sends one request to the Android app's native side. Each request that wants a later answer gets
 * a key of its own, so two requests of the same method never take each other's answers. Outside an
 * Android build it answers "" and keeps nothing.
 */
export function requestChannel(className: string, methodName: string, arg = '', callback?: BridgeCallback): string {
  const bridge = getNativeBridge();
  if (!bridge) return '';
  let key = '';
  if (callback) {
    key = `${className}.${methodName}#${nextKey++}`;
    androidCallback.set(key, callback);
  }
  const answer = bridge.request(className, methodName, arg ?? '', key);
  return answer == null ? '' : String(answer);
}

/** The Android host's answer entry point. */
export function responseChannel(key: string, param: unknown): void {
  console.log('监听安卓端的事件================responseChannel: key:', key, '    param:', param);
  const cb = androidCallback.get(key);
  if (!cb) return;
  androidCallback.delete(key);
  cb(param);
}

(globalThis as { responseChannel?: typeof responseChannel }).responseChannel = responseChannel;
