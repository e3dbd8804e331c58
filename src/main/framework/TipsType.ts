/** Tip prefabs by kind; the value is the prefab's path in "resource". */
export enum TipsType {
  提示文字 = 'prefab/tips/tipsTxtDemo',
}
