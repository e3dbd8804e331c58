/*
 * Paints the launcher nozzles with canvas calls and exports them as a list of frames that paint on
 * demand. Name i of LAUNCHER_SKIN_FRAMES is paired with SKINS[i], so the two lists must stay in
 * the same order and of the same length. When a frame is painted, paintLauncher lays down the
 * neck, the muzzle and its opening, then the body with the skin's inside pattern, and last the
 * skin's front details. Places are mostly fractions of the frame's w and h, while line widths and
 * some small marks are fixed pixels and do not scale with the frame.
 */
import { dots, outlinedFill, paintSkinShape, popcornBlob, puffPath, scatter, stripes, type Puff, type SkinLook } from '../frames/paintKit';
import type { PaintedFrame } from '../../engine';
import { addRoundedRect } from '../paint';
import { outline, palette } from '../style';
import { LAUNCHER_SKIN_FRAMES, SKIN_FRAME_SIZE } from './skinFrameNames';

type Ctx = CanvasRenderingContext2D;

/**
 * A launcher nozzle points down at the pot: a round body, a neck, and a muzzle ring the kernels
 * leave from. Every nozzle of a launcher shows its skin's one frame.
 */
interface LauncherSkinArt {
  /**
   * Leaves out pattern because paintLauncher supplies it, wrapping inside so that it receives the
   * context and the frame's size.
   */
  readonly body: Omit<SkinLook, 'pattern'>;
  readonly neck: string;
  readonly muzzle: string;
  /**
   * Drawn as the body's pattern, but in coordinates of the whole frame. Several skins fill from 0
   * to w, so they count on paintSkinShape to keep the marks within the body.
   */
  readonly inside?: (ctx: Ctx, w: number, h: number) => void;
  /**
   * Drawn last and over the whole frame, so it may reach past the body, as the snake's fangs do.
   * It may leave context state changed, since paintLauncher restores it afterwards.
   */
  readonly front?: (ctx: Ctx, w: number, h: number) => void;
}

/**
 * Returns a function that only adds path segments. A caller that strokes or fills it directly must
 * call beginPath first, or older segments are drawn again.
 */
const bodyPath = (ctx: Ctx, w: number, h: number) => () => {
  // The body spans 0.1w to 0.9w and 0.05h to 0.65h. The upper corners use r and the lower ones
  // 0.6r, so a side needs 1.6 × 0.34w = 0.544w of height; with 0.6h less than that, the arcs would
  // overlap.
  const x = w * 0.1, y = h * 0.05, bw = w * 0.8, bh = h * 0.6, r = w * 0.34;
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + bw, y, x + bw, y + bh, r);
  ctx.arcTo(x + bw, y + bh, x, y + bh, r * 0.6);
  ctx.arcTo(x, y + bh, x, y, r * 0.6);
  // This last arc ends at x + r on the top edge, exactly where the path started, so closing adds
  // no visible line.
  ctx.arcTo(x, y, x + bw, y, r);
  ctx.closePath();
};

/**
 * Draws rows of shallow cups, the lower part of a circle, as canvas angles run clockwise from the
 * right with y downwards.
 */
const scales = (color: string) => (ctx: Ctx, w: number, h: number) => {
  ctx.strokeStyle = color; ctx.lineWidth = 2;
  const r = w * 0.07;
  // Odd rows are shifted by half a step. With w = 100, r is 7: even rows have centres at -7, 7, 21
  // and odd rows at 0, 14, 28, with rows 8.4 apart. Starting at or left of 0 and running to w + r
  // leaves no bare strip at the sides.
  for (let row = 0, y = 0; y < h; row++, y += r * 1.2) for (let x = (row % 2) * r - r; x < w + r; x += r * 2) { ctx.beginPath(); ctx.arc(x, y, r, 0.15 * Math.PI, 0.85 * Math.PI); ctx.stroke(); }
};

/**
 * Eight corners alternate between r and 0.4r, which gives four long points; the first one is
 * turned by -π/2 so that it points up. The first lineTo acts as a moveTo only on an empty path.
 */
