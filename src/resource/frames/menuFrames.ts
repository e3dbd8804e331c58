/*
 * Paints the main menu's buttons, badges and card pictures and gathers them into one sheet. Round
 * buttons are made by handing a small glyph function to a shared badge painter. Wide buttons and
 * the pot pictures come from factories that return a painter for given colours or a fill level,
 * and the rest draw themselves directly. Glyphs work around a centred origin and scale with the
 * size they receive, so the same glyph can serve frames of different sizes.
 */
import { paintBlob, paintHeadedPanel, paintPanel, roundedRect } from '../paint';
import type { PaintedFrame } from '../../engine';
import type { PaintedSheet } from '../BundleArt';
import { fonts, outline, palette, radius } from '../style';
import { gearGlyph, iconBadge, outlinedFill, popcornBlob } from './paintKit';

type Ctx = CanvasRenderingContext2D;

/** Where the main menu's and its cards' frames live. */
export const MENU_ART = { bundle: 'resource', sheet: 'ui/menu' } as const;

/**
 * Menu and card frames differ only in their prefix; they all share the single menu sheet.
 */
export const MenuFrame = {
  setting: 'menu_setting',
  help: 'menu_help',
  rank: 'menu_rank',
  collect: 'menu_collect',
  follow: 'menu_follow',
  summer: 'menu_summer',
  promotion: 'menu_promotion',
  subGame: 'menu_subgame',
  level: 'menu_level',
  challenge: 'menu_challenge',
  challengeAdd: 'menu_challenge_add',
  challengeYes: 'menu_challenge_yes',
  region: 'menu_region',
  caption: 'menu_caption',
  redDot: 'menu_red_dot',
  badge: 'menu_badge',
  energyPlus: 'menu_energy_plus',
  cardPanel: 'card_panel',
  cardStart: 'card_start',
  potTooFew: 'card_pot_few',
  potTooMany: 'card_pot_many',
  potJustRight: 'card_pot_right',
  markWrong: 'card_mark_wrong',
  markRight: 'card_mark_right',
  steamer: 'card_steamer',
} as const;

// ---- glyphs for the round buttons (unit box of half-size s, centred) ----

