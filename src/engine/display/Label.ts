import { NodeEventType } from '../core/Node';
import { Color } from '../math/Color';
import { layoutText, type FontSpec, type TextLayout } from './TextMetrics';
import { UIRenderer, uiTransformOf } from './UIRenderer';

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];
/**
 * NONE: the node takes the text's size, no wrapping. CLAMP: the size stays, text beyond it is cut.
 * SHRINK: the size stays, the font shrinks until the text fits. RESIZE_HEIGHT: the width stays,
 * the text always wraps and the height follows it.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/**
 * Text on a node. The text is laid out synchronously whenever it or its font or box changes, so
 * `layout` and (under NONE and RESIZE_HEIGHT) the node's content size are right at once after a
 * set. Adding the component changes nothing by itself, so the node's size set before is still
 * the box when `overflow` is chosen next. Measurement goes through `textMetrics` (a fixed metric
 * headless).
 *
 * Render state: `layout` (lines, their widths, the font size actually used), the alignments,
 * `fontFamily`, `isBold`/`isItalic`/`isUnderline`, `color`, and the outline fields.
 */
export class Label extends UIRenderer {
  static override editorProps: readonly string[] = [
    'fontSize', 'lineHeight', 'fontFamily', 'horizontalAlign', 'verticalAlign', 'overflow', 'enableWrapText',
    'isBold', 'isItalic', 'isUnderline', 'enableOutline', 'outlineColor', 'outlineWidth', 'string',
  ];
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'Arial';
  private _overflow: Overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _isBold = false;
  private _isItalic = false;
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _isUnderline = false;
  private _enableOutline = false;
  private readonly _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 2;
  private _layout: TextLayout | null = null;
  private _sizing = false;
  private _watching = false;

  get string(): string { return this._string; }
  /** Numbers and other values are shown as text; null and undefined as nothing. */
  set string(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this._fontSize = positive(v, 'fontSize'); this.relayout(); }
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { this._lineHeight = positive(v, 'lineHeight'); this.relayout(); }
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { this._fontFamily = v; this.relayout(); }
  get overflow(): Overflow { return this._overflow; }
  set overflow(v: Overflow) { this._overflow = v; this.relayout(); }
  get enableWrapText(): boolean { return this._enableWrapText; }
  set enableWrapText(v: boolean) { this._enableWrapText = !!v; this.relayout(); }
  get isBold(): boolean { return this._isBold; }
  set isBold(v: boolean) { this._isBold = !!v; this.relayout(); }
  get isItalic(): boolean { return this._isItalic; }
  set isItalic(v: boolean) { this._isItalic = !!v; this.relayout(); }

  // Drawing style only: the layout stays, but a cached picture of the text is stale.
  get horizontalAlign(): HorizontalTextAlignment { return this._horizontalAlign; }
  set horizontalAlign(v: HorizontalTextAlignment) { if (v !== this._horizontalAlign) { this._horizontalAlign = v; this.markForRender(); } }
  get verticalAlign(): VerticalTextAlignment { return this._verticalAlign; }
  set verticalAlign(v: VerticalTextAlignment) { if (v !== this._verticalAlign) { this._verticalAlign = v; this.markForRender(); } }
  get isUnderline(): boolean { return this._isUnderline; }
  set isUnderline(v: boolean) { if (!!v !== this._isUnderline) { this._isUnderline = !!v; this.markForRender(); } }
  get enableOutline(): boolean { return this._enableOutline; }
  set enableOutline(v: boolean) { if (!!v !== this._enableOutline) { this._enableOutline = !!v; this.markForRender(); } }
  /** Reading gives the live colour, writing copies the value. */
  get outlineColor(): Readonly<Color> { return this._outlineColor; }
  set outlineColor(c: Readonly<Color>) { if (!this._outlineColor.equals(c)) { this._outlineColor.set(c); this.markForRender(); } }
  get outlineWidth(): number { return this._outlineWidth; }
  set outlineWidth(v: number) { if (v !== this._outlineWidth) { this._outlineWidth = v; this.markForRender(); } }

  /** The font size drawn with: `fontSize`, or less when SHRINK had to shrink. */
  get actualFontSize(): number { return this.layout.fontSize; }

  /** The laid-out text; always current. */
  get layout(): TextLayout {
    if (!this._layout) this.relayout();
    return this._layout!;
  }

  /** Lays the text out again (after `textMetrics.use`, say). */
  updateRenderData(): void { this.relayout(); }

  override onDestroy(): void {
    if (this._watching) this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private font(scale = 1): FontSpec {
    return { fontSize: this._fontSize * scale, fontFamily: this._fontFamily, isBold: this._isBold, isItalic: this._isItalic };
  }

  private relayout(): void {
    if (!this.node) return; // not on a node yet; laid out when first read
    if (!this._watching) {
      this._watching = true;
      this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    }
    const t = uiTransformOf(this.node);
    const text = this._string;
    const box = t.contentSize;
    let layout: TextLayout;
    switch (this._overflow) {
      case Overflow.NONE:
        layout = layoutText(text, this.font(), this._lineHeight, null);
        this.resize(layout.width, layout.height);
        break;
      case Overflow.RESIZE_HEIGHT:
        layout = layoutText(text, this.font(), this._lineHeight, box.width);
        this.resize(box.width, layout.height);
        break;
      case Overflow.SHRINK:
        layout = this.shrinkToFit(text, box.width, box.height);
        break;
      default:
        layout = layoutText(text, this.font(), this._lineHeight, this._enableWrapText ? box.width : null);
    }
    this._layout = layout;
    this.markForRender();
  }

  /** The largest scale (at most 1) at which the text fits the box, found by bisection. */
  private shrinkToFit(text: string, w: number, h: number): TextLayout {
    const at = (s: number) => layoutText(text, this.font(s), this._lineHeight * s, this._enableWrapText ? w : null);
    const fits = (l: TextLayout) => l.width <= w + 1e-6 && l.height <= h + 1e-6;
    const full = at(1);
    if (fits(full)) return full;
    let lo = 0, hi = 1, best: TextLayout | null = null;
    for (let i = 0; i < 14; i++) {
      const mid = (lo + hi) / 2;
      const l = at(mid);
      if (fits(l)) { lo = mid; best = l; } else hi = mid;
    }
    return best ?? at(lo || 1 / 64);
  }

  private resize(w: number, h: number): void {
    this._sizing = true;
    try {
      uiTransformOf(this.node).setContentSize(w, h);
    } finally {
      this._sizing = false;
    }
  }

  private onSizeChanged(): void {
    if (!this._sizing && this._overflow !== Overflow.NONE) this.relayout();
  }
}

function positive(v: number, what: string): number {
  if (!Number.isFinite(v) || v <= 0) throw new RangeError(`label ${what} must be a positive number, got ${v}`);
  return v;
}
