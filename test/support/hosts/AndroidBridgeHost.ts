import type { NativeBridge } from '../../../src/main/sdk/NativeBridge';
import { HostCallLog } from './HostCallLog';
import { hostLater } from './hostTime';

/** What the Java side does with one request: its immediate text and, when a key came, its later answer. */
export interface BridgeAnswer {
  /** The text returned at once. */
  now?: string;
  /** The later answer through `responseChannel`; null: it never comes. */
  later?: string | null;
  laterMs?: number;
}

/** The answers of the channel ad class by default: every ad is shown and finished. */
const DEFAULT_LATER: Readonly<Record<string, string>> = {
  'AdsUtil.initSDK': '1',
  'AdsUtil.showFetchSplashAD': '1',
  'AdsUtil.showBannerAD': '1',
  'AdsUtil.showInterstitialAd': '1',
  'AdsUtil.showVideoAd': '1',
  'AdsUtil.showNativeBannerAd': '1',
  'AdsUtil.showNativeInterstitialAd': '1',
  'AdsUtil.showIconAD': '1',
};

type ResponseChannel = (key: string, param: string) => void;

/** The Android app shell's side of the native bridge, with scripted answers. */
export class AndroidBridgeHost implements NativeBridge {
  readonly log = new HostCallLog();
  /** Later answers that found no `responseChannel` on the page. */
  readonly undelivered: { key: string; answer: string }[] = [];
  private readonly answers = new Map<string, BridgeAnswer>();

  constructor(public packageName: string, public deviceBrand: string) {}

  /** Scripts one method, named "Class.method" (e.g. "AdsUtil.showVideoAd"). */
  script(method: string, answer: BridgeAnswer): this {
    this.answers.set(method, answer);
    return this;
  }

  request(className: string, methodName: string, arg: string, callbackKey: string): string {
    const method = `${className}.${methodName}`;
    this.log.record(method, [arg, callbackKey]);
    const scripted = this.answers.get(method) ?? {};
    if (callbackKey) {
      const later = scripted.later !== undefined ? scripted.later : DEFAULT_LATER[method] ?? null;
      if (later !== null) hostLater(scripted.laterMs ?? 0, () => this.respond(callbackKey, later));
    }
    if (scripted.now !== undefined) return scripted.now;
    if (method === 'SystemUtil.getPackageName') return this.packageName;
    if (method === 'SystemUtil.getDeviceBrand') return this.deviceBrand;
    return '';
  }

  /** Delivers an answer as the Java side does, through the page's global entry point. */
  respond(key: string, answer: string): void {
    const channel = (globalThis as Record<string, unknown>).responseChannel as ResponseChannel | undefined;
    if (typeof channel === 'function') channel(key, answer);
    else this.undelivered.push({ key, answer });
  }
}
