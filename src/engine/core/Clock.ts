/**
 * The one clock of the game: wall time and plain timers that run across pauses and scene changes.
 * Game code never calls Date.now, setTimeout or setInterval itself; headless runs switch the clock
 * to virtual time and move it by hand.
 */
export type TimerId = number;

interface Timer {
  id: TimerId;
  due: number;
  interval: number; // 0 for a one-shot timer
  fn: () => void;
  seq: number;
}

const DUE_SLACK_MS = 1e-6;

export class Clock {
  private virtual = false;
  private virtualWall = 0;
  private virtualMono = 0;
  private realStart = Date.now();
  private timers = new Map<TimerId, Timer>();
  private realHandles = new Map<TimerId, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private seq = 0;

  /** True while the clock runs on virtual time. */
  get isVirtual(): boolean { return this.virtual; }

  /** Switches to virtual time starting at the given wall time (ms since the epoch). Pending timers are dropped. */
  useVirtual(startWallMs = Date.UTC(2026, 0, 1, 1, 0, 0)): void {
    this.clearAll();
    this.virtual = true;
    this.virtualWall = startWallMs;
    this.virtualMono = 0;
  }

  useReal(): void {
    this.clearAll();
    this.virtual = false;
    this.realStart = Date.now();
  }

  /** Wall-clock time in ms since the epoch. */
  now(): number { return this.virtual ? this.virtualWall : Date.now(); }

  /** Monotonic ms since the clock started. */
  monotonic(): number {
    if (this.virtual) return this.virtualMono;
    return typeof performance !== 'undefined' ? performance.now() : Date.now() - this.realStart;
  }

  /**
   * Leaves a named moment on the platform's performance timeline, where benchmarks and profilers
   * read it; on virtual time there is nothing to measure and nothing is left.
   */
  mark(name: string): void {
    if (this.virtual || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
    performance.mark(name);
  }

  /** Moves the virtual wall clock without firing timers (a device whose date was changed). */
  setWallTime(ms: number): void {
    if (!this.virtual) throw new Error('setWallTime needs virtual time');
    this.virtualWall = ms;
  }

  /** A delay that is not a positive finite number runs at the next chance, as the host's setTimeout does. */
  setTimeout(fn: () => void, ms: number): TimerId { return this.add(fn, ms, false); }
  setInterval(fn: () => void, ms: number): TimerId { return this.add(fn, ms, true); }
  clearTimeout(id: TimerId | null | undefined): void { this.remove(id); }
  clearInterval(id: TimerId | null | undefined): void { this.remove(id); }

  /** Pending timers (virtual time only). */
  get pendingTimers(): number { return this.virtual ? this.timers.size : this.realHandles.size; }

  /**
   * Advances virtual time by `ms`, firing every timer that falls due, in due order
   * (equal due times in creation order), each at its own due time.
   */
  advance(ms: number): void {
    if (!this.virtual) throw new Error('advance needs virtual time');
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`advance: bad duration ${ms}`);
    const end = this.virtualMono + ms;
    // Frame times such as 1000 / 60 do not add up exactly; a timer due within a hair of the
    // end counts as due, or 60 frames would stop short of a 1000 ms timer.
    const last = end + DUE_SLACK_MS;
    for (;;) {
      let next: Timer | undefined;
      for (const t of this.timers.values()) {
        if (t.due <= last && (!next || t.due < next.due || (t.due === next.due && t.seq < next.seq))) next = t;
      }
      if (!next) break;
      this.step(next.due);
      if (next.interval > 0) { next.due += next.interval; next.seq = this.seq++; } else this.timers.delete(next.id);
      next.fn();
    }
    this.step(end);
  }

  private step(mono: number): void {
    if (mono > this.virtualMono) { this.virtualWall += mono - this.virtualMono; this.virtualMono = mono; }
  }

  private add(fn: () => void, ms: number, repeat: boolean): TimerId {
    if (typeof fn !== 'function') throw new TypeError('clock timer needs a function');
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const id = this.nextId++;
    if (this.virtual) {
      // A repeating timer of 0 ms would never let time move on; a virtual tick is at least 1 ms.
      const interval = repeat ? Math.max(1, delay) : 0;
      this.timers.set(id, { id, due: this.virtualMono + (repeat ? interval : delay), interval, fn, seq: this.seq++ });
    } else if (repeat) {
      this.realHandles.set(id, setInterval(fn, delay));
    } else {
      this.realHandles.set(id, setTimeout(() => { this.realHandles.delete(id); fn(); }, delay));
    }
    return id;
  }

  private remove(id: TimerId | null | undefined): void {
    if (id == null) return;
    this.timers.delete(id);
    const h = this.realHandles.get(id);
    if (h !== undefined) { clearTimeout(h); clearInterval(h); this.realHandles.delete(id); }
  }

  private clearAll(): void {
    for (const id of [...this.realHandles.keys()]) this.remove(id);
    this.timers.clear();
  }
}

export const clock = new Clock();
