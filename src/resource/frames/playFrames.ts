/*
 * Builds the list of small pictures for the in-play buttons, icons and popups, pairing each name
 * and size with a function that paints it on a canvas. Loading the module paints nothing: `badge`
 * and `markedButton` run then, but they return painters that draw when called with a context, a
 * width and a height. Painters work from the frame's top left corner, while glyphs work around the
 * origin in units of `s`, so whoever calls a glyph must first move the origin to the glyph's
 * centre. The finished list leaves through `PLAY_SHEET`.
 */
import { paintBlob, paintPanel, roundedRect } from '../paint';
import type { PaintedFrame } from '../../engine';
import type { PaintedSheet } from '../BundleArt';
import { fonts, outline, palette, radius } from '../style';
import { outlinedFill, outlinedText } from './paintKit';

type Ctx = CanvasRenderingContext2D;

/** Where the in-play buttons' and play popups' frames live. */
export const PLAY_ART = { bundle: 'resource', sheet: 'ui/play' } as const;

/**
 * Every key has exactly one entry in `PLAY_FRAMES`. A new key needs an entry there too, because
 * the type of this table does not tie the two together.
 */
export const PlayFrame = {
  propButton: 'play_prop_button',
  iconFault: 'play_icon_fault',
  iconChange: 'play_icon_change',
  iconRemove: 'play_icon_remove',
  video: 'play_video',
  share: 'play_share',
  redDot: 'play_red_dot',
  countBadge: 'play_count_badge',
  giveUpButton: 'play_give_up',
  helpButton: 'play_help',
  energy: 'play_energy',
  rays: 'play_rays',
  heart: 'play_heart',
  banner: 'play_banner',
  offerSlot: 'play_offer_slot',
  videoButton: 'play_video_button',
  captionPill: 'play_caption_pill',
  bolt: 'play_bolt',
} as const;

/** A round badge with a glyph drawn in a unit box of half its size, centred. */
function badge(fill: string, shade: string, glyph: (ctx: Ctx, s: number) => void) {
  return (ctx: Ctx, w: number, h: number): void => {
    // The blob is laid out from the frame's corner, so it has to be painted before the origin
    // moves to the centre.
    paintBlob(ctx, w, h, { fill, shade, outline: outline.normal, highlight: true });
    // Save and restore keep the moved origin, the round caps and whatever colours and widths the
    // glyph sets from leaking into later drawing on the same context.
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    // Half of the smaller side makes `s` the distance from the centre to the nearest frame edge:
    // an 84 px icon gives s = 42, so a glyph point at 0.75s lies 31.5 px out.
    glyph(ctx, Math.min(w, h) * 0.5);
    ctx.restore();
  };
}

/** A shield with a plus: the extra floor allowance. */
function faultGlyph(ctx: Ctx, s: number): void {
  outlinedFill(ctx, palette.sky, () => {
    ctx.beginPath();
    // The outline runs clockwise from the top point and its right and left halves mirror each
    // other, so a change to one curve needs the same change with x negated in the other.
    ctx.moveTo(0, -s * 0.72);
    ctx.quadraticCurveTo(s * 0.45, -s * 0.5, s * 0.62, -s * 0.55);
    ctx.quadraticCurveTo(s * 0.62, s * 0.35, 0, s * 0.75);
    ctx.quadraticCurveTo(-s * 0.62, s * 0.35, -s * 0.62, -s * 0.55);
    ctx.quadraticCurveTo(-s * 0.45, -s * 0.5, 0, -s * 0.72);
    ctx.closePath();
  }, outline.normal);
  ctx.strokeStyle = palette.textLight;
  // For s = 42 the plus is about 7.6 px thick with arms of 11.8 px, and the round caps set by
  // `badge` lengthen each arm by half the thickness.
  ctx.lineWidth = s * 0.18;
  ctx.beginPath();
  ctx.moveTo(-s * 0.28, 0);
  ctx.lineTo(s * 0.28, 0);
  ctx.moveTo(0, -s * 0.28);
  ctx.lineTo(0, s * 0.28);
  ctx.stroke();
}

