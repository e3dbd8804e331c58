import type { BundleContent } from '../engine';
import './commonFrames';
import './commonSounds';
import { paintedFrames } from './PaintedFrames';
import { soundBank } from './SoundBank';

/** The "resource" bundle: painted sheets and synthesised sounds, made when first loaded. */
export const bundle: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('resource'), ...soundBank.bundleEntries('resource') },
};
