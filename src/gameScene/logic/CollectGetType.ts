/** The kinds of reward card: a skin, a summer character, granted props. */
export enum CollectGetType {
  皮肤 = '皮肤',
  活动字符 = '活动字符',
  道具 = '道具',
}
