/*
 * Builds the painted sheet for the cooking scene: one body picture per entry of `POT_SHAPES`,
 * followed by a fixed list of lids, launchers, kernels, walls, creatures and markers. Bodies are
 * drawn from `potGeometry`, whose points have y pointing up and x measured from the pot's middle,
 * and `trace` turns them into canvas positions. `potBodySize` and `paintPot` share the same
 * margins and have to change together. The fixed pieces mostly scale with the width and height
 * they are given. Painters share one canvas state, so what they set stays set unless they save and
 * restore it.
 */
import { paintBlob, paintPanel, roundedRect } from '../paint';
import type { PaintedFrame } from '../../engine';
import type { PaintedSheet } from '../BundleArt';
import { potGeometry } from '../pots/potGeometry';
import { POT_SHAPES, type PotShape } from '../pots/potShapes';
import { outline, palette } from '../style';
import { kernelDrop, popcornBlob } from './paintKit';

type Ctx = CanvasRenderingContext2D;

/** The pot in play: pots, lids, launcher, kernels, popcorn, stove, creatures and the judge's HUD. */
export const POT_ART = { bundle: 'resource', sheet: 'pot/pieces' } as const;

/**
 * The entries of `popcorn` and `wall` are lists whose position selects the variant to paint, so
 * reordering them changes which picture a name gets. Pot bodies are absent here because
 * `potBodyFrame` makes their names from the shape's id.
 */
export const PotFrameName = {
  heat: 'pot_heat',
  web: 'pot_web',
  debugBox: 'pot_debug_box',
  debugBall: 'pot_debug_ball',
  targetWait: 'pot_target_wait',
  targetDone: 'pot_target_done',
  lid: 'pot_lid_default',
  lidKnob: 'pot_lid_knob_default',
  ear: 'pot_ear_default',
  launcherNormal: 'pot_launcher_normal',
  launcherDouble: 'pot_launcher_double',
  launcherRotate: 'pot_launcher_rotate',
  launcherQuantify: 'pot_launcher_quantify',
  launcherLaser: 'pot_launcher_laser',
  nozzle: 'pot_launcher_nozzle',
  beam: 'pot_laser_beam',
  spark: 'pot_spark',
  kernelSmall: 'pot_kernel_small',
  kernelBig: 'pot_kernel_big',
  kernelBomb: 'pot_kernel_bomb',
  kernelWeb: 'pot_kernel_web',
  popcorn: ['pot_popcorn_shape_1', 'pot_popcorn_shape_2', 'pot_popcorn_shape_3', 'pot_popcorn_shape_4', 'pot_popcorn_shape_5', 'pot_popcorn_shape_6'],
  face: 'pot_popcorn_face',
  stovePanel: 'pot_stove_panel',
  stoveBand: 'pot_stove_band',
  burnerFlame: 'pot_burner_flame',
  burnerBroken: 'pot_burner_broken',
  burnerRing: 'pot_burner_ring',
  wall: ['pot_kitchen_wall_1', 'pot_kitchen_wall_2'],
  summerWall: 'pot_summer_wall',
  hand: 'pot_guide_hand',
  handTail: 'pot_guide_tail',
  glutton: 'pot_glutton_plant',
  gluttonTongue: 'pot_glutton_tongue',
  hamster: 'pot_hamster',
  springBed: 'pot_spring_bed',
  ringBack: 'pot_ring_back',
  ringFill: 'pot_ring_fill',
  ringBurst: 'pot_ring_burst',
  lossMarker: 'pot_loss_marker',
  flash: 'pot_flash_white',
  badge: 'pot_level_add',
} as const;

/** The painted body is this much thicker than the pot's walls, so its colour reads round the popcorn. */
export const POT_BODY_EXTRA = 8;

/** The painted pot of one shape: its name and the size of its box. */
export function potBodyFrame(id: number): string { return `pot_body_${id}`; }
/**
 * The margins mirror `paintPot`. The 14 is the most that `bodyThickness` adds at a belly, and the
 * last 8 leaves 4 px on each side for the outline. A reach of 100 gives (100 + 8 + 14) * 2 + 8 =
 * 252 px. The width is even about the pot's middle, even for a pot that leans. In height, 4 px lie
 * below the base and 4 above the rim.
 */
export function potBodySize(s: PotShape): { width: number; height: number } {
  return { width: Math.ceil(potGeometry(s).reach + POT_BODY_EXTRA + 14) * 2 + 8, height: potGeometry(s).rimY + 8 };
}

/**
 * Only sets the pen and draws nothing: callers still have to call `stroke`. The settings stay on
 * the context afterwards, and a dash pattern is left as it was.
 */
function line(ctx: Ctx, width: number = outline.normal, color: string = palette.outline): void {
  ctx.lineWidth = width;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = color;
}

