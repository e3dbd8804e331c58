/** How a skin is unlocked and what counts toward it. */
export enum UnlockType {
  默认解锁 = '默认解锁',
  /** The level to be played next reaches the threshold. */
  关卡解锁 = '关卡解锁',
  /** Days with a won daily challenge. */
  挑战解锁 = '挑战解锁',
  /** Shares done for this very skin. */
  分享解锁 = '分享解锁',
  /** Videos done for this very skin (the same counter as shares). */
  视频解锁 = '视频解锁',
  /** Characters collected in the row's event. */
  活动解锁 = '活动解锁',
}

/** Display order of the kinds in the collection screens. */
export enum UnlockTypeSort {
  活动解锁 = 1,
  默认解锁 = 2,
  关卡解锁 = 3,
  挑战解锁 = 4,
  分享解锁 = 5,
  视频解锁 = 6,
}
