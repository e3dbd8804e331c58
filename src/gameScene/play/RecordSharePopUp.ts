import type { Node } from '../../engine';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { adCallbackResult } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';
import type { RecordEndPayload } from '../../main/sdk/recorderEven';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';

/** What the record-share trigger opens this popup with: the won run's end payload. */
export interface RecordShareParam {
  d: RecordEndPayload;
}

/**
 * Offers a won run's screen recording for sharing before the run's success screen. The player
 * leaves only through its two buttons, and both go on to the success screen: giving up at once,
 * sharing once the share went through. A failed share keeps the popup open for another try.
 */
export class RecordSharePopUp extends PopUpDemo {
  override __QivClassName__ = 'RecordSharePopUp';
  static override editorProps: readonly string[] = ['giveUpBut', 'shareBut', 'title', 'image', 'shareFrame', 'flaunt', 'tips', 'shareLabel'];
  giveUpBut: Node | null = null;
  shareBut: Node | null = null;
  // Laid out in the prefab; the popup's code leaves them as they are.
  title: Node | null = null;
  image: Node | null = null;
  shareFrame: Node | null = null;
  flaunt: Node | null = null;
  tips: Node | null = null;
  shareLabel: Node | null = null;

  /** The run goes on at most once, whichever button ends the popup first. */
  private continued = false;

  override showStartCall(): void {
    NodeUtils.addButton(this.giveUpBut, () => {
      if (!this.Available) return;
      this.close();
      this.continueRun();
    });
    NodeUtils.addButton(this.shareBut, () => {
      if (!this.Available) return;
      CConfig.AdSDK.share((result) => this.onShared(result));
    });
  }

  private onShared(result: adCallbackResult): void {
    // An answer that arrives after the player gave up must not run the continuation again.
    if (!this.Available) return;
    if (result !== adCallbackResult.ON_CLOSE_FINISH) {
      GameTipsAsset.show('分享失败!');
      return;
    }
    GameTipsAsset.show('分享成功!');
    this.close();
    this.continueRun();
    QivServer.ReportServer?.reportCustomEven(CustomReportEvent.分享_录屏);
  }

  private continueRun(): void {
    if (this.continued) return;
    this.continued = true;
    const even = (this.PopUpData?.param as Partial<RecordShareParam> | undefined)?.d?.even;
    if (typeof even === 'function') even();
  }
}
