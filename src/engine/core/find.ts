import { director } from './Director';
import type { Node } from './Node';

/** The node at "a/b/c" below `root` (the running scene by default); null when any step is missing. */
export function find(path: string, root: Node | null = director.getScene()): Node | null {
  if (!root) return null;
  return root.getChildByPath(path.replace(/^\/+/, ''));
}
