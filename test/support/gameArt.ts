import { CLIP_SOUNDS } from '../../src/resource/audio/recipes';
import { FRAMEWORK_SHEETS } from '../../src/resource/frames/frameworkFrames';
import { SUB_GAME_SHEET } from '../../src/resource/frames/subGameFrames';
import { RESOURCE_ART } from '../../src/resource';
import { registerArt } from '../../src/resource/registerArt';

/**
 * Every painted sheet and sound in the engine's registries, as a game that has started and
 * loaded all of its bundles has them: for rigs that hand bundles their content themselves, and
 * the gallery.
 */
export function registerGameArt(): void {
  registerArt({ sheets: FRAMEWORK_SHEETS, sounds: CLIP_SOUNDS });
  registerArt(RESOURCE_ART);
  registerArt({ sheets: [SUB_GAME_SHEET] });
}
