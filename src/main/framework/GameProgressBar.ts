/*
 * Turns a count and a total into a mask width, a percent label and an icon position at the end of
 * the fill. Setters pass through setNum, which bounds the numbers, and then write the width
 * directly or by a tween. In auto-advance mode update rewrites the width every frame from
 * `fakePro`, while `truePro` holds the real share.
 */
import { Component, Tween, tween, UITransform, type Label, type Node } from '../../engine/index';
import { NodeUtils } from './NodeUtils';
import type { QivClass } from './QivClass';

/** Seconds of an animated change. */
const ANI_TIME = 0.2;

/**
 * A bar drawn by the width of a mask over its fill (the mask's anchor at its left edge, its width
 * in the scene the full bar). It counts steps against a total, and in auto-advance mode creeps
 * ahead of the real progress by itself, never moving back.
 */
export class GameProgressBar extends Component implements QivClass {
  static override editorProps = ['showLabel', 'showIcon', 'maskNode', 'countAll', 'countNow', 'autoAdd', 'autoAddSpeed', 'isShowAni'] as const;
  readonly __QivClassName__ = 'GameProgressBar';
  showLabel: Label | null = null;
  showIcon: Node | null = null;
  maskNode: Node | null = null;
  countAll = 1;
  countNow = 0;
  autoAdd = false;
  autoAddSpeed = 0.001;
  isShowAni = false;

  maskUITransform: UITransform | null = null;
  /**
   * Measured once, before the bar is first resized; a later measurement would take a partly filled
   * bar for the full one.
   */
  maskLength: number | null = null;
  truePro = 0;
  fakePro = 0;

  override onLoad(): void {
    this.SetMask();
  }

  /**
   * Redraws from the current counts, so values set before the first frame are kept.
   */
  override start(): void {
    this.setCount(this.countNow, this.countAll);
  }

  override update(): void {
    // Comes first so that label and icon use the width and share of this same frame.
    this.CheckProgressBar();
    if (this.showLabel) {
      const shown = this.autoAdd ? this.fakePro : this.truePro;
      this.showLabel.string = `${Math.floor(shown * 100)}%`;
    }
    if (this.showIcon && this.maskNode && this.maskUITransform) {
      const icon = this.showIcon.worldPosition;
      this.showIcon.setWorldPosition(this.maskNode.worldPosition.x + this.maskUITransform.width, icon.y, icon.z);
    }
  }

  setCount(now: number, total: number): void {
    this.setNum(now, total);
    this.redraw();
  }

  addProgressCount(steps: number): void {
    this.setNum(this.countNow + steps, this.countAll);
    this.redraw();
  }

  setProgressCount(now: number): void {
    this.setNum(now, this.countAll);
    this.redraw();
  }

  setProgressByAni(now: number, total: number = this.countAll, done?: () => void): void {
    this.setNum(now, total);
    this.SetMask();
    if (this.isShowAni && !this.autoAdd && this.maskUITransform) {
      // getProgressPro also refreshes `truePro`, so the label shows the new percentage while the
      // mask is still moving.
      const target = this.getProgressPro() * (this.maskLength ?? 0);
      // An earlier tween would go on writing the same width; stopping it also drops its callback.
      Tween.stopAllByTarget(this.maskUITransform);
      tween(this.maskUITransform)
        .to(ANI_TIME, { width: target })
        .call(() => done?.())
        .start();
      this.fakePro = 0;
    } else {
      done?.();
    }
  }

  getProgressPro(): number {
    this.truePro = this.countNow / this.countAll;
    return this.truePro;
  }

  /**
   * A total that is not above 0, NaN included, becomes 1, so the share never divides by zero. The
   * count is held between 0 and the total: (8, 6) gives 6, (-2, 6) gives 0.
   */
  setNum(now: number, total: number): void {
    const all = total > 0 ? total : 1;
    this.countAll = all;
    this.countNow = Number.isFinite(now) ? Math.min(Math.max(now, 0), all) : 0;
  }

  /**
   * Does nothing once the mask is measured; while `maskNode` is missing, later setters try again.
   */
  SetMask(): void {
    if (this.maskUITransform || !this.maskNode) return;
    this.maskUITransform = NodeUtils.getAddComponent(this.maskNode, UITransform);
    this.maskLength = this.maskUITransform?.width ?? 0;
  }

  setMaskShow(): void {
    this.SetMask();
    const t = this.maskUITransform;
    if (!t) return;
    Tween.stopAllByTarget(t);
    t.width = this.getProgressPro() * (this.maskLength ?? 0);
  }

  CheckProgressBar(): void {
    if (!this.autoAdd) return;
    const real = this.getProgressPro();
    // The step is per frame, not per second: at 0.001 an empty bar needs about 1000 updates to
    // fill.
    this.fakePro = this.fakePro < real ? real : this.fakePro + this.autoAddSpeed;
    this.fakePro = Math.min(Math.max(this.fakePro, 0), 1);
    const t = this.maskUITransform;
    if (t) t.width = this.fakePro * (this.maskLength ?? 0);
  }

  private redraw(): void {
    this.setMaskShow();
    // In auto-advance mode the shown share is kept, or the bar would fall back at each set.
    if (!this.autoAdd) this.fakePro = 0;
  }
}
