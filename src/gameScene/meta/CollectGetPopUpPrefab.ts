/*
 * Builds the reward card's node tree in code and wires it to its CollectGetPopUp component. The
 * work has two stages: an async loader fetches the frames and skin atlases, then a synchronous
 * prefab factory uses them to build the nodes. Each node, label and frame the popup works with is
 * assigned to a field on the component that popupShell returns, so the fields set here and those
 * the popup reads must stay in step.
 */
import { Label, Prefab } from '../../engine';
import { COLLECT_ART, CollectFrame } from '../../resource/frames/collectFrames';
import { FrameName, UI_ART } from '../../resource/frames/frameworkFrames';
import { labelNode, loadFrames, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';
import { CollectGetPopUp } from './CollectGetPopUp';
import { CollectType } from './CollectType';
import { captionButton, popupShell } from './metaRows';
import { SkinPreview } from './SkinPreview';
import { loadSkinAtlases, skinPreviewNode } from './SkinPreviewPrefab';

/**
 * The reward card: the heading "恭喜获得", turning rays behind the prize, the skin section (a
 * preview of each kind and the name), the character section (a golden egg with the character),
 * the row of prop entries, and the confirm button "拿来吧你". No close control: the button closes it.
 */
export function collectGetPopUpEntry(name: string): () => Promise<Prefab> {
  return async () => {
    const ui = await loadFrames(UI_ART.bundle, UI_ART.sheet, { mask: FrameName.popupMask });
    const art = await loadFrames(COLLECT_ART.bundle, COLLECT_ART.sheet, {
      light: CollectFrame.light, egg: CollectFrame.egg, button: CollectFrame.buttonGreen,
      fault: CollectFrame.propFault, change: CollectFrame.propChange, remove: CollectFrame.propRemove,
    });
    const atlases = await loadSkinAtlases();
    // The factory cannot await anything, so whatever it draws with must be loaded above and
    // captured by this closure.
    return new Prefab(name, () => {
      const { root, body, popup } = popupShell(name, CollectGetPopUp, ui.mask, { width: 660, height: 900 });
      labelNode('heading', '恭喜获得', body, { size: 72, bold: true, color: palette.butter, width: 500, height: 100 }).setPosition(0, 360, 0);
      // Added before the skin, egg and prop nodes, which share its centre at (0, 60), so that
      // child order puts the rays behind them.
      const light = spriteNode('light', art.light, body);
      light.setPosition(0, 60, 0);
      popup.light = light;

      // The skin, egg and prop sections are all centred on the same point and would overlap if
      // shown together.
      const skin = sized('skin', 500, 420, body);
      skin.setPosition(0, 60, 0);
      popup.bigCorn = skinPreviewNode('bigCorn', CollectType.爆米花, atlases, skin, 2).getComponent(SkinPreview);
      popup.Launcher = skinPreviewNode('Launcher', CollectType.喷嘴, atlases, skin, 1.8).getComponent(SkinPreview);
      popup.lid = skinPreviewNode('lid', CollectType.锅盖, atlases, skin, 1).getComponent(SkinPreview);
      popup.nameLabel = labelNode('nameLabel', '', skin, { size: 46, bold: true, color: palette.textLight, width: 480, height: 70 }).getComponent(Label);
      popup.nameLabel!.node.setPosition(0, -180, 0);
      popup.skin = skin;

      const egg = spriteNode('egg', art.egg, body);
      egg.setPosition(0, 60, 0);
      // A child of the egg, so hiding the egg hides this text too.
      popup.eggTips = labelNode('eggTips', '', egg, { size: 110, bold: true, color: palette.tomatoDeep, width: 200, height: 140 }).getComponent(Label);
      popup.egg = egg;

      const prop = sized('prop', 600, 220, body);
      prop.setPosition(0, 60, 0);
      popup.prop = prop;
      // Hangs on the body, not on the prop row, and is switched off below once built. The fault
      // frame is only its starting picture; all three prop frames are handed to the popup
      // separately.
      const item = spriteNode('propItem', art.fault, body);
      labelNode('name', '', item, { size: 30, bold: true, color: palette.textLight, width: 200, height: 44 }).setPosition(0, -90, 0);
      const add = sized('add', 100, 50, item);
      add.setPosition(45, -45, 0);
      labelNode('addNum', '', add, { size: 36, bold: true, color: palette.butter, width: 100, height: 50 });
      item.active = false;
      popup.propItem = item;
      popup.fault = art.fault;
      popup.change = art.change;
      popup.remove = art.remove;

      const but = captionButton('but', '拿来吧你', art.button, body, 320, 100, true);
      but.setPosition(0, -330, 0);
      popup.but = but;
      return root;
    });
  };
}
