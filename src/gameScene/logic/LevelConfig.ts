import type { QivClass } from '../../main/framework/QivClass';
import { StringUtils } from '../../main/framework/StringUtils';
import { DiffType } from './DiffType';
import type { LevelLauncherEffect } from './LevelLauncherEffect';
import type { LevelLauncherType } from './LevelLauncherType';
import type { LevelPropsType } from './LevelPropsType';
import type { PotKernel, PotPopcorn } from './PotPieces';

/**
 * One pot instance. Delayed work remembers `uuid` and drops itself once another pot is current.
 * The piece lists only grow: a popped, eaten or fallen piece stays in its list with its own flags.
 */
export class LevelConfig implements QivClass {
  readonly __QivClassName__ = 'LevelConfig';
  uuid: string = StringUtils.getUUID();
  DiffType: DiffType = DiffType.难度1;
  /** n of the pot prefab "levelBottle" + n; 1 to 50 in generated pots. */
  LevelBottleType = 0;
  /** Pots in the run this pot belongs to. */
  SubLevelAll = 0;
  LevelLauncherType: LevelLauncherType | null = null;
  LevelLauncherEffect: LevelLauncherEffect[] = [];
  LevelPropsTypeList: LevelPropsType[] = [];
  CornBigComList: PotPopcorn[] = [];
  CornSmallComList: PotKernel[] = [];

  /** The same pot shape, launcher and props as a new instance at the default tier, with no pieces. */
  clone(): LevelConfig {
    const copy = new LevelConfig();
    copy.LevelBottleType = this.LevelBottleType;
    copy.LevelLauncherType = this.LevelLauncherType;
    copy.SubLevelAll = this.SubLevelAll;
    copy.LevelLauncherEffect = [...this.LevelLauncherEffect];
    copy.LevelPropsTypeList = [...this.LevelPropsTypeList];
    return copy;
  }
}
