/*
 * Paints the face sheet from a table that gives each frame name one kind of eyes, one mouth,
 * optional extras and a small shift. FACE_ART wraps each entry in a frame whose paint callback
 * runs paintFace, and that layers the parts through extra, eye and mouth. Positions are plain
 * pixels measured from the frame's top and its horizontal centre, so a wider frame centres the
 * face but does not enlarge it. The parts share only the canvas context, whose transform paintFace
 * saves and restores.
 */
import { dots, outlinedFill } from '../frames/paintKit';
import type { PaintedFrame } from '../../engine';
import { roundedRect } from '../paint';
import { palette } from '../style';
import { FaceFrameName, SKIN_FRAME_SIZE } from './skinFrameNames';

type Ctx = CanvasRenderingContext2D;

/**
 * The eye switch has no default, so a kind added here without a case there would silently draw
 * nothing. The same holds for Mouth and Extra with their own switches.
 */
type Eyes = 'open' | 'closed' | 'line' | 'half' | 'halfClosed' | 'cross' | 'spiral' | 'spiralTurn' | 'sad' | 'squeeze' | 'wide' | 'left' | 'right' | 'tiny';
type Mouth = 'smile' | 'grin' | 'laugh' | 'laughWide' | 'soft' | 'o' | 'flat' | 'tongue' | 'wavy' | 'frown' | 'wail' | 'grimace' | 'chatterUp' | 'chatterDown';
type Extra = 'cheeks' | 'tear' | 'tears' | 'sweat' | 'zz' | 'zzz' | 'cold' | 'worry';

/** One expression: eyes, mouth, extras, and a small shift (shivering frames jitter). */
interface Expression { readonly eyes: Eyes; readonly mouth: Mouth; readonly extras?: readonly Extra[]; readonly dx?: number; readonly dy?: number }

/**
 * The Record type makes the compiler ask for an entry per frame name. Paired frames differ by
 * small shifts: shiverUp at dx -1.5 and shiverDown at 1.5 jump 3 pixels sideways when alternated.
 * A positive dy moves the face down, as canvas y grows downwards.
 */
const EXPRESSIONS: Readonly<Record<FaceFrameName, Expression>> = {
  [FaceFrameName.open]: { eyes: 'open', mouth: 'smile', extras: ['cheeks'] },
  [FaceFrameName.blink]: { eyes: 'line', mouth: 'smile', extras: ['cheeks'] },
  [FaceFrameName.smile]: { eyes: 'open', mouth: 'grin', extras: ['cheeks'] },
  [FaceFrameName.grin]: { eyes: 'closed', mouth: 'grin', extras: ['cheeks'], dy: -1 },
  [FaceFrameName.laugh]: { eyes: 'closed', mouth: 'laugh', extras: ['cheeks'] },
  [FaceFrameName.laughWide]: { eyes: 'squeeze', mouth: 'laughWide', extras: ['cheeks'], dy: -2 },
  [FaceFrameName.calm]: { eyes: 'half', mouth: 'soft', extras: ['cheeks'] },
  [FaceFrameName.calmBlink]: { eyes: 'halfClosed', mouth: 'soft', extras: ['cheeks'] },
  [FaceFrameName.doze]: { eyes: 'halfClosed', mouth: 'o', extras: ['cheeks', 'zz'] },
  [FaceFrameName.dozeDeep]: { eyes: 'halfClosed', mouth: 'o', extras: ['cheeks', 'zzz'], dy: 1 },
  [FaceFrameName.deadCross]: { eyes: 'cross', mouth: 'flat' },
  [FaceFrameName.deadTongue]: { eyes: 'cross', mouth: 'tongue' },
  [FaceFrameName.deadSpiral]: { eyes: 'spiral', mouth: 'wavy' },
  [FaceFrameName.deadSpiralTurn]: { eyes: 'spiralTurn', mouth: 'wavy', dx: 1 },
  [FaceFrameName.sad]: { eyes: 'sad', mouth: 'frown', extras: ['worry'] },
  [FaceFrameName.sadTear]: { eyes: 'sad', mouth: 'frown', extras: ['worry', 'tear'] },
  [FaceFrameName.cry]: { eyes: 'squeeze', mouth: 'wail', extras: ['worry', 'tears'] },
  [FaceFrameName.cryWail]: { eyes: 'squeeze', mouth: 'wail', extras: ['worry', 'tears'], dy: 1 },
  [FaceFrameName.nervous]: { eyes: 'wide', mouth: 'wavy', extras: ['worry'] },
  [FaceFrameName.nervousSweat]: { eyes: 'wide', mouth: 'wavy', extras: ['worry', 'sweat'] },
  [FaceFrameName.panicLeft]: { eyes: 'left', mouth: 'grimace', extras: ['worry', 'sweat'], dx: -1 },
  [FaceFrameName.panicRight]: { eyes: 'right', mouth: 'grimace', extras: ['worry', 'sweat'], dx: 1 },
  [FaceFrameName.shiverUp]: { eyes: 'tiny', mouth: 'chatterUp', extras: ['worry'], dx: -1.5 },
  [FaceFrameName.shiverDown]: { eyes: 'tiny', mouth: 'chatterDown', extras: ['worry'], dx: 1.5 },
  [FaceFrameName.freezeUp]: { eyes: 'squeeze', mouth: 'chatterUp', extras: ['cold'], dx: -1.5 },
  [FaceFrameName.freezeDown]: { eyes: 'squeeze', mouth: 'chatterDown', extras: ['cold'], dx: 1.5, dy: 1 },
};

