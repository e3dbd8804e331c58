/*
 * Checks which components run in a frame, and in what order, by driving `ComponentScheduler`
 * without a director. Probes push their calls into one shared log, and each test compares the
 * whole log, so an extra or misplaced call fails it as surely as a missing one. Probe callbacks
 * enable, disable or throw in the middle of a phase, where the lists change under the loop.
 */
import { describe, expect, it } from 'vitest';
import { ComponentScheduler, type Lifecycle } from './ComponentScheduler';

/** A component that writes its starts and updates into `log` and may act inside them. */
function probe(name: string, log: string[], act: { start?: () => void; update?: () => void } = {}): Lifecycle & { isValid: boolean } {
  return {
    isValid: true,
    // Logs before acting, so a start that throws still leaves its entry.
    start() { log.push(`${name}.start`); act.start?.(); },
    update() { log.push(`${name}.update`); act.update?.(); },
  };
}

function frame(s: ComponentScheduler): void {
  s.startPhase();
  s.updatePhase(1 / 60);
}

describe('ComponentScheduler', () => {
  it('updates a component enabled during an update only after its start, on the next frame', () => {
    const s = new ComponentScheduler(), log: string[] = [];
    const late = probe('late', log);
    s.enable(probe('a', log, { update: () => { if (!s.isEnabled(late)) s.enable(late); } }));
    frame(s);
    // Enabled by a's first update: it waits for its start, and a lateUpdate-free list skips it.
    s.updatePhase(1 / 60);
    frame(s);
    expect(log).toEqual(['a.start', 'a.update', 'a.update', 'late.start', 'a.update', 'late.update']);
  });

  it('skips a component disabled earlier in the same run, and one destroyed before its start', () => {
    const s = new ComponentScheduler(), log: string[] = [];
    const b = probe('b', log), c = probe('c', log);
    s.enable(probe('a', log, { update: () => s.disable(b) }));
    s.enable(b);
    frame(s);
    s.enable(c);
    // Still enabled, so only the validity check keeps `c` from starting. In the last frame nothing
    // waits to start, and that same check alone keeps it from updating.
    c.isValid = false;
    frame(s);
    frame(s);
    expect(log).toEqual(['a.start', 'b.start', 'a.update', 'a.update', 'a.update']);
  });

  it('skips one disabled earlier in the run even when an enable since has made the lists anew', () => {
    const s = new ComponentScheduler(), log: string[] = [];
    const b = probe('b', log), fresh = probe('fresh', log);
    // Enabling `fresh` compacts the lists and clears the dirty flag while the run still walks the
    // old list holding `b`. Only the changed compaction count makes the run ask whether `b` is
    // enabled.
    s.enable(probe('a', log, { update: () => { if (s.isEnabled(b)) { s.disable(b); s.enable(fresh); } } }));
    s.enable(b);
    frame(s);
    frame(s);
    expect(log).toEqual(['a.start', 'b.start', 'a.update', 'fresh.start', 'a.update', 'fresh.update']);
  });

  it('never updates the rest of a batch whose start threw, though none waits to start any more', () => {
    const s = new ComponentScheduler(), log: string[] = [];
    s.enable(probe('a', log, { start: () => { throw new Error('broken start'); } }));
    s.enable(probe('b', log));
    expect(() => s.startPhase()).toThrow('broken start');
    // The failed batch has already left the waiting list, so `b` is held back by the lost-starts
    // flag alone.
    frame(s);
    frame(s);
    // a started (it threw inside), b never did.
    expect(log).toEqual(['a.start', 'a.update', 'a.update']);
  });
});
