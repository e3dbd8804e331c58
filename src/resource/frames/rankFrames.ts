/*
 * Describes the leaderboard's artwork as named, sized canvas painters, gathered into one exported
 * sheet. Factories such as the card, medal and row painters look up their colours once, when the
 * list is built at module load, and return a function that draws into a w by h box later. Names,
 * sizes and colours sit in separate tables that the frame list joins, so a frame's name and its
 * picture meet only there. The painters share nothing but the canvas context they are given, and
 * those that move the origin restore it before going on.
 */
import { paintBlob, paintPanel, roundedRect } from '../paint';
import { tabPainter } from './tabPaint';
import type { PaintedFrame } from '../../engine';
import type { PaintedSheet } from '../BundleArt';
import { fonts, outline, palette, radius } from '../style';
import { outlinedText, popcornBlob } from './paintKit';

type Ctx = CanvasRenderingContext2D;

/** Where the leaderboard's frames live. */
export const RANK_ART = { bundle: 'resource', sheet: 'ui/rank' } as const;

/** The four boards, in tab order from the left; each has its colour. */
export const RANK_BOARDS = ['challenge', 'level', 'collect', 'subGame'] as const;
/**
 * Derived from the array, so adding a board there makes the compiler demand a colour entry for it
 * below, and the frame list picks it up by itself.
 */
export type RankBoardArt = (typeof RANK_BOARDS)[number];

/**
 * The whole entry goes to the tab painter, while the card reads fill and shade and the inner sheet
 * reads only shade.
 */
const BOARD_COLOURS: Readonly<Record<RankBoardArt, { fill: string; shade: string; caption: string }>> = {
  challenge: { fill: palette.tomato, shade: palette.tomatoDeep, caption: '爆队排行' },
  level: { fill: palette.sky, shade: palette.skyDeep, caption: '关卡排行' },
  collect: { fill: palette.mint, shade: palette.mintDeep, caption: '收藏排行' },
  subGame: { fill: palette.butterDeep, shade: palette.woodDeep, caption: '点心排行' },
};

/**
 * The frame list takes its names from here, so look frames up through this table rather than by
 * retyped strings. For example, tabSelect('level') gives 'rank_tab_level_on'.
 */
export const RankFrame = {
  tabSelect: (b: RankBoardArt) => `rank_tab_${b}_on`,
  tabNoSelect: (b: RankBoardArt) => `rank_tab_${b}_off`,
  bg: (b: RankBoardArt) => `rank_bg_${b}`,
  content: (b: RankBoardArt) => `rank_content_${b}`,
  medal: (place: 1 | 2 | 3) => `rank_medal_${place}`,
  row: 'rank_row',
  selfRow: 'rank_row_self',
  avatarFrame: 'rank_avatar_frame',
  avatarFallback: 'rank_avatar_fallback',
  spinner: 'rank_spinner',
  button: 'rank_button',
  mark: 'rank_mark',
} as const;

/**
 * Pixel sizes, spread straight into the frame entries. Both row styles share one size, as do the
 * avatar ring and the fallback face, so one can replace or cover the other without any shift.
 */
export const RANK_SIZES = {
  tab: { width: 160, height: 76 },
  bg: { width: 680, height: 1080 },
  content: { width: 620, height: 640 },
  row: { width: 600, height: 110 },
  medal: { width: 64, height: 72 },
  avatar: { width: 84, height: 84 },
  spinner: { width: 96, height: 96 },
  button: { width: 220, height: 84 },
  mark: { width: 96, height: 40 },
} as const;

const tab = (board: RankBoardArt, selected: boolean) => tabPainter(BOARD_COLOURS[board], selected, 0.36);

/** The board's card: a panel in the board's colour with popcorn scattered along its header. */
function boardBg(board: RankBoardArt) {
  const c = BOARD_COLOURS[board];
  return (ctx: Ctx, w: number, h: number): void => {
    paintPanel(ctx, w, h, radius.large, { fill: c.fill, shade: c.shade, outline: outline.thick, highlight: true });
    // x and y are fractions of the card giving a piece's centre, and s is its size in pixels. Two
    // pieces sit near the top and two near the bottom. The first, on a 680 by 1080 card, is
    // centred at (68, 54) and so starts at (36, 22).
    for (const [x, y, s] of [[0.1, 0.05, 64], [0.9, 0.06, 58], [0.2, 0.95, 50], [0.82, 0.96, 54]] as const) {
      // Without the save and restore, the translations would add up and push later pieces off
      // their places.
      ctx.save();
      ctx.translate(x * w - s / 2, y * h - s / 2);
      popcornBlob(ctx, s, s);
      ctx.restore();
    }
  };
}

