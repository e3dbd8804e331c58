import type { EngineSystem } from '../core/Director';
import type { Node } from '../core/Node';

/** A widget or layout as the layout pass sees it. */
export interface LayoutWorker {
  readonly node: Node;
  /** 0 runs before 1 on the same node: a node is aligned in its parent before it lays out its children. */
  readonly order: 0 | 1;
  /** Whether the worker has something to do in this pass. */
  _isDirty(): boolean;
  _run(): void;
  /** Called once at the start of each frame's pass (always-align widgets mark themselves dirty). */
  _frameStart?(): void;
  /** The window was resized. */
  _windowResized?(): void;
}

const MAX_PASSES = 8;

/**
 * Runs the enabled widgets and layouts that have work, parents before children, once per frame
 * before drawing (paused or not), and right after a scene is launched so that its components'
 * `start` already sees aligned nodes. A worker's changes may dirty others (a stretched container
 * relays its children); passes repeat until all is settled or MAX_PASSES is reached.
 */
class UILayoutSystem implements EngineSystem {
  readonly id = 'ui-layout';
  readonly priority = -1000;
  private readonly workers = new Set<LayoutWorker>();
  // The due workers of a pass, sorted by `keys` (depth * 2 + order). Both arrays are reused and
  // filled up to `dueCount` only, so a pass allocates nothing once they have grown.
  private readonly due: Array<LayoutWorker | null> = [];
  private readonly keys: number[] = [];
  private dueCount = 0;

  add(w: LayoutWorker): void { this.workers.add(w); }
  remove(w: LayoutWorker): void { this.workers.delete(w); }

  draw(): void { this.flush(); }

  /** Settles every pending alignment and layout now. */
  flush(): void {
    if (this.workers.size === 0) return;
    for (const w of this.workers) w._frameStart?.();
    try {
      for (let pass = 0; pass < MAX_PASSES; pass++) {
        // Depths are measured afresh each pass: a worker may have moved nodes in the tree.
        this.collectDue();
        const n = this.dueCount;
        if (n === 0) return;
        for (let i = 0; i < n; i++) {
          const w = this.due[i]!;
          if (this.workers.has(w) && w._isDirty()) w._run();
        }
      }
    } finally {
      // Drop the references so that removed workers are not kept alive.
      this.due.fill(null, 0, this.dueCount);
      this.dueCount = 0;
    }
  }

  /** Gathers the dirty workers of active nodes, parents before children (insertion sort, stable). */
  private collectDue(): void {
    const due = this.due, keys = this.keys;
    let n = 0;
    for (const w of this.workers) {
      if (!w._isDirty() || !w.node.activeInHierarchy) continue;
      let depth = 0;
      for (let p = w.node.parent; p; p = p.parent) depth++;
      const key = depth * 2 + w.order;
      let i = n++;
      // Workers mostly arrive parents first (they are enabled in tree order), so this rarely shifts.
      while (i > 0 && keys[i - 1] > key) { due[i] = due[i - 1]; keys[i] = keys[i - 1]; i--; }
      due[i] = w;
      keys[i] = key;
    }
    for (let i = n; i < this.dueCount; i++) due[i] = null;
    this.dueCount = n;
  }

  windowResized(): void { for (const w of this.workers) w._windowResized?.(); }
}

export const uiLayout = new UILayoutSystem();