function question(ctx: Ctx, s: number): void {
  // No fill colour is set here: the glyph takes whatever is current when it is called. The small
  // downward shift on the last line moves the mark off the exact middle.
  ctx.font = `bold ${Math.round(s * 1.2)}px ${fonts.title}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('?', 0, s * 0.06);
}

function trophy(ctx: Ctx, s: number): void {
  ctx.beginPath();
  ctx.moveTo(-s * 0.42, -s * 0.5);
  ctx.lineTo(s * 0.42, -s * 0.5);
  ctx.quadraticCurveTo(s * 0.42, s * 0.12, 0, s * 0.16);
  ctx.quadraticCurveTo(-s * 0.42, s * 0.12, -s * 0.42, -s * 0.5);
  ctx.fill();
  // The stem begins inside the cup and ends inside the base, 0.02 to 0.04 s deep, so the three
  // separate fills join without a seam.
  ctx.fillRect(-s * 0.08, s * 0.12, s * 0.16, s * 0.26);
  roundedRect(ctx, -s * 0.3, s * 0.36, s * 0.6, s * 0.16, s * 0.05);
  ctx.fill();
  ctx.lineWidth = s * 0.1;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(side * s * 0.46, -s * 0.28, s * 0.16, side < 0 ? Math.PI * 0.5 : -Math.PI * 0.5, side < 0 ? Math.PI * 1.5 : Math.PI * 0.5, side > 0);
    ctx.stroke();
  }
}

function book(ctx: Ctx, s: number): void {
  ctx.lineWidth = s * 0.09;
  // Each page is the same path mirrored by the sign, and both meet at x = 0.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(0, -s * 0.36);
    ctx.quadraticCurveTo(side * s * 0.3, -s * 0.52, side * s * 0.6, -s * 0.4);
    ctx.lineTo(side * s * 0.6, s * 0.44);
    ctx.quadraticCurveTo(side * s * 0.3, s * 0.32, 0, s * 0.48);
    ctx.closePath();
    ctx.fill();
  }
  // The colour changes only after the pages are filled, because the spine must lie on top of the
  // join between them.
  ctx.strokeStyle = palette.outlineSoft;
  ctx.beginPath();
  ctx.moveTo(0, -s * 0.36);
  ctx.lineTo(0, s * 0.48);
  ctx.stroke();
}

function heart(ctx: Ctx, s: number): void {
  ctx.beginPath();
  ctx.moveTo(0, s * 0.5);
  // Two mirrored curves join the bottom point to the dip at -0.3 s. Their upper control points lie
  // higher than the dip, at -0.78 s, and that raises the two lobes.
  ctx.bezierCurveTo(-s * 0.9, -s * 0.1, -s * 0.4, -s * 0.78, 0, -s * 0.3);
  ctx.bezierCurveTo(s * 0.4, -s * 0.78, s * 0.9, -s * 0.1, 0, s * 0.5);
  ctx.fill();
}

function sun(ctx: Ctx, s: number): void {
  ctx.lineWidth = s * 0.12;
  // Eight rays, 45 degrees apart, run from 0.44 to 0.66 s. The disc's radius is 0.32 s, so a gap
  // separates it from them.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(Math.cos(a) * s * 0.44, Math.sin(a) * s * 0.44);
    ctx.lineTo(Math.cos(a) * s * 0.66, Math.sin(a) * s * 0.66);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(0, 0, s * 0.32, 0, Math.PI * 2);
  ctx.fill();
}

function gift(ctx: Ctx, s: number): void {
  roundedRect(ctx, -s * 0.5, -s * 0.16, s, s * 0.64, s * 0.06);
  ctx.fill();
  // The lid is wider than the box by 0.08 s on each side and overlaps its top by 0.02 s, which
  // closes the seam.
  roundedRect(ctx, -s * 0.58, -s * 0.36, s * 1.16, s * 0.22, s * 0.06);
  ctx.fill();
  // Box and lid use the caller's colour, so the ribbon may change it only once both are filled. It
  // runs the full height from lid to base.
  ctx.fillStyle = palette.tomato;
  ctx.fillRect(-s * 0.09, -s * 0.36, s * 0.18, s * 0.84);
  ctx.lineWidth = s * 0.1;
  ctx.strokeStyle = palette.textLight;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    // The tilt takes the sign of the side, so the two loops lean in mirrored directions.
    ctx.ellipse(side * s * 0.2, -s * 0.5, s * 0.18, s * 0.1, side * 0.5, 0, Math.PI * 2);
    ctx.stroke();
  }
}

function dumpling(ctx: Ctx, s: number): void {
  ctx.beginPath();
  ctx.moveTo(-s * 0.6, s * 0.3);
  ctx.quadraticCurveTo(-s * 0.5, -s * 0.5, 0, -s * 0.52);
  ctx.quadraticCurveTo(s * 0.5, -s * 0.5, s * 0.6, s * 0.3);
  ctx.quadraticCurveTo(0, s * 0.5, -s * 0.6, s * 0.3);
  ctx.fill();
  ctx.strokeStyle = palette.popcornShade;
  ctx.lineWidth = s * 0.07;
  for (const x of [-0.24, 0, 0.24]) {
    ctx.beginPath();
    ctx.moveTo(s * x, -s * 0.46);
    // The pleats fan out downwards, since the offset grows along each one: 0.24 starts at 0.24 s,
    // bends at 0.31 and ends at 0.38, while the middle one stays straight.
    ctx.quadraticCurveTo(s * x * 1.3, -s * 0.1, s * x * 1.6, s * 0.2);
    ctx.stroke();
  }
}

const ROUND = { width: 120, height: 120 } as const;

/** A wide button: a pill in its colour with a soft top shine. */
function pillButton(fill: string, shade: string) {
  return (ctx: Ctx, w: number, h: number): void => {
    paintPanel(ctx, w, h, radius.pill, { fill, shade, outline: outline.thick, highlight: true });
  };
}

/** The level button: a big butter pill with a popcorn piece on its left. */
function levelButton(ctx: Ctx, w: number, h: number): void {
  paintPanel(ctx, w, h, radius.pill, { fill: palette.butter, shade: palette.butterDeep, outline: outline.thick, highlight: true });
  ctx.save();
  // On the 150 high button the popcorn is 96 px tall and starts at 27, leaving 27 below, so it is
  // centred vertically. Both offsets depend on the height alone, so a wider button keeps it at the
  // left end.
  ctx.translate(h * 0.2, h * 0.18);
  popcornBlob(ctx, h * 0.64, h * 0.64);
  ctx.restore();
}

function roundMark(fill: string, glyph: (ctx: Ctx, s: number) => void) {
  // Passes one colour for both of the badge's colours, unlike the larger round buttons, which give
  // two.
  return iconBadge(fill, fill, glyph);
}

function plus(ctx: Ctx, s: number): void {
  // Like the tick and the cross, this sets only the line width and relies on the caller for the
  // stroke colour.
  ctx.lineWidth = s * 0.28;
  ctx.beginPath();
  ctx.moveTo(-s * 0.45, 0);
  ctx.lineTo(s * 0.45, 0);
  ctx.moveTo(0, -s * 0.45);
  ctx.lineTo(0, s * 0.45);
  ctx.stroke();
}

function tick(ctx: Ctx, s: number): void {
  ctx.lineWidth = s * 0.26;
  ctx.beginPath();
  ctx.moveTo(-s * 0.46, 0);
  ctx.lineTo(-s * 0.1, s * 0.36);
  ctx.lineTo(s * 0.5, -s * 0.36);
  ctx.stroke();
}

function cross(ctx: Ctx, s: number): void {
  ctx.lineWidth = s * 0.26;
  ctx.beginPath();
  ctx.moveTo(-s * 0.4, -s * 0.4);
  ctx.lineTo(s * 0.4, s * 0.4);
  ctx.moveTo(s * 0.4, -s * 0.4);
  ctx.lineTo(-s * 0.4, s * 0.4);
  ctx.stroke();
}

/** A little starburst with an exclamation mark: the "something new" badge. */
function badge(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  // Leaves a full outline width free so that the tips and their stroke stay inside the frame.
  const r = Math.min(w, h) / 2 - outline.normal;
  outlinedFill(ctx, palette.tomato, () => {
    ctx.beginPath();
    for (let i = 0; i < 20; i++) {
      // Twenty points, 18 degrees apart, alternate between the full radius and 78 percent of it,
      // which makes ten spikes. The first lineTo after beginPath acts as a moveTo.
      const rr = i % 2 === 0 ? r : r * 0.78;
      const a = (i / 20) * Math.PI * 2;
      ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
    }
    ctx.closePath();
  }, outline.normal);
  ctx.font = `bold ${Math.round(h * 0.56)}px ${fonts.title}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = palette.textLight;
  ctx.fillText('!', cx, cy + 2);
}

