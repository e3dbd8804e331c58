/*
 * Paints the frames for the collection book, the skin detail and the reward card, and gathers them
 * into one sheet. A small table of colours and captions per skin kind drives the tabs and item
 * cards, so these are generated by looping over the kinds, while the other frames are listed
 * singly. Functions such as the item and prop ones run once when the list is built and return the
 * painter that later draws. Sizes sit in one table, and several frames share an entry.
 */
import { paintBlob, paintPanel } from '../paint';
import { tabPainter } from './tabPaint';
import type { PaintedFrame } from '../../engine';
import type { PaintedSheet } from '../BundleArt';
import { fonts, outline, palette, radius } from '../style';
import { kernelDrop, outlinedText, popcornBlob } from './paintKit';

type Ctx = CanvasRenderingContext2D;

/** Where the collection book's, the skin detail's and the reward card's frames live. */
export const COLLECT_ART = { bundle: 'resource', sheet: 'ui/collect' } as const;

/** The three skin kinds, in tab order. */
export const COLLECT_KINDS = ['corn', 'launcher', 'lid'] as const;
/**
 * Derived from the array, so a kind added there makes the colour table below fail to compile until
 * it gets an entry, and its tab and item frames follow by themselves.
 */
export type CollectKindArt = (typeof COLLECT_KINDS)[number];

const KIND_COLOURS: Readonly<Record<CollectKindArt, { fill: string; shade: string; caption: string }>> = {
  corn: { fill: palette.butter, shade: palette.butterDeep, caption: '爆米花' },
  launcher: { fill: palette.sky, shade: palette.skyDeep, caption: '喷嘴' },
  lid: { fill: palette.tomato, shade: palette.tomatoDeep, caption: '锅盖' },
};

export const CollectFrame = {
  // Names are built from the kind: 'corn' gives collect_tab_corn_on when selected and
  // collect_tab_corn_off when not.
  tabSelect: (k: CollectKindArt) => `collect_tab_${k}_on`,
  tabNoSelect: (k: CollectKindArt) => `collect_tab_${k}_off`,
  item: (k: CollectKindArt) => `collect_item_${k}`,
  tack: 'collect_tack',
  using: 'collect_using',
  lock: 'collect_lock',
  badge: 'collect_badge',
  panel: 'collect_panel',
  button: 'collect_button',
  buttonGreen: 'collect_button_green',
  light: 'collect_light',
  egg: 'collect_egg',
  propFault: 'collect_prop_fault',
  propChange: 'collect_prop_change',
  propRemove: 'collect_prop_remove',
  stage: 'collect_stage',
} as const;

/**
 * The lock must keep the item's size, since its padlock is placed to fall on the item's preview
 * stage. Both button colours share one entry, and so do the three props.
 */
export const COLLECT_SIZES = {
  tab: { width: 200, height: 80 },
  item: { width: 600, height: 170 },
  tack: { width: 48, height: 28 },
  using: { width: 110, height: 44 },
  lock: { width: 600, height: 170 },
  badge: { width: 90, height: 44 },
  panel: { width: 660, height: 940 },
  button: { width: 300, height: 96 },
  light: { width: 520, height: 520 },
  egg: { width: 220, height: 260 },
  prop: { width: 120, height: 120 },
  stage: { width: 420, height: 300 },
} as const;

const tab = (kind: CollectKindArt, selected: boolean) => tabPainter(KIND_COLOURS[kind], selected, 0.42);

/** An item card: cream, with a round stage in the kind's colour on the left for the preview. */
function item(kind: CollectKindArt) {
  // Looked up once here and kept by the returned painter.
  const c = KIND_COLOURS[kind];
  return (ctx: Ctx, w: number, h: number): void => {
    paintPanel(ctx, w, h, radius.normal, { fill: palette.popcorn, shade: palette.popcornShade, outline: outline.normal });
    ctx.save();
    // On the 170 high card the stage is 142 across, so its centre is at x 18 + 71 = 89 and y 14 +
    // 71 = 85. The lock frame relies on that point.
    ctx.translate(18, 14);
    paintBlob(ctx, h - 28, h - 28, { fill: c.fill, shade: c.shade, outline: outline.thin, highlight: true });
    ctx.restore();
  };
}

/** A padlock drawn at (x, y) with size s. */
function padlock(ctx: Ctx, x: number, y: number, s: number): void {
  // The shackle is stroked twice along the same arc, wide and dark, then narrower in steel. That
  // leaves a dark rim of 0.03 s on each side, about 2 px at the lock frame's size of 71.
  ctx.lineWidth = s * 0.14;
  ctx.strokeStyle = palette.outline;
  ctx.beginPath();
  // Running clockwise from PI to 0 gives the upper half, because y grows downwards on a canvas.
  ctx.arc(x, y - s * 0.1, s * 0.28, Math.PI, 0);
  ctx.stroke();
  ctx.lineWidth = s * 0.08;
  ctx.strokeStyle = palette.steel;
  ctx.beginPath();
  ctx.arc(x, y - s * 0.1, s * 0.28, Math.PI, 0);
  ctx.stroke();
  ctx.save();
  // The body starts 0.02 s above the ends of the shackle and is painted after it, so it hides
  // them.
  ctx.translate(x - s * 0.42, y - s * 0.12);
  paintPanel(ctx, s * 0.84, s * 0.66, radius.small, { fill: palette.butter, shade: palette.butterDeep, outline: outline.thin, highlight: true });
  ctx.restore();
  ctx.fillStyle = palette.outline;
  ctx.beginPath();
  ctx.arc(x, y + s * 0.16, s * 0.07, 0, Math.PI * 2);
  ctx.fill();
}

