import { GameData } from '../../main/framework/GameData';
import type { GameScene } from '../../main/framework/GameScene';
import { PotPrefabs } from '../logic/PotPrefabs';
import type { UIControl } from '../logic/UIControl';
import { buildPlayHud } from './GameUiButtonsPrefab';

/**
 * Puts the in-play screen into the running game scene's interface layer for the mode controller.
 * The pot library was built while the load scene filled its pools, so this takes no time.
 */
export async function buildPlayScreens(control: UIControl): Promise<void> {
  const scene = GameData.GameScene as GameScene | null;
  const parent = scene?.UiNode;
  if (!parent) return;
  const { art } = await PotPrefabs.preload();
  const ui = await buildPlayHud(art, parent);
  ui.node.active = false;
  control.GameUi = ui;
}
