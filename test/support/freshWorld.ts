import { Mat4, type Node } from '../../src/engine';

/** A node's world matrix worked out afresh from the local transforms up its path, with no cache. */
export function freshWorldMatrix(n: Node): Mat4 {
  const local = new Mat4().fromRTS(n.rotation, n.position, n.scale);
  return n.parent ? Mat4.multiply(new Mat4(), freshWorldMatrix(n.parent), local) : local;
}

/** Moves `n` under `to` unless that would put it under itself (a random edit's reparenting). */
export function reparentUnlessCycle(n: Node, to: Node): void {
  for (let p: Node | null = to; p; p = p.parent) if (p === n) return;
  n.setParent(to);
}
