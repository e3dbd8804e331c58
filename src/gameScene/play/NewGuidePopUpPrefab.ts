/*
 * Registers how the guide popup's prefab is made, keyed by its popup type. The result art is
 * awaited first, so the callback given to Prefab can build the node tree synchronously with its
 * four frames already at hand.
 */
import { Prefab } from '../../engine/index';
import { PopupType } from '../../main/framework/PopupType';
import { buildGuideOverlay } from '../../resource/prefabs/guideOverlayPrefab';
import type { PrefabBuilder } from '../../resource/prefabs/screenPrefabs';
import { NewGuidePopUp } from './NewGuidePopUp';
import { loadResultArt } from './resultPopUpPrefabs';

/** The new-player guide: the overlay alone, no body and no close button. */
export const guidePrefabs: Readonly<Partial<Record<PopupType, PrefabBuilder>>> = {
  [PopupType.新手引导]: async () => {
    const art = await loadResultArt();
    const frames = { dim: art.guideDim, hand: art.guideHand, corn: art.guideCorn, bubble: art.guideBubble };
    return new Prefab('NewGuidePopUp', () => buildGuideOverlay('NewGuidePopUp', NewGuidePopUp, frames).root);
  },
};
