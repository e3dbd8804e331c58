import type { BundleContent, BundleEntry } from '../engine';
import { PopupType } from '../main/framework/PopupType';
import './commonFrames';
import './commonSounds';
import './frames/potFrames';
import './skins/skinArt';
import { paintedFrames } from './PaintedFrames';
import { soundBank } from './SoundBank';

/**
 * Popups whose screens bring their own prefab; the code of each comes with its first opening, not
 * with this bundle.
 */
const screenPopups: Record<string, BundleEntry> = {
  [PopupType.录屏分享]: async () => (await import('../gameScene/play/RecordSharePopUpPrefab')).recordSharePopUpEntry('RecordSharePopUp')(),
};

/** The "resource" bundle: painted sheets and synthesised sounds, made when first loaded. */
export const bundle: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('resource'), ...soundBank.bundleEntries('resource'), ...screenPopups },
};