/**
 * The help card's pot pictures: a pot whose popcorn reaches `fill` of its height (above 1 spills
 * over the rim). Marked by the card with a tick or a cross.
 */
function potPicture(fill: number) {
  return (ctx: Ctx, w: number, h: number): void => {
    const potTop = h * 0.42;
    const potBottom = h * 0.92;
    const potH = potBottom - potTop;
    // The height the popcorn should reach. At 150 px the pot spans 63 to 138, so a fill of 0.3
    // gives 115.5, 1.05 gives about 59, just over the top edge, and 1.5 gives 25.5. Smaller y
    // means a fuller pot.
    const level = potBottom - potH * fill;
    // Popcorn first, so the pot's front rim covers its foot.
    const puffs: Array<[number, number]> = [];
    // Rows climb from 126 in steps of 15 while they stay below the level: one row for 0.3, five
    // for 1.05 and seven for 1.5.
    for (let y = potBottom - h * 0.08; y > level; y -= h * 0.1) {
      // Four puffs to a row. The shift takes the fractional part of a number made from y, so rows
      // move by less than 8 px and look uneven, yet the picture is the same on each paint: 0.64 px
      // for the row at 126, about 3 px for the one at 111.
      for (let x = w * 0.26; x < w * 0.76; x += w * 0.16) puffs.push([x + ((y / h) * 37 % 1) * 8, y]);
    }
    for (const [x, y] of puffs) {
      ctx.save();
      // The stored points are centres, so half of the 0.18 w size is taken off.
      ctx.translate(x - w * 0.09, y - w * 0.09);
      popcornBlob(ctx, w * 0.18, w * 0.18);
      ctx.restore();
    }
    outlinedFill(ctx, palette.steel, () => {
      ctx.beginPath();
      ctx.moveTo(w * 0.16, potTop);
      ctx.lineTo(w * 0.84, potTop);
      ctx.lineTo(w * 0.78, potBottom);
      ctx.quadraticCurveTo(w * 0.5, potBottom + h * 0.04, w * 0.22, potBottom);
      ctx.closePath();
    }, outline.normal);
    ctx.fillStyle = palette.shadow;
    // A darker band across the body. The sides slope inwards and the left one is at about 0.197 w
    // at this depth, so a start at 0.2 w keeps the band within them.
    ctx.fillRect(w * 0.2, potTop + potH * 0.62, w * 0.6, potH * 0.12);
    // The rim comes last because it straddles the body's top edge: at 150 px it covers 57 to 67.5,
    // with the edge at 63.
    outlinedFill(ctx, palette.steelDeep, () => roundedRect(ctx, w * 0.1, potTop - h * 0.04, w * 0.8, h * 0.07, radius.small), outline.thin);
  };
}

