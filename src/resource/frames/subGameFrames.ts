/*
 * Draws every picture of the "subGame" sheet with canvas calls: pieces, targets, steamer tables,
 * buttons, the backdrop and the guide. Each painter gets a context and a frame's width and height,
 * and works from the frame's top left corner. Looks in DIM_SUM pick a body painter from SHAPES,
 * and factories such as paintDimSum, paintStatus and paintTable bind colours and return the
 * painter to run later. SUB_GAME_FRAMES pairs those painters with names and sizes, and
 * SUB_GAME_SHEET ties the list to its bundle. Canvas state is shared between steps, so each sets
 * the colours and widths it needs, and later steps paint over earlier ones.
 */
import { paintBlob, paintPanel, roundedRect } from '../paint';
import type { PaintedFrame } from '../../engine';
import type { PaintedSheet } from '../BundleArt';
import { fonts, outline, palette, radius } from '../style';
import { gearGlyph, outlinedText, popcornBlob } from './paintKit';

type Ctx = CanvasRenderingContext2D;

/** The dim-sum puzzle's sheet in the "subGame" bundle. */
export const SUB_GAME_ART = { bundle: 'subGame', sheet: 'subGame/art' } as const;

/** Frame names of the sheet. Piece pictures come in two sets of ten, one per level parity. */
export const SubGameFrame = {
  // The index is the piece's place in DIM_SUM[set], counted from 0: coin(1, 0) gives "coin1_0",
  // the first dumpling.
  coin: (set: 1 | 2, index: number) => `coin${set}_${index}`,
  coinGay: 'coin_gay',
  digit: (d: number) => `num_${d}`,
  tableOpen: 'table_open',
  tableLock: 'table_lock',
  tableCanUnlock: 'table_can_unlock',
  tableTemp: 'table_temp',
  tableTips: 'table_tips',
  // Position runs from 0 to 4 and is a place in the target row, not a piece index; paintStatus
  // maps it to a piece.
  status: (set: 1 | 2, position: number) => `status${set}_${position}`,
  statusGay: 'status_gay',
  statusDone: 'status_done',
  statusOut: 'status_out',
  statusLight: 'status_light',
  statusArrow: 'status_arrow',
  bar: 'task_bar',
  background: 'sub_bg',
  buttonDeal: 'btn_deal',
  buttonMerge: 'btn_merge',
  buttonShuffle: 'btn_shuffle',
  /** The scene's top-left button, which opens the settings (and through them the way back). */
  buttonSetting: 'btn_setting',
  buttonRank: 'btn_rank',
  unknownMark: 'unknown_mark',
  tipsBubble: 'tips_bubble',
  guideDim: 'guide_dim',
  guideHand: 'guide_hand',
  guideCorn: 'guide_corn',
  guideBubble: 'guide_bubble',
} as const;

/**
 * Shown pieces and the hidden one share this size, so one can replace the other in place without a
 * change of layout.
 */
export const COIN_SIZE = { width: 120, height: 84 } as const;
/**
 * The table states and the tips ring share this size, so the ring laid over a table follows its
 * edge.
 */
export const TABLE_SIZE = { width: 164, height: 270 } as const;

/**
 * SHAPES is keyed by this union, so a shape added here does not compile until it has a painter
 * there.
 */
type Shape = 'bun' | 'dumpling' | 'siumai' | 'tart' | 'ball' | 'roll' | 'cake' | 'drop';

/** One piece's look: its shape, body colours and the accent on top. */
interface DimSum {
  readonly shape: Shape;
  /**
   * Covers the upper 60 percent of the body's gradient before it starts to darken.
   */
  readonly fill: string;
  /**
   * The gradient's colour at the foot; the roll and the drop also draw their creases with it.
   */
  readonly shade: string;
  /**
   * Its place depends on the shape: the dumpling's filling, the tart's crust, the ball's specks,
   * the cake's stripes, the roll's end, or a dot on the others.
   */
  readonly accent: string;
}