/** The inner sheet the rows scroll on: cream with a rim in the board's colour. */
function boardContent(board: RankBoardArt) {
  const c = BOARD_COLOURS[board];
  return (ctx: Ctx, w: number, h: number): void => {
    paintPanel(ctx, w, h, radius.normal, { fill: palette.cream, shade: palette.tile, outline: outline.normal });
    ctx.strokeStyle = c.shade;
    ctx.lineWidth = outline.thin;
    // The rim runs 10 pixels inside the panel on all sides, 600 by 620 on the 620 by 640 sheet.
    // Its corner radius is 4 smaller because it lies further in.
    roundedRect(ctx, 10, 10, w - 20, h - 20, radius.normal - 4);
    ctx.stroke();
  };
}

const MEDAL_COLOURS = {
  1: { fill: '#ffd23f', shade: '#d99a00' },
  2: { fill: '#dfe6ee', shade: '#9aa7b4' },
  3: { fill: '#e9a66b', shade: '#a8612c' },
} as const;

/** A round medal with its number, hung on a ribbon. */
function medal(place: 1 | 2 | 3) {
  const c = MEDAL_COLOURS[place];
  return (ctx: Ctx, w: number, h: number): void => {
    ctx.lineWidth = outline.thin;
    ctx.strokeStyle = palette.outline;
    // Two ribbon strips, each 0.16 of the width, are painted before the disc so that it hides
    // their lower ends. At 64 by 72 they reach down to about 30, while the disc starts at 21.6.
    for (const [x0, col] of [[0.28, palette.tomato], [0.56, palette.skyDeep]] as const) {
      ctx.beginPath();
      ctx.moveTo(w * x0, 2);
      ctx.lineTo(w * (x0 + 0.16), 2);
      ctx.lineTo(w * (x0 + 0.16), h * 0.42);
      ctx.lineTo(w * x0, h * 0.42);
      ctx.closePath();
      ctx.fillStyle = col;
      ctx.fill();
      ctx.stroke();
    }
    // The disc takes at most 70% of the height, leaving the ribbons visible above it. At 64 by 72,
    // r is min(64, 50.4) / 2 = 25.2.
    const r = Math.min(w, h * 0.7) / 2;
    ctx.save();
    // Centres the disc across the width and rests it on the bottom edge. The number is then laid
    // out in the same 2r square, so the two stay aligned; its font size here is 28.
    ctx.translate(w / 2 - r, h - r * 2);
    paintBlob(ctx, r * 2, r * 2, { fill: c.fill, shade: c.shade, outline: outline.normal, highlight: true });
    outlinedText(ctx, String(place), r * 2, r * 2, Math.round(r * 1.1), fonts.title, palette.textLight);
    ctx.restore();
  };
}

