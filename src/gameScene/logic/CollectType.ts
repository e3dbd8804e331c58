/** The kinds of skin: the collection book's tabs, and the kind of a skin card, detail or reward. */
export enum CollectType {
  爆米花 = '爆米花',
  喷嘴 = '喷嘴',
  锅盖 = '锅盖',
}
