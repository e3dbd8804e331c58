import { Component, type Node } from '../../engine/index';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { CollectGetType } from '../logic/CollectGetType';
import { ProType } from '../logic/ProType';
import { askReward } from './AdReward';
import { GameUiScreens } from './GameUiScreens';
import { grantProp, VIDEO_NOT_FINISHED } from './PlayProps';
import { report, type ReportKey } from './playReport';

/** Each finished video of the settlement offer gives this many of its prop. */
export const SETTLEMENT_GRANT = 2;

type OfferButton = 'fault' | 'change' | 'remove';

const OFFERS: ReadonlyArray<{ readonly button: OfferButton; readonly prop: ProType; readonly report: ReportKey }> = [
  { button: 'fault', prop: ProType.容错道具, report: '结算容错道具_视频获取' },
  { button: 'change', prop: ProType.换锅道具, report: '结算换锅道具_视频获取' },
  { button: 'remove', prop: ProType.移除道具, report: '结算移除道具_视频获取' },
];

/** What the reward card shows for props granted. */
export interface PropCardParam {
  type: CollectGetType.道具;
  propType: ProType[];
  propNum: number[];
}

/**
 * The props offered on every result popup: a finished video gives two of the chosen prop. The
 * block keeps to itself, whatever the popup around it does: a video that ends after the popup
 * has gone still grants, once. Every tap asks for a video of its own, with no wait on an earlier
 * one: the host's video unit answers only its latest request, so a button waiting for an answer
 * that the host dropped would never work again.
 */
export class levelPropAccountCom extends Component {
  static override editorProps: readonly string[] = ['fault', 'change', 'remove'];
  fault: Node | null = null;
  change: Node | null = null;
  remove: Node | null = null;

  override start(): void {
    for (const offer of OFFERS) NodeUtils.addButton(this[offer.button], () => this.offer(offer));
  }

  private offer({ prop, report: event }: (typeof OFFERS)[number]): void {
    askReward('video', (finished) => {
      if (!finished) {
        GameTipsAsset.show(VIDEO_NOT_FINISHED);
        return;
      }
      grantProp(prop, SETTLEMENT_GRANT);
      GameUiScreens.showProBut(prop);
      report(event);
      const data = new PopUpData<PropCardParam>();
      data.param = { type: CollectGetType.道具, propType: [prop, prop], propNum: [1, 1] };
      GamePopupsAsset.show(PopupType.收藏获取, data);
    });
  }
}
