/*
 * Paints headwear on a 2D canvas as stacks of shapes from back to front, so later shapes hide the
 * joins of earlier ones. Coordinates are fractions of `w` from the anchor (x, y), and canvas y
 * grows downward, so `y - w * 0.4` lies above the anchor. Shapes reach `outlinedFill` as callbacks
 * that lay down a path. No state is kept between calls, but stroke settings may stay changed on
 * the context, so a caller sets its own before stroking.
 */
import { outlinedFill, dots, type Puff } from '../frames/paintKit';
import { outline, palette } from '../style';

type Ctx = CanvasRenderingContext2D;

/**
 * The hats and bits that popcorn skins wear. Each paints with its bottom centre at (x, y) and is
 * `w` wide; it stands `height` x `w` tall, so a wearer can shrink it to fit under the frame's top.
 */
export interface Accessory {
  /**
   * A ratio, not a length: with 47 units of headroom, a hat of height 0.94 can be at most 50 wide.
   */
  readonly height: number;
  paint(ctx: Ctx, x: number, y: number, w: number): void;
}

/**
 * Returns a path step to run later; calling it draws nothing by itself.
 */
const ellipse = (ctx: Ctx, x: number, y: number, rx: number, ry: number) => () => ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);

/** A hat with a brim: the crown (dented for a cowboy, round for straw) and a band; `trim` adds the rest. */
function brimHat(brim: string, crownFill: string, band: string, dented: boolean, trim: (ctx: Ctx, x: number, y: number, w: number) => void): Accessory {
  // The heights come from the topmost control points, which a Bezier never passes. The round crown
  // really peaks at 0.25 * 0.08 + 0.75 * 0.46 = 0.365 of `w`.
  return {
    height: dented ? 0.5 : 0.46,
    paint(ctx, x, y, w) {
      // The brim goes first so the crown covers its middle. It dips below the anchor: at w = 100
      // its centre is 6 above and its half-height 13, so it ends 7 below.
      outlinedFill(ctx, brim, ellipse(ctx, x, y - w * 0.06, w * 0.62, w * 0.13));
      outlinedFill(ctx, crownFill, () => {
        ctx.moveTo(x - w * 0.31, y - w * 0.08);
        if (dented) {
          // The two curves rise to about 0.45w and meet at 0.4w in the middle, which makes the
          // dent.
          ctx.bezierCurveTo(x - w * 0.36, y - w * 0.5, x - w * 0.12, y - w * 0.5, x, y - w * 0.4);
          ctx.bezierCurveTo(x + w * 0.12, y - w * 0.5, x + w * 0.36, y - w * 0.5, x + w * 0.31, y - w * 0.08);
        } else ctx.bezierCurveTo(x - w * 0.33, y - w * 0.46, x + w * 0.33, y - w * 0.46, x + w * 0.31, y - w * 0.08);
        ctx.closePath();
      });
      outlinedFill(ctx, band, () => ctx.rect(x - w * 0.31, y - w * 0.19, w * 0.62, w * 0.08));
      trim(ctx, x, y, w);
    },
  };
}

export const cowboyHat: Accessory = brimHat('#a0612e', '#b8753b', palette.tomatoDeep, true, (ctx, x, y, w) => {
  dots(ctx, palette.butter, [[x + w * 0.18, y - w * 0.15, w * 0.035]]);
});

/** Straw, with a hibiscus on the band. */
export const strawHat: Accessory = brimHat('#f2cf7a', '#e9bb5a', palette.sky, false, (ctx, x, y, w) => {
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    // Five petals 72 degrees apart; their radius of 0.06w on a ring of 0.07w makes neighbours
    // overlap.
    outlinedFill(ctx, '#ff6f91', ellipse(ctx, x + w * 0.22 + Math.cos(a) * w * 0.07, y - w * 0.16 + Math.sin(a) * w * 0.07, w * 0.06, w * 0.06), 2);
  }
  // Painted last to cover the small gap left where the petals meet.
  dots(ctx, palette.butter, [[x + w * 0.22, y - w * 0.16, w * 0.04]]);
});

