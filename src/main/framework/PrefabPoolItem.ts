import { instantiate, type Node, type Prefab } from '../../engine/index';

/** One pooled instance and whether it is handed out. */
export class PrefabPoolItem {
  readonly node: Node;
  isOutPool = false;

  constructor(prefab: Prefab) {
    this.node = instantiate(prefab);
    this.init();
  }

  /** Back in the pool: detached, inactive, at the origin. Everything else keeps what a taker set. */
  init(): void {
    this.node.removeFromParent();
    this.node.active = false;
    this.node.setPosition(0, 0, 0);
    this.isOutPool = false;
  }
}
