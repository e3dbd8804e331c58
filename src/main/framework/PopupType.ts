/** The game's popups by name; each value is the popup prefab's path in its bundle. */
export enum PopupType {
  收藏页 = 'prefab/popup/CollectPopUp',
  放弃页 = 'prefab/popup/GiveUpPopUp',
  排行页 = 'prefab/popup/RankPopUp',
  设置页 = 'prefab/popup/SettingPopUp',
  协议页 = 'prefab/popup/AgreementPopUp',
  挑战提示 = 'prefab/popup/ChallengeTipsPopUp',
  收藏获取 = 'prefab/popup/CollectGetPopUp',
  收藏详情 = 'prefab/popup/CollectTipsPopUp',
  获取道具 = 'prefab/popup/GetProPopUp',
  分享提示 = 'prefab/popup/SharePopUp',
  挑战成功 = 'prefab/popup/SuccessChallengePopUp',
  关卡成功 = 'prefab/popup/SuccessLevelPopUp',
  挑战失败 = 'prefab/popup/FailChallengePopUp',
  关卡失败 = 'prefab/popup/FailLevelPopUp',
  录屏分享 = 'prefab/popup/RecordSharePopUp',
  难度飙升 = 'prefab/popup/DifficultyTipsPopUp',
  帮助提示 = 'prefab/popup/HelpTipsPopUp',
  新手引导 = 'prefab/popup/NewGuidePopUp',
  暑期活动 = 'prefab/popup/SummerVacationPopUp',
  能量获取 = 'prefab/popup/EnergyGetPopUp',
  游玩提示 = 'prefab/popup/PlayTipsPopUp',
  子游戏提示 = 'prefab/popup/SubGameTipsPopUp',
  子游戏引导 = 'prefab/SubGameGuidePopUp',
}

/** Popups that ship in the sub-game's bundle; every other one is in "resource". */
export const SUB_GAME_POPUPS: readonly PopupType[] = [PopupType.子游戏引导];
