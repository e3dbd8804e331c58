import { gameSceneData } from './gameSceneData';
import type { GuideHand } from './GameSceneRegistry';
import type { LevelConfig } from './LevelConfig';
import type { KernelPiece, PopcornPiece, PotOnStage, PotPhysics, StoveFloor } from './potTypes';

/**
 * The pot's pieces find each other through the data model, whose registry declares only what
 * the level flow and the screens call. Here they are read back with what the pieces use of each
 * other: every field below is only ever set by a class that has those parts.
 */
export const potParts = {
  physics(): PotPhysics | null {
    return gameSceneData.PhysicalControl as PotPhysics | null;
  },
  pot(): PotOnStage | null {
    return gameSceneData.LevelCom as PotOnStage | null;
  },
  /** The kernels of the current pot, or of the given one. */
  kernels(): readonly (KernelPiece | null | undefined)[] {
    return potParts.kernelsOf(gameSceneData.LevelConfig);
  },
  popcorn(): readonly (PopcornPiece | null | undefined)[] {
    return potParts.popcornOf(gameSceneData.LevelConfig);
  },
  kernelsOf(config: LevelConfig | null | undefined): readonly (KernelPiece | null | undefined)[] {
    return (config?.CornSmallComList ?? []) as KernelPiece[];
  },
  popcornOf(config: LevelConfig | null | undefined): readonly (PopcornPiece | null | undefined)[] {
    return (config?.CornBigComList ?? []) as PopcornPiece[];
  },
  floor(): StoveFloor | null {
    return (gameSceneData.SceneControl as { showingFloorCom?: StoveFloor | null } | null)?.showingFloorCom ?? null;
  },
  guide(): GuideHand | null {
    return gameSceneData.SceneControl?.GuideCom ?? null;
  },
  /** The pot judge runs (the rim targets count and the out and floor sounds play only then). */
  judging(): boolean {
    return gameSceneData.UIControl?.GameUi?.checking === true;
  },
  /** Work of the pot `uuid` still belongs to the pot on stage. */
  isCurrent(uuid: string | null | undefined): boolean {
    return uuid != null && gameSceneData.LevelConfig?.uuid === uuid;
  },
};