/** The body's decoration, painted over its colour and clipped to it. */
function decorate(ctx: Ctx, s: PotShape, w: number, h: number): void {
  // Fill and stroke get the same faint white because some patterns fill and others stroke. The
  // pot's own colour shows through it, so one tint suits all shapes.
  ctx.fillStyle = 'rgba(255, 255, 255, 0.22)';
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.22)';
  switch (s.pattern ?? 'plain') {
    case 'stripes':
      ctx.lineWidth = 14;
      // Each stripe leans right by 0.6h on its way up, so starting at x = 0 would leave the upper
      // left corner bare. Starting at -h puts the first stripe wholly outside the box, and the
      // clip set by `paintPot` cuts off the surplus.
      for (let x = -h; x < w; x += 46) { ctx.beginPath(); ctx.moveTo(x, h); ctx.lineTo(x + h * 0.6, 0); ctx.stroke(); }
      break;
    case 'dots':
      // Rows start at y = 34 and are 40 apart, so y / 40 is 0.85, 1.85, 2.85 and so on. The
      // remainder by 2 then alternates between 0.85 and 1.85, giving first dots at x = 34.4 and
      // 58.4. That 24 px shift is half the 48 px spacing, hence the staggered rows.
      for (let y = 34; y < h - 10; y += 40) for (let x = ((y / 40) % 2) * 24 + 14; x < w; x += 48) { ctx.beginPath(); ctx.arc(x, y, 8, 0, Math.PI * 2); ctx.fill(); }
      break;
    case 'band':
      ctx.fillRect(0, h * 0.42, w, 26);
      // The darker strip right under the band reads as its shadow. The changed fill colour is
      // undone by the restore in `paintPot`.
      ctx.fillStyle = 'rgba(59, 35, 20, 0.18)';
      ctx.fillRect(0, h * 0.42 + 26, w, 8);
      break;
    case 'checks':
      for (let y = h * 0.3; y < h * 0.3 + 60; y += 20) for (let x = ((y - h * 0.3) / 20) % 2 ? 0 : 20; x < w; x += 40) ctx.fillRect(x, y, 20, 20);
      break;
    case 'plain':
      break;
  }
}

/** Traces an outline of pot-space points into canvas space (y down, origin mid-bottom). */
function trace(ctx: Ctx, points: readonly { x: number; y: number }[], cx: number, bottom: number): void {
  // Replaces the current path and leaves the new one ready to fill, clip or stroke. With `cx` =
  // 100 and `bottom` = 196, the point (10, 30) lands on (110, 166).
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(cx + p.x, bottom - p.y) : ctx.lineTo(cx + p.x, bottom - p.y)));
  ctx.closePath();
}

/** Rounds a wall's corners into a curve through its midpoints (bellied pots), ends kept. */
function smoothed(points: readonly { x: number; y: number }[]): { x: number; y: number }[] {
  // A line of two points has no inner corner to round. A new array is returned here as well, so
  // callers can reorder the result without touching the input.
  if (points.length < 3) return [...points];
  const out: { x: number; y: number }[] = [points[0]];
  // Every inner corner is replaced by six points while the two ends stay, so four points become 2
  // + 2 * 6 = 14. Each curve ends at the midpoint where the next one begins, heading the same way,
  // which keeps the joins free of kinks.
  for (let i = 1; i < points.length - 1; i++) {
    const a = points[i - 1], b = points[i], c = points[i + 1];
    // Counting from 1 skips the curve's start, which would repeat the last point of the corner
    // before. For the first corner the start lies on the straight piece from the first point, so
    // nothing is lost.
    for (let k = 1; k <= 6; k++) {
      // A quadratic from the middle of a-b to the middle of b-c, bent through b.
      const t = k / 6, p0 = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, p2 = { x: (b.x + c.x) / 2, y: (b.y + c.y) / 2 };
      out.push({ x: (1 - t) ** 2 * p0.x + 2 * (1 - t) * t * b.x + t * t * p2.x, y: (1 - t) ** 2 * p0.y + 2 * (1 - t) * t * b.y + t * t * p2.y });
    }
  }
  // Keeping the true last point lets the wall still reach its full height instead of stopping at a
  // midpoint.
  out.push(points[points.length - 1]);
  return out;
}

/** How far the painted body stands out of the inner wall: thicker than the wall, more at a belly. */
function bodyThickness(s: PotShape, wall: number, y: number): number {
  // A belly needs at least two bends, all of them wider than both the bottom and the rim. Bends
  // hold half widths, hence the doubling before the comparison. One narrow bend is enough to make
  // the pot count as having none.
  const belly = s.bends && s.bends.length > 1 && s.bends.every(([hw]) => hw * 2 > Math.max(s.bottomWidth, s.rimWidth));
  // The sine is 0 at the inner floor, 1 halfway up and 0 again at the full inner height, so the
  // belly adds up to 14 px in the middle and blends into the plain thickness at both ends.
  return wall + POT_BODY_EXTRA + (belly ? 14 * Math.sin((Math.PI * (y - wall)) / s.innerHeight) : 0);
}

