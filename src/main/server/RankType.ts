/** A board's period on the wire. The game reads the all-time board only. */
export enum RankType {
  日榜 = 1,
  周榜 = 2,
  月榜 = 3,
  总榜 = 4,
}

/** A board's order on the wire (descending is -1, not 2). */
export enum RankSortType {
  升序 = 1,
  降序 = -1,
}
