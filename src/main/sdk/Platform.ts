/**
 * Where the build runs. The number doubles as the backend channel, so the values are part of the
 * wire format: -1 is the browser (a platform of its own, never "missing"), 0..7 are mini-game and
 * quick-game hosts, 8..12 Android app channels reached through the native bridge.
 */
export const Platform = {
  浏览器: -1,
  微信小游戏: 0,
  Oppo小游戏: 1,
  Vivo小游戏: 2,
  头条小游戏: 3,
  手Q小游戏: 4,
  百度小游戏: 5,
  华为小游戏: 6,
  快手小游戏: 7,
  Oppo原生: 8,
  Vivo原生: 9,
  原生233: 10,
  Mmy原生: 11,
  Xiaomi原生: 12,
} as const;
export type Platform = (typeof Platform)[keyof typeof Platform];
export type PlatformName = keyof typeof Platform;
