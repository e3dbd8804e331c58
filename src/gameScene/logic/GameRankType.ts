/** The four rank boards; the number is the board's group on the backend. */
export enum GameRankType {
  /** The level reached. */
  关卡排行 = 1,
  /** Daily challenges completed. */
  爆队排行 = 2,
  /** Skins owned. */
  收藏排行 = 3,
  /** Best sub-game score. */
  子游戏排行 = 4,
}
