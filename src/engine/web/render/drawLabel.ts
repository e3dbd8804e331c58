import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from '../../display/Label';
import type { Rect } from '../../math/Rect';
import { cssFont } from './cssFont';

/** Draws a label's laid-out lines in its content rectangle (context in y-down local space). */
export function drawLabel(ctx: CanvasRenderingContext2D, l: Label, r: Readonly<Rect>, alpha: number): void {
  const layout = l.layout;
  if (!layout.lines.length || alpha <= 0) return;
  const c = l.color;
  const lh = layout.lineHeight;
  const top = r.y + r.height; // y-up
  let firstTop: number;
  switch (l.verticalAlign) {
    case VerticalTextAlignment.TOP: firstTop = top; break;
    case VerticalTextAlignment.BOTTOM: firstTop = r.y + layout.height; break;
    default: firstTop = r.y + r.height / 2 + layout.height / 2;
  }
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
    ctx.strokeStyle = `rgba(${o.r},${o.g},${o.b},${o.a / 255})`;
    ctx.lineWidth = l.outlineWidth * 2;
    ctx.lineJoin = 'round';
  }
  ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
  for (let i = 0; i < layout.lines.length; i++) {
    const text = layout.lines[i];
    const lw = layout.lineWidths[i];
    const x = l.horizontalAlign === HorizontalTextAlignment.LEFT ? r.x
      : l.horizontalAlign === HorizontalTextAlignment.RIGHT ? r.x + r.width - lw
        : r.x + (r.width - lw) / 2;
    const midY = -(firstTop - lh * (i + 0.5));
    if (outline) ctx.strokeText(text, x, midY);
    ctx.fillText(text, x, midY);
    if (l.isUnderline) ctx.fillRect(x, midY + layout.fontSize * 0.45, lw, Math.max(1, layout.fontSize / 14));
  }
  if (clip) ctx.restore();
}
