import { median } from '../../test/support/stats';

/** One side of a comparison: runs one frame and gives the milliseconds it counts. */
export type Side = () => number;

/** Times one call of `run`. */
export function timed(run: () => void): Side {
  return () => {
    const t0 = performance.now();
    run();
    return performance.now() - t0;
  };
}

export interface Interleaved {
  /** Each block's total milliseconds of the measured side and of the baseline. */
  blocks: Array<{ measured: number; baseline: number }>;
  /** Each block's ratio, sorted. */
  ratios: number[];
  /** The median block's ratio: a pause of the machine in one block does not decide it. */
  ratio: number;
  frames: number;
}

/**
 * The two sides frame by frame, alternating which goes first, in blocks; the figure is the median
 * of the blocks' ratios, so the machine's noise falls on both sides alike.
 */
export function interleave(blocks: number, framesPerBlock: number, measured: Side, baseline: Side): Interleaved {
  const out: Interleaved['blocks'] = [];
  for (let k = 0; k < blocks; k++) {
    let m = 0, b = 0;
    for (let r = 0; r < framesPerBlock; r++) {
      if (r % 2 === 0) { m += measured(); b += baseline(); } else { b += baseline(); m += measured(); }
    }
    out.push({ measured: m, baseline: b });
  }
  const ratios = out.map((x) => x.measured / x.baseline).sort((a, c) => a - c);
  return { blocks: out, ratios, ratio: median(ratios), frames: blocks * framesPerBlock };
}
