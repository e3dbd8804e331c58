import { GameNames } from '../framework/GameNames';
import { GameTipsAsset } from '../framework/GameTipsAsset';
import { LogTool } from '../framework/LogTool';
import { adCallbackResult, type AdResultCallback } from './adCallbackResult';

/** The part of the browser's navigator a share needs (the Web Share API). */
export interface WebShareNavigator {
  share?(data: { title?: string; text?: string; url?: string }): Promise<void>;
}

/** Told to the player where the browser has no share sheet. */
export const WEB_SHARE_UNAVAILABLE = '当前浏览器不支持分享';

const TAG = { __QivClassName__: 'webShare' };

/** The page's own address without its query (which may carry test or backend settings). */
function pageAddress(): string | undefined {
  const at = (globalThis as { location?: { origin?: string; pathname?: string } }).location;
  return at?.origin && at.origin !== 'null' ? `${at.origin}${at.pathname ?? '/'}` : undefined;
}

/**
 * A share from the plain mobile web page, through the browser's own share sheet. It answers
 * `ON_CLOSE_FINISH` only once the browser reports the share done, `ON_CLOSE_CANCEL` when the
 * player closed the sheet, `ON_ERROR` when it failed; a browser without the sheet answers
 * `ON_ERROR` and the player is told that sharing is not available here.
 */
export function webShare(callback?: AdResultCallback, nav: WebShareNavigator | undefined = (globalThis as { navigator?: WebShareNavigator }).navigator): void {
  if (typeof nav?.share !== 'function') {
    callback?.(adCallbackResult.ON_ERROR);
    // After the caller's own failure tip, so this one, which says why, is the one that shows.
    GameTipsAsset.show(WEB_SHARE_UNAVAILABLE);
    return;
  }
  let sharing: Promise<void>;
  try {
    sharing = nav.share({ title: GameNames.game, text: `来玩《${GameNames.game}》，把玉米爆满整锅！`, url: pageAddress() });
  } catch (e) {
    LogTool.warn(TAG, 'share refused', e);
    callback?.(adCallbackResult.ON_ERROR);
    return;
  }
  sharing.then(
    () => callback?.(adCallbackResult.ON_CLOSE_FINISH),
    (e: unknown) => {
      const cancelled = (e as { name?: unknown } | null)?.name === 'AbortError';
      if (!cancelled) LogTool.warn(TAG, 'share failed', e);
      callback?.(cancelled ? adCallbackResult.ON_CLOSE_CANCEL : adCallbackResult.ON_ERROR);
    },
  );
}
