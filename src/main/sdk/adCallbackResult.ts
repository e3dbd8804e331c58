/** The one result code of every ad and share callback. Only `ON_CLOSE_FINISH` earns a reward. */
export const adCallbackResult = {
  ON_CLOSE_CANCEL: 0,
  ON_CLOSE_FINISH: 1,
  ON_ERROR: 2,
  INTERNAL_ERROR: 3,
  INTERNAL_TIME_SHORT: 4,
} as const;
export type adCallbackResult = (typeof adCallbackResult)[keyof typeof adCallbackResult];
export type AdResultCallback = (result: adCallbackResult) => void;