/** A little pot between two turning arrows: another pot. */
function changeGlyph(ctx: Ctx, s: number): void {
  outlinedFill(ctx, palette.steel, () => roundedRect(ctx, -s * 0.42, -s * 0.12, s * 0.84, s * 0.56, s * 0.14), outline.thin);
  // Painted second so that it laps over the pot: the lid ends at -0.1s while the pot starts at
  // -0.12s, which leaves no gap between them.
  outlinedFill(ctx, palette.steelDeep, () => roundedRect(ctx, -s * 0.5, -s * 0.24, s, s * 0.14, s * 0.07), outline.thin);
  ctx.strokeStyle = palette.outline;
  ctx.lineWidth = s * 0.13;
  // With y pointing down, negative angles lie above the centre. The first pass draws the upper arc
  // from -2.6 to -0.9 and the second the lower one from 0.5 to 2.2. Both span 1.7 radians, and
  // their ends sit almost opposite each other.
  for (const dir of [1, -1]) {
    ctx.beginPath();
    ctx.arc(0, 0, s * 0.75, dir > 0 ? -2.6 : 0.5, dir > 0 ? -0.9 : 2.2);
    ctx.stroke();
    // The arrowhead belongs at the arc's end angle, so these two numbers must match the end angles
    // passed to `arc` above.
    const a = dir > 0 ? -0.9 : 2.2;
    const x = Math.cos(a) * s * 0.75, y = Math.sin(a) * s * 0.75;
    ctx.beginPath();
    ctx.moveTo(x - s * 0.2 * dir, y - s * 0.08);
    ctx.lineTo(x + s * 0.05 * dir, y + s * 0.2 * dir);
    ctx.lineTo(x + s * 0.15 * dir, y - s * 0.15 * dir);
    ctx.closePath();
    ctx.fillStyle = palette.outline;
    ctx.fill();
  }
}

/** A spider web struck through: a hazard taken out. */
function removeGlyph(ctx: Ctx, s: number): void {
  ctx.strokeStyle = palette.outlineSoft;
  ctx.lineWidth = s * 0.06;
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(Math.cos(a) * s * 0.65, Math.sin(a) * s * 0.65);
    ctx.stroke();
  }
  for (const r of [0.25, 0.48]) {
    ctx.beginPath();
    // Seven points for six corners: the last angle is a full turn, which lands on the first corner
    // again and closes the ring without `closePath`.
    for (let i = 0; i <= 6; i++) {
      const a = (i * Math.PI) / 3;
      if (i === 0) ctx.moveTo(Math.cos(a) * s * r, Math.sin(a) * s * r);
      else ctx.lineTo(Math.cos(a) * s * r, Math.sin(a) * s * r);
    }
    ctx.stroke();
  }
  // The bar is one path stroked twice. `stroke` leaves the path in place, so the narrower tomato
  // line lies exactly on the dark one. For s = 42 the widths are about 10.9 and 6.3 px, leaving a
  // dark edge of some 2.3 px all round.
  ctx.strokeStyle = palette.outline;
  ctx.lineWidth = s * 0.26;
  ctx.beginPath();
  ctx.moveTo(-s * 0.6, s * 0.6);
  ctx.lineTo(s * 0.6, -s * 0.6);
  ctx.stroke();
  ctx.strokeStyle = palette.tomato;
  ctx.lineWidth = s * 0.15;
  ctx.stroke();
}

/**
 * The triangle reaches from -0.3s to 0.5s rather than being even about the origin. This puts its
 * centre of mass at about -0.03s, so it looks centred. It sets its own fill and strokes nothing,
 * which lets it work without the caps and joins that `badge` prepares.
 */
function playTriangle(ctx: Ctx, s: number): void {
  ctx.fillStyle = palette.textLight;
  ctx.beginPath();
  ctx.moveTo(-s * 0.3, -s * 0.42);
  ctx.lineTo(s * 0.5, 0);
  ctx.lineTo(-s * 0.3, s * 0.42);
  ctx.closePath();
  ctx.fill();
}