const star = (ctx: Ctx, x: number, y: number, r: number, fill: string) => outlinedFill(ctx, fill, () => {
  for (let i = 0; i < 8; i++) { const a = (i / 8) * Math.PI * 2 - Math.PI / 2, rr = i % 2 ? r * 0.4 : r; ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr); }
  ctx.closePath();
}, 2);

/**
 * The array index picks the skin, while the numbers in the comments below start at 1: skin 1 is
 * SKINS[0]. Inserting or moving an entry shifts the art of the frames after it.
 */
const SKINS: readonly LauncherSkinArt[] = [
  // 1 普通: the kitchen's red popper with a cream band and a popcorn badge.
  {
    body: { fill: palette.tomato, shade: palette.tomatoDeep }, neck: palette.steel, muzzle: palette.steelDeep,
    inside: (ctx, w, h) => { ctx.fillStyle = palette.cream; ctx.fillRect(0, h * 0.36, w, h * 0.1); },
    front: (ctx, w, h) => { ctx.save(); ctx.translate(w * 0.34, h * 0.14); popcornBlob(ctx, w * 0.32, w * 0.3); ctx.restore(); },
  },
  // 2 瓢虫: a ladybird: red shell, black spots, a black head with feelers.
  {
    body: { fill: '#ef4034', shade: '#a8231b' }, neck: '#2b2230', muzzle: '#17131a',
    inside: (ctx, w, h) => {
      // The head comes last so that it covers the top of this seam. Spots are in mirrored pairs,
      // such as 0.3w and 0.7w.
      ctx.fillStyle = '#2b2230'; ctx.fillRect(w * 0.48, 0, w * 0.04, h);
      dots(ctx, '#2b2230', [[w * 0.3, h * 0.26, w * 0.08], [w * 0.7, h * 0.26, w * 0.08], [w * 0.24, h * 0.48, w * 0.07], [w * 0.76, h * 0.48, w * 0.07], [w * 0.38, h * 0.56, w * 0.05], [w * 0.62, h * 0.56, w * 0.05]]);
      ctx.fillStyle = '#2b2230'; ctx.beginPath(); ctx.ellipse(w / 2, h * 0.08, w * 0.3, h * 0.11, 0, 0, Math.PI * 2); ctx.fill();
    },
    front: (ctx, w, h) => {
      ctx.strokeStyle = palette.outline; ctx.lineWidth = 3; ctx.lineCap = 'round';
      // The sign s mirrors a feeler about the centre line. Its curve ends at the same point as the
      // dot, so change both together.
      for (const s of [-1, 1]) {
        ctx.beginPath(); ctx.moveTo(w / 2 + s * w * 0.08, h * 0.08); ctx.quadraticCurveTo(w / 2 + s * w * 0.14, h * 0.01, w / 2 + s * w * 0.24, h * 0.03); ctx.stroke();
        dots(ctx, palette.outline, [[w / 2 + s * w * 0.24, h * 0.03, 3]]);
      }
      dots(ctx, '#ffffff', [[w * 0.42, h * 0.11, 2.5], [w * 0.58, h * 0.11, 2.5]]);
    },
  },
  // 3 异火: strange fire: a dark shell wrapped in green and violet flame.
  {
    body: { fill: '#4b2a6b', shade: '#24123a' }, neck: '#3a1f54', muzzle: '#6dff9c',
    inside: (ctx, w, h) => {
      // Goes from the tallest flame to the shortest, so the earlier colours remain as a rim round
      // the later ones. With k = 1 the control points sit at 0.2h and 0.4h in turn; with k = 0.4
      // at 0.5h and 0.58h.
      for (const [color, k] of [['#b05cff', 1], ['#6dff9c', 0.7], ['#e6ffe9', 0.4]] as const) {
        ctx.fillStyle = color;
        ctx.beginPath(); ctx.moveTo(0, h * 0.7);
        for (let i = 0; i <= 6; i++) { const x = (w * i) / 6; ctx.quadraticCurveTo(x - w / 12, h * (0.7 - 0.5 * k * (i % 2 ? 1 : 0.6)), x, h * (0.7 - 0.18 * k)); }
        ctx.lineTo(w, h * 0.7); ctx.closePath(); ctx.fill();
      }
    },
    front: (ctx, w, h) => dots(ctx, '#b8ffcc', [[w * 0.2, h * 0.1, 2.5], [w * 0.82, h * 0.16, 2], [w * 0.7, h * 0.03, 1.6]]),
  },
  // 4 汉堡: a burger: sesame bun, lettuce, cheese and patty, the bottom bun as the neck.
  {
    body: { fill: '#eeb060', shade: '#c07a30' }, neck: '#e3a556', muzzle: '#c07a30',
    inside: (ctx, w, h) => {
      // Built from the bottom layer up: patty, cheese, lettuce, so a later layer hangs over the
      // one below it. The lettuce droops to 0.465h between its joints, halfway from 0.43h to the
      // control point at 0.5h.
      ctx.fillStyle = '#6a3b22'; ctx.fillRect(0, h * 0.5, w, h * 0.2);
      ctx.fillStyle = '#ffd23f'; ctx.beginPath(); ctx.moveTo(0, h * 0.44);
      for (let i = 0; i <= 5; i++) ctx.lineTo((w * i) / 5, h * (i % 2 ? 0.56 : 0.48));
      ctx.lineTo(w, h * 0.44); ctx.closePath(); ctx.fill();
      ctx.fillStyle = '#7bc74d'; ctx.beginPath(); ctx.moveTo(0, h * 0.38);
      for (let i = 0; i <= 8; i++) ctx.quadraticCurveTo((w * (i - 0.5)) / 8, h * 0.5, (w * i) / 8, h * 0.43);
      ctx.lineTo(w, h * 0.38); ctx.closePath(); ctx.fill();
      // Squeezes the scattered pairs into the upper bun: (0.5, 0.5) lands at 0.5w, 0.21h. The x
      // value also sets the seed's tilt.
      for (const [x, y] of scatter(4, 9)) { ctx.fillStyle = '#fff6dc'; ctx.beginPath(); ctx.ellipse(w * (0.2 + x * 0.6), h * (0.1 + y * 0.22), 3, 1.8, x * 3, 0, Math.PI * 2); ctx.fill(); }
    },
  },
  // 5 金光: solid gold with a sheen and sparkles.
  {
    body: { fill: '#ffe066', shade: '#c98a1a' }, neck: '#f5b82e', muzzle: '#b07514',
    inside: (ctx, w, h) => { stripes(ctx, w, h, 'rgba(255, 255, 240, 0.45)', w * 0.5, w * 0.12, -0.6); },
    front: (ctx, w, h) => { star(ctx, w * 0.76, h * 0.12, 9, '#fffbe0'); star(ctx, w * 0.2, h * 0.44, 6, '#fffbe0'); star(ctx, w * 0.86, h * 0.62, 5, '#fffbe0'); },
  },
  // 6 彩虹: rainbow bands over a white body, a cloud at its side.
  {
    body: { fill: '#ffffff', shade: '#e6e0f0' }, neck: '#9b6bd1', muzzle: '#6b45a0',
    inside: (ctx, w, h) => {
      const bands = ['#ff5d5d', '#ff9f43', '#ffd93d', '#6bd66b', '#4fb3ff', '#9b6bd1'];
      // The radius shrinks by 0.06h per band, the same as the line width, so neighbours touch
      // without a gap. The sixth radius is 0.62w - 0.3h and must not be negative, because arc
      // throws on a negative radius.
      bands.forEach((c, i) => { ctx.strokeStyle = c; ctx.lineWidth = h * 0.06; ctx.beginPath(); ctx.arc(w / 2, h * 0.72, w * 0.62 - i * h * 0.06, Math.PI, 0); ctx.stroke(); });
    },
    front: (ctx, w, h) => {
      const cloud: Puff[] = [[0.16, 0.58, 0.08], [0.27, 0.54, 0.1], [0.38, 0.59, 0.08], [0.27, 0.61, 0.07]];
      // The box follows the outer puffs: 0.16 - 0.08 gives its left at 0.08w, and 0.38 + 0.08 its
      // right at 0.46w. Moving those puffs means moving the box.
      paintSkinShape(ctx, () => puffPath(ctx, cloud, w, h), { x: w * 0.08, y: h * 0.46, w: w * 0.38, h: h * 0.2 }, { fill: '#ffffff', shade: '#dfe9f5', outline: outline.thin, outlineUnder: true, gloss: false });
    },
  },
  // 7 蛇蛇: a snake's head: scales, yellow eyes, fangs at the muzzle.
  {
    body: { fill: '#7cc04a', shade: '#3f7a25' }, neck: '#5e9e36', muzzle: '#2f5e1b',
    inside: scales('#3f7a25'),
    front: (ctx, w, h) => {
      for (const s of [-1, 1]) {
        outlinedFill(ctx, '#ffe14d', () => ctx.ellipse(w / 2 + s * w * 0.2, h * 0.22, w * 0.1, h * 0.07, 0, 0, Math.PI * 2), 2.5);
        ctx.fillStyle = palette.outline; ctx.beginPath(); ctx.ellipse(w / 2 + s * w * 0.2, h * 0.22, 1.8, h * 0.055, 0, 0, Math.PI * 2); ctx.fill();
      }
      // The fangs start on the muzzle ring and end below it at 0.99h, which works only because
      // front is painted after the ring.
      for (const s of [-1, 1]) outlinedFill(ctx, '#ffffff', () => { const x = w / 2 + s * w * 0.15; ctx.moveTo(x - 5, h * 0.9); ctx.lineTo(x + 5, h * 0.9); ctx.lineTo(x, h * 0.99); ctx.closePath(); }, 2);
      ctx.strokeStyle = '#e8503a'; ctx.lineWidth = 2.5; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.moveTo(w / 2, h * 0.3); ctx.lineTo(w / 2, h * 0.36); ctx.moveTo(w / 2 - 3, h * 0.4); ctx.lineTo(w / 2, h * 0.36); ctx.lineTo(w / 2 + 3, h * 0.4); ctx.stroke();
    },
  },
  // 8 瓜瓤: a watermelon: green rind, pale band, red flesh and seeds.
  {
    body: { fill: '#ff5a6e', shade: '#d63850' }, neck: '#3f9b4a', muzzle: '#2c7a36',
    inside: (ctx, w, h) => {
      const path = bodyPath(ctx, w, h);
      // The body's outline is stroked three times, widest first, since a wider stroke painted
      // later would bury the narrower ones. A stroke is centred on its path, so half its width
      // falls inside the body.
      ctx.beginPath(); path(); ctx.lineWidth = w * 0.2; ctx.strokeStyle = '#3f9b4a'; ctx.stroke();
      ctx.beginPath(); path(); ctx.lineWidth = w * 0.13; ctx.strokeStyle = '#eafbd2'; ctx.stroke();
      ctx.beginPath(); path(); ctx.lineWidth = w * 0.08; ctx.strokeStyle = '#ff5a6e'; ctx.stroke();
      ctx.fillStyle = '#2b2230';
      for (const [x, y, a] of [[0.34, 0.22, -0.4], [0.5, 0.18, 0], [0.66, 0.22, 0.4], [0.28, 0.38, -0.5], [0.44, 0.34, -0.2], [0.56, 0.34, 0.2], [0.72, 0.38, 0.5], [0.4, 0.5, -0.3], [0.6, 0.5, 0.3]] as const) {
        ctx.beginPath(); ctx.ellipse(w * x, h * y, 2.2, 3.8, a, 0, Math.PI * 2); ctx.fill();
      }
    },
  },
  // 9 碳纤: carbon fibre weave with a red racing stripe.
  {
    body: { fill: '#3a3f47', shade: '#15181c' }, neck: '#2a2e34', muzzle: '#e8503a',
    inside: (ctx, w, h) => {
      const s = 8;
      for (let y = 0; y < h; y += s) for (let x = 0; x < w; x += s) {
        // Neighbouring cells swap their light and dark halves. Cell (0, 0) is even, so its lower
        // half is light; cell (0, 8) is odd with a light upper half, and the two join into one 8
        // pixel thread. The colours are translucent, so the body's fill shows through.
        ctx.fillStyle = ((x + y) / s) % 2 ? 'rgba(255,255,255,0.10)' : 'rgba(0,0,0,0.22)';
        ctx.fillRect(x, y, s, s / 2);
        ctx.fillStyle = ((x + y) / s) % 2 ? 'rgba(0,0,0,0.22)' : 'rgba(255,255,255,0.10)';
        ctx.fillRect(x, y + s / 2, s, s / 2);
      }
      ctx.fillStyle = palette.tomato; ctx.fillRect(w * 0.44, 0, w * 0.05, h); ctx.fillRect(w * 0.52, 0, w * 0.03, h);
    },
  },
  // 10 浪花: a breaking wave: blue water, white crests, foam.
  {
    body: { fill: '#5fc8f5', shade: '#1e6fb5' }, neck: '#2f8fd0', muzzle: '#ffffff',
    inside: (ctx, w, h) => {
      for (const [y, c] of [[0.3, '#ffffff'], [0.48, '#bfe9ff'], [0.62, '#ffffff']] as const) {
        ctx.fillStyle = c;
        ctx.beginPath(); ctx.moveTo(0, h * (y + 0.05));
        // One crest is a quarter of the width: it rises, curls over at x + 0.2w, and ends at x +
        // 0.25w, which is where the next begins.
        for (let i = 0; i < 4; i++) { const x = (w * i) / 4; ctx.bezierCurveTo(x + w * 0.05, h * (y - 0.08), x + w * 0.2, h * (y - 0.06), x + w * 0.2, h * (y + 0.02)); ctx.quadraticCurveTo(x + w * 0.15, h * (y - 0.01), x + w * 0.25, h * (y + 0.05)); }
        ctx.lineTo(w, h * (y + 0.1)); ctx.lineTo(0, h * (y + 0.1)); ctx.closePath(); ctx.fill();
      }
    },
    front: (ctx, w, h) => dots(ctx, 'rgba(255,255,255,0.9)', [[w * 0.2, h * 0.1, 3], [w * 0.27, h * 0.05, 2], [w * 0.8, h * 0.14, 2.5]]),
  },
];

