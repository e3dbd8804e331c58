import { assetManager, frameSlices, SpriteAtlas, type SpriteFrame } from '../engine';
import { MENU_ART } from '../resource/frames/menuFrames';
import { PLAY_ART } from '../resource/frames/playFrames';
import { potBodyFrame, POT_ART, PotFrameName } from '../resource/frames/potFrames';
import { POT_SHAPES } from '../resource/pots/potShapes';

/**
 * The sheets the game scene opens on: the menu, the HUD, the stove and the pot's shared pieces.
 * The skins and the result art wait for their first showing, and so do the pot sheet's big
 * pictures the menu does not open with: the fifty pot bodies (only the one in play is ever
 * painted), the other kitchens' walls and the summer event's wall.
 */
const OPENING_SHEETS: readonly { readonly bundle: string; readonly sheet: string }[] = [MENU_ART, PLAY_ART, POT_ART];

const LATER = new Set([...POT_SHAPES.map((s) => potBodyFrame(s.id)), ...PotFrameName.wall.slice(1), PotFrameName.summerWall]);

/**
 * Paints the game scene's opening art a few frames at a time, so its first frame finds it ready
 * and the load screen keeps moving meanwhile. A sheet whose bundle is not loaded is skipped.
 */
export async function paintOpeningArt(): Promise<void> {
  const atlases = await Promise.all(OPENING_SHEETS.map(async (s) => (await assetManager.getBundle(s.bundle)?.loadAsync(s.sheet, SpriteAtlas)) ?? null));
  const frames: SpriteFrame[] = [];
  for (const atlas of atlases) for (const f of atlas?.getSpriteFrames() ?? []) if (f.paintPending && !LATER.has(f.name)) frames.push(f);
  await frameSlices.run(frames.map((f) => () => f.paintNow()));
}
