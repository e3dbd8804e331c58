/*
 * Paints the summer event's eggs, label pills, card and progress bar, each scaled to the width and
 * height its painter receives. SUMMER_FRAMES joins the names in SummerFrame to SUMMER_SIZES and a
 * painter, and SUMMER_SHEET adds the bundle. The two eggs share eggShell, which hands back a
 * clipped context that its caller must restore once the markings are done.
 */
import { paintBlob, paintHeadedPanel, paintPanel, roundedRect } from '../paint';
import type { PaintedFrame } from '../../engine';
import type { PaintedSheet } from '../BundleArt';
import { outline, palette, radius } from '../style';
import { dots, outlinedFill } from './paintKit';

type Ctx = CanvasRenderingContext2D;

/** Where the summer event's frames live. */
export const SUMMER_ART = { bundle: 'resource', sheet: 'ui/summer' } as const;

export const SummerFrame = {
  eggLocked: 'summer_egg_locked',
  eggOpen: 'summer_egg_open',
  markHave: 'summer_mark_have',
  markChallenge: 'summer_mark_challenge',
  markVideo: 'summer_mark_video',
  panel: 'summer_panel',
  barBack: 'summer_bar_back',
  barFill: 'summer_bar_fill',
  countPill: 'summer_count',
} as const;

/**
 * Both eggs share one size, as do the bar's back and fill, so the pictures line up when swapped or
 * stacked.
 */
export const SUMMER_SIZES = {
  egg: { width: 150, height: 180 },
  mark: { width: 130, height: 48 },
  panel: { width: 680, height: 1060 },
  bar: { width: 360, height: 34 },
  countPill: { width: 300, height: 56 },
} as const;

function eggPath(ctx: Ctx, w: number, h: number): void {
  // Half the outline plus one pixel, so the stroke stays inside the frame.
  const i = outline.thick / 2 + 1;
  ctx.beginPath();
  ctx.moveTo(w / 2, i);
  // The upper control sits slightly below the top while the lower one is level with the foot, so
  // the egg is widest at 0.53h, just under its middle.
  ctx.bezierCurveTo(w - i, i + h * 0.08, w - i, h - i, w / 2, h - i);
  ctx.bezierCurveTo(i, h - i, i, i + h * 0.08, w / 2, i);
  ctx.closePath();
}

/** An outlined egg shaded at its foot, left clipped to its shape for the markings painted next. */
function eggShell(ctx: Ctx, w: number, h: number, fill: string, shade: string): void {
  outlinedFill(ctx, fill, () => eggPath(ctx, w, h), outline.thick);
  // A clip can only be undone by restoring, so this save stays open for the caller to close.
  ctx.save();
  eggPath(ctx, w, h);
  ctx.clip();
  ctx.fillStyle = shade;
  ctx.fillRect(0, h * 0.7, w, h * 0.3);
}

/** A speckled cream egg, still whole: the card writes the character it holds over it. */
function lockedEgg(ctx: Ctx, w: number, h: number): void {
  eggShell(ctx, w, h, palette.popcorn, palette.popcornShade);
  dots(ctx, palette.sky, ([[0.3, 0.3, 0.05], [0.72, 0.4, 0.04], [0.26, 0.62, 0.035], [0.68, 0.76, 0.05]] as const).map(([x, y, r]) => [w * x, h * y, w * r] as const));
  // Closes the save left open by eggShell and so ends the clip.
  ctx.restore();
}

/** A golden egg cracked open along a zigzag: a collected character shows on it. */
function openEgg(ctx: Ctx, w: number, h: number): void {
  eggShell(ctx, w, h, palette.butter, palette.butterDeep);
  ctx.strokeStyle = palette.outline;
  ctx.lineWidth = outline.thin;
  ctx.beginPath();
  // The first lineTo on an empty path acts as a moveTo. At 150 x 180 the crack steps 18.75 across
  // and alternates between y = 54 and 64.8; its ends lie outside the egg and the clip trims them.
  for (let k = 0; k <= 8; k++) ctx.lineTo((w * k) / 8, h * (k % 2 === 0 ? 0.3 : 0.36));
  ctx.stroke();
  ctx.restore();
  ctx.fillStyle = palette.highlight;
  ctx.beginPath();
  ctx.ellipse(w * 0.34, h * 0.22, w * 0.08, h * 0.05, -0.6, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Returns a painter for a glossy pill; the count pill uses it too, at a larger size.
 */
function mark(fill: string, shade: string) {
  return (ctx: Ctx, w: number, h: number): void => paintPanel(ctx, w, h, radius.pill, { fill, shade, outline: outline.thin, highlight: true });
}

/** The event card: a sky panel with a sunny header, a sun peeking over its top left corner. */
function panel(ctx: Ctx, w: number, h: number): void {
  paintHeadedPanel(ctx, w, h, radius.large, { fill: palette.flame, height: 130 });
  ctx.save();
  ctx.translate(70, 64);
  ctx.strokeStyle = palette.butter;
  ctx.lineWidth = outline.normal;
  for (let k = 0; k < 10; k++) {
    const a = (k / 10) * Math.PI * 2;
    ctx.beginPath();
    // Rays run from 34 to 48 around (70, 64). The disc painted next has the same centre and a
    // radius of 30, so a small gap remains.
    ctx.moveTo(Math.cos(a) * 34, Math.sin(a) * 34);
    ctx.lineTo(Math.cos(a) * 48, Math.sin(a) * 48);
    ctx.stroke();
  }
  ctx.restore();
  ctx.save();
  ctx.translate(40, 34);
  paintBlob(ctx, 60, 60, { fill: palette.flameCore, shade: palette.butter, outline: outline.thin, highlight: true });
  ctx.restore();
}

export const SUMMER_FRAMES: readonly PaintedFrame[] = [
  { name: SummerFrame.eggLocked, ...SUMMER_SIZES.egg, paint: lockedEgg },
  { name: SummerFrame.eggOpen, ...SUMMER_SIZES.egg, paint: openEgg },
  { name: SummerFrame.markHave, ...SUMMER_SIZES.mark, paint: mark(palette.steel, palette.steelDeep) },
  { name: SummerFrame.markChallenge, ...SUMMER_SIZES.mark, paint: mark(palette.tomato, palette.tomatoDeep) },
  { name: SummerFrame.markVideo, ...SUMMER_SIZES.mark, paint: mark(palette.sky, palette.skyDeep) },
  { name: SummerFrame.panel, ...SUMMER_SIZES.panel, paint: panel },
  {
    name: SummerFrame.barBack, ...SUMMER_SIZES.bar,
    paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.pill, { fill: palette.woodDeep, outline: outline.thin }),
  },
  {
    name: SummerFrame.barFill, ...SUMMER_SIZES.bar,
    paint: (ctx, w, h) => {
      ctx.fillStyle = palette.butter;
      // The inset of 4 lets the bar's back show as a border around the fill.
      roundedRect(ctx, 4, 4, w - 8, h - 8, radius.pill);
      ctx.fill();
      ctx.fillStyle = palette.highlight;
      roundedRect(ctx, 10, 7, w - 20, h * 0.22, radius.pill);
      ctx.fill();
    },
  },
  { name: SummerFrame.countPill, ...SUMMER_SIZES.countPill, paint: mark(palette.outlineSoft, palette.outline) },
];

/**
 * RESOURCE_ART lists this sheet and bundle() registers it, so a frame added to SUMMER_FRAMES needs
 * no registration of its own.
 */
export const SUMMER_SHEET: PaintedSheet = { ...SUMMER_ART, frames: SUMMER_FRAMES };
