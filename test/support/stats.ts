/** The value at share `p` (0 to 1) of the sorted values; the largest for p = 1. */
export function percentile(xs: readonly number[], p: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

/** The middle value (the upper one of an even count). */
export const median = (xs: readonly number[]): number => percentile(xs, 0.5);
