import { Label, type Node } from '../../engine/index';
import { PLAY_ART, PlayFrame } from '../../resource/frames/playFrames';
import { labelNode, loadFrames, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';
import type { PotArt } from '../logic/PotArt';
import type { GameUi } from './GameUi';
import { buildGameUi } from './GameUiPrefab';
import type { PlayArt } from './playPopUpKit';

const PROP_BUTTONS = [
  { key: 'FaultPro', icon: 'iconFault', caption: '容错道具', x: -240 },
  { key: 'SwitchPro', icon: 'iconChange', caption: '换锅道具', x: 0 },
  { key: 'RemovePro', icon: 'iconRemove', caption: '移除道具', x: 240 },
] as const;

const PROP_ROW_Y = -560;

/**
 * Dresses the in-play HUD with its buttons: give-up and help at the top left, the energy
 * indicator under the countdown ring, and the three prop buttons along the bottom, each a plate
 * with its "icon", its "Label" caption and a "num" corner holding the count ("label") or the
 * video mark ("video").
 */
export function dressGameUiButtons(ui: GameUi, art: PlayArt): void {
  const root = ui.node;
  ui.closeBut = spriteNode('closeBut', art.giveUpButton, root);
  ui.closeBut.setPosition(-315, 590, 0);
  ui.HelpBut = spriteNode('HelpBut', art.helpButton, root);
  ui.HelpBut.setPosition(-315, 490, 0);
  const energy = spriteNode('Energy', art.energy, root);
  energy.setPosition(250, 440, 0);
  labelNode('Label', '5', energy, { size: 32, bold: true, color: palette.textLight, width: 110, height: 50 }).setPosition(30, 0, 0);
  ui.Energy = energy;
  for (const spec of PROP_BUTTONS) {
    const button = spriteNode(spec.key, art.propButton, root);
    button.setPosition(spec.x, PROP_ROW_Y, 0);
    spriteNode('icon', art[spec.icon], button).setPosition(0, 6, 0);
    spriteNode('pill', art.captionPill, button).setPosition(0, -74, 0);
    labelNode('Label', spec.caption, button, { size: 26, bold: true, color: palette.textLight, width: 140, height: 40 }).setPosition(0, -74, 0);
    ui[spec.key] = button;
    cornerBadge(button, art);
  }
}

function cornerBadge(button: Node, art: PlayArt): Node {
  const num = sized('num', 56, 56, button);
  num.setPosition(48, 48, 0);
  const count = spriteNode('label', art.countBadge, num);
  labelNode('text', '0', count, { size: 28, bold: true, color: palette.textLight, width: 48, height: 40 }).getComponent(Label)!.horizontalAlign = Label.HorizontalAlign.CENTER;
  spriteNode('video', art.video, num);
  return num;
}

/** The in-play HUD with its buttons, ready for `init`. */
export async function buildPlayHud(potArt: PotArt, parent: Node): Promise<GameUi> {
  const art = await loadFrames(PLAY_ART.bundle, PLAY_ART.sheet, PlayFrame);
  const ui = buildGameUi(potArt, parent);
  dressGameUiButtons(ui, art);
  return ui;
}