/**
 * Returns the painter and works out the geometry when that painter runs. Widths and heights inside
 * come straight from the geometry in pixels and are not scaled to `w` and `h`, so the frame must
 * have the size that `potBodySize` gives.
 */
function paintPot(s: PotShape): PaintFnOf {
  return (ctx, w, h) => {
    const g0 = potGeometry(s);
    const cx = w / 2, bottom = h - 4, t = g0.wall;
    // The shell: the inner outline pushed out by the wall's thickness, down to the outer bottom.
    const bent = !!s.bends && s.bends.every(([, y], i, all) => i === 0 || y !== all[i - 1][1]);
    // Smoothing comes first so that the thickness is taken at every point of the curve. Points
    // move sideways only, to the right for side 1 and to the left for -1. Walls with two
    // successive bends at the same height keep their sharp corners, since rounding would melt the
    // step.
    const wallLine = (points: readonly { x: number; y: number }[], side: 1 | -1) =>
      (bent ? smoothed(points) : [...points]).map((p) => ({ x: p.x + side * bodyThickness(s, t, p.y), y: p.y }));
    const outerRight = wallLine(g0.right, 1);
    const outerLeft = wallLine(g0.left, -1);
    // One loop round the body: along the base, up the right wall, down the left. The 14 px insets
    // cut the bottom corners at a slant. Wall points run from bottom to top, so the left wall is
    // reversed, and on a copy, because `outerLeft[0]` must still be the lowest point when the last
    // corner is read.
    const shell = [
      { x: outerLeft[0].x + 14, y: 0 }, { x: outerRight[0].x - 14, y: 0 }, { x: outerRight[0].x, y: 14 },
      ...outerRight, ...[...outerLeft].reverse(), { x: outerLeft[0].x, y: 14 },
    ];
    trace(ctx, shell, cx, bottom);
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, s.shade); g.addColorStop(0.25, s.color); g.addColorStop(0.7, s.color); g.addColorStop(1, s.shade);
    ctx.fillStyle = g;
    ctx.fill();
    // The clip keeps the decoration inside the shell and has to be lifted before the outline is
    // drawn, or the outer half of that line would be cut away.
    ctx.save();
    ctx.clip();
    decorate(ctx, s, w, h);
    ctx.restore();
    // Traced a second time because the decoration may have started paths of its own, and restoring
    // the context does not bring the old path back.
    trace(ctx, shell, cx, bottom);
    line(ctx, outline.thick);
    ctx.stroke();
    // The inside: a dark warm cavity the popcorn shows against.
    const rimInside = 10;
    // Without bends to smooth, these are the geometry's own arrays, so the code below must copy
    // them before reversing or changing points.
    const innerRight = bent ? smoothed(g0.right) : g0.right, innerLeft = bent ? smoothed(g0.left) : g0.left;
    // The top point of each wall is lowered by 10 px so the dark inside stops short of the rim.
    // That point is last on the right wall but first on the left, which is walked in reverse.
    const cavity = [
      ...innerRight.map((p, i) => ({ x: p.x, y: i === innerRight.length - 1 ? p.y - rimInside : p.y })),
      ...[...innerLeft].reverse().map((p, i) => ({ x: p.x, y: i === 0 ? p.y - rimInside : p.y })),
    ];
    trace(ctx, cavity, cx, bottom);
    const gi = ctx.createLinearGradient(0, 0, 0, h);
    gi.addColorStop(0, '#5a3a2a'); gi.addColorStop(1, '#2e1c12');
    ctx.fillStyle = gi;
    ctx.fill();
    line(ctx, outline.normal);
    ctx.stroke();
    // Pegs and ledges in the pot's colour.
    for (const bar of g0.bars) {
      // Bars come after the cavity so they stand out against it. Moving the origin to the bar's
      // centre lets it turn about its middle, and the restore resets this for the next bar.
      ctx.save();
      ctx.translate(cx + bar.x, bottom - bar.y);
      // The angle is in degrees and measured with y up, so it is negated for the canvas, where
      // positive angles turn clockwise.
      ctx.rotate((-bar.angle * Math.PI) / 180);
      // The radius is 0.4 of the shorter side, just under a full half circle: a bar of 60 by 10
      // gets corners of 4 px.
      roundedRect(ctx, -bar.width / 2, -bar.height / 2, bar.width, bar.height, Math.min(bar.width, bar.height) / 2.5);
      ctx.fillStyle = s.color;
      ctx.fill();
      line(ctx, outline.normal);
      ctx.stroke();
      ctx.restore();
    }
    // A bright rim band and a glint down the left side.
    const rw = g0.rimHalf + t + POT_BODY_EXTRA;
    // The band reaches 4 px past the painted body on both sides and follows the rim's own centre,
    // which may lie off the pot's middle. Its radius is half of its 16 px height, so the ends are
    // round. It is drawn late to cover the upper edges of shell and cavity.
    roundedRect(ctx, cx + g0.rimCentre - rw - 4, bottom - g0.rimY, rw * 2 + 8, 16, 8);
    ctx.fillStyle = palette.steel;
    ctx.fill();
    line(ctx, outline.normal);
    ctx.stroke();
    const mid = g0.left[Math.floor(g0.left.length / 2)];
    ctx.fillStyle = palette.highlight;
    ctx.beginPath();
    // The glint's x is the average of the left wall's bottom, middle and top points, moved out by
    // half the wall so that it sits on the shell and not over the cavity.
    ctx.ellipse(cx + (g0.left[0].x + g0.left[g0.left.length - 1].x + mid.x) / 3 - t / 2, h * 0.55, 6, h * 0.25, -g0.rimCentre / h, 0, Math.PI * 2);
    ctx.fill();
  };
}

