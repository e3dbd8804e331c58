import { dots, outlinedFill, paintSkinShape, puffPath, scatter, stripes, type Puff } from '../frames/paintKit';
import type { PaintedFrame } from '../../engine';
import { outline, palette } from '../style';
import { POPCORN_FACE_SPOTS, POPCORN_PUFFS, puffBox, puffTop } from './popcornShapes';
import {
  antenna, baseballCap, beanie, chefHat, coneHat, cowboyHat, crown, sailorCap, strawHat, topHat, type Accessory,
} from './skinAccessories';
import { CORN_SKIN_FRAMES, SKIN_FRAME_SIZE, type PopcornShape } from './skinFrameNames';

type Ctx = CanvasRenderingContext2D;

/** What one shape of one skin is painted from, handed to the skin's extra strokes. */
interface PieceArt {
  readonly ctx: Ctx;
  readonly size: number;
  readonly shape: PopcornShape;
  readonly puffs: readonly Puff[];
  readonly face: { readonly x: number; readonly y: number };
  readonly top: { readonly x: number; readonly y: number };
  readonly box: { readonly x: number; readonly y: number; readonly w: number; readonly h: number };
}

/** One popcorn skin: its colours, what it paints inside the piece, and what it wears. */
interface CornSkinArt {
  readonly fill: string;
  readonly shade: string;
  /** The soft lines between the lobes. */
  readonly crease: string;
  /** Inside the piece, clipped to it. */
  readonly inside?: (p: PieceArt) => void;
  /** On top of the piece (hats, collars). */
  readonly front?: (p: PieceArt) => void;
}

/** Puts a hat on the piece's top, sunk in a little, shrunk when it would leave the frame. */
const hatOn = (hat: Accessory, scale = 0.6, sink = 0.12) => (p: PieceArt) => {
  const y = p.top.y + p.size * sink;
  const w = Math.min(p.size * scale, (y - 2) / hat.height);
  hat.paint(p.ctx, p.top.x, y, w);
};

/** Golden butter blots away from the face. */
const butter = (p: PieceArt) => {
  const pts = scatter(p.shape + 1, 4).map(([u, v]) => [p.box.x + u * p.box.w, p.box.y + v * p.box.h, 3 + u * 4] as const)
    .filter(([x, y]) => Math.hypot(x - p.face.x, y - p.face.y) > p.size * 0.2);
  dots(p.ctx, 'rgba(245, 166, 35, 0.55)', pts);
};

