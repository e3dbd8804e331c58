import { paintedFrames } from '../../engine';
import { CORN_SKIN_ART } from './cornSkinArt';
import { FACE_ART } from './faceArt';
import { LAUNCHER_SKIN_ART } from './launcherSkinArt';
import { LID_SKIN_ART } from './lidSkinArt';
import { SKIN_ART } from './skinFrameNames';

let registered = false;

/** Puts the skin sheets in the "resource" bundle, where the popcorn, launcher and pot prefabs load from. */
export function registerSkinArt(): void {
  if (registered) return;
  registered = true;
  paintedFrames.register(SKIN_ART.bundle, SKIN_ART.cornSheet, CORN_SKIN_ART);
  paintedFrames.register(SKIN_ART.bundle, SKIN_ART.otherSheet, [...LAUNCHER_SKIN_ART, ...LID_SKIN_ART]);
  paintedFrames.register(SKIN_ART.bundle, SKIN_ART.faceSheet, FACE_ART);
}

registerSkinArt();
