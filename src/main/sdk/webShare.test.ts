/*
 * Checks that a web share answers its callback exactly once with the right result, whether the
 * browser's promise settles, the share sheet is missing or the call throws. Each test passes its
 * own navigator, so the real one is never used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameTipsAsset } from '../framework/GameTipsAsset';
import { adCallbackResult } from './adCallbackResult';
import { WEB_SHARE_UNAVAILABLE, webShare, type WebShareNavigator } from './webShare';

afterEach(() => { vi.restoreAllMocks(); });

/** Lets the share's promise settle. */
const settled = () => new Promise<void>((done) => { queueMicrotask(done); }).then(() => undefined);

describe('a share from the plain web page', () => {
  // The outcomes are functions, so a rejected promise is made only when webShare calls it and can
  // attach its handlers at once.
  it.each<[string, () => Promise<void>, number]>([
    ['the browser reports it done', () => Promise.resolve(), adCallbackResult.ON_CLOSE_FINISH],
    ['the player closes the sheet', () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })), adCallbackResult.ON_CLOSE_CANCEL],
    ['the browser refuses it', () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })), adCallbackResult.ON_ERROR],
  ])('answers once, only when it settles: %s', async (_case, share, answer) => {
    const nav: WebShareNavigator = { share: vi.fn(share) };
    const got: number[] = [];
    webShare((r) => got.push(r), nav);
    // Nothing may be answered before the promise settles, or a share would count while the sheet
    // is still open.
    expect(got).toEqual([]);
    await settled();
    await settled();
    expect(got).toEqual([answer]);
    expect(nav.share).toHaveBeenCalledWith(expect.objectContaining({ title: '爆米花锅' }));
  });

  it('without a share sheet answers an error and tells the player sharing is not available here', () => {
    const tip = vi.spyOn(GameTipsAsset, 'show').mockImplementation(() => undefined);
    const got: number[] = [];
    // An empty object, not undefined, which would bring in the default navigator.
    webShare((r) => got.push(r), {});
    expect(got).toEqual([adCallbackResult.ON_ERROR]);
    expect(tip).toHaveBeenCalledWith(WEB_SHARE_UNAVAILABLE);
  });

  it('a share sheet that throws at once is an error, not a success', () => {
    const got: number[] = [];
    // Throws before any promise exists, so the try block must catch it, not the rejection handler.
    webShare((r) => got.push(r), { share: () => { throw new TypeError('bad data'); } });
    expect(got).toEqual([adCallbackResult.ON_ERROR]);
  });
});
