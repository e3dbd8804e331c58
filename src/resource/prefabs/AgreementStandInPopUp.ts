/*
 * Builds the consent panel and handles its two buttons. agreementEntry returns a loader that
 * fetches the chrome and button frames first, so the prefab's factory can then assemble the nodes
 * synchronously. The popup class finds the buttons by the node names the factory gives them, agree
 * and decline, directly under the body. Agreeing saves the consent and closes the panel, and
 * closeDoneCall then passes control to the opener's callback.
 */
import { Prefab } from '../../engine';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { GameSetting } from '../../main/framework/GameSetting';
import { FrameName, UI_ART } from '../frames/frameworkFrames';
import { palette } from '../style';
import { labelNode, loadFrames, spriteNode } from './nodeKit';
import { buildPopupChrome, loadChromeFrames } from './popupChrome';

interface ConsentParam {
  type?: string;
  doneCall?: (() => void) | null;
}

/**
 * A plain consent panel for the load scene's agreement gate, until the real agreement screens
 * arrive: agree stores the consent and closes; decline does nothing.
 */
export class AgreementStandInPopUp extends PopUpDemo {
  override __QivClassName__ = 'AgreementStandInPopUp';

  override showStartCall(): void {
    const body = this.bodyNode;
    NodeUtils.addButton(body?.getChildByName('agree'), () => {
      // A press while the panel is not Available stores nothing and does not call close.
      if (!this.Available) return;
      GameSetting.SettingData.isAgreementPrivacy = true;
      GameSetting.saveGame();
      this.close();
    });
    NodeUtils.addButton(body?.getChildByName('decline'), () => undefined);
  }

  override closeDoneCall(): void {
    const param = this.PopUpData?.param as ConsentParam | undefined;
    const done = param?.doneCall;
    // The callback is cleared on the opener's own param object before it runs, so a repeated or
    // nested closeDoneCall cannot run it twice.
    if (param) param.doneCall = null;
    done?.();
  }
}

export function agreementEntry(name: string): () => Promise<Prefab> {
  return async () => {
    const chrome = await loadChromeFrames();
    const buttons = await loadFrames(UI_ART.bundle, UI_ART.sheet, { agree: FrameName.buttonGreen, decline: FrameName.buttonGrey });
    return new Prefab(name, () => {
      const parts = buildPopupChrome(name, '用户协议与隐私政策', AgreementStandInPopUp, chrome);
      // Consent must be answered: no close button on this panel.
      parts.close.active = false;
      // The popup's reference is dropped as well as the node being hidden, so the class holds no
      // close button to work with.
      parts.popup.closeNode = null;
      labelNode('text', '请阅读并同意《用户协议》和《隐私政策》后开始游戏。', parts.body, { size: 34, width: 520, height: 300 }).setPosition(0, 80, 0);
      // The node name must match the getChildByName lookup in showStartCall, and the parent must
      // be the body itself.
      const agree = spriteNode('agree', buttons.agree, parts.body, 260, 96);
      agree.setPosition(-145, -260, 0);
      labelNode('label', '同意', agree, { size: 40, bold: true, color: palette.textLight, width: 240, height: 60 });
      const decline = spriteNode('decline', buttons.decline, parts.body, 260, 96);
      decline.setPosition(145, -260, 0);
      labelNode('label', '不同意', decline, { size: 40, bold: true, color: palette.text, width: 240, height: 60 });
      return parts.root;
    });
  };
}
