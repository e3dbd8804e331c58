import type { Node, Quat, Vec3 } from '../../engine/index';

/** One node moved under a shared parent, pinned to the world transform it had at the move. */
export class UniteComInfo {
  readonly defaultParent: Node | null;
  readonly nodeWPosition: Vec3;
  readonly nodeWScale: Vec3;
  readonly nodeWRotation: Quat;

  constructor(readonly node: Node, readonly newParent: Node) {
    this.nodeWPosition = node.worldPosition.clone();
    this.nodeWScale = node.worldScale.clone();
    this.nodeWRotation = node.worldRotation.clone();
    this.defaultParent = node.parent;
    // Kept in place at once, not only from the next frame's pinning.
    node.setParent(newParent, true);
  }

  update(): void {
    const n = this.node;
    n.setWorldPosition(this.nodeWPosition);
    n.setWorldScale(this.nodeWScale);
    n.setWorldRotation(this.nodeWRotation);
    const home = this.defaultParent;
    n.active = home && n.parent?.uuid === home.uuid ? home.active : true;
  }

  back(): void {
    this.node.setParent(this.defaultParent);
    this.update();
  }
}
