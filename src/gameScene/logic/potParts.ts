import type { CornBigCom } from './CornBigCom';
import type { CornSmallCom } from './CornSmallCom';
import type { FloorCom } from './FloorCom';
import { gameSceneData } from './gameSceneData';
import type { GuideCom } from './GuideCom';
import type { LevelCom } from './LevelCom';
import type { LevelConfig } from './LevelConfig';
import type { PhysicalControl } from './PhysicalControl';

/**
 * The pot's pieces find each other through the data model, whose registry declares only what
 * the level flow and the screens call. The pieces are all ours, so here they are read back as
 * their own classes: every registry field below is only ever set by the class it is read as.
 */
export const potParts = {
  physics(): PhysicalControl | null {
    return gameSceneData.PhysicalControl as PhysicalControl | null;
  },
  pot(): LevelCom | null {
    return gameSceneData.LevelCom as LevelCom | null;
  },
  /** The kernels of the current pot, or of the given one. */
  kernels(): readonly (CornSmallCom | null | undefined)[] {
    return potParts.kernelsOf(gameSceneData.LevelConfig);
  },
  popcorn(): readonly (CornBigCom | null | undefined)[] {
    return potParts.popcornOf(gameSceneData.LevelConfig);
  },
  kernelsOf(config: LevelConfig | null | undefined): readonly (CornSmallCom | null | undefined)[] {
    return (config?.CornSmallComList ?? []) as CornSmallCom[];
  },
  popcornOf(config: LevelConfig | null | undefined): readonly (CornBigCom | null | undefined)[] {
    return (config?.CornBigComList ?? []) as CornBigCom[];
  },
  floor(): FloorCom | null {
    return (gameSceneData.SceneControl as { showingFloorCom?: FloorCom | null } | null)?.showingFloorCom ?? null;
  },
  guide(): GuideCom | null {
    return (gameSceneData.SceneControl?.GuideCom ?? null) as GuideCom | null;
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