const SKINS: readonly CornSkinArt[] = [
  // 0 普通: plain buttered popcorn.
  { fill: palette.popcorn, shade: palette.popcornShade, crease: '#ead2a0', inside: butter },
  // 1 机器: a riveted tin robot with an antenna.
  {
    fill: '#c9d3dc', shade: palette.steelDeep, crease: '#9aa7b3',
    inside: (p) => {
      const { ctx, size, box } = p;
      ctx.strokeStyle = palette.steelDeep; ctx.lineWidth = 2;
      for (const f of [0.3, 0.78]) { ctx.beginPath(); ctx.moveTo(0, box.y + box.h * f); ctx.lineTo(size, box.y + box.h * f); ctx.stroke(); }
      const rivets = [0.18, 0.36, 0.64, 0.82].map((u) => [box.x + box.w * u, box.y + box.h * 0.3 + 5, 2.4] as const);
      dots(ctx, '#7b8794', rivets);
      dots(ctx, palette.highlight, rivets.map(([x, y]) => [x - 0.8, y - 0.8, 1] as const));
      outlinedFill(ctx, '#7cf0c0', () => ctx.arc(box.x + box.w * 0.5, box.y + box.h * 0.86, 3.5, 0, Math.PI * 2), 2);
    },
    front: hatOn(antenna, 0.34, 0.02),
  },
  // 2 蛇皮: green snake scales with a pale belly.
  {
    fill: '#9ccc4f', shade: '#4f8a2c', crease: '#6da83a',
    inside: (p) => {
      const { ctx, size } = p;
      ctx.strokeStyle = '#3f7a25'; ctx.lineWidth = 1.8;
      const r = size * 0.06;
      for (let row = 0, y = 0; y < size + r; row++, y += r * 1.2) {
        for (let x = (row % 2) * r - r; x < size + r; x += r * 2) { ctx.beginPath(); ctx.arc(x, y, r, 0.15 * Math.PI, 0.85 * Math.PI); ctx.stroke(); }
      }
      dots(ctx, 'rgba(63, 122, 37, 0.45)', scatter(30 + p.shape, 6).map(([u, v]) => [u * size, v * size, size * 0.04] as const));
      ctx.fillStyle = 'rgba(243, 230, 140, 0.75)';
      ctx.beginPath(); ctx.ellipse(p.face.x, p.box.y + p.box.h * 0.92, p.box.w * 0.3, p.box.h * 0.16, 0, 0, Math.PI * 2); ctx.fill();
    },
  },
  // 3 绿僵: a green zombie, patched, stitched and bandaged.
  {
    fill: '#b4d89a', shade: '#6d9a57', crease: '#8fb877',
    inside: (p) => {
      const { ctx, size, box } = p;
      dots(ctx, 'rgba(78, 110, 60, 0.45)', scatter(50 + p.shape, 5).map(([u, v]) => [box.x + u * box.w, box.y + v * box.h, size * (0.035 + u * 0.03)] as const)
        .filter(([x, y]) => Math.hypot(x - p.face.x, y - p.face.y) > size * 0.18));
      // A stitched scar across an upper lobe.
      const y = box.y + box.h * 0.22, x0 = box.x + box.w * 0.55, x1 = box.x + box.w * 0.88;
      ctx.strokeStyle = '#5b3a4a'; ctx.lineWidth = 2.2; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.moveTo(x0, y); ctx.lineTo(x1, y + 4); ctx.stroke();
      for (let i = 0; i <= 4; i++) { const x = x0 + ((x1 - x0) * i) / 4, yy = y + i; ctx.beginPath(); ctx.moveTo(x, yy - 4); ctx.lineTo(x, yy + 4); ctx.stroke(); }
    },
    front: (p) => {
      const { ctx, box } = p;
      ctx.save();
      ctx.translate(box.x + box.w * 0.2, box.y + box.h * 0.24);
      ctx.rotate(-0.6);
      outlinedFill(ctx, '#f4ecd8', () => ctx.rect(-12, -4, 24, 9), 2);
      ctx.strokeStyle = '#d9c7a0'; ctx.lineWidth = 1.2;
      for (const x of [-6, 0, 6]) { ctx.beginPath(); ctx.moveTo(x, -3); ctx.lineTo(x, 4); ctx.stroke(); }
      ctx.restore();
    },
  },
  // 4 沙皮: a shar-pei puppy: tan fur in deep folds, floppy ears.
  {
    fill: '#e8bd85', shade: '#b9814a', crease: '#c99560',
    front: (p) => {
      const { ctx, top, size } = p;
      // Floppy ears folded down over the top lobe.
      for (const side of [-1, 1]) {
        outlinedFill(ctx, '#9a6232', () => {
          const x = top.x + side * size * 0.1, y = top.y + size * 0.06;
          ctx.moveTo(x, y);
          ctx.quadraticCurveTo(x + side * size * 0.2, y - size * 0.04, x + side * size * 0.2, y + size * 0.14);
          ctx.quadraticCurveTo(x + side * size * 0.12, y + size * 0.16, x, y + size * 0.06);
          ctx.closePath();
        });
      }
    },
    inside: (p) => {
      const { ctx, face, size, box } = p;
      ctx.strokeStyle = '#a86e3a'; ctx.lineWidth = 2.6; ctx.lineCap = 'round';
      // Forehead folds above the face, cheek folds beside it, belly folds below.
      for (const dy of [-0.2, -0.15]) { ctx.beginPath(); ctx.arc(face.x, face.y + size * dy + size * 0.2, size * 0.2, 1.2 * Math.PI, 1.8 * Math.PI); ctx.stroke(); }
      for (const side of [-1, 1]) { ctx.beginPath(); ctx.arc(face.x + side * size * 0.22, face.y, size * 0.1, side > 0 ? -0.6 * Math.PI : 0.4 * Math.PI, side > 0 ? 0.5 * Math.PI : 1.5 * Math.PI); ctx.stroke(); }
      ctx.beginPath(); ctx.arc(face.x, box.y + box.h * 0.9 - size * 0.25, size * 0.25, 0.3 * Math.PI, 0.7 * Math.PI); ctx.stroke();
    },
  },
  // 5 西部: a cowboy with his hat and a red neckerchief.
  {
    fill: palette.popcorn, shade: palette.popcornShade, crease: '#ead2a0', inside: butter,
    front: (p) => {
      const { ctx, box } = p;
      hatOn(cowboyHat)(p);
      const y = box.y + box.h * 0.84, cx = box.x + box.w * 0.5;
      outlinedFill(ctx, palette.tomato, () => { ctx.moveTo(cx - box.w * 0.2, y); ctx.lineTo(cx + box.w * 0.2, y); ctx.lineTo(cx, y + box.h * 0.15); ctx.closePath(); });
      dots(ctx, palette.textLight, [[cx - 5, y + 4, 1.6], [cx + 5, y + 4, 1.6], [cx, y + 10, 1.6]]);
    },
  },
  // 6 航海: a sailor in a striped jersey and cap.
  {
    fill: '#ffffff', shade: '#d7e3ee', crease: '#c9d6e4',
    inside: (p) => {
      const { ctx, box, size } = p;
      ctx.save();
      ctx.beginPath(); ctx.rect(0, box.y + box.h * 0.72, size, size); ctx.clip();
      stripes(ctx, size, size, '#24427a', 10, 5, Math.PI / 2);
      ctx.restore();
    },
    front: (p) => {
      hatOn(sailorCap, 0.56)(p);
      const { ctx, box } = p;
      const cx = box.x + box.w * 0.5, y = box.y + box.h * 0.72;
      outlinedFill(ctx, palette.tomato, () => { ctx.moveTo(cx - 7, y - 2); ctx.lineTo(cx + 7, y - 2); ctx.lineTo(cx, y + 8); ctx.closePath(); }, 2);
    },
  },
  // 7 马戏: a circus tent in red and cream with a clown's cone.
  {
    fill: '#fff1dc', shade: '#f0cfa0', crease: '#e8bf8a',
    inside: (p) => {
      const { ctx, size } = p;
      ctx.save();
      ctx.translate(size / 2, -size * 0.4);
      ctx.fillStyle = palette.tomato;
      for (let i = -6; i <= 6; i += 2) {
        ctx.beginPath(); ctx.moveTo(0, 0);
        ctx.lineTo(Math.tan((i * Math.PI) / 28) * size * 2, size * 2); ctx.lineTo(Math.tan(((i + 1) * Math.PI) / 28) * size * 2, size * 2);
        ctx.closePath(); ctx.fill();
      }
      ctx.restore();
      dots(ctx, palette.butter, scatter(80 + p.shape, 4).map(([u, v]) => [p.box.x + u * p.box.w, p.box.y + p.box.h * (0.7 + v * 0.25), 2.6] as const));
      // Clown's white face paint, so the face reads over the stripes.
      ctx.fillStyle = '#fff8ec';
      ctx.beginPath(); ctx.ellipse(p.face.x, p.face.y, size * 0.24, size * 0.17, 0, 0, Math.PI * 2); ctx.fill();
    },
    front: hatOn(coneHat(palette.sky, palette.butter, palette.tomato), 0.46),
  },
  // 8 帽帽: caramel popcorn, a different hat on every shape.
  {
    fill: '#f7cf8a', shade: '#d08f42', crease: '#e1aa5e',
    front: (p) => {
      const hats: readonly Accessory[] = [topHat, coneHat(palette.plum, palette.cream, palette.butter), beanie, crown, chefHat, baseballCap];
      hatOn(hats[p.shape], p.shape === 3 ? 0.46 : 0.56)(p);
    },
  },
  // 9 暑期: a sunny summer piece with a straw hat and a swim ring.
  {
    fill: '#fff0b0', shade: '#ffb85c', crease: '#f7cf7a',
    inside: (p) => {
      const { ctx, box } = p;
      ctx.fillStyle = 'rgba(255, 140, 90, 0.22)';
      ctx.beginPath(); ctx.arc(box.x + box.w * 0.15, box.y + box.h * 0.6, box.w * 0.12, 0, Math.PI * 2); ctx.arc(box.x + box.w * 0.85, box.y + box.h * 0.6, box.w * 0.12, 0, Math.PI * 2); ctx.fill();
    },
    front: (p) => {
      const { ctx, box } = p;
      hatOn(strawHat, 0.62)(p);
      // The ring's front half round the waist, kept inside the frame's bottom.
      const ry = box.h * 0.09, band = ry * 1.5;
      const cx = box.x + box.w * 0.5, cy = Math.min(box.y + box.h * 0.8, p.size - ry - band / 2 - outline.thin - 2), rx = box.w * 0.5;
      const ring = () => ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI);
      ctx.lineCap = 'round';
      ctx.strokeStyle = palette.outline; ctx.lineWidth = band + outline.thin * 2;
      ctx.beginPath(); ring(); ctx.stroke();
      for (let i = 0; i < 6; i++) {
        ctx.lineCap = i === 0 || i === 5 ? 'round' : 'butt';
        ctx.strokeStyle = i % 2 ? '#ffffff' : '#ff5d7a'; ctx.lineWidth = band;
        ctx.beginPath(); ctx.ellipse(cx, cy, rx, ry, 0, (i * Math.PI) / 6, ((i + 1) * Math.PI) / 6); ctx.stroke();
      }
    },
  },
];

