/*
 * Drives `AdBase` through a small unit on a virtual clock, covering callback delivery, the refresh
 * timer, a throwing update and release of the host ad. The subclass shows synchronously, so a
 * request is on screen as soon as `show` returns. Time moves only through `clock.advance`, which
 * makes the tick counts exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, director } from '../../engine';
import { installHost, uninstallHosts } from '../../../test/support/hosts';
import { unitOwner } from '../../../test/support/hosts/adUnitFixture';
import { AdBase } from './AdBase';
import { adCallbackResult as R } from './adCallbackResult';
import { Platform } from './Platform';

/** A unit whose host ad is a bare object and whose refresh interval is 30 s. */
class RefreshingUnit extends AdBase {
  shows = 0;
  override getAdId(): string { return 'x'; }
  override getIntervals(): number { return 30; }
  /**
   * The bare object offers no registrations, so `attachHost` subscribes nothing yet still
   * succeeds. This runs for the first request only; a refresh finds `instanceAd` set and goes
   * straight to `_show`.
   */
  override create(): void { this.instanceAd = {}; if (this.attachHost()) this._show(); }
  override _show(): void { this.shows++; this.isShow = true; }
}

beforeEach(() => {
  // Comes before any unit is built, because the constructor starts its interval on this clock.
  clock.useVirtual();
  installHost(Platform.微信小游戏);
});
afterEach(() => {
  // Undoes the pause even when a test fails midway; a paused engine would stop updates in the next
  // test.
  director.resume();
  vi.restoreAllMocks();
  uninstallHosts();
});

describe('AdBase', () => {
  it('delivers one result per stored callback; a later result goes nowhere', () => {
    const unit = new RefreshingUnit(unitOwner(Platform.微信小游戏), Platform.微信小游戏);
    const seen: number[] = [];
    unit.show((r) => seen.push(r));
    unit.Call(R.ON_CLOSE_FINISH);
    // `Call` cleared the stored callback with the first result, so this one finds none. The `show`
    // below stores none either.
    unit.Call(R.ON_ERROR);
    unit.show(undefined);
    unit.Call(R.ON_ERROR);
    expect(seen).toEqual([R.ON_CLOSE_FINISH]);
  });

  it('refreshes on the 31st one-second tick while shown, and not while the engine is paused', () => {
    const unit = new RefreshingUnit(unitOwner(Platform.微信小游戏), Platform.微信小游戏);
    unit.show();
    // Each tick compares before it adds: after 30 ticks the counter has just reached 30, and the
    // 31st sees it and shows again.
    clock.advance(30000);
    expect(unit.shows).toBe(1);
    clock.advance(1000);
    expect(unit.shows).toBe(2);
    director.pause();
    // Paused ticks skip `update` but still move the time base, so these 60 s are not added on
    // resume and a full 31 ticks are needed again.
    clock.advance(60000);
    expect(unit.shows).toBe(2);
    director.resume();
    clock.advance(30000);
    expect(unit.shows).toBe(2);
    clock.advance(1000);
    expect(unit.shows).toBe(3);
  });

  it('keeps its timer going when update throws', () => {
    const unit = new RefreshingUnit(unitOwner(Platform.微信小游戏), Platform.微信小游戏);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const update = vi.spyOn(unit, 'update').mockImplementation(() => { throw new Error('boom'); });
    unit.show();
    clock.advance(3000);
    // Three ticks give three calls and three logged errors: the exception is caught inside the
    // tick, so the interval survives it.
    expect(update).toHaveBeenCalledTimes(3);
    expect(error).toHaveBeenCalledTimes(3);
  });

  it('close releases the host ad: handlers removed, destroyed, counters cleared', () => {
    // Only load and close have registrations here; error and resize are absent and must be
    // skipped.
    const ad = { onLoad: vi.fn(), offLoad: vi.fn(), onClose: vi.fn(), offClose: vi.fn(), destroy: vi.fn() };
    const unit = new (class extends RefreshingUnit { override create(): void { this.instanceAd = ad; this.attachHost(); } })(
      unitOwner(Platform.微信小游戏), Platform.微信小游戏);
    unit.show();
    // A nonzero value, so that the reset by `close` can be seen.
    unit.intervalsNow = 5;
    unit.close();
    // Removal needs the very function that was registered; a newly bound handler would leave the
    // old one subscribed.
    expect(ad.offLoad).toHaveBeenCalledWith(ad.onLoad.mock.calls[0][0]);
    expect(ad.offClose).toHaveBeenCalledWith(ad.onClose.mock.calls[0][0]);
    expect(ad.destroy).toHaveBeenCalledOnce();
    expect([unit.instanceAd, unit.isShow, unit.intervalsNow]).toEqual([null, false, 0]);
  });
});
