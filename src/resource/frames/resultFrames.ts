/*
 * Paints the pictures for the result popups and the guide, from medal and progress bar to pointing
 * hand and speech bubble, and exports them as one sheet. The frame list binds a name and pixel
 * size to a painter, and the painters work almost wholly in fractions of the w and h they receive.
 * Order within a painter matters, since later shapes cover earlier ones: ribbons and leaves go
 * down before the bodies that hide their ends. Closed outlines are passed as path-building
 * callbacks to a shared helper that colours them.
 */
import type { PaintedFrame } from '../../engine';
import type { PaintedSheet } from '../BundleArt';
import { paintBlob, paintPanel } from '../paint';
import { outline, palette, radius } from '../style';
import { outlinedFill, popcornBlob } from './paintKit';

type Ctx = CanvasRenderingContext2D;

/** Where the result popups' and the guide's frames live. */
export const RESULT_ART = { bundle: 'resource', sheet: 'ui/result' } as const;

/**
 * Result and guide frames keep different prefixes, yet all of them live in the one sheet exported
 * at the end.
 */
export const ResultFrame = {
  medal: 'result_medal',
  lossBadge: 'result_loss_badge',
  spark: 'result_spark',
  barTrack: 'result_bar_track',
  barFill: 'result_bar_fill',
  clock: 'result_clock',
  teamBadge: 'result_team_badge',
  shareButton: 'result_share_button',
  guideHand: 'tutorial_hand',
  guideCorn: 'tutorial_corn',
  guideBubble: 'tutorial_bubble',
  guideDim: 'tutorial_dim',
} as const;

/**
 * Only traces the path; the caller must fill or stroke it, as the medal does by passing this to
 * outlinedFill.
 */
function star(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart, start at the top. Even ones lie at the full radius and odd
    // ones at 0.45 of it, which makes five points. The first lineTo after beginPath acts as a
    // moveTo, so no separate start is needed.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 === 0 ? r : r * 0.45;
    ctx.lineTo(cx + Math.cos(a) * d, cy + Math.sin(a) * d);
  }
  ctx.closePath();
}

/** A gold medal on two ribbons, a star in its middle. */
function paintMedal(ctx: Ctx, w: number, h: number): void {
  // Both ribbons lean left on the way down: the top edge spans x ± 0.12w, the bottom edge x -
  // 0.16w to x + 0.08w. They end at half height, behind the disc that starts at 0.32.
  for (const [x, fill] of [[w * 0.32, palette.tomato], [w * 0.68, palette.skyDeep]] as const) {
    outlinedFill(ctx, fill, () => {
      ctx.beginPath();
      ctx.moveTo(x - w * 0.12, 0);
      ctx.lineTo(x + w * 0.12, 0);
      ctx.lineTo(x + w * 0.08, h * 0.5);
      ctx.lineTo(x - w * 0.16, h * 0.5);
      ctx.closePath();
    }, outline.normal);
  }
  ctx.save();
  // The disc covers 0.32 to 0.96 of the height, so its centre is at 0.64, the same height given to
  // the star below. Move one and the other must follow. At 220 by 260 it is about 167 by 166,
  // nearly round.
  ctx.translate(w * 0.12, h * 0.32);
  paintBlob(ctx, w * 0.76, h * 0.64, { fill: palette.butter, shade: palette.butterDeep, outline: outline.thick, highlight: true });
  ctx.restore();
  outlinedFill(ctx, palette.cream, () => star(ctx, w / 2, h * 0.64, w * 0.22), outline.normal);
}

