import type { GameLogicBase } from '../main/framework/GameLogicBase';

export type ControllerClass = new () => GameLogicBase;

/** One controller of the game scene: the node it lives on and its class. */
export interface ControllerEntry {
  readonly name: string;
  readonly cls: ControllerClass;
}

const entries: ControllerEntry[] = [];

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
  /** Forgets every controller (tests). */
  clear(): void {
    entries.length = 0;
  },
};
