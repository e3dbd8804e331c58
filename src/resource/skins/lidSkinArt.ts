/*
 * Paints the lid, the knob and the side handle of the lid skins and exports them as one flat list
 * of frames. Triple i of LID_SKIN_FRAMES names the three pieces drawn from SKINS[i], so both lists
 * must keep the same order. The pattern helpers near the top mostly take colours and sizes and
 * return a painter, which lets a lid, a ball knob and a handle share one motif at different
 * scales. paintLid and paintHandle add the common shape and outline round a skin's look, while a
 * knob paints its whole frame itself.
 */
import { dots, outlinedFill, paintSkinShape, scatter, stripes, type SkinLook } from '../frames/paintKit';
import type { PaintedFrame } from '../../engine';
import { addRoundedRect } from '../paint';
import { outline, palette } from '../style';
import { LID_SKIN_FRAMES, SKIN_FRAME_SIZE } from './skinFrameNames';

type Ctx = CanvasRenderingContext2D;
/**
 * Receives the full frame size of the piece being painted, not the box of its shape, so a pattern
 * may run past the shape's edges.
 */
type Pattern = (ctx: Ctx, w: number, h: number) => void;

/** One lid skin: the lid's dome with its rim, the knob on top, the handles on the pot's sides. */
interface LidSkinArt {
  readonly lid: Omit<SkinLook, 'pattern'>;
  readonly rim: string;
  readonly pattern?: Pattern;
  /**
   * No shared wrapper draws the knob, so this function must paint its stem, outline and details
   * itself, from back to front.
   */
  readonly knob: (ctx: Ctx, w: number, h: number) => void;
  /**
   * Swaps the look's own pattern for one that takes the context and size; paintHandle binds these
   * before passing it on.
   */
  readonly handle: Omit<SkinLook, 'pattern'> & { readonly pattern?: Pattern };
}

const domePath = (ctx: Ctx, w: number, h: number) => () => {
  const m = outline.normal;
  ctx.moveTo(m, h - m - 10);
  // The control points lie above the frame, yet the curve stays lower: its top is a quarter of the
  // foot's y minus 0.15h. With h = 100 and m = 4 the foot is at 86 and the top at 21.5 - 15 = 6.5.
  ctx.bezierCurveTo(w * 0.1, -h * 0.2, w * 0.9, -h * 0.2, w - m, h - m - 10);
  ctx.lineTo(w - m, h - m - 10);
  ctx.closePath();
};

/** A knob on a short stem: a round cap by default, or any head shape. */
const stemKnob = (stem: string, head: (ctx: Ctx, w: number, h: number) => void) => (ctx: Ctx, w: number, h: number) => {
  // The stem goes first so that the head covers its upper end; a ball reaches down to 0.78h, well
  // past the stem's start at 0.5h.
  outlinedFill(ctx, stem, () => addRoundedRect(ctx, w * 0.38, h * 0.5, w * 0.24, h * 0.46, 4));
  head(ctx, w, h);
};

/**
 * The box is the ellipse's exact bounds, for instance 0.42h - 0.36h = 0.06h at the top, so a
 * change to the ellipse needs the same change there.
 */
const ball = (look: Omit<SkinLook, 'pattern'>, pattern?: Pattern) => (ctx: Ctx, w: number, h: number) => paintSkinShape(
  ctx, () => ctx.ellipse(w / 2, h * 0.42, w * 0.3, h * 0.36, 0, 0, Math.PI * 2), { x: w * 0.2, y: h * 0.06, w: w * 0.6, h: h * 0.72 },
  { ...look, outline: outline.thin + 1, pattern: pattern ? () => pattern(ctx, w, h) : undefined },
);