/** A popcorn piece with a sad face and a bandage: the pot that got away. */
function paintLossBadge(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.translate(w * 0.05, h * 0.05);
  popcornBlob(ctx, w * 0.9, h * 0.9);
  ctx.restore();
  ctx.strokeStyle = palette.outline;
  ctx.lineWidth = outline.normal;
  ctx.lineCap = 'round';
  for (const x of [w * 0.38, w * 0.62]) {
    ctx.beginPath();
    ctx.arc(x, h * 0.48, w * 0.045, 0, Math.PI * 2);
    ctx.fillStyle = palette.outline;
    ctx.fill();
  }
  ctx.beginPath();
  // From 1.15π to 1.85π the arc passes over the top of its circle, which turns the mouth down. The
  // smiling faces use angles below π instead.
  ctx.arc(w / 2, h * 0.72, w * 0.12, Math.PI * 1.15, Math.PI * 1.85);
  ctx.stroke();
  ctx.fillStyle = palette.sky;
  ctx.beginPath();
  // Both radii come from the width, so the oval keeps its shape if only the height changes.
  ctx.ellipse(w * 0.3, h * 0.6, w * 0.03, w * 0.05, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** A soft round spark: the firework's particle, tinted by the emitter. */
function paintSpark(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  g.addColorStop(0, 'rgba(255, 255, 255, 1)');
  g.addColorStop(0.45, 'rgba(255, 236, 160, 0.9)');
  // Alpha reaches 0 at w / 2, and a gradient carries its last colour outward, so the corners of
  // the filled square stay clear. Keeping a warm colour in the transparent stop stops the fade
  // from turning grey.
  g.addColorStop(1, 'rgba(255, 212, 92, 0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** A clock face with its hands at ten to two. */
function paintClock(ctx: Ctx, w: number, h: number): void {
  paintBlob(ctx, w, h, { fill: palette.cream, outline: outline.normal });
  ctx.strokeStyle = palette.outline;
  ctx.lineWidth = outline.normal;
  ctx.lineCap = 'round';
  ctx.beginPath();
  // Two subpaths from the centre share one stroke. At 56 by 56 the left hand is about 12 pixels
  // long and the right one about 15, so they read as hour and minute.
  ctx.moveTo(w / 2, h / 2);
  ctx.lineTo(w / 2 - w * 0.18, h / 2 - h * 0.12);
  ctx.moveTo(w / 2, h / 2);
  ctx.lineTo(w / 2 + w * 0.12, h / 2 - h * 0.24);
  ctx.stroke();
}

/** The popcorn team's badge: a shield with a popcorn piece. */
function paintTeamBadge(ctx: Ctx, w: number, h: number): void {
  outlinedFill(ctx, palette.tomato, () => {
    ctx.beginPath();
    ctx.moveTo(w * 0.1, h * 0.12);
    // A quadratic curve only goes halfway toward its control point here, so the top edge peaks at
    // 0.06 of the height, not at 0.
    ctx.quadraticCurveTo(w / 2, 0, w * 0.9, h * 0.12);
    ctx.quadraticCurveTo(w * 0.92, h * 0.7, w / 2, h * 0.96);
    ctx.quadraticCurveTo(w * 0.08, h * 0.7, w * 0.1, h * 0.12);
    ctx.closePath();
  }, outline.normal);
  ctx.save();
  ctx.translate(w * 0.25, h * 0.2);
  popcornBlob(ctx, w * 0.5, h * 0.5);
  ctx.restore();
}

/** A pointing hand, finger up, cuff at the bottom: the guide turns it toward its target. */
function paintHand(ctx: Ctx, w: number, h: number): void {
  outlinedFill(ctx, palette.cream, () => {
    ctx.beginPath();
    ctx.moveTo(w * 0.42, h * 0.08);
    ctx.quadraticCurveTo(w * 0.5, 0, w * 0.58, h * 0.08);
    ctx.lineTo(w * 0.6, h * 0.42);
    ctx.quadraticCurveTo(w * 0.9, h * 0.4, w * 0.88, h * 0.6);
    ctx.quadraticCurveTo(w * 0.86, h * 0.82, w * 0.7, h * 0.84);
    ctx.lineTo(w * 0.3, h * 0.84);
    ctx.quadraticCurveTo(w * 0.12, h * 0.7, w * 0.14, h * 0.5);
    ctx.quadraticCurveTo(w * 0.2, h * 0.4, w * 0.4, h * 0.44);
    ctx.closePath();
  }, outline.thick);
  ctx.save();
  // The cuff starts at 0.82 while the palm ends at 0.84, and it is painted second, so the overlap
  // hides the seam between them.
  ctx.translate(w * 0.26, h * 0.82);
  paintPanel(ctx, w * 0.48, h * 0.16, radius.small, { fill: palette.skyDeep, outline: outline.normal });
  ctx.restore();
}

/** The talking corn: a kernel with a leafy crown, big eyes and a grin. */
function paintCorn(ctx: Ctx, w: number, h: number): void {
  // One outline, mirrored by dir, gives both leaves. They grow from a shared point at the bottom
  // and are painted first, so the body covers their inner parts and only the sides show.
  for (const dir of [-1, 1]) {
    outlinedFill(ctx, palette.mint, () => {
      ctx.beginPath();
      ctx.moveTo(w / 2, h * 0.95);
      ctx.quadraticCurveTo(w / 2 + dir * w * 0.55, h * 0.7, w / 2 + dir * w * 0.42, h * 0.3);
      ctx.quadraticCurveTo(w / 2 + dir * w * 0.2, h * 0.65, w / 2, h * 0.95);
      ctx.closePath();
    }, outline.normal);
  }
  ctx.save();
  ctx.translate(w * 0.22, h * 0.04);
  paintBlob(ctx, w * 0.56, h * 0.82, { fill: palette.butter, shade: palette.butterDeep, outline: outline.thick, highlight: true });
  ctx.restore();
  ctx.fillStyle = palette.butterDeep;
  // Fifteen dots in five rows of three, centred on the width at 0.38, 0.50 and 0.62. The eyes come
  // afterwards and cover the dots they meet.
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 3; col++) {
      ctx.beginPath();
      ctx.ellipse(w * (0.38 + col * 0.12), h * (0.14 + row * 0.13), w * 0.035, h * 0.03, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.fillStyle = palette.popcorn;
  for (const x of [0.42, 0.58]) {
    ctx.beginPath();
    ctx.arc(w * x, h * 0.36, w * 0.07, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = palette.outline;
    ctx.lineWidth = outline.thin;
    ctx.stroke();
    ctx.fillStyle = palette.outline;
    ctx.beginPath();
    // Both pupils shift the same way, slightly right and down, so the two eyes look in one
    // direction.
    ctx.arc(w * x + w * 0.015, h * 0.37, w * 0.035, 0, Math.PI * 2);
    ctx.fill();
    // The white was set once before the loop and the pupil replaced it, so it must be restored or
    // the second eye would be filled dark.
    ctx.fillStyle = palette.popcorn;
  }
  ctx.strokeStyle = palette.outline;
  ctx.lineWidth = outline.normal;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.5, w * 0.1, Math.PI * 0.15, Math.PI * 0.85);
  ctx.stroke();
}

/** The speech bubble: a rounded cloud with its tail down toward the corn. */
function paintBubble(ctx: Ctx, w: number, h: number): void {
  outlinedFill(ctx, palette.popcorn, () => {
    // r is the corner radius and b the bottom of the bubble's body; the strip from b to h belongs
    // to the tail. At 560 by 200 they are 60 and 164.
    const r = h * 0.3, b = h * 0.82;
    ctx.beginPath();
    ctx.moveTo(r, 0);
    ctx.lineTo(w - r, 0);
    ctx.quadraticCurveTo(w, 0, w, r);
    ctx.lineTo(w, b - r);
    ctx.quadraticCurveTo(w, b, w - r, b);
    // The bottom edge runs right to left, dips to the tail's tip and returns at 0.2w. This needs r
    // to stay below 0.2w, here 60 against 112, or the edge would double back on itself.
    ctx.lineTo(w * 0.3, b);
    ctx.lineTo(w * 0.18, h);
    ctx.lineTo(w * 0.2, b);
    ctx.lineTo(r, b);
    ctx.quadraticCurveTo(0, b, 0, b - r);
    ctx.lineTo(0, r);
    ctx.quadraticCurveTo(0, 0, r, 0);
    ctx.closePath();
  }, outline.thick);
}

/** A blue button with the share mark (three linked dots) on its left. */
function paintShareButton(ctx: Ctx, w: number, h: number): void {
  paintPanel(ctx, w, h, radius.normal * 2, { fill: palette.sky, shade: palette.skyDeep, outline: outline.normal, highlight: true });
  // The mark is measured from the height alone, so a wider button does not stretch it. At a height
  // of 96 its middle is near (53, 48) and the dots have a radius of about 8.6.
  const x = h * 0.55, y = h / 2, r = h * 0.09;
  // The tuple type is what allows a point to be spread into moveTo and lineTo; a plain number[]
  // would not compile there.
  const dots: Array<[number, number]> = [[x - h * 0.16, y], [x + h * 0.14, y - h * 0.16], [x + h * 0.14, y + h * 0.16]];
  ctx.strokeStyle = palette.textLight;
  ctx.lineWidth = outline.thin;
  ctx.beginPath();
  // One stroke goes from the upper dot through the left one to the lower one. The dots are filled
  // afterwards and cover the line ends.
  ctx.moveTo(...dots[1]);
  ctx.lineTo(...dots[0]);
  ctx.lineTo(...dots[2]);
  ctx.stroke();
  ctx.fillStyle = palette.textLight;
  for (const [dx, dy] of dots) {
    ctx.beginPath();
    ctx.arc(dx, dy, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * With no shade given, the key is left out altogether instead of being passed as undefined. The
 * bar's track uses this; its fill passes both colours.
 */
const pill = (fill: string, shade?: string) => (ctx: Ctx, w: number, h: number): void =>
  paintPanel(ctx, w, h, radius.pill, { fill, ...(shade ? { shade } : {}), outline: outline.thin });

/**
 * Track and fill have equal sizes, so one lies exactly over the other. The dim is a single flat
 * colour, which lets a 16 pixel square be stretched to any size without visible change.
 */
const RESULT_FRAMES: PaintedFrame[] = [
  { name: ResultFrame.medal, width: 220, height: 260, paint: paintMedal },
  { name: ResultFrame.lossBadge, width: 220, height: 220, paint: paintLossBadge },
  { name: ResultFrame.spark, width: 48, height: 48, paint: paintSpark },
  { name: ResultFrame.barTrack, width: 420, height: 40, paint: pill(palette.outlineSoft) },
  { name: ResultFrame.barFill, width: 420, height: 40, paint: pill(palette.mint, palette.mintDeep) },
  { name: ResultFrame.clock, width: 56, height: 56, paint: paintClock },
  { name: ResultFrame.teamBadge, width: 160, height: 180, paint: paintTeamBadge },
  { name: ResultFrame.shareButton, width: 260, height: 96, paint: paintShareButton },
  { name: ResultFrame.guideHand, width: 110, height: 140, paint: paintHand },
  { name: ResultFrame.guideCorn, width: 180, height: 220, paint: paintCorn },
  { name: ResultFrame.guideBubble, width: 560, height: 200, paint: paintBubble },
  { name: ResultFrame.guideDim, width: 16, height: 16, paint: (ctx, w, h) => { ctx.fillStyle = 'rgba(40, 22, 10, 0.72)'; ctx.fillRect(0, 0, w, h); } },
];

export const RESULT_SHEET: PaintedSheet = { ...RESULT_ART, frames: RESULT_FRAMES };
