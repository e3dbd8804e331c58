/*
 * Builds the node tree of the skin detail and connects it to the fields of CollectTipsPopUp. The
 * entry loads the popup frames, the collection frames and the skin atlases first, then gives
 * Prefab a builder that uses them without waiting. The three preview groups lie on top of each
 * other on one stage, and the buttons share one spot. It therefore relies on the popup to show
 * only what fits the skin's kind and state.
 */
import { Label, Prefab } from '../../engine';
import { COLLECT_ART, CollectFrame } from '../../resource/frames/collectFrames';
import { FrameName, UI_ART } from '../../resource/frames/frameworkFrames';
import { labelNode, loadFrames, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';
import { CollectTipsPopUp } from './CollectTipsPopUp';
import { CollectType } from './CollectType';
import { captionButton, popupShell } from './metaRows';
import { SkinPreview } from './SkinPreview';
import { handleNode, loadSkinAtlases, skinPreviewNode } from './SkinPreviewPrefab';

/** The action buttons, all in one place under the texts: field, caption, green look. */
const ACTIONS = [
  ['use', '装备', true], ['levelGet', '继续关卡', false], ['challengeGet', '立刻加入爆队', false],
  ['shareGet', '分享获取', true], ['videoGet', '看视频获取', true], ['activeGet', '活动获取', false],
] as const;
/**
 * Shared by the 已装备 mark and all action buttons, which works because the popup shows at most one
 * of them at a time.
 */
const BUTTON_Y = -330;

/**
 * The skin detail card: the name, a stage with the preview of the skin's kind (six popcorn shapes,
 * a large launcher, or a lid with knob and handles), how it is unlocked, the progress, and the
 * action or equip button.
 */
export function collectTipsPopUpEntry(name: string): () => Promise<Prefab> {
  // All loading happens out here; the builder passed to Prefab is synchronous and can only use
  // frames that are already there.
  return async () => {
    const ui = await loadFrames(UI_ART.bundle, UI_ART.sheet, { mask: FrameName.popupMask, close: FrameName.popupClose });
    const art = await loadFrames(COLLECT_ART.bundle, COLLECT_ART.sheet, {
      panel: CollectFrame.panel, stage: CollectFrame.stage, badge: CollectFrame.badge, button: CollectFrame.button, green: CollectFrame.buttonGreen,
    });
    const atlases = await loadSkinAtlases();
    return new Prefab(name, () => {
      const { root, body, popup } = popupShell(name, CollectTipsPopUp, ui.mask, art.panel);
      popup.title = labelNode('title', '', body, { size: 52, bold: true, width: 440, height: 76 }).getComponent(Label);
      popup.title!.node.setPosition(0, 410, 0);
      const close = spriteNode('close', ui.close, body);
      close.setPosition(290, 430, 0);
      popup.closeNode = close;
      const badge = spriteNode('activeTips', art.badge, body);
      badge.setPosition(-240, 410, 0);
      popup.activeTips = badge;

      const stage = spriteNode('stage', art.stage, body);
      stage.setPosition(0, 180, 0);
      const corn = sized('CornBigComNode', 420, 300, stage);
      // Two rows of three: piece 0 sits at (-115, 55), piece 4 at (0, -65). They are pushed in
      // this order and the popup numbers them from the end, so piece 5 is drawn with index 0.
      for (let i = 0; i < 6; i++) {
        const piece = skinPreviewNode(`corn${i}`, CollectType.爆米花, atlases, corn, 0.9);
        piece.setPosition(((i % 3) - 1) * 115, i < 3 ? 55 : -65, 0);
        popup.CornBigComList.push(piece.getComponent(SkinPreview)!);
      }
      popup.CornBigComNode = corn;
      // The popup switches the preview's parent on and off, so the launcher needs a group of its
      // own. Placed directly on the stage, hiding it would hide the stage and the other previews
      // too.
      const launcherGroup = sized('launcherGroup', 420, 300, stage);
      popup.Launcher = skinPreviewNode('Launcher', CollectType.喷嘴, atlases, launcherGroup, 1.7).getComponent(SkinPreview);
      const lidGroup = sized('lidGroup', 420, 300, stage);
      const lid = skinPreviewNode('lid', CollectType.锅盖, atlases, lidGroup, 1.1);
      lid.setPosition(0, -30, 0);
      popup.lid = lid.getComponent(SkinPreview);
      // The handles are siblings of the lid inside lidGroup, so they vanish with the group and are
      // not scaled with the lid.
      popup.lidEars = [handleNode('earLeft', lidGroup, -195, -60), handleNode('earRight', lidGroup, 195, -60)];

      labelNode('way', '获取方式', body, { size: 36, bold: true, color: palette.woodDeep, width: 400, height: 54 }).setPosition(0, -20, 0);
      // Has room for two lines, as the popup writes the unlock condition, a line break and the
      // skin's own description.
      popup.desLabel = labelNode('desLabel', '', body, { size: 32, width: 560, height: 96 }).getComponent(Label);
      popup.desLabel!.node.setPosition(0, -95, 0);
      popup.statusTips = labelNode('statusTips', '', body, { size: 34, bold: true, color: palette.tomatoDeep, width: 560, height: 54 }).getComponent(Label);
      popup.statusTips!.node.setPosition(0, -190, 0);

      // The equipped mark is a plain pill under its one caption (the book's painted 使用中 mark would read twice).
      const have = captionButton('have', '已装备', art.green, body, 240, 84, true);
      have.setPosition(0, BUTTON_Y, 0);
      popup.have = have;
      // Each field name serves as node name and as property of the popup, so it must match a Node
      // field of CollectTipsPopUp. The const tuple lets the compiler check that.
      for (const [field, caption, green] of ACTIONS) {
        const but = captionButton(field, caption, green ? art.green : art.button, body, 320, 96, green);
        but.setPosition(0, BUTTON_Y, 0);
        // Starts hidden; bind or showUnlockBut turns on the one that applies.
        but.active = false;
        popup[field] = but;
      }
      return root;
    });
  };
}
