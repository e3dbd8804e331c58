/** The game's asset bundles by number. */
export enum GameBundleType {
  resource = 1,
  gameScene = 2,
  subGame = 3,
}
