/** The remote setting keys: member names describe the setting, values are the backend's keys. */
export enum TacticsType {
  每日关卡模式分享获取道具数量 = 'ShareLevel',
  每日挑战模式分享获取道具数量 = 'ShareChallenge',
  复活道具关卡模式使用上限 = 'ReviveLevel',
  复活道具挑战模式使用上限 = 'ReviveChallenge',
  容错道具关卡模式使用上限 = 'FaultLevel',
  容错道具挑战模式使用上限 = 'FaultChallenge',
  换锅道具关卡模式使用上限 = 'SwitchLevel',
  换锅道具挑战模式使用上限 = 'SwitchChallenge',
  移除道具关卡模式使用上限 = 'RemoveLevel',
  移除道具挑战模式使用上限 = 'RemoveChallenge',
  开启分享收藏获取 = 'ChallengeShare',
}

/** What each setting reads when the backend gives no value. */
export const TacticsDefault: Readonly<Record<keyof typeof TacticsType, string>> = {
  每日关卡模式分享获取道具数量: '0',
  每日挑战模式分享获取道具数量: '0',
  复活道具关卡模式使用上限: '1',
  复活道具挑战模式使用上限: '1',
  容错道具关卡模式使用上限: '1',
  容错道具挑战模式使用上限: '1',
  换锅道具关卡模式使用上限: '1',
  换锅道具挑战模式使用上限: '1',
  移除道具关卡模式使用上限: '1',
  移除道具挑战模式使用上限: '1',
  开启分享收藏获取: '1',
};
