import { LogTool } from '../framework/LogTool';
import { AdBase, releaseHostAd, subscribeHostAd, type HostAd, type HostHandlers } from './AdBase';
import type { AdResultCallback } from './adCallbackResult';
import { Platform } from './Platform';

/** A caller's record for one ad of a unit that keeps several: the ad id is the key. */
export interface KeyedAdParam { adId: string }

/**
 * The base of the units that keep one host ad per ad id, several on screen at once. A request
 * names its ad by the record's id: an ad already made is shown again, otherwise it is created.
 * Each ad is subscribed and released on its own, so one failing leaves the others running.
 */
export class KeyedAdBase<P extends KeyedAdParam> extends AdBase {
  readonly instanceMap = new Map<string, HostAd>();
  private readonly handlersOf = new Map<string, Partial<HostHandlers>>();

  /** A record without an ad id asks nothing of the host; its callback still waits for the next result. */
  override show(callback?: AdResultCallback | null, param?: P): void {
    if (callback) this.adCallback = callback;
    if (!param || !param.adId) return;
    this.param = param;
    this.remember(param);
    if (this.instanceMap.has(param.adId)) this._show();
    else {
      this.loadDoneShow = true;
      this.create();
    }
  }

  override getAdId(): string { return (this.param as P | undefined)?.adId ?? ''; }

  /** Closes one ad (by the record's id) or, without a record, all; vivo always closes all. */
  override close(param?: P): void {
    super.close();
    if (this.platform === Platform.Vivo小游戏 || !param) {
      for (const id of [...this.instanceMap.keys()]) this.release(id);
      return;
    }
    this.param = param;
    this.release(param.adId);
  }

  /** Called with every request that names an ad, before it is shown or created. */
  protected remember(_param: P): void {}

  protected subscribeAd(id: string, ad: HostAd, handlers: Partial<HostHandlers>): void {
    this.handlersOf.set(id, handlers);
    subscribeHostAd(ad, handlers);
  }

  protected isSubscribed(id: string): boolean { return this.handlersOf.has(id); }

  /** The host ad the current record names, or null (logged as `missing`) when none was made. */
  protected requestedAd(ready: string, missing: string): HostAd | null {
    LogTool.log(this, ready);
    const id = this.getAdId();
    const ad = this.instanceMap.get(id);
    if (!ad) {
      LogTool.log(this, missing, id);
      return null;
    }
    return ad;
  }

  /** Releases the failing ad only, or every ad when the host does not say which failed. */
  protected releaseFailing(id?: string): void {
    if (id !== undefined) this.release(id);
    else this.close();
  }

  protected release(id: string): void {
    const ad = this.instanceMap.get(id);
    this.instanceMap.delete(id);
    const handlers = this.handlersOf.get(id) ?? null;
    this.handlersOf.delete(id);
    if (ad) releaseHostAd(ad, handlers);
  }
}
