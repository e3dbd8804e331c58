import { paintBlob } from '../paint';
import { outline, palette } from '../style';

type Ctx = CanvasRenderingContext2D;

/** A puffy popcorn piece: overlapping cream blobs with an outline. */
export function popcornBlob(ctx: Ctx, w: number, h: number): void {
  const blobs: ReadonlyArray<readonly [number, number, number]> = [
    [0.5, 0.38, 0.3], [0.3, 0.55, 0.26], [0.7, 0.55, 0.26], [0.5, 0.7, 0.25],
  ];
  const r = Math.min(w, h);
  ctx.lineWidth = outline.thin;
  ctx.strokeStyle = palette.outline;
  for (const [x, y, s] of blobs) {
    ctx.beginPath();
    ctx.arc(x * w, y * h, s * r, 0, Math.PI * 2);
    ctx.stroke();
  }
  for (const [x, y, s] of blobs) {
    ctx.beginPath();
    ctx.arc(x * w, y * h, s * r - outline.thin / 2, 0, Math.PI * 2);
    ctx.fillStyle = palette.popcorn;
    ctx.fill();
  }
  ctx.fillStyle = palette.popcornShade;
  ctx.beginPath();
  ctx.arc(0.5 * w, 0.72 * h, 0.16 * r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = palette.butter;
  ctx.beginPath();
  ctx.arc(0.42 * w, 0.5 * h, 0.07 * r, 0, Math.PI * 2);
  ctx.fill();
}

/** A corn kernel: a golden teardrop with a pale tip. */
export function kernelDrop(ctx: Ctx, w: number, h: number): void {
  const line = outline.thin;
  ctx.beginPath();
  ctx.moveTo(w / 2, line);
  ctx.bezierCurveTo(w - line, h * 0.3, w - line, h - line, w / 2, h - line);
  ctx.bezierCurveTo(line, h - line, line, h * 0.3, w / 2, line);
  ctx.closePath();
  ctx.fillStyle = palette.kernel;
  ctx.fill();
  ctx.lineWidth = line;
  ctx.strokeStyle = palette.outline;
  ctx.stroke();
  ctx.fillStyle = palette.cream;
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.78, w * 0.2, h * 0.1, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** A bold word with a thick outline, centred in the box. */
export function outlinedText(ctx: Ctx, text: string, w: number, h: number, size: number, font: string, fill: string): void {
  ctx.font = `bold ${size}px ${font}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = outline.thick;
  ctx.strokeStyle = palette.outline;
  ctx.strokeText(text, w / 2, h / 2);
  ctx.fillStyle = fill;
  ctx.fillText(text, w / 2, h / 2);
}

/** A circle in frame fractions: centre x, centre y (downwards), radius as a fraction of the smaller side. */
export type Puff = readonly [x: number, y: number, r: number];

/** Adds the circles to the current path as one union (all wound the same way, so fill and clip merge them). */
export function puffPath(ctx: Ctx, puffs: readonly Puff[], w: number, h: number, grow = 0): void {
  const s = Math.min(w, h);
  for (const [x, y, r] of puffs) {
    ctx.moveTo(x * w + r * s + grow, y * h);
    ctx.arc(x * w, y * h, Math.max(0.5, r * s + grow), 0, Math.PI * 2);
  }
}

export interface SkinLook {
  readonly fill: string;
  /** Colour of the lower, shaded side. */
  readonly shade: string;
  /** Painted inside the shape, clipped to it, before the shading. */
  readonly pattern?: (ctx: Ctx) => void;
  readonly outline?: number;
  /** A soft highlight in the upper left; on by default. */
  readonly gloss?: boolean;
  /**
   * For shapes made of overlapping parts (puffs): the outline is stroked twice as wide under the
   * fill, so only the outer edge shows and the seams inside stay clean.
   */
  readonly outlineUnder?: boolean;
}

/**
 * Paints a closed shape in the house look: a top-to-bottom fill, a pattern clipped inside, a soft
 * shade along the lower edge, a gloss, and the thick dark outline last so nothing covers it.
 * `path` adds the shape to a fresh path; `box` is the shape's extent, which the shading follows.
 */
export function paintSkinShape(ctx: Ctx, path: () => void, box: { x: number; y: number; w: number; h: number }, look: SkinLook): void {
  const line = look.outline ?? outline.normal;
  ctx.save();
  ctx.beginPath();
  path();
  if (look.outlineUnder) {
    ctx.lineWidth = line * 2;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = palette.outline;
    ctx.stroke();
  }
  const g = ctx.createLinearGradient(0, box.y, 0, box.y + box.h);
  g.addColorStop(0, look.fill);
  g.addColorStop(0.5, look.fill);
  g.addColorStop(1, look.shade);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.clip();
  look.pattern?.(ctx);
  // The lower rim darkens a little more so round things read as round.
  const rim = ctx.createRadialGradient(box.x + box.w * 0.42, box.y + box.h * 0.36, Math.min(box.w, box.h) * 0.25, box.x + box.w * 0.5, box.y + box.h * 0.5, Math.max(box.w, box.h) * 0.62);
  rim.addColorStop(0, 'rgba(59, 35, 20, 0)');
  rim.addColorStop(1, 'rgba(59, 35, 20, 0.22)');
  ctx.fillStyle = rim;
  ctx.fillRect(box.x - line, box.y - line, box.w + line * 2, box.h + line * 2);
  if (look.gloss ?? true) {
    ctx.fillStyle = palette.highlight;
    ctx.beginPath();
    ctx.ellipse(box.x + box.w * 0.32, box.y + box.h * 0.24, box.w * 0.16, box.h * 0.08, -0.5, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
  if (look.outlineUnder) return;
  ctx.beginPath();
  path();
  ctx.lineWidth = line;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = palette.outline;
  ctx.stroke();
}

/** A small filled and outlined shape: the accessories and bits on top of a skin. */
export function outlinedFill(ctx: Ctx, fill: string, path: () => void, line: number = outline.thin): void {
  ctx.beginPath();
  path();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = line;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = palette.outline;
  ctx.stroke();
}

/** Dots of one colour at the given points (frame pixels). */
export function dots(ctx: Ctx, fill: string, points: ReadonlyArray<readonly [number, number, number]>): void {
  ctx.fillStyle = fill;
  for (const [x, y, r] of points) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Parallel stripes across the whole box at `angle` radians, `width` wide, every `step` px. */
export function stripes(ctx: Ctx, w: number, h: number, fill: string, step: number, width: number, angle = 0, offset = 0): void {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(angle);
  ctx.fillStyle = fill;
  const span = Math.hypot(w, h);
  for (let x = -span + offset; x < span; x += step) ctx.fillRect(x, -span, width, span * 2);
  ctx.restore();
}

/**
 * `n` fixed pseudo-random points in [0, 1)^2 for patterns (spots, rosettes): the same seed always
 * paints the same picture, and no game random number is spent on art.
 */
export function scatter(seed: number, n: number): Array<readonly [number, number]> {
  let s = (seed * 2654435761) >>> 0 || 1;
  const next = () => { s ^= s << 13; s >>>= 0; s ^= s >>> 17; s ^= s << 5; s >>>= 0; return s / 4294967296; };
  return Array.from({ length: n }, () => [next(), next()] as const);
}

/** The settings glyph: a toothed wheel with a hole, in a unit box of half-size s centred on the origin. */
export function gearGlyph(ctx: Ctx, s: number): void {
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    const r = i % 2 === 0 ? s * 0.62 : s * 0.46;
    const a = (i / 16) * Math.PI * 2;
    ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.fill();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.beginPath();
  ctx.arc(0, 0, s * 0.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalCompositeOperation = 'source-over';
}

/** A round badge with a white glyph drawn by `glyph` in a unit box centred on the badge. */
export function iconBadge(fill: string, shade: string, glyph: (ctx: Ctx, s: number) => void) {
  return (ctx: Ctx, w: number, h: number): void => {
    paintBlob(ctx, w, h, { fill, shade, outline: outline.normal, highlight: true });
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.fillStyle = palette.textLight;
    ctx.strokeStyle = palette.textLight;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    glyph(ctx, Math.min(w, h) * 0.5);
    ctx.restore();
  };
}
