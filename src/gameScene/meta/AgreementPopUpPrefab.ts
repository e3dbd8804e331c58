import { BlockInputEvents, Label, Mask, Node, Prefab } from '../../engine';
import { GameScroll } from '../../main/kit/GameScroll';
import { AGREEMENT_ART, AgreementFrame } from '../../resource/frames/agreementFrames';
import { FrameName, UI_ART } from '../../resource/frames/frameworkFrames';
import { labelNode, loadFrames, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';
import { AgreementPopUp } from './AgreementPopUp';
import { GAME_TITLE } from './userAgreementText';

/** The viewer's visible text area, in design units. */
export const VIEWER_TEXT_SIZE = { width: 560, height: 760 } as const;

const CONSENT_TEXT = `感谢您选择《${GAME_TITLE}》！我们依据相关法律法规制定了《用户协议》和《隐私政策》，请您在开始游戏前仔细阅读并充分理解。`
  + '我们只会收集保存游戏进度、展示排行榜和发放视频奖励所必需的信息，不会向任何人出售您的个人信息。'
  + '点击"同意并继续"即表示您已阅读并同意上述两份协议。';

/**
 * The agreement popup's prefab: a full-screen mask, the consent dialog ("ask": badge, text, the
 * two links, decline and agree) and the viewer ("tips": title, close button, the text list under
 * a rectangle mask on lined paper, and the hidden paragraph template). Neither body carries the
 * base's close control: the dialog is left only by agreeing, the viewer by its own close button.
 */
export function agreementPopUpEntry(name: string): () => Promise<Prefab> {
  return async () => {
    const ui = await loadFrames(UI_ART.bundle, UI_ART.sheet, {
      mask: FrameName.popupMask, close: FrameName.popupClose, agree: FrameName.buttonGreen, decline: FrameName.buttonGrey,
    });
    const art = await loadFrames(AGREEMENT_ART.bundle, AGREEMENT_ART.sheet, {
      dialog: AgreementFrame.dialog, viewer: AgreementFrame.viewer, paper: AgreementFrame.paper, badge: AgreementFrame.badge, link: AgreementFrame.link,
    });
    return new Prefab(name, () => {
      const root = new Node(name);
      const mask = spriteNode('mask', ui.mask, root, 750, 1334);
      const popup = root.addComponent(AgreementPopUp);
      popup.maskNode = mask;

      const ask = spriteNode('ask', art.dialog, root);
      ask.addComponent(BlockInputEvents);
      labelNode('title', '用户协议与隐私政策', ask, { size: 44, bold: true, width: 560, height: 70 }).setPosition(0, 378, 0);
      spriteNode('badge', art.badge, ask, 128, 143).setPosition(0, 245, 0);
      labelNode('text', CONSENT_TEXT, ask, { size: 29, width: 540, height: 300 }).setPosition(0, -15, 0);
      const link = (nodeName: string, text: string, x: number): Node => {
        const node = spriteNode(nodeName, art.link, ask);
        node.setPosition(x, -220, 0);
        labelNode('label', text, node, { size: 32, bold: true, color: palette.skyDeep, width: 230, height: 50 });
        return node;
      };
      popup.userBut = link('userLink', '《用户协议》', -135);
      popup.privacyBut = link('privacyLink', '《隐私政策》', 135);
      const decline = spriteNode('decline', ui.decline, ask, 260, 96);
      decline.setPosition(-145, -350, 0);
      labelNode('label', '不同意', decline, { size: 38, bold: true, width: 240, height: 60 });
      const agree = spriteNode('agree', ui.agree, ask, 260, 96);
      agree.setPosition(145, -350, 0);
      labelNode('label', '同意并继续', agree, { size: 38, bold: true, color: palette.textLight, width: 240, height: 60 });
      popup.ask = ask;
      popup.giveUpBut = decline;
      popup.agreeBut = agree;

      const tips = spriteNode('tips', art.viewer, root);
      tips.addComponent(BlockInputEvents);
      spriteNode('paper', art.paper, tips).setPosition(0, -40, 0);
      const view = sized('view', VIEWER_TEXT_SIZE.width, VIEWER_TEXT_SIZE.height, tips);
      view.setPosition(0, -40, 0);
      view.addComponent(Mask).type = Mask.Type.RECT;
      const content = sized('content', VIEWER_TEXT_SIZE.width, VIEWER_TEXT_SIZE.height, view);
      const scroll = content.addComponent(GameScroll);
      scroll.itemOffsetTop = 12;
      scroll.itemOffsetBottom = 24;
      // Items scrolled out of the view go inactive, so they neither draw nor catch taps outside it.
      scroll.overHide = true;
      const item = labelNode('item', '', tips, { size: 28, width: VIEWER_TEXT_SIZE.width - 40, height: 40 });
      const itemLabel = item.getComponent(Label)!;
      itemLabel.lineHeight = 40;
      itemLabel.horizontalAlign = Label.HorizontalAlign.LEFT;
      item.active = false;
      // Drawn over the list so a paragraph under them can never take their taps.
      const title = labelNode('title', '', tips, { size: 46, bold: true, color: palette.textLight, width: 480, height: 70 });
      title.setPosition(0, 437, 0);
      const close = spriteNode('close', ui.close, tips);
      close.setPosition(282, 440, 0);
      popup.tips = tips;
      popup.tipsTitle = title.getComponent(Label);
      popup.tipsClose = close;
      popup.tipsContent = content;
      popup.tipsItem = item;
      popup.bodyNode = ask;
      return root;
    });
  };
}
