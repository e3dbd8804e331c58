import { Prefab } from '../../engine';
import { PopupType } from '../../main/framework/PopupType';
import { FrameName, UI_ART } from '../../resource/frames/frameworkFrames';
import { labelNode, loadFrames, spriteNode } from '../../resource/prefabs/nodeKit';
import { buildPopupChrome, loadChromeFrames } from '../../resource/prefabs/popupChrome';
import type { PrefabBuilder } from '../../resource/prefabs/screenPrefabs';
import { palette } from '../../resource/style';
import { RecordSharePopUp } from './RecordSharePopUp';

/**
 * The record-share popup's prefab: the common chrome without its close button (leaving by it
 * would skip the success screen), a line of text and the give-up and share buttons.
 */
export function recordSharePopUpEntry(name: string): () => Promise<Prefab> {
  return async () => {
    const chrome = await loadChromeFrames();
    const buttons = await loadFrames(UI_ART.bundle, UI_ART.sheet, { share: FrameName.buttonGreen, giveUp: FrameName.buttonGrey });
    return new Prefab(name, () => {
      const parts = buildPopupChrome(name, '录屏分享', RecordSharePopUp, chrome);
      parts.close.active = false;
      parts.popup.closeNode = null;
      const popup = parts.popup as RecordSharePopUp;
      popup.title = parts.body.getChildByName('title');
      popup.tips = labelNode('tips', '精彩瞬间已录下，分享给好友看看吧！', parts.body, { size: 34, width: 520, height: 200 });
      popup.tips.setPosition(0, 80, 0);
      const giveUp = spriteNode('giveUp', buttons.giveUp, parts.body);
      giveUp.setPosition(-140, -260, 0);
      labelNode('label', '放弃', giveUp, { size: 40, bold: true, color: palette.text, width: 280, height: 90 });
      const share = spriteNode('share', buttons.share, parts.body);
      share.setPosition(140, -260, 0);
      popup.shareLabel = labelNode('label', '分享录屏', share, { size: 40, bold: true, color: palette.textLight, width: 280, height: 90 });
      popup.giveUpBut = giveUp;
      popup.shareBut = share;
      return parts.root;
    });
  };
}

/** The record-share popup as the resource bundle serves it once this bundle has loaded. */
export const recordSharePrefabs: Readonly<Partial<Record<PopupType, PrefabBuilder>>> = {
  [PopupType.录屏分享]: recordSharePopUpEntry('RecordSharePopUp'),
};
