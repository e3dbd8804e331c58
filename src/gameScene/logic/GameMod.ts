/** The mode of the game scene. Summer-event runs are daily-challenge runs with `ActivityType` set. */
export enum GameMod {
  菜单显示 = 1,
  关卡模式 = 2,
  每日一爆 = 3,
}
