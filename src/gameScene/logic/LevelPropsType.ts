/** The negative props of a pot: obstacles, the web overlay and stove faults. */
export enum LevelPropsType {
  蜘蛛网 = 1,
  小仓鼠 = 2,
  贪吃鬼 = 3,
  弹簧床 = 4,
  损坏火1 = 5,
  损坏火2 = 6,
  常燃火1 = 7,
  常燃火2 = 8,
}

/** The stove faults, in the order a pot's kernels look for them. */
export const BURNER_PROPS: readonly LevelPropsType[] = [
  LevelPropsType.常燃火1, LevelPropsType.常燃火2, LevelPropsType.损坏火1, LevelPropsType.损坏火2,
];
