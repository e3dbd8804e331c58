import { Component, Tween, tween, UIOpacity, Vec3, type Label } from '../../engine/index';
import { NodeUtils } from './NodeUtils';
import type { QivClass } from './QivClass';
import { StringUtils } from './StringUtils';
import { TipsData } from './TipsData';

/** Seconds before the rise starts, the rise itself, the fade-in and the fade-out. */
const RISE_DELAY = 0.1;
const RISE_TIME = 0.3;
const FADE_IN = 0.1;
const FADE_OUT = 0.2;

/** The manager that shows a tip and is told as it rises and as it ends. */
export interface TipsOwner {
  /** Tips that have finished rising go when a later tip has risen. */
  removeAllShowDoneTips(): void;
  removeTips(tip: TipsTxtDemo): void;
}

/** A toast tip: fades in, rises into place, holds, fades out and ends itself. */
export class TipsTxtDemo extends Component implements QivClass {
  static override editorProps = ['label', 'YStart', 'YEnd', 'offsetOpacityStart', 'offsetOpacityEnd', 'delayTime'] as const;
  readonly __QivClassName__ = 'TipsTxtDemo';
  label: Label | null = null;
  YStart = -100;
  YEnd = 0;
  offsetOpacityStart = 0;
  offsetOpacityEnd = 255;
  delayTime = 2;

  TipsData: TipsData = new TipsData();
  /** Set once the tip has finished rising; a later tip's rise then removes it. */
  showDone = false;
  /** Set by the manager that shows the tip. */
  owner: TipsOwner | null = null;

  show(data: TipsData): void {
    this.TipsData = data;
    data.UUID = StringUtils.getShortUUID();
    if (this.label) this.label.string = data.msg ?? '';
    this.showDone = false;
    this.playAni();
  }

  playAni(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    node.active = true;
    node.setScale(1, 1, 1);
    node.setPosition(0, this.YStart, 0);
    tween(node)
      .delay(RISE_DELAY)
      .to(RISE_TIME, { position: new Vec3(0, this.YEnd, 0) })
      .call(() => {
        // Still unmarked here, so only earlier tips go.
        this.owner?.removeAllShowDoneTips();
        this.showDone = true;
      })
      .start();
    const opacity = NodeUtils.getAddComponent(node, UIOpacity)!;
    Tween.stopAllByTarget(opacity);
    opacity.opacity = this.offsetOpacityStart;
    tween(opacity)
      .to(FADE_IN, { opacity: this.offsetOpacityEnd })
      .delay(this.delayTime)
      .to(FADE_OUT, { opacity: this.offsetOpacityStart })
      .call(() => this.hide())
      .start();
  }

  hide(): void {
    this.owner?.removeTips(this);
    if (this.node.isValid) this.node.destroy();
  }
}
