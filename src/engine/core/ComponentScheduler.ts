/** What the frame loop calls on a component; the optional methods are the lifecycle hooks. */
export interface Lifecycle {
  readonly isValid: boolean;
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
}

/**
 * The per-frame lists of enabled components: those waiting for `start`, those with `update`
 * and those with `lateUpdate`, each in the order they were enabled.
 */
export class ComponentScheduler {
  private toStart: Lifecycle[] = [];
  private started = new WeakSet<Lifecycle>();
  private updates: Lifecycle[] = [];
  private lateUpdates: Lifecycle[] = [];
  private active = new Set<Lifecycle>();
  private dirty = false;
  /** Set once a start threw: enabled components may then be waiting for a start that never comes. */
  private startsLost = false;
  /** How many times the lists were made anew without their disabled components. */
  private compactions = 0;

  enable(c: Lifecycle): void {
    if (this.active.has(c)) return;
    // Drop stale entries first, or a component disabled and enabled within a frame would run twice.
    if (this.dirty) this.compact();
    this.active.add(c);
    if (!this.started.has(c)) this.toStart.push(c);
    if (c.update) this.updates.push(c);
    if (c.lateUpdate) this.lateUpdates.push(c);
  }

  disable(c: Lifecycle): void {
    if (this.active.delete(c)) this.dirty = true;
  }

  isEnabled(c: Lifecycle): boolean { return this.active.has(c); }

  startPhase(): void {
    if (this.toStart.length === 0) return;
    const batch = this.toStart;
    this.toStart = [];
    let i = 0;
    try {
      for (; i < batch.length; i++) {
        const c = batch[i]!;
        // One disabled before its first frame is queued again when it is enabled again.
        if (!this.active.has(c) || !c.isValid || this.started.has(c)) continue;
        this.started.add(c);
        c.start?.();
      }
    } finally {
      // A start that threw leaves the rest of its batch enabled but never started.
      if (i < batch.length) this.startsLost = true;
    }
  }

  updatePhase(dt: number): void { this.run(dt, false); }
  lateUpdatePhase(dt: number): void { this.run(dt, true); }

  private run(dt: number, late: boolean): void {
    if (this.dirty) this.compact();
    // Taken after compacting, which makes new lists.
    const list = late ? this.lateUpdates : this.updates;
    const compactions = this.compactions;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      // Two set lookups per component per frame add up on a full scene, so each is asked only
      // when it can say no. Right after compacting, every listed component is enabled; only a
      // disable since (which marks the lists dirty, and may have them compacted again by an enable,
      // leaving this run on the old list) can make one stale. And every enabled, valid
      // component has started unless some still wait for their start or a start threw.
      if ((this.dirty || this.compactions !== compactions) && !this.active.has(c)) continue;
      if (!c.isValid) continue;
      // Only components that have started run; ones enabled this frame wait for the next.
      if ((this.toStart.length !== 0 || this.startsLost) && !this.started.has(c)) continue;
      if (late) c.lateUpdate!(dt); else c.update!(dt);
    }
  }

  private compact(): void {
    this.updates = this.updates.filter((c) => this.active.has(c));
    this.lateUpdates = this.lateUpdates.filter((c) => this.active.has(c));
    this.toStart = this.toStart.filter((c) => this.active.has(c));
    this.dirty = false;
    this.compactions += 1;
  }

  clear(): void {
    this.toStart = []; this.updates = []; this.lateUpdates = []; this.active.clear(); this.dirty = false; this.startsLost = false;
  }
}