/** Odd levels: the teahouse classics. Even levels: a second round of the menu. */
const DIM_SUM: Readonly<Record<1 | 2, readonly DimSum[]>> = {
  1: [
    { shape: 'dumpling', fill: '#fdf1ec', shade: '#e9c9bd', accent: '#f2845c' },
    { shape: 'siumai', fill: '#f7d35e', shade: '#d9a53a', accent: '#f26b2c' },
    { shape: 'bun', fill: '#fffaf0', shade: '#ecdcc0', accent: '#d8402f' },
    { shape: 'tart', fill: '#ffd23f', shade: '#e0a53a', accent: '#c98a4b' },
    { shape: 'roll', fill: '#f0b04a', shade: '#c67b25', accent: '#ffe08a' },
    { shape: 'ball', fill: '#e89c3c', shade: '#b96d1f', accent: '#fff4dc' },
    { shape: 'drop', fill: '#fff4e2', shade: '#e6d2b0', accent: '#c98a4b' },
    { shape: 'bun', fill: '#ffe07a', shade: '#e8b84a', accent: '#f5a623' },
    { shape: 'cake', fill: '#f4e2c0', shade: '#d6b682', accent: '#9b6a3a' },
    { shape: 'cake', fill: '#d9953f', shade: '#a9662a', accent: '#ffd45c' },
  ],
  2: [
    { shape: 'dumpling', fill: '#fff4dc', shade: '#e7cf9f', accent: '#6cc7a0' },
    { shape: 'dumpling', fill: '#d8f2e2', shade: '#a9d9bd', accent: '#e8503a' },
    { shape: 'bun', fill: '#fff0f3', shade: '#f0c9d2', accent: '#e8507a' },
    { shape: 'ball', fill: '#ffd9e3', shade: '#eaa9bb', accent: '#fffaf0' },
    { shape: 'tart', fill: '#f5c04a', shade: '#c98a2b', accent: '#8f5a2b' },
    { shape: 'ball', fill: '#8fcf7a', shade: '#5a9f4c', accent: '#f3ffe8' },
    { shape: 'drop', fill: '#f6e7ff', shade: '#cdb3e6', accent: '#9b6bd1' },
    { shape: 'bun', fill: '#c9a6e8', shade: '#9b6bd1', accent: '#fff4dc' },
    { shape: 'roll', fill: '#fffaf0', shade: '#e2d6bf', accent: '#e8503a' },
    { shape: 'siumai', fill: '#ffb347', shade: '#e58a1f', accent: '#fff4dc' },
  ],
};

const line: number = outline.normal;

/**
 * Outlines the path that is current and keeps it, so it must follow the fill and come before the
 * next beginPath. The width and colour stay set on the context afterwards.
 */
function stroke(ctx: Ctx, width: number = line): void {
  ctx.lineWidth = width;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = palette.outline;
  ctx.stroke();
}

/**
 * Fills the current path from top to bottom, both given in the context's present coordinates. For
 * a bun 84 high they are 16.8 and 67.2, so the colour stays flat down to about y = 47 and then
 * darkens. The path survives, which lets the outline follow.
 */
function fillShaded(ctx: Ctx, top: number, bottom: number, look: DimSum): void {
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  g.addColorStop(0, look.fill);
  g.addColorStop(0.6, look.fill);
  g.addColorStop(1, look.shade);
  ctx.fillStyle = g;
  ctx.fill();
}

/**
 * Starts its own path, so the body has to be filled and outlined before this is called. The
 * ellipse is tilted about 23 degrees anticlockwise.
 */
function shine(ctx: Ctx, x: number, y: number, rx: number, ry: number): void {
  ctx.fillStyle = palette.highlight;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, -0.4, 0, Math.PI * 2);
  ctx.fill();
}

