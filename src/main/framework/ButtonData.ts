import type { SpriteFrame } from '../../engine/index';
import { AudioType } from './AudioType';
import { ButtonAniType } from './ButtonAniType';
import type { ButtonTouch } from './ButtonTouch';

export type ButtonCallback = (event: ButtonTouch) => void;

/**
 * Everything a button does: its looks, its sound and its callbacks. The button reads the record
 * at each touch, so callers change it after `addButton` and the change holds from the next touch.
 */
export class ButtonData {
  buttonAniType: ButtonAniType | null = ButtonAniType.透明;
  clickOpacity = 155;
  noClickOpacity = 255;
  unableClickOpacity = 155;
  clickScale = 1.05;
  noClickScale = 1;
  unableClickScale = 1;
  clickFrame: SpriteFrame | null = null;
  noClickFrame: SpriteFrame | null = null;
  unableClickFrame: SpriteFrame | null = null;
  soundEffect: boolean | null = true;
  soundEffectType: AudioType | null = AudioType.按钮;
  /** Reserved: a tap does not vibrate. */
  vibrate = true;
  startCall: ButtonCallback | null = null;
  moveCall: ButtonCallback | null = null;
  /** The click. */
  endCall: ButtonCallback | null = null;
  /** A cancelled touch also counts as a click. */
  cancelEndCall = false;
  /** The button's touches stop here instead of reaching the node's ancestors. */
  propagationStopped = true;
}
