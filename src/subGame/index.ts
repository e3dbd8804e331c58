import { paintedFrames, soundBank, type BundleContent, type SpriteAtlas } from '../engine';
import { PopupType } from '../main/framework/PopupType';
import { SUB_GAME_ART, SUB_GAME_SHEET } from '../resource/frames/subGameFrames';
import { registerArt } from '../resource/registerArt';
import { buildSubGameScene } from './buildSubGameScene';
import { GameData } from '../main/framework/GameData';
import { buildGuidePopup, prefabOf } from './subGamePrefabs';

let atlas: SpriteAtlas | null = null;

/**
 * The sheet of the dim-sum puzzle, painted once on first use. The scene and its prefabs are built
 * synchronously, so they take their frames from here rather than through an asynchronous load.
 */
function subGameAtlas(): SpriteAtlas {
  atlas ??= (paintedFrames.bundleEntries(SUB_GAME_ART.bundle)[SUB_GAME_ART.sheet] as () => SpriteAtlas)();
  return atlas;
}

/** The "subGame" bundle as it loads: the dim-sum puzzle's scene, its guide popup, its sheet and its sounds. */
export function bundle(): BundleContent {
  registerArt({ sheets: [SUB_GAME_SHEET] });
  return {
    assets: {
      ...paintedFrames.bundleEntries(SUB_GAME_ART.bundle),
      [SUB_GAME_ART.sheet]: subGameAtlas,
      ...soundBank.bundleEntries('subGame'),
      [PopupType.子游戏引导]: () => prefabOf('SubGameGuidePopUp', subGameAtlas, buildGuidePopup),
    },
    scenes: { [GameData.subGame]: () => buildSubGameScene(subGameAtlas) },
  };
}
