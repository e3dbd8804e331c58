import type { BundleContent } from '../engine';
import { paintedFrames } from '../resource/PaintedFrames';
import { soundBank } from '../resource/SoundBank';
import { registerGameLogic } from './logic/registerGameLogic';
import { registerPotControllers } from './logic/registerPotControllers';
import { registerPlayScreens } from './play/registerPlayScreens';

registerGameLogic();
registerPotControllers();
registerPlayScreens();

/** The "gameScene" bundle: the game scene's logic and its art. */
export const bundle: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('gameScene'), ...soundBank.bundleEntries('gameScene') },
};
