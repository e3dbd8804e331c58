/**
 * Polls on the event loop's check phase until the condition holds: real I/O moves on, no timer
 * is involved, so the game clock (virtual in tests) stays where it is. Bounded by turns.
 */
export async function until(cond: () => boolean, what = 'condition', maxTurns = 20_000): Promise<void> {
  for (let i = 0; i < maxTurns; i++) {
    if (cond()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`gave up waiting for ${what}`);
}
