import type { PopupType } from './PopupType';

/** What a popup is opened with: its type, its own arguments and its close rules. */
export class PopUpData<P extends object = Record<string, unknown>> {
  /** Always set by the popup manager to the type it opens. */
  type: PopupType | null = null;
  /** The popup's own arguments and callbacks; only the popup reads them. */
  param: P = {} as P;
  /** A tap on the close button closes the popup. */
  isCanClickClose = true;
  /** A tap on the dimming mask closes the popup. */
  isMaskClickClose = false;
}
