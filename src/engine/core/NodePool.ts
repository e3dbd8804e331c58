import { Node } from './Node';

/** A pooled node may carry components that want to hear when it leaves or re-enters the pool. */
interface PoolHooks { unuse?(): void; reuse?(...args: unknown[]): void }

/**
 * Idle nodes kept for reuse. `put` detaches the node (which deactivates it and its subtree);
 * `get` hands back the most recently put valid node, or builds one with the factory when the
 * pool has one, or gives null. `clear` destroys the idle nodes.
 */
export class NodePool {
  private readonly pool: Node[] = [];

  /**
   * `hookComponent`: a component class whose `unuse()` runs on put and `reuse(...args)` on get
   * (as pooled UI items expect); `factory`: builds a node when the pool is empty.
   */
  constructor(
    private readonly hookComponent: (abstract new (...args: never[]) => object) | null = null,
    private readonly factory: (() => Node) | null = null,
  ) {}

  size(): number { return this.pool.length; }

  put(node: Node): void {
    if (!(node instanceof Node)) throw new TypeError('NodePool.put: not a node');
    if (!node.isValid) return;
    // Detached even when already pooled: an idle node that found its way back into a tree leaves it.
    node.removeFromParent();
    if (this.pool.includes(node)) return;
    this.hooksOf(node)?.unuse?.();
    this.pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    while (this.pool.length) {
      const node = this.pool.pop()!;
      if (!node.isValid) continue; // destroyed while idle
      this.hooksOf(node)?.reuse?.(...args);
      return node;
    }
    return this.factory ? this.factory() : null;
  }

  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool.length = 0;
  }

  private hooksOf(node: Node): PoolHooks | null {
    if (!this.hookComponent) return null;
    return node.components.find((c) => c instanceof this.hookComponent! && c.isValid) as PoolHooks | undefined ?? null;
  }
}
