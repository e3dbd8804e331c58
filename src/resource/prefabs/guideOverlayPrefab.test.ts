/*
 * Checks which mask shape and which side of it showHollow picks for a spotlight, given its size
 * and its inverted flag. Each case builds a real overlay in a fresh headless scene, which is
 * disposed afterwards, and reads the Mask component back from the hollow node.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import { Mask, MaskType, UITransform, Vec3, type Scene } from '../../engine';
import { GuideOverlayPopUp } from '../../main/framework/GuideOverlayPopUp';
import { buildGuideOverlay } from './guideOverlayPrefab';

let g: HeadlessGame;
let scene: Scene;
beforeEach(() => { ({ g, scene } = openTestScene()); });
afterEach(() => { g.dispose(); });

/**
 * The assertions read only the mask and node sizes, so no images are needed; the cast gets the
 * nulls past the frame types.
 */
const frames = { dim: null, hand: null, corn: null, bubble: null } as never;

describe('the guide overlay\'s dimming', () => {
  // The screen is the overlay's root; a spotlight on it or on a button, dimmed inside or opened.
  it.each<[string, number, number, boolean, number, boolean]>([
    ['the greeting dims the whole screen, corners too: a rectangle, dimmed inside', 750, 1334, false, MaskType.RECT, false],
    ['the launching step opens the whole screen: a rectangle, nothing dimmed', 750, 1334, true, MaskType.RECT, true],
    ['a button gets an oval opening in a dimmed screen', 150, 100, true, MaskType.ELLIPSE, true],
  ])('%s', (_case, width, height, inverted, shape, opened) => {
    // The builder leaves the mask as an ellipse, so the RECT cases pass only if showHollow changes
    // the type.
    const { root, popup } = buildGuideOverlay('Guide', GuideOverlayPopUp, frames);
    scene.addChild(root);
    // The point (375, 667) is half of 750 by 1334, the size of the overlay's root.
    popup.showHollow(new Vec3(375, 667, 0), width, height, inverted, () => undefined);
    const mask = popup.hollow!.getComponent(Mask)!;
    expect([mask.type, mask.inverted]).toEqual([shape, opened]);
    // The dimming inside a rectangle at 1.3 times the screen reaches past every corner.
    const size = popup.hollow!.getComponent(UITransform)!;
    // Size matters only where the dimming lies inside the rectangle: one smaller than the screen
    // would leave its edges undimmed.
    if (shape === MaskType.RECT && !opened) expect([size.width >= 750, size.height >= 1334]).toEqual([true, true]);
  });
});