const INK = palette.outline;
/**
 * The eyes sit EYE_DX either side of the centre: 11 left and 11 right. Most extras are placed from
 * these values and follow the eyes when they change, but the tears' lower end and the gloom lines'
 * top are fixed heights.
 */
const EYE_DX = 11, EYE_Y = 17, MOUTH_Y = 31;

/**
 * Begins the path itself, so the callback only adds segments. Width, cap, join and colour are set
 * on every call, so nothing left on the context by an earlier part leaks into the line.
 */
function stroke(ctx: Ctx, width: number, path: () => void, color: string = INK): void {
  ctx.beginPath(); path();
  ctx.lineWidth = width; ctx.lineCap = 'round'; ctx.lineJoin = 'round'; ctx.strokeStyle = color; ctx.stroke();
}

/**
 * Draws one eye centred on (x, y). Only the squeezed eye uses side; the other kinds look the same
 * left and right.
 */
function eye(ctx: Ctx, kind: Eyes, x: number, y: number, side: -1 | 1): void {
  switch (kind) {
    case 'open':
      outlinedFill(ctx, INK, () => ctx.ellipse(x, y, 4.2, 5.2, 0, 0, Math.PI * 2), 1);
      dots(ctx, '#ffffff', [[x - 1.3, y - 1.8, 1.7], [x + 1.4, y + 1.6, 0.8]]);
      return;
    case 'line': stroke(ctx, 2.6, () => { ctx.moveTo(x - 4, y + 1); ctx.lineTo(x + 4, y + 1); }); return;
    // Angles run clockwise on a canvas, so 1.15 to 1.85 pi passes over the top and gives an arch.
    // The halfClosed case uses 0.15 to 0.85 pi, which passes under the centre and sags instead.
    case 'closed': stroke(ctx, 2.8, () => ctx.arc(x, y + 2.5, 4.5, 1.15 * Math.PI, 1.85 * Math.PI)); return;
    // Side mirrors the chevron: the left eye (-1) has its tip at x - 3 and its open ends at x + 4,
    // the right eye the reverse.
    case 'squeeze': stroke(ctx, 2.6, () => { ctx.moveTo(x - side * 4, y - 3); ctx.lineTo(x + side * 3, y); ctx.lineTo(x - side * 4, y + 3); }); return;
    case 'half':
      // An arc from 0 to pi is the lower half of the ellipse. The lid is stroked afterwards so
      // that it covers the flat upper edge.
      outlinedFill(ctx, INK, () => { ctx.ellipse(x, y + 1, 4.2, 4.2, 0, 0, Math.PI); ctx.closePath(); }, 1);
      stroke(ctx, 2.4, () => { ctx.moveTo(x - 5, y + 0.5); ctx.lineTo(x + 5, y + 0.5); });
      dots(ctx, '#ffffff', [[x - 1.5, y + 2.6, 1.1]]);
      return;
    case 'halfClosed': stroke(ctx, 2.6, () => ctx.arc(x, y - 1, 4.5, 0.15 * Math.PI, 0.85 * Math.PI)); return;
    case 'cross':
      stroke(ctx, 2.8, () => { ctx.moveTo(x - 3.8, y - 3.8); ctx.lineTo(x + 3.8, y + 3.8); ctx.moveTo(x + 3.8, y - 3.8); ctx.lineTo(x - 3.8, y + 3.8); });
      return;
    case 'spiral': case 'spiralTurn': {
      const turn = kind === 'spiralTurn' ? Math.PI : 0;
      // The radius grows with the angle, from 0.5 to about 5.5 over 1.6 turns. The angle is
      // exactly 0 only on the first step, which is what picks moveTo. The turned variant starts
      // half a turn further round, so swapping the two frames makes the spiral seem to spin.
      stroke(ctx, 1.5, () => { for (let a = 0; a < Math.PI * 3.2; a += 0.2) { const r = 0.5 + a * 0.5; const px = x + Math.cos(a + turn) * r, py = y + Math.sin(a + turn) * r; if (a === 0) ctx.moveTo(px, py); else ctx.lineTo(px, py); } });
      return;
    }
    case 'sad':
      outlinedFill(ctx, INK, () => ctx.ellipse(x, y + 1, 3.8, 4.6, 0, 0, Math.PI * 2), 1);
      dots(ctx, '#ffffff', [[x - 1.2, y - 0.6, 1.5]]);
      return;
    case 'wide': case 'left': case 'right': case 'tiny': {
      // The pupil's radius is 2.4 and the white is 5.2 wide from its centre, so a shift of 2
      // reaches 4.4 and the pupil stays inside.
      const look = kind === 'left' ? -2 : kind === 'right' ? 2 : 0;
      if (kind === 'tiny') { outlinedFill(ctx, '#ffffff', () => ctx.ellipse(x, y, 4.6, 5, 0, 0, Math.PI * 2), 1.6); dots(ctx, INK, [[x, y, 1.6]]); return; }
      outlinedFill(ctx, '#ffffff', () => ctx.ellipse(x, y, 5.2, 6, 0, 0, Math.PI * 2), 1.8);
      dots(ctx, INK, [[x + look, y + 0.5, 2.4]]);
      dots(ctx, '#ffffff', [[x + look - 0.8, y - 0.5, 0.8]]);
      return;
    }
  }
}