/** A video mark: a rounded screen with a play triangle. */
function paintVideo(ctx: Ctx, w: number, h: number): void {
  paintPanel(ctx, w, h, radius.small, { fill: palette.tomato, shade: palette.tomatoDeep, outline: outline.normal });
  ctx.save();
  ctx.translate(w / 2, h / 2);
  // The 56 by 44 frame gives s = 22, so the height limits the triangle and the wider sides stay
  // free.
  playTriangle(ctx, Math.min(w, h) * 0.5);
  ctx.restore();
}

/** A share mark: three linked dots. */
function shareGlyph(ctx: Ctx, s: number): void {
  // The order matters: the left dot is in the middle, so a single line through the three points
  // draws both links.
  const pts = [[s * 0.4, -s * 0.45], [-s * 0.45, 0], [s * 0.4, s * 0.45]] as const;
  ctx.strokeStyle = palette.textLight;
  ctx.lineWidth = s * 0.14;
  ctx.beginPath();
  ctx.moveTo(pts[0][0], pts[0][1]);
  ctx.lineTo(pts[1][0], pts[1][1]);
  ctx.lineTo(pts[2][0], pts[2][1]);
  ctx.stroke();
  ctx.fillStyle = palette.textLight;
  // The dots come after the line so that they cover its ends and its bend.
  for (const [x, y] of pts) {
    ctx.beginPath();
    ctx.arc(x, y, s * 0.2, 0, Math.PI * 2);
    ctx.fill();
  }
}

function pauseGlyph(ctx: Ctx, s: number): void {
  ctx.fillStyle = palette.textLight;
  // These are the left edges of bars 0.22s wide, which cover -0.3s to -0.08s and 0.1s to 0.32s.
  // The pair is therefore centred to within 0.01s.
  for (const x of [-0.3, 0.1]) {
    roundedRect(ctx, x * s, -s * 0.45, s * 0.22, s * 0.9, s * 0.08);
    ctx.fill();
  }
}

function questionGlyph(ctx: Ctx, s: number): void {
  // A box of zero width and height makes `outlinedText` centre the mark on the origin, which the
  // badge has already moved to its middle. In an 88 px badge s is 44, so the font size is 57 px
  // after rounding.
  outlinedText(ctx, '?', 0, 0, Math.round(s * 1.3), fonts.title, palette.textLight);
}

function boltGlyph(ctx: Ctx, s: number): void {
  // The bolt is 1.6s tall and serves two callers at different sizes: the 130 px badge passes s =
  // 65, and the energy pill passes about 25.
  outlinedFill(ctx, palette.butter, () => {
    ctx.beginPath();
    ctx.moveTo(s * 0.15, -s * 0.8);
    ctx.lineTo(-s * 0.45, s * 0.1);
    ctx.lineTo(-s * 0.02, s * 0.1);
    ctx.lineTo(-s * 0.18, s * 0.8);
    ctx.lineTo(s * 0.45, -s * 0.12);
    ctx.lineTo(s * 0.02, -s * 0.12);
    ctx.closePath();
  }, outline.thin);
}

/** Soft sun rays behind a prize. */
function paintRays(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2, cy = h / 2, r = Math.min(w, h) / 2;
  // The gradient reaches zero opacity at the same radius where the rays end, so their outer arcs
  // never show as a hard edge.
  const g = ctx.createRadialGradient(cx, cy, r * 0.1, cx, cy, r);
  g.addColorStop(0, 'rgba(255, 230, 120, 0.9)');
  g.addColorStop(1, 'rgba(255, 212, 92, 0)');
  ctx.fillStyle = g;
  // Twelve rays stand 30 degrees, or about 0.52 radians, apart and each is 0.26 wide, so rays and
  // gaps are nearly equal. Widening them past half the spacing of 0.26 on either side would make
  // neighbours overlap and show brighter seams.
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI * 2) / 12;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - 0.13, a + 0.13);
    ctx.closePath();
    ctx.fill();
  }
}

