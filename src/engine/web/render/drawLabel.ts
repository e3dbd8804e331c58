/*
 * Paints text that the label has already laid out: line strings, widths and heights come from
 * `l.layout`, so nothing is measured or wrapped here. drawLabel asks firstLineTop once for the
 * vertical start and lineLeft per line for the horizontal one. Both helpers work in the
 * rectangle's y-up space, and drawLabel negates y when it hands positions to the canvas.
 */
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from '../../display/Label';
import type { Rect } from '../../math/Rect';
import { cssColor } from './cssColor';
import { cssFont } from './cssFont';

/** Draws a label's laid-out lines in its content rectangle (context in y-down local space). */
export function drawLabel(ctx: CanvasRenderingContext2D, l: Label, r: Readonly<Rect>, alpha: number): void {
  const layout = l.layout;
  if (!layout.lines.length || alpha <= 0) return;
  const c = l.color;
  const lh = layout.lineHeight;
  const top = r.y + r.height; // y-up
  const firstTop = firstLineTop(l, r);
  const clip = l.overflow === Overflow.CLAMP;
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(r.x, -top, r.width, r.height);
    ctx.clip();
  }
  ctx.font = cssFont({ fontSize: layout.fontSize, fontFamily: l.fontFamily, isBold: l.isBold, isItalic: l.isItalic });
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.globalAlpha = alpha * (c.a / 255);
  const outline = l.enableOutline && l.outlineWidth > 0;
  if (outline) {
    const o = l.outlineColor;
    ctx.strokeStyle = cssColor(o, true);
    // A stroke is centred on the glyph edge and the fill then covers its inner half, so doubling
    // leaves `outlineWidth` showing outside.
    ctx.lineWidth = l.outlineWidth * 2;
    ctx.lineJoin = 'round';
  }
  ctx.fillStyle = cssColor(c, false);
  for (let i = 0; i < layout.lines.length; i++) {
    const text = layout.lines[i]!;
    const lw = layout.lineWidths[i]!;
    const x = lineLeft(l, r, lw);
    // With r.y -20, height 40, top alignment and line height 20, firstTop is 20, so the line
    // middles land at canvas y -10 and 10.
    const midY = -(firstTop - lh * (i + 0.5));
    if (outline) ctx.strokeText(text, x, midY);
    ctx.fillText(text, x, midY);
    if (l.isUnderline) ctx.fillRect(x, midY + layout.fontSize * 0.45, lw, Math.max(1, layout.fontSize / 14));
  }
  if (clip) ctx.restore();
}

/** Where a line of width `lw` starts under the label's horizontal alignment. */
export function lineLeft(l: Label, r: Readonly<Rect>, lw: number): number {
  switch (l.horizontalAlign) {
    case HorizontalTextAlignment.LEFT: return r.x;
    case HorizontalTextAlignment.RIGHT: return r.x + r.width - lw;
    default: return r.x + (r.width - lw) / 2;
  }
}

/** The top of the first line (y up) under the label's vertical alignment. */
export function firstLineTop(l: Label, r: Readonly<Rect>): number {
  switch (l.verticalAlign) {
    case VerticalTextAlignment.TOP: return r.y + r.height;
    case VerticalTextAlignment.BOTTOM: return r.y + l.layout.height;
    // Half the block sits above the rectangle's middle, so text taller than the rectangle
    // overflows equally both ways.
    default: return r.y + r.height / 2 + l.layout.height / 2;
  }
}