const bricks = (line: string): Pattern => (ctx, w, h) => {
  ctx.strokeStyle = line; ctx.lineWidth = 2;
  const bh = 11, bw = 26;
  // Courses are laid from the bottom edge up, so a partly cut course falls at the top. With h = 30
  // the lines are at 30, 19 and 8. Odd rows start half a brick in, at 13, to stagger the joints.
  for (let row = 0, y = h; y > 0; row++, y -= bh) {
    ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(w, y); ctx.stroke();
    for (let x = (row % 2) * (bw / 2); x < w; x += bw) { ctx.beginPath(); ctx.moveTo(x, y); ctx.lineTo(x, y - bh); ctx.stroke(); }
  }
};

const blotches = (seed: number, colors: readonly string[], size: number): Pattern => (ctx, w, h) => {
  // The count follows the area, so coverage stays alike across pieces: 120 by 60 with size 12
  // gives 7200 / 172.8, rounded to 42 blotches.
  scatter(seed, Math.round((w * h) / (size * size * 1.2))).forEach(([u, v], i) => {
    ctx.fillStyle = colors[i % colors.length]!;
    ctx.beginPath();
    const x = u * w, y = v * h;
    ctx.ellipse(x, y, size * (0.6 + u * 0.6), size * (0.4 + v * 0.4), u * 3, 0, Math.PI * 2);
    // A second, smaller ellipse in the same path merges with the first into one uneven lump. The
    // scattered u and v also drive size and tilt, so no further random values are needed.
    ctx.ellipse(x + size * 0.5, y + size * 0.2, size * 0.5, size * 0.35, v * 3, 0, Math.PI * 2);
    ctx.fill();
  });
};

/**
 * The two dark passes are translucent and at right angles, so their crossings come out darker,
 * like woven cloth. The thin gold lines go on last to stay on top.
 */
const plaid: Pattern = (ctx, w, h) => {
  stripes(ctx, w, h, 'rgba(40, 20, 20, 0.45)', 22, 9, 0);
  stripes(ctx, w, h, 'rgba(40, 20, 20, 0.45)', 22, 9, Math.PI / 2);
  stripes(ctx, w, h, 'rgba(255, 220, 120, 0.55)', 22, 2, 0, 14);
  stripes(ctx, w, h, 'rgba(255, 220, 120, 0.55)', 22, 2, Math.PI / 2, 14);
};

const hexes = (line: string, r: number): Pattern => (ctx, w, h) => {
  ctx.strokeStyle = line; ctx.lineWidth = 2;
  // Spacing for hexagons standing on a corner: centres are r√3 apart in a row and rows 1.5r apart,
  // with odd rows shifted by half. For r = 9 that is about 15.6, 13.5 and 7.8. Changing one factor
  // alone breaks the shared edges.
  const dx = r * Math.sqrt(3), dy = r * 1.5;
  for (let row = 0, y = 0; y < h + r; row++, y += dy) for (let x = (row % 2) * (dx / 2); x < w + r; x += dx) {
    ctx.beginPath();
    for (let i = 0; i < 6; i++) { const a = Math.PI / 6 + (i * Math.PI) / 3; ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r); }
    ctx.closePath(); ctx.stroke();
  }
};

const arabesque: Pattern = (ctx, w, h) => {
  ctx.strokeStyle = '#ffd45c'; ctx.lineWidth = 2;
  // Diamonds repeat at a fixed 32 pixels, so a wider piece gets more of them rather than larger
  // ones. The side dots at x + 16 fall midway between two diamonds.
  for (let x = 16; x < w; x += 32) {
    const y = h * 0.52;
    ctx.beginPath(); ctx.moveTo(x, y - 12); ctx.lineTo(x + 10, y); ctx.lineTo(x, y + 12); ctx.lineTo(x - 10, y); ctx.closePath(); ctx.stroke();
    dots(ctx, '#ffd45c', [[x, y, 2.5], [x + 16, y - 10, 1.8], [x + 16, y + 10, 1.8]]);
  }
  ctx.fillStyle = '#ffd45c'; ctx.fillRect(0, h * 0.78, w, 3);
};

