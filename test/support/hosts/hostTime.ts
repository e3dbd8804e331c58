import { clock } from '../../../src/engine/index';

/**
 * When the fake hosts answer. An answer "at once" is still asynchronous, as on a real host: it
 * comes in a microtask. Delayed answers run on the engine's clock, so a test on virtual time
 * decides when they arrive with `advanceHost`.
 */
const pendingDue = new Set<number>();

export function hostLater(ms: number, fn: () => void): void {
  if (!(ms > 0)) {
    queueMicrotask(fn);
    return;
  }
  const due = clock.monotonic() + ms;
  pendingDue.add(due);
  clock.setTimeout(() => {
    pendingDue.delete(due);
    fn();
  }, ms);
}

/** Lets every queued microtask (promise continuations, "at once" answers) run. Not a sleep. */
export async function settleHost(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Moves virtual time on by `ms`, stopping at every answer a fake host has scheduled (and at
 * least every `stepMs`) to let promise continuations run in between, as they would on a device.
 */
export async function advanceHost(ms: number, stepMs = 100): Promise<void> {
  await settleHost();
  const end = clock.monotonic() + ms;
  while (clock.monotonic() < end) {
    const now = clock.monotonic();
    let next = Math.min(end, now + stepMs);
    for (const due of pendingDue) if (due > now && due < next) next = due;
    clock.advance(next - now);
    await settleHost();
  }
}

/** Forgets scheduled answers (their timers go with the clock's own reset). */
export function resetHostTime(): void {
  pendingDue.clear();
}
