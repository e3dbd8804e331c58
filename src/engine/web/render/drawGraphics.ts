import type { GraphicsCommand } from '../../display/Graphics';
import { fixedCssColor } from './cssColor';

/**
 * Replays recorded path commands on a context whose transform is the node's with y up. With
 * `pathOnly` the fills and strokes are skipped and the path is added to the current one, for a clip.
 */
export function replayGraphics(ctx: CanvasRenderingContext2D, commands: readonly GraphicsCommand[], alpha: number, pathOnly = false): void {
  if (!pathOnly) ctx.beginPath();
  for (let i = 0; i < commands.length; i++) {
    const c = commands[i]!;
    switch (c.op) {
      case 'moveTo': ctx.moveTo(c.x, c.y); break;
      case 'lineTo': ctx.lineTo(c.x, c.y); break;
      case 'bezierCurveTo': ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y); break;
      case 'quadraticCurveTo': ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y); break;
      case 'arc': ctx.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, c.counterclockwise); break;
      case 'ellipse': ctx.moveTo(c.cx + c.rx, c.cy); ctx.ellipse(c.cx, c.cy, c.rx, c.ry, 0, 0, Math.PI * 2); break;
      case 'rect': ctx.rect(c.x, c.y, c.w, c.h); break;
      case 'roundRect': roundRectPath(ctx, c.x, c.y, c.w, c.h, c.r); break;
      case 'close': ctx.closePath(); break;
      case 'fill':
        if (pathOnly) break;
        ctx.globalAlpha = alpha * (c.color.a / 255);
        ctx.fillStyle = fixedCssColor(c.color);
        ctx.fill();
        break;
      case 'stroke':
        if (pathOnly) break;
        ctx.globalAlpha = alpha * (c.color.a / 255);
        ctx.strokeStyle = fixedCssColor(c.color);
        ctx.lineWidth = c.lineWidth;
        ctx.lineCap = c.lineCap;
        ctx.lineJoin = c.lineJoin;
        ctx.miterLimit = c.miterLimit;
        ctx.stroke();
        break;
    }
  }
}

/** A rounded rectangle by arcs: older WebViews have no `roundRect`. Negative sizes are allowed. */
export function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const x0 = Math.min(x, x + w), y0 = Math.min(y, y + h), x1 = Math.max(x, x + w), y1 = Math.max(y, y + h);
  const rr = Math.max(0, Math.min(r, (x1 - x0) / 2, (y1 - y0) / 2));
  ctx.moveTo(x0 + rr, y0);
  ctx.arcTo(x1, y0, x1, y1, rr);
  ctx.arcTo(x1, y1, x0, y1, rr);
  ctx.arcTo(x0, y1, x0, y0, rr);
  ctx.arcTo(x0, y0, x1, y0, rr);
  ctx.closePath();
}
