import { frameSlices, type Node, type Prefab } from '../../engine/index';
import { PrefabPoolItem } from './PrefabPoolItem';

/**
 * Ready-made instances of one prefab. Items are handed out front to back, so after a full return
 * the same nodes come back in creation order; the pool only ever grows.
 */
export class PrefabPool {
  readonly itemList: PrefabPoolItem[] = [];

  constructor(readonly prefab: Prefab, count: number) {
    for (let i = 0; i < count; i++) this.itemList.push(new PrefabPoolItem(prefab));
  }

  /** A pool of `count` instances made a few per frame, so a screen on show keeps moving meanwhile. */
  static async fill(prefab: Prefab, count: number): Promise<PrefabPool> {
    const pool = new PrefabPool(prefab, 0);
    const items = pool.itemList;
    function* steps(): Generator<() => void> {
      for (let i = 0; i < count; i++) yield () => { items.push(new PrefabPoolItem(prefab)); };
    }
    await frameSlices.run(steps());
    return pool;
  }

  size(): number {
    let free = 0;
    for (const item of this.itemList) if (!item.isOutPool) free++;
    return free;
  }

  getNode(): Node {
    let item = this.itemList.find((i) => !i.isOutPool);
    if (!item) {
      item = new PrefabPoolItem(this.prefab);
      this.itemList.push(item);
    }
    item.isOutPool = true;
    item.node.active = true;
    return item.node;
  }

  /** True when the node belongs to this pool (handed out or not). */
  backNode(node: Node | null | undefined): boolean {
    if (!node) return false;
    const item = this.itemList.find((i) => i.node.uuid === node.uuid);
    if (!item) return false;
    if (item.isOutPool) item.init();
    return true;
  }

  backAll(): void {
    for (const item of this.itemList) if (item.isOutPool) item.init();
  }
}
