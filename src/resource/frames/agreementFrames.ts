/*
 * Paints the agreement screens' artwork as named canvas frames and bundles them into one sheet.
 * Each list entry pairs a frame name with a pixel size and a paint function, which draws from the
 * width and height it is handed. The cards and the link pill only pass colours to shared panel
 * painters, while the lined paper and the shield have drawing functions of their own.
 */
import { paintHeadedPanel, paintPanel, roundedRect } from '../paint';
import type { PaintedFrame } from '../../engine';
import type { PaintedSheet } from '../BundleArt';
import { outline, palette, radius } from '../style';
import { popcornBlob } from './paintKit';

type Ctx = CanvasRenderingContext2D;

/** Where the agreement screens' frames live. */
export const AGREEMENT_ART = { bundle: 'resource', sheet: 'ui/agreement' } as const;

export const AgreementFrame = {
  /** The consent dialog's card. */
  dialog: 'agreement_dialog',
  /** The text viewer's card. */
  viewer: 'agreement_viewer',
  /** Lined paper behind a viewer's text. */
  paper: 'agreement_paper',
  /** A shield with a popcorn on it, above the consent text. */
  badge: 'agreement_badge',
  /** The pill behind a link to one of the texts. */
  link: 'agreement_link',
} as const;

function paper(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = palette.shadow;
  // The shadow ends 2 px from the right and bottom edges and the sheet 8 and 10 px from them, so a
  // strip of shadow shows on those two sides.
  roundedRect(ctx, 6, 8, w - 8, h - 10, radius.normal);
  ctx.fill();
  roundedRect(ctx, 2, 2, w - 10, h - 12, radius.normal);
  ctx.fillStyle = palette.popcorn;
  ctx.fill();
  // The clip takes the sheet's outline, still the current path after the fill. Only a restore can
  // lift it, hence the save.
  ctx.save();
  ctx.clip();
  ctx.strokeStyle = palette.tileLine;
  ctx.lineWidth = 2;
  for (let y = 44; y < h - 12; y += 40) {
    ctx.beginPath();
    ctx.moveTo(16, y);
    ctx.lineTo(w - 26, y);
    ctx.stroke();
  }
  // The red margin line of a kitchen notepad.
  ctx.strokeStyle = palette.tomato;
  ctx.globalAlpha = 0.5;
  ctx.beginPath();
  ctx.moveTo(30, 0);
  ctx.lineTo(30, h);
  ctx.stroke();
  // Ends the clip and the half opacity together; otherwise the border below would be cut and
  // faded.
  ctx.restore();
  // The ruled lines replaced the path, so the outline is built again.
  roundedRect(ctx, 2, 2, w - 10, h - 12, radius.normal);
  ctx.strokeStyle = palette.outlineSoft;
  ctx.lineWidth = outline.thin;
  ctx.stroke();
}

function badge(ctx: Ctx, w: number, h: number): void {
  const line = outline.normal;
  ctx.beginPath();
  // The path stays one line width inside the frame because half of the stroke falls outside it.
  ctx.moveTo(w / 2, line);
  ctx.quadraticCurveTo(w * 0.75, h * 0.14, w - line, h * 0.14);
  ctx.quadraticCurveTo(w - line, h * 0.72, w / 2, h - line);
  ctx.quadraticCurveTo(line, h * 0.72, line, h * 0.14);
  ctx.quadraticCurveTo(w * 0.25, h * 0.14, w / 2, line);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, palette.mint);
  g.addColorStop(1, palette.mintDeep);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = line;
  ctx.strokeStyle = palette.outline;
  ctx.lineJoin = 'round';
  ctx.stroke();
  ctx.save();
  ctx.translate(w * 0.22, h * 0.2);
  popcornBlob(ctx, w * 0.56, h * 0.52);
  ctx.restore();
  // A tick: the player's consent.
  ctx.lineCap = 'round';
  ctx.lineWidth = outline.thick;
  ctx.strokeStyle = palette.outline;
  ctx.beginPath();
  ctx.moveTo(w * 0.36, h * 0.74);
  ctx.lineTo(w * 0.47, h * 0.84);
  ctx.lineTo(w * 0.66, h * 0.64);
  ctx.stroke();
}

export const AGREEMENT_FRAMES: readonly PaintedFrame[] = [
  { name: AgreementFrame.dialog, width: 640, height: 880, paint: (ctx, w, h) => paintHeadedPanel(ctx, w, h, radius.large, { fill: palette.butter, height: 110 }) },
  { name: AgreementFrame.viewer, width: 660, height: 1000, paint: (ctx, w, h) => paintHeadedPanel(ctx, w, h, radius.large, { fill: palette.sky, height: 110 }) },
  { name: AgreementFrame.paper, width: 600, height: 800, paint: paper },
  { name: AgreementFrame.badge, width: 170, height: 190, paint: badge },
  {
    name: AgreementFrame.link, width: 250, height: 72,
    paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.pill, { fill: palette.popcorn, shade: palette.popcornShade, outline: outline.thin }),
  },
];

export const AGREEMENT_SHEET: PaintedSheet = { ...AGREEMENT_ART, frames: AGREEMENT_FRAMES };