/** The cover of a locked item: a soft grey veil and a padlock over the preview. */
function lock(ctx: Ctx, w: number, h: number): void {
  paintPanel(ctx, w, h, radius.normal, { fill: 'rgba(59, 35, 20, 0.32)', outline: 0 });
  // Centres the padlock on the item's stage: for h = 170 this is x 89, y 85, the same centre the
  // item card gives its blob.
  padlock(ctx, h / 2 + 4, h / 2, h * 0.42);
}

function badge(ctx: Ctx, w: number, h: number): void {
  paintPanel(ctx, w, h, radius.pill, { fill: palette.plum, shade: '#6d45a0', outline: outline.thin, highlight: true });
  // The text is half the plate's height. This plate and the "in use" one are both 44 high, so both
  // captions come out at 22 px.
  outlinedText(ctx, '限定', w, h, Math.round(h * 0.5), fonts.title, palette.textLight);
}

function usingMark(ctx: Ctx, w: number, h: number): void {
  paintPanel(ctx, w, h, radius.pill, { fill: palette.mint, shade: palette.mintDeep, outline: outline.thin, highlight: true });
  outlinedText(ctx, '使用中', w, h, Math.round(h * 0.5), fonts.title, palette.textLight);
}

/** The marker under the selected tab: a small butter arrow pointing up. */
function tack(ctx: Ctx, w: number, h: number): void {
  ctx.beginPath();
  // The corners stay 3 to 4 px inside the frame to leave room for the stroke, and the round join
  // set below keeps the sharp tips from growing long spikes.
  ctx.moveTo(w / 2, 3);
  ctx.lineTo(w - 4, h - 4);
  ctx.lineTo(4, h - 4);
  ctx.closePath();
  ctx.fillStyle = palette.butter;
  ctx.fill();
  ctx.lineWidth = outline.thin;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = palette.outline;
  ctx.stroke();
}

/** Rays behind a prize: soft butter wedges from the centre. */
function light(ctx: Ctx, w: number, h: number): void {
  const n = 12;
  // The gradient reaches full transparency at w / 2, which is also the wedges' radius, so the rays
  // fade out with no hard rim. It is fixed to the canvas and not to a path, so one gradient serves
  // every wedge.
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  g.addColorStop(0, 'rgba(255, 236, 150, 0.95)');
  g.addColorStop(1, 'rgba(255, 212, 92, 0)');
  ctx.fillStyle = g;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(w / 2, h / 2);
    // Each wedge spans half of its step: steps are 30 degrees, so 15 degrees of ray alternate with
    // 15 degrees of gap.
    ctx.arc(w / 2, h / 2, w / 2, a, a + Math.PI / n);
    ctx.closePath();
    ctx.fill();
  }
}

