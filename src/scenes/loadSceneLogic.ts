import { CConfig } from '../main/sdk/CConfig';
import { GameData } from '../main/framework/GameData';
import { GamePopupsAsset } from '../main/framework/GamePopupsAsset';
import { GamePrefabAsset, PrefabType } from '../main/framework/GamePrefabAsset';
import { GameSetting } from '../main/framework/GameSetting';
import { guardStep, guardStepAsync, LoadScene, logStepFail } from '../main/framework/LoadScene';
import { PlatformTool } from '../main/framework/PlatformTool';
import { PopUpData } from '../main/framework/PopUpData';
import { PopupType } from '../main/framework/PopupType';

/** Nodes each corn pool is filled with before play. */
export const CORN_POOL_SIZE = 200;

/** What the consent popup is opened with. */
export interface AgreementParam {
  type: '协议问讯';
  doneCall: () => void;
}

/**
 * The game's load scene: at least a second on screen, a restart after 15 s without the bundles,
 * and, before the game scene, the corn pools and (where the platform needs it) the player's consent.
 */
export class loadSceneLogic extends LoadScene {
  override __QivClassName__ = 'loadSceneLogic';
  override nextScene: string | null = GameData.gameScene;
  override minShowTime = 1000;
  override rebootTime = 15000;
  override outLoadNum = 3;

  override async loadOver(): Promise<void> {
    guardStep(this, 'CConfig.inint', () => {
      // Not waited for: the pools fill while the SDK starts for the second time.
      CConfig.inint().catch((err: unknown) => logStepFail(this, 'CConfig.inint', err));
    });
    await guardStepAsync(this, 'pool 爆米花', () => GamePrefabAsset.initPrefabByPool(PrefabType.爆米花, CORN_POOL_SIZE));
    await guardStepAsync(this, 'pool 玉米粒', () => GamePrefabAsset.initPrefabByPool(PrefabType.玉米粒, CORN_POOL_SIZE));
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      void super.loadOver();
    };
    // A throw while deciding or opening the gate is logged and loading goes on, never stuck here.
    let gated = false;
    guardStep(this, 'agreement', () => {
      if (GameSetting.SettingData.isAgreementPrivacy === true || !PlatformTool.isShowAgreement()) return;
      const data = new PopUpData<AgreementParam>();
      data.param = { type: '协议问讯', doneCall: finish };
      GamePopupsAsset.show(PopupType.协议页, data);
      gated = true;
    });
    if (!gated) finish();
  }
}
