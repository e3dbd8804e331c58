import type { SpriteFrame } from '../../engine/index';
import type { ActivityType } from './ActivityType';
import type { UnlockType } from './UnlockType';

/** One row of a skin catalogue. */
export interface SkinRow {
  readonly name: string;
  /** Shown under the unlock text in the detail popup. */
  readonly des: string;
  /** Name, or name prefix, of the skin's frames in its atlas. */
  readonly ResPath: string;
  /** The skin's id within its catalogue; the key of the player's records. */
  readonly id: number;
  /** Rewritten from share to video for the controller's life when the remote setting turns shares off. */
  UnlockType: UnlockType;
  readonly UnlockNum: number;
  /** Lids: the bottom margin of the knob; 1 elsewhere. */
  readonly extra: number;
  /** The event whose characters count, for event rows. */
  readonly other: ActivityType | null;
}

/** One skin as the collection screens and the pot pieces see it; made fresh on every request. */
export class SkinInfo {
  /** The catalogue row itself, not a copy. */
  SkinSetting: SkinRow;
  isUnlock = false;
  /** Progress toward the unlock, by the row's kind. */
  useNum = 0;
  /** The skin's frames in catalogue order; a frame missing from its atlas is left out. */
  frames: SpriteFrame[] = [];

  constructor(row: SkinRow) {
    this.SkinSetting = row;
  }
}