/** A bamboo steamer with a dumpling peeking out: the sub-game's picture. */
function steamer(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.translate(w * 0.28, h * 0.06);
  ctx.fillStyle = palette.popcorn;
  ctx.strokeStyle = palette.outline;
  ctx.lineWidth = outline.normal;
  ctx.beginPath();
  // The upper half of an ellipse, closed by a flat base. With the shift above, its centre is at
  // half the frame's width and 0.36 of its height.
  ctx.ellipse(w * 0.22, h * 0.3, w * 0.2, h * 0.16, 0, Math.PI, 0);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.restore();
  // The tiers start 0.22 h apart but are 0.24 h high, so the lower one, painted second, overlaps
  // the upper by 0.02 h and no gap shows between them.
  for (const [y, fill] of [[0.4, palette.wood], [0.62, palette.woodDeep]] as const) {
    outlinedFill(ctx, fill, () => roundedRect(ctx, w * 0.1, h * y, w * 0.8, h * 0.24, radius.normal), outline.normal);
    ctx.strokeStyle = palette.outlineSoft;
    ctx.lineWidth = outline.thin;
    // Six slats from 0.22 to 0.82 of the width; the next would be at 0.94, past the limit. Each
    // stops 0.04 h short of its tier's top and bottom.
    for (let x = 0.22; x < 0.9; x += 0.12) {
      ctx.beginPath();
      ctx.moveTo(w * x, h * (y + 0.04));
      ctx.lineTo(w * x, h * (y + 0.2));
      ctx.stroke();
    }
  }
}

/**
 * The factories run as this list is built and each entry keeps the painter returned. The plus
 * appears at both 56 and 40 px, and the three pot pictures differ only in their fill level.
 */
export const MENU_FRAMES: readonly PaintedFrame[] = [
  { name: MenuFrame.setting, ...ROUND, paint: iconBadge(palette.steel, palette.steelDeep, gearGlyph) },
  { name: MenuFrame.help, ...ROUND, paint: iconBadge(palette.sky, palette.skyDeep, question) },
  { name: MenuFrame.rank, ...ROUND, paint: iconBadge(palette.butterDeep, palette.tomatoDeep, trophy) },
  { name: MenuFrame.collect, ...ROUND, paint: iconBadge(palette.mint, palette.mintDeep, book) },
  { name: MenuFrame.follow, ...ROUND, paint: iconBadge(palette.tomato, palette.tomatoDeep, heart) },
  { name: MenuFrame.summer, ...ROUND, paint: iconBadge(palette.flame, palette.tomatoDeep, sun) },
  { name: MenuFrame.promotion, ...ROUND, paint: iconBadge(palette.plum, palette.outlineSoft, gift) },
  { name: MenuFrame.subGame, ...ROUND, paint: iconBadge(palette.wood, palette.woodDeep, dumpling) },
  { name: MenuFrame.level, width: 440, height: 150, paint: levelButton },
  { name: MenuFrame.challenge, width: 380, height: 116, paint: pillButton(palette.tomato, palette.tomatoDeep) },
  { name: MenuFrame.challengeAdd, width: 56, height: 56, paint: roundMark(palette.mint, plus) },
  { name: MenuFrame.challengeYes, width: 56, height: 56, paint: roundMark(palette.mintDeep, tick) },
  {
    name: MenuFrame.region, width: 400, height: 64,
    paint: (ctx, w, h) => {
      ctx.fillStyle = 'rgba(59, 35, 20, 0.55)';
      roundedRect(ctx, 2, 2, w - 4, h - 4, radius.pill);
      ctx.fill();
    },
  },
  { name: MenuFrame.caption, width: 136, height: 44, paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.pill, { fill: palette.outlineSoft, outline: outline.thin }) },
  { name: MenuFrame.redDot, width: 36, height: 36, paint: (ctx, w, h) => paintBlob(ctx, w, h, { fill: palette.tomato, shade: palette.tomatoDeep, outline: outline.thin, highlight: true }) },
  { name: MenuFrame.badge, width: 52, height: 52, paint: badge },
  { name: MenuFrame.energyPlus, width: 40, height: 40, paint: roundMark(palette.mint, plus) },
  { name: MenuFrame.cardPanel, width: 600, height: 720, paint: (ctx, w, h) => paintHeadedPanel(ctx, w, h, radius.large, { fill: palette.butter, height: 110 }) },
  { name: MenuFrame.cardStart, width: 320, height: 110, paint: pillButton(palette.mint, palette.mintDeep) },
  { name: MenuFrame.potTooFew, width: 150, height: 150, paint: potPicture(0.3) },
  { name: MenuFrame.potTooMany, width: 150, height: 150, paint: potPicture(1.5) },
  { name: MenuFrame.potJustRight, width: 150, height: 150, paint: potPicture(1.05) },
  { name: MenuFrame.markWrong, width: 48, height: 48, paint: roundMark(palette.tomato, cross) },
  { name: MenuFrame.markRight, width: 48, height: 48, paint: roundMark(palette.mint, tick) },
  { name: MenuFrame.steamer, width: 260, height: 220, paint: steamer },
];

export const MENU_SHEET: PaintedSheet = { ...MENU_ART, frames: MENU_FRAMES };
