/*
 * Data for one toast tip; showing it replaces `UUID` with a fresh one.
 */
import { StringUtils } from './StringUtils';
import { TipsType } from './TipsType';

/** One toast tip. */
export class TipsData {
  UUID: string = StringUtils.getShortUUID();
  msg: string | null = null;
  type: TipsType = TipsType.提示文字;
  param: unknown = null;
}
