import { paintedFrames, soundBank, type BundleContent, type SpriteAtlas } from '../engine';
import { PopupType } from '../main/framework/PopupType';
import { SUB_GAME_ART } from '../resource/frames/subGameFrames';
import { buildSubGameScene } from './buildSubGameScene';
import { GameData } from '../main/framework/GameData';
import { buildGuidePopup, prefabOf } from './subGamePrefabs';

const art = paintedFrames.bundleEntries(SUB_GAME_ART.bundle);
let atlas: SpriteAtlas | null = null;

/**
 * The sheet of the dim-sum puzzle, painted once on first use. The scene and its prefabs are built
 * synchronously, so they take their frames from here rather than through an asynchronous load.
 */
function subGameAtlas(): SpriteAtlas {
  atlas ??= (art[SUB_GAME_ART.sheet] as () => SpriteAtlas)();
  return atlas;
}

/** The "subGame" bundle: the dim-sum puzzle's scene, its guide popup, its sheet and its sounds. */
export const bundle: BundleContent = {
  assets: {
    ...art,
    [SUB_GAME_ART.sheet]: subGameAtlas,
    ...soundBank.bundleEntries('subGame'),
    [PopupType.子游戏引导]: () => prefabOf('SubGameGuidePopUp', subGameAtlas, buildGuidePopup),
  },
  scenes: { [GameData.subGame]: () => buildSubGameScene(subGameAtlas) },
};
