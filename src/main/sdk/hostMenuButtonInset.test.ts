/*
 * Feeds fake `wx` and `tt` menu button answers to `keepClearOfHostMenuButton` and reads the
 * resulting top inset from the view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { view } from '../../engine';
import { keepClearOfHostMenuButton } from './hostMenuButtonInset';

// The function never lowers the top inset, so a value left in the shared view would leak into the
// next test.
afterEach(() => { vi.unstubAllGlobals(); view.reset(); });

describe('the host menu button', () => {
  // A bottom of 56 plus the gap of 6 gives 62.
  it.each<[string, unknown, number]>([
    ['a capsule 56 px from the top keeps the controls below it', { top: 24, bottom: 56, left: 280, right: 367 }, 62],
    ['no usable answer leaves the top edge alone', { top: 0 }, 0],
    ['a call that throws leaves the top edge alone', new Error('not ready'), 0],
  ])('%s', (_case, answer, top) => {
    vi.stubGlobal('wx', { getMenuButtonBoundingClientRect: () => { if (answer instanceof Error) throw answer; return answer; } });
    keepClearOfHostMenuButton();
    expect(view.safeInsets.top).toBe(top);
  });

  it('keeps a deeper notch than the capsule', () => {
    view.setSafeAreaInsets({ top: 80 });
    vi.stubGlobal('tt', { getMenuButtonBoundingClientRect: () => ({ bottom: 40 }) });
    // The capsule asks for 40 + 6 = 46, less than the 80 already set.
    keepClearOfHostMenuButton();
    expect(view.safeInsets.top).toBe(80);
  });
});
