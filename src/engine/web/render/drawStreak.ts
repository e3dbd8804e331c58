import type { MotionStreak } from '../../display/MotionStreak';
import type { Affine } from './Affine';
import type { FramePixels } from './TextureSource';

/**
 * Draws a trail through its world points (oldest first), `stroke` wide, each segment fading
 * with its age. A texture is stretched along the whole trail; without one the trail is the tint.
 */
export function drawStreak(ctx: CanvasRenderingContext2D, s: MotionStreak, viewAffine: Readonly<Affine>, alpha: number, px: FramePixels | null): void {
  const pts = s.points;
  if (pts.length < 2 || s.stroke <= 0) return;
  const c = s.color;
  const fade = s.fadeTime;
  const half = s.stroke / 2;
  viewAffine.applyTo(ctx);
  ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
  let total = 0;
  if (px) for (let i = 1; i < pts.length; i++) total += Math.hypot(pts[i]!.x - pts[i - 1]!.x, pts[i]!.y - pts[i - 1]!.y);
  let along = 0;
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1]!, b = pts[i]!;
    const dx = b.x - a.x, dy = b.y - a.y;
    const len = Math.hypot(dx, dy);
    if (len === 0) continue;
    const life = 1 - (a.age + b.age) / 2 / fade;
    if (life <= 0) { along += len; continue; }
    ctx.globalAlpha = alpha * (c.a / 255) * life;
    if (px) {
      const cos = dx / len, sin = dy / len;
      ctx.save();
      ctx.transform(cos, sin, -sin, cos, a.x, a.y);
      const u0 = along / total, u1 = (along + len) / total;
      // Texture rows run down; in this y-up segment frame the image is drawn flipped back.
      ctx.scale(1, -1);
      ctx.drawImage(px.source, px.sx + px.sw * u0, px.sy, Math.max(1e-3, px.sw * (u1 - u0)), px.sh, 0, -half, len, s.stroke);
      ctx.restore();
    } else {
      // Half the width on each side of the segment, overlapping at joints so no gap shows.
      const nx = (-dy / len) * half, ny = (dx / len) * half;
      ctx.beginPath();
      ctx.moveTo(a.x + nx, a.y + ny);
      ctx.lineTo(b.x + nx, b.y + ny);
      ctx.lineTo(b.x - nx, b.y - ny);
      ctx.lineTo(a.x - nx, a.y - ny);
      ctx.closePath();
      ctx.fill();
    }
    along += len;
  }
}