function paintHeart(ctx: Ctx, w: number, h: number): void {
  outlinedFill(ctx, palette.tomato, () => {
    ctx.beginPath();
    // Starts at the bottom tip, goes up round the left lobe to the dip at 0.3h, then down the
    // mirrored right lobe. In the 150 by 140 frame the tip is at (75, 126) and the dip at (75,
    // 42).
    ctx.moveTo(w / 2, h * 0.9);
    ctx.bezierCurveTo(w * 0.05, h * 0.55, w * 0.05, h * 0.1, w * 0.3, h * 0.1);
    ctx.bezierCurveTo(w * 0.42, h * 0.1, w * 0.5, h * 0.2, w / 2, h * 0.3);
    ctx.bezierCurveTo(w * 0.5, h * 0.2, w * 0.58, h * 0.1, w * 0.7, h * 0.1);
    ctx.bezierCurveTo(w * 0.95, h * 0.1, w * 0.95, h * 0.55, w / 2, h * 0.9);
    ctx.closePath();
  }, outline.normal);
  ctx.fillStyle = palette.highlight;
  ctx.beginPath();
  ctx.ellipse(w * 0.3, h * 0.3, w * 0.09, h * 0.06, -0.6, 0, Math.PI * 2);
  ctx.fill();
}

/** The difficulty ribbon: a tomato band with folded ends and flames at both sides. */
function paintBanner(ctx: Ctx, w: number, h: number): void {
  // Sizes follow the height, so a wider banner keeps its ends in proportion. At 640 by 180 the
  // fold is 63 px: each tail is 100.8 px long, its notch is cut 37.8 px deep, and the front band
  // starts at 63.
  const fold = h * 0.35;
  // Both tails are separate closed loops in one path, so a single fill and outline serves the two.
  outlinedFill(ctx, palette.tomatoDeep, () => {
    ctx.beginPath();
    ctx.moveTo(0, h * 0.25);
    ctx.lineTo(fold * 1.6, h * 0.25);
    ctx.lineTo(fold * 1.6, h * 0.95);
    ctx.lineTo(0, h * 0.95);
    ctx.lineTo(fold * 0.6, h * 0.6);
    ctx.closePath();
    ctx.moveTo(w, h * 0.25);
    ctx.lineTo(w - fold * 1.6, h * 0.25);
    ctx.lineTo(w - fold * 1.6, h * 0.95);
    ctx.lineTo(w, h * 0.95);
    ctx.lineTo(w - fold * 0.6, h * 0.6);
    ctx.closePath();
  }, outline.normal);
  // Must follow the tails: the band covers the inner 37.8 px of each one, which makes them look
  // folded behind it.
  paintPanelAt(ctx, fold, h * 0.08, w - fold * 2, h * 0.76);
}

/**
 * `x` and `y` place the band by shifting the origin, which is restored before the flames. That is
 * why the flame positions add `x` and `y` again. Flame size and distance from the ends depend on
 * `h` alone.
 */