function mouth(ctx: Ctx, kind: Mouth, x: number, y: number): void {
  // Draws an open mouth of half-width w. A quadratic curve goes only halfway to its control point,
  // so the upright form spans y - 0.4h to y + 0.6h: a laugh with h = 5 runs from y - 2 to y + 3.
  // With down set, the flat edge is at the bottom and the curve arches above it.
  const open = (w: number, h: number, tongue: boolean, down = false) => {
    const path = () => {
      if (down) { ctx.moveTo(x - w, y + h * 0.6); ctx.quadraticCurveTo(x, y - h * 1.2, x + w, y + h * 0.6); ctx.closePath(); }
      else { ctx.moveTo(x - w, y - h * 0.4); ctx.quadraticCurveTo(x, y + h * 1.6, x + w, y - h * 0.4); ctx.closePath(); }
    };
    outlinedFill(ctx, '#7a2a22', path, 2.2);
    if (tongue) {
      // The tongue is a dot centred below the lip, so the mouth's path is traced again as a clip
      // and only the dot's upper part shows. The restore is needed to lift the clip before later
      // parts are drawn.
      ctx.save(); ctx.beginPath(); path(); ctx.clip();
      dots(ctx, '#ff7b86', [[x, y + h * (down ? 0.7 : 0.9), w * 0.55]]);
      ctx.restore();
    }
  };
  switch (kind) {
    case 'smile': stroke(ctx, 2.6, () => ctx.arc(x, y - 4, 5, 0.2 * Math.PI, 0.8 * Math.PI)); return;
    case 'soft': stroke(ctx, 2.4, () => ctx.arc(x, y - 3, 4, 0.25 * Math.PI, 0.75 * Math.PI)); return;
    case 'grin': open(6, 4, true); return;
    case 'laugh': open(8, 5, true); return;
    case 'laughWide': open(9.5, 6, true); return;
    case 'o': outlinedFill(ctx, '#7a2a22', () => ctx.ellipse(x, y, 2.4, 2.8, 0, 0, Math.PI * 2), 2); return;
    case 'flat': stroke(ctx, 2.6, () => { ctx.moveTo(x - 5, y); ctx.lineTo(x + 5, y); }); return;
    case 'tongue':
      // The half circle runs from x + 6 round to x - 1, meeting the ends of the straight edge. The
      // mouth line comes second so that it covers the tongue's root.
      outlinedFill(ctx, '#ff7b86', () => { ctx.moveTo(x - 1, y); ctx.lineTo(x + 6, y); ctx.arc(x + 2.5, y + 2, 3.5, 0, Math.PI); ctx.closePath(); }, 1.8);
      stroke(ctx, 2.6, () => { ctx.moveTo(x - 6, y); ctx.lineTo(x + 6, y); });
      return;
    // Four curves of 3.5 pixels each span x - 7 to x + 7, with control points alternately above
    // and below the line.
    case 'wavy': stroke(ctx, 2.4, () => { ctx.moveTo(x - 7, y); for (let i = 1; i <= 4; i++) ctx.quadraticCurveTo(x - 7 + i * 3.5 - 1.75, y + (i % 2 ? -2.5 : 2.5), x - 7 + i * 3.5, y); }); return;
    case 'frown': stroke(ctx, 2.6, () => ctx.arc(x, y + 5, 5, 1.2 * Math.PI, 1.8 * Math.PI)); return;
    case 'wail': open(6.5, 4.5, true, true); return;
    case 'grimace': case 'chatterUp': case 'chatterDown': {
      // The chatterDown frame sets the teeth one pixel lower than chatterUp, and its lower row is
      // also shifted sideways by 1.2, so alternating them makes the teeth rattle.
      const w = kind === 'grimace' ? 8 : 7, h = 6, top = y - h / 2 + (kind === 'chatterDown' ? 1 : 0);
      outlinedFill(ctx, '#ffffff', () => roundedRect(ctx, x - w, top, w * 2, h, 2.5), 2);
      stroke(ctx, 1.2, () => {
        ctx.moveTo(x - w, top + h / 2); ctx.lineTo(x + w, top + h / 2);
        // Gaps start 3.5 in from the left edge. For w = 7 they fall at -3.5, 0 and 3.5, giving
        // four equal teeth; for w = 8 the last tooth is narrower.
        for (let i = -w + 3.5; i < w; i += 3.5) { const off = kind === 'chatterDown' ? 1.2 : 0; ctx.moveTo(x + i, top); ctx.lineTo(x + i, top + h / 2); ctx.moveTo(x + i + off, top + h / 2); ctx.lineTo(x + i + off, top + h); }
      });
      return;
    }
  }
}

