import { Label, Sprite, type Node, type SpriteFrame } from '../../engine';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { ProType } from '../logic/ProType';
import type { SkinInfo } from '../logic/SkinInfo';
import { CollectGetType } from './CollectGetType';
import { CollectType } from './CollectType';
import { copyNode } from './metaRows';
import type { SkinPreview } from './SkinPreview';

/** What the reward card is opened with; every field is optional. */
export interface CollectGetParam {
  type?: CollectGetType | null;
  CollectType?: CollectType | null;
  SkinInfo?: SkinInfo | null;
  eggStr?: string | null;
  propType?: ReadonlyArray<ProType | null | undefined> | null;
  propNum?: ReadonlyArray<number | null | undefined> | null;
  /** Runs once the card has gone. */
  checkCall?: (() => void) | null;
}

/** Seconds of one turn of the rays behind the prize. */
export const LIGHT_TURN_SECONDS = 3;

/**
 * Announces what the player just received: a skin, a summer character or granted props. During
 * its opening only the heading and the button show; the prize and its turning rays appear when
 * the card has opened. Whatever follows is the caller's `checkCall`, run after the card has gone.
 */
export class CollectGetPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = [
    ...PopUpDemo.editorProps,
    'but', 'light', 'skin', 'nameLabel', 'bigCorn', 'Launcher', 'lid', 'egg', 'eggTips', 'prop', 'propItem', 'fault', 'change', 'remove',
  ];
  /**
   * The card has no panel of its own: its prize stands on its mask, which must hide the popup it
   * opens over (a won level's buttons) well enough that the two never read as one.
   */
  override MaskOpacity = 250;
  but: Node | null = null;
  light: Node | null = null;
  skin: Node | null = null;
  nameLabel: Label | null = null;
  bigCorn: SkinPreview | null = null;
  Launcher: SkinPreview | null = null;
  lid: SkinPreview | null = null;
  egg: Node | null = null;
  eggTips: Label | null = null;
  prop: Node | null = null;
  propItem: Node | null = null;
  fault: SpriteFrame | null = null;
  change: SpriteFrame | null = null;
  remove: SpriteFrame | null = null;

  type: CollectGetType | null = null;
  CollectType: CollectType | null = null;
  SkinInfo: SkinInfo | null = null;
  checkCall: (() => void) | null = null;
  eggStr: string | null = null;
  propType: ReadonlyArray<ProType | null | undefined> = [];
  propNum: ReadonlyArray<number | null | undefined> = [];

  override showStartCall(): void {
    const p = (this.PopUpData?.param ?? {}) as CollectGetParam;
    this.type = p.type ?? null;
    this.CollectType = p.CollectType ?? null;
    this.SkinInfo = p.SkinInfo ?? null;
    this.checkCall = typeof p.checkCall === 'function' ? p.checkCall : null;
    this.eggStr = p.eggStr ?? null;
    this.propType = p.propType ?? [];
    this.propNum = p.propNum ?? [];
    for (const n of [this.light, this.skin, this.egg, this.prop]) if (n) n.active = false;
    NodeUtils.addButton(this.but, () => {
      if (this.Available) this.close();
    });
    GameAudioAsset.playEffect(AudioType.获得奖励);
  }

  override showDoneCall(): void {
    if (this.type === CollectGetType.皮肤) this.showSkin();
    else if (this.type === CollectGetType.活动字符) this.showEgg();
    else if (this.type === CollectGetType.道具) this.showProp();
    if (this.light) {
      this.light.active = true;
      NodeUtils.showRevolveAni(this.light, LIGHT_TURN_SECONDS, 360);
    }
  }

  override closeDoneCall(): void {
    const call = this.checkCall;
    this.checkCall = null;
    call?.();
  }

  showSkin(): void {
    if (this.skin) this.skin.active = true;
    for (const p of [this.bigCorn, this.Launcher, this.lid]) if (p) p.node.active = false;
    if (this.nameLabel) this.nameLabel.string = this.SkinInfo?.SkinSetting.name ?? '';
    const kind = this.CollectType;
    const preview = kind === CollectType.爆米花 ? this.bigCorn : kind === CollectType.喷嘴 ? this.Launcher : kind === CollectType.锅盖 ? this.lid : null;
    if (!preview || !kind) return;
    preview.node.active = true;
    preview.show(kind, this.SkinInfo, 0);
  }

  showEgg(): void {
    if (this.egg) this.egg.active = true;
    if (this.eggTips) this.eggTips.string = this.eggStr ?? '';
  }

  showProp(): void {
    const row = this.prop;
    if (!row) return;
    row.active = true;
    for (const child of [...row.children]) child.destroy();
    this.propType.forEach((type, i) => {
      if (!type || !this.propItem) return;
      const amount = this.propNum[i] || 1;
      const entry = copyNode(this.propItem);
      entry.active = true;
      row.addChild(entry);
      const name = entry.getChildByName('name')?.getComponent(Label);
      if (name) name.string = type;
      const add = entry.getChildByName('add')?.getChildByName('addNum')?.getComponent(Label);
      if (add) add.string = `x${amount}`;
      const icon = type === ProType.容错道具 ? this.fault : type === ProType.换锅道具 ? this.change : type === ProType.移除道具 ? this.remove : null;
      const sprite = entry.getComponent(Sprite);
      if (icon && sprite) sprite.spriteFrame = icon;
    });
    this.layoutProps(row);
  }

  /** Spreads the entries evenly across the row. */
  private layoutProps(row: Node): void {
    const live = row.children.filter((c) => c.isValid && c.active);
    const step = 200;
    live.forEach((c, i) => c.setPosition((i - (live.length - 1) / 2) * step, 0, 0));
  }
}
