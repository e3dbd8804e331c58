/** An easing maps the linear progress k in [0, 1] to the eased progress (0 at 0, 1 at 1). */
export type EasingFunction = (k: number) => number;

/**
 * Runs the curve backwards from its far end: with k squared, 0.25 gives 1 - 0.75 * 0.75 = 0.4375.
 */
const out = (f: EasingFunction): EasingFunction => (k) => 1 - f(1 - k);
/**
 * Each half is the curve at double speed and half height. At k = 0.5 the second branch gives 1 -
 * f(1) / 2 = 0.5, so the halves meet only if f(1) is 1.
 */
const inOut = (f: EasingFunction): EasingFunction => (k) => (k < 0.5 ? f(k * 2) / 2 : 1 - f(2 - k * 2) / 2);
const outIn = (f: EasingFunction): EasingFunction => {
  const o = out(f);
  return (k) => (k < 0.5 ? o(k * 2) / 2 : f(k * 2 - 1) / 2 + 0.5);
};

/** The four forms (in, out, inOut, outIn) of an ease-in curve. */
function family<N extends string>(name: N, fIn: EasingFunction, fInOut: EasingFunction = inOut(fIn)) {
  // Computed keys widen to plain strings; the cast gives back the exact names that `EasingName` is
  // built from.
  return {
    [`${name}In`]: fIn,
    [`${name}Out`]: out(fIn),
    [`${name}InOut`]: fInOut,
    [`${name}OutIn`]: outIn(fIn),
  } as Record<`${N}In` | `${N}Out` | `${N}InOut` | `${N}OutIn`, EasingFunction>;
}

const BACK = 1.70158;

/**
 * The end guard keeps 0 exact: the formula alone would give about -0.001 there.
 */
function elasticIn(k: number): number {
  if (k === 0 || k === 1) return k;
  const p = 0.4, s = p / 4;
  return -(2 ** (10 * (k - 1)) * Math.sin(((k - 1 - s) * 2 * Math.PI) / p));
}

/**
 * Both branches work on the doubled k; at its value 1 the second gives 0.5 * -1 + 1 = 0.5, the
 * midpoint.
 */
function elasticInOut(k: number): number {
  if (k === 0 || k === 1) return k;
  const p = 0.3 * 1.5, s = p / 4;
  k *= 2;
  if (k < 1) return -0.5 * 2 ** (10 * (k - 1)) * Math.sin(((k - 1 - s) * 2 * Math.PI) / p);
  return 0.5 * 2 ** (-10 * (k - 1)) * Math.sin(((k - 1 - s) * 2 * Math.PI) / p) + 1;
}

/**
 * Dips below 0 early and passes 1 late, so eased values can leave the 0 to 1 range.
 */
function backInOut(k: number): number {
  const s = BACK * 1.525;
  k *= 2;
  if (k < 1) return 0.5 * (k * k * ((s + 1) * k - s));
  k -= 2;
  return 0.5 * (k * k * ((s + 1) * k + s) + 2);
}

/**
 * Four parabolas that meet at height 1. Since 7.5625 is 2.75 squared, k = 2 / 2.75 gives 0.25 *
 * 0.25 + 0.9375 = 1.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) { k -= 1.5 / 2.75; return 7.5625 * k * k + 0.75; }
  if (k < 2.5 / 2.75) { k -= 2.25 / 2.75; return 7.5625 * k * k + 0.9375; }
  k -= 2.625 / 2.75;
  return 7.5625 * k * k + 0.984375;
}
const bounceIn: EasingFunction = (k) => 1 - bounceOut(1 - k);

/** The standard easings by name, as tween options name them ("quadOut", "circInOut", ...). */
export const easing = {
  linear: (k: number) => k,
  // Holds the start value, then jumps when k reaches 1.
  constant: (k: number) => (k < 1 ? 0 : 1),
  smooth: (k: number) => k * k * (3 - 2 * k),
  fade: (k: number) => k * k * k * (k * (k * 6 - 15) + 10),
  ...family('quad', (k) => k * k),
  ...family('cubic', (k) => k * k * k),
  ...family('quart', (k) => k * k * k * k),
  ...family('quint', (k) => k * k * k * k * k),
  ...family('sine', (k) => 1 - Math.cos((k * Math.PI) / 2)),
  ...family('expo', (k) => (k === 0 ? 0 : 1024 ** (k - 1))),
  ...family('circ', (k) => 1 - Math.sqrt(1 - k * k)),
  ...family('elastic', elasticIn, elasticInOut),
  ...family('back', (k) => k * k * ((BACK + 1) * k - BACK), backInOut),
  ...family('bounce', bounceIn),
} as const;

export type EasingName = keyof typeof easing;

/** The easing function for a name or function; an unknown name is an error, not a silent linear. */
export function resolveEasing(e: EasingName | EasingFunction | undefined): EasingFunction {
  if (e === undefined) return easing.linear;
  if (typeof e === 'function') return e;
  // The widened type lets a misspelt name from untyped data reach the check below.
  const f = (easing as Record<string, EasingFunction>)[e];
  if (!f) throw new Error(`tween: unknown easing "${String(e)}"`);
  return f;
}