const skyline: Pattern = (ctx, w, h) => {
  dots(ctx, '#fff6c8', scatter(7, 18).map(([u, v]) => [u * w, v * h * 0.5, 0.8 + u * 1.2] as const));
  ctx.fillStyle = '#141c45';
  let x = 0;
  // Buildings are placed from left to right with a 2 pixel gap until x passes w. Their number is
  // fixed at 14, so a much wider lid could run out of them before its right edge.
  for (const [bw, bh] of scatter(11, 14).map(([u, v]) => [14 + u * 18, h * (0.3 + v * 0.35)] as const)) {
    ctx.fillRect(x, h - bh, bw, bh);
    for (let wy = h - bh + 5; wy < h - 4; wy += 7) for (let wx = x + 3; wx < x + bw - 3; wx += 6) {
      // Lit windows come from arithmetic on the position, not from chance: at (3, 10) the sum 51
      // leaves 1 and is lit, at (9, 10) 93 leaves 3 and stays dark. The building colour is set
      // back afterwards, or the next building would be gold.
      if ((wx * 7 + wy * 3) % 5 < 2) { ctx.fillStyle = '#ffd45c'; ctx.fillRect(wx, wy, 2.5, 3); ctx.fillStyle = '#141c45'; }
    }
    x += bw + 2;
    if (x > w) break;
  }
};

