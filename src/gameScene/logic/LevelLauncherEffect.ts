/** Extra behaviour of a launcher; a pot has zero or more, in the order drawn. */
export enum LevelLauncherEffect {
  /** The launcher is turned upside down. */
  向上 = 1,
  摆动 = 2,
  /** Some launched kernels are bad. */
  损坏 = 3,
  /** Some launched kernels are big. */
  变异 = 4,
  /** Some launched kernels are small bombs. */
  炸弹 = 5,
}