function paintPiece(ctx: Ctx, size: number, shape: PopcornShape, skin: CornSkinArt): void {
  const puffs = POPCORN_PUFFS[shape];
  const spot = POPCORN_FACE_SPOTS[shape];
  const p: PieceArt = {
    ctx, size, shape, puffs,
    face: { x: spot.x * size, y: spot.y * size },
    top: puffTop(puffs, size),
    box: puffBox(puffs, size),
  };
  paintSkinShape(ctx, () => puffPath(ctx, puffs, size, size), p.box, {
    fill: skin.fill, shade: skin.shade, outline: outline.thin + 1, outlineUnder: true,
    pattern: () => {
      // Each lobe's lower edge, so the piece reads as puffed corn rather than one blob.
      ctx.strokeStyle = skin.crease; ctx.lineWidth = 2.5;
      const s = size;
      for (const [x, y, r] of puffs) { ctx.beginPath(); ctx.arc(x * s, y * s, r * s - 2, 0.15 * Math.PI, 0.75 * Math.PI); ctx.stroke(); }
      ctx.save(); skin.inside?.(p); ctx.restore();
    },
  });
  ctx.save(); skin.front?.(p); ctx.restore();
}

/** The popcorn atlas: every skin's six shapes. */
export const CORN_SKIN_ART: readonly PaintedFrame[] = CORN_SKIN_FRAMES.flatMap((names, skin) =>
  names.map((name, shape): PaintedFrame => ({
    name, ...SKIN_FRAME_SIZE.popcorn,
    paint: (ctx, w) => paintPiece(ctx, w, shape as PopcornShape, SKINS[skin]),
  })),
);