const rosettes = (seed: number, size: number): Pattern => (ctx, w, h) => {
  for (const [u, v] of scatter(seed, Math.round((w * h) / (size * size * 5)))) {
    const x = u * w, y = v * h;
    ctx.fillStyle = '#d9892a'; ctx.beginPath(); ctx.arc(x, y, size * 0.5, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = '#4a2a14'; ctx.lineWidth = size * 0.28; ctx.lineCap = 'round';
    // Four strokes of 1 radian start 1.6 apart, which leaves the broken ring of a rosette. Adding
    // u turns the ring differently from spot to spot.
    for (let i = 0; i < 4; i++) { ctx.beginPath(); ctx.arc(x, y, size * 0.62, i * 1.6 + u, i * 1.6 + u + 1.0); ctx.stroke(); }
  }
};

const polka = (color: string, r: number): Pattern => (ctx, w, h) => {
  const pts: Array<readonly [number, number, number]> = [];
  // Odd rows shift by 1.6r, half the 3.2r column step. For r = 6 the dots are 19.2 apart, the
  // shift is 9.6 and the rows are 18 apart.
  for (let row = 0, y = r; y < h + r; row++, y += r * 3) for (let x = (row % 2) * r * 1.6; x < w + r; x += r * 3.2) pts.push([x, y, r]);
  dots(ctx, color, pts);
};

const beach: Pattern = (ctx, w, h) => {
  // The scene is painted from back to front: sun, sea, foam, sand. The sea starts at 0.36h and
  // covers the sun's lower edge as long as 0.06h is under 8 pixels.
  dots(ctx, '#ffd45c', [[w * 0.64, h * 0.3, 8]]);
  dots(ctx, '#ffe98a', [[w * 0.64, h * 0.3, 5]]);
  ctx.fillStyle = '#3fa9e0'; ctx.fillRect(0, h * 0.36, w, h);
  ctx.fillStyle = '#ffffff';
  ctx.beginPath(); ctx.moveTo(0, h * 0.4);
  // Wavelets are 20 pixels wide and the last may end beyond w; the path then returns to w. Their
  // crests reach 0.35h, halfway between the ends at 0.4h and the control point at 0.3h.
  for (let x = 0; x < w; x += 20) ctx.quadraticCurveTo(x + 10, h * 0.3, x + 20, h * 0.4);
  ctx.lineTo(w, h * 0.45); ctx.lineTo(0, h * 0.45); ctx.closePath(); ctx.fill();
  ctx.fillStyle = '#f3d28a';
  ctx.beginPath(); ctx.moveTo(0, h * 0.66); ctx.quadraticCurveTo(w * 0.3, h * 0.52, w * 0.6, h * 0.62); ctx.quadraticCurveTo(w * 0.8, h * 0.68, w, h * 0.58); ctx.lineTo(w, h); ctx.lineTo(0, h); ctx.closePath(); ctx.fill();
  dots(ctx, '#e8a0a0', [[w * 0.25, h * 0.68, 2.5], [w * 0.7, h * 0.7, 2]]);
};

const handleOf = (fill: string, shade: string, pattern?: Pattern) => ({ fill, shade, pattern });

/**
 * The array index picks the skin and matches the numbers in the comments below. The pattern and
 * knob factories run while this array is built, so they must be defined above it.
 */
const SKINS: readonly LidSkinArt[] = [
  // 0 普通: a steel lid with a black bakelite knob and handles.
  {
    lid: { fill: '#d6dee5', shade: palette.steelDeep }, rim: palette.steelDeep,
    // A glint on the dome's upper left: canvas angles run clockwise, with π at the left and 1.5π
    // at the top.
    pattern: (ctx, w, h) => { ctx.strokeStyle = 'rgba(255,255,255,0.6)'; ctx.lineWidth = 3; ctx.beginPath(); ctx.ellipse(w / 2, h * 0.95, w * 0.36, h * 0.6, 0, Math.PI * 1.15, Math.PI * 1.4); ctx.stroke(); },
    knob: stemKnob('#3d3346', ball({ fill: '#4a3f57', shade: '#241d2c' })),
    handle: handleOf('#4a3f57', '#241d2c', (ctx, w, h) => dots(ctx, palette.steel, [[w * 0.14, h * 0.5, 3.5], [w * 0.86, h * 0.5, 3.5]])),
  },
  // 1 城堡: castle stone with a turret for a knob.
  {
    lid: { fill: '#c4bcae', shade: '#857d70' }, rim: '#6e665a', pattern: bricks('#8f877a'),
    knob: (ctx, w, h) => {
      const tower = () => { ctx.moveTo(w * 0.28, h); ctx.lineTo(w * 0.28, h * 0.3);
        for (let i = 0; i < 3; i++) { const x = w * (0.28 + i * 0.16); ctx.lineTo(x, h * 0.14); ctx.lineTo(x + w * 0.08, h * 0.14); ctx.lineTo(x + w * 0.08, h * 0.3); ctx.lineTo(x + w * 0.16, h * 0.3); }
        ctx.lineTo(w * 0.72, h * 0.14); ctx.lineTo(w * 0.72, h); ctx.closePath(); };
      paintSkinShape(ctx, tower, { x: w * 0.28, y: h * 0.14, w: w * 0.44, h: h * 0.86 }, { fill: '#c4bcae', shade: '#857d70', outline: outline.thin, pattern: () => bricks('#8f877a')(ctx, w, h) });
      // The doorway comes after the tower, whose brick pattern would otherwise cover it.
      outlinedFill(ctx, palette.outline, () => addRoundedRect(ctx, w * 0.45, h * 0.52, w * 0.1, h * 0.3, 4), 1);
    },
    handle: handleOf('#b0a898', '#6e665a', bricks('#857d70')),
  },
  // 2 迷彩: camouflage blotches, a helmet knob.
  {
    lid: { fill: '#8a9a5b', shade: '#56653a' }, rim: '#4a5530', pattern: blotches(3, ['#4f6b34', '#7a5c3a', '#c2b280'], 12),
    knob: stemKnob('#4a5530', ball({ fill: '#7d8f4e', shade: '#4a5530' }, blotches(9, ['#4f6b34', '#7a5c3a'], 6))),
    handle: handleOf('#7d8f4e', '#4a5530', blotches(5, ['#4f6b34', '#7a5c3a', '#c2b280'], 7)),
  },
  // 3 老爹: dad's flannel shirt in red plaid; the knob is dad himself, bald with a big moustache.
  {
    lid: { fill: '#c8463a', shade: '#8a2a22' }, rim: '#5c2a1e', pattern: plaid,
    knob: (ctx, w, h) => {
      stemKnob('#5c2a1e', ball({ fill: '#f3c9a0', shade: '#d9a070' }))(ctx, w, h);
      dots(ctx, palette.outline, [[w * 0.42, h * 0.3, 2.4], [w * 0.58, h * 0.3, 2.4]]);
      // The right half mirrors the left: an x of 0.38w answers to 0.62w, 0.12w to 0.88w, at equal
      // heights. Keep the pairs matched when reshaping, or the moustache turns lopsided.
      outlinedFill(ctx, '#4a2a14', () => {
        const y = h * 0.5;
        ctx.moveTo(w / 2, y - h * 0.1);
        ctx.bezierCurveTo(w * 0.38, y - h * 0.22, w * 0.24, y + h * 0.06, w * 0.12, y - h * 0.16);
        ctx.bezierCurveTo(w * 0.14, y + h * 0.2, w * 0.38, y + h * 0.18, w / 2, y + h * 0.04);
        ctx.bezierCurveTo(w * 0.62, y + h * 0.18, w * 0.86, y + h * 0.2, w * 0.88, y - h * 0.16);
        ctx.bezierCurveTo(w * 0.76, y + h * 0.06, w * 0.62, y - h * 0.22, w / 2, y - h * 0.1);
        ctx.closePath();
      }, outline.thin);
    },
    handle: handleOf('#8f5a2b', '#5c3a22', (ctx, w, h) => {
      // Saddle stitching round the leather grip.
      ctx.setLineDash([4, 4]); ctx.strokeStyle = '#f3dfb4'; ctx.lineWidth = 1.6;
      ctx.beginPath(); addRoundedRect(ctx, w * 0.1, h * 0.25, w * 0.8, h * 0.5, h * 0.22); ctx.stroke();
      // A dash pattern stays on the context until it is cleared, so later strokes made before
      // paintHandle's restore would come out dashed.
      ctx.setLineDash([]);
    }),
  },
  // 4 蜂巢: honeycomb amber, a bee knob.
  {
    lid: { fill: '#ffc53d', shade: '#d48806' }, rim: '#a86a00', pattern: hexes('#d48806', 9),
    knob: (ctx, w, h) => {
      // The wings go first so that the bee's body hides their inner ends; s mirrors both their
      // place and their tilt.
      for (const s of [-1, 1]) outlinedFill(ctx, 'rgba(230, 245, 255, 0.95)', () => ctx.ellipse(w / 2 + s * w * 0.14, h * 0.2, w * 0.13, h * 0.16, s * 0.5, 0, Math.PI * 2), 2);
      paintSkinShape(ctx, () => ctx.ellipse(w / 2, h * 0.56, w * 0.28, h * 0.3, 0, 0, Math.PI * 2), { x: w * 0.22, y: h * 0.26, w: w * 0.56, h: h * 0.6 },
        { fill: '#ffd23f', shade: '#e0a000', outline: outline.thin, pattern: () => { ctx.fillStyle = '#3b2314'; for (const x of [0.38, 0.56]) ctx.fillRect(w * x, 0, w * 0.08, h); } });
    },
    handle: handleOf('#ffb020', '#c27a00', hexes('#c27a00', 6)),
  },
  // 5 西域: turquoise with gold ornament, an onion dome.
  {
    lid: { fill: '#3fb8af', shade: '#1f7a73' }, rim: '#b8860b', pattern: arabesque,
    knob: (ctx, w, h) => {
      // The spike reaches down to 0.18h and the dome starts at 0.14h, so painting the dome second
      // hides the joint.
      outlinedFill(ctx, '#b8860b', () => ctx.rect(w * 0.47, h * 0.02, w * 0.06, h * 0.16), 1.5);
      paintSkinShape(ctx, () => { ctx.moveTo(w / 2, h * 0.14); ctx.bezierCurveTo(w * 0.58, h * 0.3, w * 0.82, h * 0.4, w * 0.74, h * 0.78); ctx.lineTo(w * 0.26, h * 0.78); ctx.bezierCurveTo(w * 0.18, h * 0.4, w * 0.42, h * 0.3, w / 2, h * 0.14); ctx.closePath(); },
        { x: w * 0.2, y: h * 0.14, w: w * 0.6, h: h * 0.64 }, { fill: '#ffd45c', shade: '#c98a1a', outline: outline.thin });
      outlinedFill(ctx, '#3fb8af', () => ctx.rect(w * 0.3, h * 0.78, w * 0.4, h * 0.18), 2);
    },
    handle: handleOf('#ffd45c', '#b8860b', (ctx, w, h) => {
      // The gems sit at 0.14w and 0.86w because the grip's hole takes up 0.28w to 0.72w; paint
      // placed in the hole is clipped away by paintHandle.
      for (const x of [0.14, 0.86]) {
        ctx.fillStyle = '#3fb8af'; ctx.beginPath(); ctx.moveTo(w * x, h * 0.38); ctx.lineTo(w * x + 5, h * 0.5); ctx.lineTo(w * x, h * 0.62); ctx.lineTo(w * x - 5, h * 0.5); ctx.closePath(); ctx.fill();
      }
      ctx.fillStyle = '#fff3b0'; ctx.fillRect(0, h * 0.24, w, 2);
    }),
  },
  // 6 天际: a night skyline under the stars, the moon for a knob.
  {
    lid: { fill: '#3a4f9a', shade: '#1a2456' }, rim: '#141c45', pattern: skyline,
    knob: (ctx, w, h) => {
      // The outer arc runs clockwise round the left side, and the inner one runs back the other
      // way, as its last argument asks. That encloses only the crescent between them; canvas joins
      // the arc ends with straight lines.
      outlinedFill(ctx, '#fff1a8', () => { ctx.arc(w / 2, h * 0.46, h * 0.4, 0.3 * Math.PI, 1.7 * Math.PI); ctx.arc(w * 0.6, h * 0.4, h * 0.32, 1.62 * Math.PI, 0.46 * Math.PI, true); ctx.closePath(); }, outline.thin);
      dots(ctx, '#fff6c8', [[w * 0.78, h * 0.2, 2.5], [w * 0.86, h * 0.5, 1.8]]);
    },
    handle: handleOf('#3a4f9a', '#141c45', (ctx, w, h) => dots(ctx, '#fff6c8', [[w * 0.3, h * 0.3, 1.5], [w * 0.7, h * 0.7, 1.5]])),
  },
  // 7 豹纹: leopard print, a spotted knob.
  {
    lid: { fill: '#f2b84b', shade: '#c98424' }, rim: '#4a2a14', pattern: rosettes(12, 12),
    knob: stemKnob('#4a2a14', ball({ fill: '#f2b84b', shade: '#c98424' }, rosettes(4, 8))),
    handle: handleOf('#f2b84b', '#c98424', rosettes(6, 8)),
  },
  // 8 斑点: coral with white polka dots.
  {
    lid: { fill: '#ff8a80', shade: '#e0565a' }, rim: '#b8323a', pattern: polka('#ffffff', 6),
    knob: stemKnob('#b8323a', ball({ fill: '#ffffff', shade: '#f3d6d6' }, polka('#ff8a80', 5))),
    handle: handleOf('#ffffff', '#f0c8c8', polka('#ff8a80', 4)),
  },
  // 9 海滩: sky, sea and sand with the sun, a beach ball on top, lifebuoy handles.
  {
    lid: { fill: '#bfe9ff', shade: '#7cc6f2' }, rim: '#e0b060', pattern: beach,
    knob: ball({ fill: '#ffffff', shade: '#dddddd' }, (ctx, w, h) => {
      const cx = w / 2, cy = h * 0.42;
      // Three wedges of 60 degrees start 120 degrees apart, so the white ball shows between them.
      // Their radius w reaches beyond the ball, and their centre must match the one in ball, at
      // 0.42h.
      ['#e8503a', '#ffd45c', '#3f8fc7'].forEach((c, i) => { ctx.fillStyle = c; ctx.beginPath(); ctx.moveTo(cx, cy); ctx.arc(cx, cy, w, (i * 2 * Math.PI) / 3, (i * 2 * Math.PI) / 3 + Math.PI / 3); ctx.closePath(); ctx.fill(); });
    }),
    handle: handleOf('#ffffff', '#dddddd', (ctx, w, h) => { ctx.fillStyle = '#e8503a'; for (let i = 0; i < 4; i += 2) { ctx.beginPath(); ctx.moveTo(w / 2, h / 2); ctx.arc(w / 2, h / 2, w, (i * Math.PI) / 2 + Math.PI / 4, ((i + 1) * Math.PI) / 2 + Math.PI / 4); ctx.closePath(); ctx.fill(); } }),
  },
];

function paintLid(ctx: Ctx, w: number, h: number, skin: LidSkinArt): void {
  // The dome's flat foot lies at h - 10 less the outline width. The rim painted next, from h - 20
  // to h - 2, covers it, so this order matters.
  paintSkinShape(ctx, domePath(ctx, w, h), { x: 0, y: h * 0.1, w, h: h * 0.8 }, { ...skin.lid, outline: outline.normal, pattern: skin.pattern ? () => skin.pattern!(ctx, w, h) : undefined });
  // A stroke is centred on its path, so an inset of half the outline keeps the rim's line inside
  // the frame at the sides.
  const m = outline.normal / 2;
  paintSkinShape(ctx, () => addRoundedRect(ctx, m, h - 20, w - m * 2, 18, 9), { x: 0, y: h - 20, w, h: 18 }, { fill: skin.rim, shade: palette.outline, outline: outline.normal, gloss: false });
  ctx.fillStyle = 'rgba(255,255,255,0.35)'; ctx.fillRect(16, h - 15, w - 32, 3);
}

/** A side handle as a grip ring: the same frame serves the left and right sides. */
function paintHandle(ctx: Ctx, w: number, h: number, skin: LidSkinArt): void {
  const m = outline.normal / 2 + 1;
  // The clip set below can be lifted only by the matching restore. With the even-odd rule the hole
  // lies inside two outlines and is left out, so fills and patterns that span the whole frame stay
  // out of it too.
  ctx.save();
  // The grip's hole shows through: everything but the hole is painted.
  ctx.beginPath(); addRoundedRect(ctx, w * 0.28, h * 0.36, w * 0.44, h * 0.28, h * 0.14); ctx.rect(0, 0, w, h); ctx.clip('evenodd');
  paintSkinShape(ctx, () => addRoundedRect(ctx, m, h * 0.18, w - m * 2, h * 0.64, h * 0.3), { x: 0, y: h * 0.18, w, h: h * 0.64 },
    { ...skin.handle, outline: outline.normal, pattern: skin.handle.pattern ? () => skin.handle.pattern!(ctx, w, h) : undefined });
  ctx.restore();
  // The hole's edge is stroked once the clip is gone; under the clip, the half of the line that
  // falls over the hole would be cut away.
  ctx.beginPath(); addRoundedRect(ctx, w * 0.28, h * 0.36, w * 0.44, h * 0.28, h * 0.14);
  ctx.lineWidth = outline.thin; ctx.strokeStyle = palette.outline; ctx.stroke();
}

/** The lid pieces of every lid skin: the lid, its knob, the pot's handles. */
export const LID_SKIN_ART: readonly PaintedFrame[] = LID_SKIN_FRAMES.flatMap(([lid, knob, handle], i): PaintedFrame[] => {
  // The skin is looked up while the list is built, but its fields are read only when a piece is
  // painted, so a name triple without a skin fails at that later point.
  const skin = SKINS[i];
  return [
    { name: lid, ...SKIN_FRAME_SIZE.lid, paint: (ctx, w, h) => paintLid(ctx, w, h, skin) },
    { name: knob, ...SKIN_FRAME_SIZE.knob, paint: (ctx, w, h) => skin.knob(ctx, w, h) },
    { name: handle, ...SKIN_FRAME_SIZE.handle, paint: (ctx, w, h) => paintHandle(ctx, w, h, skin) },
  ];
});
