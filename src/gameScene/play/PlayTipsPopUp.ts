import type { Node } from '../../engine/index';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { ProType } from '../logic/ProType';
import { askReward } from './AdReward';
import { GameUiScreens } from './GameUiScreens';
import { grantProp, VIDEO_NOT_FINISHED, type PlayTipsParam } from './PlayProps';
import { report, type ReportKey } from './playReport';

type OfferButton = 'fault' | 'change' | 'remove';

const OFFERS: ReadonlyArray<{ button: OfferButton; kind: ProType; report: ReportKey; toast: string }> = [
  { button: 'fault', kind: ProType.容错道具, report: '开局容错道具_视频获取', toast: '容错道具+1' },
  { button: 'change', kind: ProType.换锅道具, report: '开局换锅道具_视频获取', toast: '换锅道具+1' },
  { button: 'remove', kind: ProType.移除道具, report: '开局移除道具_视频获取', toast: '移除道具+1' },
];

/**
 * The start-of-run prop offer: one prop of each kind for a rewarded video. A finished video grants
 * its prop and closes the offer; a failed one keeps it open for another try. The buttons act on
 * every tap for as long as the offer is there, while it closes too.
 */
export class PlayTipsPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = [...PopUpDemo.editorProps, 'fault', 'change', 'remove'];
  fault: Node | null = null;
  change: Node | null = null;
  remove: Node | null = null;
  closeCall: (() => void) | null = null;

  override showStartCall(): void {
    const param = (this.PopUpData?.param ?? {}) as PlayTipsParam;
    this.closeCall = typeof param.closeCall === 'function' ? param.closeCall : null;
    for (const offer of OFFERS) {
      NodeUtils.addButton(this[offer.button], () => askReward('video', (finished) => this.onVideo(offer, finished)));
    }
  }

  private onVideo(offer: (typeof OFFERS)[number], finished: boolean): void {
    if (!finished) {
      GameTipsAsset.show(VIDEO_NOT_FINISHED);
      return;
    }
    grantProp(offer.kind);
    GameUiScreens.showProBut(offer.kind);
    report(offer.report);
    GameTipsAsset.show(offer.toast);
    this.close();
  }

  override closeDoneCall(): void {
    const call = this.closeCall;
    this.closeCall = null;
    call?.();
  }
}
