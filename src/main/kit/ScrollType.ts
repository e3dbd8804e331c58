/** The scroll container's direction. */
export enum ScrollType {
  /** One column, top to bottom, scrolling up and down. */
  上下滚动 = 1,
  /** One row, left to right, scrolling left and right. */
  左右滚动 = 2,
}
