/** The launcher kind of a pot. */
export enum LevelLauncherType {
  /** One nozzle. */
  普通 = 1,
  /** Two nozzles. */
  双倍 = 2,
  /** A rotating nozzle. */
  旋转 = 3,
  /** Counts while held, pours on release. */
  定量 = 4,
  /** Shoots no kernels: the pot comes pre-filled and the beam spoils kernels. */
  激光 = 5,
}
