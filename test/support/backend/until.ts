/** How long `until` keeps polling before it gives up: turns of the event loop, or real time. */
export type UntilBound = { turns: number } | { ms: number };

/**
 * Polls on the event loop's check phase until the condition holds: real I/O moves on, no timer
 * is involved, so the game clock (virtual in tests) stays where it is. By default it gives up
 * after 10 s of real time, which only a lost reply reaches: a count of turns alone runs out
 * early on a loaded machine, where the first request may wait on the HTTP client's loading.
 * A bound by turns suits a wait that is expected to run out (a request held on purpose).
 */
export async function until(cond: () => boolean, what = 'condition', bound: UntilBound = { ms: 10_000 }): Promise<void> {
  const start = performance.now();
  const more = (turn: number): boolean => ('turns' in bound ? turn < bound.turns : performance.now() - start < bound.ms);
  for (let turn = 0; more(turn); turn++) {
    if (cond()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  if (cond()) return;
  throw new Error(`gave up waiting for ${what}`);
}
