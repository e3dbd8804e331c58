/** The collision groups of the pot's pieces: one bit each. */
export enum PhysicalMask {
  /** The pot's inner walls. */
  墙壁生成 = 1024,
  /** The pot's outer shell and the stove floor's ground. */
  墙壁掉落 = 2048,
  /** Pieces inside the pot (kernels, popcorn, the hamster) and the spring bed. */
  玉米生成 = 4096,
  /** Pieces that have left the pot. */
  玉米掉落 = 8192,
  /** Lids. */
  墙壁盖子 = 16384,
}

/** The names put on bodies, which the contact handlers compare. */
export enum PhysicalNameType {
  瓶子 = '瓶子',
  盖子 = '盖子',
  玉米 = '玉米',
  道具 = '道具',
  地面 = '地面',
}

/** Which groups each group meets; a pair collides only when each lists the other. */
export const PHYSICAL_MEETS: Readonly<Record<PhysicalMask, readonly PhysicalMask[]>> = {
  [PhysicalMask.墙壁生成]: [PhysicalMask.玉米生成, PhysicalMask.墙壁生成],
  [PhysicalMask.墙壁掉落]: [PhysicalMask.玉米掉落, PhysicalMask.墙壁掉落, PhysicalMask.墙壁盖子],
  [PhysicalMask.玉米生成]: [PhysicalMask.玉米生成, PhysicalMask.玉米掉落, PhysicalMask.墙壁生成, PhysicalMask.墙壁盖子],
  [PhysicalMask.玉米掉落]: [PhysicalMask.玉米生成, PhysicalMask.玉米掉落, PhysicalMask.墙壁掉落, PhysicalMask.墙壁盖子],
  [PhysicalMask.墙壁盖子]: [PhysicalMask.玉米生成, PhysicalMask.玉米掉落, PhysicalMask.墙壁掉落, PhysicalMask.墙壁盖子],
};
