/** What a kernel is. */
export enum LevelCornType {
  /** Pops into popcorn. */
  小玉米 = 1,
  /** Pops into big popcorn. */
  大玉米 = 2,
  /** Drawn grey; never pops. */
  坏玉米 = 3,
  /** Explodes instead of popping. */
  小炸弹 = 4,
  /** Hidden, without a body. */
  空玉米 = 5,
}
