/*
 * Passes the channel's interstitial requests to the bridge unless they come too soon after the SDK
 * start or the last one sent.
 */
import type { AdResultCallback } from './adCallbackResult';
import { NativeChannelManager } from './NativeChannelManager';
import type { AdParam } from './PlatformSdkBase';

/** The 233 channel allows one interstitial per this many ms, counted from the SDK start too. */
export const INTERSTITIAL_COOLDOWN_MS = 180000;

export class Native233Manager extends NativeChannelManager {
  _lastShowTime = 0;

  override inintSDK(callback?: () => void): void {
    this._lastShowTime = this.now();
    this.initChannelSdk(this.ADConfig?.appId ?? '', callback);
  }

  override showInterstitialAd(_cb?: AdResultCallback, _param?: AdParam): void {
    const now = this.now();
    // Exactly 180000 ms is still refused, 180001 passes. A refused call keeps the old stamp, so
    // retrying doesn't lengthen the wait.
    if (now - this._lastShowTime <= INTERSTITIAL_COOLDOWN_MS) return;
    this._lastShowTime = now;
    this.silentInterstitial(this.ADConfig?.FullScreenAdId ?? '');
  }
}
