import type { PaintedSheet } from '../BundleArt';
import { CORN_SKIN_ART } from './cornSkinArt';
import { FACE_ART } from './faceArt';
import { LAUNCHER_SKIN_ART } from './launcherSkinArt';
import { LID_SKIN_ART } from './lidSkinArt';
import { SKIN_ART } from './skinFrameNames';

/** The skin sheets of the "resource" bundle, where the popcorn, launcher and pot prefabs load from. */
export const SKIN_SHEETS: readonly PaintedSheet[] = [
  { bundle: SKIN_ART.bundle, sheet: SKIN_ART.cornSheet, frames: CORN_SKIN_ART },
  { bundle: SKIN_ART.bundle, sheet: SKIN_ART.otherSheet, frames: [...LAUNCHER_SKIN_ART, ...LID_SKIN_ART] },
  { bundle: SKIN_ART.bundle, sheet: SKIN_ART.faceSheet, frames: FACE_ART },
];
