import { NumberUtils } from '../../main/framework/NumberUtils';
import type { QivClass } from '../../main/framework/QivClass';
import { LevelCornType } from './LevelCornType';

/** Number of popcorn shapes; a kernel's `typeId` picks one of them and the skin frame it shows. */
export const CORN_SHAPES = 6;

/** What a kernel is and which popcorn shape it becomes; drawn by the level flow, handed on to its popcorn. */
export class CornData implements QivClass {
  readonly __QivClassName__ = 'CornData';
  levelCornType: LevelCornType;
  typeId: number;
  /** Pops by itself shortly after it is shown (always-burning burners). */
  easyToHeated = false;
  /** Never pops by heat (broken burners). */
  hardToHeated = false;

  constructor(kind?: LevelCornType | null, shape?: number | null) {
    this.levelCornType = kind ?? LevelCornType.小玉米;
    this.typeId = shape ?? NumberUtils.randomInt(0, CORN_SHAPES);
  }

  get isBig(): boolean {
    return this.levelCornType === LevelCornType.大玉米 || this.levelCornType === LevelCornType.小炸弹;
  }
}
