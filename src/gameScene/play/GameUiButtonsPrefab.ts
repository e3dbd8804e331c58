import { Label, type Node } from '../../engine/index';
import { PLAY_ART, PlayFrame } from '../../resource/frames/playFrames';
import { labelNode, loadFrames, pinToScreenEdge, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';
import type { GameUi } from './GameUi';
import { HUD_PLACES, type HudButton } from './GameUiPrefab';
import type { PlayArt } from './playPopUpKit';

const PROP_BUTTONS = [
  { key: 'FaultPro', icon: 'iconFault', caption: '容错道具' },
  { key: 'SwitchPro', icon: 'iconChange', caption: '换锅道具' },
  { key: 'RemovePro', icon: 'iconRemove', caption: '移除道具' },
] as const;

let art: PlayArt | null = null;
let loading: Promise<PlayArt> | null = null;

/**
 * Dresses the in-play HUD's buttons in the play art: give-up and help badges, the energy pill
 * with its count "Label", and the three prop buttons, each a plate with its "icon", its "Label"
 * caption and a "num" corner holding the count ("label") or the video mark ("video"). Each button
 * takes the HUD's place for it (pinned to the screen's edge) and replaces the plain node that stood there.
 */
export const GameUiButtons = {
  /** Loads the art once; the game scene's bundle starts it so that the HUD finds it ready. */
  preload(): Promise<PlayArt> {
    loading ??= loadFrames(PLAY_ART.bundle, PLAY_ART.sheet, PlayFrame).then(
      (frames) => (art = frames),
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
    return loading;
  },
  ready(): PlayArt | null {
    return art;
  },
  /** Forgets the loaded art (tests start from fresh bundles). */
  forget(): void {
    art = null;
    loading = null;
  },
  dress(ui: GameUi, frames: PlayArt): void {
    const place = (key: HudButton, build: () => Node): void => {
      const old = ui[key];
      if (old) {
        old.removeFromParent();
        old.destroy();
      }
      const node = build();
      pinToScreenEdge(node, HUD_PLACES[key][0], HUD_PLACES[key][1]);
      ui[key] = node;
    };
    place('closeBut', () => spriteNode('closeBut', frames.giveUpButton, ui.node));
    place('HelpBut', () => spriteNode('HelpBut', frames.helpButton, ui.node));
    place('Energy', () => {
      const energy = spriteNode('Energy', frames.energy, ui.node);
      labelNode('Label', '5', energy, { size: 32, bold: true, color: palette.textLight, width: 110, height: 50 }).setPosition(30, 0, 0);
      return energy;
    });
    for (const spec of PROP_BUTTONS) {
      place(spec.key, () => {
        const button = spriteNode(spec.key, frames.propButton, ui.node);
        spriteNode('icon', frames[spec.icon], button).setPosition(0, 6, 0);
        spriteNode('pill', frames.captionPill, button).setPosition(0, -74, 0);
        labelNode('Label', spec.caption, button, { size: 26, bold: true, color: palette.textLight, width: 140, height: 40 }).setPosition(0, -74, 0);
        cornerBadge(button, frames);
        return button;
      });
    }
  },
};

function cornerBadge(button: Node, frames: PlayArt): void {
  const num = sized('num', 56, 56, button);
  num.setPosition(48, 48, 0);
  const count = spriteNode('label', frames.countBadge, num);
  labelNode('text', '0', count, { size: 28, bold: true, color: palette.textLight, width: 48, height: 40 }).getComponent(Label)!.horizontalAlign = Label.HorizontalAlign.CENTER;
  spriteNode('video', frames.video, num);
}
