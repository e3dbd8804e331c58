import { ActivityType } from './ActivityType';
import type { SkinRow } from './SkinInfo';
import { UnlockType as U } from './UnlockType';

type RowData = readonly [name: string, ResPath: string, unlock: U, num: number, extra?: number];

/** Rows in id order; event rows count the summer event's characters. */
function rows(data: readonly RowData[]): SkinRow[] {
  return data.map(([name, ResPath, UnlockType, UnlockNum, extra = 1], id) => ({
    name, des: 'x', ResPath, id, UnlockType, UnlockNum, extra,
    other: UnlockType === U.活动解锁 ? ActivityType.暑期活动 : null,
  }));
}

/** Popcorn skins; frames `ResPath` + 1..6 in the popcorn atlas, one per popcorn shape. */
const CORN: readonly RowData[] = [
  ['普通爆爆', 'a1/', U.默认解锁, 0],
  ['机器爆爆', 'a2/', U.分享解锁, 1],
  ['蛇皮爆爆', 'a3/', U.分享解锁, 2],
  ['绿僵爆爆', 'a4/', U.视频解锁, 1],
  ['沙皮爆爆', 'a5/', U.视频解锁, 2],
  ['西部爆爆', 'a6/', U.关卡解锁, 2],
  ['航海爆爆', 'a7/', U.关卡解锁, 10],
  ['马戏爆爆', 'a8/', U.挑战解锁, 1],
  ['帽帽爆爆', 'a9/', U.挑战解锁, 4],
  ['暑期爆爆', 'a10/', U.活动解锁, 5],
];

/** Launcher skins; one frame `ResPath` in the second atlas. */
const LAUNCHER: readonly RowData[] = [
  ['普通', 'launcher/1', U.默认解锁, 0],
  ['瓢虫', 'launcher/2', U.分享解锁, 1],
  ['异火', 'launcher/3', U.分享解锁, 2],
  ['汉堡', 'launcher/4', U.视频解锁, 1],
  ['金光', 'launcher/5', U.视频解锁, 2],
  ['彩虹', 'launcher/6', U.关卡解锁, 4],
  ['蛇蛇', 'launcher/7', U.关卡解锁, 13],
  ['瓜瓤', 'launcher/8', U.挑战解锁, 2],
  ['碳纤', 'launcher/9', U.挑战解锁, 5],
  ['浪花', 'launcher/10', U.活动解锁, 10],
];

/** Lid skins; frames `ResPath` + 1..3 (lid, knob, pot handles); `extra` is the knob's bottom margin. */
const LID: readonly RowData[] = [
  ['普通', 'lid/a1-', U.默认解锁, 0, 0.9],
  ['城堡', 'lid/a2-', U.分享解锁, 1, 0.6],
  ['迷彩', 'lid/a3-', U.分享解锁, 2, 0.6],
  ['老爹', 'lid/a4-', U.视频解锁, 1, 0.7],
  ['蜂巢', 'lid/a5-', U.视频解锁, 2, 0.8],
  ['西域', 'lid/a6-', U.关卡解锁, 7, 0.8],
  ['天际', 'lid/a7-', U.关卡解锁, 16, 0.8],
  ['豹纹', 'lid/a8-', U.挑战解锁, 3, 0.7],
  ['斑点', 'lid/a9-', U.挑战解锁, 6, 0.9],
  ['海滩', 'lid/a10-', U.活动解锁, 15, 0.8],
];

/** One catalogue as a controller holds it: rows of its own, since a remote setting may rewrite them. */
export interface SkinSettingTable {
  readonly SkinSettings: SkinRow[];
}

export const makeCornSkinSetting = (): SkinSettingTable => ({ SkinSettings: rows(CORN) });
export const makeLauncherSkinSetting = (): SkinSettingTable => ({ SkinSettings: rows(LAUNCHER) });
export const makeLidSkinSetting = (): SkinSettingTable => ({ SkinSettings: rows(LID) });

/** Frame names of one skin, by catalogue. */
export const SKIN_FRAMES = {
  corn: (row: SkinRow): string[] => [1, 2, 3, 4, 5, 6].map((i) => `${row.ResPath}${i}`),
  launcher: (row: SkinRow): string[] => [row.ResPath],
  lid: (row: SkinRow): string[] => [1, 2, 3].map((i) => `${row.ResPath}${i}`),
} as const;
