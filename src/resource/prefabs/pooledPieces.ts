import type { Prefab } from '../../engine';

type PieceEntry = () => Promise<Prefab>;

const builders = new Map<string, PieceEntry>();

/**
 * The pooled kernel and popcorn are built by the game scene's bundle, which carries their
 * components; it hands its builders here when it loads, before the pools fill. Until then (or in a
 * build without the game) the framework's plain pieces stand in.
 */
export const pooledPieces = {
  use(path: string, entry: PieceEntry | null): void {
    if (entry) builders.set(path, entry);
    else builders.delete(path);
  },
  /** The bundle entry of a pooled piece: the game's builder when it has one, else the fallback. */
  entry(path: string, fallback: PieceEntry): PieceEntry {
    return () => (builders.get(path) ?? fallback)();
  },
};
