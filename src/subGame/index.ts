import type { BundleContent } from '../engine';
import { paintedFrames } from '../resource/PaintedFrames';
import { soundBank } from '../resource/SoundBank';

/** The "subGame" bundle: the dim-sum puzzle's scene and art, once they are built. */
export const bundle: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('subGame'), ...soundBank.bundleEntries('subGame') },
};
