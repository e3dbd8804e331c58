import { Director, director, type EngineSystem } from '../core/Director';
import type { Node } from '../core/Node';
import { view } from '../platform/sys';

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

  add(w: LayoutWorker): void { this.workers.add(w); }
  remove(w: LayoutWorker): void { this.workers.delete(w); }

  draw(): void { this.flush(); }

  /** Settles every pending alignment and layout now. */
  flush(): void {
    if (this.workers.size === 0) return;
    for (const w of this.workers) w._frameStart?.();
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      const due = [...this.workers].filter((w) => w._isDirty() && w.node.activeInHierarchy);
      if (due.length === 0) return;
      const depth = new Map<Node, number>();
      const depthOf = (n: Node): number => {
        let d = depth.get(n);
        if (d === undefined) { d = 0; for (let p = n.parent; p; p = p.parent) d++; depth.set(n, d); }
        return d;
      };
      due.sort((a, b) => depthOf(a.node) - depthOf(b.node) || a.order - b.order);
      for (const w of due) if (this.workers.has(w) && w._isDirty()) w._run();
    }
  }

  windowResized(): void { for (const w of this.workers) w._windowResized?.(); }
}

export const uiLayout = new UILayoutSystem();
director.registerSystem(uiLayout);
director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => uiLayout.flush());
view.onResize(() => uiLayout.windowResized());
