import { afterEach, beforeEach, vi } from 'vitest';
import { clock } from '../../../../src/engine/index';
import { resetSdkWorld } from './bootSdk';

/**
 * Hooks for a test file that boots the SDK facade per test with `bootSdk`: virtual time and a quiet
 * console before each test; the facade's world undone and every spy restored after it.
 */
export function useSdkWorld(): void {
  beforeEach(() => {
    clock.useVirtual();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    resetSdkWorld();
    vi.restoreAllMocks();
  });
}
