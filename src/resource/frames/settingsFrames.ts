/*
 * Paints the settings card's parts: switches, icons, rows, the panel and a share button. Small
 * parameterised painters cover the repeated shapes, while one-off pictures are written inline in
 * the frame list. The three icon glyphs draw around the origin in units of a size s and are handed
 * to a badge helper instead of being used as painters themselves. The finished list is exported
 * both alone and joined to its sheet location.
 */
import { paintBlob, paintHeadedPanel, paintPanel, roundedRect } from '../paint';
import type { PaintedFrame } from '../../engine';
import type { PaintedSheet } from '../BundleArt';
import { fonts, outline, palette, radius } from '../style';
import { iconBadge } from './paintKit';

type Ctx = CanvasRenderingContext2D;

/** Where the settings card's frames live. */
export const SETTINGS_ART = { bundle: 'resource', sheet: 'ui/settings' } as const;

export const SettingsFrame = {
  switchOn: 'setting_switch_on',
  switchOff: 'setting_switch_off',
  switchKnob: 'setting_switch_knob',
  iconMusic: 'setting_icon_music',
  iconEffect: 'setting_icon_effect',
  iconVibration: 'setting_icon_vibration',
  row: 'setting_row',
  panel: 'setting_panel',
  share: 'setting_share',
} as const;

/** A switch's track: a pill with its word on the side the knob leaves free. */
function switchTrack(fill: string, shade: string, word: string, wordOnLeft: boolean) {
  return (ctx: Ctx, w: number, h: number): void => {
    paintPanel(ctx, w, h, radius.pill, { fill, shade, outline: outline.normal });
    ctx.fillStyle = palette.shadow;
    // A dark strip along the top of the track, 10 pixels in from the sides. It is painted before
    // the word so that it cannot cover the letters.
    roundedRect(ctx, 10, 8, w - 20, h * 0.22, radius.pill);
    ctx.fill();
    ctx.font = `bold ${Math.round(h * 0.4)}px ${fonts.body}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = palette.textLight;
    // With centred alignment, x is the middle of the word: 45 on a 150 wide track when on, 105
    // when off. The extra pixel lowers the text slightly from the exact middle.
    ctx.fillText(word, wordOnLeft ? w * 0.3 : w * 0.7, h / 2 + 1);
  };
}

/**
 * Sets line width but no colours, so fill and stroke styles must be chosen beforehand, and the
 * origin must already be at the icon's middle. The other two glyphs rely on the same.
 */
function musicNote(ctx: Ctx, s: number): void {
  ctx.lineWidth = s * 0.12;
  ctx.beginPath();
  // Stem, slanted beam and second stem form one open line; the tilted note heads are then filled
  // at the two lower ends.
  ctx.moveTo(-s * 0.22, s * 0.42);
  ctx.lineTo(-s * 0.22, -s * 0.5);
  ctx.lineTo(s * 0.42, -s * 0.62);
  ctx.lineTo(s * 0.42, s * 0.28);
  ctx.stroke();
  for (const [x, y] of [[-s * 0.38, s * 0.44], [s * 0.26, s * 0.3]] as const) {
    ctx.beginPath();
    ctx.ellipse(x, y, s * 0.2, s * 0.15, -0.4, 0, Math.PI * 2);
    ctx.fill();
  }
}

function speaker(ctx: Ctx, s: number): void {
  ctx.beginPath();
  ctx.moveTo(-s * 0.6, -s * 0.2);
  ctx.lineTo(-s * 0.32, -s * 0.2);
  ctx.lineTo(s * 0.02, -s * 0.52);
  ctx.lineTo(s * 0.02, s * 0.52);
  ctx.lineTo(-s * 0.32, s * 0.2);
  ctx.lineTo(-s * 0.6, s * 0.2);
  ctx.closePath();
  ctx.fill();
  ctx.lineWidth = s * 0.1;
  // Two sound waves share a centre just right of the cone and open about 46 degrees above and
  // below the horizontal.
  for (const r of [0.3, 0.52]) {
    ctx.beginPath();
    ctx.arc(s * 0.08, 0, s * r, -0.8, 0.8);
    ctx.stroke();
  }
}

function buzzingPhone(ctx: Ctx, s: number): void {
  roundedRect(ctx, -s * 0.24, -s * 0.5, s * 0.48, s * 1, s * 0.1);
  ctx.fill();
  ctx.lineWidth = s * 0.09;
  // The zigzag is mirrored by the sign of side. It starts at 0.4s while the phone's edge is at
  // 0.24s, so a gap remains between them.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(side * s * 0.4, -s * 0.3);
    ctx.lineTo(side * s * 0.52, -s * 0.12);
    ctx.lineTo(side * s * 0.4, s * 0.06);
    ctx.lineTo(side * s * 0.52, s * 0.26);
    ctx.stroke();
  }
}

/**
 * Both switch tracks share one size, so they can be swapped in place. The 64 pixel knob leaves 4
 * pixels above and below when centred in the 72 pixel track.
 */
export const SETTINGS_FRAMES: readonly PaintedFrame[] = [
  { name: SettingsFrame.switchOn, width: 150, height: 72, paint: switchTrack(palette.mint, palette.mintDeep, '开', true) },
  { name: SettingsFrame.switchOff, width: 150, height: 72, paint: switchTrack(palette.steel, palette.steelDeep, '关', false) },
  { name: SettingsFrame.switchKnob, width: 64, height: 64, paint: (ctx, w, h) => paintBlob(ctx, w, h, { fill: palette.popcorn, shade: palette.popcornShade, outline: outline.normal, highlight: true }) },
  { name: SettingsFrame.iconMusic, width: 88, height: 88, paint: iconBadge(palette.butterDeep, palette.tomatoDeep, musicNote) },
  { name: SettingsFrame.iconEffect, width: 88, height: 88, paint: iconBadge(palette.sky, palette.skyDeep, speaker) },
  { name: SettingsFrame.iconVibration, width: 88, height: 88, paint: iconBadge(palette.plum, palette.outlineSoft, buzzingPhone) },
  { name: SettingsFrame.row, width: 540, height: 104, paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.large, { fill: palette.popcornShade, outline: outline.thin }) },
  { name: SettingsFrame.panel, width: 640, height: 900, paint: (ctx, w, h) => paintHeadedPanel(ctx, w, h, radius.large, { fill: palette.butter, height: 120 }) },
  {
    name: SettingsFrame.share, width: 400, height: 104,
    paint(ctx, w, h) {
      paintPanel(ctx, w, h, radius.pill, { fill: palette.tomato, shade: palette.tomatoDeep, outline: outline.normal, highlight: true });
      // A little flame on the left for the "hot search" share.
      ctx.save();
      // The flame uses fixed pixels, unlike the pill behind it, so only its vertical centre
      // follows the button. It spans -26 to 24, about half of the 104 height.
      ctx.translate(52, h / 2);
      ctx.beginPath();
      ctx.moveTo(0, -26);
      ctx.bezierCurveTo(20, -8, 18, 22, 0, 24);
      ctx.bezierCurveTo(-18, 22, -20, -2, -4, -10);
      // The last curve returns to the starting point, so the outline is complete without
      // closePath.
      ctx.bezierCurveTo(-4, 0, 4, 2, 0, -26);
      ctx.fillStyle = palette.flameCore;
      ctx.fill();
      ctx.lineWidth = outline.thin;
      ctx.strokeStyle = palette.outline;
      ctx.stroke();
      ctx.restore();
    },
  },
];

export const SETTINGS_SHEET: PaintedSheet = { ...SETTINGS_ART, frames: SETTINGS_FRAMES };
