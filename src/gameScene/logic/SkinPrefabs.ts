import { instantiate, type Component, type ComponentLookup, type Node, type Prefab, type SpriteAtlas } from '../../engine/index';
import type { PotAssembly } from './GameSceneRegistry';

/** Name of the pot prefab numbered n. */
export const levelPrefabName = (n: number): string => `levelBottle${n}`;

const levels = new Map<string, Prefab>();
let fire: Prefab | null = null;
let launcher: Prefab | null = null;
let assembly: ComponentLookup<Component & PotAssembly> | null = null;
const atlases: { corn: SpriteAtlas | null; other: SpriteAtlas | null } = { corn: null, other: null };

/**
 * What the pieces' builders hand the skin controller when the scene does not: the pot, burner
 * and launcher prefabs and the two skin atlases. The controller's own editor properties win; with
 * nothing registered anywhere the factory answers none.
 */
export const SkinPrefabs = {
  addLevel(prefab: Prefab): void { levels.set(prefab.name, prefab); },
  setFire(prefab: Prefab | null): void { fire = prefab; },
  setLauncher(prefab: Prefab | null): void { launcher = prefab; },
  setAtlases(corn: SpriteAtlas | null, other: SpriteAtlas | null): void {
    atlases.corn = corn;
    atlases.other = other;
  },
  /** The component class at the root of every pot prefab. */
  setAssembly(cls: ComponentLookup<Component & PotAssembly> | null): void { assembly = cls; },
  /** The pot assembly on a pot node, or none. */
  assemblyOf(node: Node): PotAssembly | null { return assembly ? node.getComponent(assembly) : null; },
  level(name: string): Prefab | null { return levels.get(name) ?? null; },
  /** The pot shapes the game can build, ascending. */
  levelNumbers(): number[] {
    return [...levels.keys()].map((name) => Number(name.slice(levelPrefabName(0).length - 1))).filter(Number.isInteger).sort((a, b) => a - b);
  },
  fire(): Prefab | null { return fire; },
  launcher(): Prefab | null { return launcher; },
  cornAtlas(): SpriteAtlas | null { return atlases.corn; },
  otherAtlas(): SpriteAtlas | null { return atlases.other; },
  /** Forgets everything registered (tests). */
  clear(): void {
    levels.clear();
    fire = launcher = null;
    assembly = null;
    atlases.corn = atlases.other = null;
  },
};

/** A new instance of the prefab, or none. */
export function makeNode(prefab: Prefab | null | undefined): Node | null {
  return prefab ? instantiate(prefab) : null;
}
