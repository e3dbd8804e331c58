import { outline as outlineWidths, palette, shading } from './style';

/**
 * Shared strokes of the painted look: a filled shape with soft shading, a highlight, and a thick
 * dark outline drawn last so it sits on top, inset so it is never cut by the frame's edge.
 */
export interface ShapeLook {
  readonly fill: string;
  /** The darker colour of the lower part; none for a flat fill. */
  readonly shade?: string;
  readonly outline?: number;
  readonly highlight?: boolean;
}

/** Starts a new path: a rounded box by arcs (older WebViews have no `roundRect`). */
export function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  addRoundedRect(ctx, x, y, w, h, r);
}

/** Adds a rounded box to the current path, so several parts can make one shape. */
export function addRoundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** Paints the current path's shape filling a w x h box: fill, shading, highlight, outline. */
function finish(ctx: CanvasRenderingContext2D, w: number, h: number, look: ShapeLook, path: () => void): void {
  const line = look.outline ?? outlineWidths.normal;
  path();
  if (look.shade) {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, look.fill);
    g.addColorStop(0.55, look.fill);
    g.addColorStop(1, look.shade);
    ctx.fillStyle = g;
  } else ctx.fillStyle = look.fill;
  ctx.fill();
  if (look.highlight) {
    ctx.save();
    ctx.clip();
    ctx.fillStyle = palette.highlight;
    const inset = Math.min(w, h) * shading.highlightInset;
    ctx.beginPath();
    ctx.ellipse(w * 0.38, h * 0.3, Math.max(1, w / 2 - inset * 1.5), Math.max(1, h * 0.16), -0.15, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    path();
  }
  if (line > 0) {
    ctx.lineWidth = line;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = palette.outline;
    ctx.stroke();
  }
}

/** A rounded box filling the frame, outline inside the edge. */
export function paintPanel(ctx: CanvasRenderingContext2D, w: number, h: number, radius: number, look: ShapeLook): void {
  const inset = (look.outline ?? outlineWidths.normal) / 2;
  finish(ctx, w, h, look, () => roundedRect(ctx, inset, inset, w - inset * 2, h - inset * 2, radius));
}

/** An ellipse filling the frame, outline inside the edge. */
export function paintBlob(ctx: CanvasRenderingContext2D, w: number, h: number, look: ShapeLook): void {
  const inset = (look.outline ?? outlineWidths.normal) / 2;
  finish(ctx, w, h, look, () => {
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, Math.max(0.5, w / 2 - inset), Math.max(0.5, h / 2 - inset), 0, 0, Math.PI * 2);
  });
}

/** A card: a rounded panel with a coloured header band `header.height` tall, ruled off under it. */
export function paintHeadedPanel(ctx: CanvasRenderingContext2D, w: number, h: number, radius: number, header: { fill: string; height: number }): void {
  const line = outlineWidths.thick;
  paintPanel(ctx, w, h, radius, { fill: palette.cream, shade: palette.popcornShade, outline: line });
  roundedRect(ctx, line, line, w - line * 2, header.height, radius - 4);
  ctx.fillStyle = header.fill;
  ctx.fill();
  ctx.strokeStyle = palette.outline;
  ctx.lineWidth = outlineWidths.thin;
  ctx.beginPath();
  ctx.moveTo(line, header.height + line);
  ctx.lineTo(w - line, header.height + line);
  ctx.stroke();
}
