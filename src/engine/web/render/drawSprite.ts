import { Sprite, SpriteFillType, SpriteType } from '../../display/Sprite';
import { Rect } from '../../math/Rect';
import type { FramePixels } from './TextureSource';

/**
 * Where a sprite's pixels go in its content rectangle `r`, into `out` (which may be `r`): all of
 * it, or, for an untrimmed frame that is neither sliced nor tiled, the trimmed pixels' place
 * inside the picture the rectangle stands for.
 */
export function placeSprite(s: Sprite, r: Readonly<Rect>, out: Rect): Rect {
  const f = s.spriteFrame!;
  const x = r.x, y = r.y, w = r.width, h = r.height;
  if (!s.trim && s.type !== SpriteType.SLICED && s.type !== SpriteType.TILED) {
    const os = f.originalSize;
    if (os.width > 0 && os.height > 0) {
      const kx = w / os.width, ky = h / os.height;
      const tw = f.rect.width * kx, th = f.rect.height * ky;
      const cx = x + w / 2 + f.offset.x * kx, cy = y + h / 2 + f.offset.y * ky;
      return out.set(cx - tw / 2, cy - th / 2, tw, th);
    }
  }
  return out.set(x, y, w, h);
}

const placed = new Rect();

/**
 * Draws a sprite's look (already tinted) over its content rectangle `r`. The context's transform
 * is the node's, with local y pointing down, so the rectangle's top edge is at -(r.y + r.height).
 */
export function drawSprite(ctx: CanvasRenderingContext2D, s: Sprite, r: Readonly<Rect>, px: FramePixels): void {
  const f = s.spriteFrame!;
  const at = placeSprite(s, r, placed);
  const x = at.x, y = at.y, w = at.width, h = at.height;
  switch (s.type) {
    case SpriteType.SLICED: drawSliced(ctx, s, x, y, w, h, px); break;
    case SpriteType.TILED: drawTiled(ctx, x, y, w, h, f.rect.width, f.rect.height, px); break;
    case SpriteType.FILLED: drawFilled(ctx, s, x, y, w, h, px); break;
    default: ctx.drawImage(px.source, px.sx, px.sy, px.sw, px.sh, x, -(y + h), w, h);
  }
}

// The nine slices' edges, reused by every sliced draw.
const SXS = new Float64Array(4), SYS = new Float64Array(4), DXS = new Float64Array(4), DYS = new Float64Array(4);

function set4(out: Float64Array, a: number, b: number, c: number, d: number): Float64Array {
  out[0] = a; out[1] = b; out[2] = c; out[3] = d;
  return out;
}

function drawSliced(ctx: CanvasRenderingContext2D, s: Sprite, x: number, y: number, w: number, h: number, px: FramePixels): void {
  const f = s.spriteFrame!;
  const L = f.insetLeft, R = f.insetRight, T = f.insetTop, B = f.insetBottom;
  const k = px.ratio;
  const fw = f.rect.width, fh = f.rect.height;
  // Borders never overlap: a box narrower than both borders shrinks them in proportion.
  const kx = L + R > w && L + R > 0 ? w / (L + R) : 1;
  const ky = T + B > h && T + B > 0 ? h / (T + B) : 1;
  const dL = L * kx, dR = R * kx, dT = T * ky, dB = B * ky;
  const top = -(y + h);
  const sxs = set4(SXS, 0, L, fw - R, fw), sys = set4(SYS, 0, T, fh - B, fh);
  const dxs = set4(DXS, x, x + dL, x + w - dR, x + w), dys = set4(DYS, top, top + dT, top + h - dB, top + h);
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      const sw = sxs[j + 1]! - sxs[j]!, sh = sys[i + 1]! - sys[i]!;
      const dw = dxs[j + 1]! - dxs[j]!, dh = dys[i + 1]! - dys[i]!;
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      ctx.drawImage(px.source, px.sx + sxs[j]! * k, px.sy + sys[i]! * k, sw * k, sh * k, dxs[j]!, dys[i]!, dw, dh);
    }
  }
}

function drawTiled(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, tw: number, th: number, px: FramePixels): void {
  if (tw <= 0 || th <= 0) return;
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, -(y + h), w, h);
  ctx.clip();
  // Tiles start at the bottom-left corner, as the rectangle grows up and right.
  for (let ty = y; ty < y + h; ty += th) {
    for (let tx = x; tx < x + w; tx += tw) ctx.drawImage(px.source, px.sx, px.sy, px.sw, px.sh, tx, -(ty + th), tw, th);
  }
  ctx.restore();
}

function drawFilled(ctx: CanvasRenderingContext2D, s: Sprite, x: number, y: number, w: number, h: number, px: FramePixels): void {
  const range = s.fillRange;
  if (range === 0) return;
  if (s.fillType === SpriteFillType.RADIAL) {
    if (Math.abs(range) >= 1) { ctx.drawImage(px.source, px.sx, px.sy, px.sw, px.sh, x, -(y + h), w, h); return; }
    const cx = x + s.fillCenter.x * w, cy = y + s.fillCenter.y * h;
    const radius = Math.hypot(w, h) * 2;
    const a0 = s.fillStart * Math.PI * 2, a1 = a0 + range * Math.PI * 2;
    ctx.save();
    ctx.beginPath();
    // In the y-down space angles turn the other way round.
    ctx.moveTo(cx, -cy);
    ctx.arc(cx, -cy, radius, -a0, -a1, range > 0);
    ctx.closePath();
    ctx.clip();
    ctx.drawImage(px.source, px.sx, px.sy, px.sw, px.sh, x, -(y + h), w, h);
    ctx.restore();
    return;
  }
  let t0 = s.fillStart, t1 = s.fillStart + range;
  if (t1 < t0) { const t = t0; t0 = t1; t1 = t; }
  t0 = Math.max(0, t0); t1 = Math.min(1, t1);
  if (t1 <= t0) return;
  if (s.fillType === SpriteFillType.HORIZONTAL) {
    ctx.drawImage(px.source, px.sx + px.sw * t0, px.sy, px.sw * (t1 - t0), px.sh, x + w * t0, -(y + h), w * (t1 - t0), h);
  } else {
    // Vertical fills grow from the bottom; source rows run from the top.
    ctx.drawImage(px.source, px.sx, px.sy + px.sh * (1 - t1), px.sw, px.sh * (t1 - t0), x, -(y + h * t1), w, h * (t1 - t0));
  }
}