/**
 * Taken from the engine's frame type, so painters made here follow any change in its signature.
 */
type PaintFnOf = PaintedFrame['paint'];

/**
 * Draws three nested flames that share one foot at h - 4. `k` sets both height and width: in a 120
 * px frame the tips for 0.96, 0.7 and 0.42 are at about 4.8, 36 and 69.6 px from the top.
 */
function flame(ctx: Ctx, w: number, h: number): void {
  const layer = (k: number, color: string) => {
    ctx.beginPath();
    ctx.moveTo(w / 2, h * (1 - k));
    ctx.bezierCurveTo(w * (0.5 + 0.45 * k), h * 0.55, w * (0.5 + 0.4 * k), h - 4, w / 2, h - 4);
    ctx.bezierCurveTo(w * (0.5 - 0.4 * k), h - 4, w * (0.5 - 0.45 * k), h * 0.55, w / 2, h * (1 - k));
    ctx.fillStyle = color;
    ctx.fill();
  };
  layer(0.96, palette.tomato);
  // The outline has to come right after the first layer, while its path is still the current one.
  // Any later and it would trace an inner flame instead.
  line(ctx, outline.thin);
  ctx.stroke();
  layer(0.7, palette.flame);
  layer(0.42, palette.flameCore);
}

function spiderWeb(ctx: Ctx, w: number, h: number, alpha: number): void {
  line(ctx, 2, `rgba(255,255,255,${alpha})`);
  // Taking 2 px off the radius keeps the strands inside the frame: 126 px for the large web and 22
  // px for the one on a kernel.
  const cx = w / 2, cy = h / 2, r = Math.min(w, h) / 2 - 2;
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    ctx.beginPath(); ctx.moveTo(cx, cy); ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r); ctx.stroke();
  }
  for (let k = 1; k <= 4; k++) {
    ctx.beginPath();
    // Nine steps for eight spokes, so that the last thread returns to the first spoke and closes
    // the ring.
    for (let i = 0; i <= 8; i++) {
      // Rings lie at quarters of the radius. Each thread bends towards a point halfway between its
      // spokes at 0.85 of the ring's radius. A straight thread would pass at about 0.92, so the
      // lower value makes it sag towards the centre.
      const a = (i / 8) * Math.PI * 2, rr = (r * k) / 4;
      if (i === 0) ctx.moveTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
      else ctx.quadraticCurveTo(cx + Math.cos(a - Math.PI / 8) * rr * 0.85, cy + Math.sin(a - Math.PI / 8) * rr * 0.85, cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
    }
    ctx.stroke();
  }
}

/**
 * `nozzles` may be 0, 1 or 2. A single one is centred, and two sit at 0.28w and 0.72w, which is
 * 44.8 and 115.2 px in a frame 160 px wide. A third would land at 1.16w, outside the frame.
 */
function launcherBody(fill: string, shade: string, nozzles: number, extra?: (ctx: Ctx, w: number, h: number) => void): PaintFnOf {
  return (ctx, w, h) => {
    paintPanel(ctx, w, h * 0.7, 22, { fill, shade, outline: outline.normal, highlight: true });
    ctx.fillStyle = palette.outline;
    for (let i = 0; i < nozzles; i++) {
      const x = nozzles === 1 ? w / 2 : w * (0.28 + 0.44 * i);
      // Nozzles start at 0.62h although the body ends at 0.7h, so they overlap it and look
      // attached.
      roundedRect(ctx, x - 12, h * 0.62, 24, h * 0.36, 8);
      ctx.fillStyle = palette.steelDeep;
      ctx.fill();
      line(ctx, outline.thin);
      ctx.stroke();
    }
    // Runs last, on top of body and nozzles, with the full frame size and no saved state around
    // it.
    extra?.(ctx, w, h);
  };
}