/** The steamer paper every piece sits on: a flat, pale ellipse under the body. */
function paper(ctx: Ctx, w: number, h: number): void {
  ctx.beginPath();
  // At 120 x 84 it spans y 54.6 to 79.8, low enough to show around the foot of the body painted
  // over it.
  ctx.ellipse(w / 2, h * 0.8, w * 0.44, h * 0.15, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#f3e3c0';
  ctx.fill();
  stroke(ctx, outline.thin);
}

/**
 * Positions are fractions of w and h, so the same painters serve the 120 x 84 frame and the
 * smaller box inside a target. Outline widths and a few offsets, such as the ball's specks, are in
 * pixels and do not shrink. Each painter fills the body, outlines it, then adds its details.
 */
const SHAPES: Readonly<Record<Shape, (ctx: Ctx, w: number, h: number, look: DimSum) => void>> = {
  bun(ctx, w, h, look) {
    ctx.beginPath();
    ctx.moveTo(w * 0.12, h * 0.78);
    // The control points at 0.2h only pull the curve: the dome peaks at 0.345h. The twist peaks at
    // 0.32h, so it pokes just above the dome.
    ctx.bezierCurveTo(w * 0.1, h * 0.2, w * 0.9, h * 0.2, w * 0.88, h * 0.78);
    ctx.closePath();
    fillShaded(ctx, h * 0.2, h * 0.8, look);
    stroke(ctx);
    // The twist on top.
    ctx.beginPath();
    ctx.moveTo(w * 0.42, h * 0.38);
    ctx.quadraticCurveTo(w * 0.5, h * 0.26, w * 0.58, h * 0.38);
    stroke(ctx, outline.thin);
    ctx.beginPath();
    ctx.arc(w * 0.5, h * 0.44, w * 0.05, 0, Math.PI * 2);
    ctx.fillStyle = look.accent;
    ctx.fill();
    shine(ctx, w * 0.34, h * 0.46, w * 0.08, h * 0.06);
  },
  dumpling(ctx, w, h, look) {
    ctx.beginPath();
    ctx.moveTo(w * 0.08, h * 0.74);
    // A quadratic curve gets halfway to its control point, so the ridge peaks at 0.395h rather
    // than 0.05h. The lower curve sinks to 0.83h in the same way.
    ctx.quadraticCurveTo(w * 0.5, h * 0.05, w * 0.92, h * 0.74);
    ctx.quadraticCurveTo(w * 0.5, h * 0.92, w * 0.08, h * 0.74);
    ctx.closePath();
    fillShaded(ctx, h * 0.2, h * 0.85, look);
    stroke(ctx);
    // The filling showing through, then the pleats along the ridge.
    ctx.beginPath();
    ctx.ellipse(w * 0.5, h * 0.6, w * 0.18, h * 0.1, 0, 0, Math.PI * 2);
    ctx.fillStyle = look.accent;
    // Lets the body colour show through the filling. It has to go back to 1 straight after, or the
    // pleats and the shine would turn see-through as well.
    ctx.globalAlpha = 0.55;
    ctx.fill();
    ctx.globalAlpha = 1;
    for (let i = 0; i < 5; i++) {
      // Five pleats from 0.3w to 0.7w: x = 36, 48, 60, 72 and 84 at a width of 120. They start
      // above the ridge and lean right across it.
      const x = w * (0.3 + i * 0.1);
      ctx.beginPath();
      ctx.moveTo(x, h * 0.36);
      ctx.lineTo(x + w * 0.03, h * 0.5);
      stroke(ctx, outline.thin);
    }
    shine(ctx, w * 0.3, h * 0.56, w * 0.06, h * 0.05);
  },
  siumai(ctx, w, h, look) {
    ctx.beginPath();
    // The cup narrows from 0.56w at the rim to 0.48w at the foot.
    ctx.moveTo(w * 0.22, h * 0.32);
    ctx.lineTo(w * 0.78, h * 0.32);
    ctx.lineTo(w * 0.74, h * 0.78);
    ctx.quadraticCurveTo(w * 0.5, h * 0.86, w * 0.26, h * 0.78);
    ctx.closePath();
    fillShaded(ctx, h * 0.3, h * 0.85, look);
    stroke(ctx);
    ctx.beginPath();
    // Its half width of 0.28w matches the rim exactly, and it is painted after the cup's outline,
    // so it hides the straight top edge and makes the cup look open.
    ctx.ellipse(w * 0.5, h * 0.32, w * 0.28, h * 0.1, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#f6c9a8';
    ctx.fill();
    stroke(ctx, outline.thin);
    ctx.beginPath();
    ctx.arc(w * 0.5, h * 0.3, w * 0.06, 0, Math.PI * 2);
    ctx.fillStyle = look.accent;
    ctx.fill();
    shine(ctx, w * 0.34, h * 0.56, w * 0.05, h * 0.1);
  },
  tart(ctx, w, h, look) {
    const cx = w / 2, cy = h * 0.56, rx = w * 0.4, ry = h * 0.26;
    ctx.beginPath();
    // Walks 24 steps of 15 degrees around the ellipse. The last point falls on the first, so
    // closing the path adds no visible edge.
    for (let i = 0; i <= 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      // Odd points are pulled in to 90 percent, which makes twelve flutes: at a width of 120 the
      // horizontal radius alternates between 48 and 43.2.
      const k = i % 2 === 0 ? 1 : 0.9;
      const x = cx + Math.cos(a) * rx * k, y = cy + Math.sin(a) * ry * k;
      if (i === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y);
    }
    ctx.closePath();
    ctx.fillStyle = look.accent;
    ctx.fill();
    stroke(ctx);
    ctx.beginPath();
    // The radii stay well inside the 0.9 notches, so a ring of crust is left all around. The
    // centre is raised 2 pixels, leaving more crust at the front.
    ctx.ellipse(cx, cy - 2, rx * 0.72, ry * 0.66, 0, 0, Math.PI * 2);
    // The gradient spans the whole tart, not this smaller ellipse, so the lower edge of the
    // filling gets only about half of the shade.
    fillShaded(ctx, cy - ry, cy + ry, look);
    stroke(ctx, outline.thin);
    ctx.fillStyle = 'rgba(143, 90, 43, 0.45)';
    for (const [x, y] of [[0.42, 0.5], [0.56, 0.6], [0.5, 0.46]] as const) {
      ctx.beginPath();
      ctx.arc(w * x, h * y, w * 0.025, 0, Math.PI * 2);
      ctx.fill();
    }
    shine(ctx, cx - rx * 0.35, cy - ry * 0.25, w * 0.07, h * 0.04);
  },
  ball(ctx, w, h, look) {
    ctx.beginPath();
    // The radius depends on the height alone, so the ball stays round when the box is wider than
    // it is tall.
    ctx.arc(w / 2, h * 0.5, h * 0.34, 0, Math.PI * 2);
    fillShaded(ctx, h * 0.16, h * 0.84, look);
    stroke(ctx);
    ctx.fillStyle = look.accent;
    for (let i = 0; i < 9; i++) {
      // Each speck turns 2.4 radians further and cycles through three distances, 0.08h, 0.15h and
      // 0.22h. At 120 x 84, speck 4 lies 12.6 from the centre, near (47.6, 39.8). The largest
      // distance, 18.5, stays inside the ball's radius of 28.6.
      const a = i * 2.4, r = h * 0.08 + (i % 3) * h * 0.07;
      ctx.beginPath();
      ctx.ellipse(w / 2 + Math.cos(a) * r, h * 0.5 + Math.sin(a) * r, 2.5, 1.5, a, 0, Math.PI * 2);
      ctx.fill();
    }
    shine(ctx, w * 0.42, h * 0.34, w * 0.07, h * 0.06);
  },
  roll(ctx, w, h, look) {
    // The roll is drawn around its own centre and tilted about 10 degrees, right end up. The
    // matching restore keeps this move from shifting whatever is painted next.
    ctx.save();
    ctx.translate(w / 2, h * 0.55);
    ctx.rotate(-0.18);
    roundedRect(ctx, -w * 0.38, -h * 0.17, w * 0.76, h * 0.34, h * 0.17);
    // Gradients follow the current transform, so the range is centred on 0 and the shading tilts
    // with the roll.
    fillShaded(ctx, -h * 0.17, h * 0.17, look);
    stroke(ctx);
    for (const x of [-0.18, 0, 0.18]) {
      ctx.beginPath();
      ctx.moveTo(w * x, -h * 0.15);
      ctx.quadraticCurveTo(w * (x + 0.04), 0, w * x, h * 0.15);
      // Set by hand because the stroke helper would use the dark outline colour; the creases
      // should look like folds, not edges.
      ctx.strokeStyle = look.shade;
      ctx.lineWidth = outline.thin;
      ctx.stroke();
    }
    ctx.beginPath();
    // The cut end reaches 0.37w, just short of the body's edge at 0.38w, so it stays within the
    // roll.
    ctx.ellipse(w * 0.32, 0, w * 0.05, h * 0.13, 0, 0, Math.PI * 2);
    ctx.fillStyle = look.accent;
    ctx.fill();
    stroke(ctx, outline.thin);
    ctx.restore();
  },
  cake(ctx, w, h, look) {
    roundedRect(ctx, w * 0.16, h * 0.3, w * 0.68, h * 0.46, radius.small);
    fillShaded(ctx, h * 0.3, h * 0.76, look);
    stroke(ctx);
    ctx.strokeStyle = look.accent;
    ctx.lineWidth = outline.thin;
    for (const x of [0.32, 0.5, 0.68]) {
      ctx.beginPath();
      // Each stripe leans 12 pixels to the right on its way down and stays between 0.36h and 0.7h,
      // inside the cake's 0.3h to 0.76h.
      ctx.moveTo(w * x - 6, h * 0.36);
      ctx.lineTo(w * x + 6, h * 0.7);
      ctx.stroke();
    }
    shine(ctx, w * 0.3, h * 0.38, w * 0.08, h * 0.04);
  },
  drop(ctx, w, h, look) {
    ctx.beginPath();
    ctx.moveTo(w * 0.5, h * 0.14);
    // The two sides mirror each other around w / 2, and the path starts and ends at the tip.
    ctx.bezierCurveTo(w * 0.58, h * 0.3, w * 0.9, h * 0.42, w * 0.84, h * 0.72);
    ctx.quadraticCurveTo(w * 0.5, h * 0.86, w * 0.16, h * 0.72);
    ctx.bezierCurveTo(w * 0.1, h * 0.42, w * 0.42, h * 0.3, w * 0.5, h * 0.14);
    ctx.closePath();
    fillShaded(ctx, h * 0.14, h * 0.84, look);
    stroke(ctx);
    for (const dx of [-0.16, 0, 0.16]) {
      ctx.beginPath();
      ctx.moveTo(w * 0.5, h * 0.2);
      // The creases fan out from one point under the tip. With dx = -0.16, 0 and 0.16 they end at
      // 0.244w, 0.5w and 0.756w, or about x = 29, 60 and 91 at a width of 120.
      ctx.quadraticCurveTo(w * (0.5 + dx), h * 0.45, w * (0.5 + dx * 1.6), h * 0.7);
      ctx.strokeStyle = look.shade;
      ctx.lineWidth = outline.thin;
      ctx.stroke();
    }
    ctx.beginPath();
    // Painted after the creases so that it covers the tip and just reaches the point where they
    // meet.
    ctx.arc(w * 0.5, h * 0.16, w * 0.03, 0, Math.PI * 2);
    ctx.fillStyle = look.accent;
    ctx.fill();
    shine(ctx, w * 0.34, h * 0.56, w * 0.06, h * 0.05);
  },
};

/**
 * Binds a look and returns a painter; nothing is drawn until that is called. The paper has to come
 * first because the body overlaps it.
 */
function paintDimSum(look: DimSum): (ctx: Ctx, w: number, h: number) => void {
  return (ctx, w, h) => {
    paper(ctx, w, h);
    SHAPES[look.shape](ctx, w, h, look);
  };
}

/** A hidden piece: a grey lidded steamer basket with a question mark. */
function paintGrey(ctx: Ctx, w: number, h: number): void {
  paper(ctx, w, h);
  ctx.save();
  // paintBlob fills a box from the origin and takes no position, so the context is moved instead.
  // At 120 x 84 the lid takes 96 x 52 pixels from (12, 11.8).
  ctx.translate(w * 0.1, h * 0.14);
  paintBlob(ctx, w * 0.8, h * 0.62, { fill: palette.steel, shade: palette.steelDeep, outline: line, highlight: true });
  ctx.restore();
  outlinedText(ctx, '?', w, h * 0.8, 34, fonts.title, palette.textLight);
}

/** A medallion behind a target's piece: gold for the targets to come, tinted per position. */
const MEDAL = ['#ffd45c', '#ffb15c', '#ff8a6a', '#e8709c', '#9b6bd1'] as const;

/**
 * Position must be 0 to 4: both the piece list and MEDAL have five entries, and the non-null
 * assertions hide any other value from the compiler.
 */
function paintStatus(set: 1 | 2, position: number): (ctx: Ctx, w: number, h: number) => void {
  // Maps the target position to a piece index. Position 3 of set 1 gives index 8, the pale cake.
  // The look is found once, when the frame list is built.
  const look = DIM_SUM[set][[4, 5, 6, 8, 9][position]!]!;
  return (ctx, w, h) => {
    paintBlob(ctx, w, h, { fill: MEDAL[position]!, shade: palette.butterDeep, outline: line, highlight: true });
    ctx.save();
    // Places the piece in a centred 83.6 x 61.6 box inside the 110 pixel medallion, whose rim
    // stays visible around it.
    ctx.translate(w * 0.12, h * 0.2);
    paintDimSum(look)(ctx, w * 0.76, h * 0.56);
    ctx.restore();
  };
}

/**
 * Returns a painter, so the locked, unlockable and video tables can call it at once and then draw
 * their own mark on top.
 */
function paintTable(fill: string, shade: string, rim: string): (ctx: Ctx, w: number, h: number) => void {
  return (ctx, w, h) => {
    paintPanel(ctx, w, h, radius.large, { fill, shade, outline: outline.thick, highlight: false });
    // A bamboo steamer's rim at the top and the slats behind the stack.
    roundedRect(ctx, 10, 10, w - 20, 26, radius.small);
    ctx.fillStyle = rim;
    ctx.fill();
    stroke(ctx, outline.thin);
    ctx.strokeStyle = 'rgba(59, 35, 20, 0.18)';
    ctx.lineWidth = 2;
    // At a height of 270 this gives seven slats, from y = 60 to y = 228; the limit keeps them
    // clear of the bottom edge.
    for (let y = 60; y < h - 20; y += 28) {
      ctx.beginPath();
      ctx.moveTo(18, y);
      ctx.lineTo(w - 18, y);
      ctx.stroke();
    }
  };
}

/**
 * Drawn over a finished table. The shackle goes first so that the body, which starts at cy - 26,
 * covers its lower ends.
 */
function padlock(ctx: Ctx, w: number, h: number, open: boolean, body: string): void {
  const cx = w / 2, cy = h * 0.52;
  ctx.beginPath();
  // Moved 16 to the right, the arc starts at cx - 2, behind the body, and ends near cx + 34,
  // beyond the body's edge at cx + 28. One leg is held and the other hangs free.
  if (open) ctx.arc(cx + 16, cy - 24, 18, Math.PI, Math.PI * 1.95);
  else ctx.arc(cx, cy - 24, 18, Math.PI, 0);
  // The same arc is stroked twice: 10 wide in the outline colour, then 5 wide in steel, which
  // leaves a 2.5 pixel dark edge on each side.
  ctx.lineWidth = 10;
  ctx.strokeStyle = palette.outline;
  ctx.stroke();
  ctx.lineWidth = 5;
  ctx.strokeStyle = palette.steel;
  ctx.stroke();
  roundedRect(ctx, cx - 28, cy - 26, 56, 46, radius.small);
  ctx.fillStyle = body;
  ctx.fill();
  stroke(ctx);
  ctx.beginPath();
  ctx.arc(cx, cy - 6, 5, 0, Math.PI * 2);
  ctx.fillStyle = palette.outline;
  ctx.fill();
}

function digit(d: number): PaintedFrame {
  return {
    name: SubGameFrame.digit(d), width: 22, height: 30,
    paint: (ctx, w, h) => outlinedText(ctx, String(d), w, h, 26, fonts.title, palette.textLight),
  };
}

/**
 * The plate carries no caption. Its corner radius is capped at half the panel's shorter side by
 * addRoundedRect, so a large value gives round ends.
 */
function plate(name: string, fill: string, shade: string): PaintedFrame {
  return { name, width: 210, height: 96, paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.pill, { fill, shade, outline: outline.thick, highlight: true }) };
}

/**
 * The mark is painted after the blob in the same coordinates, so a mark that moves the context has
 * to restore it, as the gear does.
 */
function roundIcon(name: string, fill: string, shade: string, mark: (ctx: Ctx, w: number, h: number) => void): PaintedFrame {
  return {
    name, width: 96, height: 96,
    paint(ctx, w, h) {
      paintBlob(ctx, w, h, { fill, shade, outline: outline.normal, highlight: true });
      mark(ctx, w, h);
    },
  };
}

/**
 * Built while the module loads, which reads DIM_SUM and the sizes at once, so it must stay below
 * them. Only painters are created here; drawing waits until a frame's paint is called.
 */
export const SUB_GAME_FRAMES: readonly PaintedFrame[] = [
  ...([1, 2] as const).flatMap((set) => DIM_SUM[set].map((look, i) => ({ name: SubGameFrame.coin(set, i), ...COIN_SIZE, paint: paintDimSum(look) }))),
  { name: SubGameFrame.coinGay, ...COIN_SIZE, paint: paintGrey },
  ...Array.from({ length: 10 }, (_, d) => digit(d)),
  { name: SubGameFrame.tableOpen, ...TABLE_SIZE, paint: paintTable(palette.wood, palette.woodDeep, '#e0a96a') },
  {
    name: SubGameFrame.tableLock, ...TABLE_SIZE,
    paint(ctx, w, h) { paintTable(palette.steel, palette.steelDeep, '#d3dae0')(ctx, w, h); padlock(ctx, w, h, false, palette.steelDeep); },
  },
  {
    name: SubGameFrame.tableCanUnlock, ...TABLE_SIZE,
    paint(ctx, w, h) { paintTable(palette.butter, palette.butterDeep, '#ffe9a0')(ctx, w, h); padlock(ctx, w, h, true, palette.mint); },
  },
  {
    name: SubGameFrame.tableTemp, ...TABLE_SIZE,
    paint(ctx, w, h) {
      paintTable('#cfe8f7', palette.sky, '#e6f4fc')(ctx, w, h);
      // A play button: a video opens this table.
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.5, 30, 0, Math.PI * 2);
      ctx.fillStyle = palette.tomato;
      ctx.fill();
      stroke(ctx);
      ctx.beginPath();
      // The triangle runs from 9 left of the centre to 15 right of it. That puts its three corners
      // at nearly equal distances from the centre, so it looks centred in the disc.
      ctx.moveTo(w / 2 - 9, h * 0.5 - 14);
      ctx.lineTo(w / 2 + 15, h * 0.5);
      ctx.lineTo(w / 2 - 9, h * 0.5 + 14);
      ctx.closePath();
      ctx.fillStyle = palette.textLight;
      ctx.fill();
    },
  },
  {
    name: SubGameFrame.tableTips, ...TABLE_SIZE,
    paint(ctx, w, h) {
      // Only stroked, so the table under it stays visible. The inset of 4 is half the line width,
      // which puts the ring's outer edge on the frame's border without cutting it.
      roundedRect(ctx, 4, 4, w - 8, h - 8, radius.large);
      ctx.lineWidth = 8;
      ctx.strokeStyle = palette.flameCore;
      ctx.stroke();
    },
  },
  ...([1, 2] as const).flatMap((set) => [0, 1, 2, 3, 4].map((p) => ({ name: SubGameFrame.status(set, p), width: 110, height: 110, paint: paintStatus(set, p) }))),
  { name: SubGameFrame.statusGay, width: 110, height: 110, paint: (ctx, w, h) => { paintBlob(ctx, w, h, { fill: palette.steel, shade: palette.steelDeep, outline: line, highlight: true }); outlinedText(ctx, '?', w, h, 48, fonts.title, palette.textLight); } },
  {
    name: SubGameFrame.statusDone, width: 110, height: 110,
    paint(ctx, w, h) {
      paintBlob(ctx, w, h, { fill: palette.mint, shade: palette.mintDeep, outline: line, highlight: true });
      ctx.beginPath();
      ctx.moveTo(w * 0.28, h * 0.52);
      ctx.lineTo(w * 0.44, h * 0.68);
      ctx.lineTo(w * 0.74, h * 0.34);
      // A wide dark stroke with a 7 pixel light one over the same path leaves a 3.5 pixel outline
      // around the tick.
      ctx.lineWidth = 14;
      ctx.strokeStyle = palette.outline;
      ctx.stroke();
      ctx.lineWidth = 7;
      ctx.strokeStyle = palette.textLight;
      ctx.stroke();
    },
  },
  {
    name: SubGameFrame.statusOut, width: 130, height: 130,
    paint(ctx, w, h) {
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2 - 6, 0, Math.PI * 2);
      ctx.lineWidth = 8;
      ctx.strokeStyle = palette.flameCore;
      ctx.stroke();
    },
  },
  {
    name: SubGameFrame.statusLight, width: 170, height: 170,
    paint(ctx, w, h) {
      ctx.translate(w / 2, h / 2);
      ctx.fillStyle = 'rgba(255, 224, 102, 0.55)';
      // Ten steps of 36 degrees make a full turn. Each ray is about 13 degrees wide, so the rays
      // leave gaps and their half-transparent fill does not build up.
      for (let i = 0; i < 10; i++) {
        ctx.rotate(Math.PI / 5);
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.lineTo(-10, -w / 2);
        ctx.lineTo(10, -w / 2);
        ctx.closePath();
        ctx.fill();
      }
    },
  },
  {
    name: SubGameFrame.statusArrow, width: 40, height: 34,
    paint(ctx, w, h) {
      ctx.beginPath();
      // The tip points down; the margin of 4 leaves room for the outline.
      ctx.moveTo(w / 2, h - 4);
      ctx.lineTo(4, 4);
      ctx.lineTo(w - 4, 4);
      ctx.closePath();
      ctx.fillStyle = palette.tomato;
      ctx.fill();
      stroke(ctx, outline.thin);
    },
  },
  { name: SubGameFrame.bar, width: 720, height: 190, paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.large, { fill: palette.cream, shade: palette.popcornShade, outline: outline.thick }) },
  {
    name: SubGameFrame.background, width: 750, height: 1334,
    paint(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#f9d9a6');
      g.addColorStop(1, '#e9b27a');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = 'rgba(143, 90, 43, 0.18)';
      ctx.lineWidth = outline.thin;
      // At 750 x 1334 the 94 pixel step gives vertical lines at 0 to 658 and horizontal ones at 0
      // to 1316. Each line is a separate translucent stroke, so crossings come out darker.
      for (let x = 0; x <= w; x += 94) { ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x, h); ctx.stroke(); }
      for (let y = 0; y <= h; y += 94) { ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(w, y); ctx.stroke(); }
    },
  },
  plate(SubGameFrame.buttonDeal, palette.mint, palette.mintDeep),
  plate(SubGameFrame.buttonMerge, palette.butter, palette.butterDeep),
  plate(SubGameFrame.buttonShuffle, palette.sky, palette.skyDeep),
  roundIcon(SubGameFrame.buttonSetting, palette.steel, palette.steelDeep, (ctx, w, h) => {
    ctx.save();
    // gearGlyph is given a size, 48 here, but no position, so the origin is moved to the middle of
    // the button.
    ctx.translate(w / 2, h / 2);
    ctx.fillStyle = palette.textLight;
    gearGlyph(ctx, Math.min(w, h) * 0.5);
    ctx.restore();
  }),
  roundIcon(SubGameFrame.buttonRank, palette.plum, '#6f46a3', (ctx, w, h) => {
    for (const [x, top] of [[0.3, 0.5], [0.5, 0.3], [0.7, 0.42]] as const) {
      // The bars share a base at 0.74h, so the height is what remains below top. The middle one
      // starts at 28.8 and is 42.2 tall in a 96 pixel frame.
      roundedRect(ctx, w * x - 9, h * top, 18, h * (0.74 - top), 3);
      ctx.fillStyle = palette.butter;
      ctx.fill();
      stroke(ctx, outline.thin);
    }
  }),
  { name: SubGameFrame.unknownMark, width: 40, height: 40, paint: (ctx, w, h) => { paintBlob(ctx, w, h, { fill: palette.plum, outline: outline.thin }); outlinedText(ctx, '?', w, h, 24, fonts.title, palette.textLight); } },
  {
    name: SubGameFrame.tipsBubble, width: 150, height: 96,
    paint(ctx, w, h) {
      roundedRect(ctx, 4, 4, w - 8, h - 26, radius.normal);
      // The tail is added to the box's path at its bottom edge, h - 22, so one fill and one
      // outline cover both parts.
      ctx.moveTo(w / 2 - 12, h - 22);
      ctx.lineTo(w / 2, h - 4);
      ctx.lineTo(w / 2 + 12, h - 22);
      ctx.fillStyle = palette.cream;
      ctx.fill();
      stroke(ctx);
    },
  },
  { name: SubGameFrame.guideDim, width: 16, height: 16, paint: (ctx, w, h) => { ctx.fillStyle = 'rgba(30, 18, 10, 0.7)'; ctx.fillRect(0, 0, w, h); } },
  {
    name: SubGameFrame.guideHand, width: 90, height: 110,
    paint(ctx, w, h) {
      // A pointing finger toward the top of the frame, the hand below it.
      roundedRect(ctx, w * 0.38, 6, w * 0.24, h * 0.55, w * 0.12);
      ctx.fillStyle = palette.cream;
      ctx.fill();
      stroke(ctx);
      // Overlaps the finger by about 20 pixels and is painted later, which hides the finger's
      // rounded lower end.
      roundedRect(ctx, w * 0.14, h * 0.42, w * 0.72, h * 0.52, radius.normal);
      ctx.fillStyle = palette.cream;
      ctx.fill();
      stroke(ctx);
    },
  },
  {
    name: SubGameFrame.guideCorn, width: 150, height: 170,
    paint(ctx, w, h) {
      popcornBlob(ctx, w, h * 0.9);
      ctx.fillStyle = palette.outline;
      for (const x of [0.4, 0.6]) {
        ctx.beginPath();
        ctx.arc(w * x, h * 0.42, 6, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.beginPath();
      // Canvas angles run clockwise from the right, so this range is the lower part of the circle:
      // a smile.
      ctx.arc(w / 2, h * 0.5, 14, 0.15 * Math.PI, 0.85 * Math.PI);
      stroke(ctx, outline.thin);
    },
  },
  { name: SubGameFrame.guideBubble, width: 480, height: 180, paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.large, { fill: palette.cream, shade: palette.popcornShade, outline: outline.thick }) },
];

export const SUB_GAME_SHEET: PaintedSheet = { ...SUB_GAME_ART, frames: SUB_GAME_FRAMES };
