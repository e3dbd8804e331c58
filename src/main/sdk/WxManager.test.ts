/*
 * Exercises the WeChat manager through the booted SDK and a simulated host: shares, the game-club
 * button and subscribe messages. The share tests control how long the player is away and check the
 * result derived from that time, including repeated shares and returns. The button tests check
 * placement and reuse of a single button, and the message tests check which parts of the host's
 * reply are passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine';
import { advanceHost } from '../../../test/support/hosts';
import { bootSdk } from '../../../test/support/hosts/extra/bootSdk';
import { useSdkWorld } from '../../../test/support/hosts/extra/useSdkWorld';
import { adCallbackResult } from './adCallbackResult';
import { Platform } from './Platform';

/**
 * The image id has 24 characters and the template id 43, the lengths `SdkSettings` documents for
 * them.
 */
const SHARE = {
  VITE_SDK_WX_SHARE_TITLE: '来爆米花',
  VITE_SDK_WX_SHARE_IMAGE_URL_ID: 'AbCdEfGhIjKlMnOpQrStUvWx',
  VITE_SDK_WX_SHARE_IMAGE_URL: 'https://cdn.example/share.png',
  VITE_SDK_WX_SUBSCRIBE_TEMPLATE_ID: 'T'.repeat(43),
};
const content = { title: '来爆米花', imageUrlId: 'AbCdEfGhIjKlMnOpQrStUvWx', imageUrl: 'https://cdn.example/share.png' };

useSdkWorld();

const boot = () => bootSdk(Platform.微信小游戏, SHARE);