function paintLauncher(ctx: Ctx, w: number, h: number, skin: LauncherSkinArt): void {
  // Neck and muzzle first: the body overlaps their top.
  paintSkinShape(ctx, () => { ctx.moveTo(w * 0.28, h * 0.58); ctx.lineTo(w * 0.72, h * 0.58); ctx.lineTo(w * 0.66, h * 0.86); ctx.lineTo(w * 0.34, h * 0.86); ctx.closePath(); },
    { x: w * 0.28, y: h * 0.58, w: w * 0.44, h: h * 0.28 }, { fill: skin.neck, shade: palette.outlineSoft, gloss: false });
  // Painted after the neck and starting at 0.82h, so it hides the neck's lower end at 0.86h.
  paintSkinShape(ctx, () => addRoundedRect(ctx, w * 0.24, h * 0.82, w * 0.52, h * 0.14, h * 0.05),
    { x: w * 0.24, y: h * 0.82, w: w * 0.52, h: h * 0.14 }, { fill: skin.muzzle, shade: palette.outline, gloss: false });
  ctx.fillStyle = 'rgba(59, 35, 20, 0.65)';
  ctx.beginPath(); ctx.ellipse(w / 2, h * 0.945, w * 0.17, h * 0.022, 0, 0, Math.PI * 2); ctx.fill();
  // The pattern is wrapped because it is called without arguments; a skin with no inside passes
  // undefined. The body reaches 0.65h and so covers the neck's top at 0.58h.
  paintSkinShape(ctx, bodyPath(ctx, w, h), { x: w * 0.1, y: h * 0.05, w: w * 0.8, h: h * 0.6 }, {
    ...skin.body, outline: outline.normal,
    pattern: skin.inside ? () => skin.inside!(ctx, w, h) : undefined,
  });
  // Keeps line caps, colours and transforms set by front from leaking into whatever is painted
  // next on this context.
  ctx.save(); skin.front?.(ctx, w, h); ctx.restore();
}

/** The launcher nozzles, one frame per launcher skin. */
export const LAUNCHER_SKIN_ART: readonly PaintedFrame[] = LAUNCHER_SKIN_FRAMES.map((name, i) => ({
  name, ...SKIN_FRAME_SIZE.launcher,
  // The skin is looked up at paint time, so a name without a skin fails only when its frame is
  // painted.
  paint: (ctx, w, h) => paintLauncher(ctx, w, h, SKINS[i]),
}));
