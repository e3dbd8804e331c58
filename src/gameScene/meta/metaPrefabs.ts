import { PopupType } from '../../main/framework/PopupType';
import type { PrefabBuilder } from '../../resource/prefabs/screenPrefabs';
import { agreementPopUpEntry } from './AgreementPopUpPrefab';
import { collectGetPopUpEntry } from './CollectGetPopUpPrefab';
import { collectPopUpEntry } from './CollectPopUpPrefab';
import { collectTipsPopUpEntry } from './CollectTipsPopUpPrefab';
import { rankPopUpEntry } from './RankPopUpPrefab';
import { settingPopUpEntry } from './SettingPopUpPrefab';

/** The menu screens' popup prefabs by popup path. */
export const metaPrefabs: Readonly<Partial<Record<PopupType, PrefabBuilder>>> = {
  [PopupType.协议页]: agreementPopUpEntry('AgreementPopUp'),
  [PopupType.设置页]: settingPopUpEntry('SettingPopUp'),
  [PopupType.排行页]: rankPopUpEntry('RankPopUp'),
  [PopupType.收藏页]: collectPopUpEntry('CollectPopUp'),
  [PopupType.收藏详情]: collectTipsPopUpEntry('CollectTipsPopUp'),
  [PopupType.收藏获取]: collectGetPopUpEntry('CollectGetPopUp'),
};
