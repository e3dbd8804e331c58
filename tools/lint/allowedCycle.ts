/** The engine's node, its component base and the component classes in the engine's own folders. */
const NODE = 'src/engine/core/Node.ts';
const ENGINE = /^src\/engine\/(core|display|ui|audio)\//;

/**
 * True for the one kind of import cycle the project allows: the engine's node and its components,
 * which know each other by design (the node in it, every member engine code).
 */
export function allowedCycle(cycle: readonly string[]): boolean {
  return cycle.includes(NODE) && cycle.every((file) => ENGINE.test(file));
}