function extra(ctx: Ctx, kind: Extra, cx: number): void {
  switch (kind) {
    case 'cheeks': dots(ctx, 'rgba(255, 120, 130, 0.45)', [[cx - EYE_DX - 5, EYE_Y + 9, 3.6], [cx + EYE_DX + 5, EYE_Y + 9, 3.6]]); return;
    case 'worry':
      // The inner ends are 2 pixels higher than the outer ones, which gives the brows their
      // worried slant.
      stroke(ctx, 2, () => { ctx.moveTo(cx - EYE_DX - 4, EYE_Y - 8); ctx.lineTo(cx - EYE_DX + 3, EYE_Y - 10); ctx.moveTo(cx + EYE_DX + 4, EYE_Y - 8); ctx.lineTo(cx + EYE_DX - 3, EYE_Y - 10); });
      return;
    case 'tear': outlinedFill(ctx, palette.sky, () => { const x = cx - EYE_DX - 2, y = EYE_Y + 7; ctx.moveTo(x, y - 4); ctx.quadraticCurveTo(x + 3.5, y + 1, x, y + 3); ctx.quadraticCurveTo(x - 3.5, y + 1, x, y - 4); }, 1.4); return;
    case 'tears':
      for (const side of [-1, 1]) {
        const x = cx + side * (EYE_DX + 1);
        ctx.fillStyle = 'rgba(124, 198, 242, 0.9)';
        // Each stream is 4 pixels wide at both ends and runs from just below the eye's centre, y =
        // 20, down to y = 44.
        ctx.beginPath(); ctx.moveTo(x - 2, EYE_Y + 3); ctx.lineTo(x + 2, EYE_Y + 3); ctx.lineTo(x + 2.6 * side + 1, 44); ctx.lineTo(x + 2.6 * side - 3, 44); ctx.closePath(); ctx.fill();
      }
      return;
    case 'sweat': outlinedFill(ctx, palette.sky, () => { const x = cx + EYE_DX + 10, y = EYE_Y - 6; ctx.moveTo(x, y - 5); ctx.quadraticCurveTo(x + 4.5, y + 2, x, y + 4); ctx.quadraticCurveTo(x - 4.5, y + 2, x, y - 5); }, 1.4); return;
    case 'zz': case 'zzz': {
      ctx.font = 'bold 9px sans-serif'; ctx.fillStyle = palette.skyDeep; ctx.textAlign = 'left'; ctx.textBaseline = 'middle';
      ctx.fillText('z', cx + EYE_DX + 6, EYE_Y - 8);
      ctx.font = 'bold 7px sans-serif'; ctx.fillText('z', cx + EYE_DX + 12, EYE_Y - 13);
      if (kind === 'zzz') { ctx.font = 'bold 11px sans-serif'; ctx.fillText('Z', cx + EYE_DX + 14, EYE_Y - 3); }
      return;
    }
    case 'cold': {
      // A frosty blue wash from the brow down, with the gloom lines of a face gone cold.
      ctx.save();
      ctx.translate(cx, EYE_Y - 6);
      // Doubling x turns the circle of radius 10 into a wash 40 wide and 20 high, and stretches
      // the gradient with it. The restore below keeps the gloom lines and cheeks from being
      // stretched too.
      ctx.scale(2, 1);
      const g = ctx.createRadialGradient(0, 0, 1, 0, 0, 10);
      g.addColorStop(0, 'rgba(90, 150, 230, 0.5)');
      g.addColorStop(1, 'rgba(90, 150, 230, 0)');
      ctx.fillStyle = g;
      ctx.beginPath(); ctx.arc(0, 0, 10, 0, Math.PI * 2); ctx.fill();
      ctx.restore();
      stroke(ctx, 1.6, () => { for (const [x, l] of [[-9, 5], [-3, 7], [3, 7], [9, 5]] as const) { ctx.moveTo(cx + x, 3); ctx.lineTo(cx + x, 3 + l); } }, palette.skyDeep);
      dots(ctx, 'rgba(124, 198, 242, 0.7)', [[cx - EYE_DX - 5, EYE_Y + 9, 3.6], [cx + EYE_DX + 5, EYE_Y + 9, 3.6]]);
      return;
    }
  }
}

