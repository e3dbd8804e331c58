import { PopupType } from '../../main/framework/PopupType';
import type { PrefabBuilder } from '../../resource/prefabs/screenPrefabs';
import { agreementPopUpEntry } from './AgreementPopUpPrefab';
import { collectGetPopUpEntry } from './CollectGetPopUpPrefab';
import { collectPopUpEntry } from './CollectPopUpPrefab';
import { collectTipsPopUpEntry } from './CollectTipsPopUpPrefab';
import { rankPopUpEntry } from './RankPopUpPrefab';
import { challengeTipsPopUpEntry, helpTipsPopUpEntry, subGameTipsPopUpEntry } from './MenuCardsPrefab';
import { settingPopUpEntry } from './SettingPopUpPrefab';
import { summerVacationPopUpEntry } from './SummerVacationPopUpPrefab';

/** The menu screens' popup prefabs by popup path. */
export const metaPrefabs: Readonly<Partial<Record<PopupType, PrefabBuilder>>> = {
  [PopupType.协议页]: agreementPopUpEntry('AgreementPopUp'),
  [PopupType.设置页]: settingPopUpEntry('SettingPopUp'),
  [PopupType.排行页]: rankPopUpEntry('RankPopUp'),
  [PopupType.收藏页]: collectPopUpEntry('CollectPopUp'),
  [PopupType.收藏详情]: collectTipsPopUpEntry('CollectTipsPopUp'),
  [PopupType.收藏获取]: collectGetPopUpEntry('CollectGetPopUp'),
  [PopupType.暑期活动]: summerVacationPopUpEntry('SummerVacationPopUp'),
  [PopupType.挑战提示]: challengeTipsPopUpEntry('ChallengeTipsPopUp'),
  [PopupType.子游戏提示]: subGameTipsPopUpEntry('SubGameTipsPopUp'),
  [PopupType.帮助提示]: helpTipsPopUpEntry('HelpTipsPopUp'),
};