/**
 * Names come from the shape ids, so two shapes with the same id would yield two frames of one
 * name. Sizes are worked out here, while painting waits until a frame's painter is called.
 */
function bodyFrames(): PaintedFrame[] {
  return POT_SHAPES.map((s) => ({ name: potBodyFrame(s.id), ...potBodySize(s), paint: paintPot(s) }));
}

/**
 * Variants of the popcorn and the wall are made by mapping over their name lists, which ties each
 * name to its index in the painter. The other entries stand alone, and several share one painter
 * at different sizes.
 */
const FRAMES: readonly PaintedFrame[] = [
  {
    name: PotFrameName.heat, width: 128, height: 128,
    paint(ctx, w, h) {
      // The gradient runs from the bottom up, so the first stop, the strongest colour, lies at the
      // lower edge and the glow is gone at the top.
      const g = ctx.createLinearGradient(0, h, 0, 0);
      g.addColorStop(0, 'rgba(255, 90, 20, 0.95)'); g.addColorStop(0.5, 'rgba(255, 150, 40, 0.55)'); g.addColorStop(1, 'rgba(255, 200, 80, 0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    },
  },
  { name: PotFrameName.web, width: 256, height: 256, paint: (ctx, w, h) => spiderWeb(ctx, w, h, 0.85) },
  { name: PotFrameName.kernelWeb, width: 48, height: 48, paint: (ctx, w, h) => spiderWeb(ctx, w, h, 0.9) },
  { name: PotFrameName.debugBox, width: 16, height: 16, paint(ctx, w, h) { ctx.fillStyle = 'rgba(0, 200, 255, 0.35)'; ctx.fillRect(0, 0, w, h); } },
  { name: PotFrameName.debugBall, width: 32, height: 32, paint(ctx, w, h) { ctx.fillStyle = 'rgba(0, 200, 255, 0.35)'; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill(); } },
  {
    name: PotFrameName.targetWait, width: 64, height: 64,
    paint(ctx, w, h) {
      paintBlob(ctx, w, h, { fill: palette.cream, shade: palette.popcornShade, outline: outline.normal });
      // Set after the blob so that the blob's own outline stays solid. The round caps of the 4 px
      // line add 2 px to both ends of a dash, so dashes of 6 with gaps of 6 show as about 10 and
      // 2.
      ctx.setLineDash([6, 6]);
      line(ctx, 4, palette.tomato);
      ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.3, 0, Math.PI * 2); ctx.stroke();
      // Clears the dashes, which `line` does not do; otherwise later strokes on this context would
      // be broken up as well.
      ctx.setLineDash([]);
    },
  },
  {
    name: PotFrameName.targetDone, width: 64, height: 64,
    paint(ctx, w, h) {
      paintBlob(ctx, w, h, { fill: palette.mint, shade: palette.mintDeep, outline: outline.normal, highlight: true });
      line(ctx, 7, palette.textLight);
      ctx.beginPath(); ctx.moveTo(w * 0.28, h * 0.52); ctx.lineTo(w * 0.45, h * 0.68); ctx.lineTo(w * 0.74, h * 0.34); ctx.stroke();
    },
  },
  { name: PotFrameName.lid, width: 320, height: 72, paint: (ctx, w, h) => paintPanel(ctx, w, h * 0.8, 30, { fill: palette.steel, shade: palette.steelDeep, outline: outline.normal, highlight: true }) },
  { name: PotFrameName.lidKnob, width: 88, height: 56, paint: (ctx, w, h) => paintBlob(ctx, w, h, { fill: palette.woodDeep, shade: palette.outlineSoft, outline: outline.normal, highlight: true }) },
  { name: PotFrameName.ear, width: 64, height: 64, paint: (ctx, w, h) => paintPanel(ctx, w, h * 0.5, 14, { fill: palette.wood, shade: palette.woodDeep, outline: outline.normal }) },
  { name: PotFrameName.launcherNormal, width: 120, height: 100, paint: launcherBody(palette.butter, palette.butterDeep, 1) },
  { name: PotFrameName.launcherDouble, width: 160, height: 100, paint: launcherBody(palette.sky, palette.skyDeep, 2) },
  { name: PotFrameName.launcherRotate, width: 140, height: 100, paint: launcherBody(palette.plum, '#6e45a3', 2) },
  {
    name: PotFrameName.launcherQuantify, width: 150, height: 110,
    paint: launcherBody(palette.mint, palette.mintDeep, 1, (ctx, w, h) => {
      roundedRect(ctx, w * 0.2, h * 0.12, w * 0.6, h * 0.36, 8);
      ctx.fillStyle = '#23160d';
      ctx.fill();
    }),
  },
  {
    name: PotFrameName.launcherLaser, width: 120, height: 100,
    paint: launcherBody(palette.tomato, palette.tomatoDeep, 0, (ctx, w, h) => {
      // This launcher has no nozzles. Its lens sits at 0.36h, close to the middle of a body that
      // covers the top 0.7h.
      ctx.fillStyle = '#ffe8e0';
      ctx.beginPath(); ctx.arc(w / 2, h * 0.36, 16, 0, Math.PI * 2); ctx.fill();
      line(ctx, outline.thin); ctx.stroke();
    }),
  },
  { name: PotFrameName.nozzle, width: 60, height: 70, paint: (ctx, w, h) => paintPanel(ctx, w, h, 14, { fill: palette.steel, shade: palette.steelDeep, outline: outline.normal, highlight: true }) },
  {
    name: PotFrameName.beam, width: 24, height: 64,
    paint(ctx, w, h) {
      // Colour changes only across the width, so the beam looks the same at every height and can
      // be stretched lengthwise without its pattern showing.
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, 'rgba(255,60,40,0)'); g.addColorStop(0.5, 'rgba(255,80,60,0.95)'); g.addColorStop(1, 'rgba(255,60,40,0)');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = 'rgba(255,255,255,0.9)'; ctx.fillRect(w / 2 - 2, 0, 4, h);
    },
  },
  { name: PotFrameName.spark, width: 20, height: 20, paint(ctx, w, h) { ctx.fillStyle = palette.flameCore; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2); ctx.fill(); line(ctx, 2, palette.flame); ctx.stroke(); } },
  { name: PotFrameName.kernelSmall, width: 30, height: 36, paint: kernelDrop },
  { name: PotFrameName.kernelBig, width: 44, height: 52, paint: kernelDrop },
  {
    name: PotFrameName.kernelBomb, width: 44, height: 48,
    paint(ctx, w, h) {
      ctx.beginPath(); ctx.arc(w / 2, h * 0.58, w * 0.4, 0, Math.PI * 2);
      ctx.fillStyle = '#3a3440'; ctx.fill(); line(ctx, outline.thin); ctx.stroke();
      ctx.fillStyle = palette.highlight; ctx.beginPath(); ctx.arc(w * 0.38, h * 0.46, w * 0.1, 0, Math.PI * 2); ctx.fill();
      // The fuse starts at 0.2h, which is 9.6 px in this frame, right where the ball's top edge
      // lies at about 10.2 px.
      line(ctx, 4, palette.woodDeep); ctx.beginPath(); ctx.moveTo(w / 2, h * 0.2); ctx.quadraticCurveTo(w * 0.7, h * 0.05, w * 0.8, h * 0.12); ctx.stroke();
    },
  },
  ...PotFrameName.popcorn.map((name, i): PaintedFrame => ({
    name, width: 120, height: 120,
    // `i` picks a row of width scale, height scale and turn in radians. The table needs a row for
    // each popcorn name, since a missing one would make the painter throw.
    paint(ctx, w, h) {
      // Six silhouettes: the same puffs leaned, squashed and stretched differently.
      const k = [[1, 1, 0], [1.08, 0.9, 0.2], [0.9, 1.08, -0.2], [1.12, 0.86, 0.5], [0.94, 1, -0.45], [1.04, 1.04, 1]][i];
      ctx.save();
      ctx.translate(w / 2, h / 2);
      ctx.rotate(k[2]);
      ctx.scale(k[0], k[1]);
      // Centres the blob's 0.8-size box on the origin, so turning and stretching happen about its
      // middle. At 120 px the box is 96 px wide, and even the widest stretch of 1.12 takes its
      // half width only from 48 to about 54 px, within the 60 available.
      ctx.translate(-w * 0.4, -h * 0.4);
      popcornBlob(ctx, w * 0.8, h * 0.8);
      ctx.restore();
    },
  })),
  {
    name: PotFrameName.face, width: 64, height: 44,
    paint(ctx, w, h) {
      ctx.fillStyle = palette.outline;
      // Both eyes share one path, which links them with a straight line. A fill shows nothing of
      // that line because it encloses no area, but a stroke would draw it, so the eyes must stay
      // filled only.
      ctx.beginPath(); ctx.arc(w * 0.3, h * 0.4, 5, 0, Math.PI * 2); ctx.arc(w * 0.7, h * 0.4, 5, 0, Math.PI * 2); ctx.fill();
      // With y pointing down, an arc from 0.2 to just under half a turn passes through the bottom,
      // which makes a smile.
      line(ctx, 3); ctx.beginPath(); ctx.arc(w / 2, h * 0.55, 9, 0.2, Math.PI - 0.2); ctx.stroke();
    },
  },
  {
    name: PotFrameName.stovePanel, width: 250, height: 250,
    paint(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#6b5a52'); g.addColorStop(1, '#3e322d');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = 'rgba(255,255,255,0.06)';
      // Five grooves fit the 250 px width exactly, the last at 200, so panels set side by side
      // keep the 50 px rhythm across the joint.
      for (let x = 0; x < w; x += 50) ctx.fillRect(x, 0, 3, h);
    },
  },
  {
    name: PotFrameName.stoveBand, width: 250, height: 40,
    paint(ctx, w, h) {
      ctx.fillStyle = palette.steel; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = palette.steelDeep; ctx.fillRect(0, h - 10, w, 10);
      ctx.fillStyle = palette.outline; ctx.fillRect(0, 0, w, outline.normal);
    },
  },
  { name: PotFrameName.burnerFlame, width: 90, height: 120, paint: flame },
  {
    name: PotFrameName.burnerBroken, width: 90, height: 60,
    paint(ctx, w, h) {
      paintPanel(ctx, w, h * 0.6, 12, { fill: palette.steelDeep, shade: '#4b5560', outline: outline.normal });
      line(ctx, 4, palette.tomatoDeep);
      ctx.beginPath(); ctx.moveTo(w * 0.3, h * 0.7); ctx.lineTo(w * 0.45, h * 0.85); ctx.lineTo(w * 0.55, h * 0.72); ctx.lineTo(w * 0.7, h * 0.95); ctx.stroke();
    },
  },
  {
    name: PotFrameName.burnerRing, width: 160, height: 40,
    paint(ctx, w, h) { paintBlob(ctx, w, h, { fill: '#2e2a2c', shade: '#1c191a', outline: outline.normal }); },
  },
  ...PotFrameName.wall.map((name, i): PaintedFrame => ({
    name, width: 400, height: 600,
    paint(ctx, w, h) {
      ctx.fillStyle = i === 0 ? palette.tile : '#f3dcc0';
      ctx.fillRect(0, 0, w, h);
      line(ctx, 3, palette.tileLine);
      // The two walls differ in tile size as well as colour. Both 50 and 80 divide the 400 px
      // width evenly, so upright lines fall on the left and right edges. Half of each edge line is
      // cut off there, and two walls side by side make up one full line.
      const step = i === 0 ? 50 : 80;
      for (let x = 0; x <= w; x += step) { ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x, h); ctx.stroke(); }
      for (let y = 0; y <= h; y += step) { ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(w, y); ctx.stroke(); }
      // A window with a warm sky, so the kitchen has depth.
      roundedRect(ctx, w * 0.25, h * 0.12, w * 0.5, h * 0.28, 12);
      ctx.fillStyle = i === 0 ? palette.sky : '#ffb870'; ctx.fill();
      line(ctx, outline.thick, palette.woodDeep); ctx.stroke();
    },
  })),
  {
    name: PotFrameName.summerWall, width: 800, height: 1400,
    paint(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#7cd6f7'); g.addColorStop(0.6, '#c6f0ff'); g.addColorStop(1, '#ffe7a8');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = palette.butter; ctx.beginPath(); ctx.arc(w * 0.78, h * 0.14, 70, 0, Math.PI * 2); ctx.fill();
    },
  },
  {
    name: PotFrameName.hand, width: 110, height: 130,
    paint(ctx, w, h) {
      paintPanel(ctx, w * 0.36, h * 0.6, 20, { fill: palette.cream, shade: palette.popcornShade, outline: outline.normal });
      // The palm starts at 0.42h while the finger reaches down to 0.6h, so painting the palm
      // second hides the finger's lower end and joins the two.
      ctx.save(); ctx.translate(w * 0.12, h * 0.42);
      paintPanel(ctx, w * 0.8, h * 0.56, 26, { fill: palette.cream, shade: palette.popcornShade, outline: outline.normal, highlight: true });
      ctx.restore();
    },
  },
  { name: PotFrameName.handTail, width: 40, height: 40, paint(ctx, w, h) { ctx.fillStyle = 'rgba(255,255,255,0.8)'; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2); ctx.fill(); } },
  {
    name: PotFrameName.glutton, width: 110, height: 110,
    paint(ctx, w, h) {
      paintBlob(ctx, w, h * 0.9, { fill: palette.mint, shade: palette.mintDeep, outline: outline.normal, highlight: true });
      ctx.fillStyle = palette.tomatoDeep; ctx.beginPath(); ctx.ellipse(w * 0.72, h * 0.45, w * 0.2, h * 0.12, 0, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = palette.textLight;
      // Three teeth, each 0.08w wide and set edge to edge from 0.6w to 0.84w, pointing down into
      // the mouth. `fill` closes each triangle by itself.
      for (let i = 0; i < 3; i++) { ctx.beginPath(); ctx.moveTo(w * (0.6 + i * 0.08), h * 0.36); ctx.lineTo(w * (0.64 + i * 0.08), h * 0.44); ctx.lineTo(w * (0.68 + i * 0.08), h * 0.36); ctx.fill(); }
      ctx.fillStyle = palette.outline; ctx.beginPath(); ctx.arc(w * 0.4, h * 0.32, 7, 0, Math.PI * 2); ctx.fill();
    },
  },
  { name: PotFrameName.gluttonTongue, width: 64, height: 18, paint: (ctx, w, h) => paintPanel(ctx, w, h, 9, { fill: '#ff7a9a', shade: '#d14d70', outline: outline.thin }) },
  {
    name: PotFrameName.hamster, width: 120, height: 100,
    paint(ctx, w, h) {
      paintBlob(ctx, w, h, { fill: '#e9b07a', shade: '#c4834a', outline: outline.normal, highlight: true });
      ctx.fillStyle = palette.cream; ctx.beginPath(); ctx.ellipse(w / 2, h * 0.66, w * 0.3, h * 0.22, 0, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = palette.outline;
      ctx.beginPath(); ctx.arc(w * 0.36, h * 0.4, 5, 0, Math.PI * 2); ctx.arc(w * 0.64, h * 0.4, 5, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#ff9bb0'; ctx.beginPath(); ctx.arc(w * 0.2, h * 0.16, 10, 0, Math.PI * 2); ctx.arc(w * 0.8, h * 0.16, 10, 0, Math.PI * 2); ctx.fill();
    },
  },
  {
    name: PotFrameName.springBed, width: 140, height: 60,
    paint(ctx, w, h) {
      line(ctx, 5, palette.steelDeep);
      ctx.beginPath();
      // Nine points zigzag between 0.8h and 0.35h from 0.1w to 0.9w. On an empty path the first
      // `lineTo` just sets the starting point, so no `moveTo` is needed.
      for (let i = 0; i <= 8; i++) ctx.lineTo(w * (0.1 + 0.1 * i), i % 2 ? h * 0.35 : h * 0.8);
      ctx.stroke();
      // The two plates follow the spring so that they cover its edges: the lower plate starts at
      // 0.8h, exactly where the lower bends turn.
      roundedRect(ctx, 4, 4, w - 8, h * 0.25, 8); ctx.fillStyle = palette.tomato; ctx.fill(); line(ctx, outline.thin); ctx.stroke();
      roundedRect(ctx, 4, h * 0.8, w - 8, h * 0.18, 6); ctx.fillStyle = palette.steel; ctx.fill(); line(ctx, outline.thin); ctx.stroke();
    },
  },
  { name: PotFrameName.ringBack, width: 120, height: 120, paint(ctx, w, h) { ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - 6, 0, Math.PI * 2); ctx.fillStyle = 'rgba(59,35,20,0.45)'; ctx.fill(); line(ctx, outline.normal); ctx.stroke(); } },
  { name: PotFrameName.ringFill, width: 120, height: 120, paint(ctx, w, h) { ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - 12, 0, Math.PI * 2); line(ctx, 14, palette.butter); ctx.stroke(); } },
  { name: PotFrameName.ringBurst, width: 120, height: 120, paint(ctx, w, h) { const g = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2); g.addColorStop(0, 'rgba(255,240,160,1)'); g.addColorStop(1, 'rgba(255,200,60,0)'); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h); } },
  { name: PotFrameName.lossMarker, width: 48, height: 48, paint: (ctx, w, h) => popcornBlob(ctx, w, h) },
  { name: PotFrameName.flash, width: 16, height: 16, paint(ctx, w, h) { ctx.fillStyle = '#ffffff'; ctx.fillRect(0, 0, w, h); } },
  { name: PotFrameName.badge, width: 90, height: 60, paint: (ctx, w, h) => paintPanel(ctx, w, h, 24, { fill: palette.mint, shade: palette.mintDeep, outline: outline.normal, highlight: true }) },
];

/**
 * Body frames are built once, while this module loads, so the list reflects `POT_SHAPES` as it
 * stands then. Shapes added to it later would get no picture.
 */
export const POT_SHEET: PaintedSheet = { ...POT_ART, frames: [...bodyFrames(), ...FRAMES] };
