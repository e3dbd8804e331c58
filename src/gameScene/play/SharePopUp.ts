import { Label, type Node } from '../../engine/index';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { AdReward } from './AdReward';
import { reportByMode, type ReportKey } from './playReport';
import { ShareType } from './ShareType';

export { ShareType };

export interface ShareParam {
  type?: ShareType;
}

interface ShareTexts {
  readonly title: string;
  readonly tips: string;
  readonly shareLabel: string;
  /** The report of a successful share: level mode's, then every other mode's. */
  readonly report: readonly [ReportKey, ReportKey];
}

export const SHARE_TEXTS: Readonly<Record<ShareType, ShareTexts>> = {
  [ShareType.分享]: {
    title: '分享', tips: '就差一点点,这也太难太气人了!要不要分享给好友气气他们?', shareLabel: '呼朋唤友',
    report: ['分享_关卡失败', '分享_挑战失败'],
  },
  [ShareType.炫耀]: {
    title: '炫耀一下', tips: '不会吧不会吧,不会还有人没有通关吧!', shareLabel: '炫耀操作!',
    report: ['分享_关卡成功', '分享_挑战成功'],
  },
};

/**
 * Asks the player to share after a result: a share after a loss, a boast after a win. A share
 * grants nothing; each one that went through is acknowledged and reported, and the prompt stays
 * until the player leaves it.
 */
export class SharePopUp extends PopUpDemo {
  static override editorProps: readonly string[] = [...PopUpDemo.editorProps, 'title', 'tips', 'giveUpBut', 'shareBut', 'shareLabel'];
  title: Label | null = null;
  tips: Label | null = null;
  giveUpBut: Node | null = null;
  shareBut: Node | null = null;
  shareLabel: Label | null = null;
  ShareType: ShareType = ShareType.分享;
  // One share asked at a time: a second press while the host still answers the first does nothing.
  private readonly sharing = new AdReward();

  override showStartCall(): void {
    const asked = (this.PopUpData?.param as ShareParam | undefined)?.type;
    this.ShareType = asked === ShareType.炫耀 ? ShareType.炫耀 : ShareType.分享;
    const texts = SHARE_TEXTS[this.ShareType];
    if (this.title) this.title.string = texts.title;
    if (this.tips) this.tips.string = texts.tips;
    if (this.shareLabel) this.shareLabel.string = texts.shareLabel;
    NodeUtils.addButton(this.giveUpBut, () => {
      if (this.Available) this.close();
    });
    NodeUtils.addButton(this.shareBut, () => {
      if (!this.Available) return;
      this.sharing.ask('share', (shared) => {
        GameTipsAsset.show(shared ? '分享成功!' : '分享失败!');
        if (shared) reportByMode(...texts.report);
      });
    });
  }
}
