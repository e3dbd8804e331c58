import { view } from '../../engine';
import { findHost, HOST_NAMES } from './HostApi';

/** Room kept below the host's menu button, CSS pixels. */
const GAP = 6;

/**
 * Hands the view the top edge a mini-game host keeps for its own menu button (the capsule at the
 * top right, from `getMenuButtonBoundingClientRect`), so that the game's controls stay below it.
 * A host without the call, or one that answers nothing usable, leaves the edges as they are.
 */
export function keepClearOfHostMenuButton(): void {
  for (const name of HOST_NAMES) {
    const host = findHost(name);
    if (typeof host?.getMenuButtonBoundingClientRect !== 'function') continue;
    let rect: unknown;
    try {
      rect = host.getMenuButtonBoundingClientRect();
    } catch {
      return;
    }
    const bottom = (rect as { bottom?: unknown } | null)?.bottom;
    if (typeof bottom === 'number' && Number.isFinite(bottom) && bottom > 0) {
      view.setSafeAreaInsets({ top: Math.max(view.safeInsets.top, bottom + GAP) });
    }
    return;
  }
}
