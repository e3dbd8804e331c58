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
    for (const c of batch) {
      // One disabled before its first frame is queued again when it is enabled again.
      if (!this.active.has(c) || !c.isValid || this.started.has(c)) continue;
      this.started.add(c);
      c.start?.();
    }
  }

  updatePhase(dt: number): void { this.run(this.updates, dt, false); }
  lateUpdatePhase(dt: number): void { this.run(this.lateUpdates, dt, true); }

  private run(list: Lifecycle[], dt: number, late: boolean): void {
    if (this.dirty) this.compact();
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      // Only components that have started run; ones enabled this frame wait for the next.
      if (!this.active.has(c) || !c.isValid || !this.started.has(c)) continue;
      if (late) c.lateUpdate!(dt); else c.update!(dt);
    }
  }

  private compact(): void {
    this.updates = this.updates.filter((c) => this.active.has(c));
    this.lateUpdates = this.lateUpdates.filter((c) => this.active.has(c));
    this.toStart = this.toStart.filter((c) => this.active.has(c));
    this.dirty = false;
  }

  clear(): void {
    this.toStart = []; this.updates = []; this.lateUpdates = []; this.active.clear(); this.dirty = false;
  }
}