describe('WeChat shares', () => {
  // Favourites receive the title and the image address but no image id, unlike the menu share.
  it('opens the share menu at start with the configured content for menu shares and favourites', () => {
    const { host } = boot();
    expect(host.log.calls('showShareMenu')).toEqual([[{ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }]]);
    expect(host.handler('onShareAppMessage')?.()).toEqual(content);
    expect(host.handler('onAddToFavorites')?.()).toEqual({ title: content.title, imageUrl: content.imageUrl });
  });

  it('an active share sends the same content', () => {
    const { host, sdk } = boot();
    sdk.share();
    expect(host.log.lastOptions('shareAppMessage')).toEqual(content);
  });

  // 199 and 200 pin the limit: 0.2 s times 1000 is 200 ms, and the comparison includes equality,
  // so 200 already counts as finished.
  it.each([
    [100, adCallbackResult.INTERNAL_TIME_SHORT],
    [199, adCallbackResult.INTERNAL_TIME_SHORT],
    [200, adCallbackResult.ON_CLOSE_FINISH],
    [3000, adCallbackResult.ON_CLOSE_FINISH],
  ])('back after %i ms answers %i, once', async (awayMs, answer) => {
    const { host, sdk } = boot();
    host.shareScript = { result: 'none', awayMs };
    const got: number[] = [];
    sdk.share((r) => got.push(r));
    await advanceHost(awayMs + 1000, 50);
    expect(got).toEqual([answer]);
    // Another absence of 500 ms would be long enough to count, so an unchanged list proves that
    // the first return cleared the pending share.
    host.awayFor(500);
    await advanceHost(1000);
    expect(got).toEqual([answer]);
  });

  it('judges by the wall clock at whatever hour the share starts', async () => {
    clock.useVirtual(Date.UTC(2026, 5, 17, 13, 37, 41, 2)); // seconds as doubles put this 0.2 s just under 0.2
    const { host, sdk } = boot();
    host.shareScript = { result: 'none', awayMs: 200 };
    const cb = vi.fn();
    sdk.share(cb);
    await advanceHost(1000, 50);
    expect(cb).toHaveBeenCalledWith(adCallbackResult.ON_CLOSE_FINISH);
  });

  // Time is measured from the share call and not from the departure, so after ten seconds of
  // waiting an absence of 300 ms is judged on the whole span.
  it('a share whose player never leaves waits for the next return', async () => {
    const { host, sdk } = boot();
    host.shareScript = { result: 'none', awayMs: null };
    const cb = vi.fn();
    sdk.share(cb);
    await advanceHost(10_000, 1000);
    expect(cb).not.toHaveBeenCalled();
    host.awayFor(300);
    await advanceHost(500);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(adCallbackResult.ON_CLOSE_FINISH);
  });

  // The manager holds one callback, which the second `share` overwrites; the first caller is
  // deliberately expected to hear nothing.
  it('two shares before the return answer only the second, once', async () => {
    const { host, sdk } = boot();
    host.shareScript = { result: 'none', awayMs: null };
    const first = vi.fn();
    const second = vi.fn();
    sdk.share(first);
    sdk.share(second);
    host.awayFor(1000);
    await advanceHost(2000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Listeners from both starts may hear the same return, but a manager without a pending share
  // ignores it, so the callback must still run once.
  it('only the newest manager answers after a second start', async () => {
    const { sdk } = boot();
    sdk.inint();
    const cb = vi.fn();
    sdk.share(cb);
    await advanceHost(5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('WeChat game-club button', () => {
  // With no button made yet, hiding has nothing to act on and must not create one.
  it('does nothing when hidden before any show', () => {
    const { host, sdk } = boot();
    sdk.showGameClubButton(false);
    expect(host.log.count('createGameClubButton')).toBe(0);
  });

  it('is made once, centred on the given point of the visible area, and keeps its first place', () => {
    const { host, sdk } = boot();
    const tapped = vi.fn();
    sdk.showGameClubButton(true, { x: 375, y: 667 }, tapped);
    sdk.showGameClubButton(false);
    // The position counts only when the button is created, so the 0, 0 given here must not move
    // it. The tap handler from the first call also stays in force.
    sdk.showGameClubButton(true, { x: 0, y: 0 });
    expect(host.gameClubButtons).toHaveLength(1);
    const button = host.gameClubButtons[0];
    // 375 of 750 across a 375-pixel window, 667 of 1334 up a 667-pixel window, less half the button.
    expect(button.options).toEqual({ icon: 'light', style: { width: 48, height: 48, left: 163.5, top: 309.5 } });
    expect(button.visible).toBe(true);
    button.tap();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  // A missing position is taken as 0, 0. That gives left 0 - 24 and top 667 - 24 = 643, which
  // centres the button on the corner with part of it outside the window.
  it('without a position sits on the lower left corner', () => {
    const { host, sdk } = boot();
    sdk.showGameClubButton(true);
    expect(host.gameClubButtons[0].style).toMatchObject({ left: -24, top: 667 - 24 });
  });
});

describe('WeChat subscribe messages', () => {
  it('asks for the configured template and passes on its answer', async () => {
    const { host, sdk } = boot();
    const order: unknown[][] = [];
    // The three listeners write to one list so that their order can be checked as well as their
    // arguments: the outcome first, then completion.
    sdk.requestSubscribeMessage(
      (...a) => order.push(['success', ...a]),
      (...a) => order.push(['fail', ...a]),
      (...a) => order.push(['complete', ...a]),
    );
    expect(host.log.lastOptions('requestSubscribeMessage')).toMatchObject({ tmplIds: [SHARE.VITE_SDK_WX_SUBSCRIBE_TEMPLATE_ID] });
    await advanceHost(0);
    expect(order).toEqual([['success', 'requestSubscribeMessage:ok', 'accept'], ['complete']]);
  });

  it('passes on a refusal with its message and code', async () => {
    const { host, sdk } = boot();
    host.script('requestSubscribeMessage', { fail: { errMsg: 'requestSubscribeMessage:fail', errCode: 20004 } });
    const fail = vi.fn();
    const complete = vi.fn();
    // Leaving out the success listener also checks that the listeners are optional.
    sdk.requestSubscribeMessage(undefined, fail, complete);
    await advanceHost(0);
    expect(fail).toHaveBeenCalledWith('requestSubscribeMessage:fail', 20004);
    // Completion is passed on without arguments, whatever the outcome was.
    expect(complete).toHaveBeenCalledWith();
  });
});
