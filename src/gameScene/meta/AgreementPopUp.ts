import { Label, UITransform, type Node } from '../../engine';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { PopupType } from '../../main/framework/PopupType';
import { GameScroll } from '../../main/kit/GameScroll';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { AgreementType } from './AgreementType';
import { OperatorSettings } from './OperatorSettings';
import { privacyPolicyText } from './privacyPolicyText';
import { userAgreementText } from './userAgreementText';

/** What the agreement popup is opened with; without a type it is the consent dialog. */
export interface AgreementParam {
  type?: AgreementType | `${AgreementType}`;
  /** Consent dialog only: what goes on once the player has agreed. */
  doneCall?: (() => void) | null;
}

/** Opens a further agreement popup of `type` over whatever is showing. */
export function showAgreement(type: AgreementType, doneCall?: () => void): void {
  const data = new PopUpData<AgreementParam>();
  data.param = doneCall ? { type, doneCall } : { type };
  GamePopupsAsset.show(PopupType.协议页, data);
}

const VIEWER_REPORTS: Readonly<Partial<Record<AgreementType, CustomReportEvent>>> = {
  [AgreementType.用户协议]: CustomReportEvent.打开_用户协议页面,
  [AgreementType.隐私协议]: CustomReportEvent.打开_隐私政策页面,
};

/**
 * The user agreement and privacy policy: either the consent dialog that gates the game on the
 * platforms that ask for it, or a scrolling viewer of one of the two texts. The dialog's only way
 * out is agreeing; its continuation runs once the consent is stored, and never without it.
 */
export class AgreementPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = [
    'ask', 'userBut', 'privacyBut', 'giveUpBut', 'agreeBut', 'tips', 'tipsTitle', 'tipsClose', 'tipsContent', 'tipsItem',
  ];
  ask: Node | null = null;
  userBut: Node | null = null;
  privacyBut: Node | null = null;
  giveUpBut: Node | null = null;
  agreeBut: Node | null = null;
  tips: Node | null = null;
  tipsTitle: Label | null = null;
  tipsClose: Node | null = null;
  tipsContent: Node | null = null;
  tipsItem: Node | null = null;

  AgreementType: AgreementType | null = null;
  doneCall: (() => void) | null = null;
  userTips: string[] = [];
  privacyTips: string[] = [];

  override showStartCall(): void {
    const param = (this.PopUpData?.param ?? {}) as AgreementParam;
    this.AgreementType = toAgreementType(param.type);
    this.doneCall = typeof param.doneCall === 'function' ? param.doneCall : null;
    if (this.ask) this.ask.active = false;
    if (this.tips) this.tips.active = false;
    clearChildren(this.tipsContent);
    if (this.AgreementType === AgreementType.协议问讯) {
      if (this.ask) this.ask.active = true;
      this.bodyNode = this.ask;
    } else {
      if (this.tips) this.tips.active = true;
      this.bodyNode = this.tips;
      if (this.tipsTitle) this.tipsTitle.string = this.AgreementType;
    }
    const report = VIEWER_REPORTS[this.AgreementType];
    if (report !== undefined) QivServer.ReportServer?.reportCustomEven(report);
  }

  override showDoneCall(): void {
    if (this.AgreementType === AgreementType.协议问讯) {
      this.onOpen(this.userBut, () => showAgreement(AgreementType.用户协议));
      this.onOpen(this.privacyBut, () => showAgreement(AgreementType.隐私协议));
      // Declining keeps the dialog up: the game cannot start without consent.
      this.onOpen(this.giveUpBut, () => undefined);
      this.onOpen(this.agreeBut, () => {
        GameSetting.SettingData.isAgreementPrivacy = true;
        GameSetting.saveGame();
        this.close();
      });
      return;
    }
    this.onOpen(this.tipsClose, () => this.close());
    // The texts name the operator from the build's settings, read now rather than at start-up.
    const operator = OperatorSettings.read();
    if (this.AgreementType === AgreementType.用户协议) {
      this.userTips = userAgreementText(operator);
      this.showTips(this.tipsContent, this.tipsItem, this.userTips);
    } else {
      this.privacyTips = privacyPolicyText(operator);
      this.showTips(this.tipsContent, this.tipsItem, this.privacyTips);
    }
  }

  /**
   * However the dialog was closed (a scene change closes every popup), loading goes on only once
   * the player has agreed; a dialog closed without consent leaves the gate shut.
   */
  override closeDoneCall(): void {
    if (this.AgreementType !== AgreementType.协议问讯) return;
    const done = this.doneCall;
    this.doneCall = null;
    if (done && GameSetting.SettingData.isAgreementPrivacy === true) done();
  }

  /** One item per paragraph, blank ones included, stacked by their wrapped heights. */
  showTips(list: Node | null, template: Node | null, paragraphs: readonly (string | null | undefined)[]): void {
    if (!list || !template) return;
    clearChildren(list);
    const width = template.getComponent(UITransform)?.width ?? 0;
    for (const text of paragraphs) {
      if (text == null) continue;
      const item = NodeUtils.getNewNode(template);
      list.addChild(item);
      // A copied label comes with the width of its copied text, not of its box: wrap at the template's.
      const box = item.getComponent(UITransform);
      box?.setContentSize(width, box.height);
      const label = item.getComponent(Label);
      if (label) {
        label.string = text;
        label.updateRenderData();
      }
    }
    list.getComponent(GameScroll)?.init();
  }

  private onOpen(node: Node | null, act: () => void): void {
    NodeUtils.addButton(node, () => {
      if (this.Available) act();
    });
  }
}

/** Takes the children off at once (so a refill lays out only the new ones) and destroys them. */
function clearChildren(node: Node | null): void {
  if (!node) return;
  for (const child of [...node.children]) {
    child.removeFromParent();
    child.destroy();
  }
}

function toAgreementType(value: unknown): AgreementType {
  return Object.values(AgreementType).find((t) => t === value) ?? AgreementType.协议问讯;
}
