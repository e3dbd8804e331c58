import { paintedFrames, soundBank, type BundleContent } from '../engine';

/** The "subGame" bundle: the dim-sum puzzle's scene and art, once they are built. */
export const bundle: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('subGame'), ...soundBank.bundleEntries('subGame') },
};
