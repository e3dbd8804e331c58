/*
 * Checks that disposing a headless game and creating one each undo an earlier resize of the
 * engine's shared view.
 */
import { describe, expect, it } from 'vitest';
import { view } from '../../src/engine';
import { createHeadlessGame } from './harness';

describe('headless harness', () => {
  it('starts every game with the view at the design size, whatever the last test left', () => {
    const first = createHeadlessGame();
    view.resize(1000, 1334, 2);
    first.dispose();
    expect([view.windowSize.width, view.visibleSize.width, view.devicePixelRatio]).toEqual([750, 750, 1]);
    // No game is open here, so only the reset inside the next createHeadlessGame can bring the
    // width back from 500 to 750.
    view.resize(500, 500);
    const second = createHeadlessGame();
    expect([view.visibleSize.width, view.visibleSize.height, view.scale]).toEqual([750, 1334, 1]);
    second.dispose();
  });
});
