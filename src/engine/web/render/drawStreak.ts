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
  viewAffine.applyTo(ctx);
  if (px) drawTextured(ctx, s, alpha, px);
  else drawPlain(ctx, s, alpha);
}

/** Both edges of the trail, left then right, as x, y pairs; grown when a trail gets longer. */
let edges = new Float64Array(64);

/**
 * One outline round the whole trail, filled with a fade from its oldest end to its newest: a
 * single fill leaves no seams where segments meet.
 */
function drawPlain(ctx: CanvasRenderingContext2D, s: MotionStreak, alpha: number): void {
  const pts = s.points, half = s.stroke / 2, n = pts.length;
  if (edges.length < n * 4) edges = new Float64Array(n * 8);
  const left = edges, right = n * 2;
  for (let i = 0; i < n; i++) {
    const a = pts[Math.max(0, i - 1)]!, b = pts[Math.min(n - 1, i + 1)]!;
    const dx = b.x - a.x, dy = b.y - a.y;
    const len = Math.hypot(dx, dy) || 1;
    const nx = (-dy / len) * half, ny = (dx / len) * half;
    left[i * 2] = pts[i]!.x + nx; left[i * 2 + 1] = pts[i]!.y + ny;
    left[right + i * 2] = pts[i]!.x - nx; left[right + i * 2 + 1] = pts[i]!.y - ny;
  }
  ctx.beginPath();
  ctx.moveTo(left[0]!, left[1]!);
  for (let i = 1; i < n; i++) ctx.lineTo(left[i * 2]!, left[i * 2 + 1]!);
  for (let i = n - 1; i >= 0; i--) ctx.lineTo(left[right + i * 2]!, left[right + i * 2 + 1]!);
  ctx.closePath();
  const c = s.color, first = pts[0]!, last = pts[n - 1]!;
  // The fade changes as the points age, so the gradient is made anew each frame.
  const g = ctx.createLinearGradient(first.x, first.y, last.x, last.y);
  g.addColorStop(0, `rgba(${c.r},${c.g},${c.b},${Math.max(0, 1 - first.age / s.fadeTime)})`);
  g.addColorStop(1, `rgba(${c.r},${c.g},${c.b},${Math.max(0, 1 - last.age / s.fadeTime)})`);
  ctx.globalAlpha = alpha * (c.a / 255);
  ctx.fillStyle = g;
  ctx.fill();
}

/** The texture stretched along the trail, one piece per segment, each fading with its age. */
function drawTextured(ctx: CanvasRenderingContext2D, s: MotionStreak, alpha: number, px: FramePixels): void {
  const pts = s.points, half = s.stroke / 2, c = s.color;
  let total = 0;
  for (let i = 1; i < pts.length; i++) total += Math.hypot(pts[i]!.x - pts[i - 1]!.x, pts[i]!.y - pts[i - 1]!.y);
  let along = 0;
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1]!, b = pts[i]!;
    const dx = b.x - a.x, dy = b.y - a.y;
    const len = Math.hypot(dx, dy);
    if (len === 0) continue;
    const life = 1 - (a.age + b.age) / 2 / s.fadeTime;
    if (life > 0) {
      ctx.globalAlpha = alpha * (c.a / 255) * life;
      const cos = dx / len, sin = dy / len;
      ctx.save();
      ctx.transform(cos, sin, -sin, cos, a.x, a.y);
      // Texture rows run down; in this y-up segment frame the image is drawn flipped back.
      ctx.scale(1, -1);
      const u0 = along / total, u1 = (along + len) / total;
      ctx.drawImage(px.source, px.sx + px.sw * u0, px.sy, Math.max(1e-3, px.sw * (u1 - u0)), px.sh, 0, -half, len, s.stroke);
      ctx.restore();
    }
    along += len;
  }
}
