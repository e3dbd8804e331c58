import type { GameLogicBase } from '../../main/framework/GameLogicBase';
import type { GameScene } from '../../main/framework/GameScene';

export type ControllerClass = new () => GameLogicBase;
export type SceneLogicClass = new () => GameScene;

/** One controller of the game scene: the node it lives on and its class. */
export interface ControllerEntry {
  readonly name: string;
  readonly cls: ControllerClass;
}

const entries: ControllerEntry[] = [];
let rootLogic: SceneLogicClass | null = null;

/**
 * The game scene's controllers, in scene-tree order (which breaks ties of equal start order).
 * The game logic adds its controllers here; the scene builder gives each a node.
 */
export const gameControllers = {
  add(name: string, cls: ControllerClass): void {
    const at = entries.findIndex((e) => e.name === name);
    if (at >= 0) entries[at] = { name, cls };
    else entries.push({ name, cls });
  },
  list(): readonly ControllerEntry[] {
    return entries;
  },
  /** The game logic's own root logic for the scene's canvas; none keeps the frame's stand-in. */
  useRoot(cls: SceneLogicClass | null): void {
    rootLogic = cls;
  },
  root(): SceneLogicClass | null {
    return rootLogic;
  },
  /** Forgets every controller and the root logic (tests). */
  clear(): void {
    entries.length = 0;
    rootLogic = null;
  },
};
