/*
 * Loads the art that the play popups share and builds two pieces they repeat: a captioned button
 * and a centred text line. The loader gathers three sets of sprite frames into one object, from
 * which a popup builder picks the frames it passes on. Both helpers attach their node to the given
 * parent and position it in that parent's coordinates.
 */
import { Label, type Node, type SpriteFrame } from '../../engine/index';
import { FrameName, UI_ART } from '../../resource/frames/frameworkFrames';
import { PLAY_ART, PlayFrame } from '../../resource/frames/playFrames';
import { labelNode, loadFrames, spriteNode } from '../../resource/prefabs/nodeKit';
import { loadChromeFrames, type PopupChromeFrames } from '../../resource/prefabs/popupChrome';
import { palette } from '../../resource/style';

export type PlayArt = Record<keyof typeof PlayFrame, SpriteFrame>;
export type ButtonArt = Record<'yellow' | 'green' | 'grey', SpriteFrame>;

export interface PlayPopUpFrames {
  readonly chrome: PopupChromeFrames;
  readonly buttons: ButtonArt;
  readonly play: PlayArt;
}

/** The frames the play popups draw from: the common chrome and buttons and the play sheet. */
export async function loadPlayPopUpFrames(): Promise<PlayPopUpFrames> {
  // The three loads run one after another, and a failure in one rejects the whole call, so a
  // caller gets a complete set or none.
  const chrome = await loadChromeFrames();
  const buttons = await loadFrames(UI_ART.bundle, UI_ART.sheet, { yellow: FrameName.buttonYellow, green: FrameName.buttonGreen, grey: FrameName.buttonGrey });
  const play = await loadFrames(PLAY_ART.bundle, PLAY_ART.sheet, PlayFrame);
  return { chrome, buttons, play };
}

/** A captioned button at (x, y) of its parent. */
export function captionButton(name: string, frame: SpriteFrame, parent: Node, x: number, y: number, text: string, light = false, width = 240, height = 96): Node {
  const node = spriteNode(name, frame, parent, width, height);
  node.setPosition(x, y, 0);
  // The caption box is 20 smaller than the button each way: 220 x 76 at the default 240 x 96.
  // Callers find this child by the name 'label' to shift it, so renaming it breaks them.
  labelNode('label', text, node, { size: 38, bold: true, color: light ? palette.textLight : palette.text, width: width - 20, height: height - 20 });
  return node;
}

/** A centred line of text at y; returns its label. */
export function textLine(name: string, text: string, parent: Node, y: number, size = 34, color: string = palette.text): Label {
  // The box is 1.6 times the font size high, so size 30 gives 48.
  const node = labelNode(name, text, parent, { size, color, width: 540, height: size * 1.6 });
  node.setPosition(0, y, 0);
  node.getComponent(Label)!.horizontalAlign = Label.HorizontalAlign.CENTER;
  return node.getComponent(Label)!;
}