export const sailorCap: Accessory = {
  height: 0.45,
  paint(ctx, x, y, w) {
    outlinedFill(ctx, '#ffffff', () => {
      ctx.moveTo(x - w * 0.46, y - w * 0.04);
      ctx.bezierCurveTo(x - w * 0.5, y - w * 0.42, x + w * 0.5, y - w * 0.42, x + w * 0.46, y - w * 0.04);
      ctx.closePath();
    });
    outlinedFill(ctx, '#24427a', () => ctx.rect(x - w * 0.46, y - w * 0.13, w * 0.92, w * 0.11));
    // The dome peaks near 0.325w, so this pompom, reaching from 0.29w to 0.43w, sits across its
    // top edge.
    outlinedFill(ctx, palette.tomato, ellipse(ctx, x, y - w * 0.36, w * 0.09, w * 0.07));
  },
};

/** A cone with a pompom: the circus clown's and the party's hat, in its own two colours. */
export const coneHat = (a: string, b: string, pompom: string): Accessory => ({ height: 0.94, paint(ctx, x, y, w) {
  // The pompom is centred on the tip with radius 0.09w, so 0.85 + 0.09 gives the height of 0.94.
  const tip = y - w * 0.85;
  const cone = () => { ctx.moveTo(x - w * 0.3, y); ctx.lineTo(x + w * 0.04, tip); ctx.lineTo(x + w * 0.3, y); ctx.quadraticCurveTo(x, y + w * 0.08, x - w * 0.3, y); ctx.closePath(); };
  outlinedFill(ctx, a, cone);
  ctx.save();
  // The clip trims the stripes to the cone's sloping sides. It can only be lifted by `restore`;
  // without that, the pompom and whatever is painted next would be cut too.
  ctx.beginPath(); cone(); ctx.clip();
  ctx.fillStyle = b;
  for (let i = 0; i < 4; i++) ctx.fillRect(x - w * 0.4, y - w * (0.1 + i * 0.2), w * 0.8, w * 0.09);
  ctx.restore();
  // The stripes cover the inner half of the outline, so it is stroked again on top.
  ctx.beginPath(); cone();
  ctx.lineWidth = outline.thin; ctx.strokeStyle = palette.outline; ctx.stroke();
  outlinedFill(ctx, pompom, ellipse(ctx, x + w * 0.04, tip, w * 0.09, w * 0.09));
} });

export const topHat: Accessory = {
  height: 0.64,
  paint(ctx, x, y, w) {
    outlinedFill(ctx, '#3d3346', ellipse(ctx, x, y - w * 0.04, w * 0.48, w * 0.09));
    // The crown ends at 0.62 - 0.58 = 0.04w above the anchor, on the brim's centre line.
    outlinedFill(ctx, '#4a3f57', () => ctx.rect(x - w * 0.28, y - w * 0.62, w * 0.56, w * 0.58));
    outlinedFill(ctx, palette.tomato, () => ctx.rect(x - w * 0.28, y - w * 0.2, w * 0.56, w * 0.09));
  },
};

export const beanie: Accessory = {
  height: 0.58,
  paint(ctx, x, y, w) {
    outlinedFill(ctx, palette.mint, () => {
      ctx.moveTo(x - w * 0.42, y);
      ctx.bezierCurveTo(x - w * 0.46, y - w * 0.56, x + w * 0.46, y - w * 0.56, x + w * 0.42, y);
      ctx.closePath();
    });
    ctx.strokeStyle = palette.mintDeep; ctx.lineWidth = 2;
    // Five ribs lean inward, the outer ones from 0.3w to 0.24w off centre. Their lower ends at
    // 0.1w are hidden by the cuff, which must therefore come after them.
    for (let i = -2; i <= 2; i++) { ctx.beginPath(); ctx.moveTo(x + i * w * 0.15, y - w * 0.1); ctx.lineTo(x + i * w * 0.12, y - w * 0.34); ctx.stroke(); }
    outlinedFill(ctx, palette.cream, () => ctx.rect(x - w * 0.44, y - w * 0.12, w * 0.88, w * 0.12));
    outlinedFill(ctx, palette.tomato, ellipse(ctx, x, y - w * 0.46, w * 0.1, w * 0.1));
  },
};

export const crown: Accessory = {
  height: 0.48,
  paint(ctx, x, y, w) {
    outlinedFill(ctx, palette.butter, () => {
      ctx.moveTo(x - w * 0.34, y);
      ctx.lineTo(x - w * 0.38, y - w * 0.38);
      ctx.lineTo(x - w * 0.18, y - w * 0.22);
      ctx.lineTo(x, y - w * 0.46);
      ctx.lineTo(x + w * 0.18, y - w * 0.22);
      ctx.lineTo(x + w * 0.38, y - w * 0.38);
      ctx.lineTo(x + w * 0.34, y);
      ctx.closePath();
    });
    dots(ctx, palette.tomato, [[x, y - w * 0.12, w * 0.05]]);
    dots(ctx, palette.sky, [[x - w * 0.2, y - w * 0.1, w * 0.04], [x + w * 0.2, y - w * 0.1, w * 0.04]]);
  },
};

