/*
 * Paints the frames the framework itself needs: the load screen, the popup chrome with its tip and
 * button plates, and two pieces of corn. Each group is a list of named frames with a size and a
 * paint function, and each list becomes its own sheet. The load screen's sheet belongs to the
 * "main" bundle and the other two to "resource". Larger pictures are drawn inline, while simple
 * plates and corn go straight to the shared painters.
 */
import { fonts, outline, palette, radius } from '../style';
import type { PaintedFrame } from '../../engine';
import type { PaintedSheet } from '../BundleArt';
import { paintPanel, roundedRect } from '../paint';
import { kernelDrop, outlinedText, popcornBlob } from './paintKit';
import { GameNames } from '../../main/framework/GameNames';

/** Where the framework's frames live: bundle, sheet path and frame names. */
export const LOAD_ART = { bundle: 'main', sheet: 'load/art' } as const;
export const UI_ART = { bundle: 'resource', sheet: 'ui/framework' } as const;
export const CORN_ART = { bundle: 'resource', sheet: 'corn/framework' } as const;

/**
 * One name table serves all three sheets, so the prefix tells which group a frame belongs to.
 */
export const FrameName = {
  loadBg: 'load_bg',
  loadLogo: 'load_logo',
  loadBarBg: 'load_bar_bg',
  loadBarFill: 'load_bar_fill',
  loadBarIcon: 'load_bar_icon',
  popupMask: 'popup_mask',
  popupBody: 'popup_body',
  popupClose: 'popup_close',
  tipsBg: 'tips_bg',
  buttonYellow: 'btn_yellow',
  buttonGreen: 'btn_green',
  buttonGrey: 'btn_grey',
  kernel: 'corn_kernel',
  popcorn: 'corn_popcorn',
} as const;

/** The load screen: drawn before any bundle is in, so it ships with the first bundle. */
export const LOAD_FRAMES: readonly PaintedFrame[] = [
  {
    name: FrameName.loadBg, width: 750, height: 1334,
    paint(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, palette.butter);
      g.addColorStop(1, palette.butterDeep);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      // Kitchen tiles along the lower third.
      ctx.fillStyle = palette.tile;
      // On the 1334 high frame the tiles start at about 934 and fill the remaining 400.
      ctx.fillRect(0, h * 0.7, w, h * 0.3);
      ctx.strokeStyle = palette.tileLine;
      ctx.lineWidth = outline.thin;
      // Lines fall every 75 px, so 750 gives ten columns and the last line lands right on the
      // edge. Downwards there are six lines, the last near 1309, which leaves a cut row of about
      // 25 px at the bottom.
      for (let x = 0; x <= w; x += 75) { ctx.beginPath(); ctx.moveTo(x, h * 0.7); ctx.lineTo(x, h); ctx.stroke(); }
      for (let y = h * 0.7; y <= h; y += 75) { ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(w, y); ctx.stroke(); }
      // A few popcorn pieces scattered in the sky.
      for (const [x, y, s] of [[0.15, 0.12, 70], [0.82, 0.2, 56], [0.25, 0.55, 48], [0.78, 0.6, 64]] as const) {
        ctx.save();
        // The table holds centres as fractions and sizes in pixels, so half the size is taken off.
        // The first piece is centred at (112.5, 160) and its box starts at (77.5, 125).
        ctx.translate(x * w - s / 2, y * h - s / 2);
        popcornBlob(ctx, s, s);
        ctx.restore();
      }
    },
  },
  {
    name: FrameName.loadLogo, width: 520, height: 260,
    paint(ctx, w, h) {
      // The plate fills only the top 70 percent, 182 of 260 px, leaving room below for the
      // popcorn. The title uses the same reduced height, which keeps it on the plate.
      paintPanel(ctx, w, h * 0.7, radius.large, { fill: palette.tomato, shade: palette.tomatoDeep, outline: outline.thick, highlight: true });
      outlinedText(ctx, GameNames.game, w, h * 0.7, 96, fonts.title, palette.textLight);
      for (const [x, s] of [[0.12, 90], [0.5, 110], [0.88, 90]] as const) {
        ctx.save();
        // Each piece stands on the bottom edge. The middle one, 110 high, starts at 150 and so
        // overlaps the plate by 32 px; the outer ones overlap it by 12.
        ctx.translate(x * w - s / 2, h - s);
        popcornBlob(ctx, s, s);
        ctx.restore();
      }
    },
  },
  {
    name: FrameName.loadBarBg, width: 580, height: 56,
    paint(ctx, w, h) {
      // Inset by half the outline, so the stroke's outer edge meets the frame's edge and is not
      // cut off.
      roundedRect(ctx, outline.normal / 2, outline.normal / 2, w - outline.normal, h - outline.normal, radius.pill);
      ctx.fillStyle = palette.outlineSoft;
      ctx.fill();
      ctx.lineWidth = outline.normal;
      ctx.strokeStyle = palette.outline;
      ctx.stroke();
    },
  },
  {
    name: FrameName.loadBarFill, width: 560, height: 36,
    paint(ctx, w, h) {
      // The fill is 20 px smaller than the bar's background both ways, so centred on it it leaves
      // a 10 px rim all round.
      roundedRect(ctx, 0, 0, w, h, radius.pill);
      ctx.fillStyle = palette.mint;
      ctx.fill();
      ctx.fillStyle = palette.highlight;
      // A thin shine along the top, painted after the mint so that it shows.
      roundedRect(ctx, 10, 5, w - 20, h * 0.3, radius.pill);
      ctx.fill();
    },
  },
  { name: FrameName.loadBarIcon, width: 72, height: 72, paint: popcornBlob },
];

