/** The props the player owns and spends in play. */
export enum ProType {
  容错道具 = '容错道具',
  换锅道具 = '换锅道具',
  移除道具 = '移除道具',
}

/** The prop record's field that counts each prop. */
export const PRO_FIELD = {
  [ProType.容错道具]: 'fault',
  [ProType.换锅道具]: 'change',
  [ProType.移除道具]: 'remove',
} as const satisfies Record<ProType, string>;