function paintPanelAt(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  ctx.save();
  ctx.translate(x, y);
  paintPanel(ctx, w, h, radius.normal, { fill: palette.tomato, shade: palette.tomatoDeep, outline: outline.thick, highlight: true });
  ctx.restore();
  for (const fx of [x + h * 0.45, x + w - h * 0.45]) {
    ctx.save();
    ctx.translate(fx, y + h / 2);
    outlinedFill(ctx, palette.flame, () => {
      ctx.beginPath();
      ctx.moveTo(0, -h * 0.36);
      ctx.quadraticCurveTo(h * 0.3, -h * 0.05, h * 0.18, h * 0.26);
      ctx.quadraticCurveTo(0, h * 0.38, -h * 0.18, h * 0.26);
      ctx.quadraticCurveTo(-h * 0.3, -h * 0.05, 0, -h * 0.36);
      ctx.closePath();
    }, outline.thin);
    ctx.fillStyle = palette.flameCore;
    ctx.beginPath();
    ctx.ellipse(0, h * 0.12, h * 0.08, h * 0.13, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}

/** A wide pill button with the video or share mark at its left. */
function markedButton(fill: string, shade: string, glyph: (ctx: Ctx, s: number) => void) {
  // The mark is placed and sized by the height, so the width can change without moving it. At 260
  // by 96 its centre is 59.5 px from the left and s is 30.7, with the rest of the pill left free.
  // Caps and joins are not set here as they are in `badge`, so a glyph with strokes has to choose
  // its own.
  return (ctx: Ctx, w: number, h: number): void => {
    paintPanel(ctx, w, h, radius.pill, { fill, shade, outline: outline.thick, highlight: true });
    ctx.save();
    ctx.translate(h * 0.62, h / 2);
    glyph(ctx, h * 0.32);
    ctx.restore();
  };
}

/**
 * Width and height are what a painter's proportions were tuned for, and fixed outlines and corner
 * radii do not scale with them, so changing a size also changes how heavy the lines look.
 */
const PLAY_FRAMES: readonly PaintedFrame[] = [
  {
    name: PlayFrame.propButton, width: 128, height: 128,
    paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.large, { fill: palette.cream, shade: palette.popcornShade, outline: outline.thick, highlight: true }),
  },
  { name: PlayFrame.iconFault, width: 84, height: 84, paint: badge(palette.butter, palette.butterDeep, faultGlyph) },
  { name: PlayFrame.iconChange, width: 84, height: 84, paint: badge(palette.mint, palette.mintDeep, changeGlyph) },
  { name: PlayFrame.iconRemove, width: 84, height: 84, paint: badge(palette.cream, palette.popcornShade, removeGlyph) },
  { name: PlayFrame.video, width: 56, height: 44, paint: paintVideo },
  { name: PlayFrame.share, width: 52, height: 52, paint: badge(palette.skyDeep, palette.outlineSoft, shareGlyph) },
  { name: PlayFrame.redDot, width: 28, height: 28, paint: (ctx, w, h) => paintBlob(ctx, w, h, { fill: palette.tomato, shade: palette.tomatoDeep, outline: outline.thin, highlight: true }) },
  { name: PlayFrame.countBadge, width: 48, height: 48, paint: (ctx, w, h) => paintBlob(ctx, w, h, { fill: palette.tomato, shade: palette.tomatoDeep, outline: outline.thin }) },
  { name: PlayFrame.giveUpButton, width: 88, height: 88, paint: badge(palette.tomato, palette.tomatoDeep, pauseGlyph) },
  { name: PlayFrame.helpButton, width: 88, height: 88, paint: badge(palette.skyDeep, palette.outlineSoft, questionGlyph) },
  {
    name: PlayFrame.energy, width: 190, height: 70,
    // The two shifts add up. In the 190 by 70 frame the first moves to (7, 7) for a 56 px disc,
    // and the second adds 28 to reach (35, 35), the middle of that disc, where the bolt is drawn.
    paint(ctx, w, h) {
      paintPanel(ctx, w, h, radius.pill, { fill: palette.outlineSoft, shade: palette.outline, outline: outline.normal });
      ctx.save();
      ctx.translate(h * 0.1, h * 0.1);
      paintBlob(ctx, h * 0.8, h * 0.8, { fill: palette.plum, outline: outline.thin });
      ctx.translate(h * 0.4, h * 0.4);
      boltGlyph(ctx, h * 0.36);
      ctx.restore();
    },
  },
  { name: PlayFrame.bolt, width: 130, height: 130, paint: badge(palette.plum, palette.outlineSoft, boltGlyph) },
  { name: PlayFrame.rays, width: 360, height: 360, paint: paintRays },
  { name: PlayFrame.heart, width: 150, height: 140, paint: paintHeart },
  { name: PlayFrame.banner, width: 640, height: 180, paint: paintBanner },
  {
    name: PlayFrame.offerSlot, width: 170, height: 250,
    paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.normal, { fill: palette.tile, shade: palette.tileLine, outline: outline.normal, highlight: true }),
  },
  { name: PlayFrame.videoButton, width: 260, height: 96, paint: markedButton(palette.mint, palette.mintDeep, playTriangle) },
  {
    name: PlayFrame.captionPill, width: 150, height: 44,
    paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.pill, { fill: palette.outlineSoft, shade: palette.outline, outline: outline.thin }),
  },
];

/**
 * Spreading `PLAY_ART` gives the sheet the same bundle and sheet names that other code can import,
 * so the two cannot drift apart.
 */
export const PLAY_SHEET: PaintedSheet = { ...PLAY_ART, frames: PLAY_FRAMES };