/** The popup chrome, the tip plate and the button plates. */
export const UI_FRAMES: readonly PaintedFrame[] = [
  {
    name: FrameName.popupMask, width: 16, height: 16,
    // One flat colour with no edge or corner, so the small square can be stretched without showing
    // it.
    paint(ctx, w, h) { ctx.fillStyle = palette.outline; ctx.fillRect(0, 0, w, h); },
  },
  {
    name: FrameName.popupBody, width: 620, height: 760,
    paint(ctx, w, h) { paintPanel(ctx, w, h, radius.large, { fill: palette.cream, shade: palette.popcornShade, outline: outline.thick, highlight: false }); },
  },
  {
    name: FrameName.popupClose, width: 84, height: 84,
    paint(ctx, w, h) {
      ctx.beginPath();
      // The radius gives up a whole outline width, although only half of the stroke lies outside
      // the circle, so a little margin remains.
      ctx.arc(w / 2, h / 2, w / 2 - outline.normal, 0, Math.PI * 2);
      ctx.fillStyle = palette.tomato;
      ctx.fill();
      ctx.lineWidth = outline.normal;
      ctx.strokeStyle = palette.outline;
      ctx.stroke();
      ctx.lineCap = 'round';
      ctx.lineWidth = outline.thick;
      ctx.strokeStyle = palette.textLight;
      // The same inset serves x and y, so the cross is even only in a square frame. At 84 px its
      // arms run from 23.5 to 60.5.
      const k = w * 0.28;
      ctx.beginPath();
      ctx.moveTo(k, k); ctx.lineTo(w - k, h - k);
      ctx.moveTo(w - k, k); ctx.lineTo(k, h - k);
      ctx.stroke();
    },
  },
  {
    name: FrameName.tipsBg, width: 540, height: 96,
    paint(ctx, w, h) {
      roundedRect(ctx, 2, 2, w - 4, h - 4, radius.pill);
      ctx.fillStyle = 'rgba(59, 35, 20, 0.82)';
      ctx.fill();
    },
  },
  { name: FrameName.buttonYellow, width: 300, height: 104, paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.normal * 2, { fill: palette.butter, shade: palette.butterDeep, outline: outline.normal, highlight: true }) },
  { name: FrameName.buttonGreen, width: 300, height: 104, paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.normal * 2, { fill: palette.mint, shade: palette.mintDeep, outline: outline.normal, highlight: true }) },
  { name: FrameName.buttonGrey, width: 300, height: 104, paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.normal * 2, { fill: palette.steel, shade: palette.steelDeep, outline: outline.normal, highlight: true }) },
];

/**
 * The popcorn painter also draws the load bar's icon; that copy belongs to the load sheet, while
 * this one is slightly lower, at 66 px instead of 72.
 */
export const CORN_FRAMES: readonly PaintedFrame[] = [
  { name: FrameName.kernel, width: 36, height: 44, paint: kernelDrop },
  { name: FrameName.popcorn, width: 72, height: 66, paint: popcornBlob },
];

/** The framework's sheets: the load screen's in the page's own bundle, the popup chrome and corn in "resource". */
export const FRAMEWORK_SHEETS: readonly PaintedSheet[] = [
  { ...LOAD_ART, frames: LOAD_FRAMES },
  { ...UI_ART, frames: UI_FRAMES },
  { ...CORN_ART, frames: CORN_FRAMES },
];
