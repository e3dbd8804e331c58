/** Kinds of server data. Kept for completeness of the ad layer's vocabulary; nothing reads it. */
export const SERVER_DATA_TYPE = {
  CUSTOM: 'gameCustomData',
  ADVERT: 'gameAdvertData',
} as const;
export type SERVER_DATA_TYPE = (typeof SERVER_DATA_TYPE)[keyof typeof SERVER_DATA_TYPE];