/** The summer character's golden egg. */
function egg(ctx: Ctx, w: number, h: number): void {
  paintBlob(ctx, w, h, { fill: palette.butter, shade: palette.butterDeep, outline: outline.thick, highlight: true });
  ctx.fillStyle = palette.cream;
  // Spots as fractions of the frame. The radius uses the width alone, which keeps them round on
  // the 220 by 260 frame: the first lies at (66, 182) with radius 13.2.
  for (const [x, y, r] of [[0.3, 0.7, 0.06], [0.72, 0.62, 0.05], [0.62, 0.82, 0.04]] as const) {
    ctx.beginPath();
    ctx.arc(w * x, h * y, w * r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** A prop's badge: a disc in its colour with its picture. */
function prop(fill: string, shade: string, glyph: (ctx: Ctx, w: number, h: number) => void) {
  return (ctx: Ctx, w: number, h: number): void => {
    // The disc goes first, since the glyph draws over it in the same box and keeps its own
    // margins.
    paintBlob(ctx, w, h, { fill, shade, outline: outline.normal, highlight: true });
    glyph(ctx, w, h);
  };
}

function shield(ctx: Ctx, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.2);
  ctx.lineTo(w * 0.76, h * 0.3);
  ctx.quadraticCurveTo(w * 0.74, h * 0.66, w * 0.5, h * 0.8);
  ctx.quadraticCurveTo(w * 0.26, h * 0.66, w * 0.24, h * 0.3);
  ctx.closePath();
  ctx.fillStyle = palette.cream;
  ctx.fill();
  ctx.lineWidth = outline.thin;
  ctx.strokeStyle = palette.outline;
  ctx.stroke();
  ctx.save();
  // The popcorn's box runs from 0.36 to 0.64 of the width, which centres it on the shield.
  ctx.translate(w * 0.36, h * 0.34);
  popcornBlob(ctx, w * 0.28, h * 0.28);
  ctx.restore();
}

function swapArrows(ctx: Ctx, w: number, h: number): void {
  ctx.lineWidth = w * 0.08;
  ctx.lineCap = 'round';
  ctx.strokeStyle = palette.cream;
  // Two arcs of 0.8 PI start half a turn apart, leaving gaps of 0.2 PI for the arrowheads. The
  // first passes over the top and the second under the bottom; the sign turns the barbs to suit.
  for (const [start, sign] of [[Math.PI * 1.1, 1], [Math.PI * 0.1, -1]] as const) {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.26, start, start + Math.PI * 0.8);
    ctx.stroke();
    // The tip sits where the arc ends. At 120 by 120 the first arc ends at 1.9 PI, which is about
    // (90, 50). The arc's radius comes from the width but y here uses the height, so the two meet
    // only in a square frame.
    const a = start + Math.PI * 0.8;
    const x = w / 2 + Math.cos(a) * w * 0.26;
    const y = h / 2 + Math.sin(a) * h * 0.26;
    ctx.beginPath();
    ctx.moveTo(x - w * 0.08 * sign, y - h * 0.04);
    ctx.lineTo(x, y);
    ctx.lineTo(x + w * 0.02, y - h * 0.1 * sign);
    ctx.stroke();
  }
}

/**
 * Draws a kernel with a cream cross over it. The cross comes last so that it lies on top, and its
 * two strokes share one path.
 */
function broom(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.translate(w * 0.34, h * 0.24);
  kernelDrop(ctx, w * 0.32, h * 0.5);
  ctx.restore();
  ctx.lineWidth = w * 0.09;
  ctx.lineCap = 'round';
  ctx.strokeStyle = palette.cream;
  ctx.beginPath();
  ctx.moveTo(w * 0.28, h * 0.28);
  ctx.lineTo(w * 0.72, h * 0.72);
  ctx.moveTo(w * 0.72, h * 0.28);
  ctx.lineTo(w * 0.28, h * 0.72);
  ctx.stroke();
}

/**
 * Each kind adds a selected tab, an unselected tab and an item card, so the three kinds give nine
 * frames ahead of the single ones. The painter factories are called while this list is built, so
 * the constants they read must be declared above it.
 */
const COLLECT_FRAMES: readonly PaintedFrame[] = [
  ...COLLECT_KINDS.flatMap((k): PaintedFrame[] => [
    { name: CollectFrame.tabSelect(k), ...COLLECT_SIZES.tab, paint: tab(k, true) },
    { name: CollectFrame.tabNoSelect(k), ...COLLECT_SIZES.tab, paint: tab(k, false) },
    { name: CollectFrame.item(k), ...COLLECT_SIZES.item, paint: item(k) },
  ]),
  { name: CollectFrame.tack, ...COLLECT_SIZES.tack, paint: tack },
  { name: CollectFrame.using, ...COLLECT_SIZES.using, paint: usingMark },
  { name: CollectFrame.lock, ...COLLECT_SIZES.lock, paint: lock },
  { name: CollectFrame.badge, ...COLLECT_SIZES.badge, paint: badge },
  {
    name: CollectFrame.panel, ...COLLECT_SIZES.panel,
    paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.large, { fill: palette.cream, shade: palette.popcornShade, outline: outline.thick }),
  },
  {
    name: CollectFrame.button, ...COLLECT_SIZES.button,
    paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.pill, { fill: palette.butter, shade: palette.butterDeep, outline: outline.normal, highlight: true }),
  },
  {
    name: CollectFrame.buttonGreen, ...COLLECT_SIZES.button,
    paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.pill, { fill: palette.mint, shade: palette.mintDeep, outline: outline.normal, highlight: true }),
  },
  {
    name: CollectFrame.stage, ...COLLECT_SIZES.stage,
    paint: (ctx, w, h) => paintBlob(ctx, w, h, { fill: palette.tile, shade: palette.tileLine, outline: outline.normal }),
  },
  { name: CollectFrame.light, ...COLLECT_SIZES.light, paint: light },
  { name: CollectFrame.egg, ...COLLECT_SIZES.egg, paint: egg },
  { name: CollectFrame.propFault, ...COLLECT_SIZES.prop, paint: prop(palette.sky, palette.skyDeep, shield) },
  { name: CollectFrame.propChange, ...COLLECT_SIZES.prop, paint: prop(palette.mint, palette.mintDeep, swapArrows) },
  { name: CollectFrame.propRemove, ...COLLECT_SIZES.prop, paint: prop(palette.tomato, palette.tomatoDeep, broom) },
];

export const COLLECT_SHEET: PaintedSheet = { ...COLLECT_ART, frames: COLLECT_FRAMES };