/** The player's face when the host gives none: a smiling popcorn on a warm disc. */
function avatarFallback(ctx: Ctx, w: number, h: number): void {
  paintBlob(ctx, w, h, { fill: palette.butter, shade: palette.butterDeep, outline: outline.thin });
  ctx.save();
  // The popcorn spans 0.15 to 0.85 of the width, so it is centred, but 0.12 to 0.82 of the height,
  // which sets it slightly high on the disc.
  ctx.translate(w * 0.15, h * 0.12);
  popcornBlob(ctx, w * 0.7, h * 0.7);
  ctx.restore();
  ctx.fillStyle = palette.outline;
  for (const x of [0.42, 0.58]) {
    ctx.beginPath();
    ctx.arc(w * x, h * 0.48, w * 0.035, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.lineWidth = outline.thin;
  ctx.strokeStyle = palette.outline;
  ctx.beginPath();
  // Canvas angles grow clockwise because y points down, so this arc passes through the bottom of
  // its circle and reads as a smile. Trimming 0.2 radians from both ends keeps it short of a half
  // circle.
  ctx.arc(w * 0.5, h * 0.54, w * 0.09, 0.2, Math.PI - 0.2);
  ctx.stroke();
}

/** A ring drawn over every avatar, remote or painted, so all faces sit in the same frame. */
function avatarFrame(ctx: Ctx, w: number, h: number): void {
  const line = outline.thick;
  ctx.lineWidth = line;
  ctx.strokeStyle = palette.wood;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2 - line, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = outline.thin;
  ctx.strokeStyle = palette.outline;
  // Thin lines edge the wooden ring. Its stroke is centred at w / 2 - line and reaches half a line
  // either way, so w / 2 - line * 1.5 is exactly its inner edge. Nothing is filled, which leaves
  // the middle clear for the face underneath.
  for (const r of [w / 2 - 2, w / 2 - line * 1.5]) {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    ctx.stroke();
  }
}

/** The loading picture: a ring of kernels, lighter as they go round, so the turn reads. */
function spinner(ctx: Ctx, w: number, h: number): void {
  const n = 8;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const x = w / 2 + Math.cos(a) * w * 0.34;
    const y = h / 2 + Math.sin(a) * h * 0.34;
    // Opacity climbs from 0.25 at the first kernel to 1 at the last; dividing by n - 1 rather than
    // n is what lets the last one reach 1. The fourth, i = 3, gets about 0.57.
    ctx.globalAlpha = 0.25 + (0.75 * i) / (n - 1);
    ctx.beginPath();
    ctx.arc(x, y, w * 0.09, 0, Math.PI * 2);
    ctx.fillStyle = palette.kernel;
    ctx.fill();
    ctx.lineWidth = outline.thin;
    ctx.strokeStyle = palette.outline;
    ctx.stroke();
  }
  // Alpha is changed without a save, so it is put back here by hand. With the present ramp the
  // last kernel already ends at 1, but any other ramp would depend on this line.
  ctx.globalAlpha = 1;
}

const row = (fill: string, shade: string) => (ctx: Ctx, w: number, h: number): void =>
  paintPanel(ctx, w, h, radius.normal, { fill, shade, outline: outline.thin });

/**
 * Four frames for each board, three medals and seven single frames make 26. The factories run
 * while this array is built, but nothing is drawn until a paint function is called.
 */
const RANK_FRAMES: readonly PaintedFrame[] = [
  ...RANK_BOARDS.flatMap((b): PaintedFrame[] => [
    { name: RankFrame.tabSelect(b), ...RANK_SIZES.tab, paint: tab(b, true) },
    { name: RankFrame.tabNoSelect(b), ...RANK_SIZES.tab, paint: tab(b, false) },
    { name: RankFrame.bg(b), ...RANK_SIZES.bg, paint: boardBg(b) },
    { name: RankFrame.content(b), ...RANK_SIZES.content, paint: boardContent(b) },
  ]),
  ...([1, 2, 3] as const).map((p): PaintedFrame => ({ name: RankFrame.medal(p), ...RANK_SIZES.medal, paint: medal(p) })),
  { name: RankFrame.row, ...RANK_SIZES.row, paint: row(palette.popcorn, palette.popcornShade) },
  { name: RankFrame.selfRow, ...RANK_SIZES.row, paint: row(palette.butter, palette.butterDeep) },
  { name: RankFrame.avatarFrame, ...RANK_SIZES.avatar, paint: avatarFrame },
  { name: RankFrame.avatarFallback, ...RANK_SIZES.avatar, paint: avatarFallback },
  { name: RankFrame.spinner, ...RANK_SIZES.spinner, paint: spinner },
  { name: RankFrame.button, ...RANK_SIZES.button, paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.pill, { fill: palette.mint, shade: palette.mintDeep, outline: outline.normal, highlight: true }) },
  { name: RankFrame.mark, ...RANK_SIZES.mark, paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.pill, { fill: palette.tomato, shade: palette.tomatoDeep, outline: outline.thin }) },
];

export const RANK_SHEET: PaintedSheet = { ...RANK_ART, frames: RANK_FRAMES };