export const chefHat: Accessory = {
  height: 0.72,
  paint(ctx, x, y, w) {
    const puffs: Puff[] = [[-0.2, -0.46, 0.17], [0, -0.56, 0.2], [0.2, -0.46, 0.17]];
    // `grow` is in canvas units, while the puffs are fractions of `w`. The `moveTo` starts a new
    // subpath at each arc, so no line joins the puffs.
    const path = (grow: number) => { for (const [dx, dy, r] of puffs) { ctx.moveTo(x + dx * w + r * w + grow, y + dy * w); ctx.arc(x + dx * w, y + dy * w, r * w + grow, 0, Math.PI * 2); } ctx.rect(x - w * 0.26 - grow, y - w * 0.42 - grow, w * 0.52 + grow * 2, w * 0.42 + grow * 2); };
    // Outline under, fill over: the toque's puffs and band read as one piece of cloth.
    ctx.beginPath(); path(outline.thin / 2); ctx.fillStyle = palette.outline; ctx.fill();
    // The two fills differ by 1.5 units on either side of the edge, leaving a 3-unit rim with no
    // seams inside. `w` must stay above about 8.8, because a smaller puff radius (0.17w - 1.5)
    // turns negative and `arc` throws.
    ctx.beginPath(); path(-outline.thin / 2); ctx.fillStyle = '#ffffff'; ctx.fill();
    ctx.strokeStyle = palette.popcornShade; ctx.lineWidth = 2;
    ctx.beginPath(); ctx.moveTo(x - w * 0.24, y - w * 0.12); ctx.lineTo(x + w * 0.24, y - w * 0.12); ctx.stroke();
    for (const dx of [-0.1, 0.1]) { ctx.beginPath(); ctx.moveTo(x + dx * w, y - w * 0.4); ctx.lineTo(x + dx * w, y - w * 0.2); ctx.stroke(); }
  },
};

export const baseballCap: Accessory = {
  height: 0.5,
  paint(ctx, x, y, w) {
    // The visor is painted before the dome, which hides its inner end and leaves it showing from
    // about 0.4w to 0.62w.
    outlinedFill(ctx, palette.sky, () => {
      ctx.moveTo(x + w * 0.1, y - w * 0.04);
      ctx.quadraticCurveTo(x + w * 0.6, y - w * 0.1, x + w * 0.62, y + w * 0.02);
      ctx.lineTo(x + w * 0.1, y + w * 0.04);
      ctx.closePath();
    });
    outlinedFill(ctx, palette.tomato, () => {
      ctx.moveTo(x - w * 0.4, y);
      ctx.bezierCurveTo(x - w * 0.42, y - w * 0.52, x + w * 0.42, y - w * 0.52, x + w * 0.4, y);
      ctx.closePath();
    });
    ctx.strokeStyle = palette.tomatoDeep; ctx.lineWidth = 2;
    ctx.beginPath(); ctx.moveTo(x, y - w * 0.38); ctx.lineTo(x, y - w * 0.02); ctx.stroke();
    dots(ctx, palette.cream, [[x, y - w * 0.39, w * 0.04]]);
  },
};

export const antenna: Accessory = {
  height: 0.62,
  paint(ctx, x, y, w) {
    ctx.strokeStyle = palette.outline; ctx.lineWidth = outline.thin + 1; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.moveTo(x, y); ctx.lineTo(x, y - w * 0.45); ctx.stroke();
    // A 2-unit steel line over the 4-unit dark one leaves a 1-unit outline on both sides of the
    // rod.
    ctx.strokeStyle = palette.steelDeep; ctx.lineWidth = outline.thin - 1;
    ctx.beginPath(); ctx.moveTo(x, y); ctx.lineTo(x, y - w * 0.45); ctx.stroke();
    outlinedFill(ctx, palette.steel, () => ctx.rect(x - w * 0.16, y - w * 0.06, w * 0.32, w * 0.1));
    outlinedFill(ctx, palette.tomato, ellipse(ctx, x, y - w * 0.5, w * 0.1, w * 0.1));
    dots(ctx, palette.highlight, [[x - w * 0.03, y - w * 0.53, w * 0.035]]);
  },
};