function paintFace(ctx: Ctx, w: number, e: Expression): void {
  // The sideways shift goes into the centre that every part receives, while the vertical one is a
  // translate, because the parts use fixed heights.
  const cx = w / 2 + (e.dx ?? 0);
  ctx.save();
  ctx.translate(0, e.dy ?? 0);
  // Cheeks and the cold wash lie under the eyes and mouth. The loop after the mouth tests the
  // exact opposite, so each extra is painted once; another underlying extra must be added to both
  // conditions.
  for (const x of e.extras ?? []) if (x === 'cheeks' || x === 'cold') extra(ctx, x, cx);
  eye(ctx, e.eyes, cx - EYE_DX, EYE_Y, -1);
  eye(ctx, e.eyes, cx + EYE_DX, EYE_Y, 1);
  mouth(ctx, e.mouth, cx, MOUTH_Y);
  for (const x of e.extras ?? []) if (x !== 'cheeks' && x !== 'cold') extra(ctx, x, cx);
  ctx.restore();
}

/** The face sheet: one frame per expression, all the same size so the face node never resizes. */
export const FACE_ART: readonly PaintedFrame[] = (Object.keys(EXPRESSIONS) as FaceFrameName[]).map((name) => ({
  name, ...SKIN_FRAME_SIZE.face,
  paint: (ctx, w) => paintFace(ctx, w, EXPRESSIONS[name]),
}));
