import { Label, Prefab, Sprite, type Node, type SpriteFrame } from '../../engine';
import { COLLECT_ART, COLLECT_KINDS, COLLECT_SIZES, CollectFrame } from '../../resource/frames/collectFrames';
import { FrameName, UI_ART } from '../../resource/frames/frameworkFrames';
import { labelNode, loadFrames, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';
import { CollectPopUp } from './CollectPopUp';
import { CollectType } from './CollectType';
import { captionButton, leftLabel, maskedList, popupShell } from './metaRows';
import { loadSkinAtlases, skinPreviewNode, type SkinAtlases } from './SkinPreviewPrefab';

const ITEM = COLLECT_SIZES.item;
const TAB_FIELDS = { corn: 'Corn', launcher: 'Launcher', lid: 'Lid' } as const;

/** The unlock labels under "but": child, its label's name and its colour. */
const UNLOCK_LABELS = [
  ['level', 'levelLabel', palette.skyDeep], ['challenge', 'challengeLabel', palette.tomatoDeep], ['share', 'shareLabel', palette.mintDeep],
  ['video', 'videoLabel', palette.plum], ['active', 'label', palette.plum],
] as const;

/** One item card: its frame, name, preview stage, in-use mark, lock cover, event badge and unlock labels. */
function itemTemplate(parent: Node, atlases: SkinAtlases, frames: Readonly<Record<string, SpriteFrame>>): Node {
  const item = spriteNode('item', frames.cornItem, parent, ITEM.width, ITEM.height + 10);
  leftLabel('title', '', item, { size: 38, bold: true, width: 300, height: 56 }).setPosition(40, 36, 0);
  const icon = sized('icon', 140, 140, item);
  icon.setPosition(-213, 0, 0);
  skinPreviewNode('bigCorn', CollectType.爆米花, atlases, icon, 1);
  skinPreviewNode('Launcher', CollectType.喷嘴, atlases, icon, 0.85).setPosition(0, -4, 0);
  skinPreviewNode('lid', CollectType.锅盖, atlases, icon, 0.42).setPosition(0, -10, 0);
  const lock = spriteNode('mask', frames.lock, item, ITEM.width, ITEM.height);
  lock.active = false;
  const badge = spriteNode('activeTips', frames.badge, item);
  badge.setPosition(-250, 58, 0);
  const using = spriteNode('using', frames.using, item);
  using.setPosition(225, 52, 0);
  const but = sized('but', 380, 60, item);
  but.setPosition(80, -32, 0);
  for (const [name, label, color] of UNLOCK_LABELS) {
    const holder = sized(name, 380, 60, but);
    leftLabel(label, '', holder, { size: 30, bold: true, color, width: 380, height: 50 });
    holder.active = false;
  }
  const unlock = leftLabel('unlock', '已解锁', but, { size: 30, bold: true, color: palette.mintDeep, width: 380, height: 50 });
  unlock.active = false;
  item.active = false;
  return item;
}

/**
 * The collection book: a cream card with the tab title, three tabs over a marker, the masked
 * scrolling list of item cards and the button to the collection board.
 */
export function collectPopUpEntry(name: string): () => Promise<Prefab> {
  return async () => {
    const ui = await loadFrames(UI_ART.bundle, UI_ART.sheet, { mask: FrameName.popupMask, close: FrameName.popupClose, yellow: FrameName.buttonYellow });
    const names: Record<string, string> = {
      panel: CollectFrame.panel, tack: CollectFrame.tack, using: CollectFrame.using, lock: CollectFrame.lock, badge: CollectFrame.badge,
    };
    for (const k of COLLECT_KINDS) {
      names[`${k}Item`] = CollectFrame.item(k);
      names[`${k}Select`] = CollectFrame.tabSelect(k);
      names[`${k}NoSelect`] = CollectFrame.tabNoSelect(k);
    }
    const art = await loadFrames(COLLECT_ART.bundle, COLLECT_ART.sheet, names);
    const atlases = await loadSkinAtlases();
    return new Prefab(name, () => {
      const { root, body, popup } = popupShell(name, CollectPopUp, ui.mask, art.panel);
      const title = labelNode('title', '', body, { size: 52, bold: true, width: 400, height: 76 });
      title.setPosition(0, 410, 0);
      popup.title = title.getComponent(Label);
      const close = spriteNode('close', ui.close, body);
      close.setPosition(290, 430, 0);
      popup.closeNode = close;

      COLLECT_KINDS.forEach((k, i) => {
        const field = TAB_FIELDS[k];
        const tab = spriteNode(`${field}But`, art[`${k}NoSelect`], body, 190, 70);
        tab.setPosition((i - 1) * 205, 310, 0);
        popup[`${field}But`] = tab.getComponent(Sprite);
        popup[`${field}ButSelect`] = art[`${k}Select`]!;
        popup[`${field}ButNoSelect`] = art[`${k}NoSelect`]!;
        popup[`${field}ItemFrame`] = art[`${k}Item`]!;
      });
      const tack = spriteNode('showTackIcon', art.tack, body);
      tack.setPosition(-205, 258, 0);
      popup.showTackIcon = tack;

      const scroll = maskedList(body, ITEM.width, 600);
      scroll.node.parent!.setPosition(0, -60, 0);
      popup.content = scroll.node;
      popup.item = itemTemplate(body, atlases, art);

      const rank = captionButton('rankBut', '收藏排行', ui.yellow, body, 280, 90);
      rank.setPosition(0, -410, 0);
      popup.rankBut = rank;
      return root;
    });
  };
}
